/*
 * Checks the values derived from a saved ration: cost bands, chart sections, nutrient cards and
 * ratio rows. The cases sit on the limits, where a changed comparison or an early rounding would
 * show.
 */
import { Ingredient } from '../../nutrition/models/Ingredient';
import { costBand, costPerKg, lineColour, nutrientCards, orDash, ratioRows, ringSections } from './rationDetailView';

const line = (quantity: number) => ({ ingredient: Ingredient.fromJson({ id: 'x', name: 'X', price: 100 }), quantity });

describe('ration detail values', () => {
  test.each([
    [299.6, 'good', '300 FCFA'],
    [300, 'caution', '300 FCFA'],
    [499.9, 'caution', '500 FCFA'],
    [500, 'high', '500 FCFA'],
  ])('cost per kg %d is %s and reads %s', (perKg, band, text) => {
    // Cost is ten times the rate for a weight of 10, so the division gives the rate back. 299.6
    // stays "good" because the band compares the unrounded value.
    const value = costPerKg({ totalCost: perKg * 10, totalWeight: 10 });
    expect(costBand(value)).toBe(band);
    expect(orDash(value, 0, ' FCFA')).toBe(text);
  });

  test('a ration weighing nothing has no cost per kg, no shares and an empty chart', () => {
    const ration = { totalCost: 5000, totalWeight: 0, ingredients: [line(0), line(0)] };
    expect(costPerKg(ration)).toBeNull();
    expect(costBand(null)).toBe('none');
    expect(orDash(null, 0, ' FCFA')).toBe('-');
    expect(ringSections(ration)).toEqual([]);
  });

  test('chart sections: none for an empty line, a label from 8 % on, colours cycling after eight lines', () => {
    // The quantities add up to 100, so each is its own share: 7.9 gets no label although it would
    // round to 8, the 0 at index 2 is left out, and index 8 wraps round to colour 0.
    const quantities = [7.9, 8, 0, 10, 10, 10, 10, 10, 34.1];
    const sections = ringSections({ totalWeight: 100, ingredients: quantities.map(line) });
    expect(sections.map((s) => s.index)).toEqual([0, 1, 3, 4, 5, 6, 7, 8]);
    expect(sections.slice(0, 2).map((s) => s.label)).toEqual([null, '8%']);
    expect(lineColour(8)).toBe(lineColour(0));
    expect(sections.at(-1)!.colour).toBe(lineColour(0));
  });

  test('nutrient cards: listed nutrients that have a value, energy without decimals', () => {
    // "iode" has no card and is dropped; the order comes from the card list, not from this map.
    const cards = nutrientCards(new Map([['em', 2849.6], ['prot_b', 18], ['iode', 1], ['mg', 0.2]]));
    expect(cards.map((c) => [c.code, c.text])).toEqual([
      ['prot_b', '18.00 %'],
      ['em', '2850 kcal/kg'],
      ['mg', '0.20 %'],
    ]);
  });

  test.each([
    [1.5, true],
    [4.0, true],
    [1.49, false],
    [4.01, false],
  ])('Ca/P %d in range: %s', (value, ok) => {
    expect(ratioRows(new Map([['ca_p', value]]))[0]!.ok).toBe(ok);
  });

  test('ratios without "lys_meth" show the others; EM/PB has no range and is always OK', () => {
    // 9999 passes because a null range skips the comparison, and "ca_p" comes first although it
    // was inserted last.
    const rows = ratioRows(new Map([['em_pb', 9999], ['ca_p', 2]]));
    expect(rows.map((r) => [r.code, r.ok, r.range])).toEqual([
      ['ca_p', true, ['1.5', '4.0']],
      ['em_pb', true, null],
    ]);
    expect(ratioRows(new Map())).toEqual([]);
  });
});
