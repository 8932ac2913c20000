import type { AccountData } from '../../core/auth/accountData';
import { getRationRepository, type RationRepository } from './RationRepository';

type RationStore = Pick<RationRepository, 'openRationBox' | 'getRations' | 'saveRation' | 'clearLocalRations'>;

/** The saved rations: purged on an account change, each sent again by the migration. */
export function rationAccountData(store: RationStore = getRationRepository()): AccountData {
  return {
    label: 'Rations',
    purge: () => store.clearLocalRations(),
    async migrate() {
      await store.openRationBox();
      const rations = await store.getRations();
      for (const ration of rations) await store.saveRation(ration);
      return rations.length;
    },
  };
}
