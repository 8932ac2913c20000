import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import type { RationAnalysis } from '../engine/RationAnalysis';
import type { SectionFlags } from './AnalysisResultsView';
import type { Basket, UnmatchedLine } from './freeAnalysisRules';

/** 0: the name and the import, 1: the picker, 2: the results. */
export type AnalysisStep = 0 | 1 | 2;

/** The ingredient sheet as it opens: the line's quantity and price when the ingredient is in the basket. */
export interface IngredientSheetState {
  readonly ingredient: ApiIngredient;
  readonly inBasket: boolean;
  readonly quantity: number;
  readonly price: number;
  /** A new one for each opening, so the sheet starts from these values. */
  readonly key: number;
}

export type OpenSheet =
  | { readonly kind: 'ingredient'; readonly sheet: IngredientSheetState }
  | { readonly kind: 'basket' }
  | { readonly kind: 'reports'; readonly reports: readonly ReportRecord[] }
  | null;

export interface FreeAnalysisScreenState {
  readonly step: AnalysisStep;
  readonly rationName: string;
  readonly autoAnalyse: boolean;
  /** The formulation report the basket was imported from. */
  readonly loadedReport: ReportRecord | null;
  /** The report's lines that the catalogue does not hold: named on the screen, never dropped unseen. */
  readonly unmatchedLines: readonly UnmatchedLine[];
  /** The rations box opened: a save may go ahead. */
  readonly storeReady: boolean;
  readonly basket: Basket;
  readonly catalogue: readonly ApiIngredient[];
  readonly catalogueLoading: boolean;
  /** The species the catalogue was loaded for ('' for none). */
  readonly catalogueSpecies: string | null;
  readonly query: string;
  readonly category: string;
  readonly analysis: RationAnalysis | null;
  readonly sections: SectionFlags;
  readonly sheet: OpenSheet;
}

export function initialFreeAnalysisState(rationName: string): FreeAnalysisScreenState {
  return {
    step: 0,
    rationName,
    autoAnalyse: true,
    loadedReport: null,
    unmatchedLines: [],
    storeReady: false,
    basket: new Map(),
    catalogue: [],
    catalogueLoading: false,
    catalogueSpecies: null,
    query: '',
    category: 'all',
    analysis: null,
    sections: { composition: true, nutrients: true, ratios: true, cost: true },
    sheet: null,
  };
}
