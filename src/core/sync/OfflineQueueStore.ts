import { log } from '../logger';
import { randomUuid } from '../platform/randomUuid';
import { queuedRequestFromStored, storedFormOf, type JsonObject, type QueuedRequest } from './QueuedRequest';
import type { SyncBox, SyncBoxOpener } from './syncBoxes';

export const SYNC_QUEUE_BOX = 'sync_queue_box';

/** Last creation time handed out in this process, shared by every store so ties keep their order. */
let lastCreatedMs = 0;

type QueueListener = () => void;

/** Told of every change of the queue made in this tab, whichever store made it. */
const listeners = new Set<QueueListener>();

/** Hears of each write queued, tried or removed in this tab; answers the unsubscribe. */
export function onQueueChange(listener: QueueListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function announceChange(): void {
  for (const listener of [...listeners]) listener();
}

type DeliveryListener = (request: QueuedRequest) => void;

/** Told of every queued write this tab's replay brought to the back end. */
const deliveryListeners = new Set<DeliveryListener>();

/**
 * Hears of each queued write the back end took when this tab replayed it (in
 * the form it was sent: a creation answered 409 arrives as its replacement);
 * answers the unsubscribe. A store can then mark its record as on the back
 * end without waiting for its next pull.
 */
export function onQueuedWriteDelivered(listener: DeliveryListener): () => void {
  deliveryListeners.add(listener);
  return () => deliveryListeners.delete(listener);
}

export function announceDelivered(request: QueuedRequest): void {
  for (const listener of [...deliveryListeners]) listener(request);
}

/** Ids of the queued writes this tab is sending right now (their first try, by the saving service). */
const sending = new Set<string>();

/**
 * Marks a queued write as being sent by the service that queued it, until the
 * returned function is called: the replay leaves it, and the later writes of
 * its record, alone meanwhile, so one save is never sent twice at once.
 */
export function markSending(requestId: string): () => void {
  sending.add(requestId);
  return () => {
    sending.delete(requestId);
  };
}

export function isSending(requestId: string): boolean {
  return sending.has(requestId);
}

/** Encrypts the bodies of queued writes at rest (they hold the records of the encrypted boxes). */
export interface PayloadSealer {
  seal(plain: string): Promise<string>;
  /** Throws when the text was not sealed with the current key. */
  open(sealed: string): Promise<string>;
}

export interface OfflineQueueOptions {
  /** The account the writes queued now belong to. */
  account?: () => Promise<string | null>;
  /** Without one, bodies are stored as JSON in the clear. */
  sealer?: PayloadSealer;
}

/**
 * The queue of writes waiting for the network, kept in the box "sync_queue_box"
 * (key = request id, value = the request's JSON text, its body sealed). Every
 * service that queues holds its own store; all of them share the one box.
 */
export class OfflineQueueStore {
  private box: SyncBox<string> | null = null;

  constructor(
    private readonly boxes: SyncBoxOpener,
    private readonly newId: () => string = randomUuid,
    private readonly now: () => Date = () => new Date(),
    private readonly options: OfflineQueueOptions = {},
  ) {}

  async ensureOpen(): Promise<void> {
    if (this.box?.isOpen) return;
    this.box = (await this.boxes.openedBox<string>(SYNC_QUEUE_BOX)) ?? (await this.boxes.openBoxSafely<string>(SYNC_QUEUE_BOX));
  }

  /** Stores a new write and answers it as stored. */
  async enqueue(endpoint: string, method: string, payload: JsonObject | null = null): Promise<QueuedRequest> {
    await this.ensureOpen();
    const account = this.options.account ? await this.options.account() : null;
    // Two writes queued within the same millisecond must still replay in order.
    const ms = Math.max(this.now().getTime(), lastCreatedMs + 1);
    lastCreatedMs = ms;
    const request: QueuedRequest = { id: this.newId(), method, endpoint, payload, createdAt: new Date(ms), account };
    await this.box!.put(request.id, await this.encode(request));
    announceChange();
    return request;
  }

  /** Stores a changed entry (its tries) in place of the old one; a removed entry stays removed. */
  async update(request: QueuedRequest): Promise<void> {
    await this.ensureOpen();
    if (!this.box!.keys().includes(request.id)) return;
    await this.box!.put(request.id, await this.encode(request));
    announceChange();
  }

  /** The entry as stored now, or null once it left the queue (sent, replaced, purged). */
  async find(requestId: string): Promise<QueuedRequest | null> {
    await this.ensureOpen();
    const text = this.box!.get(requestId);
    if (text === undefined) return null;
    try {
      return await this.decode(text);
    } catch {
      return null;
    }
  }

  /** Reads the queue from disk again: other tabs queue and replay into the same box. */
  async reload(): Promise<void> {
    await this.ensureOpen();
    await this.box!.reload?.();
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
        out.push(await this.decode(box.get(key)));
      } catch (e) {
        log(`⚠️ OfflineQueueStore: Entrée illisible ${String(key)} supprimée de la file : ${String(e)}`);
        await box.delete(key);
      }
    }
    return out.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }

  /**
   * Keeps aside, for good, the writes queued under a session whose account was
   * never learnt: at a new login nobody can tell whose they are, so they stay
   * on the phone and are never sent under the new session. Answers how many.
   */
  async keepAsideUnowned(): Promise<number> {
    await this.reload();
    let kept = 0;
    for (const request of await this.pendingRequests()) {
      if ((request.account ?? null) !== null || request.keptAside) continue;
      await this.box!.put(request.id, await this.encode({ ...request, keptAside: true }));
      kept++;
    }
    if (kept > 0) {
      log(`⚠️ OfflineQueueStore: ${kept} écriture(s) sans compte connu mise(s) de côté : elles ne partiront pas sous une autre session.`);
      announceChange();
    }
    return kept;
  }

  async remove(id: string): Promise<void> {
    await this.ensureOpen();
    await this.box!.delete(id);
    announceChange();
  }

  async clear(): Promise<void> {
    await this.ensureOpen();
    await this.box!.clear();
    announceChange();
  }

  private async encode(request: QueuedRequest): Promise<string> {
    const stored = storedFormOf(request);
    const sealer = this.options.sealer;
    if (sealer && request.payload !== null) {
      stored.sealedPayload = await sealer.seal(JSON.stringify(request.payload));
      stored.payload = null;
    }
    return JSON.stringify(stored);
  }

  private async decode(text: unknown): Promise<QueuedRequest> {
    if (typeof text !== 'string') throw new Error('entrée non textuelle');
    const raw: unknown = JSON.parse(text);
    if (raw !== null && typeof raw === 'object' && typeof (raw as { sealedPayload?: unknown }).sealedPayload === 'string') {
      const o = raw as Record<string, unknown>;
      if (!this.options.sealer) throw new Error('corps chiffré sans clé');
      o.payload = JSON.parse(await this.options.sealer.open(o.sealedPayload as string));
    }
    return queuedRequestFromStored(raw);
  }
}
