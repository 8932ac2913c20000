/**
 * Test-only handle on the record stores (animal profiles, saved rations),
 * installed by `main.tsx` when the page was started with
 * `__APP_CONFIG__.testHooks === true` (end-to-end runs).
 */
import { getAuthService } from '../accounts/services/accountServices';
import { getTokenService } from '../core/auth/TokenService';
import { AnimalProfile } from '../core/models/AnimalProfile';
import { SavedRation } from '../rations/models/SavedRation';
import { getRationRepository } from '../rations/services/RationRepository';
import { getAnimalProfileService } from './services/AnimalProfileService';

export interface RecordTestHooks {
  /** Stores a session's tokens, as a login does. */
  useSession(accessToken: string, refreshToken: string, account?: string): Promise<void>;
  /** Logs in through the authentication service, as the login screen does. */
  logIn(identifier: string, password: string): Promise<boolean>;
  saveProfile(json: unknown): Promise<string>;
  /** The profiles in the box, as JSON. */
  profiles(): Promise<unknown[]>;
  saveRation(json: unknown): Promise<string>;
  rations(): Promise<unknown[]>;
}

export function installRecordTestHooks(): void {
  const hooks: RecordTestHooks = {
    async useSession(access, refresh, account) {
      await getTokenService().saveTokens(access, refresh);
      if (account !== undefined) await getTokenService().bindAccount(account);
    },
    logIn: async (identifier, password) => (await getAuthService().login(identifier, password)).success === true,
    saveProfile: (json) => getAnimalProfileService().save(AnimalProfile.fromJson(json)),
    profiles: async () => (await getAnimalProfileService().getAllProfiles()).map(AnimalProfile.toJson),
    saveRation: (json) => getRationRepository().saveRation(SavedRation.fromJson(json)),
    rations: async () => (await getRationRepository().getRations()).map(SavedRation.toJson),
  };
  (window as unknown as { __recordTestHooks: RecordTestHooks }).__recordTestHooks = hooks;
}
