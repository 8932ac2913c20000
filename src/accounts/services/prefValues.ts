/*
 * Typed reads and writes over a text-only store, where a missing or malformed value reads as null
 * instead of throwing.
 */
import type { PreferencesStore } from '../../core/platform/preferences';

/** Flags and integers in the preferences store, which keeps text: "true"/"false" and decimal digits. */
export async function readFlag(prefs: PreferencesStore, key: string): Promise<boolean | null> {
  const v = await prefs.getString(key);
  return v === 'true' ? true : v === 'false' ? false : null;
}

export async function writeFlag(prefs: PreferencesStore, key: string, value: boolean): Promise<void> {
  await prefs.setString(key, value ? 'true' : 'false');
}

export async function readInt(prefs: PreferencesStore, key: string): Promise<number | null> {
  const v = await prefs.getString(key);
  // The whole text is tested first because Number('') would give 0: " 42 " reads as 42, "4.5" as
  // null.
  if (v === null || !/^-?\d+$/.test(v.trim())) return null;
  return Number(v.trim());
}

export async function writeInt(prefs: PreferencesStore, key: string, value: number): Promise<void> {
  // The fraction is dropped because readInt refuses one: 12.7 is stored as "12".
  await prefs.setString(key, String(Math.trunc(value)));
}
