import { apiClient } from '../../core/api/appHttp';
import type { Box } from '../../core/storage/Box';
import { getBoxStore } from '../../core/storage/BoxStore';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import { BackgroundPull, type PullChangeListener } from '../../core/sync/BackgroundPull';
import { OpenOnce } from '../../core/sync/OpenOnce';
import { mayTakeServerCopy, pullList, sendRecordDelete, storePulled, sendRecordSave, type RecordStoreDeps, type SaveDelivery } from '../../core/sync/pendingWrites';
import { onQueuedWriteDelivered } from '../../core/sync/OfflineQueueStore';
import { sortInSlices } from '../../core/sync/slices';
import type { JsonObject, QueuedRequest } from '../../core/sync/QueuedRequest';
import { createOfflineQueueStore } from '../../core/sync/offlineQueue';
import { MesureParcelleHive, MesureParcelleHiveAdapter } from '../models/MesureParcelleHive';

export const PLOTS_BOX = 'mesures_parcelles';
export const PLOTS_PATH = '/api/v1/parcelles/';

export type ParcelleServiceDeps = RecordStoreDeps;

/** Newest first (dates compared as texts); plots of one date in the box's order, by id. */
const newestFirst = (a: MesureParcelleHive, b: MesureParcelleHive) =>
  a.date < b.date ? 1 : a.date > b.date ? -1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0;

const sameContent = (a: MesureParcelleHive, b: MesureParcelleHive) =>
  JSON.stringify(MesureParcelleHive.toJson(a)) === JSON.stringify(MesureParcelleHive.toJson(b));

/**
 * The user's field plots: the encrypted box "mesures_parcelles" is the
 * working copy, kept in step with the back end. Lists answer from the box at
 * once while a pull refreshes it in the background; saves go to the box
 * first, then to the back end or into the offline queue.
 */
export class ParcelleService {
  private box: Box<MesureParcelleHive> | null = null;
  private readonly opening = new OpenOnce(() => (this.box?.isOpen ? this.box : null), () => this.open());
  private readonly remotePull = new BackgroundPull(() => this.syncParcellesFromServer());
  /** Ids deleted on the phone since the last pull began: its answer may be older than the delete. */
  private deletedDuringPull = new Set<string>();

  constructor(private readonly deps: ParcelleServiceDeps) {
    onQueuedWriteDelivered((request) => void this.markDelivered(request).catch(() => undefined));
  }

  /**
   * A queued save of a plot reached the back end: the stored plot turns
   * synced when it is still that version (one saved again since waits for
   * its own write), and the screens showing plots hear of it.
   */
  private async markDelivered(request: QueuedRequest): Promise<void> {
    if ((request.method !== 'POST' && request.method !== 'PUT') || !request.endpoint.startsWith(PLOTS_PATH) || !this.box?.isOpen) return;
    const id = request.payload?.id;
    const local = typeof id === 'string' ? this.box.get(id) : undefined;
    if (!local || local.synced || JSON.stringify(MesureParcelleHive.toJson(local)) !== JSON.stringify(request.payload)) return;
    await this.box.put(local.id, { ...local, synced: true });
    this.remotePull.announceChange();
  }

  /** Resolves when the background pull now running (if any) has ended. */
  pullSettled(): Promise<void> {
    return this.remotePull.running ?? Promise.resolve();
  }

  /** Hears of each background pull that brought new or changed plots; answers the unsubscribe. */
  onRemoteChange(listener: PullChangeListener): () => void {
    return this.remotePull.onChange(listener);
  }

  /** Opens the box (its adapter registered first) and the queue, once. */
  async openParcelleBox(): Promise<void> {
    await this.opening.ensure();
  }

  private async open(): Promise<Box<MesureParcelleHive>> {
    const { boxes, queue } = this.deps;
    if (!boxes.registry.isAdapterRegistered(RecordTypeId.mesureParcelle)) {
      boxes.registry.registerAdapter(new MesureParcelleHiveAdapter());
    }
    const box = await boxes.openEncryptedBox<MesureParcelleHive>(PLOTS_BOX, { typeId: RecordTypeId.mesureParcelle });
    await queue.ensureOpen();
    this.box = box;
    return box;
  }

  private openBox(): Promise<Box<MesureParcelleHive>> {
    return this.opening.ensure();
  }

  /**
   * The plots in the box, newest first (dates compared as texts). The first
   * call of the run, and every call while the box is empty, also start a pull
   * of the back end's list; what it brings shows in a later call.
   */
  async fetchParcelles(): Promise<MesureParcelleHive[]> {
    const box = await this.openBox();
    this.remotePull.startIfDue(box.isEmpty);
    return sortInSlices(box.unorderedValues(), newestFirst);
  }

  /**
   * Pulls the back end's list into the box, by id. A plot whose latest
   * version has not reached the back end (a write of it queued, or not
   * synced) keeps its local state, and one deleted on the phone is not
   * brought back; a plot the back end lacks stays. Every failure ends the
   * pull silently, what was stored before it staying. Answers whether a plot
   * was added or changed.
   */
  async syncParcellesFromServer(): Promise<boolean> {
    this.deletedDuringPull = new Set();
    let stored = 0;
    try {
      const box = await this.openBox();
      const { items, pending } = await pullList(this.deps.http, this.deps.queue, PLOTS_PATH);
      if (items === null) return false;
      // Decided against the box as it stands when the plot's slice is stored.
      const take = (item: unknown) => {
        const plot = MesureParcelleHive.fromJson(item);
        if (!mayTakeServerCopy(pending, plot.id) || this.deletedDuringPull.has(plot.id)) return null;
        const local = box.get(plot.id);
        if (local !== undefined) {
          // Unsynced with nothing queued: the back end's copy is taken only when it is that very version.
          if (!local.synced && !sameContent(local, plot)) return null;
          if (local.synced && sameContent(local, plot)) return null;
        }
        return { id: plot.id, record: plot };
      };
      await storePulled(items, take, async (plots) => {
        await box.putAll(plots);
        stored += plots.length;
      });
    } catch {
      // The local list stays as it is, with what the pull stored before the fault.
    }
    return stored > 0;
  }

  /**
   * Stores the plot unsynced, then sends it (a creation, or a replacement when
   * the back end holds it already) or queues it; once the back end holds it
   * the stored copy turns synced. Answers the plot's id, queued or not.
   */
  async saveParcelle(plot: MesureParcelleHive): Promise<string> {
    return (await this.savePlot(plot)).id;
  }

  /** `saveParcelle`, also answering whether the back end got the plot. */
  async savePlot(plot: MesureParcelleHive): Promise<{ id: string; delivery: SaveDelivery }> {
    const box = await this.openBox();
    const stored: MesureParcelleHive = { ...plot, synced: false };
    await box.put(stored.id, stored);
    const body = MesureParcelleHive.toJson(stored) as unknown as JsonObject;
    // A later save or a delete made meanwhile stands.
    const markSynced = async () => {
      if (box.get(stored.id) === stored) await box.put(stored.id, { ...stored, synced: true });
    };
    // A back end slow to answer is told as a wait: the plot turns synced when the answer comes, and the lists hear of it.
    const lateSend = async () => {
      await markSynced();
      this.remotePull.announceChange();
    };
    const delivery = await sendRecordSave(this.deps.http, this.deps.queue, PLOTS_PATH, stored.id, body, undefined, { onLateSend: lateSend });
    if (delivery === 'sent') await markSynced();
    return { id: stored.id, delivery };
  }

  /** Removes the plot from the box, then from the back end (queued when it cannot be reached). */
  async deleteParcelle(id: string): Promise<void> {
    const box = await this.openBox();
    await box.delete(id);
    this.deletedDuringPull.add(id);
    await sendRecordDelete(this.deps.http, this.deps.queue, PLOTS_PATH, id);
  }

  /** Empties the box and forgets it (account change); the queue is left alone. */
  async clearParcelles(): Promise<void> {
    const box = await this.openBox();
    await box.clear();
    this.box = null;
  }

  async getParcelleById(id: string): Promise<MesureParcelleHive | null> {
    const box = await this.openBox();
    return box.get(id) ?? null;
  }
}

let instance: ParcelleService | null = null;

/** The process-wide service, created on first use. */
export function getParcelleService(): ParcelleService {
  instance ??= new ParcelleService({ http: apiClient(), queue: createOfflineQueueStore(), boxes: getBoxStore() });
  return instance;
}
