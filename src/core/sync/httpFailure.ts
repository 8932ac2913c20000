import { isHttpError } from '../api/http';

/** What the queue and telemetry need of the shared HTTP client. */
export interface HttpSender {
  request(config: { method: string; url: string; data?: unknown }): Promise<unknown>;
}

/**
 * How a call through the HTTP client failed: `status` is the HTTP status of the
 * answer, or null when no answer came (time-out, no connection). Answers null
 * for an error that did not come from the HTTP client.
 */
export function httpFailureOf(e: unknown): { status: number | null } | null {
  if (isHttpError(e)) return { status: e.response?.status ?? null };
  if (typeof e !== 'object' || e === null) return null;
  const err = e as { name?: unknown; statusCode?: unknown; status?: unknown; constructor?: { name?: unknown } };
  const name = typeof err.name === 'string' ? err.name : err.constructor?.name;
  if (name === 'ApiConnectionException') return { status: null };
  if (name === 'ApiException') {
    const s = typeof err.statusCode === 'number' ? err.statusCode : typeof err.status === 'number' ? err.status : null;
    return { status: s };
  }
  return null;
}
