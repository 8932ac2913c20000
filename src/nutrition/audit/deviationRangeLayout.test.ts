/*
 * Pins the geometry of the deviation bar and the number formats shown beside it. Each layout case
 * builds an achieved value, passes it through the layout function and checks weights, tick
 * fractions and marker position; the marker cases go on to turn that position into pixels. The
 * format cases are independent of the layout.
 */
import type { ApiValeurAtteinte } from '../models/ApiAuditResponse';
import { deviationRangeLayout, markerLeft } from './deviationRangeLayout';
import { formatAchievedValue, formatNutrientValue, nutrientUnit } from '../models/nutrientDisplayFormats';

/**
 * The deviation percentage stays 0 because the layout never reads it; only the value, the bounds
 * and the status matter.
 */
const v = (valeur: number, besoin_min: number | null, besoin_max: number | null, statut = 'ok'): ApiValeurAtteinte => ({
  valeur,
  besoin_min,
  besoin_max,
  ecart_pct: 0,
  statut,
});

describe('deviationRangeLayout', () => {
  // With bounds 10 and 20 the scale is 28, so the ticks fall at 10/28 = 0.357 and 20/28 = 0.714.
  // Weights are rounded one by one and may total 101. Without a maximum, the upper bound becomes
  // 1.5 × 10 = 15 and the scale 21.
  test.each([
    ['both bounds', v(15, 10, 20), [['insuffisant', 36], ['ok', 36], ['excessif', 29]], [0.357, 0.714], 0.536],
    ['minimum only', v(5, 10, null), [['insuffisant', 48], ['ok', 24], ['excessif', 29]], [0.476, 0.714], 0.238],
    ['maximum only', v(25, null, 20), [['ok', 71], ['excessif', 29]], [0.714], 0.893],
    ['no bound', v(7, null, null), [['ok', 1], ['excessif', 100]], [], 0.5],
  ])('%s', (_, value, zones, ticks, position) => {
    const layout = deviationRangeLayout(value);
    expect(layout.zones.map((z) => [z.zone, z.weight])).toEqual(zones);
    expect(layout.ticks.map((t) => t.fraction)).toEqual(ticks.map((f) => expect.closeTo(f, 3)));
    expect(layout.valuePosition).toBeCloseTo(position, 3);
  });

  // The value is 30 against a maximum of 20 both times, so the status alone decides the flag.
  it('colours the upper tick as an excess only when the nutrient is in excess', () => {
    expect(deviationRangeLayout(v(30, 10, 20, 'excessif')).ticks.map((t) => t.excess)).toEqual([false, true]);
    expect(deviationRangeLayout(v(30, 10, 20, 'critique')).ticks.map((t) => t.excess)).toEqual([false, false]);
  });

  // On a 300 px bar, 1000 is clamped to position 1, and its left edge, 294, is held at 288 so the
  // 12 px marker fits. At 0 the edge would be -6 and is raised to 0.
  test.each([
    ['far above the range', 1000, 300 - 12],
    ['at 0', 0, 0],
    ['in the middle', 15, 300 * (15 / 28) - 6],
  ])('a value %s puts the marker at its place on the bar', (_, valeur, left) => {
    expect(markerLeft(300, deviationRangeLayout(v(valeur, 10, 20)).valuePosition)).toBeCloseTo(left, 6);
  });
});

describe('nutrient display formats', () => {
  test.each([
    ['em', 2850.6, '2851', 'kcal/kg'],
    ['pdin', 95.25, '95.3', 'g/kg'],
    ['lys', 1.23456, '1.235', '%'],
    ['iode', 0.5, '0.50', 'mg/kg'],
    ['inconnu', 3.14159, '3.14', ''],
  ])('%s: %s shows as %s with unit "%s"', (key, value, text, unit) => {
    expect(formatNutrientValue(value, key)).toBe(text);
    expect(nutrientUnit(key)).toBe(unit);
  });

  // The cases sit on both sides of 10: below it three decimals, from 10 itself one.
  test.each([
    [12.345, '12.3'],
    [9.87654, '9.877'],
    [10, '10.0'],
  ])('an achieved value of %s shows as %s', (value, text) => {
    expect(formatAchievedValue(value)).toBe(text);
  });
});
