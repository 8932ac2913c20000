import { log } from '../logger';
import { confirmsWrite, FIRST_BACKOFF_MS } from './replayRules';
import { httpFailureOf } from './httpFailure';
import { markSending, type OfflineQueueStore } from './OfflineQueueStore';
import type { JsonObject, QueuedRequest } from './QueuedRequest';

/**
 * How a write sent through the queue ended its first try: on the back end;
 * kept in the queue until the network brings it there; or not done and not
 * kept (the back end answered an error status, in `status`, or neither the
 * network nor the queue could take it, `status` null): the caller decides.
 */
export type QueuedSendOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'queued' }
  | { readonly kind: 'failed'; readonly status: number | null };

/**
 * Sends a write that must survive the page and the network: it is queued
 * first, so that a tab closed while it travels, or no answer at all, leaves it
 * for the replay (`DataSyncOrchestrator`); it leaves the queue once the back
 * end answers in its own shape (`confirmsWrite`) or with an error status. A
 * page that is not the back end's (a captive portal's 200) keeps it queued.
 * `send` makes the call through the shared HTTP client. A queue that cannot
 * be written still lets the call go; an error that did not come from the HTTP
 * client is thrown on (the write then stays queued).
 */
export async function sendThroughQueue(
  queue: OfflineQueueStore,
  method: string,
  endpoint: string,
  payload: JsonObject | null,
  send: () => Promise<unknown>,
  now: () => number = Date.now,
): Promise<QueuedSendOutcome> {
  let queued: QueuedRequest | null = null;
  try {
    queued = await queue.enqueue(endpoint, method, payload);
  } catch (e) {
    log(`⚠️ OfflineQueueStore: Écriture non mise en file (${method} ${endpoint}) : ${String(e)}`);
  }
  const release = queued ? markSending(queued.id) : () => undefined;
  const settle = async (outcome: QueuedSendOutcome, failure?: Pick<QueuedRequest, 'failure' | 'failureStatus'>): Promise<QueuedSendOutcome> => {
    if (!queued) return outcome.kind === 'queued' ? { kind: 'failed', status: null } : outcome;
    if (failure) await queue.update({ ...queued, ...failure, nextAttemptAt: new Date(now() + FIRST_BACKOFF_MS) });
    else await queue.remove(queued.id);
    return outcome;
  };
  try {
    let reply: unknown;
    try {
      reply = await send();
    } catch (e) {
      const failure = httpFailureOf(e);
      if (!failure) throw e;
      if (failure.status === null) return await settle({ kind: 'queued' }, { failure: 'unreachable', failureStatus: null });
      return await settle({ kind: 'failed', status: failure.status });
    }
    const probe: QueuedRequest = queued ?? { id: '', method, endpoint, payload, createdAt: new Date(now()) };
    if (confirmsWrite(probe, reply)) return await settle({ kind: 'sent' });
    const status = typeof reply === 'object' && reply !== null ? (reply as { status?: unknown }).status : undefined;
    return await settle({ kind: 'queued' }, { failure: 'foreignAnswer', failureStatus: typeof status === 'number' ? status : null });
  } finally {
    release();
  }
}
