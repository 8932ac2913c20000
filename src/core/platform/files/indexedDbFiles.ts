import { openDB, type IDBPDatabase } from 'idb';
import type { EntryStore, StoredEntry } from './fileSystem';

const DB_NAME = 'pralvik_files';
const STORE = 'entries';

/** The browser's stand-in for the phone's file system: one IndexedDB record per file or folder. */
export class IndexedDbEntryStore implements EntryStore {
  private db: Promise<IDBPDatabase> | null = null;

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: 'path' });
      },
    });
    return this.db;
  }

  async get(path: string): Promise<StoredEntry | undefined> {
    return (await (await this.open()).get(STORE, path)) as StoredEntry | undefined;
  }

  async put(entry: StoredEntry): Promise<void> {
    await (await this.open()).put(STORE, entry);
  }

  async putNew(entry: StoredEntry): Promise<boolean> {
    // One read-write transaction: IndexedDB runs it whole before any other page's on this store.
    const tx = (await this.open()).transaction(STORE, 'readwrite');
    const taken = (await tx.store.getKey(entry.path)) !== undefined;
    if (!taken) await tx.store.add(entry);
    await tx.done;
    return !taken;
  }

  async delete(path: string): Promise<void> {
    await (await this.open()).delete(STORE, path);
  }

  async withPrefix(prefix: string): Promise<StoredEntry[]> {
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return (await (await this.open()).getAll(STORE, range)) as StoredEntry[];
  }
}
