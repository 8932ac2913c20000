/**
 * Whether a signed-in start paints its screen from what the phone stored
 * before the router loads: the router's own redirect rule, run on the stored
 * session, the cached account and the questionnaire's state, without asking
 * the back end.
 */
import { isQuestionnaireDue, openProfileBox, readCachedUser } from '../accounts/services/localProfile';
import { hasStoredAccessToken } from '../core/auth/storedSession';
import { getPreferences } from '../core/platform/preferences';
import { authRedirect, type AuthRedirectDeps } from './authRedirect';

/**
 * "paint": the rule keeps the start where it is. "paintThenAsk": it keeps it on
 * the phone's data, but no account is cached: the screen paints, then the rule
 * runs again with the account asked of the back end (its questionnaire may be
 * due). "fullApp": the rule sends the start elsewhere, or needs the back end
 * to tell: the full app starts and runs it.
 */
export type SignedInStartDecision = 'paint' | 'paintThenAsk' | 'fullApp';

/** The rule's reads of the phone's data, from this chunk's own modules (no round trip before the answer). */
export function storedRedirectDeps(): Omit<AuthRedirectDeps, 'fetchMe'> {
  return {
    hasAccessToken: () => hasStoredAccessToken(),
    readCachedUser: () => readCachedUser(() => openProfileBox()),
    isQuestionnaireDue: (user) => isQuestionnaireDue(getPreferences(), user),
  };
}

/**
 * The decision for a start on `path`. Without a cached account the rule would
 * ask the back end; the questionnaire's state kept in the preferences answers
 * instead when it says the questionnaire was answered (the account is asked
 * after the paint), and the full app runs the whole rule when it does not.
 */
export async function signedInStartDecision(path: string, deps: Omit<AuthRedirectDeps, 'fetchMe'> = storedRedirectDeps()): Promise<SignedInStartDecision> {
  let askedBackEnd = false;
  const target = await authRedirect(path, {
    ...deps,
    fetchMe: async () => {
      askedBackEnd = true;
      return null;
    },
  });
  if (target !== null) return 'fullApp';
  return askedBackEnd ? 'paintThenAsk' : 'paint';
}
