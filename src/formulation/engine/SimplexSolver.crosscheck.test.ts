// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { constraintViolation, constraintScale, SimplexSolver, type LinearConstraint } from './SimplexSolver';
import { rationProblemCases } from './testing/rationProblems';
import { referenceSolve } from './testing/highsReference';
import type { OptimizationProblem } from './RationOptimizationService';

const solver = new SimplexSolver();

/**
 * The budget is found by its constraint name, and a problem without that name comes back
 * unchanged. Constraints are copied because the same problem is solved again with other bounds.
 */
function withBudget(problem: OptimizationProblem, bound: number): readonly LinearConstraint[] {
  return problem.constraints.map((c) => (c.name === 'Budget max' ? { ...c, bound } : c));
}

/**
 * Step j loosens the bounds by a factor of 1 − 0.05j: at j = 5 a floor of 18 drops to 13.5 and a
 * ceiling of 3 rises to 4. Equalities stay as they are.
 */
function relaxed(problem: OptimizationProblem, j: number): readonly LinearConstraint[] {
  const f = 1 - 0.05 * j;
  return problem.constraints.map((c) =>
    c.type === 'greaterOrEqual' ? { ...c, bound: c.bound * f } : c.type === 'lessOrEqual' ? { ...c, bound: c.bound / f } : c,
  );
}

async function expectSameAnswer(problem: OptimizationProblem, constraints: readonly LinearConstraint[], label: string) {
  const { lowerBounds, prices, upperBounds } = problem;
  const reference = await referenceSolve(constraints, lowerBounds, prices, upperBounds);
  // Any other status would mean the reference reached no verdict, and there would be nothing to
  // compare with.
  expect(['Optimal', 'Infeasible'], label).toContain(reference.status);
  const ours = await solver.solve(constraints, lowerBounds, prices, upperBounds);
  expect(ours.success, label).toBe(reference.feasible);
  if (!reference.feasible) {
    expect(ours.message).toBe('Aucune solution faisable trouvée');
    return false;
  }
  // Costs are compared, not quantities, since different mixes can share the least cost. The error
  // is relative, but absolute below a cost of 1, which avoids dividing by a figure near 0.
  expect(Math.abs(ours.cost - reference.cost) / Math.max(1, Math.abs(reference.cost)), label).toBeLessThanOrEqual(1e-6);
  // An equal cost does not prove the mix valid, so each constraint is checked on the solver's own
  // quantities, scaled so that large and small bounds are judged alike.
  for (const c of constraints) {
    const v = constraintViolation(c, ours.solution);
    expect(v / constraintScale(c, ours.solution), `${label} : ${c.name}`).toBeLessThanOrEqual(1e-6);
  }
  for (const [id, x] of ours.solution) {
    expect(x, `${label} : ${id} ≥ min`).toBeGreaterThanOrEqual((lowerBounds.get(id) ?? 0) - 1e-9);
    expect(x, `${label} : ${id} ≤ cap`).toBeLessThanOrEqual((upperBounds.get(id) ?? Infinity) + 1e-9);
  }
  return true;
}

describe('SimplexSolver against an exact reference solver', () => {
  const cases = rationProblemCases();

  it('finds the same least cost, or the same infeasibility, on every ration problem', async () => {
    let feasible = 0;
    for (const c of cases) if (await expectSameAnswer(c.problem, c.problem.constraints, c.label)) feasible++;
    // The table must exercise both outcomes.
    expect(feasible).toBeGreaterThan(cases.length / 4);
    expect(feasible).toBeLessThan(cases.length);
  });

  it('agrees when the budget is exactly the least cost, and when it is just below', async () => {
    for (const c of cases) {
      const { lowerBounds, prices, upperBounds } = c.problem;
      // A huge finite bound keeps the budget constraint in place without letting it limit the
      // answer, which yields the least cost to build the tight budgets from.
      const free = withBudget(c.problem, Number.MAX_SAFE_INTEGER);
      const best = await referenceSolve(free, lowerBounds, prices, upperBounds);
      if (!best.feasible) continue;
      // The tiny margin keeps rounding from making the exact least cost infeasible. At 97 % of a
      // positive least cost, no mix can fit the budget.
      await expectSameAnswer(c.problem, withBudget(c.problem, best.cost * (1 + 1e-9)), `${c.label} (budget serré)`);
      await expectSameAnswer(c.problem, withBudget(c.problem, best.cost * 0.97), `${c.label} (budget trop bas)`);
    }
  });

  it('agrees on every relaxation step of the problems that have no solution as given', async () => {
    for (const c of cases) {
      const first = await referenceSolve(c.problem.constraints, c.problem.lowerBounds, c.problem.prices, c.problem.upperBounds);
      if (first.feasible) continue;
      for (let j = 1; j <= 5; j++) await expectSameAnswer(c.problem, relaxed(c.problem, j), `${c.label} (relaxation ${j})`);
    }
  });
});
