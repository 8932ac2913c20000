import i18next, { type TFunction } from 'i18next';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { haptic } from '../../core/platform/haptics';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { askPdfTargetIn, runPdfExport, showExportSuccessOnDemand, type AskPdfTarget } from '../../ui/export/pdfExportFlow';
import { defaultRationPdfName } from '../services/rationPdfName';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { getAnimalProfileService } from '../../livestock/services/AnimalProfileService';
import type { SavedRation } from '../models/SavedRation';

export const RATION_DETAIL_TABS = ['rations.composition', 'rations.nutrition', 'rations.comparison'] as const;

export interface RationDetailScreenState {
  /** The ration's lot, once loaded; none without a lot or when it no longer exists. */
  readonly profile: AnimalProfile | null;
  readonly isLoadingProfile: boolean;
  readonly isExporting: boolean;
  /** The selected tab, from 0. */
  readonly tabIndex: number;
}

export const initialRationDetailState: RationDetailScreenState = { profile: null, isLoadingProfile: false, isExporting: false, tabIndex: 0 };

export interface RationDetailDeps {
  /** Opens the lot store and reads the lot of that id (null when none). */
  loadProfile(id: string): Promise<AnimalProfile | null>;
  /** Writes the ration's report at the path the save dialog gave; answers the path written. */
  exportRationPdf(lot: AnimalProfile | null, subLine: string, ration: SavedRation, target: string): Promise<string>;
  readonly askTarget: AskPdfTarget;
  /** The success sheet; resolves once it is closed. */
  showSuccess(name: string, path: string): Promise<void>;
  mediumImpact(): void;
  feedback(message: string, isError: boolean): void;
  readonly t: TFunction;
}

export function defaultRationDetailDeps(): RationDetailDeps {
  return {
    async loadProfile(id) {
      const service = getAnimalProfileService();
      await service.ensureOpen();
      return (await service.getProfileById(id)) ?? null;
    },
    async exportRationPdf(lot, subLine, ration, target) {
      const { exportRationPdf } = await import('../services/exportRationPdf');
      return exportRationPdf(lot, subLine, ration, target);
    },
    askTarget: askPdfTargetIn('ration'),
    showSuccess: showExportSuccessOnDemand,
    mediumImpact: () => void haptic.medium(),
    feedback: (message, isError) => showFeedbackSnackBar(message, isError, 'result'),
    t: i18next.t.bind(i18next),
  };
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The state of one visit of a saved ration's detail. `dispose` when the
 * screen closes: what ends after that changes nothing and shows nothing.
 */
export class RationDetailNotifier extends VisitNotifier<RationDetailScreenState> {

  constructor(
    readonly ration: SavedRation,
    private readonly deps: RationDetailDeps,
    container: StateContainer = appContainer,
  ) {
    super(container, initialRationDetailState);
  }

  selectTab(tabIndex: number): void {
    this.update({ tabIndex });
  }

  /** Reads the ration's lot; a failure leaves no lot and says nothing. */
  async loadRationProfile(): Promise<void> {
    const id = this.ration.animalProfileId;
    if (id === undefined) return;
    this.update({ isLoadingProfile: true });
    try {
      const profile = await this.deps.loadProfile(id);
      this.update({ profile });
    } catch {
      // The comparison tab shows the no-lot view.
    } finally {
      this.update({ isLoadingProfile: false });
    }
  }

  /** Asks where, writes the ration's PDF there and shows where it went; busy until the sheet is closed. */
  async exportRationFromDetail(): Promise<void> {
    if (this.state.isExporting) return;
    const { deps } = this;
    this.update({ isExporting: true });
    deps.mediumImpact();
    try {
      const { profile } = this.state;
      await runPdfExport(deps, {
        defaultName: defaultRationPdfName(this.ration),
        title: deps.t('rations.export_dialog_title'),
        successName: this.ration.name,
        stillShown: () => this.active,
        write: (target) => deps.exportRationPdf(profile, deps.t('profile.farmer'), this.ration, target),
      });
    } catch (e) {
      if (this.active) deps.feedback(deps.t('rations.export_error', { error: messageOf(e) }), true);
    } finally {
      this.update({ isExporting: false });
    }
  }

  /** "Save" only confirms: the ration is already stored. */
  confirmSaved(): void {
    this.deps.mediumImpact();
    this.deps.feedback(this.deps.t('common.ration_saved'), false);
  }
}
