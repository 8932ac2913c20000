// @vitest-environment node
import { solveMixRelaxed, type MixProblem } from './leastCost';

interface Feed {
  readonly energy: number;
  readonly protein: number;
  readonly price: number;
}

/** Grain is rich in energy, cake in protein; one kg of mix. */
const GRAIN: Feed = { energy: 10, protein: 1, price: 1 };
/**
 * With a share c of cake, the mix has 10 − 8c of energy, 1 + 9c of protein and costs 1 + 4c. More
 * cake buys protein at the expense of energy and price.
 */
const CAKE: Feed = { energy: 2, protein: 10, price: 5 };

/**
 * A soft limit is a multiple of the row's own minimum: 0.2 on an energy need of 12 allows a
 * shortfall of 2.4. A row left out of `soft` is hard, and the total always is.
 */
function problem(energyMin: number, proteinMin: number, soft: { energy?: number; protein?: number }): MixProblem<Feed> {
  return {
    rows: [
      { name: 'total', constraint: { equal: 1 }, coefficient: () => 1 },
      { name: 'energy', constraint: { min: energyMin }, coefficient: (f) => f.energy, ...(soft.energy ? { soft: { scale: energyMin, limit: soft.energy } } : {}) },
      { name: 'protein', constraint: { min: proteinMin }, coefficient: (f) => f.protein, ...(soft.protein ? { soft: { scale: proteinMin, limit: soft.protein } } : {}) },
    ],
    feeds: [
      { id: 'grain', feed: GRAIN },
      { id: 'cake', feed: CAKE },
    ],
    objective: (f) => f.price,
    direction: 'minimize',
  };
}

const energyOf = (mix: ReadonlyMap<string, number>) => 10 * mix.get('grain')! + 2 * mix.get('cake')!;
const proteinOf = (mix: ReadonlyMap<string, number>) => mix.get('grain')! + 10 * mix.get('cake')!;

describe('solveMixRelaxed', () => {
  it('answers the least-cost mix, relaxing nothing, when every row can be met', () => {
    // Protein 3 needs c = 2/9, which leaves about 8.22 of energy, above the 8 asked.
    const r = solveMixRelaxed(problem(8, 3, { energy: 1, protein: 1 }))!;
    expect(r.relaxed).toEqual([]);
    expect(proteinOf(r.mix)).toBeCloseTo(3, 6);
  });

  it('gives up only the row that cannot be met, by the least amount, and keeps the others met', () => {
    // 12 of energy is out of reach; with 3 of protein the most is 10 − 8 × 2/9.
    const r = solveMixRelaxed(problem(12, 3, { energy: 1, protein: 1 }))!;
    // Less cake would gain 8/12 of a scale in energy but lose 9/3 in protein per unit of c, so
    // protein stays at its minimum and energy alone gives way.
    expect(r.relaxed).toHaveLength(1);
    expect(r.relaxed[0]).toMatchObject({ row: 'energy', side: 'min', bound: 12 });
    expect(r.relaxed[0].reached).toBeCloseTo(10 - 16 / 9, 6);
    expect(proteinOf(r.mix)).toBeGreaterThanOrEqual(3 - 1e-6);
    expect(energyOf(r.mix)).toBeCloseTo(10 - 16 / 9, 6);
  });

  // In the first case the limits lower the needs to 9.6 and 2.4, which ask for c ≤ 0.05 and c ≥
  // 0.156 at once.
  it.each([
    ['the shortfall passes the rows\' limits', problem(12, 3, { energy: 0.2, protein: 0.2 })],
    ['the row that cannot be met is hard', problem(12, 3, { protein: 1 })],
    ['no row may be given up', problem(12, 3, {})],
  ])('answers null when %s', (_, p) => {
    expect(solveMixRelaxed(p)).toBeNull();
  });
});
