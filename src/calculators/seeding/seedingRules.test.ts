import { seedingAreaOfPlot, seedingPreview } from './seedingRules';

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
  expect(seedingPreview({ ...base, plantsPerPocket: 2 })).toMatchObject({ plants: expect.closeTo(66666.67, 1), seeds: expect.closeTo(66666.67, 1) });
  expect(seedingPreview({ ...base, interRow: 0, plantsPerPocket: 1 }).density).toBe(0);
});
