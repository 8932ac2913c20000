/**
 * The offline queue's replay rules: how long a failed write waits before its
 * next try, and which answers confirm a write. The replay and the screens
 * that send a write themselves read them, without the replay's own code.
 */
import type { QueuedRequest } from './QueuedRequest';

/** Held by the one tab that replays the queue. */
export const REPLAY_LOCK = 'pralvik-offline-queue';
/** Replays answered with an error before a write is kept aside. */
export const MAX_ATTEMPTS = 6;
/** Wait after the first failed replay of a write; doubled at each further one. */
export const FIRST_BACKOFF_MS = 5_000;
const MAX_BACKOFF_MS = 10 * 60_000;

/** Longest wait between two tries while the back end cannot be reached. */
export const MAX_UNREACHABLE_WAIT_MS = 30_000;

/** Wait before the next try of a write that failed that many times. */
export function backoffMs(attempts: number): number {
  return Math.min(FIRST_BACKOFF_MS * 2 ** Math.max(0, attempts - 1), MAX_BACKOFF_MS);
}

/**
 * Wait before the next run after that many runs in a row found the back end
 * unreachable (or answered by something else): short, so that a write gets
 * there soon after the network does, and never counted against the write.
 */
export function unreachableWaitMs(runs: number): number {
  return Math.min(FIRST_BACKOFF_MS * 2 ** Math.max(0, runs - 1), MAX_UNREACHABLE_WAIT_MS);
}

/**
 * Whether an answer to a replayed write is the back end's own: for a write of
 * a record (its body has an id), a JSON object naming that record; for any
 * other, a JSON answer or an empty 204. A captive portal's 200 page is neither.
 */
export function confirmsWrite(request: QueuedRequest, reply: unknown): boolean {
  const { status, data } = (typeof reply === 'object' && reply !== null ? reply : {}) as { status?: unknown; data?: unknown };
  const id = request.payload?.id;
  if (request.method !== 'DELETE' && (typeof id === 'string' || typeof id === 'number')) {
    return typeof data === 'object' && data !== null && !Array.isArray(data) && String((data as { id?: unknown }).id) === String(id);
  }
  if (status === 204) return data === undefined || data === null || data === '';
  return typeof data === 'object' && data !== null;
}
