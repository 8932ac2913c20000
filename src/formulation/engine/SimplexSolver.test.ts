/*
 * Runs the solver on tiny mixes whose optimum can be worked out by hand, so expected values are
 * exact kilograms and costs. Most problems pair a weight equality with maps of lower bounds,
 * prices and caps; the price map decides which variables exist, and an id missing from the caps
 * map is uncapped. The first groups call `solve` directly, covering optimum, infeasibility, work
 * count and reuse of prepared columns. The last group goes through `solveWithRelaxation`, which
 * first tries the problem as given and moves bounds only when that fails.
 */
import { describe, expect, it } from 'vitest';
import { SimplexSolver, type ConstraintType, type LinearConstraint } from './SimplexSolver';

const constraint = (
  name: string,
  coefficients: Record<string, number>,
  type: ConstraintType,
  bound: number,
): LinearConstraint => ({ name, coefficients: new Map(Object.entries(coefficients)), type, bound, soft: true });

const map = (entries: Record<string, number>) => new Map(Object.entries(entries));
/**
 * Every id gets coefficient 1, so the row fixes the sum of the kilograms at exactly `total`.
 */
const weight = (ids: string[], total = 100) =>
  constraint(`Poids total = ${total} kg`, Object.fromEntries(ids.map((id) => [id, 1])), 'equal', total);

describe('SimplexSolver.solve', () => {
  // The cheapest, a, fills its 50 kg cap; b supplies the other 50 kg, still under its own cap of
  // 70, and c is not needed.
  it('returns the least-cost mix within the caps', async () => {
    const r = await new SimplexSolver().solve(
      [weight(['a', 'b', 'c'])],
      map({ a: 0, b: 0, c: 0 }),
      map({ a: 70, b: 300, c: 400 }),
      map({ a: 50, b: 70, c: 40 }),
    );
    expect(r).toMatchObject({ success: true, status: 'optimal', message: 'Solution optimale trouvée', elapsedMs: 0 });
    // Order counts here: the solution lists variables in the key order of the price map, and an
    // unused one stays in it with 0.
    expect([...r.solution]).toEqual([['a', 50], ['b', 50], ['c', 0]]);
    expect(r.cost).toBe(50 * 70 + 50 * 300);
    expect(r.iterations).toBeGreaterThan(0);
  });

  it('honours lower bounds, which can make a dearer ingredient enter', async () => {
    // At 70 kg cheap and 30 kg dear the protein row reads 7 + 12 = 19, above its 16, so the lower
    // bound alone sets the answer.
    const r = await new SimplexSolver().solve(
      [weight(['cheap', 'dear']), constraint('Protéines', { cheap: 0.1, dear: 0.4 }, 'greaterOrEqual', 16)],
      map({ cheap: 0, dear: 30 }),
      map({ cheap: 100, dear: 400 }),
      map({}),
    );
    // 30 kg are forced; protein alone needs only 20 kg of the dear one.
    expect(r.solution.get('dear')).toBeCloseTo(30, 9);
    expect(r.solution.get('cheap')).toBeCloseTo(70, 9);
  });

  it('reports a problem whose caps cannot reach the batch as infeasible instead of stretching them', async () => {
    const r = await new SimplexSolver().solve([weight(['x'])], map({ x: 0 }), map({ x: 10 }), map({ x: 0.5 }));
    expect(r).toMatchObject({ success: false, status: 'infeasible', message: 'Aucune solution faisable trouvée' });
    expect(r.solution.size).toBe(0);
    expect(r.cost).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('SimplexSolver work count', () => {
  const problem = [
    weight(['a', 'b', 'c']),
    constraint('Protéines', { a: 0.1, b: 0.4, c: 0.2 }, 'greaterOrEqual', 20),
  ] as const;

  // The counted figure comes from a search for the smallest pivot budget that completes. Budgets 1
  // and 2 fail and 3 completes, and the solver reports one less than that budget, hence 2.
  it.each([
    ['one run, when pivots are not counted', {}, 1],
    ['the pivots of the longer phase, when asked for', { countPivots: true }, 2],
  ])('is %s', async (_, options, iterations) => {
    const r = await new SimplexSolver(undefined, options).solve(
      problem,
      map({ a: 0, b: 0, c: 0 }),
      map({ a: 70, b: 300, c: 400 }),
      map({ a: 50, b: 70, c: 40 }),
    );
    expect(r).toMatchObject({ status: 'optimal', iterations });
  });
});

describe('SimplexSolver reuse of a prepared problem', () => {
  // All four calls share `rows`, so the coefficient maps are identical objects and only the fresh
  // bound and price maps tell the problems apart. Columns kept from the call before would bring
  // back the old cap, price or floor.
  it('prepares again when the same rows come with other bounds or prices', async () => {
    const rows = [weight(['a', 'b'])];
    const solver = new SimplexSolver();
    const first = await solver.solve(rows, map({ a: 0, b: 0 }), map({ a: 1, b: 2 }), map({ a: 60, b: 100 }));
    expect([...first.solution]).toEqual([['a', 60], ['b', 40]]);
    const capped = await solver.solve(rows, map({ a: 0, b: 0 }), map({ a: 1, b: 2 }), map({ a: 30, b: 100 }));
    expect([...capped.solution]).toEqual([['a', 30], ['b', 70]]);
    const dearer = await solver.solve(rows, map({ a: 0, b: 0 }), map({ a: 3, b: 2 }), map({ a: 30, b: 100 }));
    expect([...dearer.solution]).toEqual([['a', 0], ['b', 100]]);
    // The floor shifts a by 20 kg, so the weight row handed to the library asks for 100 − 20 = 80,
    // all of which goes to the cheaper b.
    const floored = await solver.solve(rows, map({ a: 20, b: 0 }), map({ a: 3, b: 2 }), map({ a: 30, b: 100 }));
    expect([...floored.solution]).toEqual([['a', 20], ['b', 80]]);
  });
});

describe('SimplexSolver.solveWithRelaxation', () => {
  // The check on an empty price map comes before `solve`, which by itself would call a problem
  // with no variables and no constraints optimal at cost 0.
  it('answers an empty problem without solving', async () => {
    const r = await new SimplexSolver().solveWithRelaxation([], new Map(), new Map(), new Map());
    expect(r).toMatchObject({
      success: false,
      status: 'infeasible',
      message: 'Aucune variable de décision définie',
      iterations: 0,
      cost: Number.POSITIVE_INFINITY,
    });
    expect(r.solution.size).toBe(0);
  });

  // Grain brings energy, cake protein: 100 kg cannot hold 20 % protein and 3,200 kcal/kg at once.
  const grain = { energy: 3500, protein: 0.1 };
  const cake = { energy: 1000, protein: 0.4 };
  // `energyMin` is per kg and is multiplied by 100 for the batch, while `proteinMin` is already kg
  // per batch, so 20 means 20 %.
  const feedRows = (energyMin: number, proteinMin = 20, extra: LinearConstraint[] = []) => [
    weight(['grain', 'cake']),
    constraint('Énergie métabolisable min', { grain: grain.energy, cake: cake.energy }, 'greaterOrEqual', energyMin * 100),
    constraint('Protéines brutes min', { grain: grain.protein, cake: cake.protein }, 'greaterOrEqual', proteinMin),
    ...extra,
  ];
  const free = map({ grain: 0, cake: 0 });
  const prices = map({ grain: 200, cake: 400 });

  // Swapping 1 kg of grain for cake loses 2500 of 320,000 kcal (0.8 % of that bound) but gains 0.3
  // of 20 kg protein (1.5 %). Keeping protein whole therefore gives the least summed shortfall.
  // Energy ends near 266,667 kcal, above the 240,000 floor that a 25 % relaxation allows.
  it('gives up only the constraint that cannot hold, by no more than it must, and names it', async () => {
    const r = await new SimplexSolver().solveWithRelaxation(feedRows(3200), free, prices, map({}));
    expect(r).toMatchObject({ success: true, status: 'relaxed', message: 'Solution trouvée après relaxation des contraintes', relaxedConstraints: ['Énergie métabolisable min'] });
    // Protein stays at its need (33.3 kg of cake); energy reaches the most the rest allows.
    const protein = 0.1 * r.solution.get('grain')! + 0.4 * r.solution.get('cake')!;
    expect(protein).toBeGreaterThanOrEqual(20 - 1e-6);
    expect(r.solution.get('cake')).toBeCloseTo(100 / 3, 6);
    expect(3500 * r.solution.get('grain')! + 1000 * r.solution.get('cake')!).toBeCloseTo(3500 * 200 / 3 + 1000 * 100 / 3, 3);
  });

  // A 5000 kcal minimum may fall only to 375,000 per batch, and even pure grain gives 350,000. The
  // zero-bound row and the equalities get no slack; with two clashing equalities there is nothing
  // to move, so the relaxation ends without another run.
  it.each([
    ['a minimum past a quarter of itself', feedRows(5000)],
    ['a zero-bound ratio row', feedRows(2000, 20, [constraint('Ratio Ca/P min 1.5', { grain: -1, cake: -1 }, 'greaterOrEqual', 0)])],
    ['an equality', [weight(['grain', 'cake'], 100), constraint('Poids fixe', { grain: 1, cake: 1 }, 'equal', 90)]],
  ])('never moves %s: the problem stays infeasible', async (_, rows) => {
    const r = await new SimplexSolver().solveWithRelaxation(rows, free, prices, map({}));
    expect(r).toMatchObject({ success: false, status: 'infeasible', message: 'Aucune solution faisable trouvée' });
    expect(r.solution.size).toBe(0);
    expect(r.relaxedConstraints).toBeUndefined();
  });

  // The three runs are the failed first solve, the search for the least shortfall, and the search
  // for the least cost within that shortfall.
  it.each([
    ['as the app runs it: one run for the problem as given and two for the relaxation', {}, 3],
    ['counting pivots: more than one a run', { countPivots: true }, 4],
  ])('reports its work %s', async (_, options, least) => {
    const r = await new SimplexSolver(undefined, options).solveWithRelaxation(feedRows(3200), free, prices, map({}));
    // With pivots counted the total depends on the library's path, so only a lower limit is
    // checked; the number of runs is fixed.
    if ('countPivots' in options) expect(r.iterations).toBeGreaterThanOrEqual(least);
    else expect(r.iterations).toBe(least);
  });

  it('keeps the first solution when the problem is feasible as given', async () => {
    // The clock is read once at the start and once for the result, giving 7 − 0 = 7 ms; later
    // reads would also return 7.
    const ticks = [0, 7];
    const solver = new SimplexSolver(() => ticks.shift() ?? 7);
    const r = await solver.solveWithRelaxation([weight(['a'])], map({ a: 0 }), map({ a: 5 }), map({ a: 100 }));
    expect(r).toMatchObject({ status: 'optimal', cost: 500, elapsedMs: 7 });
  });
});
