/**
 * The chat clients' errors: four with fixed French messages for HTTP 401,
 * 403, 404 and 429, and a plain one for every other failure, whose text is
 * "Exception: " followed by its message.
 */
import { isHttpError } from '../../core/api/http';
import { SlowAnswerError } from '../../core/api/patience';

export class ChatError extends Error {
  /** What the controllers keep and show. */
  get text(): string {
    return this.message;
  }
}

export class SessionExpiredChatException extends ChatError {
  constructor() {
    super('Session expirée. Reconnectez-vous.');
    this.name = 'SessionExpiredChatException';
  }
}

export class SessionForbiddenException extends ChatError {
  constructor() {
    super('Accès non autorisé à cette session.');
    this.name = 'SessionForbiddenException';
  }
}

export class SessionNotFoundException extends ChatError {
  constructor() {
    super('Session introuvable.');
    this.name = 'SessionNotFoundException';
  }
}

export class TooManyRequestsException extends ChatError {
  constructor() {
    super('Trop de requêtes. Attendez un instant.');
    this.name = 'TooManyRequestsException';
  }
}

export class PlainChatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlainChatError';
  }

  get text(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a controller records for any failure. */
export function chatErrorText(e: unknown): string {
  if (e instanceof ChatError || e instanceof PlainChatError) return e.text;
  if (e instanceof SlowAnswerError) return e.message;
  return `Exception: ${e instanceof Error ? e.message : String(e)}`;
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The "detail" of a JSON object body, else the client's (French) message, else the fallback. */
function plainMessage(e: unknown, fallback: string): string {
  if (!isHttpError(e)) return fallback;
  const body: unknown = e.response?.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'detail' in body) {
    const detail = (body as Record<string, unknown>).detail;
    if (detail !== undefined && detail !== null) return textForm(detail);
  }
  return e.message || fallback;
}

/** A failure of the HTTP client as the chat's error; any other failure unchanged. */
export function mapChatError(e: unknown): unknown {
  if (!isHttpError(e)) return e;
  switch (e.response?.status) {
    case 401: return new SessionExpiredChatException();
    case 403: return new SessionForbiddenException();
    case 404: return new SessionNotFoundException();
    case 429: return new TooManyRequestsException();
    default: return new PlainChatError(plainMessage(e, 'Erreur réseau inconnue'), { cause: e });
  }
}

/** The expert agent's mapping: plain errors only, with its own texts for 401 and 404. */
export function mapExpertError(e: unknown): unknown {
  if (!isHttpError(e)) return e;
  switch (e.response?.status) {
    case 401: return new PlainChatError('Session expirée. Reconnectez-vous.', { cause: e });
    case 404: return new PlainChatError('Session introuvable.', { cause: e });
    default: return new PlainChatError(plainMessage(e, 'Erreur réseau'), { cause: e });
  }
}
