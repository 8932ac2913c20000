import { apiClient } from '../../core/api/appHttp';
import { IngredientAdapter } from '../../nutrition/models/IngredientAdapter';
import type { Box } from '../../core/storage/Box';
import { getBoxStore, type BoxStore } from '../../core/storage/BoxStore';
import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import { BackgroundPull, type PullChangeListener } from '../../core/sync/BackgroundPull';
import { isRecordWritePending, mayTakeServerCopy, pullList, sendRecordSave, storePulled, type RecordStoreDeps, type SaveDelivery } from '../../core/sync/pendingWrites';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { createOfflineQueueStore } from '../../core/sync/offlineQueue';
import { untilSent } from '../../core/sync/untilSent';
import { RationLineAdapter } from '../models/RationLineAdapter';
import { SavedRation } from '../models/SavedRation';
import { SavedRationAdapter } from '../models/SavedRationAdapter';

export const RATIONS_BOX = 'rations';
export const RATIONS_PATH = '/api/v1/rations/';

export type RationRepositoryDeps = RecordStoreDeps;

/** Registers an adapter when its type id has none yet. */
function registerWhenMissing<T>(boxes: BoxStore, adapter: RecordAdapter<T>): void {
  if (!boxes.registry.isAdapterRegistered(adapter.typeId)) boxes.registry.registerAdapter(adapter);
}

/**
 * The user's saved rations, in the encrypted box "rations" first and on the
 * back end as soon as it can be reached. Reads answer from the box at once and
 * pull the server's rations in the background.
 */
export class RationRepository {
  private box: Box<SavedRation> | null = null;
  private readonly remotePull = new BackgroundPull(() => this.fetchRemoteRations());

  /** Resolves when the background pull now running (if any) has ended. */
  pullSettled(): Promise<void> {
    return this.remotePull.running ?? Promise.resolve();
  }

  /** Hears of each background pull that brought new or changed rations; answers the unsubscribe. */
  onRemoteChange(listener: PullChangeListener): () => void {
    return this.remotePull.onChange(listener);
  }

  constructor(private readonly deps: RationRepositoryDeps) {}

  async openRationBox(): Promise<void> {
    if (this.box?.isOpen) return;
    const { boxes, queue } = this.deps;
    registerWhenMissing(boxes, new SavedRationAdapter());
    // The lines and their ingredients are records of their own inside a ration.
    registerWhenMissing(boxes, new RationLineAdapter());
    registerWhenMissing(boxes, new IngredientAdapter());
    const box = await boxes.openEncryptedBox<SavedRation>(RATIONS_BOX, { typeId: RecordTypeId.savedRation });
    await queue.ensureOpen();
    this.box = box;
  }

  private async openBox(): Promise<Box<SavedRation>> {
    await this.openRationBox();
    return this.box!;
  }

  /**
   * Stores the ration, then sends it through the queue (`sendRecordSave`: a
   * creation, or a replacement when the back end has it already); it stays
   * queued until the back end answers with it. Answers where the save stands.
   */
  async saveRation(ration: SavedRation): Promise<SaveDelivery> {
    const box = await this.openBox();
    await box.put(ration.id, ration);
    const body = SavedRation.toJson(ration) as unknown as JsonObject;
    return sendRecordSave(this.deps.http, this.deps.queue, RATIONS_PATH, ration.id, body);
  }

  /** Whether a write of the ration still waits in the offline queue. */
  isRationPending(id: string): Promise<boolean> {
    return isRecordWritePending(this.deps.queue, RATIONS_PATH, id);
  }

  /** Resolves once no write of the ration waits in the queue any more. */
  whenRationSent(id: string): Promise<void> {
    return untilSent(() => this.isRationPending(id));
  }

  /**
   * Every saved ration, newest first. The first call of the run, and every
   * call while the box is empty, also starts a pull of the server's rations;
   * what it brings shows in a later call.
   */
  async getRations(): Promise<SavedRation[]> {
    const box = await this.openBox();
    this.remotePull.startIfDue(box.isEmpty);
    return box.values().sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  /**
   * Pulls the server's rations into the box, by id, the server's copy winning,
   * except for a ration whose local change still waits in the offline queue.
   * Local-only rations stay. Every failure ends the pull silently; what was
   * stored before it stays. Answers whether a ration was added or changed.
   */
  async fetchRemoteRations(): Promise<boolean> {
    let stored = 0;
    try {
      const box = await this.openBox();
      const { items, pending } = await pullList(this.deps.http, this.deps.queue, RATIONS_PATH);
      if (items === null) return false;
      const take = (item: unknown) => {
        const ration = SavedRation.fromJson(item);
        if (!mayTakeServerCopy(pending, ration.id)) return null;
        const before = box.get(ration.id);
        const same = before !== undefined && JSON.stringify(SavedRation.toJson(before)) === JSON.stringify(SavedRation.toJson(ration));
        return same ? null : { id: ration.id, record: ration };
      };
      await storePulled(items, take, async (rations) => {
        await box.putAll(rations);
        stored += rations.length;
      });
    } catch {
      // The local rations stay as they are, with what the pull stored before the fault.
    }
    return stored > 0;
  }

  /** Removes every saved ration and forgets the box (account change). The queue is left alone. */
  async clearLocalRations(): Promise<void> {
    const box = await this.openBox();
    await box.clear();
    this.box = null;
  }
}

let instance: RationRepository | null = null;

/** The process-wide store, created on first use. */
export function getRationRepository(): RationRepository {
  instance ??= new RationRepository({ http: apiClient(), queue: createOfflineQueueStore(), boxes: getBoxStore() });
  return instance;
}
