import { getBoxStore } from '../../core/storage/BoxStore';
import { getAnimalProfileService } from '../../livestock/services/AnimalProfileService';
import { getRationRepository } from '../../rations/services/RationRepository';
import { getReportRepository } from '../../reports/services/ReportRepository';

/*
 * What the session manager needs of the stores that keep the account's own
 * records: the purge when another account logs in, and the one-time upload
 * of records made on the phone. The saved-ration, report and animal-profile
 * stores serve by default; a store not plugged in yet has a stand-in that
 * empties its box on purge and has nothing to migrate. Stores (or test fakes)
 * plug in with `registerAccountDataStores`.
 */

/** The saved-ration store. */
export interface RationStoreAccess<R = unknown> {
  openRationBox(): Promise<void>;
  getRations(): Promise<readonly R[]>;
  saveRation(ration: R): Promise<unknown>;
  /** Removes every saved ration and forgets the open box. */
  clearLocalRations(): Promise<void>;
}

/** The saved-report store. */
export interface ReportStoreAccess {
  /** Starts the download of the account's reports when not fetched yet; the answer is not used here. */
  getReports(): Promise<unknown>;
  /** Removes every saved report and forgets the open box. */
  clearLocalReports(): Promise<void>;
}

/** The animal-profile store. */
export interface AnimalProfileStoreAccess<P = unknown> {
  ensureOpen(): Promise<void>;
  getAllProfiles(): Promise<readonly P[]>;
  save(profile: P): Promise<unknown>;
  clearLocalProfiles(): Promise<void>;
}

/** The field-plot store. */
export interface ParcelleStoreAccess<P extends { readonly synced?: boolean } = { readonly synced?: boolean }> {
  openParcelleBox(): Promise<void>;
  fetchParcelles(): Promise<readonly P[]>;
  saveParcelle(parcelle: P): Promise<unknown>;
  clearParcelles(): Promise<void>;
}

export interface AccountDataStores {
  readonly rations: RationStoreAccess;
  readonly reports: ReportStoreAccess;
  readonly animalProfiles: AnimalProfileStoreAccess;
  readonly parcelles: ParcelleStoreAccess;
}

/** Empties a box that no store has claimed yet, without needing its record adapter or key. */
function dropBox(name: string): () => Promise<void> {
  return () => getBoxStore().deleteBoxFromDisk(name);
}

const none = async (): Promise<never[]> => [];
const nothing = async (): Promise<void> => {};

/** The record stores; the plot store keeps its stand-in until it plugs in. */
function defaultStores(): AccountDataStores {
  return {
    rations: getRationRepository(),
    reports: getReportRepository(),
    animalProfiles: getAnimalProfileService(),
    parcelles: { openParcelleBox: nothing, fetchParcelles: none, saveParcelle: nothing, clearParcelles: dropBox('mesures_parcelles') },
  };
}

let registered: Partial<AccountDataStores> = {};

/** Plugs stores in, e.g. `registerAccountDataStores({ rations: getRationRepository() })`. */
export function registerAccountDataStores(stores: Partial<AccountDataStores>): void {
  registered = { ...registered, ...stores };
}

/** The stores in use: the registered ones, stand-ins for the others. */
export function accountDataStores(): AccountDataStores {
  return { ...defaultStores(), ...registered };
}

/** Tests start afresh with this. */
export function resetAccountDataStores(): void {
  registered = {};
}
