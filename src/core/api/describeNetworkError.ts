import { apiBaseUrl } from '../config';
import { failureKindOf, failureMessage, failureStatus } from './failureKind';

/** A short text for a failed request, used by the referential sync. */
export function describeNetworkError(failure: unknown, baseUrl: string = apiBaseUrl()): string {
  const kind = failureKindOf(failure);
  if (kind === 'connectionError' || kind === 'connectionTimeout') {
    return `Impossible de joindre ${baseUrl} — vérifiez que l'API est démarrée`;
  }
  if (kind === 'receiveTimeout') return "Timeout — le serveur n'a pas répondu en 30s";
  const status = failureStatus(failure);
  if (status !== null) return `Erreur serveur ${status}`;
  return failureMessage(failure) || 'Erreur réseau';
}
