import { describe, expect, it, vi } from 'vitest';
import { SimplexSolver, type ConstraintType, type LinearConstraint } from './SimplexSolver';

const constraint = (
  name: string,
  coefficients: Record<string, number>,
  type: ConstraintType,
  bound: number,
): LinearConstraint => ({ name, coefficients: new Map(Object.entries(coefficients)), type, bound, soft: true });

const map = (entries: Record<string, number>) => new Map(Object.entries(entries));
const weight = (ids: string[], total = 100) =>
  constraint(`Poids total = ${total} kg`, Object.fromEntries(ids.map((id) => [id, 1])), 'equal', total);

describe('SimplexSolver.solve', () => {
  it('returns the least-cost mix within the caps', async () => {
    const r = await new SimplexSolver().solve(
      [weight(['a', 'b', 'c'])],
      map({ a: 0, b: 0, c: 0 }),
      map({ a: 70, b: 300, c: 400 }),
      map({ a: 50, b: 70, c: 40 }),
    );
    expect(r).toMatchObject({ success: true, status: 'optimal', message: 'Solution optimale trouvée', elapsedMs: 0 });
    expect([...r.solution]).toEqual([['a', 50], ['b', 50], ['c', 0]]);
    expect(r.cost).toBe(50 * 70 + 50 * 300);
    expect(r.iterations).toBeGreaterThan(0);
  });

  it('honours lower bounds, which can make a dearer ingredient enter', async () => {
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
  it('prepares again when the same rows come with other bounds or prices', async () => {
    const rows = [weight(['a', 'b'])];
    const solver = new SimplexSolver();
    const first = await solver.solve(rows, map({ a: 0, b: 0 }), map({ a: 1, b: 2 }), map({ a: 60, b: 100 }));
    expect([...first.solution]).toEqual([['a', 60], ['b', 40]]);
    const capped = await solver.solve(rows, map({ a: 0, b: 0 }), map({ a: 1, b: 2 }), map({ a: 30, b: 100 }));
    expect([...capped.solution]).toEqual([['a', 30], ['b', 70]]);
    const dearer = await solver.solve(rows, map({ a: 0, b: 0 }), map({ a: 3, b: 2 }), map({ a: 30, b: 100 }));
    expect([...dearer.solution]).toEqual([['a', 0], ['b', 100]]);
    const floored = await solver.solve(rows, map({ a: 20, b: 0 }), map({ a: 3, b: 2 }), map({ a: 30, b: 100 }));
    expect([...floored.solution]).toEqual([['a', 20], ['b', 80]]);
  });
});

describe('SimplexSolver.solveWithRelaxation', () => {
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

  it('relaxes from the original bounds each time: attempt 2 uses 90 % of a minimum, not 95 % of 95 %', async () => {
    // 90.1 kg fit under the cap: 90 % of 100 does, 95 % × 95 % (90.25) would not.
    const problem = [weight(['x', 'filler'], 200), constraint('Minimum', { x: 1 }, 'greaterOrEqual', 100)];
    const r = await new SimplexSolver().solveWithRelaxation(
      problem,
      map({ x: 0, filler: 0 }),
      map({ x: 10, filler: 1 }),
      map({ x: 90.1 }),
    );
    expect(r).toMatchObject({ success: true, status: 'relaxed', message: 'Solution trouvée après relaxation des contraintes' });
    expect(r.solution.get('x')).toBeCloseTo(90, 9);
  });

  it('moves minima down and maxima up by 5 % steps, never equalities or zero-bound ratio rows, and then gives up', async () => {
    const solver = new SimplexSolver();
    const spy = vi.spyOn(solver, 'solve');
    const w = weight(['salt']);
    const ratio = constraint('Ratio Ca/P min 1.5', { salt: 0.01 }, 'greaterOrEqual', 0);
    const min = constraint('Protéines brutes min', { salt: 0 }, 'greaterOrEqual', 20);
    const max = constraint('Budget max', { salt: 150 }, 'lessOrEqual', 30000);
    const r = await solver.solveWithRelaxation([w, ratio, min, max], map({ salt: 0 }), map({ salt: 150 }), map({ salt: 0.5 }));

    const steps = spy.mock.calls.map(([constraints]) => Math.round((1 - constraints[2].bound / 20) / 0.05));
    // The problem as given, then the loosest step, which has no solution either.
    expect(steps[0]).toBe(0);
    expect(steps).toContain(5);
    spy.mock.calls.forEach(([constraints], n) => {
      const f = 1 - 0.05 * steps[n];
      expect(constraints[0]).toBe(w);
      expect(constraints[1].bound).toBe(0);
      expect(constraints[2].bound).toBeCloseTo(20 * f, 12);
      expect(constraints[3].bound).toBeCloseTo(30000 / f, 9);
      if (n > 0) {
        expect(constraints[2]).toMatchObject({ name: min.name, type: 'greaterOrEqual', soft: true });
        expect(constraints[2].coefficients).toBe(min.coefficients);
      }
    });
    expect(r).toMatchObject({ success: false, status: 'infeasible', message: 'Aucune solution faisable trouvée' });
    expect(r.solution.size).toBe(0);
    // Without pivot counting, the work reported is the library's runs.
    expect(r.iterations).toBe(spy.mock.calls.length);
  });

  // x must reach 100 kg, relaxed by 5 % a step, under a cap that step k is the first to meet.
  describe.each([
    ['no negative bound: a halving search', false],
    ['a negative bound: each step in turn', true],
  ])('answers with the first step that has a solution (%s)', (_, negative) => {
    it.each([1, 2, 3, 4, 5, null])('step %s', async (k) => {
      const solver = new SimplexSolver();
      const spy = vi.spyOn(solver, 'solve');
      const cap = k === null ? 70 : 100 * (1 - 0.05 * k) + 0.01;
      const rows = [weight(['x', 'filler'], 200), constraint('Minimum', { x: 1 }, 'greaterOrEqual', 100)];
      if (negative) rows.push(constraint('Charge', { filler: -1 }, 'greaterOrEqual', -1000));
      const r = await solver.solveWithRelaxation(rows, map({ x: 0, filler: 0 }), map({ x: 10, filler: 1 }), map({ x: cap }));
      if (k === null) {
        expect(r).toMatchObject({ success: false, status: 'infeasible' });
      } else {
        expect(r).toMatchObject({ success: true, status: 'relaxed', message: 'Solution trouvée après relaxation des contraintes' });
        expect(r.solution.get('x')).toBeCloseTo(100 * (1 - 0.05 * k), 9);
      }
      // The problem as given, then each step up to k, or at most three steps.
      if (negative) expect(spy).toHaveBeenCalledTimes(1 + (k ?? 5));
      else expect(spy.mock.calls.length).toBeLessThanOrEqual(4);
    });
  });

  it('keeps the first solution when the problem is feasible as given', async () => {
    const ticks = [0, 7];
    const solver = new SimplexSolver(() => ticks.shift() ?? 7);
    const r = await solver.solveWithRelaxation([weight(['a'])], map({ a: 0 }), map({ a: 5 }), map({ a: 100 }));
    expect(r).toMatchObject({ status: 'optimal', cost: 500, elapsedMs: 7 });
  });
});
