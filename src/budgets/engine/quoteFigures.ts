/**
 * The figures of a crop budget, computed from the records each time they are
 * read (never stored), so the screens, the analysis and the PDF show the same
 * numbers. Tests against zero are exact.
 */
import { formatFcfa } from '../../ui/format/format';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import type { CultureBlock } from '../models/CultureBlock';
import { SecondaryProduct } from '../models/SecondaryProduct';

const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);

/** Plants per hectare from the spacings; 0 when a spacing is 0 or less. */
export function densityPerHa(c: CultureBlock): number {
  if (c.interRow <= 0 || c.intraRow <= 0) return 0;
  return 10000 / (c.interRow * c.intraRow);
}

export function totalPlants(c: CultureBlock): number {
  return densityPerHa(c) * c.areaHa;
}

/** Seeds to sow before losses; no plant kept per hole counts as one. */
export function seedsNeeded(c: CultureBlock): number {
  const plants = c.plantsPerPocket > 0 ? c.plantsPerPocket : 1;
  return totalPlants(c) * (c.seedsPerPocket / plants);
}

/** Containers times their price, or the seeds with their loss at the price per seed. */
export function seedCost(c: CultureBlock): number {
  if (c.seedPricingMode === 'par_contenant') return c.seedBoxCount * c.seedBoxPrice;
  return seedsNeeded(c) * (c.semisLossPercent / 100 + 1) * c.seedPricePerUnit;
}

/** Kg of fertiliser over every application (at least one); 0 without fertilisation. */
export function totalFertilizerKg(c: CultureBlock): number {
  if (!c.hasFertilizer) return 0;
  const applications = c.fertilizerApplicationsCount >= 1 ? c.fertilizerApplicationsCount : 1;
  const perApplication = c.fertilizerDosageMode === 'par_plant' ? totalPlants(c) * (c.dosagePerPlantGram / 1000) : c.dosageKgPerHa * c.areaHa;
  return perApplication * applications;
}

export function fertilizerCost(c: CultureBlock): number {
  return c.hasFertilizer ? totalFertilizerKg(c) * c.fertilizerPricePerKg : 0;
}

export function cropExpenses(c: CultureBlock): number {
  return sum(c.specificExpenses.map((e) => e.amount));
}

export function totalCropCharges(c: CultureBlock): number {
  return seedCost(c) + fertilizerCost(c) + cropExpenses(c);
}

/** The expected yield on the crop's area stands in when no quantity was entered. */
const usesExpectedYield = (c: CultureBlock) => c.yieldQuantityValue === 0 && c.expectedYieldTonPerHa > 0;

/** Harvest before losses, in tonnes; a counted unit's quantity does not enter it. */
export function grossYieldTons(c: CultureBlock): number {
  if (!c.hasYield) return 0;
  if (c.yieldEvaluationMode !== 'tonne') return c.expectedYieldTonPerHa * c.areaHa;
  if (usesExpectedYield(c)) return c.expectedYieldTonPerHa * c.areaHa;
  return c.isYieldPerHa ? c.yieldQuantityValue * c.areaHa : c.yieldQuantityValue;
}

/**
 * Harvest after losses in the valuation unit: the same rule in every mode, so
 * with a counted unit ("sac", "cageot"...) it is a count of that unit.
 */
export function netYieldTons(c: CultureBlock): number {
  if (!c.hasYield) return 0;
  let q = c.yieldQuantityValue;
  if (usesExpectedYield(c)) q = c.expectedYieldTonPerHa * c.areaHa;
  else if (c.isYieldPerHa) q *= c.areaHa;
  return q * (1 - c.yieldLossPercent / 100);
}

/** Harvest after losses that the price per tonne applies to. */
export function marketableYield(c: CultureBlock): number {
  if (c.yieldEvaluationMode === 'tonne') return netYieldTons(c);
  return c.hasYield ? grossYieldTons(c) * (1 - c.yieldLossPercent / 100) : 0;
}

export function secondaryRevenue(c: CultureBlock): number {
  return sum(c.secondaryProducts.map((p) => SecondaryProduct.revenue(p, c.areaHa)));
}

/** The main product's revenue: none without a valued harvest. */
export function mainRevenue(c: CultureBlock): number {
  if (!c.hasYield) return 0;
  return usesExpectedYield(c) && c.unitPricePerTon > 0 ? marketableYield(c) * c.unitPricePerTon : netYieldTons(c) * c.yieldUnitPrice;
}

/** The main product's revenue plus the secondary products'. */
export function netRevenue(c: CultureBlock): number {
  return mainRevenue(c) + secondaryRevenue(c);
}

export function seedCostTotal(q: AdvancedQuote): number {
  return sum(q.cultureBlocks.map(seedCost));
}

export function fertilizerCostTotal(q: AdvancedQuote): number {
  return sum(q.cultureBlocks.map(fertilizerCost));
}

export function cropExpensesTotal(q: AdvancedQuote): number {
  return sum(q.cultureBlocks.map(cropExpenses));
}

export function commonExpensesTotal(q: AdvancedQuote): number {
  return sum(q.expenses.map((e) => e.amount));
}

export function totalCharges(q: AdvancedQuote): number {
  return seedCostTotal(q) + fertilizerCostTotal(q) + cropExpensesTotal(q) + commonExpensesTotal(q);
}

export function totalRevenue(q: AdvancedQuote): number {
  return sum(q.cultureBlocks.map(netRevenue));
}

export function netMargin(q: AdvancedQuote): number {
  return totalRevenue(q) - totalCharges(q);
}

/** The margin as a percentage of the charges; null (not computed) when the charges are 0 or less. */
export function quoteRoiPercent(q: AdvancedQuote): number | null {
  const charges = totalCharges(q);
  return charges > 0 ? (netMargin(q) / charges) * 100 : null;
}

/** The money text of the budget screens: the app's one FCFA form. */
export const formatQuoteMoney = (amount: number): string => formatFcfa(amount);
