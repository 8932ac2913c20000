/*
 * Pins the texts a history card shows for margins and plot areas, mainly around the thresholds
 * where the unit changes.
 */
import { formatHistoryMoney, formatHistorySurface } from './quoteHistoryTexts';

// 999 999.6 rounds to a million but lies under the threshold, so it is written in full.
test.each([
  [999_999.6, '1 000 000 FCFA'],
  [1_000_000, '1.00 M FCFA'],
  [12_345_678, '12.35 M FCFA'],
  [-2_500_000, '-2 500 000 FCFA'],
  [-450, '-450 FCFA'],
  [0, '0 FCFA'],
])('a margin of %d shows as %s', (amount, text) => {
  expect(formatHistoryMoney(amount)).toBe(text);
});

// 12 345.67 / 10 000 = 1.234567, cut to four decimals as 1.2346.
test.each([
  [{ surface: 25_000 }, '2.5 ha'],
  [{ surface: 10_000 }, '1 ha'],
  [{ surface: 12_345.67 }, '1.2346 ha'],
  [{ surface: 850.5 }, '850.5 m²'],
  [{ surface: 0 }, '0 m²'],
  [{}, '0 m²'],
  [{ surface: '900' }, '0 m²'],
])('a plot map %j shows %s', (plot, text) => {
  expect(formatHistorySurface(plot)).toBe(text);
});
