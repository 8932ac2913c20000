/** The redirect rule of the app's router, over the real token store and profile service. */
import { authRedirect, type AuthRedirectDeps } from './authRedirect';

type ProfileService = import('../accounts/services/ProfileService').ProfileService;

/** A new profile service for one navigation; its module (with the HTTP client) loads only when the user must be asked of the back end. */
async function profileService(): Promise<ProfileService> {
  const { createProfileService } = await import('../accounts/services/accountServices');
  return createProfileService();
}

/** What the phone keeps of the user, read without the HTTP client, so a signed-in screen paints from it first. */
const localProfile = () => import('../accounts/services/localProfile');

export function appRedirectDeps(): AuthRedirectDeps {
  let service: Promise<ProfileService> | null = null;
  const profiles = () => (service ??= profileService());
  return {
    // The token store loads with the first location that needs it (not the login screen).
    hasAccessToken: async () => (await import('../core/auth/TokenService')).getTokenService().hasAccessToken(),
    readCachedUser: async () => {
      const { readCachedUser, openProfileBox } = await localProfile();
      return readCachedUser(() => openProfileBox());
    },
    fetchMe: async () => {
      const result = await (await profiles()).fetchMe();
      return result.ok ? result.data : null;
    },
    isQuestionnaireDue: async (user) => {
      const [{ isQuestionnaireDue }, { getPreferences }] = await Promise.all([localProfile(), import('../core/platform/preferences')]);
      return isQuestionnaireDue(getPreferences(), user);
    },
  };
}

export const authRedirectRule = (path: string) => authRedirect(path, appRedirectDeps());
