/*
 * Pins the perimeter and date texts at the values where the unit or the fallback changes.
 */
import { createdDateLabel, perimeterLabel, pickerDateLabel } from './plotLabels';

// The unit is chosen before rounding: 999.999 is below 1000, so it stays in metres.
test.each([
  [2500, '2.500 km'],
  [1000, '1.000 km'],
  [999.999, '1000.00 m'],
  [999.5, '999.50 m'],
  [0, '0.00 m'],
])('a perimeter of %s m reads %s', (metres, text) => {
  expect(perimeterLabel(metres)).toBe(text);
});

test('a card dates a plot dd/MM/yyyy, and today when the text is no date; the picker shows such a text as it is', () => {
  // Months count from 0: 11 is December.
  const today = () => new Date(2026, 11, 27);
  expect(createdDateLabel('2024-03-05T08:30:00', today)).toBe('05/03/2024');
  expect(createdDateLabel('hier', today)).toBe('27/12/2026');
  expect(pickerDateLabel('2025-03-05T08:30:00')).toBe('05/03/2025');
  expect(pickerDateLabel('hier')).toBe('hier');
});
