/**
 * The purge of the signed-in account's local data that follows every removal
 * of the tokens. The preference keys are removed here; subsystems that keep
 * more account data (the cached profile box, ...) register a cleaner.
 */
import { clearRouteExtras } from '../navigation/routeExtras';
import { getPageDrafts } from '../platform/pageDraft';
import { getPreferences, type PreferencesStore } from '../platform/preferences';

export type LocalUserDataCleaner = () => void | Promise<void>;

const cleaners = new Set<LocalUserDataCleaner>();

/** Adds a step to the purge; returns the function that removes it again. */
export function registerLocalUserDataCleaner(cleaner: LocalUserDataCleaner): () => void {
  cleaners.add(cleaner);
  return () => { cleaners.delete(cleaner); };
}

export const QUESTIONNAIRE_KEYS = ['onboarding_questionnaire_completed', 'q_completed_version', 'q_completed_at_ms'] as const;
const PREFERENCE_CACHE_KEYS = ['user_preferences_json', 'user_prefs_cache'] as const;

async function removeQuietly(prefs: PreferencesStore, keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    try {
      await prefs.remove(key);
    } catch {
      // ignored: the purge goes on
    }
  }
}

/** Removes the three questionnaire keys; never rejects. */
export async function clearQuestionnaireFlags(prefs: PreferencesStore = getPreferences()): Promise<void> {
  await removeQuietly(prefs, QUESTIONNAIRE_KEYS);
}

/**
 * Never rejects: every failing step is skipped. The tab's kept pages (results,
 * details, the wizard's draft) go first: a reload or a back step after the
 * session ended must not show them to whoever signs in next.
 */
export async function clearLocalUserData(prefs: PreferencesStore = getPreferences()): Promise<void> {
  getPageDrafts().clearAll();
  clearRouteExtras();
  await clearQuestionnaireFlags(prefs);
  await removeQuietly(prefs, PREFERENCE_CACHE_KEYS);
  for (const cleaner of [...cleaners]) {
    try {
      await cleaner();
    } catch {
      // ignored: the purge goes on
    }
  }
}
