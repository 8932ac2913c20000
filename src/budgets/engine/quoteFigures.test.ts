/*
 * Checks the budget calculations against amounts worked out by hand, from the seeds of one crop up
 * to the return of a project. The two builders at the top supply the input: one makes a crop with
 * sowing costs alone, the other wraps crops and common expenses in a quote. Each case overrides
 * just the fields it is about, so an expected number can be traced from the builder's defaults.
 * The figures are pure functions of these records, so the cases share no state and can run in any
 * order.
 */
import type { AdvancedQuote } from '../models/AdvancedQuote';
import { createCultureBlock, type CultureBlock, type CultureBlockInit } from '../models/CultureBlock';
import { createQuoteExpense } from '../models/QuoteExpense';
import * as f from './quoteFigures';

/**
 * The changes are spread last, so they win over the defaults. Unchanged, the crop has 2 ha, no
 * fertilisation and no harvest, which leaves its seeds as the only charge.
 */
const crop = (changes: Partial<CultureBlockInit> = {}): CultureBlock =>
  createCultureBlock({
    cultureName: 'Maïs', areaHa: 2, interRow: 0.75, intraRow: 0.25, seedsPerPocket: 2, plantsPerPocket: 1,
    semisLossPercent: 5, seedPricePerUnit: 10, hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0,
    hasYield: false, expectedYieldTonPerHa: 0, unitPricePerTon: 0, yieldLossPercent: 7, ...changes,
  });

/**
 * Each number in the second argument becomes one common expense of that amount, outside the crops.
 */
const project = (cultureBlocks: CultureBlock[], common: number[] = []): AdvancedQuote => ({
  id: '1', title: 'Projet', date: new Date(2026, 0, 1), cultureBlocks,
  expenses: common.map((amount) => createQuoteExpense({ description: 'Frais', amount, category: 'Divers' })),
});

describe('seeding', () => {
  test('2 ha at 0.75 m × 0.25 m, 2 seeds for 1 plant, 5 % loss at 10 a seed', () => {
    // The chain is 10000 / (0.75 × 0.25) = 53333.33 plants per ha, × 2 ha = 106666.67 plants, × 2
    // seeds = 213333.33 seeds. The loss is added on top: × 1.05 = 224000 seeds, at 10 each
    // 2240000.
    const c = crop();
    expect(f.densityPerHa(c)).toBeCloseTo(53333.333, 3);
    expect(f.totalPlants(c)).toBeCloseTo(106666.667, 3);
    expect(f.seedsNeeded(c)).toBeCloseTo(213333.333, 3);
    expect(f.seedCost(c)).toBeCloseTo(2240000, 4);
    // Pricing by container ignores spacings, loss and the price per seed: 3 × 12000 = 36000.
    expect(f.seedCost(crop({ seedPricingMode: 'par_contenant', seedBoxCount: 3, seedBoxPrice: 12000 }))).toBe(36000);
  });

  // A spacing of 0 would divide by zero and a negative one would give a negative density, so both
  // must end in 0 plants.
  test.each([
    ['no row spacing', { interRow: 0 }],
    ['a negative spacing in the row', { intraRow: -0.25 }],
  ])('%s gives no plants, seeds nor per-plant fertiliser, while a dose per hectare still counts', (_case, spacing) => {
    const c = crop({ ...spacing, hasFertilizer: true, dosageKgPerHa: 100, fertilizerPricePerKg: 10 });
    expect([f.densityPerHa(c), f.totalPlants(c), f.seedsNeeded(c)]).toEqual([0, 0, 0]);
    // A dose per plant is multiplied by the plant count, so it falls to 0 with it. The dose per
    // hectare uses the area alone: 100 × 2 = 200 kg.
    expect(f.totalFertilizerKg({ ...c, fertilizerDosageMode: 'par_plant', dosagePerPlantGram: 5 })).toBe(0);
    expect(f.totalFertilizerKg(c)).toBe(200);
  });

  test('no plant kept per hole counts as one; 3 seeds for 2 plants is 1.5 a plant', () => {
    // The fallback to one plant avoids a division by zero, and it gives the default crop's result
    // because that crop keeps one plant per hole.
    expect(f.seedsNeeded(crop({ plantsPerPocket: 0 }))).toBeCloseTo(f.seedsNeeded(crop()), 6);
    expect(f.seedsNeeded(crop({ seedsPerPocket: 3, plantsPerPocket: 2 }))).toBeCloseTo(f.totalPlants(crop()) * 1.5, 6);
  });
});

describe('fertiliser', () => {
  // Counts below one are raised to one application, so 0 and -1 both give 200 × 2 = 400 kg, and
  // 400 × 500 = 200000.
  test.each([
    [2, 800, 400000],
    [0, 400, 200000],
    [-1, 400, 200000],
  ])('200 kg/ha on 2 ha at 500 a kg, %d applications: %d kg for %d', (applications, kg, cost) => {
    const c = crop({ hasFertilizer: true, dosageKgPerHa: 200, fertilizerPricePerKg: 500, fertilizerApplicationsCount: applications });
    expect([f.totalFertilizerKg(c), f.fertilizerCost(c)]).toEqual([kg, cost]);
  });

  test('a dose per plant in grams, and nothing at all without fertilisation', () => {
    const perPlant = crop({ hasFertilizer: true, fertilizerDosageMode: 'par_plant', dosagePerPlantGram: 3, fertilizerPricePerKg: 500 });
    // 106666.67 plants × 3 g / 1000 = 320 kg, for a single application.
    expect(f.totalFertilizerKg(perPlant)).toBeCloseTo(320, 6);
    // The flag decides, not the dose: a dose and a price left in the record must not produce a
    // cost once fertilisation is off.
    const off = crop({ hasFertilizer: false, dosageKgPerHa: 200, fertilizerPricePerKg: 500 });
    expect([f.totalFertilizerKg(off), f.fertilizerCost(off)]).toEqual([0, 0]);
  });
});

describe('harvest and revenue', () => {
  test('tonnes from the expected yield: 3 t/ha on 2 ha, 7 % loss, 150 000 a tonne', () => {
    // No quantity is entered, so the expected yield stands in: 3 × 2 = 6 t, × 0.93 = 5.58 t, ×
    // 150000 = 837000.
    const c = crop({ hasYield: true, expectedYieldTonPerHa: 3, unitPricePerTon: 150000 });
    expect(f.grossYieldTons(c)).toBe(6);
    expect(f.netYieldTons(c)).toBeCloseTo(5.58, 9);
    expect(f.netRevenue(c)).toBeCloseTo(837000, 6);
  });

  test('a tonnage entered per hectare is priced by the unit price, even with a price per tonne set', () => {
    // An entered quantity takes precedence over the expected yield and switches the price too: 4 ×
    // 2 × 0.93 = 7.44 t, × 100000 = 744000. The 3 t/ha and the 150000 play no part.
    const c = crop({ hasYield: true, yieldQuantityValue: 4, yieldUnitPrice: 100000, expectedYieldTonPerHa: 3, unitPricePerTon: 150000 });
    expect(f.netYieldTons(c)).toBeCloseTo(7.44, 9);
    expect(f.netRevenue(c)).toBeCloseTo(744000, 6);
  });

  test('counted units stay counts: 50 bags not per hectare, 10 % loss, 20 000 a bag', () => {
    // Two quantities live side by side here. The bags drive the revenue (50 × 0.9 = 45, × 20000 =
    // 900000), while the tonnages still come from the expected yield: 3 × 2 = 6 t gross and 5.4 t
    // after loss.
    const c = crop({ hasYield: true, yieldEvaluationMode: 'sac', yieldQuantityValue: 50, isYieldPerHa: false, yieldLossPercent: 10, yieldUnitPrice: 20000, expectedYieldTonPerHa: 3 });
    expect(f.netYieldTons(c)).toBe(45);
    expect(f.netRevenue(c)).toBeCloseTo(900000, 6);
    expect(f.grossYieldTons(c)).toBe(6);
    expect(f.marketableYield(c)).toBeCloseTo(5.4, 9);
    // the same net rule per hectare: 50 bags a hectare on 2 ha
    expect(f.netYieldTons({ ...c, isYieldPerHa: true })).toBe(90);
  });

  test('without a valued harvest only the secondary products bring revenue', () => {
    // The yield and its price are filled in on purpose, to show that the flag alone cancels them.
    // The by-product gives 500 × 2 ha × 0.9 = 900 kg, at 50 each 45000.
    const c = crop({
      hasYield: false, expectedYieldTonPerHa: 3, unitPricePerTon: 150000,
      secondaryProducts: [{ name: 'Fanes', quantity: 500, unitPrice: 50, pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: true, lossPercent: 10 }],
    });
    expect([f.grossYieldTons(c), f.netYieldTons(c), f.marketableYield(c)]).toEqual([0, 0, 0]);
    expect(f.netRevenue(c)).toBeCloseTo(45000, 6);
  });
});

describe('project totals', () => {
  test('charges, revenue, margin and return over crops and common expenses', () => {
    const a = crop({ hasFertilizer: true, dosageKgPerHa: 100, fertilizerPricePerKg: 500, hasYield: true, expectedYieldTonPerHa: 3, unitPricePerTon: 150000,
      specificExpenses: [createQuoteExpense({ description: 'Sarclage', amount: 0, category: "Main d'oeuvre", quantity: 4, unitPrice: 2500, isForfait: false })] });
    const b = crop({ seedPricingMode: 'par_contenant', seedBoxCount: 2, seedBoxPrice: 15000 });
    const q = project([a, b], [20000, 5000]);
    expect(f.seedCostTotal(q)).toBeCloseTo(2240000 + 30000, 4);
    expect(f.fertilizerCostTotal(q)).toBe(100000);
    // The expense is created with amount 0, yet the total counts 4 × 2500 = 10000. The crop total
    // sums stored amounts, so creating a detailed expense has to fill in its amount.
    expect(f.cropExpensesTotal(q)).toBe(10000);
    expect(f.commonExpensesTotal(q)).toBe(25000);
    // 2270000 for seeds + 100000 for fertiliser + 10000 of crop expenses + 25000 of common ones.
    // Only the first crop has a harvest, so revenue is 837000 and the return about -65.2 %.
    expect(f.totalCharges(q)).toBeCloseTo(2405000, 4);
    expect(f.totalRevenue(q)).toBeCloseTo(837000, 6);
    expect(f.netMargin(q)).toBeCloseTo(-1568000, 4);
    expect(f.quoteRoiPercent(q)).toBeCloseTo((-1568000 / 2405000) * 100, 9);
  });

  test('a project without crops: the common expenses are the charges, the return -100 %', () => {
    const q = project([], [100000]);
    expect([f.totalCharges(q), f.totalRevenue(q), f.netMargin(q), f.quoteRoiPercent(q)]).toEqual([100000, 0, -100000, -100]);
  });

  test('the return is not computed when the charges are 0', () => {
    // There is revenue (2 t × 0.93 × 1000 = 1860) but nothing to divide it by, so the result is
    // null, not infinity or 0. The empty project checks 0 over 0.
    const free = project([crop({ seedPricePerUnit: 0, hasYield: true, expectedYieldTonPerHa: 1, unitPricePerTon: 1000 })]);
    expect(f.totalCharges(free)).toBe(0);
    expect(f.quoteRoiPercent(free)).toBeNull();
    expect(f.quoteRoiPercent(project([]))).toBeNull();
  });
});

// 999999.6 rounds up to a million but keeps the long form, so the short "M" form is chosen on the
// amount before rounding. The sign stays in front in both forms.
test.each([
  [0, '0 FCFA'],
  [999, '999 FCFA'],
  [1000, '1 000 FCFA'],
  [1234, '1 234 FCFA'],
  [-45000, '-45 000 FCFA'],
  [12345.4, '12 345 FCFA'],
  [999999.6, '1 000 000 FCFA'],
  [1250000, '1.25 M FCFA'],
  [-2500000, '-2.50 M FCFA'],
])('formatQuoteMoney(%d) = %s', (amount, text) => {
  expect(f.formatQuoteMoney(amount)).toBe(text);
});
