import type { RecordSaveOutcome, SaveDelivery } from '../../core/sync/pendingWrites';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { getIngredientCatalog } from '../../nutrition/referential/referentialServices';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { getReportRepository, type ReportRecord } from '../../reports/services/ReportRepository';
import type { SavedRation } from '../../rations/models/SavedRation';
import { getRationRepository } from '../../rations/services/RationRepository';
import type { RationAnalysis } from '../engine/RationAnalysis';
import { RationAnalyzer } from '../engine/RationAnalyzer';
import type { SectionKey } from './resultsLayout';
import { askPdfTargetIn, type AskPdfTarget, type PdfExportOutcome } from '../../ui/export/pdfExportFlow';
import { toFileNameComponent } from '../../ui/export/fileNames';
import {
  basketFromComposition,
  buildSavedRationFromAnalysis,
  copiedRationName,
  importComposition,
  importPrices,
  importSpecies,
  isOptimizedReport,
  proposedRationName,
  putBasketLine,
  removeBasketLine,
  reportSpecies,
} from './freeAnalysisRules';
import { initialFreeAnalysisState, type AnalysisStep, type FreeAnalysisScreenState } from './FreeAnalysisScreenState';

/** The name the save dialog proposes: "Analyse_" and the ration's name, each run of blanks as one "_". */
export function defaultAnalysisPdfName(rationName: string): string {
  const name = rationName.trim().replace(/\s+/g, '_');
  return toFileNameComponent(name === '' ? 'Analyse_ration' : `Analyse_${name}`);
}

/** The services the free analysis reaches. */
export interface FreeAnalysisServices {
  readonly loadAll: () => Promise<readonly ApiIngredient[]>;
  readonly listCategories: () => Promise<readonly string[]>;
  readonly ingredientsForSpecies: (species: string) => Promise<readonly ApiIngredient[]>;
  readonly getReports: () => Promise<readonly ReportRecord[]>;
  readonly openRationBox: () => Promise<void>;
  readonly saveRation: (ration: SavedRation) => Promise<SaveDelivery>;
  /** Resolves once the back end has the ration. */
  readonly whenRationSent: (id: string) => Promise<void>;
  /** The save dialog: where the PDF goes, undefined when cancelled. */
  readonly askPdfTarget: AskPdfTarget;
  /** Writes the analysis's report at the chosen path; the species, when known, decides which value families it shows. */
  readonly writePdf: (analysis: RationAnalysis, subLine: string, species: string | null, target: string) => Promise<string>;
  readonly analyzer: () => RationAnalyzer;
}

export const defaultFreeAnalysisServices: FreeAnalysisServices = {
  loadAll: () => getIngredientCatalog().loadAll(),
  listCategories: () => getIngredientCatalog().listCategories(),
  ingredientsForSpecies: (species) => getIngredientCatalog().getIngredientsForSpecies(species),
  getReports: () => getReportRepository().getReports(),
  openRationBox: () => getRationRepository().openRationBox(),
  saveRation: (r) => getRationRepository().saveRation(r),
  whenRationSent: (id) => getRationRepository().whenRationSent(id),
  // The PDF writer and its layouts load with the first export.
  askPdfTarget: askPdfTargetIn('ration'),
  writePdf: (analysis, subLine, species, target) => import('../services/generateRationPdf').then((m) => m.generateRationPdf(analysis, subLine, species, target)),
  analyzer: () => new RationAnalyzer(),
};

/** The texts the notifier puts in the state: the ration's default and imported names, the PDF's sub-line. */
export type FreeAnalysisTextKey = 'analyze.default_ration_name' | 'analyze.copy_prefix' | 'analyze.optimized_ration' | 'profile.farmer' | 'analyze.export_dialog_title';

/** What the screen shows after a change that may analyse the basket again. */
export type AnalysisRun = { readonly kind: 'none' } | { readonly kind: 'calculationFailed'; readonly error: string };

export type StoreOutcome = { readonly kind: 'none' } | { readonly kind: 'failed'; readonly error: string };

export type ReportsOutcome = { readonly kind: 'none' } | { readonly kind: 'noneStored' };

export type ImportOutcome = AnalysisRun | { readonly kind: 'importFailed'; readonly error: string };

/** The save's first step: nothing to save, no store, or the name to propose with what will be saved. */
export type SaveRequest =
  | { readonly kind: 'none' }
  | { readonly kind: 'storeUnavailable' }
  | { readonly kind: 'ask'; readonly proposed: string; readonly analysis: RationAnalysis; readonly report: ReportRecord | null };

const NONE = { kind: 'none' } as const;
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One visit of the free analysis: the ration's name and import, the basket
 * built from the referential, the analysis made on the phone, its save and
 * its PDF. `dispose` when the screen goes; answers that arrive later change
 * nothing and ask the screen for nothing.
 */
export class FreeAnalysisNotifier extends VisitNotifier<FreeAnalysisScreenState> {
  private readonly analyzer: RationAnalyzer;
  private sheetKey = 0;

  constructor(
    private readonly deps: FreeAnalysisServices,
    private readonly t: (key: FreeAnalysisTextKey) => string,
    container: StateContainer = appContainer,
  ) {
    super(container, initialFreeAnalysisState(t('analyze.default_ration_name')));
    this.analyzer = deps.analyzer();
  }

  /** Opens the rations box once, when the screen starts; a save waits for it. */
  async openStore(): Promise<StoreOutcome> {
    try {
      await this.deps.openRationBox();
      this.update({ storeReady: true });
      return NONE;
    } catch (e) {
      return this.active ? { kind: 'failed', error: errorText(e) } : NONE;
    }
  }

  setRationName(rationName: string): void {
    this.update({ rationName });
  }

  setQuery(query: string): void {
    this.update({ query });
  }

  setCategory(category: string): void {
    this.update({ category });
  }

  toggleSection(key: SectionKey): void {
    this.update({ sections: { ...this.state.sections, [key]: !this.state.sections[key] } });
  }

  /** Analyses the basket; an empty one has no analysis, a failed calculation keeps the former one. */
  runAnalysis(): AnalysisRun {
    const { basket, rationName, catalogueSpecies } = this.state;
    const lines = [...basket.values()];
    if (lines.length === 0) {
      this.update({ analysis: null });
      return NONE;
    }
    const name = rationName.trim() || this.t('analyze.default_ration_name');
    try {
      this.update({ analysis: this.analyzer.analyzeBasket(lines, catalogueSpecies ?? '', name) });
      return NONE;
    } catch (e) {
      return { kind: 'calculationFailed', error: errorText(e) };
    }
  }

  toggleAuto(): AnalysisRun {
    const autoAnalyse = !this.state.autoAnalyse;
    this.update({ autoAnalyse });
    return autoAnalyse ? this.runAnalysis() : NONE;
  }

  /** Moves to a step; the catalogue loads when the picker first shows or the species changed. */
  goToStep(step: AnalysisStep): void {
    const { loadedReport, catalogue, catalogueSpecies } = this.state;
    const species = reportSpecies(loadedReport);
    if ((step === 1 && catalogue.length === 0) || catalogueSpecies !== species) {
      this.update({ catalogueSpecies: species });
      this.loadCatalogue().catch(() => undefined);
    }
    this.update({ step });
  }

  /** Forward one step; leaving the picker with the automatic analysis off analyses first. */
  advance(): AnalysisRun {
    const { step, autoAnalyse } = this.state;
    const run = step === 1 && !autoAnalyse ? this.runAnalysis() : NONE;
    if (step < 2) this.goToStep((step + 1) as AnalysisStep);
    return run;
  }

  back(): void {
    const { step } = this.state;
    if (step > 0) this.goToStep((step - 1) as AnalysisStep);
  }

  openIngredient(ingredient: ApiIngredient): void {
    const line = this.state.basket.get(ingredient.id);
    this.update({
      sheet: {
        kind: 'ingredient',
        sheet: { ingredient, inBasket: line !== undefined, quantity: line?.quantity ?? 1, price: line?.ingredient.prix_kg ?? ingredient.prix_kg, key: ++this.sheetKey },
      },
    });
  }

  openBasket(): void {
    this.update({ sheet: { kind: 'basket' } });
  }

  closeSheet(): void {
    this.update({ sheet: null });
  }

  /** The ingredient sheet's answer: the line goes in (or is replaced) and the sheet closes. */
  putLine(ingredient: ApiIngredient, quantity: number, price: number | null): AnalysisRun {
    this.update({ basket: putBasketLine(this.state.basket, ingredient, quantity, price), sheet: null });
    return this.analyseWhenAuto();
  }

  removeLine(id: string): AnalysisRun {
    this.update({ basket: removeBasketLine(this.state.basket, id) });
    return this.analyseWhenAuto();
  }

  /** The basket sheet's "continue": the sheet closes and the analysis step comes. */
  continueFromBasket(): AnalysisRun {
    this.closeSheet();
    return this.advance();
  }

  /** Offers the stored formulation reports; a store that cannot be read offers nothing, as an empty one does. */
  async findOptimizedReports(): Promise<ReportsOutcome> {
    const reports = await this.deps.getReports().then((all) => all.filter(isOptimizedReport), () => []);
    if (!this.active) return NONE;
    if (reports.length === 0) return { kind: 'noneStored' };
    this.update({ sheet: { kind: 'reports', reports } });
    return NONE;
  }

  /**
   * Fills the basket from the report's composition, with the catalogue of its
   * species, under the copy name; the lines the catalogue lacks are kept
   * aside for the screen to name. A composition that cannot be read stops
   * the import with the lines read before the fault.
   */
  async applyReport(report: ReportRecord): Promise<ImportOutcome> {
    this.update({ sheet: null, catalogueLoading: true });
    try {
      const composition = importComposition(report);
      const species = importSpecies(report);
      let list = this.state.catalogue;
      if (species !== this.state.catalogueSpecies || list.length === 0) {
        list = await this.deps.ingredientsForSpecies(species);
        if (!this.active) return NONE;
        this.update({ catalogue: list, catalogueSpecies: species });
      }
      const { basket, unmatched, error } = basketFromComposition(composition, list, importPrices(report));
      this.update({ basket });
      if (error) throw error;
      const rationName = copiedRationName(report, this.t('analyze.copy_prefix'), this.t('analyze.optimized_ration'));
      this.update({ loadedReport: report, unmatchedLines: unmatched, rationName, analysis: null });
      return this.analyseWhenAuto();
    } catch (e) {
      return this.active ? { kind: 'importFailed', error: errorText(e) } : NONE;
    } finally {
      this.update({ catalogueLoading: false });
    }
  }

  /** Forgets the imported report and empties the basket. */
  closeReport(): AnalysisRun {
    this.update({ loadedReport: null, unmatchedLines: [], basket: new Map() });
    return this.analyseWhenAuto();
  }

  saveRequest(): SaveRequest {
    const { analysis, storeReady, rationName, loadedReport } = this.state;
    if (!analysis) return NONE;
    if (!storeReady) return { kind: 'storeUnavailable' };
    return { kind: 'ask', proposed: proposedRationName(rationName, loadedReport, this.t('analyze.default_ration_name')), analysis, report: loadedReport };
  }

  /** Saves the asked-for analysis as a ration under the typed name (the analysis keeps its own). */
  async saveAs(request: Extract<SaveRequest, { kind: 'ask' }>, name: string): Promise<RecordSaveOutcome> {
    if (!this.active) return NONE;
    try {
      const ration = buildSavedRationFromAnalysis({ ...request.analysis, name }, request.report);
      const delivery = await this.deps.saveRation(ration);
      if (!this.active) return NONE;
      if (delivery === 'sent') return { kind: 'saved' };
      return { kind: 'queued', sent: this.deps.whenRationSent(ration.id).then(() => this.active) };
    } catch (e) {
      return this.active ? { kind: 'failed', error: errorText(e) } : NONE;
    }
  }

  async exportPdf(): Promise<PdfExportOutcome> {
    const { analysis } = this.state;
    if (!analysis) return NONE;
    try {
      const target = await this.deps.askPdfTarget(defaultAnalysisPdfName(analysis.name), this.t('analyze.export_dialog_title'), () => this.active);
      if (target === undefined || !this.active) return NONE;
      const path = await this.deps.writePdf(analysis, this.t('profile.farmer'), this.state.catalogueSpecies, target);
      return this.active ? { kind: 'written', name: analysis.name, path } : NONE;
    } catch (e) {
      return this.active ? { kind: 'failed', error: errorText(e) } : NONE;
    }
  }

  private analyseWhenAuto(): AnalysisRun {
    return this.state.autoAnalyse ? this.runAnalysis() : NONE;
  }

  /** All the referential's ingredients; one load at a time. */
  private async loadCatalogue(): Promise<void> {
    if (this.state.catalogueLoading) return;
    this.update({ catalogueLoading: true });
    try {
      const catalogue = await this.deps.loadAll();
      this.update({ catalogue });
    } finally {
      this.update({ catalogueLoading: false });
    }
  }
}
