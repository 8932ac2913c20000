/*
 * Follows the crop editor's data both ways: typed texts are parsed, built into a crop and turned
 * into figures, and a saved crop is turned back into texts. Most cases start from `editor`, a
 * valid one-hectare crop, and override just the fields under test. Many expected numbers therefore
 * rest on the starting texts of `newCultureWizardState`, and changing one of those shifts several
 * results. The live figures are also compared with `quoteFigures` run on the built crop, so the
 * editor and the budget cannot drift apart. The summary cases need a translation function, loaded
 * before they run.
 */
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import * as figures from './quoteFigures';
import { createCultureBlock, type CultureBlock } from '../models/CultureBlock';
import { createQuoteExpense } from '../models/QuoteExpense';
import {
  areaConversionLine,
  buildCultureBlock,
  cultureWizardStateOf,
  firstStepRefusal,
  formatWizardDecimal,
  newCultureWizardState,
  parseWizardDecimal,
  parseWizardInt,
  wizardFigures,
  type CultureWizardScreenState,
  type WizardChoices,
  type WizardTexts,
} from './cultureWizardRules';
import { wizardSummaryText } from './wizardSummary';

/**
 * A new state has an empty name and area, which the first step refuses, so both are filled in
 * here. Texts and choices merge field by field, while `more` is spread last and replaces whole
 * top-level entries such as `products`.
 */
const editor = (texts: Partial<WizardTexts> = {}, choices: Partial<WizardChoices> = {}, more: Partial<CultureWizardScreenState> = {}): CultureWizardScreenState => {
  const s = newCultureWizardState();
  return { ...s, texts: { ...s.texts, cropName: 'Maïs', area: '1', ...texts }, choices: { ...s.choices, ...choices }, ...more };
};

/**
 * Earns 4500 per hectare: 50 kg × 100 = 5000, less the 10 % loss.
 */
const paille = { name: 'Paille', quantity: 50, unitPrice: 100, pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: true, lossPercent: 10 };

describe('reading the fields', () => {
  // Every comma becomes a point, so "1,2,3" turns into "1.2.3", fails the pattern and takes its
  // fallback 4. A negative number is read as it stands; range checks are left to the callers.
  it.each([
    ['2,5', 9, 2.5],
    [' 0.75 ', 9, 0.75],
    ['-3', 9, -3],
    ['', 9, 9],
    ['abc', 1, 1],
    ['1,2,3', 4, 4],
    ['.5', 0, 0.5],
  ])('a decimal field holding %j with fallback %s reads %s', (text, fallback, expected) => {
    expect(parseWizardDecimal(text, fallback)).toBe(expected);
  });

  // A decimal is not cut down to its whole part: "2.5" gives the fallback 7, not 2.
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['2.5', 7],
    ['2,5', 7],
    ['', 7],
    ['x', 7],
  ])('a whole-number field holding %j reads %s (fallback 7)', (text, expected) => {
    expect(parseWizardInt(text, 7)).toBe(expected);
  });

  it.each([
    [2.5, '2.5'],
    [3, '3'],
    [0.123456, '0.1235'],
    [1.23456789, '1.2346'],
  ])('%s is put back into a field as %s', (value, text) => {
    expect(formatWizardDecimal(value)).toBe(text);
  });
});

describe('the first step', () => {
  // The first case fails both checks and must report the name, which is tested first. An empty or
  // unreadable area counts as 0 in this check, though the figures read it as 1.
  it.each([
    [{ cropName: '   ', area: '' }, 'budget.enter_crop_name_error'],
    [{ area: '0' }, 'budget.area_greater_zero_error'],
    [{ area: 'abc' }, 'budget.area_greater_zero_error'],
    [{ area: '' }, 'budget.area_greater_zero_error'],
    [{ area: '2,5' }, null],
  ])('%j is refused with %s', (texts, refusal) => {
    expect(firstStepRefusal(editor(texts))).toBe(refusal);
  });

  // The conversion goes towards the other unit: 2500 / 10000 = 0.2500 ha, and 2.5 × 10000 = 25000
  // m². A typed 0 is readable, so it takes no fallback and gives no line.
  it.each([
    [{ area: '2500' }, { areaUnit: 'm²' }, ' Soit : 0.2500 ha'],
    [{ area: '2,5' }, {}, ' Soit : 25000 m²'],
    // An empty or unreadable area is read as 1 here.
    [{ area: '' }, {}, ' Soit : 10000 m²'],
    [{ area: '0' }, {}, null],
  ])('area %j %j gives the line %j', (texts, choices, line) => {
    expect(areaConversionLine(editor(texts, choices))).toBe(line);
  });
});

describe('the live figures', () => {
  // Spacings of 0.75 and 0.25 give 10000 / 0.1875 = 53333.33 plants. Two seeds per pocket make
  // 106666.67, and the 5 % sowing loss brings that to 112000. The cost is 0 because the starting
  // seed price is 0.
  it('with the starting texts on 1 ha: 53333.33 plants/ha and about 112000 seeds to order, at no cost', () => {
    const f = wizardFigures(editor());
    expect(f.densityPerHa).toBeCloseTo(53333.33, 2);
    expect(f.seedsToOrder).toBeCloseTo(112000, 6);
    expect(f.seedCost).toBe(0);
  });

  it('counts plants per pocket below 1 as 1 and a decimal seeds per pocket as the fallback 2', () => {
    // Both overrides must land on the default result. The crop stores the 0 plants as read, and
    // the figures raise it to 1; "2.5" is not a whole number, so seeds per pocket falls back to 2.
    const zero = wizardFigures(editor({ plantsPerPocket: '0', seedsPerPocket: '2.5' }));
    expect(zero.seedsToOrder).toBeCloseTo(112000, 6);
  });

  it('in m² an area of 2500 is 0.25 ha, and a spacing of 0 gives no plants (an unreadable one its fallback)', () => {
    expect(wizardFigures(editor({ area: '2500' }, { areaUnit: 'm²' })).areaHa).toBe(0.25);
    // A typed 0 is a valid number and gets no fallback, so the figures have to return 0 plants
    // instead of dividing by it. The unreadable "x" below becomes 0.75.
    expect(wizardFigures(editor({ interRow: '0' })).totalPlants).toBe(0);
    expect(wizardFigures(editor({ interRow: 'x' })).densityPerHa).toBeCloseTo(53333.33, 2);
  });

  // One container at 15000 is the starting state. An emptied price reads as 0, not as the starting
  // 15000, because the parser's fallback is separate from the text a new crop begins with.
  it.each([
    ['per container', {}, { seedPricingMode: 'par_contenant' }, 15000],
    ['per container with the price emptied', { boxPrice: '' }, { seedPricingMode: 'par_contenant' }, 0],
  ])('seed cost %s', (_, texts, choices, cost) => {
    expect(wizardFigures(editor(texts, choices)).seedCost).toBe(cost);
  });

  // The second case is 100 × 2.5 × 3 = 750 kg, at 400 each 300000. Per plant, 53333.33 plants × 50
  // g make 2666.67 kg, at 350 each 933333.33. An application count of 0 is readable and is raised
  // to 1 by the figures, while "1.5" becomes 1 through the parser's fallback.
  it.each([
    ['200 kg/ha on 1 ha', {}, {}, 200, 70000],
    ['100 kg/ha, 2.5 ha, 3 applications at 400', { dosageKgPerHa: '100', area: '2.5', applications: '3', fertilizerPrice: '400' }, {}, 750, 300000],
    ['0 applications count one', { applications: '0' }, {}, 200, 70000],
    ['1.5 applications is unreadable: one', { applications: '1.5' }, {}, 200, 70000],
    ['50 g per plant on 1 ha', {}, { fertilizerDosageMode: 'par_plant' }, 2666.67, 933333.33],
    ['an empty dose', { dosageKgPerHa: '' }, {}, 0, 0],
  ])('fertiliser: %s', (_, texts, choices, kg, cost) => {
    const f = wizardFigures(editor(texts, { hasFertilizer: true, ...choices }));
    expect(f.fertilizerKg).toBeCloseTo(kg, 2);
    expect(f.fertilizerCost).toBeCloseTo(cost, 0);
  });

  it('counts no fertiliser and no yield while they are switched off, whatever the fields hold', () => {
    // The starting texts still hold a dose of 200 and a yield of 100, so the zeros come from the
    // switches alone.
    const f = wizardFigures(editor());
    expect([f.fertilizerKg, f.fertilizerCost, f.grossYield, f.netYield, f.mainRevenue]).toEqual([0, 0, 0, 0, 0]);
  });

  // Per hectare, 100 × 2 = 200 sacks, less 7 % leaves 186, at 15000 each 2790000. For the whole
  // area the 2 ha do not multiply, so 93 sacks remain.
  it.each([
    ['per hectare', true, 200, 186, 2790000],
    ['for the whole area', false, 100, 93, 1395000],
  ])('yield of 100 sacks %s on 2 ha', (_, perHa, gross, net, revenue) => {
    const f = wizardFigures(editor({ area: '2' }, { hasYield: true, yieldUnit: 'sac', isYieldPerHa: perHa }));
    expect(f.grossYield).toBe(gross);
    expect(f.netYield).toBeCloseTo(net, 9);
    expect(f.mainRevenue).toBeCloseTo(revenue, 6);
  });

  // Per hectare the product's 4500 doubles on 2 ha; applied globally, the area plays no part.
  it.each([
    ['per hectare', true, 9000],
    ['globally', false, 4500],
  ])('a straw product applied %s on 2 ha earns %s', (_, isPerHa, revenue) => {
    expect(wizardFigures(editor({ area: '2' }, {}, { products: [{ ...paille, isPerHa }] })).secondaryRevenue).toBeCloseTo(revenue, 9);
  });

  // The cases mix both pricing modes, both dosage modes, several yield units and both area units,
  // so each branch is compared at least once. Equality is exact, without tolerance, because both
  // sides must run the same computation on the same crop.
  it.each([
    ['per seed with fertiliser per plant and a yield in sacks', { seedPrice: '25', area: '3' }, { hasFertilizer: true, fertilizerDosageMode: 'par_plant', hasYield: true, yieldUnit: 'sac' }],
    ['per container with fertiliser per hectare and a yield in tonnes', { boxPrice: '12000', boxCount: '3', yieldQuantity: '4,5' }, { seedPricingMode: 'par_contenant', hasFertilizer: true, hasYield: true, isYieldPerHa: false }],
    ['in m² with an empty quantity', { area: '2500', yieldQuantity: '' }, { areaUnit: 'm²', hasYield: true }],
  ])('agree with the saved crop\'s figures: %s', (_, texts, choices) => {
    const s = editor(texts, choices, { products: [paille] });
    const f = wizardFigures(s);
    const crop = buildCultureBlock(s);
    expect(f.seedCost).toBe(figures.seedCost(crop));
    expect(f.fertilizerKg).toBe(figures.totalFertilizerKg(crop));
    expect(f.fertilizerCost).toBe(figures.fertilizerCost(crop));
    expect(f.mainRevenue + f.secondaryRevenue).toBe(figures.netRevenue(crop));
    // The crop's seeds to sow leave the sowing loss out.
    expect(figures.seedsNeeded(crop) * (1 + crop.semisLossPercent / 100)).toBe(f.seedsToOrder);
  });
});

describe('the crop the fields make', () => {
  // Both forms of the area are kept: 2500 as typed, for reopening the editor, and 0.25 ha for the
  // computations. The minimum of one plant per pocket is applied by the figures, not when the crop
  // is built.
  it('keeps the area as typed in its unit and stores plants per pocket as read', () => {
    const crop = buildCultureBlock(editor({ area: '2500', plantsPerPocket: '0', cropName: '  Maïs  ' }, { areaUnit: 'm²' }));
    expect(crop).toMatchObject({ cultureName: 'Maïs', areaHa: 0.25, areaUnit: 'm²', areaValue: 2500, plantsPerPocket: 0 });
  });

  it('with the fertiliser off has no name nor grades, doses and price 0, "par_ha" and one application', () => {
    // Every fertiliser field is filled and the mode set to "par_plant", so the reset values can
    // only come from the switch being off.
    const crop = buildCultureBlock(
      editor({ fertilizerName: 'NPK', nPercent: '15', dosageKgPerHa: '300', applications: '3', fertilizerPrice: '500' }, { fertilizerDosageMode: 'par_plant' }),
    );
    expect(crop).toMatchObject({ hasFertilizer: false, dosageKgPerHa: 0, dosagePerPlantGram: 0, fertilizerPricePerKg: 0, fertilizerDosageMode: 'par_ha', fertilizerApplicationsCount: 1 });
    // The grades are undefined and not 0, which lets a reopened crop show empty grade fields.
    expect([crop.fertilizerName, crop.nPercent, crop.pPercent, crop.kPercent]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('with the fertiliser on keeps the trimmed name, the grades (0 when unreadable) and the mode', () => {
    // Grades are whole-number fields, so "1.5" gives 0, while the dose is a decimal field and
    // accepts "2,5".
    const crop = buildCultureBlock(editor({ fertilizerName: ' Urée ', nPercent: '46', pPercent: '', kPercent: '1.5', dosagePerPlantGram: '2,5' }, { hasFertilizer: true, fertilizerDosageMode: 'par_plant' }));
    expect(crop).toMatchObject({ fertilizerName: 'Urée', nPercent: 46, pPercent: 0, kPercent: 0, dosagePerPlantGram: 2.5, fertilizerDosageMode: 'par_plant' });
  });

  it('with the yield off has quantities and prices 0 and a loss of 7; on, writes the quantity and the price twice', () => {
    // The typed loss of 12 is ignored while the yield is off, but the chosen unit "sac" is still
    // stored.
    expect(buildCultureBlock(editor({ yieldLoss: '12' }, { yieldUnit: 'sac' }))).toMatchObject({
      hasYield: false, yieldQuantityValue: 0, expectedYieldTonPerHa: 0, yieldUnitPrice: 0, unitPricePerTon: 0, yieldLossPercent: 7, yieldEvaluationMode: 'sac',
    });
    // The same number goes into the counted-unit and the per-tonne fields, so either one gives it
    // back on reopening. The empty loss takes its fallback 7.
    expect(buildCultureBlock(editor({ yieldQuantity: '12', sellingPrice: '9000', yieldLoss: '' }, { hasYield: true }))).toMatchObject({
      yieldQuantityValue: 12, expectedYieldTonPerHa: 12, yieldUnitPrice: 9000, unitPricePerTon: 9000, yieldLossPercent: 7,
    });
  });
});

describe('opening a crop', () => {
  // The area as typed and the counted quantity and price are left out on purpose: the first case
  // below relies on what `createCultureBlock` fills in for them.
  const saved: CultureBlock = createCultureBlock({
    cultureName: 'Riz', areaHa: 2, interRow: 0.2, intraRow: 0.2, seedsPerPocket: 3, plantsPerPocket: 1, semisLossPercent: 5, hasFertilizer: false,
    dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: true, expectedYieldTonPerHa: 12, unitPricePerTon: 150000, yieldLossPercent: 7,
    seedBoxPrice: 15000, specificExpenses: [createQuoteExpense({ description: 'Labour', amount: 6000, category: 'Transport' })], secondaryProducts: [paille],
  });

  it('shows its values as texts, the per-tonne quantity and price when the counted ones are 0, and empty grades', () => {
    const { texts, choices } = cultureWizardStateOf(saved);
    // Decimal fields come back with a point even for whole values ("2.0"), while whole-number
    // fields stay plain ("3"), since "3.0" would not be read back as a whole number.
    expect(texts).toMatchObject({ cropName: 'Riz', area: '2.0', interRow: '0.2', seedsPerPocket: '3', boxPrice: '15000.0', yieldQuantity: '12.0', sellingPrice: '150000.0', nPercent: '', fertilizerName: '' });
    expect(choices).toMatchObject({ areaUnit: 'ha', hasYield: true, yieldUnit: 'tonne', isYieldPerHa: true });
  });

  it('takes the counted quantity and price when they are above 0', () => {
    // The spread keeps the per-tonne 12 and 150000, so the test shows that counted values win when
    // both are present.
    const { texts } = cultureWizardStateOf({ ...saved, yieldQuantityValue: 40, yieldUnitPrice: 9000 });
    expect([texts.yieldQuantity, texts.sellingPrice]).toEqual(['40.0', '9000.0']);
  });

  it('works on copies of its lists, and saving writes the quantity shown into both yield fields', () => {
    // The saved crop has no counted quantity, so 12 is shown from the per-tonne field and then
    // written to both on saving. Identity is checked on the list items themselves, as a copied
    // array could still share them.
    const s = cultureWizardStateOf(saved);
    expect(s.expenses[0]).not.toBe(saved.specificExpenses[0]);
    expect(s.products[0]).not.toBe(saved.secondaryProducts[0]);
    expect(buildCultureBlock(s)).toMatchObject({ yieldQuantityValue: 12, expectedYieldTonPerHa: 12 });
  });
});

describe('the summary', () => {
  // Assigned in `beforeAll`, so it can be used inside the tests but not in a table of cases, which
  // is built earlier.
  let t: TFunction;
  beforeAll(async () => {
    const i18n = await createTestLocalization('fr');
    // Bound because it is handed to `wizardSummaryText` as a bare function and would otherwise
    // lose its instance.
    t = i18n.t.bind(i18n);
  });

  it('lists the crop, the area as typed, the seeds, the fertiliser and the expenses, then the revenue', () => {
    // Fertiliser: 200 kg × 2.5 ha × 2 applications = 1000 kg, at 350 each 350000. The expenses add
    // up to 6000 + 50000 = 56000.
    const s = editor(
      { area: '2,5', applications: '2' },
      { hasFertilizer: true },
      { expenses: [createQuoteExpense({ description: 'a', amount: 6000, category: 'x' }), createQuoteExpense({ description: 'b', amount: 50000, category: 'x' })] },
    );
    const lines = wizardSummaryText(s, t).split('\n');
    // Comparing the whole list fixes the order of the lines and also proves that no other line
    // appears.
    expect(lines).toEqual([
      `${t('budget.summary_crop')} : Maïs`,
      `${t('budget.summary_area')} : 2.5 ha`,
      `${t('budget.summary_seeds')} : 0 FCFA`,
      `${t('budget.summary_fertilization')} : 350000 FCFA (200.0kg/ha × 2 apport(s))`,
      `${t('budget.summary_specific_expenses')} : 56000 FCFA`,
      t('budget.summary_revenue_not_set'),
    ]);
  });

  it('with a secondary product and no yield shows its revenue and the net revenue; per plant the dose in grams', () => {
    // The product is not per hectare, so it earns its full 4500 even on 3 m².
    const s = editor({ area: '3' }, { areaUnit: 'm²', hasFertilizer: true, fertilizerDosageMode: 'par_plant' }, { products: [{ ...paille, isPerHa: false }] });
    const text = wizardSummaryText(s, t);
    expect(text).toContain(' : 3.0 m²');
    expect(text).toContain('(50.0g/plant × 1 apport(s))');
    expect(text).toContain(t('budget.summary_secondary_products_label', { val: '4500 FCFA' }));
    // The net revenue stays at 4500 although the fertiliser costs something here (16 plants × 50 g
    // = 0.8 kg, or 280): charges are not deducted from it.
    expect(text.endsWith(`${t('budget.summary_net_revenue')} : 4500 FCFA`)).toBe(true);
  });
});
