/**
 * What the ration detail shows of a saved ration, as plain values. A ration
 * weighing nothing has no cost per kg and no shares: those read null and the
 * screen writes "-".
 */
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import type { SavedRation } from '../models/SavedRation';
import { GENERIC_CA_P } from '../../nutrition/models/caPhosphorusRange';
import type { RoleName } from '../../ui/tokens/roles';

/** The ingredient colours, line i taking entry i mod 8. */
export const LINE_PALETTE: readonly RoleName[] = ['brandInk', 'highlight', 'warning', 'danger', 'success', 'textSecondary', 'muted', 'success'];

export const lineColour = (index: number): RoleName => LINE_PALETTE[index % LINE_PALETTE.length]!;

export function costPerKg(ration: Pick<SavedRation, 'totalCost' | 'totalWeight'>): number | null {
  return ration.totalWeight > 0 ? ration.totalCost / ration.totalWeight : null;
}

/** A line's share of the ration in percent; null when the ration weighs nothing. */
export function lineShare(quantity: number, totalWeight: number): number | null {
  return totalWeight > 0 ? (quantity / totalWeight) * 100 : null;
}

export type CostBand = 'good' | 'caution' | 'high' | 'none';

/** The cost icon's colour from the unrounded cost per kg. */
export function costBand(perKg: number | null): CostBand {
  if (perKg === null) return 'none';
  if (perKg < 300) return 'good';
  if (perKg < 500) return 'caution';
  return 'high';
}

/** A value or "-" when there is none. */
export const orDash = (value: number | null, decimals: number): string => (value === null ? '-' : formatNumber(value, decimals));

/** The cost per kg as shown, "-" when the ration weighs nothing. */
export const costPerKgText = (value: number | null): string => (value === null ? '-' : formatPlainAmount(value));

export interface NutrientCard {
  readonly code: string;
  readonly labelKey: string;
  readonly unit: string;
  readonly asset: string | null;
  readonly text: string;
}

const NUTRIENT_CARDS: readonly (readonly [code: string, unit: string, asset: string | null])[] = [
  ['prot_b', '%', 'assets/icon/composition.png'],
  ['em', 'kcal/kg', 'assets/icon/green-energy.png'],
  ['ca', '%', 'assets/icon/nuts.png'],
  ['p', '%', null],
  ['lys', '%', 'assets/icon/leaf.png'],
  ['meth', '%', null],
  ['ndf', '%', 'assets/icon/livestock.png'],
  ['adf', '%', null],
  ['amidon', '%', null],
  ['mg', '%', null],
];

/** One card per listed nutrient the ration has a value for; energy with no decimals, the rest with two. */
export function nutrientCards(perKg: ReadonlyMap<string, number>): NutrientCard[] {
  return NUTRIENT_CARDS.filter(([code]) => perKg.has(code)).map(([code, unit, asset]) => ({
    code,
    labelKey: `nutrients.${code}`,
    unit,
    asset,
    text: `${formatNumber(perKg.get(code)!, code === 'em' ? 0 : 2)} ${unit}`,
  }));
}

export interface RatioRow {
  readonly code: string;
  readonly labelKey: string;
  readonly range: readonly [min: string, max: string] | null;
  readonly value: number;
  readonly ok: boolean;
}

const RATIO_ROWS: readonly (readonly [code: string, range: readonly [number, number] | null])[] = [
  // A saved ration does not carry its animal: the generic range.
  ['ca_p', [GENERIC_CA_P.min, GENERIC_CA_P.max]],
  ['lys_meth', [2.0, 4.0]],
  ['em_pb', null],
];

/** The critical ratios the ration has, each in its range (bounds included) or not; EM/PB has no range. */
export function ratioRows(ratios: ReadonlyMap<string, number>): RatioRow[] {
  return RATIO_ROWS.filter(([code]) => ratios.has(code)).map(([code, range]) => {
    const value = ratios.get(code)!;
    return {
      code,
      labelKey: `nutrients.${code}`,
      range: range && [range[0].toFixed(1), range[1].toFixed(1)],
      value,
      ok: range === null || (value >= range[0] && value <= range[1]),
    };
  });
}

export interface RingSection {
  readonly index: number;
  readonly value: number;
  readonly colour: RoleName;
  /** The share written inside the section, from 8 % on. */
  readonly label: string | null;
}

/** The chart's sections: lines of no share are not drawn; none at all when the ration weighs nothing. */
export function ringSections(ration: Pick<SavedRation, 'ingredients' | 'totalWeight'>): RingSection[] {
  const sections: RingSection[] = [];
  ration.ingredients.forEach((line, index) => {
    const value = lineShare(line.quantity, ration.totalWeight);
    if (value === null || !(value > 0)) return;
    sections.push({ index, value, colour: lineColour(index), label: value >= 8 ? `${formatNumber(value, 0)}%` : null });
  });
  return sections;
}
