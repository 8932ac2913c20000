/*
 * Pins the pure arithmetic behind the yield tab: how a quantity is worded and stepped, what a plot
 * yields, and how a loss rate becomes money and a score. The tables sit on the limits where a rule
 * changes.
 */
import { formatFcfa } from '../../ui/format/format';
import { profitScore, quantityOfPlot, quantityStep, quantityText, scoreBand, yieldEstimates } from './yieldRules';

test.each<[number, string]>([
  [999, '999 kg'],
  [999.7, '1000 kg'],
  [1000, '1 T'],
  [1500, '1.5 T'],
  [2000, '2 T'],
  [1001.98, '1.0 T'],
  [120_000, '120 T'],
])('%d kg reads %s', (kg, text) => {
  expect(quantityText(kg)).toBe(text);
});

// The step size follows the quantity before the step: 95 moves by 10 to 105, while 100 moves by
// 50. 120000 less 50 is still above the maximum, so even a step down lands on 100000.
test.each<[number, 1 | -1, number]>([
  [95, 1, 105],
  [100, 1, 150],
  [100, -1, 50],
  [10, -1, 1],
  [1, -1, 1],
  [99_980, 1, 100_000],
  [120_000, 1, 100_000],
  [120_000, -1, 100_000],
])('%d kg stepped %d gives %d', (kg, dir, next) => {
  expect(quantityStep(kg, dir)).toBe(next);
});

// The last case exceeds the stepper's maximum of 100000 kg on purpose: a plot's quantity is not
// clamped.
test('a picked plot gives 3000 kg a hectare, unrounded', () => {
  expect(quantityOfPlot(25_000)).toBe(7500);
  expect(quantityOfPlot(5000)).toBe(1500);
  expect(quantityOfPlot(400_000)).toBe(120_000);
});

test('the fresh tab estimates 475 kg, 125000, 6250 and 118750 FCFA', () => {
  const e = yieldEstimates(500, 250, 5);
  expect([e.netQuantity, formatFcfa(e.gross, { grouped: false, millionsOf: 'signed' }), formatFcfa(e.loss, { grouped: false, millionsOf: 'signed' }), formatFcfa(e.net, { grouped: false, millionsOf: 'signed' })]).toEqual([475, '125000 FCFA', '6250 FCFA', '118750 FCFA']);
  expect(formatFcfa(yieldEstimates(10_000, 200, 0).net, { grouped: false, millionsOf: 'signed' })).toBe('2.00 M FCFA');
});

// The band limits are inclusive, 80 being good and 60 fair. A loss of 120 would give -20 and is
// held at 0.
test.each<[number, number, string]>([
  [5, 95, 'good'],
  [20, 80, 'good'],
  [21, 79, 'fair'],
  [40, 60, 'fair'],
  [41, 59, 'poor'],
  [120, 0, 'poor'],
])('a loss of %d %% scores %d (%s)', (loss, score, band) => {
  expect(profitScore(loss)).toBe(score);
  expect(scoreBand(profitScore(loss))).toBe(band);
});
