import { recordStoreAccountData, type AccountData } from '../../core/auth/accountData';
import { getAnimalProfileService, type AnimalProfileService } from './AnimalProfileService';

type ProfileStore = Pick<AnimalProfileService, 'ensureOpen' | 'getAllProfiles' | 'save' | 'clearLocalProfiles' | 'pullSettled'>;

/** The animal profiles: purged on an account change, each sent again by the migration. */
export function animalProfileAccountData(store: ProfileStore = getAnimalProfileService()): AccountData {
  return recordStoreAccountData({
    label: 'Profils Animaux',
    open: () => store.ensureOpen(),
    list: () => store.getAllProfiles(),
    save: (profile) => store.save(profile),
    clear: () => store.clearLocalProfiles(),
    pullSettled: () => store.pullSettled(),
  });
}
