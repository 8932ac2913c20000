/**
 * The figures of a saved-ration card as text and tone. A ration of no weight
 * has no cost per kg nor shares: those show "-" in a neutral tone, never a
 * division's Infinity or NaN.
 */
import type { TFunction } from 'i18next';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import { RationLine } from '../models/RationLine';
import { SavedRation } from '../models/SavedRation';
import { GENERIC_CA_P } from '../../nutrition/models/caPhosphorusRange';
import { costTone, type CostTone } from '../models/rationCostTone';

/**
 * Passed on so that a user of the card's figures can take the tone from here too, as the card's
 * test does.
 */
export { costTone, type CostTone };

/**
 * A missing code counts as 0, which suits the summary's fixed texts. The tiles and ratio rows read
 * their maps directly instead, because they must tell a missing value from a real 0.
 */
const valueOf = (map: ReadonlyMap<string, number>, key: string) => map.get(key) ?? 0;

export interface RationSummary {
  readonly costPerKgText: string;
  readonly costTone: CostTone;
  readonly proteinText: string;
  readonly energyText: string;
}

export function rationSummary(ration: SavedRation): RationSummary {
  // Computed once, so the text and the tone are judged on the same unrounded figure.
  const perKg = SavedRation.costPerKg(ration);
  return {
    costPerKgText: formatPlainAmount(perKg, 'FCFA/kg'),
    costTone: costTone(perKg),
    proteinText: `${formatNumber(valueOf(ration.perKg, 'prot_b'), 1)}% PB`,
    energyText: `${formatNumber(valueOf(ration.perKg, 'em'), 0)} kcal`,
  };
}

export interface CompositionRow {
  readonly name: string;
  readonly kg: string;
  readonly share: string;
  readonly cost: string;
}

/**
 * One row per line, in the ration's order; an ingredient used twice gives two rows. The share is
 * taken against the stored total weight, not the sum of the lines: 30 kg of 40 gives "75.0".
 */
export function compositionRows(ration: SavedRation): CompositionRow[] {
  return ration.ingredients.map((line) => ({
    name: line.ingredient.name,
    kg: formatNumber(line.quantity, 2),
    share: formatNumber(RationLine.sharePercent(line, ration.totalWeight), 1),
    cost: formatNumber(RationLine.cost(line), 0),
  }));
}

/**
 * Weight and cost are the totals stored in the ration, not sums of the rows, so they can differ
 * from what the rows add up to. The empty name leaves the row's caption to the caller.
 */
export function compositionTotal(ration: SavedRation): CompositionRow {
  return { name: '', kg: formatNumber(ration.totalWeight, 2), share: '100', cost: formatNumber(ration.totalCost, 0) };
}

/**
 * The order here is the order of the tiles, whatever the order in the ration's map. A nutrient not
 * listed gets no tile even when the ration holds a value for it.
 */
const NUTRIENT_TILES = [
  { key: 'prot_b', unit: '%' },
  { key: 'em', unit: 'kcal/kg' },
  { key: 'ca', unit: '%' },
  { key: 'p', unit: '%' },
  { key: 'lys', unit: '%' },
  { key: 'meth', unit: '%' },
] as const;

export interface NutrientTile {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/** The nutrients the ration holds a value for, energy without decimals. */
export function nutrientTiles(t: TFunction, ration: SavedRation): NutrientTile[] {
  const energyLabel = t('nutrients.em');
  return NUTRIENT_TILES.flatMap(({ key, unit }) => {
    // Only a missing entry is skipped: a stored 0 still gets its tile. flatMap drops the empty
    // array, so no gap is left in the list.
    const value = ration.perKg.get(key);
    if (value === undefined) return [];
    const label = t(`nutrients.${key}`);
    return [{ key, label, value: `${formatNumber(value, label === energyLabel ? 0 : 2)} ${unit}` }];
  });
}

/**
 * Rows come out in this order. A null range marks a ratio that has no ideal interval to be judged
 * against.
 */
const RATIOS = [
  // A saved ration does not carry its animal: the generic range.
  { key: 'ca_p', range: [GENERIC_CA_P.min, GENERIC_CA_P.max] as const },
  { key: 'lys_meth', range: [2.0, 4.0] as const },
  { key: 'em_pb', range: null },
] as const;

export interface RatioRow {
  readonly key: string;
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  /** Within its ideal range, or a ratio without one. */
  readonly ok: boolean;
}

export function ratioRows(t: TFunction, ration: SavedRation): RatioRow[] {
  return RATIOS.flatMap(({ key, range }) => {
    const value = ration.ratios.get(key);
    if (value === undefined) return [];
    // The bounds are sent as text with one decimal, so a whole number such as 4 reads "4.0" in the
    // translated hint.
    const hint = range ? t('rations.ideal', { min: range[0].toFixed(1), max: range[1].toFixed(1) }) : t('rations.density_index');
    // Both bounds are included, and the raw value is compared, not the rounded text: 4.004 is out
    // of a range ending at 4.0 although two decimals show it as 4.00.
    const ok = range === null || (value >= range[0] && value <= range[1]);
    return [{ key, label: t(`nutrients.${key}`), hint, value: formatNumber(value, 2), ok }];
  });
}

export interface CostCells {
  readonly perKg: string;
  readonly perTonne: string;
  readonly total: string;
  readonly tone: CostTone;
}

/**
 * Per kg, per tonne and total leave out the "/kg" of the summary's text. The tone follows the cost
 * per kg alone: 20 000 FCFA for 40 kg gives 500, hence high, however large or small the total is.
 */
export function costCells(ration: SavedRation): CostCells {
  const perKg = SavedRation.costPerKg(ration);
  return {
    perKg: formatPlainAmount(perKg),
    perTonne: formatPlainAmount(SavedRation.costPerTonne(ration)),
    total: formatPlainAmount(ration.totalCost),
    tone: costTone(perKg),
  };
}
