/*
 * Builds crops from one plain base and checks the texts, blocks and margin computed for their
 * card, plus the colour rule for figures on the results card. Each case changes just the fields it
 * is about.
 */
import { lightRoles } from '../../ui/tokens/roles';
import { resultValueColor } from '../views/WizardParts';
import { createCultureBlock, type CultureBlockInit } from '../models/CultureBlock';
import { cropCardBlocks, cropHeaderLine, cropMargin } from './cropCardBlocks';

/**
 * Returns the key itself, so labels are compared as keys whatever the language.
 */
const t = (key: string) => key;
/**
 * With no fertiliser, yield or losses, a case's figures come only from its own overrides.
 */
const crop = (over: Partial<CultureBlockInit> = {}) =>
  createCultureBlock({
    cultureName: 'Maïs', areaHa: 2, interRow: 0.75, intraRow: 0.25, seedsPerPocket: 1, plantsPerPocket: 1, semisLossPercent: 0,
    hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: false, expectedYieldTonPerHa: 0, unitPricePerTon: 0, yieldLossPercent: 0, ...over,
  });

describe('the crop card', () => {
  // The spacing 0.75 × 0.25 m gives 10 000 / 0.1875 = 53 333.3 plants per hectare, or 5.3 per m².
  // A spacing of 0 must give 0.0, not infinity.
  it.each([
    ['hectares, whole area with one decimal', crop(), '2.0 ha • 53333.3 pl/ha'],
    ['m², the density per m²', crop({ areaUnit: 'm²', areaValue: 5000, areaHa: 0.5 }), '5000.0 m² • 5.3 pl/m²'],
    ['a spacing of 0', crop({ interRow: 0 }), '2.0 ha • 0.0 pl/ha'],
  ])('header line in %s', (_, c, line) => {
    expect(cropHeaderLine(c)).toBe(line);
  });

  it('by-products without a valued harvest show the yield block with only their revenue and the net revenue', () => {
    // The quantity is for the whole crop, not per hectare, so the revenue is 100 × 50 = 5 000 and
    // the 2 ha play no part.
    const c = crop({ secondaryProducts: [{ name: 'Paille', quantity: 100, unitPrice: 50, pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: false, lossPercent: 0 }] });
    const blocks = cropCardBlocks(c, t);
    expect(blocks.map((b) => b.id)).toEqual(['seeding', 'yield']);
    expect(blocks[1]!.pairs).toEqual([['budget.secondary_products_label', '5 000 FCFA'], ['budget.net_revenue_label', '5 000 FCFA']]);
  });

  it('a fertiliser per plant, a container price and own expenses: their blocks and texts; a margin of 0 counts as a gain', () => {
    const c = crop({
      hasFertilizer: true, fertilizerDosageMode: 'par_plant', dosagePerPlantGram: 2, fertilizerApplicationsCount: 2, fertilizerPricePerKg: 0,
      seedPricingMode: 'par_contenant', seedBoxCount: 4, seedBoxLabel: 'sachet', seedBoxPrice: 0,
    });
    const [seeding, fertilizer] = cropCardBlocks(c, t);
    expect(seeding!.pairs[0]).toEqual(['budget.packaging', '4 sachet(s)']);
    expect(fertilizer!.title).toBe('calc.tabs.fertility');
    // 53 333.3 plants/ha × 2 ha × 2 g × 2 passes is 426 667 g, shown as 427 kg.
    expect(fertilizer!.pairs.slice(0, 3)).toEqual([['budget.mode', '2.0g/plant'], ['budget.passages', '× 2'], ['budget.expense_quantity', '427 kg']]);
    // Both prices are 0 and there is no yield, so costs and revenue cancel out at exactly 0.
    expect(cropMargin(c)).toBe(0);
  });

  it('a figure in the card\'s own green is drawn white on the results card; other colours stay', () => {
    expect(resultValueColor(lightRoles.brandStrong, lightRoles)).toBe(lightRoles.onBrand);
    expect(resultValueColor(lightRoles.danger, lightRoles)).toBe(lightRoles.danger);
  });
});
