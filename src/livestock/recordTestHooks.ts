/**
 * Test-only handle on the record stores (animal profiles, saved rations),
 * installed by `startApp` when the page was started with
 * `__APP_CONFIG__.testHooks === true` (end-to-end runs).
 */
import { getTokenService } from '../core/auth/TokenService';
import { AnimalProfile } from '../core/models/AnimalProfile';
import type { RecordTestHooks } from '../core/testing/windowTestHooks';
import { SavedRation } from '../rations/models/SavedRation';
import { getRationRepository } from '../rations/services/RationRepository';
import { getAnimalProfileService } from './services/AnimalProfileService';

export function installRecordTestHooks(): void {
  const hooks: RecordTestHooks = {
    useSession: (access, refresh) => getTokenService().saveTokens(access, refresh),
    saveProfile: (json) => getAnimalProfileService().save(AnimalProfile.fromJson(json)),
    profiles: async () => (await getAnimalProfileService().getAllProfiles()).map(AnimalProfile.toJson),
    saveRation: (json) => getRationRepository().saveRation(SavedRation.fromJson(json)),
    rations: async () => (await getRationRepository().getRations()).map(SavedRation.toJson),
  };
  window.__recordTestHooks = hooks;
}
