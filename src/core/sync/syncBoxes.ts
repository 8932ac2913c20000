import { getBoxStore, type BoxStore } from '../storage/BoxStore';

/**
 * The slice of the local box store that the queue and the telemetry cache use.
 * A box is loaded into memory by `open`; `get`/`keys` then answer at once and
 * writes resolve once stored.
 */
export type BoxKey = string | number;

export interface SyncBox<V> {
  /** False once the box was closed (deleted from disk by a purge, for instance). */
  readonly isOpen: boolean;
  keys(): BoxKey[];
  get(key: BoxKey): V | undefined;
  put(key: BoxKey, value: V): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  clear(): Promise<void>;
  /** Reads the box from disk again (what other tabs stored since it was loaded). */
  reload?(): Promise<void>;
}

export interface SyncBoxOpener {
  /** The box when it is already open, else null. */
  openedBox<V>(name: string): Promise<SyncBox<V> | null>;
  /** Opens the box; when the open fails the box is deleted from disk and opened again. */
  openBoxSafely<V>(name: string): Promise<SyncBox<V>>;
}

/** The app's box store (IndexedDB), seen through the slice above. */
export class BoxStoreOpener implements SyncBoxOpener {
  constructor(private readonly store: () => BoxStore = getBoxStore) {}

  async openedBox<V>(name: string): Promise<SyncBox<V> | null> {
    const store = this.store();
    if (!store.isBoxOpen(name)) return null;
    try {
      return await store.box<V>(name);
    } catch {
      return null; // its opening failed: open it afresh
    }
  }

  openBoxSafely<V>(name: string): Promise<SyncBox<V>> {
    return this.store().openBoxSafely<V>(name);
  }
}

/** A box store kept in memory, for tests. */
export class MemoryBoxOpener implements SyncBoxOpener {
  readonly boxes = new Map<string, MemoryBox<unknown>>();
  async openedBox<V>(name: string): Promise<SyncBox<V> | null> {
    return (this.boxes.get(name) as MemoryBox<V> | undefined) ?? null;
  }
  /** The box if it was ever opened, for tests to look into. */
  peek<V>(name: string): MemoryBox<V> | null {
    return (this.boxes.get(name) as MemoryBox<V> | undefined) ?? null;
  }
  async openBoxSafely<V>(name: string): Promise<SyncBox<V>> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox<unknown>();
      this.boxes.set(name, box);
    }
    return box as MemoryBox<V>;
  }
}

export class MemoryBox<V> implements SyncBox<V> {
  isOpen = true;
  readonly entries = new Map<BoxKey, V>();
  /** When set, the next writes throw this error. */
  failWrites: Error | null = null;
  keys() { return [...this.entries.keys()]; }
  get(key: BoxKey) { return this.entries.get(key); }
  async put(key: BoxKey, value: V) {
    if (this.failWrites) throw this.failWrites;
    this.entries.set(key, value);
  }
  async delete(key: BoxKey) {
    if (this.failWrites) throw this.failWrites;
    this.entries.delete(key);
  }
  async clear() {
    if (this.failWrites) throw this.failWrites;
    this.entries.clear();
  }
}
