import { recordStoreAccountData, type AccountData } from '../../core/auth/accountData';
import { getRationRepository, type RationRepository } from './RationRepository';

type RationStore = Pick<RationRepository, 'openRationBox' | 'getRations' | 'saveRation' | 'clearLocalRations' | 'pullSettled'>;

/** The saved rations: purged on an account change, each sent again by the migration. */
export function rationAccountData(store: RationStore = getRationRepository()): AccountData {
  return recordStoreAccountData({
    label: 'Rations',
    open: () => store.openRationBox(),
    list: () => store.getRations(),
    save: (ration) => store.saveRation(ration),
    clear: () => store.clearLocalRations(),
    pullSettled: () => store.pullSettled(),
  });
}
