import { recordStoreAccountData, type AccountData } from '../../core/auth/accountData';
import { getParcelleService } from './ParcelleService';

/** The field-plot store, as the migration and the purge use it. */
export interface PlotStore<P extends { readonly synced?: boolean } = { readonly synced?: boolean }> {
  openParcelleBox(): Promise<void>;
  fetchParcelles(): Promise<readonly P[]>;
  saveParcelle(parcelle: P): Promise<unknown>;
  clearParcelles(): Promise<void>;
  pullSettled?(): Promise<void>;
}

/** The field plots: purged on an account change; the migration sends those not yet synced. */
export function plotAccountData(store: PlotStore = getParcelleService()): AccountData {
  return recordStoreAccountData({
    label: 'Parcelles',
    open: () => store.openParcelleBox(),
    list: () => store.fetchParcelles(),
    save: (plot) => store.saveParcelle(plot),
    clear: () => store.clearParcelles(),
    pullSettled: () => store.pullSettled?.() ?? Promise.resolve(),
    needsSending: (plot) => plot.synced !== true,
  });
}
