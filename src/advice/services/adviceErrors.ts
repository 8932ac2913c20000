import { failureKindOf, failureMessage, failureStatus, isTimeoutKind } from '../../core/api/failureKind';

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

/** What a screen shows of a failure: the text of an advice error, else the description without a leading "Exception: " or "TypeError: ". */
export function adviceFailureText(failure: unknown): string {
  if (failure instanceof AdviceMessageError || failure instanceof AdviceSessionExpiredException) return failure.message;
  if (failure instanceof Error) return failure.message.replace(/^Exception: /, '');
  return String(failure).replace(/^Exception: /, '');
}
