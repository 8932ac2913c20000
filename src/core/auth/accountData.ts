/**
 * The records that belong to the signed-in account, as each subsystem that
 * keeps some declares them: removed when another account logs in on this
 * phone, uploaded once per account when they were made offline. Subsystems
 * register a loader, so that their stores load only when a login needs them.
 */
import { accountDataReady } from './accountDataReady';

export interface AccountData {
  /** Names the records in the migration's log line ("Rations", ...). */
  readonly label: string;
  /** Removes every local record of the account and forgets the open box. */
  purge(): Promise<void>;
  /** Sends the records made on this phone through the store's own save; answers how many it looked at. */
  migrate?(): Promise<number>;
  /** Runs after every login (a first download). */
  afterLogin?(): Promise<unknown>;
}

/** How a store of account records is purged and migrated. */
export interface RecordStoreAccess<R> {
  readonly label: string;
  /** Opens the store's box (the migration reads it at once). */
  open(): Promise<void>;
  list(): Promise<readonly R[]>;
  /** The store's own save: local write, then send or queue. */
  save(record: R): Promise<unknown>;
  /** Empties the store and forgets its open box. */
  clear(): Promise<void>;
  /**
   * Resolves once the store's background pull now running (if any) has ended:
   * a pull sent under the previous session must have written before the purge.
   */
  pullSettled?(): Promise<void>;
  /** Whether the migration sends this record (all of them when absent). */
  needsSending?(record: R): boolean;
}

/** The account data of a record store: purged whole, every record that needs it sent again by the migration. */
export function recordStoreAccountData<R>(store: RecordStoreAccess<R>): AccountData {
  return {
    label: store.label,
    async purge() {
      // What a pull of the previous account brings after the purge would stay as the new one's.
      await store.pullSettled?.();
      await store.clear();
    },
    async migrate() {
      await store.open();
      const records = await store.list();
      for (const record of records) {
        if (store.needsSending?.(record) ?? true) await store.save(record);
      }
      return records.length;
    },
  };
}

export type AccountDataLoader = () => AccountData | Promise<AccountData>;

export class AccountDataRegistry {
  private readonly loaders = new Map<string, AccountDataLoader>();

  /** `ready`: `all` answers once it resolves (the subsystems may still be registering). */
  constructor(private readonly ready: () => Promise<unknown> = () => Promise.resolve()) {}

  /** Adds a subsystem's account data, or replaces what it registered before under that name. */
  register(name: string, load: AccountDataLoader): void {
    this.loaders.set(name, load);
  }

  /** Every registered subsystem's account data, in the order of registration. */
  async all(): Promise<readonly AccountData[]> {
    await this.ready();
    return Promise.all([...this.loaders.values()].map((load) => load()));
  }
}

let registry: AccountDataRegistry | null = null;

/** The process-wide registry. */
export function getAccountDataRegistry(): AccountDataRegistry {
  registry ??= new AccountDataRegistry(accountDataReady);
  return registry;
}
