import { log } from '../logger';
import { randomUuid } from '../platform/randomUuid';
import { decodeQueuedRequest, encodeQueuedRequest, type JsonObject, type QueuedRequest } from './QueuedRequest';
import type { SyncBox, SyncBoxOpener } from './syncBoxes';

export const SYNC_QUEUE_BOX = 'sync_queue_box';

/** Last creation time handed out in this process, shared by every store so ties keep their order. */
let lastCreatedMs = 0;

/**
 * The queue of writes waiting for the network, kept in the box "sync_queue_box"
 * (key = request id, value = the request's JSON text). Every service that queues
 * holds its own store; all of them share the one box.
 */
export class OfflineQueueStore {
  private box: SyncBox<string> | null = null;

  constructor(
    private readonly boxes: SyncBoxOpener,
    private readonly newId: () => string = randomUuid,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async ensureOpen(): Promise<void> {
    if (this.box?.isOpen) return;
    this.box = (await this.boxes.openedBox<string>(SYNC_QUEUE_BOX)) ?? (await this.boxes.openBoxSafely<string>(SYNC_QUEUE_BOX));
  }

  async enqueue(endpoint: string, method: string, payload: JsonObject | null = null): Promise<void> {
    await this.ensureOpen();
    // Two writes queued within the same millisecond must still replay in order.
    const ms = Math.max(this.now().getTime(), lastCreatedMs + 1);
    lastCreatedMs = ms;
    const request: QueuedRequest = { id: this.newId(), method, endpoint, payload, createdAt: new Date(ms) };
    await this.box!.put(request.id, encodeQueuedRequest(request));
  }

  /**
   * Every queued request, oldest first. An entry that cannot be read would
   * block the queue for good: it is dropped with a log line.
   */
  async pendingRequests(): Promise<QueuedRequest[]> {
    const box = this.box;
    if (!box?.isOpen) return [];
    const out: QueuedRequest[] = [];
    for (const key of box.keys()) {
      try {
        out.push(decodeQueuedRequest(box.get(key)));
      } catch (e) {
        log(`⚠️ OfflineQueueStore: Entrée illisible ${String(key)} supprimée de la file : ${String(e)}`);
        await box.delete(key);
      }
    }
    return out.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }

  async remove(id: string): Promise<void> {
    await this.ensureOpen();
    await this.box!.delete(id);
  }

  async clear(): Promise<void> {
    await this.ensureOpen();
    await this.box!.clear();
  }
}
