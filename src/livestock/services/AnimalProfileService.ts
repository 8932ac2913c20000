import { apiClient } from '../../core/api/appHttp';
import { log } from '../../core/logger';
import { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { AnimalProfileAdapter } from '../../nutrition/models/AnimalProfileAdapter';
import { readAssetText } from '../../core/platform/readAssetText';
import type { Box } from '../../core/storage/Box';
import { getBoxStore } from '../../core/storage/BoxStore';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import { BackgroundPull, type PullChangeListener } from '../../core/sync/BackgroundPull';
import { OpenOnce } from '../../core/sync/OpenOnce';
import { mayTakeServerCopy, pullList, sendRecordDelete, storePulled, sendRecordSave, type RecordStoreDeps } from '../../core/sync/pendingWrites';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { createOfflineQueueStore } from '../../core/sync/offlineQueue';
import { isLotWithinBounds, LOT_REFUSED_MESSAGE } from '../models/lotBounds';

export const ANIMAL_PROFILES_BOX = 'animal_profiles';
export const ANIMAL_PROFILES_PATH = '/api/v1/animal-profiles/';
export const ANIMAL_PROFILES_SEED_ASSET = 'assets/animal_profiles_seed.json';

export interface AnimalProfileServiceDeps extends RecordStoreDeps {
  /** The text of the seed asset "assets/animal_profiles_seed.json". */
  readonly loadSeed: () => Promise<string>;
}

/**
 * The user's animal profiles (livestock lots): the encrypted box
 * "animal_profiles" is the working copy, kept in step with the back end.
 * Reads answer from the box at once; writes go to the box first, then to the
 * back end, or into the offline queue when it cannot be reached.
 */
export class AnimalProfileService {
  private box: Box<AnimalProfile> | null = null;
  private readonly opening = new OpenOnce(() => (this.box?.isOpen ? this.box : null), () => this.open());
  private readonly remotePull = new BackgroundPull(() => this.fetchRemoteProfiles());

  /** Resolves when the background pull now running (if any) has ended. */
  pullSettled(): Promise<void> {
    return this.remotePull.running ?? Promise.resolve();
  }

  /** Hears of each background pull that brought new or changed profiles; answers the unsubscribe. */
  onRemoteChange(listener: PullChangeListener): () => void {
    return this.remotePull.onChange(listener);
  }

  constructor(private readonly deps: AnimalProfileServiceDeps) {}

  /** Opens the box once; a box found empty at opening is filled from the seed asset. */
  async ensureOpen(): Promise<void> {
    await this.opening.ensure();
  }

  private async open(): Promise<Box<AnimalProfile>> {
    const { boxes, queue } = this.deps;
    if (!boxes.registry.isAdapterRegistered(RecordTypeId.animalProfile)) {
      boxes.registry.registerAdapter(new AnimalProfileAdapter());
    }
    const box = await boxes.openEncryptedBox<AnimalProfile>(ANIMAL_PROFILES_BOX, { typeId: RecordTypeId.animalProfile });
    await queue.ensureOpen();
    // Callers see the box only once it is seeded. Records kept on disk that
    // could not be read still count: the seed's clear would lose them.
    if (box.isEmpty && box.unreadableKeys.length === 0) await this.seedAnimalProfiles(box);
    this.box = box;
    return box;
  }

  private async seedAnimalProfiles(box: Box<AnimalProfile>): Promise<void> {
    try {
      const decoded: unknown = JSON.parse(await this.deps.loadSeed());
      if (!Array.isArray(decoded)) throw new TypeError('le fichier doit contenir une liste de profils');
      const profiles = decoded.map((item) => AnimalProfile.fromJson(item));
      if (profiles.length === 0) return;
      await box.clear();
      for (const profile of profiles) await box.put(profile.id, profile);
      log(`🌿 AnimalProfiles : base locale pré-remplie avec ${profiles.length} profils depuis les assets.`);
    } catch (e) {
      log(`⚠️ AnimalProfiles : erreur lors du pré-remplissage depuis les assets : ${String(e)}`);
    }
  }

  private openBox(): Promise<Box<AnimalProfile>> {
    return this.opening.ensure();
  }

  /**
   * The profiles in the box now, in key order. The first call of the run, and
   * every call while the box is empty, also starts a pull of the server's list
   * in the background; what it brings shows in a later call.
   */
  async getAllProfiles(): Promise<AnimalProfile[]> {
    const box = await this.openBox();
    this.remotePull.startIfDue(box.isEmpty);
    return box.values();
  }

  /**
   * Pulls the server's list into the box, by id. A profile whose change or
   * delete still waits in the offline queue keeps its local state. Never
   * deletes a local profile; every failure ends the pull silently. Answers
   * whether a profile was added or changed.
   */
  async fetchRemoteProfiles(): Promise<boolean> {
    let stored = 0;
    try {
      const box = await this.openBox();
      const { status, items, pending } = await pullList(this.deps.http, this.deps.queue, ANIMAL_PROFILES_PATH);
      if (status !== 200) return false;
      if (items === null) throw new TypeError('la liste des profils est illisible');
      const take = (item: unknown) => {
        const profile = AnimalProfile.fromJson(item);
        if (!mayTakeServerCopy(pending, profile.id)) return null;
        const before = box.get(profile.id);
        // equals compares ids only: a changed lot must count as a change.
        if (before !== undefined && JSON.stringify(AnimalProfile.toJson(before)) === JSON.stringify(AnimalProfile.toJson(profile))) return null;
        return { id: profile.id, record: profile };
      };
      await storePulled(items, take, async (profiles) => {
        await box.putAll(profiles);
        stored += profiles.length;
      });
    } catch {
      // The local list stays as it is, with what the pull stored before the fault.
    }
    return stored > 0;
  }

  /**
   * The ids of the profiles the back end already holds, read from its list;
   * null when the list cannot be read (unreachable, refused, unreadable).
   */
  async remoteProfileIds(): Promise<ReadonlySet<string> | null> {
    try {
      const reply = await this.deps.http.get<unknown>(ANIMAL_PROFILES_PATH);
      if (reply.status !== 200 || !Array.isArray(reply.data)) return null;
      const ids = reply.data.map((item: unknown) => (item !== null && typeof item === 'object' ? (item as { id?: unknown }).id : undefined));
      return new Set(ids.filter((id): id is string => typeof id === 'string'));
    } catch {
      return null;
    }
  }

  /** Stores the profile, then sends it; answers its id, also when the write was queued. */
  async save(profile: AnimalProfile): Promise<string> {
    // The form keeps to these bounds; a lot from anywhere else is held to them here.
    if (!isLotWithinBounds(profile)) throw new RangeError(LOT_REFUSED_MESSAGE);
    const box = await this.openBox();
    await box.put(profile.id, profile);
    const body = AnimalProfile.toJson(profile) as unknown as JsonObject;
    await sendRecordSave(this.deps.http, this.deps.queue, ANIMAL_PROFILES_PATH, profile.id, body);
    return profile.id;
  }

  /** Removes the profile from the box, then from the back end (queued when it cannot be reached). */
  async deleteProfile(id: string): Promise<void> {
    const box = await this.openBox();
    await box.delete(id);
    await sendRecordDelete(this.deps.http, this.deps.queue, ANIMAL_PROFILES_PATH, id);
  }

  /** Empties the box; nothing is sent or queued (account change). */
  async clearLocalProfiles(): Promise<void> {
    const box = await this.openBox();
    await box.clear();
  }

  async getProfileById(id: string): Promise<AnimalProfile | null> {
    const box = await this.openBox();
    return box.get(id) ?? null;
  }
}

let instance: AnimalProfileService | null = null;

/** The process-wide service, created on first use. */
export function getAnimalProfileService(): AnimalProfileService {
  instance ??= new AnimalProfileService({
    http: apiClient(),
    queue: createOfflineQueueStore(),
    boxes: getBoxStore(),
    loadSeed: () => readAssetText(ANIMAL_PROFILES_SEED_ASSET),
  });
  return instance;
}
