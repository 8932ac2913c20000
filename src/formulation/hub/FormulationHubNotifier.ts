import type { TFunction } from 'i18next';
import i18n from 'i18next';
import { log } from '../../core/logger';
import { getIngredientCatalog, getReferentielRepository } from '../../nutrition/referential/referentialServices';
import type { SyncResult } from '../../nutrition/referential/SyncResult';
import { appContainer } from '../../core/state/appContainer';
import { Notifier, type StateContainer } from '../../core/state/notifier';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';

export interface FormulationHubScreenState {
  /** A referential sync started from the hub is running. */
  readonly syncing: boolean;
  /** Ingredients in the local referential; null until read. */
  readonly ingredientCount: number | null;
  /** The last successful referential sync; null when never synced. */
  readonly lastSyncTime: Date | null;
  /** The referential is usable: at least one ingredient. */
  readonly synced: boolean;
  /** The summary has been read once: the body may fade in. */
  readonly summaryLoaded: boolean;
}

export const initialHubState: FormulationHubScreenState = {
  syncing: false,
  ingredientCount: null,
  lastSyncTime: null,
  synced: false,
  summaryLoaded: false,
};

export interface FormulationHubDeps {
  readonly ingredientCount: () => Promise<number>;
  readonly lastSyncTime: () => Promise<Date | null>;
  readonly sync: () => Promise<SyncResult>;
  readonly invalidateCatalogue: () => void;
  readonly showSnackBar: (message: string, isError: boolean) => void;
  readonly t: TFunction;
  readonly now: () => Date;
}

/** The hub's floating message: rust red for an error, green otherwise. */
export function showHubSnackBar(message: string, isError: boolean): void {
  showFeedbackSnackBar(message, isError, 'hub');
}

export function defaultHubDeps(): FormulationHubDeps {
  const repository = getReferentielRepository();
  return {
    ingredientCount: () => repository.ingredientCount(),
    lastSyncTime: () => repository.lastSyncTime(),
    sync: () => repository.sync(),
    invalidateCatalogue: () => getIngredientCatalog().invalidateCache(),
    showSnackBar: showHubSnackBar,
    t: i18n.t.bind(i18n),
    now: () => new Date(),
  };
}

/**
 * One visit of the formulation hub: the state of the local referential and
 * the syncs started from the hub. Made when the screen opens; after `dispose`
 * answers that arrive change and show nothing.
 */
export class FormulationHubNotifier extends Notifier<FormulationHubScreenState> {
  private active = true;

  constructor(
    private readonly deps: FormulationHubDeps = defaultHubDeps(),
    container: StateContainer = appContainer,
  ) {
    super(container, initialHubState);
  }

  dispose(): void {
    this.active = false;
  }

  /** Reads the count and the last sync time; the body is shown once this has ended, even after a failure. */
  async loadHubSummary(): Promise<void> {
    let count: number | null = null;
    let time: Date | null = null;
    try {
      [count, time] = await Promise.all([this.deps.ingredientCount(), this.deps.lastSyncTime()]);
    } catch (e) {
      log(`[FormulationHub] ⚠️ Lecture du référentiel local impossible : ${String(e)}`);
    }
    if (!this.active) return;
    this.setState((s) => ({ ...s, ingredientCount: count, lastSyncTime: time, synced: (count ?? 0) >= 1, summaryLoaded: true }));
  }

  /**
   * Syncs the referential; a second call while one runs is ignored. Only a
   * successful sync moves the last sync time; after any other outcome the
   * count is read again from the local box, which a failed sync leaves as it
   * was, rather than taken from the outcome (which may say 0).
   */
  async syncReferentialFromHub(): Promise<void> {
    if (this.state.syncing) return;
    this.setState((s) => ({ ...s, syncing: true }));
    try {
      const result = await this.deps.sync();
      this.deps.invalidateCatalogue();
      const ok = result.status === 'succes';
      let count = result.count;
      if (!ok) {
        try {
          count = await this.deps.ingredientCount();
        } catch {
          // The outcome's count is all there is.
        }
      }
      if (!this.active) return;
      this.setState((s) => ({
        ...s,
        ingredientCount: count,
        lastSyncTime: ok ? (result.syncedAt ?? this.deps.now()) : s.lastSyncTime,
        synced: count >= 1,
      }));
      this.deps.showSnackBar(ok ? this.deps.t('formulation_api.sync.sync_ok') : result.message, !ok);
    } finally {
      if (this.active) this.setState((s) => ({ ...s, syncing: false }));
    }
  }
}
