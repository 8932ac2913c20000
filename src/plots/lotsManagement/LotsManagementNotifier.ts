import { log } from '../../core/logger';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { getAnimalProfileService } from '../../livestock/services/AnimalProfileService';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { SavedRation } from '../../rations/models/SavedRation';
import { getRationRepository } from '../../rations/services/RationRepository';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import { getParcelleRepository } from '../services/ParcelleRepository';
import { getParcelleService } from '../services/ParcelleService';
import { cardSlotCount, groupRations } from './lotsRules';
import { initialLotsState, type LotsManagementScreenState, type LotsTabIndex } from './LotsManagementState';

/** The three stores the hub reads, in the order it readies and reads them. */
export interface LotsStores {
  openProfiles(): Promise<void>;
  openRations(): Promise<void>;
  openPlots(): Promise<void>;
  readProfiles(): Promise<readonly AnimalProfile[]>;
  /** Newest first. */
  readRations(): Promise<readonly SavedRation[]>;
  /** Newest first. */
  readPlots(): Promise<readonly MesureParcelleHive[]>;
  deleteProfile(id: string): Promise<void>;
  deletePlot(id: string): Promise<void>;
  /** Hears of background pulls that brought new or changed lots, rations or plots; answers the unsubscribe. */
  watch(onChange: () => void): () => void;
}

export function defaultLotsStores(): LotsStores {
  const profiles = getAnimalProfileService();
  const rations = getRationRepository();
  const plots = getParcelleRepository();
  return {
    openProfiles: () => profiles.ensureOpen(),
    openRations: () => rations.openRationBox(),
    openPlots: () => plots.ensurePlotStoreReady(),
    readProfiles: () => profiles.getAllProfiles(),
    readRations: () => rations.getRations(),
    readPlots: () => plots.getAllPlots(),
    deleteProfile: (id) => profiles.deleteProfile(id),
    deletePlot: (id) => plots.deleteParcelleById(id),
    watch(onChange) {
      const stops = [profiles.onRemoteChange(onChange), rations.onRemoteChange(onChange), getParcelleService().onRemoteChange(onChange)];
      return () => stops.forEach((stop) => stop());
    },
  };
}

/** A delete's end: done (the lists reloaded), or refused with the store's message and the lists as they were. */
export type DeleteOutcome = { readonly deleted: true } | { readonly deleted: false; readonly message: string };

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One visit of the lots hub: the lots with their rations, the plots, the
 * species filter and the selected tab. Kept while a form or a ration pushed
 * over the hub is shown; coming back resumes it and reads the stores again.
 */
export class LotsManagementNotifier extends VisitNotifier<LotsManagementScreenState> {
  private stopWatching: (() => void) | null = null;
  /** Each load takes a number; only the newest publishes, so an older one ending last cannot bring back a deleted record. */
  private loads = 0;

  constructor(
    private readonly stores: LotsStores = defaultLotsStores(),
    container: StateContainer = appContainer,
    private readonly now: () => number = () => performance.now(),
  ) {
    super(container, initialLotsState);
  }

  /** The first load of the visit; background pulls reload quietly from now on. */
  start(): Promise<void> {
    this.watchStores();
    return this.loadLotsScreenData();
  }

  /** Back from a form or a ration: the stores are read again, quietly, keeping tab and filter. */
  resume(): void {
    super.resume();
    this.watchStores();
    void this.loadLotsScreenData({ quiet: true });
  }

  dispose(): void {
    super.dispose();
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private watchStores(): void {
    this.stopWatching?.();
    this.stopWatching = this.stores.watch(() => void this.loadLotsScreenData({ quiet: true }));
  }

  /**
   * Readies the three stores, then reads them, in that order, and publishes
   * the lots with their rations and the plots. `quiet`: no loading view and
   * no entrance (a background pull, a return to the screen).
   */
  async loadLotsScreenData({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    const { stores } = this;
    try {
      await stores.openProfiles();
      await stores.openRations();
      await stores.openPlots();
      const profiles = await stores.readProfiles();
      const rations = await stores.readRations();
      const plots = await stores.readPlots();
      if (load !== this.loads) return;
      const entrance = quiet && this.state.status === 'ready' ? {} : { entranceStartedAt: this.now(), entranceRun: this.state.entranceRun + 1 };
      this.update({
        status: 'ready',
        error: null,
        profiles,
        rationsByProfileId: groupRations(profiles, rations),
        plots,
        cardSlots: cardSlotCount(profiles.length),
        ...entrance,
      });
    } catch (e) {
      if (load !== this.loads) return;
      log(`[LotsManagement] ❌ Chargement impossible : ${messageOf(e)}`);
      // A quiet reload that fails keeps the lists shown.
      if (quiet && this.state.status === 'ready') return;
      this.update({ status: 'failed', error: messageOf(e) });
    }
  }

  /** Since the published load's entrance began, ms; endless when there is none. */
  entranceElapsed(): number {
    const started = this.state.entranceStartedAt;
    return started === null ? Number.POSITIVE_INFINITY : this.now() - started;
  }

  /** The loading view, then the lists read again. */
  reloadLotsScreen(): Promise<void> {
    this.update({ status: 'loading', error: null });
    return this.loadLotsScreenData();
  }

  selectSpecies(species: string | null): void {
    this.update({ selectedSpecies: species });
  }

  selectTab(tab: LotsTabIndex): void {
    if (tab !== this.state.tab) this.update({ tab });
  }

  deleteAnimalProfileAndReload(id: string): Promise<DeleteOutcome> {
    return this.deleteAndReload(() => this.stores.deleteProfile(id));
  }

  deleteParcelleAndReload(id: string): Promise<DeleteOutcome> {
    return this.deleteAndReload(() => this.stores.deletePlot(id));
  }

  /** A delete that throws leaves the lists as they were; the stores queue what the network refused. */
  private async deleteAndReload(remove: () => Promise<void>): Promise<DeleteOutcome> {
    try {
      await remove();
    } catch (e) {
      log(`[LotsManagement] ❌ Suppression impossible : ${messageOf(e)}`);
      return { deleted: false, message: messageOf(e) };
    }
    await this.reloadLotsScreen();
    return { deleted: true };
  }
}
