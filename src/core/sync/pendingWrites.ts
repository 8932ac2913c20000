import type { HttpClient } from '../api/http';
import { SAVE_PATIENCE_MS } from '../api/patience';
import { log } from '../logger';
import type { BoxStore } from '../storage/BoxStore';
import { httpFailureOf } from './httpFailure';
import { FIRST_BACKOFF_MS } from './replayRules';
import { markSending, type OfflineQueueStore } from './OfflineQueueStore';
import type { JsonObject, QueuedRequest } from './QueuedRequest';
import { answerBody, forEachInSlices, pageClock, Slicer, SLICE_BUDGET_MS } from './slices';
import { isRecordPathId, LIST_AS_BYTES, recordPath } from './recordPath';

export { isRecordPathId, LIST_AS_BYTES, recordPath };

/** Ids of one collection's records whose last local write still waits in the offline queue. */
export interface PendingWrites {
  /** Created or replaced on the phone, not yet on the back end. */
  readonly changed: ReadonlySet<string>;
  /** Deleted on the phone, not yet on the back end. */
  readonly deleted: ReadonlySet<string>;
}

/** The calls of the shared HTTP client that the record stores make. */
export type RecordHttp = Pick<HttpClient, 'get' | 'post' | 'put' | 'delete'>;

/** What a record store is built on: the back end, the queue of unsent writes and the local boxes. */
export interface RecordStoreDeps {
  readonly http: RecordHttp;
  readonly queue: OfflineQueueStore;
  readonly boxes: BoxStore;
}

/** The record a queued request writes, or null when it belongs to another collection. */
function recordIdOf(request: QueuedRequest, collectionPath: string): string | null {
  if (request.endpoint === collectionPath) {
    const id = request.payload?.id;
    return typeof id === 'string' ? id : null;
  }
  if (!request.endpoint.startsWith(collectionPath)) return null;
  const segment = request.endpoint.slice(collectionPath.length);
  if (segment === '' || segment.includes('/')) return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Reads the queue, oldest first, so that the last write of each record decides. */
export function pendingWritesOf(requests: readonly QueuedRequest[], collectionPath: string): PendingWrites {
  const changed = new Set<string>();
  const deleted = new Set<string>();
  const sorted = [...requests].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  for (const request of sorted) {
    const id = recordIdOf(request, collectionPath);
    if (id === null) continue;
    if (request.method === 'DELETE') {
      changed.delete(id);
      deleted.add(id);
    } else if (request.method === 'POST' || request.method === 'PUT') {
      deleted.delete(id);
      changed.add(id);
    }
  }
  return { changed, deleted };
}

/**
 * A pull's request, with the writes of the collection its answer must not
 * undo: those waiting in the queue as it was sent, and those waiting when it
 * came back. A write replayed while the request travelled has left the queue
 * by the time the answer is read, though the answer may have been made before
 * the back end took it: without the first reading, a record deleted on the
 * phone would come back from such an answer. The queue is opened first: an
 * unopened queue reads as empty.
 */
export async function pullWithPendingWrites<R>(
  queue: OfflineQueueStore,
  collectionPath: string,
  request: () => Promise<R>,
): Promise<{ readonly reply: R; readonly pending: PendingWrites }> {
  await queue.ensureOpen();
  const before = pendingWritesOf(await queue.pendingRequests(), collectionPath);
  const reply = await request();
  const after = pendingWritesOf(await queue.pendingRequests(), collectionPath);
  return {
    reply,
    pending: { changed: new Set([...before.changed, ...after.changed]), deleted: new Set([...before.deleted, ...after.deleted]) },
  };
}

/** A pulled collection: its items when the back end answered 200 with a list, else null. */
export interface PulledList {
  readonly status: number;
  readonly items: readonly unknown[] | null;
  readonly pending: PendingWrites;
}

/**
 * `pullWithPendingWrites` of a collection's list, the answer read in slices
 * so that tens of thousands of records never hold the page.
 */
export async function pullList(http: RecordHttp, queue: OfflineQueueStore, collectionPath: string, slicer: Slicer = new Slicer()): Promise<PulledList> {
  const { reply, pending } = await pullWithPendingWrites(queue, collectionPath, () => http.get<unknown>(collectionPath, LIST_AS_BYTES));
  if (reply.status !== 200) return { status: reply.status, items: null, pending };
  const body = await answerBody(reply.data, slicer);
  return { status: reply.status, items: Array.isArray(body) ? body : null, pending };
}

/**
 * The most records one slice of a pull stores: writing them (encrypting and
 * handing them to the database) runs after the slice, untimed by it.
 */
export const STORED_PER_SLICE = 100;

/**
 * Goes through a pulled list in slices: `take` answers the record to store
 * for an item (or null to leave the phone's copy), decided against the box
 * as it stands at that moment; each slice's records are stored in one write
 * before the page gets its turn, so a pull cut short keeps what it stored
 * and the phone's own changes made meanwhile stand. Answers how many were
 * stored.
 */
export async function storePulled<I, T>(
  items: readonly I[],
  take: (item: I) => { readonly id: string; readonly record: T } | null,
  store: (records: readonly (readonly [string, T])[]) => Promise<void>,
  slicer: Slicer = new Slicer(SLICE_BUDGET_MS, pageClock, STORED_PER_SLICE),
): Promise<number> {
  let batch: [string, T][] = [];
  let stored = 0;
  // The slice stored last, still being written while the next is gathered: one write at a time, in order.
  let writing: Promise<void> = Promise.resolve();
  const flush = async () => {
    await writing;
    if (batch.length === 0) return;
    const slice = batch;
    batch = [];
    const written = store(slice).then(() => void (stored += slice.length));
    // Its failure is heard by the next flush, not as an unhandled rejection meanwhile.
    written.catch(() => undefined);
    writing = written;
  };
  const gather = (item: I) => {
    const taken = take(item);
    if (taken) batch.push([taken.id, taken.record]);
  };
  try {
    await forEachInSlices(items, gather, flush, slicer);
    await writing;
  } catch (e) {
    // An item that cannot be read ends the pull: those before it are stored all the same.
    await flush();
    await writing;
    throw e;
  }
  return stored;
}

/** True when a record pulled from the back end may replace the local one. */
export function mayTakeServerCopy(pending: PendingWrites, id: string): boolean {
  return !pending.changed.has(id) && !pending.deleted.has(id);
}

/** Ids of the queued requests that write this record, taken before a new write is sent. */
export async function queuedWritesOf(queue: OfflineQueueStore, collectionPath: string, id: string): Promise<string[]> {
  await queue.ensureOpen();
  return (await queue.pendingRequests()).filter((r) => recordIdOf(r, collectionPath) === id).map((r) => r.id);
}

/**
 * Once a write of a record has reached the back end, the writes of that record
 * queued before it (`earlier`, from `queuedWritesOf`) are out of date: replayed
 * later they would bring back an older version or a deleted record. They leave
 * the queue; a write queued meanwhile stays.
 */
export async function dropQueuedWrites(queue: OfflineQueueStore, earlier: readonly string[]): Promise<void> {
  for (const requestId of earlier) await queue.remove(requestId);
}

/**
 * Queues a write of one record in place of the writes of that record still
 * waiting (the new one carries the whole record, so they are out of date).
 * A replacement already queued means the back end has the record: a new save
 * then goes as a replacement too, so it is not taken for a duplicate creation.
 * The new write is stored before the old ones leave, so a failed write to the
 * queue leaves what was queued before. Answers the queued write.
 */
export async function queueRecordWrite(
  queue: OfflineQueueStore,
  collectionPath: string,
  id: string,
  method: 'POST' | 'PUT' | 'DELETE',
  payload: JsonObject | null,
): Promise<QueuedRequest> {
  let known = method === 'PUT';
  await queue.ensureOpen();
  const replaced: string[] = [];
  for (const request of await queue.pendingRequests()) {
    if (recordIdOf(request, collectionPath) !== id || request.method === 'DELETE') continue;
    if (request.method === 'PUT') known = true;
    replaced.push(request.id);
  }
  let queued: QueuedRequest;
  if (method === 'DELETE') queued = await queue.enqueue(recordPath(collectionPath, id), 'DELETE', null);
  else if (known) queued = await queue.enqueue(recordPath(collectionPath, id), 'PUT', payload);
  else queued = await queue.enqueue(collectionPath, 'POST', payload);
  for (const requestId of replaced) await queue.remove(requestId);
  return queued;
}

/**
 * Whether an answer to a write of the record `id` is the back end's own: a
 * JSON object that names the record. A captive portal's or a proxy's page
 * answered with 200 is not, and the write is then not taken as stored.
 */
export function isRecordAnswer(data: unknown, id: string): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const answered = (data as { id?: unknown }).id;
  return (typeof answered === 'string' || typeof answered === 'number') && String(answered) === id;
}

/**
 * Sends the delete of a record already removed on the phone. A 404 means the
 * back end does not hold it: the writes of it still queued leave the queue,
 * so that a replayed creation cannot bring it back; so do they once the
 * delete is accepted. No answer, or another status, queues the delete in
 * their place. An error that did not come from the HTTP client is thrown on.
 */
export async function sendRecordDelete(http: RecordHttp, queue: OfflineQueueStore, collectionPath: string, id: string): Promise<void> {
  // An id that names no path (empty, "." or "..") cannot be on the back end.
  if (!isRecordPathId(id)) return;
  const earlier = await queuedWritesOf(queue, collectionPath, id);
  try {
    await http.delete(recordPath(collectionPath, id));
  } catch (e) {
    const failure = httpFailureOf(e);
    if (!failure) throw e;
    if (failure.status !== 404) {
      await queueRecordWrite(queue, collectionPath, id, 'DELETE', null);
      return;
    }
  }
  await dropQueuedWrites(queue, earlier);
}

/** Where a save stands once its first try ended: on the back end, or queued until it gets there. */
export type SaveDelivery = 'sent' | 'queued';

/**
 * A screen's save as its notifier answers it: nothing done, on the back end, stored on the phone
 * ("queued": `sent` resolves true once the back end has it, if the page is still shown), or failed
 * with the text to show.
 */
export type RecordSaveOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'queued'; readonly sent: Promise<boolean> }
  | { readonly kind: 'failed'; readonly error: string };

/** Why a try did not store the record, or null when the back end confirmed it. */
type TryFailure = Pick<QueuedRequest, 'failure' | 'failureStatus'>;

/** Answers the back end gives to a record it will never take. */
const REFUSED_STATUSES = new Set([403, 422]);

export interface RecordSaveOptions {
  /**
   * Wait for the first try before answering 'queued' (`SAVE_PATIENCE_MS`): the
   * record is on the phone and its write queued by then, so the screen can say
   * so within a few seconds while the try goes on.
   */
  readonly patienceMs?: number;
  /** Told when a try that outlasted the patience reached the back end after all. */
  readonly onLateSend?: () => void | Promise<void>;
}

/**
 * Sends a record already stored on the phone. The write is queued first, so
 * that a page closed while it travels sends it again on the next start; it
 * leaves the queue only once the back end answers with the record (a
 * creation, or a replacement when the back end answers 409 or 400 because it
 * has the record already). Any other outcome leaves it queued with the reason
 * of the failure, for the replay to send (`DataSyncOrchestrator`). A record
 * the back end refuses for good (403, 422) leaves the queue and the back
 * end's error is thrown on; so is an error that did not come from the HTTP
 * client (the write then stays queued). A try that takes longer than the
 * patience answers 'queued' and goes on: the write leaves the queue when it
 * gets there (the replay leaves it alone meanwhile); a refusal met then
 * keeps it aside in the queue, so the phone never takes it for sent.
 */
export async function sendRecordSave(
  http: RecordHttp,
  queue: OfflineQueueStore,
  collectionPath: string,
  id: string,
  body: JsonObject,
  now: () => number = Date.now,
  options: RecordSaveOptions = {},
): Promise<SaveDelivery> {
  const itemPath = recordPath(collectionPath, id);
  const queued = await queueRecordWrite(queue, collectionPath, id, 'POST', body);
  let late = false;
  const attempt = tryRecordSave(http, queue, queued, collectionPath, itemPath, id, body, now, () => late);
  const patience = options.patienceMs ?? SAVE_PATIENCE_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outlasted = new Promise<'outlasted'>((ok) => {
    timer = setTimeout(() => ok('outlasted'), patience);
  });
  try {
    const first = await Promise.race([attempt, outlasted]);
    if (first !== 'outlasted') return first;
  } finally {
    clearTimeout(timer);
  }
  late = true;
  void attempt.then(
    async (delivery) => {
      if (delivery === 'sent') await options.onLateSend?.();
    },
    (e: unknown) => log(`⚠️ Enregistrement ${id} non envoyé après coup : ${String(e)}`),
  );
  return 'queued';
}

/** The first try of `sendRecordSave`, the write already queued. */
async function tryRecordSave(
  http: RecordHttp,
  queue: OfflineQueueStore,
  first: QueuedRequest,
  collectionPath: string,
  itemPath: string,
  id: string,
  body: JsonObject,
  now: () => number,
  answeredAlready: () => boolean,
): Promise<SaveDelivery> {
  let queued = first;
  const release = markSending(queued.id);
  try {
    let failure: TryFailure | null;
    try {
      failure = await tryWrite(http, queued.method === 'PUT' ? 'PUT' : 'POST', queued.method === 'PUT' ? itemPath : collectionPath, id, body);
      if (queued.method === 'POST' && (failure?.failureStatus === 409 || failure?.failureStatus === 400)) {
        // The back end has the record already: what the phone holds replaces it, now or at the replay.
        failure = await tryWrite(http, 'PUT', itemPath, id, body);
        if (failure !== null) queued = { ...queued, method: 'PUT', endpoint: itemPath };
      }
    } catch (e) {
      const status = httpFailureOf(e)?.status ?? null;
      if (status !== null && REFUSED_STATUSES.has(status)) {
        // Told 'queued' already, the screen would take the write leaving the queue for its arrival.
        if (answeredAlready()) await queue.update({ ...queued, keptAside: true, failure: 'status', failureStatus: status });
        else await queue.remove(queued.id);
      }
      throw e;
    }
    if (failure === null) {
      await queue.remove(queued.id);
      return 'sent';
    }
    await queue.update({ ...queued, ...failure, nextAttemptAt: new Date(now() + FIRST_BACKOFF_MS) });
    return 'queued';
  } finally {
    release();
  }
}

/**
 * One try of a write: null when the back end answered with the record, the
 * failure otherwise. Throws a refusal for good (403, 422) and any error that
 * did not come from the HTTP client.
 */
async function tryWrite(http: RecordHttp, method: 'POST' | 'PUT', url: string, id: string, body: JsonObject): Promise<TryFailure | null> {
  try {
    const reply = method === 'POST' ? await http.post<unknown>(url, body) : await http.put<unknown>(url, body);
    return isRecordAnswer(reply.data, id) ? null : { failure: 'foreignAnswer', failureStatus: reply.status };
  } catch (e) {
    const failure = httpFailureOf(e);
    if (!failure) throw e;
    if (failure.status === null) return { failure: 'unreachable', failureStatus: null };
    if (REFUSED_STATUSES.has(failure.status)) throw e;
    return { failure: 'status', failureStatus: failure.status };
  }
}

/**
 * Whether a write of the record still waits in the queue, one kept aside
 * included: it has not reached the back end either.
 */
export async function isRecordWritePending(queue: OfflineQueueStore, collectionPath: string, id: string): Promise<boolean> {
  await queue.reload();
  return (await queue.pendingRequests()).some((r) => recordIdOf(r, collectionPath) === id);
}
