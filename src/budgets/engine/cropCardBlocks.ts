/** What a crop's card on the budget screen shows, block by block. */
import { formatDecimal, formatNumber } from '../../ui/format/format';
import type { RoleName } from '../../ui/tokens/roles';
import type { CultureBlock } from '../models/CultureBlock';
import * as f from './quoteFigures';

export interface CropCardBlock {
  readonly id: 'seeding' | 'fertilizer' | 'yield' | 'expenses';
  readonly title: string;
  readonly color: RoleName;
  /** (label, value); pairs with an empty value are left out. */
  readonly pairs: readonly (readonly [string, string])[];
}

/**
 * A plain key lookup is enough here, since no block passes values to fill into a translation.
 */
type T = (key: string) => string;

/** "2.0 ha • 53333.3 pl/ha": the area as entered and the planting density in its unit. */
export function cropHeaderLine(c: CultureBlock): string {
  // Any unit other than "m²" keeps the per-hectare figure. At 53333.33 plants/ha, a crop entered
  // in m² divides by 10000 and shows 5.3 pl/m².
  const density = f.densityPerHa(c) / (c.areaUnit === 'm²' ? 10000 : 1);
  return `${formatDecimal(c.areaValue)} ${c.areaUnit} • ${formatNumber(density, 1)} pl/${c.areaUnit}`;
}

function seeding(c: CultureBlock, t: T): CropCardBlock {
  const money = f.formatQuoteMoney;
  // Only "par_contenant" shows containers; any other mode falls to the per-seed pairs.
  // `seedsNeeded` leaves the sowing loss out, so it is added here: 106666.67 seeds at 5 % loss
  // show as 112000.
  const pairs: [string, string][] =
    c.seedPricingMode === 'par_contenant'
      ? [
          [t('budget.packaging'), `${formatNumber(c.seedBoxCount, 0)} ${c.seedBoxLabel}(s)`],
          [t('budget.price_unit'), money(c.seedBoxPrice)],
        ]
      : [
          [t('budget.total_expected'), `${formatNumber(f.seedsNeeded(c) * (c.semisLossPercent / 100 + 1), 0)} pl/gr`],
          [t('budget.price_unit'), money(c.seedPricePerUnit)],
        ];
  // The cost is taken from the figures in both modes, not worked out from the rounded texts above.
  pairs.push([t('budget.cost_seeds'), money(f.seedCost(c))]);
  return { id: 'seeding', title: t('calc.tabs.semis'), color: 'success', pairs };
}

function fertilizer(c: CultureBlock, t: T): CropCardBlock {
  // The crop carries both doses, but only the one its mode uses is shown; any mode other than
  // "par_plant" reads as kg/ha.
  const dose = c.fertilizerDosageMode === 'par_plant' ? `${formatDecimal(c.dosagePerPlantGram)}g/plant` : `${formatDecimal(c.dosageKgPerHa)}kg/ha`;
  return {
    id: 'fertilizer',
    title: c.fertilizerName ?? t('calc.tabs.fertility'),
    color: 'info',
    pairs: [
      [t('budget.mode'), dose],
      [t('budget.passages'), `× ${c.fertilizerApplicationsCount}`],
      [t('budget.expense_quantity'), `${formatNumber(f.totalFertilizerKg(c), 0)} kg`],
      [t('budget.cost_inputs'), f.formatQuoteMoney(f.fertilizerCost(c))],
    ],
  };
}

function valuation(c: CultureBlock, t: T): CropCardBlock {
  const pairs: [string, string][] = [];
  // A crop with secondary products and no yield also gets this block, so the main quantity and
  // revenue need their own check.
  if (c.hasYield) {
    // Tonnes keep two decimals because fractions matter there; counted units and kg are rounded to
    // whole numbers.
    const net = formatNumber(f.netYieldTons(c), c.yieldEvaluationMode === 'tonne' ? 2 : 0);
    // The unit's label key is built from the stored mode, so a new yield unit needs a matching
    // "budget.yield_" translation.
    pairs.push([t('budget.quantity_net'), `${net} ${t(`budget.yield_${c.yieldEvaluationMode}`)}`], [t('budget.main_revenue'), f.formatQuoteMoney(f.mainRevenue(c))]);
  }
  if (c.secondaryProducts.length > 0) pairs.push([t('budget.secondary_products_label'), f.formatQuoteMoney(f.secondaryRevenue(c))]);
  // Net here means after yield losses, with secondary products added; charges come off only in
  // `cropMargin`.
  pairs.push([t('budget.net_revenue_label'), f.formatQuoteMoney(f.netRevenue(c))]);
  return { id: 'yield', title: t('budget.yield_valorisation'), color: 'highlightInk', pairs };
}

/** The card's blocks in order: seeding always, then fertiliser, valuation and own expenses when the crop has them. */
export function cropCardBlocks(c: CultureBlock, t: T): CropCardBlock[] {
  const blocks = [seeding(c, t)];
  if (c.hasFertilizer) blocks.push(fertilizer(c, t));
  if (c.hasYield || c.secondaryProducts.length > 0) blocks.push(valuation(c, t));
  if (c.specificExpenses.length > 0) {
    blocks.push({ id: 'expenses', title: t('budget.cost_specific'), color: 'dangerInk', pairs: [[t('budget.total'), f.formatQuoteMoney(f.cropExpenses(c))]] });
  }
  // Filtering once at the end lets the builders add pairs without checking for empty texts. Only
  // '' is dropped, and a block stays even if it loses all its pairs.
  return blocks.map((b) => ({ ...b, pairs: b.pairs.filter(([, value]) => value !== '') }));
}

/** The crop's margin: net revenue less its own charges. */
export const cropMargin = (c: CultureBlock): number => f.netRevenue(c) - f.totalCropCharges(c);
