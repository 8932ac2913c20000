import { failureKindOf, failureMessage, failureStatus, isTimeoutKind } from '../../core/api/failureKind';
import { log } from '../../core/logger';

export const SESSION_EXPIRED_TEXT = 'Session expirée. Reconnectez-vous.';

/** The back end answered 401 once the shared client's own token refresh had failed. */
export class AdviceSessionExpiredException extends Error {
  constructor() {
    super(SESSION_EXPIRED_TEXT);
    this.name = 'AdviceSessionExpiredException';
  }
}

/** The back end answered 404; it carries no text of its own. */
export class AdviceNotFoundException extends Error {
  constructor() {
    super('');
    this.name = 'AdviceNotFoundException';
  }
}

/** Every other failure of an advice fetch, with its French text. */
export class AdviceMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdviceMessageError';
  }
}

/** The advice error of a transport failure. */
export function mapAdviceError(failure: unknown): never {
  const kind = failureKindOf(failure);
  if (isTimeoutKind(kind)) throw new AdviceMessageError('Connexion trop lente. Vérifiez votre réseau.');
  const status = failureStatus(failure);
  if (status === 401) throw new AdviceSessionExpiredException();
  if (status === 404) throw new AdviceNotFoundException();
  if (status !== null) throw new AdviceMessageError(`Erreur serveur (${status}).`);
  if (kind === 'connectionError') throw new AdviceMessageError('Serveur inaccessible. Vérifiez votre connexion.');
  throw new AdviceMessageError(`Erreur réseau : ${failureMessage(failure)}`);
}

export const ITK_NOT_FOUND_TEXT = 'Fiche ITK introuvable.';

/** The crop itinerary service's 401, once the shared client's own token refresh had failed. */
export class ItkSessionExpiredException extends Error {
  constructor() {
    super(SESSION_EXPIRED_TEXT);
    this.name = 'ItkSessionExpiredException';
  }
}

/** The crop itinerary service's 404. */
export class ItkNotFoundException extends Error {
  constructor() {
    super(ITK_NOT_FOUND_TEXT);
    this.name = 'ItkNotFoundException';
  }
}

/** The crop itinerary error of a transport failure: the animal table, with its own 401 and 404 and a cancelled request named. */
export function mapItkError(failure: unknown): never {
  const kind = failureKindOf(failure);
  if (isTimeoutKind(kind)) throw new AdviceMessageError('Connexion trop lente. Vérifiez votre réseau.');
  const status = failureStatus(failure);
  if (status === 401) throw new ItkSessionExpiredException();
  if (status === 404) throw new ItkNotFoundException();
  if (status !== null) throw new AdviceMessageError(`Erreur serveur (${status}).`);
  if (kind === 'cancel') throw new AdviceMessageError('Requête annulée.');
  if (kind === 'connectionError') throw new AdviceMessageError('Serveur inaccessible. Vérifiez votre connexion.');
  throw new AdviceMessageError(`Erreur réseau : ${failureMessage(failure)}`);
}

/** Shown for a reply whose content does not read; what did not read goes to the log, not to the screen. */
export const UNREADABLE_REPLY_TEXT = 'Réponse du serveur illisible. Réessayez plus tard.';

/** What a screen shows of a failure: the text of an advice error, a fixed text for a reply that does not read, else the description without a leading "Exception: ". */
export function adviceFailureText(failure: unknown): string {
  if (failure instanceof AdviceMessageError || failure instanceof AdviceSessionExpiredException || failure instanceof ItkSessionExpiredException || failure instanceof ItkNotFoundException) {
    return failure.message;
  }
  if (failure instanceof TypeError || failure instanceof SyntaxError) {
    log(`[Conseils] Réponse illisible : ${failure.message}`);
    return UNREADABLE_REPLY_TEXT;
  }
  if (failure instanceof Error) return failure.message.replace(/^Exception: /, '');
  return String(failure).replace(/^Exception: /, '');
}
