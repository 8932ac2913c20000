import { failureKindOf, failureMessage, failureStatus } from './failureKind';

/** A short text for a failed request, used by the referential sync. */
export function describeNetworkError(failure: unknown): string {
  const kind = failureKindOf(failure);
  if (kind === 'connectionError' || kind === 'connectionTimeout') {
    return 'Service injoignable, vérifiez votre connexion internet';
  }
  if (kind === 'receiveTimeout') return "Timeout — le serveur n'a pas répondu en 30s";
  const status = failureStatus(failure);
  if (status !== null) return `Erreur serveur ${status}`;
  return failureMessage(failure) || 'Erreur réseau';
}
