/**
 * Preferences store: small values by key. On Android Capacitor's Preferences
 * plugin keeps them; on the web they live in localStorage under the same keys
 * as the plugin's own web version ("CapacitorStorage.<key>"), without loading
 * the Capacitor runtime. Tests install `MemoryPreferences`.
 */
import { facility } from './facility';
import { isNativePlatform } from './native';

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

/** localStorage, as the plugin keeps it on the web. */
export class WebPreferences implements PreferencesStore {
  static readonly PREFIX = 'CapacitorStorage.';
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}
  private rawKeys(): string[] {
    return Object.keys(this.storage()).filter((k) => k.startsWith(WebPreferences.PREFIX));
  }
  async getString(key: string) { return this.storage().getItem(WebPreferences.PREFIX + key); }
  async setString(key: string, value: string) { this.storage().setItem(WebPreferences.PREFIX + key, value); }
  async remove(key: string) { this.storage().removeItem(WebPreferences.PREFIX + key); }
  async keys() { return this.rawKeys().map((k) => k.slice(WebPreferences.PREFIX.length)); }
  async clear() { for (const k of this.rawKeys()) this.storage().removeItem(k); }
}

const preferencesFacility = facility<PreferencesStore>(() => isNativePlatform() ? new CapacitorPreferences() : new WebPreferences());

export const getPreferences = preferencesFacility.get;

/** Tests install a fake here. */
export const setPreferences = preferencesFacility.set;
