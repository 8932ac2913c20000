import type { AccountData } from '../../core/auth/accountData';
import { getAnimalProfileService, type AnimalProfileService } from './AnimalProfileService';

type ProfileStore = Pick<AnimalProfileService, 'ensureOpen' | 'getAllProfiles' | 'save' | 'clearLocalProfiles' | 'remoteProfileIds' | 'pullSettled'>;

/**
 * The animal profiles: purged on an account change; the migration sends each
 * one the back end does not hold yet. A new account's box starts with the
 * demo lots, which the back end already gives every account: posting them
 * would only meet a 409, and its replacement would overwrite the account's
 * own copies with the demo ones.
 */
export function animalProfileAccountData(store: ProfileStore = getAnimalProfileService()): AccountData {
  return {
    label: 'Profils Animaux',
    async purge() {
      // What a pull of the previous account brings after the purge would stay as the new one's.
      await store.pullSettled();
      await store.clearLocalProfiles();
    },
    async migrate() {
      await store.ensureOpen();
      const profiles = await store.getAllProfiles();
      // An unreadable list sends every profile: the back end settles those it holds.
      const held = await store.remoteProfileIds();
      for (const profile of profiles) {
        if (!held?.has(profile.id)) await store.save(profile);
      }
      return profiles.length;
    },
  };
}
