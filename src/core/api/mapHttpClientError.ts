import { isHttpError as isAxiosError } from './http';
import { ApiConnectionException, ApiException } from './ApiException';
import { failureKindOf, failureMessage, isTimeoutKind } from './failureKind';

export const UNREACHABLE_TEXT = 'Service injoignable. Vérifiez votre connexion internet et réessayez.';
export const UNAVAILABLE_TEXT = 'Service temporairement indisponible — réessayez dans quelques instants.';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** "erreur", else "message", else "detail" of a JSON object body; else "Erreur serveur <status>". */
export function serverText(body: unknown, status: number): string {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const map = body as Record<string, unknown>;
    for (const key of ['erreur', 'message', 'detail']) {
      const v = map[key];
      if (v !== undefined && v !== null) return asText(v);
    }
  }
  return `Erreur serveur ${status}`;
}

/** Turns a failure of the HTTP client into the app's error with its French text. */
export function mapHttpClientError(failure: unknown): ApiException {
  if (failure instanceof ApiException) return failure;
  const kind = failureKindOf(failure);
  if (isTimeoutKind(kind) || kind === 'connectionError') {
    return new ApiConnectionException(UNREACHABLE_TEXT, { cause: failure });
  }
  const response = isAxiosError(failure) ? failure.response : undefined;
  if (!response) {
    const message = failureMessage(failure);
    return new ApiConnectionException(`Erreur réseau inattendue : ${message || kind}`, { cause: failure });
  }
  const status = response.status ?? 0;
  if (status === 503) return new ApiException(UNAVAILABLE_TEXT, 503, { cause: failure });
  return new ApiException(serverText(response.data, status), status, { cause: failure });
}

/**
 * The app's error behind a failure of the shared client (its cause), for
 * services that catch it. Anything else is mapped the same way.
 */
export function apiErrorOf(failure: unknown): ApiException {
  if (failure instanceof ApiException) return failure;
  if (failure instanceof Error && failure.cause instanceof ApiException) return failure.cause;
  return mapHttpClientError(failure);
}
