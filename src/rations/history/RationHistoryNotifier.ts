import { askPdfTargetIn, runPdfExport, showExportSuccessOnDemand, type AskPdfTarget, type ShowExportSuccess } from '../../ui/export/pdfExportFlow';
import { defaultRationPdfName } from '../services/rationPdfName';
import i18next, { type TFunction } from 'i18next';
import { appContainer } from '../../core/state/appContainer';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { haptic, type HapticKind } from '../../core/platform/haptics';
import { Notifier, type StateContainer } from '../../core/state/notifier';
import { AnimationController, type FrameTicker } from '../../ui/motion/AnimationController';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { getAnimalProfileService } from '../../livestock/services/AnimalProfileService';
import { getReportRepository } from '../../reports/services/ReportRepository';
import type { SavedReport } from '../../reports/models/SavedReport';
import type { SavedRation } from '../models/SavedRation';
import { getRationRepository } from '../services/RationRepository';
import { buildItemIntervals, historyReports } from './historyLists';
import {
  initialHistoryState,
  type HistoryTab,
  type RationHistoryScreenState,
  type RationOriginFilter,
  type ReportFilter,
} from './RationHistoryState';

export const LIST_ANIMATION_MS = 800;

export interface RationHistoryDeps {
  /** The saved rations, newest first (the ration store opened first). */
  loadRations(): Promise<readonly SavedRation[]>;
  loadProfiles(): Promise<readonly AnimalProfile[]>;
  /** Every stored report; the call also starts the store's pull when one is due. */
  loadReports(): Promise<readonly SavedReport[]>;
  /** Lists the exported PDFs again into the exported-files state. */
  listExportedPdfs(): Promise<void>;
  /** Writes the ration's PDF report; answers its path. */
  /** Writes the ration's report at the path the save dialog gave; answers the path written. */
  exportRationPdf(lot: AnimalProfile | null, subLine: string, ration: SavedRation, target: string): Promise<string>;
  readonly askTarget: AskPdfTarget;
  readonly showSuccess: ShowExportSuccess;
  /**
   * Listens for background pulls that brought new or changed rations or lots
   * (their names show on the ration cards); answers the unsubscribe.
   */
  watchRations?(onChange: () => void): () => void;
  /** Listens for background pulls that brought new or changed reports; answers the unsubscribe. */
  watchReports?(onChange: () => void): () => void;
  haptic(kind: HapticKind): void;
  feedback(message: string, isError: boolean): void;
  readonly t: TFunction;
  readonly ticker?: FrameTicker;
}

export function defaultHistoryDeps(overrides: Pick<RationHistoryDeps, 'listExportedPdfs' | 'exportRationPdf'>): RationHistoryDeps {
  return {
    async loadRations() {
      const store = getRationRepository();
      await store.openRationBox();
      return store.getRations();
    },
    async loadProfiles() {
      const service = getAnimalProfileService();
      await service.ensureOpen();
      return service.getAllProfiles();
    },
    loadReports: () => getReportRepository().getReports(),
    watchRations(onChange) {
      const stops = [getRationRepository().onRemoteChange(onChange), getAnimalProfileService().onRemoteChange(onChange)];
      return () => stops.forEach((stop) => stop());
    },
    watchReports: (onChange) => getReportRepository().onRemoteChange(onChange),
    haptic: (kind) => void haptic[kind](),
    feedback: (message, isError) => showFeedbackSnackBar(message, isError, 'result'),
    askTarget: askPdfTargetIn('ration'),
    showSuccess: showExportSuccessOnDemand,
    t: i18next.t.bind(i18next),
    ...overrides,
  };
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function toggled(set: ReadonlySet<string>, id: string, present: boolean): ReadonlySet<string> {
  const next = new Set(set);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}

/**
 * The state of one visit of the ration history. Made when the screen opens;
 * `dispose` when it closes, after which loads and exports that end change
 * nothing and show nothing.
 */
export class RationHistoryNotifier extends Notifier<RationHistoryScreenState> {
  /** Drives the entrance of the ration cards. */
  readonly listAnimation: AnimationController;
  private active = true;
  private stopWatching: (() => void) | null = null;
  /**
   * Each load takes a number; only the newest load of a list publishes, so a
   * slow first load cannot put back the list a pull's reload has replaced.
   */
  private rationLoads = 0;
  /** A load that plays the entrance is under way; a newer load that replaces it plays it instead. */
  private entranceDue = false;
  private reportLoads = 0;

  constructor(
    private readonly deps: RationHistoryDeps,
    container: StateContainer = appContainer,
    firstTab: HistoryTab = 'rations',
  ) {
    super(container, initialHistoryState(firstTab));
    this.listAnimation = new AnimationController(LIST_ANIMATION_MS, deps.ticker);
  }

  get isActive(): boolean {
    return this.active;
  }

  /**
   * The three loads, side by side, none waiting for another. While the screen
   * is shown, a background pull that changes the stores reloads the list it
   * concerns, quietly: no loading view, no entrance animation.
   */
  start(): Promise<void> {
    this.active = true;
    this.watchStores();
    return Promise.all([this.loadHistoryRations(), this.deps.listExportedPdfs(), this.loadHistoryReports()]).then(() => undefined);
  }

  dispose(): void {
    this.active = false;
    this.stopWatching?.();
    this.stopWatching = null;
    this.listAnimation.stop();
  }

  private watchStores(): void {
    this.stopWatching?.();
    const stops = [
      this.deps.watchRations?.(() => void this.loadHistoryRations({ quiet: true })),
      this.deps.watchReports?.(() => void this.loadHistoryReports({ quiet: true })),
    ];
    this.stopWatching = () => stops.forEach((stop) => stop?.());
  }

  private update(change: Partial<RationHistoryScreenState> | ((s: RationHistoryScreenState) => Partial<RationHistoryScreenState>)): void {
    if (!this.active) return;
    this.setState((s) => ({ ...s, ...(typeof change === 'function' ? change(s) : change) }));
  }

  /** `quiet`: a reload after a background pull, which replays no entrance animation. */
  async loadHistoryRations({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const load = ++this.rationLoads;
    if (!quiet) this.entranceDue = true;
    try {
      const rations = await this.deps.loadRations();
      const profiles = await this.deps.loadProfiles();
      const profilesById = new Map(profiles.map((p) => [p.id, p]));
      const itemAnimations = buildItemIntervals(rations.length);
      if (!this.active || load !== this.rationLoads) return;
      this.update({ rations, profilesById, itemAnimations, isLoadingRations: false });
      const playEntrance = this.entranceDue;
      this.entranceDue = false;
      if (playEntrance && this.state.currentTab === 'rations') void this.listAnimation.forward(0);
    } catch (e) {
      if (!this.active || load !== this.rationLoads) return;
      this.entranceDue = false;
      this.update({ isLoadingRations: false });
      if (!quiet) this.deps.feedback(this.deps.t('history.rations_error', { error: messageOf(e) }), true);
    }
  }

  /**
   * A failed load keeps the reports shown before it, silently. `quiet`: a
   * reload after a background pull, which shows no loading view.
   */
  async loadHistoryReports({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const load = ++this.reportLoads;
    if (!quiet) this.update({ isLoadingReports: true });
    try {
      const reports = historyReports(await this.deps.loadReports());
      if (load === this.reportLoads) this.update({ reports, isLoadingReports: false });
    } catch {
      if (load === this.reportLoads) this.update({ isLoadingReports: false });
    }
  }

  /** The header's refresh: the shown tab's list only. */
  refreshCurrentTab(): Promise<void> {
    this.listAnimation.reset();
    const tab = this.state.currentTab;
    if (tab === 'rations') return this.loadHistoryRations();
    if (tab === 'reports') return this.deps.listExportedPdfs();
    return this.loadHistoryReports();
  }

  /** The tab bar; the shown tab's button does nothing. Answers whether the tab changed. */
  selectTab(tab: HistoryTab): boolean {
    if (tab === this.state.currentTab) return false;
    this.deps.haptic('selection');
    this.update({ currentTab: tab });
    if (tab === 'rations') void this.listAnimation.forward(0);
    if (tab === 'nrcInra') void this.loadHistoryReports();
    return true;
  }

  setRationFilter(filter: RationOriginFilter): void {
    this.update({ rationFilter: filter });
    void this.listAnimation.forward(0);
    this.deps.haptic('selection');
  }

  setReportFilter(filter: ReportFilter): void {
    this.update({ reportFilter: filter });
  }

  setFileQuery(fileQuery: string): void {
    this.update({ fileQuery });
  }

  setReportQuery(reportQuery: string): void {
    this.update({ reportQuery });
  }

  /** Unfolds or folds a ration card; held by id, so it outlives a reload of the list. */
  toggleRation(id: string): void {
    this.update((s) => ({ expandedRationIds: toggled(s.expandedRationIds, id, !s.expandedRationIds.has(id)) }));
    this.deps.haptic('selection');
  }

  /** Writes the ration's PDF with its lot when that lot is loaded, and says where it went. */
  async exportRationFromHistory(ration: SavedRation): Promise<void> {
    const { deps } = this;
    this.update((s) => ({ exportingRationIds: toggled(s.exportingRationIds, ration.id, true) }));
    deps.haptic('light');
    const lot = ration.animalProfileId === undefined ? null : (this.state.profilesById.get(ration.animalProfileId) ?? null);
    try {
      await runPdfExport(deps, {
        defaultName: defaultRationPdfName(ration),
        title: deps.t('rations.export_dialog_title'),
        successName: ration.name,
        stillShown: () => this.active,
        write: (target) => deps.exportRationPdf(lot, deps.t('profile.farmer'), ration, target),
      });
    } catch (e) {
      if (this.active) deps.feedback(deps.t('rations.export_error', { error: messageOf(e) }), true);
    } finally {
      this.update((s) => ({ exportingRationIds: toggled(s.exportingRationIds, ration.id, false) }));
    }
  }
}
