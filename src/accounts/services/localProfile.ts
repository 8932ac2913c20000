/**
 * What the phone keeps of the signed-in user: the cached user (box
 * "user_profile", key "current_user") and the questionnaire's state in the
 * preferences. The redirect rule reads them before a signed-in screen paints,
 * so this module stays clear of the HTTP client and the account services.
 */
import type { PreferencesStore } from '../../core/platform/preferences';
import type { Box } from '../../core/storage/Box';
import { getBoxStore, type BoxStore } from '../../core/storage/BoxStore';
import { isJsonMap, UserModel } from '../models/UserModel';
import { readFlag, writeFlag, writeInt } from './prefValues';

export const USER_PROFILE_BOX = 'user_profile';
export const CURRENT_USER_KEY = 'current_user';
export const QUESTIONNAIRE_COMPLETED_KEY = 'onboarding_questionnaire_completed';
export const QUESTIONNAIRE_AT_KEY = 'q_completed_at_ms';

const DAY_MS = 24 * 3600 * 1000;

/**
 * The cached user holds the e-mail and the phone number, so its box is sealed
 * like the queue. A box written in the clear by an earlier version does not
 * open with the key: it is deleted and opened again empty, and the user is read
 * from the back end once more.
 */
export function openProfileBox(store: BoxStore = getBoxStore()): Promise<Box<unknown>> {
  return store.openEncryptedBox<unknown>(USER_PROFILE_BOX);
}

/** The cached user, or null when none is cached or it cannot be read. */
export async function readCachedUser(openBox: () => Promise<{ get(key: string): unknown }>): Promise<UserModel | null> {
  try {
    const box = await openBox();
    const value = box.get(CURRENT_USER_KEY);
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) return null;
    return UserModel.fromJson(value);
  } catch {
    return null;
  }
}

/**
 * Whether the onboarding questionnaire must be asked (again): never answered,
 * or answered 365 whole days ago or more. Never fails (an error answers false).
 */
export async function isQuestionnaireDue(prefs: PreferencesStore, user: UserModel | null | undefined, now: () => Date = () => new Date()): Promise<boolean> {
  try {
    if (user && user.onboardingCompleted === true) {
      await writeFlag(prefs, QUESTIONNAIRE_COMPLETED_KEY, true);
      const at = user.onboardingCompletedAt;
      const nowMs = now().getTime();
      if (at === undefined) {
        await writeInt(prefs, QUESTIONNAIRE_AT_KEY, nowMs);
        return false;
      }
      return Math.floor((nowMs - at.getTime()) / DAY_MS) > 364;
    }
    if (user && user.onboardingCompleted === false) return true;
    return (await readFlag(prefs, QUESTIONNAIRE_COMPLETED_KEY)) !== true;
  } catch {
    return false;
  }
}
