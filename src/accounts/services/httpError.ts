import { isHttpError } from '../../core/api/http';
import { failureKindOf, isTimeoutKind } from '../../core/api/failureKind';

/** How a call through an HTTP client failed, as the account error texts tell it apart. */
export interface HttpErrorInfo {
  /** timeout: connect, send or receive time-out; connection: the server cannot be reached. */
  readonly kind: 'timeout' | 'connection' | 'badResponse' | 'cancel' | 'other';
  /** True when an HTTP reply came back. */
  readonly hasReply: boolean;
  /** HTTP status of the reply, null without a reply. */
  readonly status: number | null;
  /** Body of the reply, undefined without a reply. */
  readonly body: unknown;
}

/** Reads an error of the HTTP client; null for any other error. */
export function httpErrorInfo(e: unknown): HttpErrorInfo | null {
  if (!isHttpError(e)) return null;
  if (e.response) return { kind: 'badResponse', hasReply: true, status: e.response.status, body: e.response.data };
  const failure = failureKindOf(e);
  const kind = isTimeoutKind(failure)
    ? 'timeout'
    : failure === 'connectionError'
      ? 'connection'
      : failure === 'cancel'
        ? 'cancel'
        : 'other';
  return { kind, hasReply: false, status: null, body: undefined };
}

/** The error as text, for "Erreur inattendue" messages and log lines. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name === 'Error' ? '' : `${e.name}: `}${e.message}`;
  return String(e);
}
