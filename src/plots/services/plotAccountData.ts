import { recordStoreAccountData, type AccountData } from '../../core/auth/accountData';
import { getBoxStore } from '../../core/storage/BoxStore';

/** The field-plot store, as the migration and the purge use it. */
export interface PlotStore<P extends { readonly synced?: boolean } = { readonly synced?: boolean }> {
  openParcelleBox(): Promise<void>;
  fetchParcelles(): Promise<readonly P[]>;
  saveParcelle(parcelle: P): Promise<unknown>;
  clearParcelles(): Promise<void>;
}

/** Until the plot store exists: nothing to migrate, and the purge empties its box without needing its adapter or key. */
const standInPlotStore: PlotStore = {
  openParcelleBox: async () => {},
  fetchParcelles: async () => [],
  saveParcelle: async () => {},
  clearParcelles: () => getBoxStore().deleteBoxFromDisk('mesures_parcelles'),
};

/** The field plots: purged on an account change; the migration sends those not yet synced. */
export function plotAccountData(store: PlotStore = standInPlotStore): AccountData {
  return recordStoreAccountData({
    label: 'Parcelles',
    open: () => store.openParcelleBox(),
    list: () => store.fetchParcelles(),
    save: (plot) => store.saveParcelle(plot),
    clear: () => store.clearParcelles(),
    needsSending: (plot) => plot.synced !== true,
  });
}
