/*
 * Checks the pure seeding rules: the conversion of a plot's surface, the live estimates and the
 * heading of the area box. The tables sit on both sides of the 0.05 and 100 ha bounds, because the
 * heading depends on whether the clamp changed the area.
 */
import { importedAreaHeading, seedingAreaOfPlot, seedingPreview } from './seedingRules';

// 300 m² is 0.03 ha and is raised to 0.05; 3000000 m² is 300 ha and is cut to 100.
test.each<[number, number]>([
  [5000, 0.5],
  [3_000_000, 100],
  [300, 0.05],
  [12_345, 1.23],
  [2_000_000, 100],
])('a picked plot of %d m² sets the area to %d ha', (m2, ha) => {
  expect(seedingAreaOfPlot(m2)).toBe(ha);
});

test('the live estimates count plants as holes × plants kept, seeds as holes × seeds sown', () => {
  const base = { interRow: 0.75, intraRow: 0.4, area: 1, seedsPerPocket: 2 };
  expect(seedingPreview({ ...base, plantsPerPocket: 1 })).toMatchObject({ plants: expect.closeTo(33333.33, 1), seeds: expect.closeTo(66666.67, 1) });
  // Keeping two plants doubles the plants but leaves the seeds alone, since the plants per hole
  // cancel out.
  expect(seedingPreview({ ...base, plantsPerPocket: 2 })).toMatchObject({ plants: expect.closeTo(66666.67, 1), seeds: expect.closeTo(66666.67, 1) });
  // A zero spacing must give 0 and not the Infinity of a division by zero.
  expect(seedingPreview({ ...base, interRow: 0, plantsPerPocket: 1 }).density).toBe(0);
});

test.each([
  ['a plot inside the bounds, as taken', 12_345, 1.23, { key: 'calc.semis.imported_area' }],
  ['a 13 m² plot, below the least area', 13, 0.05, { key: 'calc.semis.imported_area_bounded', args: { surface: '13.00 m²', area: '0.05 ha' } }],
  ['a plot above the largest area', 3_000_000, 100, { key: 'calc.semis.imported_area_bounded', args: { surface: '300.0000 ha', area: '100.00 ha' } }],
  ['a plot whose area was changed by hand', 12_345, 2, null],
])('the area box under %s: its heading', (_, m2, area, heading) => {
  expect(importedAreaHeading(m2, area)).toEqual(heading);
});
