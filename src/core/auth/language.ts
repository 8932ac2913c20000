/**
 * The content language, "fr" or "en": what requests announce in
 * "Accept-Language" and what language-specific cache keys are built with.
 */
import { log } from '../logger';
import { getPreferences, type PreferencesStore } from '../platform/preferences';
import { getDeviceLocale, type DeviceLocale } from '../platform/deviceLocale';

export type AppLanguage = 'fr' | 'en';

export const LANGUAGE_PREF_KEY = 'language';

let current: AppLanguage = 'fr';

/** The process-wide content language; start-up settles it, the settings change it. */
export function currentLanguage(): AppLanguage {
  return current;
}

export function setCurrentLanguage(lang: AppLanguage): void {
  current = lang;
}

export function isAppLanguage(value: unknown): value is AppLanguage {
  return value === 'fr' || value === 'en';
}

/** The language code of a locale tag, canonicalised ("iw" → "he"); null when unreadable. */
export function languageCodeOf(tag: string | null | undefined): string | null {
  if (!tag) return null;
  const cleaned = tag.trim().replace(/_/g, '-');
  if (!cleaned) return null;
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(cleaned)[0]).language;
  } catch {
    const code = cleaned.split('-')[0].toLowerCase();
    return /^[a-z]{2,3}$/.test(code) ? code : null;
  }
}

/** "fr" when the device's language is French, "en" otherwise (also when it cannot be read). */
export async function deviceLanguage(locale: DeviceLocale = getDeviceLocale()): Promise<AppLanguage> {
  try {
    return languageCodeOf(await locale.languageTag()) === 'fr' ? 'fr' : 'en';
  } catch {
    return 'en';
  }
}

/** The saved "language" when it is "fr" or "en", else the device language. Read anew each call. */
export async function readSavedLanguage(
  prefs: PreferencesStore = getPreferences(),
  locale: DeviceLocale = getDeviceLocale(),
): Promise<AppLanguage> {
  try {
    const saved = await prefs.getString(LANGUAGE_PREF_KEY);
    if (isAppLanguage(saved)) return saved;
  } catch (e) {
    log(`[Language] Erreur lecture de la langue enregistrée : ${String(e)}`);
  }
  return deviceLanguage(locale);
}

/** Start-up: sets `currentLanguage` from the saved choice or the device; writes nothing back. */
export async function settleCurrentLanguage(
  prefs: PreferencesStore = getPreferences(),
  locale: DeviceLocale = getDeviceLocale(),
): Promise<AppLanguage> {
  current = await readSavedLanguage(prefs, locale);
  return current;
}
