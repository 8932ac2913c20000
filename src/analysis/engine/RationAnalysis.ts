/** Result types of the local ration analysis. */
import type { CompositionLine } from '../../nutrition/models/CompositionLine';
import type { LocalNutrient, NutrientValues } from '../../nutrition/models/NutrientValues';
import type { CaPRange } from '../../nutrition/models/caPhosphorusRange';

export type { CompositionLine };

export type { LocalNutrient, NutrientValues };

export interface NutrientRatios {
  /** Calcium ÷ phosphorus. */
  readonly caP: number;
  /** Lysine ÷ methionine. */
  readonly lysMet: number;
  /** Energy ÷ crude protein. */
  readonly emPb: number;
}

export interface CostSummary {
  /** FCFA. */
  readonly totalCost: number;
  /** FCFA per kg. */
  readonly costPerKg: number;
  /** FCFA per tonne. */
  readonly costPerTonne: number;
}

/** In rising order of gravity; views draw them by index. */
export const AlertSeverity = { info: 'info', warning: 'warning', danger: 'danger' } as const;
export type AlertSeverity = (typeof AlertSeverity)[keyof typeof AlertSeverity];
export const ALERT_SEVERITIES: readonly AlertSeverity[] = ['info', 'warning', 'danger'];
export const alertSeverityText = (s: AlertSeverity): string => `AlertSeverity.${s}`;

export interface AnalysisAlert {
  readonly severity: AlertSeverity;
  readonly title: string;
  readonly message: string;
  readonly recommendation: string;
}

export const ComparisonStatus = { deficit: 'deficit', acceptable: 'acceptable', excess: 'excess' } as const;
export type ComparisonStatus = (typeof ComparisonStatus)[keyof typeof ComparisonStatus];
export const comparisonStatusText = (s: ComparisonStatus): string => `ComparisonStatus.${s}`;

export interface NutrientComparison {
  readonly code: LocalNutrient;
  /** Translated label with its unit, e.g. "Protéines brutes (%)". */
  readonly label: string;
  readonly value: number;
  readonly need: number;
  /** (value − need) ÷ need × 100; 0 when the need is not above 0. */
  readonly deviationPct: number;
  readonly status: ComparisonStatus;
}

export interface NeedsComparison {
  /** One entry per compared need, in the needs map's order. */
  readonly nutrients: ReadonlyMap<LocalNutrient, NutrientComparison>;
  /** Every compared nutrient is acceptable. */
  readonly allAcceptable: boolean;
}

export interface RationAnalysis {
  /** A random UUID per analysis. */
  readonly id: string;
  readonly name: string;
  /** When the analysis was made. */
  readonly date: Date;
  /** The Ca/P range of the analysed animal: shown beside the ratio and judged by. */
  readonly caPRange: CaPRange;
  readonly lines: readonly CompositionLine[];
  readonly totalWeightKg: number;
  /** FCFA; equal to costs.totalCost. */
  readonly totalCost: number;
  readonly nutrients: NutrientValues;
  readonly ratios: NutrientRatios;
  readonly costs: CostSummary;
  readonly alerts: readonly AnalysisAlert[];
  readonly needsComparison?: NeedsComparison;
}
