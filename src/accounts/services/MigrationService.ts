import { log } from '../../core/logger';
import type { PreferencesStore } from '../../core/platform/preferences';
import type { AccountDataStores } from './AccountDataStores';
import { errorText } from './httpError';
import { readFlag, writeFlag } from './prefValues';

export const MIGRATED_KEY = 'has_migrated_hive_to_cloud_v1';

export interface MigrationServiceDeps {
  readonly prefs: PreferencesStore;
  readonly stores: () => AccountDataStores;
}

/**
 * Uploads, once per account on this device, the records made on the phone.
 * Each save is the store's own (local write, then send or queue). Never fails:
 * on an error the flag stays unset and the whole migration runs again at the next login.
 */
export class MigrationService {
  constructor(private readonly deps: MigrationServiceDeps) {}

  async run(): Promise<void> {
    const { prefs } = this.deps;
    try {
      if ((await readFlag(prefs, MIGRATED_KEY)) === true) return;
    } catch (e) {
      log(`❌ Erreur lors de la migration: ${errorText(e)}`);
      return;
    }
    log('🚀 Lancement du MigrationService: envoi des données locales vers le serveur...');
    try {
      const { rations, animalProfiles, parcelles } = this.deps.stores();

      await rations.openRationBox();
      const savedRations = await rations.getRations();
      for (const ration of savedRations) await rations.saveRation(ration);
      log(`✅ Migration de ${savedRations.length} Rations terminée.`);

      await animalProfiles.ensureOpen();
      const profiles = await animalProfiles.getAllProfiles();
      for (const profile of profiles) await animalProfiles.save(profile);
      log(`✅ Migration de ${profiles.length} Profils Animaux terminée.`);

      await parcelles.openParcelleBox();
      const plots = await parcelles.fetchParcelles();
      for (const plot of plots) {
        if (plot.synced !== true) await parcelles.saveParcelle(plot);
      }
      log(`✅ Migration de ${plots.length} Parcelles terminée.`);

      await writeFlag(prefs, MIGRATED_KEY, true);
      log('🎉 Migration Globale terminée avec succès !');
    } catch (e) {
      log(`❌ Erreur lors de la migration: ${errorText(e)}`);
    }
  }
}
