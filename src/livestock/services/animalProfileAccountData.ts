import type { AccountData } from '../../core/auth/accountData';
import { getAnimalProfileService, type AnimalProfileService } from './AnimalProfileService';

type ProfileStore = Pick<AnimalProfileService, 'ensureOpen' | 'getAllProfiles' | 'save' | 'clearLocalProfiles'>;

/** The animal profiles: purged on an account change, each sent again by the migration. */
export function animalProfileAccountData(store: ProfileStore = getAnimalProfileService()): AccountData {
  return {
    label: 'Profils Animaux',
    purge: () => store.clearLocalProfiles(),
    async migrate() {
      await store.ensureOpen();
      const profiles = await store.getAllProfiles();
      for (const profile of profiles) await store.save(profile);
      return profiles.length;
    },
  };
}
