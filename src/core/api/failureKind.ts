import { isHttpError as isAxiosError } from './http';

/** What went wrong with a request, as the error texts tell it apart. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

const CERTIFICATE_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/;

/**
 * Classifies a failure of the HTTP client. A browser cannot tell a slow
 * connection from a slow answer, so every time-out counts as an answer time-out.
 */
export function failureKindOf(failure: unknown): FailureKind {
  if (!isAxiosError(failure)) return 'unknown';
  if (failure.response) return 'badResponse';
  const code = failure.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(failure.message))) return 'receiveTimeout';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODES.test(code)) return 'badCertificate';
  return 'unknown';
}

export function isTimeoutKind(kind: FailureKind): boolean {
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}

/** The HTTP status of a failure's answer, when it has one. */
export function failureStatus(failure: unknown): number | null {
  return isAxiosError(failure) && failure.response ? failure.response.status : null;
}

export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return failure === undefined || failure === null ? '' : String(failure);
}

/** A failure of the HTTP exchange itself (no answer, a time-out, an error status), as opposed to a reply that does not read. */
export function isTransportFailure(failure: unknown): boolean {
  return isAxiosError(failure);
}
