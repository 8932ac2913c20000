import { ApiConnectionException, ApiException } from './ApiException';
import { failureKindOf, isTimeoutKind } from './failureKind';

/**
 * What to tell a user of a failed call, in their words. The back end's own
 * text stays for an answer to the request (a 4xx says what to change); a
 * server fault's text ("detail": "boom") is the server's business, and says
 * only that the server failed. A call that got no answer while the phone is
 * online is the server's silence, not the phone's connection.
 */

export const SERVER_FAULT_TEXT = "Le serveur a rencontré un problème et n'a pas pu répondre. Réessayez dans quelques instants.";
export const SERVER_SLOW_TEXT = "Le serveur n'a pas répondu à temps. Votre connexion fonctionne : réessayez dans quelques instants.";
export const SERVER_UNREACHABLE_TEXT = 'Le serveur est injoignable pour le moment, alors que votre connexion fonctionne. Réessayez dans quelques instants.';

/**
 * The text of a failure, when whether the phone is online is not known: the
 * back end's own for an answer to the request, ours for a server fault; a
 * call that got no answer keeps its text (it names the connection).
 */
export function answerFailureText(e: ApiException): string {
  // 503 already reads as a service that is down for a while.
  if (!(e instanceof ApiConnectionException) && e.statusCode !== null && e.statusCode >= 500 && e.statusCode !== 503) return SERVER_FAULT_TEXT;
  return e.message;
}

/** The text of a failure for a phone that is online; an offline phone is told by the caller. */
export function userFailureText(e: ApiException): string {
  if (e instanceof ApiConnectionException) {
    const kind = failureKindOf(e.cause);
    if (isTimeoutKind(kind)) return SERVER_SLOW_TEXT;
    if (kind === 'connectionError') return SERVER_UNREACHABLE_TEXT;
  }
  return answerFailureText(e);
}
