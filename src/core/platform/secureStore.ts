/**
 * Encrypted key-value store for the tokens and the local-store key.
 * The app's first start-up step installs `WebCryptoSecureStore` (AES-GCM with
 * a non-extractable key in IndexedDB); unit tests keep `MemorySecureStore`
 * unless they install another.
 */

/** The keys the session's tokens are kept under (read by the earliest starts, before the token store's code). */
export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) { return this.values.get(key) ?? null; }
  async write(key: string, value: string) { this.values.set(key, value); }
  async delete(key: string) { this.values.delete(key); }
  async deleteAll() { this.values.clear(); }
}

let current: SecureStore | null = null;
let defaultFactory: () => SecureStore = () => new MemorySecureStore();

export function getSecureStore(): SecureStore {
  current ??= defaultFactory();
  return current;
}

/** Tests install a fake here. */
export function setSecureStore(store: SecureStore): void {
  current = store;
}

/** The platform module registers the real implementation at start. */
export function setDefaultSecureStoreFactory(factory: () => SecureStore): void {
  defaultFactory = factory;
}
