import { currentLanguage } from '../../core/auth/language';
import { getFiles } from '../../core/platform/files/files';
import { haptic } from '../../core/platform/haptics';
import { A4_PRINT_FORMAT, getPrintSheet } from '../../core/platform/printSheet';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import type { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { ParcelleSnapshot } from '../../plots/models/ParcelleSnapshot';
import { getParcelleRepository } from '../../plots/services/ParcelleRepository';
import type { CalcCropSource, QuoteImport } from '../engine/quoteImport';
import { quotePrintName, titleRefusal, type TitleRefusal } from '../engine/quoteRules';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import { runQuoteDiagnosis, type QuoteDiagnosisDeps } from '../services/quoteAnalysis';
import type { QuoteListNotifier, QuoteSaveOutcome } from './QuoteListNotifier';
import type { SelectedQuoteNotifier } from './SelectedQuoteNotifier';

export interface CropBudgetTabState {
  /** An export or a diagnosis runs: both buttons wait. Save does not. */
  readonly isBusy: boolean;
}

export interface CropBudgetTabDeps {
  readonly selected: SelectedQuoteNotifier;
  /** The diagnosis run's collaborators that tests replace (request, pause, language). */
  readonly diagnosis?: Partial<Pick<QuoteDiagnosisDeps, 'analyse' | 'wait' | 'language'>>;
  readonly quotes: () => QuoteListNotifier;
  readonly buildPdf?: (quote: AdvancedQuote) => Promise<string>;
  readonly readFile?: (path: string) => Promise<Uint8Array>;
  readonly plots?: () => Promise<readonly MesureParcelleHive[]>;
}

export type DiagnosisResult = 'done' | 'failed' | 'busy' | 'none';

export type SaveResult = { readonly refused: TitleRefusal } | { readonly saved: QuoteSaveOutcome; readonly title: string };
export type ExportResult = 'no_crop' | 'exported' | 'failed' | 'busy';
export type PlotsResult = { readonly plots: readonly MesureParcelleHive[] } | 'none' | 'failed';

/** The quote's writer, loaded on first use (or ahead, while the tab is open). */
export const loadQuoteWriter = () => import('../services/buildQuotePdf');
const lazyBuildQuotePdf = async (quote: AdvancedQuote) => (await loadQuoteWriter()).buildQuotePdf(quote);
const readDeviceFile = async (path: string) => (await getFiles()).read(path);
const savedPlots = () => getParcelleRepository().getAllPlots();

/**
 * One visit of the crop budget tab: its busy flag and the actions of its
 * header and action bar. The quote itself lives in `SelectedQuoteNotifier`.
 * Each action answers its outcome; the tab turns it into a snack bar.
 */
export class CropBudgetTabNotifier extends VisitNotifier<CropBudgetTabState> {
  constructor(
    container: StateContainer,
    private readonly deps: CropBudgetTabDeps,
  ) {
    super(container, { isBusy: false });
  }

  /** Selects a new quote when none is. */
  ensureQuote(): void {
    if (!this.deps.selected.state) this.deps.selected.newQuote();
  }

  /**
   * The tab opens: the saved budgets are read, and the back end's pulled
   * (when a pull is due), so that the history offline later and the title
   * check know them.
   */
  openSavedQuotes(): void {
    void this.deps.quotes().syncFromServer();
  }

  importFromCalculator(project: CalcCropSource): QuoteImport['outcome'] | null {
    const outcome = this.deps.selected.importFromCalculator(project);
    void haptic.medium();
    return outcome;
  }

  /** Checks the title against the saved list, then stores the quote as it is and uploads it or queues the upload. */
  async saveQuote(): Promise<SaveResult | null> {
    const quote = this.deps.selected.state;
    if (!quote) return null;
    const list = this.deps.quotes();
    // Against the box as it is now, not a list read before a pull or another tab's save.
    await list.reload().catch(() => undefined);
    const refused = titleRefusal(quote, list.state);
    if (refused) return { refused };
    const saved = await list.saveQuote(quote);
    void haptic.medium();
    return { saved, title: quote.title };
  }

  /** Writes the PDF, reads it back and opens the print/share sheet on it. */
  async exportQuotePdf(): Promise<ExportResult> {
    const quote = this.deps.selected.state;
    if (!quote || quote.cultureBlocks.length === 0) return 'no_crop';
    if (this.state.isBusy) return 'busy';
    this.update({ isBusy: true });
    try {
      const path = await (this.deps.buildPdf ?? lazyBuildQuotePdf)(quote);
      const bytes = await (this.deps.readFile ?? readDeviceFile)(path);
      await getPrintSheet().present({ path, bytes, name: quotePrintName(quote.title), format: A4_PRINT_FORMAT });
      void haptic.light();
      return 'exported';
    } catch {
      return 'failed';
    } finally {
      this.update({ isBusy: false });
    }
  }

  /**
   * Asks the back end's analysis of the shown quote (or, after a failure and
   * a pause, builds the phone's own); the answer goes into that quote while
   * it is still the one selected. Export and diagnosis wait meanwhile.
   */
  async runDiagnosis(): Promise<DiagnosisResult> {
    const quote = this.deps.selected.state;
    if (!quote) return 'none';
    if (this.state.isBusy) return 'busy';
    let result: DiagnosisResult = 'done';
    await runQuoteDiagnosis(quote, {
      language: this.deps.diagnosis?.language ?? currentLanguage,
      ...(this.deps.diagnosis?.analyse ? { analyse: this.deps.diagnosis.analyse } : {}),
      wait: this.deps.diagnosis?.wait ?? ((ms) => new Promise((done) => setTimeout(done, ms))),
      store: (id, text) => this.deps.selected.setAiAnalysisFor(id, text),
      setBusy: (isBusy) => this.update({ isBusy }),
      onStored: () => void haptic.medium(),
      showError: () => {
        result = 'failed';
      },
    });
    return result;
  }

  /** The saved plots to pick from. */
  async loadPlots(): Promise<PlotsResult> {
    try {
      const plots = await (this.deps.plots ?? savedPlots)();
      return plots.length === 0 ? 'none' : { plots };
    } catch {
      return 'failed';
    }
  }

  linkPlot(plot: MesureParcelleHive): void {
    this.deps.selected.linkParcelle(ParcelleSnapshot.of(plot));
    void haptic.medium();
  }
}
