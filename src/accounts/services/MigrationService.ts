import { log } from '../../core/logger';
import type { PreferencesStore } from '../../core/platform/preferences';
import type { AccountData } from '../../core/auth/accountData';
import { errorText } from './httpError';
import { readFlag, writeFlag } from './prefValues';

export const MIGRATED_KEY = 'has_migrated_hive_to_cloud_v1';

export interface MigrationServiceDeps {
  readonly prefs: PreferencesStore;
  /** The account's records, subsystem by subsystem. */
  readonly data: () => Promise<readonly AccountData[]>;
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
      for (const data of await this.deps.data()) {
        if (!data.migrate) continue;
        const count = await data.migrate();
        log(`✅ Migration de ${count} ${data.label} terminée.`);
      }

      await writeFlag(prefs, MIGRATED_KEY, true);
      log('🎉 Migration Globale terminée avec succès !');
    } catch (e) {
      log(`❌ Erreur lors de la migration: ${errorText(e)}`);
    }
  }
}
