/**
 * The chat clients' errors: four with fixed French messages for HTTP 401,
 * 403, 404 and 429, and a plain one for every other failure. What reaches
 * the farmer is the message alone, in French: no class name in front of it,
 * and a bare status ("Erreur serveur 500") said in words.
 */
import { isHttpError } from '../../core/api/http';
import { UNREACHABLE_TEXT } from '../../core/api/mapHttpClientError';
import { SlowAnswerError } from '../../core/api/patience';
import { log } from '../../core/logger';

/** A server failure whose answer said nothing readable. */
export const SERVER_FAILURE_TEXT = "Le service de l'assistant a rencontré un problème. Réessayez dans quelques instants.";
/** A reply that is not what the assistant sends (a portal's page, a cut or altered answer). */
export const UNREADABLE_REPLY_TEXT = "Réponse illisible : le réseau a peut-être renvoyé une page de connexion. Vérifiez votre connexion et réessayez.";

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
    return this.message;
  }
}

/**
 * The text a controller records for any failure. A failure that is not the
 * chat's own (a reply of the wrong shape, a store fault) is logged and said
 * plainly: its technical message means nothing to the farmer.
 */
export function chatErrorText(e: unknown): string {
  if (e instanceof ChatError || e instanceof PlainChatError) return e.text;
  if (e instanceof SlowAnswerError) return e.message;
  log(`[Chat] Erreur inattendue : ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
  return UNREADABLE_REPLY_TEXT;
}

const BARE_STATUS = /^Erreur serveur \d+$/;
const UNEXPECTED_NETWORK = /^Erreur réseau inattendue/;

/**
 * The "detail" of a JSON object body when it is a text, else the client's
 * (French) message, else the fallback; a detail that is not a text (a list
 * of validation faults), the client's bare status and its technical network
 * texts become words a farmer reads.
 */
function plainMessage(e: unknown, fallback: string): string {
  if (!isHttpError(e)) return fallback;
  const body: unknown = e.response?.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'detail' in body) {
    const detail = (body as Record<string, unknown>).detail;
    if (typeof detail === 'string' && detail.trim() !== '') return detail;
    if (detail !== undefined && detail !== null) return SERVER_FAILURE_TEXT;
  }
  const message = e.message;
  if (!message) return fallback;
  if (BARE_STATUS.test(message)) return SERVER_FAILURE_TEXT;
  if (UNEXPECTED_NETWORK.test(message)) return UNREACHABLE_TEXT;
  return message;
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
