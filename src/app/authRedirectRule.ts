/** The redirect rule of the app's router, over the real token store and profile service. */
import { authRedirect, type AuthRedirectDeps } from './authRedirect';

type ProfileService = import('../accounts/services/ProfileService').ProfileService;

/** A new profile service for one navigation; its module loads on the first protected page. */
async function profileService(): Promise<ProfileService> {
  const { createProfileService } = await import('../accounts/services/accountServices');
  return createProfileService();
}

export function appRedirectDeps(): AuthRedirectDeps {
  let service: Promise<ProfileService> | null = null;
  const profiles = () => (service ??= profileService());
  return {
    // The token store loads with the first location that needs it (not the login screen).
    hasAccessToken: async () => (await import('../core/auth/TokenService')).getTokenService().hasAccessToken(),
    readCachedUser: async () => (await profiles()).readLocalProfile(),
    fetchMe: async () => {
      const result = await (await profiles()).fetchMe();
      return result.ok ? result.data : null;
    },
    isQuestionnaireDue: async (user) => (await profiles()).isQuestionnaireDue(user),
  };
}

export const authRedirectRule = (path: string) => authRedirect(path, appRedirectDeps());
