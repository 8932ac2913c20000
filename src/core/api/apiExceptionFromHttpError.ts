/*
 * Logs a failed request under its tag and turns it into an ApiException whose French text depends
 * on the failure's kind, with the failure itself passed along as cause.
 */
import { log } from '../logger';
import { ApiException } from './ApiException';
import { failureKindOf, failureMessage, isTimeoutKind } from './failureKind';

/** An `ApiException` (message only) naming the operation `tag` that failed. */
export function apiExceptionFromHttpError(tag: string, failure: unknown): ApiException {
  log(`[${tag}] ${failureMessage(failure)}`);
  const kind = failureKindOf(failure);
  let message: string;
  if (isTimeoutKind(kind)) message = `Délai d'attente dépassé pour ${tag}. Vérifiez votre connexion.`;
  else if (kind === 'badResponse') {
    // The cast holds because failureKindOf gives 'badResponse' only when the failure has a
    // response; a 503 reads "Erreur 503 du serveur…".
    const status = (failure as { response: { status: number } }).response.status;
    message = `Erreur ${status} du serveur lors de l'accès à ${tag}.`;
  } else if (kind === 'connectionError') message = `Impossible de joindre le serveur pour ${tag}.`;
  else message = `Une erreur réseau inattendue s'est produite lors de l'appel à ${tag}.`;
  return new ApiException(message, null, { cause: failure });
}
