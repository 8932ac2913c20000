/**
 * Preferences store: small values by key. On Android Capacitor's Preferences
 * plugin keeps them; on the web it falls back to localStorage. Tests install
 * `MemoryPreferences`.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  async getString(key: string) { return this.values.get(key) ?? null; }
  async setString(key: string, value: string) { this.values.set(key, value); }
  async remove(key: string) { this.values.delete(key); }
  async keys() { return [...this.values.keys()]; }
  async clear() { this.values.clear(); }
}

class CapacitorPreferences implements PreferencesStore {
  // The module, not the plugin: a plugin proxy must never resolve a promise
  // (it answers every property, `then` included).
  private readonly module = import('@capacitor/preferences');
  async getString(key: string) { return (await (await this.module).Preferences.get({ key })).value; }
  async setString(key: string, value: string) { await (await this.module).Preferences.set({ key, value }); }
  async remove(key: string) { await (await this.module).Preferences.remove({ key }); }
  async keys() { return (await (await this.module).Preferences.keys()).keys; }
  async clear() { await (await this.module).Preferences.clear(); }
}

let current: PreferencesStore | null = null;

export function getPreferences(): PreferencesStore {
  current ??= new CapacitorPreferences();
  return current;
}

/** Tests install a fake here. */
export function setPreferences(store: PreferencesStore): void {
  current = store;
}
