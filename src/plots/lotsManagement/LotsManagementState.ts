import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { SavedRation } from '../../rations/models/SavedRation';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';

/** 0: the lots, 1: the plots. */
export type LotsTabIndex = 0 | 1;

/** loading: the loading view; failed: the error view with its retry. */
export type LotsLoadStatus = 'loading' | 'ready' | 'failed';

export interface LotsManagementScreenState {
  readonly status: LotsLoadStatus;
  /** Why the last load failed (French, as the stores tell it). */
  readonly error: string | null;
  readonly profiles: readonly AnimalProfile[];
  /** At most three rations per lot, oldest first. */
  readonly rationsByProfileId: ReadonlyMap<string, readonly SavedRation[]>;
  readonly plots: readonly MesureParcelleHive[];
  /** The entrance slots of the published load (1 to 20). */
  readonly cardSlots: number;
  /** When the published load's entrance began (ms, the notifier's clock); null: no entrance to play. */
  readonly entranceStartedAt: number | null;
  /** Bumped by each load that plays the entrance: the list's cards are made anew. */
  readonly entranceRun: number;
  readonly selectedSpecies: string | null;
  readonly tab: LotsTabIndex;
}

export const initialLotsState: LotsManagementScreenState = {
  status: 'loading',
  error: null,
  profiles: [],
  rationsByProfileId: new Map(),
  plots: [],
  cardSlots: 1,
  entranceStartedAt: null,
  entranceRun: 0,
  selectedSpecies: null,
  tab: 0,
};
