/*
 * Keeps a profile cache in a map, with two switches that make writing or opening reject.
 */
import type { ProfileCacheBox } from '../services/ProfileService';

/** An in-memory "user_profile" box for tests. */
export class MemoryProfileBox implements ProfileCacheBox {
  readonly entries = new Map<string, unknown>();
  failWrites = false;
  failOpen = false;
  get(key: string) {
    return this.entries.get(key);
  }
  async put(key: string, value: unknown) {
    if (this.failWrites) throw new Error('écriture refusée');
    // Stores a deep copy, so later changes to the caller's object do not reach the entry.
    this.entries.set(key, structuredClone(value));
  }
  async clear() {
    this.entries.clear();
  }
  readonly open = async (): Promise<ProfileCacheBox> => {
    if (this.failOpen) throw new Error('boîte illisible');
    return this;
  };
}
