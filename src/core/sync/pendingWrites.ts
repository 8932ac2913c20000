import type { HttpClient } from '../api/http';
import { httpFailureOf } from './httpFailure';
import type { OfflineQueueStore } from './OfflineQueueStore';
import type { JsonObject, QueuedRequest } from './QueuedRequest';

/** Ids of one collection's records whose last local write still waits in the offline queue. */
export interface PendingWrites {
  /** Created or replaced on the phone, not yet on the back end. */
  readonly changed: ReadonlySet<string>;
  /** Deleted on the phone, not yet on the back end. */
  readonly deleted: ReadonlySet<string>;
}

/** The calls of the shared HTTP client that the record stores make. */
export type RecordHttp = Pick<HttpClient, 'get' | 'post' | 'put' | 'delete'>;

/** False for the ids that cannot be a path segment of their own. */
export function isRecordPathId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

/**
 * The path of one record of a collection: the collection path ("/api/v1/rations/")
 * followed by the id as one path segment, so an id from a record or the back end
 * can never reach another path. An empty id, "." and ".." name no record (URLs
 * resolve the last two even encoded) and are refused.
 */
export function recordPath(collectionPath: string, id: string): string {
  if (!isRecordPathId(id)) throw new RangeError(`Identifiant d'enregistrement invalide : « ${id} »`);
  return `${collectionPath}${encodeURIComponent(id)}`;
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
 * queue leaves what was queued before.
 */
export async function queueRecordWrite(
  queue: OfflineQueueStore,
  collectionPath: string,
  id: string,
  method: 'POST' | 'PUT' | 'DELETE',
  payload: JsonObject | null,
): Promise<void> {
  let known = method === 'PUT';
  await queue.ensureOpen();
  const replaced: string[] = [];
  for (const request of await queue.pendingRequests()) {
    if (recordIdOf(request, collectionPath) !== id || request.method === 'DELETE') continue;
    if (request.method === 'PUT') known = true;
    replaced.push(request.id);
  }
  if (method === 'DELETE') await queue.enqueue(recordPath(collectionPath, id), 'DELETE', null);
  else if (known) await queue.enqueue(recordPath(collectionPath, id), 'PUT', payload);
  else await queue.enqueue(collectionPath, 'POST', payload);
  for (const requestId of replaced) await queue.remove(requestId);
}

/**
 * Sends a record already stored on the phone: a creation, or a replacement
 * when the back end answers 409 or 400 (it has the record already); queued
 * when the back end cannot be reached. Once a write has reached the back end,
 * the writes of the record queued before it leave the queue. An error that did
 * not come from the HTTP client is thrown on.
 */
export async function sendRecordSave(
  http: RecordHttp,
  queue: OfflineQueueStore,
  collectionPath: string,
  id: string,
  body: JsonObject,
): Promise<void> {
  const earlier = await queuedWritesOf(queue, collectionPath, id);
  let reached = false;
  try {
    await http.post(collectionPath, body);
    reached = true;
  } catch (e) {
    const failure = httpFailureOf(e);
    if (!failure) throw e;
    if (failure.status === 409 || failure.status === 400) {
      // a record without a usable id cannot be replaced by path: it stays on the phone
      if (!isRecordPathId(id)) return;
      try {
        await http.put(recordPath(collectionPath, id), body);
        reached = true;
      } catch {
        await queueRecordWrite(queue, collectionPath, id, 'PUT', body);
      }
    } else {
      await queueRecordWrite(queue, collectionPath, id, 'POST', body);
    }
  }
  if (reached) await dropQueuedWrites(queue, earlier);
}
