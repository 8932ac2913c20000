/** The fixed rows, cards and ranges of the analysis results. */
import type { NutrientValues } from '../../nutrition/models/NutrientValues';
import type { AnalysisAlert, CostSummary, NutrientRatios } from '../engine/RationAnalysis';
import { isSoundCaP, type CaPRange } from '../../nutrition/models/caPhosphorusRange';
import { formatNumber } from '../../ui/format/format';

/**
 * Names the four sections of the results, for code that has to tell one from another.
 */
export type SectionKey = 'composition' | 'nutrients' | 'ratios' | 'cost';

export interface NutrientRow {
  /**
   * Typed as a key of `NutrientValues`, so a misspelt or removed field fails to compile instead of
   * showing an empty row.
   */
  readonly field: keyof NutrientValues;
  /** A translation key, or none when the label is the literal. */
  readonly key: string | null;
  /**
   * For a row with a `key` this repeats the key; otherwise it is the very text to show, the same
   * in every language.
   */
  readonly label: string;
  /**
   * Digits after the decimal point, chosen per row: 0 for the energy in kcal/kg, 2 for small
   * percentages such as calcium.
   */
  readonly decimals: number;
  readonly unit: string;
}

const keyed = (field: keyof NutrientValues, key: string, decimals: number, unit: string): NutrientRow => ({ field, key, label: key, decimals, unit });
const literal = (field: keyof NutrientValues, label: string, decimals: number, unit: string): NutrientRow => ({ field, key: null, label, decimals, unit });

/**
 * Mind the field `mg`: its row is fat, while magnesium has the field `magnesium`. Swapping them
 * would still compile, since both are valid keys.
 */
export const NUTRIENT_ROWS: readonly NutrientRow[] = [
  keyed('prot_b', 'analyze.crude_proteins', 1, '%'),
  keyed('em', 'analyze.metabolizable_energy', 0, 'kcal/kg'),
  keyed('ca', 'analyze.calcium', 2, '%'),
  keyed('p', 'analyze.phosphorus', 2, '%'),
  literal('p_dig', 'Phosphore digest.', 2, '%'),
  literal('na', 'Sodium (Na)', 2, '%'),
  literal('magnesium', 'Magnésium (Mg)', 2, '%'),
  keyed('lys', 'analyze.lysine', 2, '%'),
  keyed('meth', 'analyze.methionine', 2, '%'),
  keyed('cys_meth', 'analyze.cys_meth', 2, '%'),
  literal('thr', 'Thréonine', 2, '%'),
  literal('trp', 'Tryptophane', 2, '%'),
  keyed('ndf', 'analyze.ndf_fiber', 1, '%'),
  keyed('adf', 'analyze.adf_fiber', 1, '%'),
  literal('cb', 'Cellulose brute (CB)', 1, '%'),
  keyed('amidon', 'analyze.starch', 1, '%'),
  keyed('mg', 'analyze.fat', 2, '%'),
  literal('ufl', 'UFL', 2, 'UF/kg'),
  literal('ufv', 'UFV', 2, 'UF/kg'),
  literal('pdin', 'PDIN', 1, 'g/kg'),
  literal('pdie', 'PDIE', 1, 'g/kg'),
];

export interface RatioCard {
  readonly field: keyof NutrientRatios;
  readonly label: string;
  readonly hint: string;
  /** The hint's arguments: the range it names. */
  readonly hintArgs?: Readonly<Record<string, string>>;
  /**
   * Takes the ratio itself, not its formatted text, so rounding for display never moves a value
   * across a bound.
   */
  readonly inRange: (v: number) => boolean;
}

/** The three ratio cards; Ca/P names and judges by the analysed animal's range. */
export function ratioCards(caPRange: CaPRange): readonly RatioCard[] {
  // Lysine to methionine includes both bounds: 2.0 and 4.0 pass, 4.01 does not. Those bounds are
  // also spelt out in the hint's key, so the two must change together. Energy to protein has no
  // range to judge and passes at any value.
  return [
    {
      field: 'caP',
      label: 'analyze.ratio_ca_p',
      hint: 'analyze.ideal_range',
      hintArgs: { min: formatNumber(caPRange.min, 1), max: formatNumber(caPRange.max, 1) },
      // Judges by the unrounded range, whereas the hint shows its bounds to one decimal: a minimum
      // of 1.24 reads as 1.2 but is still handed over as 1.24.
      inRange: (v) => isSoundCaP(v, caPRange),
    },
    { field: 'lysMet', label: 'analyze.ratio_lys_meth', hint: 'analyze.ideal_2_0_4_0', inRange: (v) => v >= 2.0 && v <= 4.0 },
    { field: 'emPb', label: 'analyze.ratio_energy_protein', hint: 'analyze.density_indicator', inRange: () => true },
  ];
}

/**
 * Typed against `CostSummary`, so a card can only point at a figure the summary holds.
 */
export const COST_CARDS: readonly { readonly field: keyof CostSummary; readonly label: string }[] = [
  { field: 'costPerKg', label: 'analyze.cost_per_kg' },
  { field: 'costPerTonne', label: 'analyze.cost_per_ton' },
  { field: 'totalCost', label: 'analyze.total_cost' },
];

/** Red as soon as one alert is a danger, orange otherwise. */
export const alertBlockTone = (alerts: readonly AnalysisAlert[]): 'danger' | 'warning' => (alerts.some((x) => x.severity === 'danger') ? 'danger' : 'warning');
