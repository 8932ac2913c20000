/*
 * Checks the texts and tones of a saved-ration card on rations built through SavedRation.fromJson,
 * so reading defaults, cost arithmetic and formatting run together. The cases sit on the edges:
 * the cost thresholds, a weight of zero, missing nutrients or ratios, and values on or just past
 * an ideal range.
 */
import type { TFunction } from 'i18next';
import { SavedRation } from '../models/SavedRation';
import { compositionRows, costCells, costTone, nutrientTiles, ratioRows, rationSummary } from './savedRationCardView';

/**
 * Gives back the key, followed by its values in insertion order when there are any: min "1.5" and
 * max "4.0" read as "rations.ideal(1.5,4.0)", so the hints below show which bounds were passed.
 */
const t = ((key: string, values?: Record<string, unknown>) => (values ? `${key}(${Object.values(values).join(',')})` : key)) as unknown as TFunction;

const line = (quantity: number, price = 100) => ({ ingredient: { id: 'mais', name: 'Maïs', price }, quantity });

describe('cost tone', () => {
  // Each threshold belongs to the dearer tone: 300 is already fair and 500 already high. The first
  // row needs the division: 10 000 / 40 = 250.
  test.each([
    [10_000, 40, 'good'],
    [400, 1, 'fair'],
    [299.99, 1, 'good'],
    [300, 1, 'fair'],
    [500, 1, 'high'],
    [0, 1, 'good'],
  ] as const)('%d FCFA for %d kg is %s', (totalCost, totalWeight, tone) => {
    expect(costTone(SavedRation.costPerKg(SavedRation.fromJson({ totalCost, totalWeight })))).toBe(tone);
  });
});

describe('a ration of no weight', () => {
  // 5000 / 0 is Infinity and 0 / 0 is NaN, so both kinds of non-finite result are covered. The
  // total involves no division and keeps its figure.
  test.each([
    ['with a cost', 5000],
    ['without a cost', 0],
  ])('%s shows "-" for the cost per kg, per tonne and the shares, in no tone', (_, totalCost) => {
    const ration = SavedRation.fromJson({ totalCost, totalWeight: 0, ingredients: [line(0)] });
    expect(rationSummary(ration)).toMatchObject({ costPerKgText: '- FCFA/kg', costTone: 'none' });
    expect(costCells(ration)).toEqual({ perKg: '- FCFA', perTonne: '- FCFA', total: `${totalCost} FCFA`, tone: 'none' });
    expect(compositionRows(ration)[0].share).toBe('-');
  });
});

describe('figures of the card', () => {
  // The lines cost 30 × 250 = 7500 and 10 × 250 = 2500, which matches the total of 10 000, and
  // their quantities add up to the 40 kg.
  const ration = SavedRation.fromJson({
    totalCost: 10_000,
    totalWeight: 40,
    ingredients: [line(30, 250), line(10, 250)],
    perKg: { prot_b: 16.25, ca: 3.456 },
    ratios: { ca_p: 0.9 },
  });

  test('a missing energy counts as 0 on the summary and gives no tile', () => {
    expect(rationSummary(ration)).toEqual({ costPerKgText: '250 FCFA/kg', costTone: 'good', proteinText: '16.3% PB', energyText: '0 kcal' });
    expect(nutrientTiles(t, ration).map((tile) => [tile.key, tile.value])).toEqual([
      ['prot_b', '16.25 %'],
      ['ca', '3.46 %'],
    ]);
  });

  test('energy is written without decimals, the other nutrients with two', () => {
    const withEnergy = SavedRation.fromJson({ perKg: { em: 2812.6, lys: 0.8 } });
    expect(nutrientTiles(t, withEnergy).map((tile) => tile.value)).toEqual(['2813 kcal/kg', '0.80 %']);
  });

  test('composition rows: kg with two decimals, share with one, line cost whole', () => {
    expect(compositionRows(ration)).toEqual([
      { name: 'Maïs', kg: '30.00', share: '75.0', cost: '7500' },
      { name: 'Maïs', kg: '10.00', share: '25.0', cost: '2500' },
    ]);
  });

  // Both ends of a range count as ideal, so 1.5 and 4.0 pass while 4.01 and 1.99 do not.
  test.each([
    [{ ca_p: 0.9 }, [['ca_p', '0.90', false, 'rations.ideal(1.5,4.0)']]],
    [{ ca_p: 1.5, lys_meth: 4.0 }, [['ca_p', '1.50', true, 'rations.ideal(1.5,4.0)'], ['lys_meth', '4.00', true, 'rations.ideal(2.0,4.0)']]],
    [{ ca_p: 4.01, lys_meth: 1.99 }, [['ca_p', '4.01', false, 'rations.ideal(1.5,4.0)'], ['lys_meth', '1.99', false, 'rations.ideal(2.0,4.0)']]],
    [{ em_pb: 175.333 }, [['em_pb', '175.33', true, 'rations.density_index']]],
    [{}, []],
  ])('ratios %j give the rows %j', (ratios, rows) => {
    const got = ratioRows(t, SavedRation.fromJson({ ratios }));
    expect(got.map((r) => [r.key, r.value, r.ok, r.hint])).toEqual(rows);
  });

  test('cost cells: per kg, per tonne and the lot', () => {
    expect(costCells(SavedRation.fromJson({ totalCost: 20_000, totalWeight: 40 }))).toEqual({
      perKg: '500 FCFA',
      perTonne: '500000 FCFA',
      total: '20000 FCFA',
      tone: 'high',
    });
  });
});
