/**
 * The local least-cost solver. It answers the linear problem that the
 * optimisation service builds (one variable per ingredient, in kg per 100 kg
 * batch) with its exact optimum, or reports that none exists. The linear
 * programming library is loaded on first use, so it stays out of the start
 * bundle.
 */
import type { Model, Solution } from 'yalps';
import { log } from '../../core/logger';

export const ConstraintType = {
  lessOrEqual: 'lessOrEqual',
  greaterOrEqual: 'greaterOrEqual',
  equal: 'equal',
} as const;
export type ConstraintType = (typeof ConstraintType)[keyof typeof ConstraintType];
/** The members in index order. */
export const CONSTRAINT_TYPES: readonly ConstraintType[] = ['lessOrEqual', 'greaterOrEqual', 'equal'];
export const constraintTypeText = (t: ConstraintType): string => `ConstraintType.${t}`;

export const SimplexStatus = {
  optimal: 'optimal',
  relaxed: 'relaxed',
  infeasible: 'infeasible',
} as const;
export type SimplexStatus = (typeof SimplexStatus)[keyof typeof SimplexStatus];
export const simplexStatusText = (s: SimplexStatus): string => `SimplexStatus.${s}`;

/** One linear constraint: Σ coefficient × x (type) bound. */
export interface LinearConstraint {
  /** Coefficient per variable id; a missing variable has coefficient 0. */
  readonly coefficients: ReadonlyMap<string, number>;
  readonly type: ConstraintType;
  readonly bound: number;
  /** Label such as "Poids total = 100 kg". */
  readonly name: string;
  /** Set on every constraint the system builds; nothing reads it. */
  readonly soft: boolean;
}

export interface SimplexResult {
  /** A composition was produced. */
  readonly success: boolean;
  /** kg of each variable per batch; empty on failure. */
  readonly solution: ReadonlyMap<string, number>;
  /** `objectiveCost` of the solution; +Infinity on failure. */
  readonly cost: number;
  readonly message: string;
  readonly status: SimplexStatus;
  /**
   * The library's own work: simplex pivots of its longer phase (summed over
   * the attempts in a failed relaxation).
   */
  readonly iterations: number;
  /** Milliseconds since `solveWithRelaxation` began; 0 in the results of `solve`. */
  readonly elapsedMs: number;
}

export const MSG_OPTIMAL = 'Solution optimale trouvée';
export const MSG_RELAXED = 'Solution trouvée après relaxation des contraintes';
export const MSG_INFEASIBLE = 'Aucune solution faisable trouvée';
export const MSG_NO_VARIABLE = 'Aucune variable de décision définie';

/** Relaxation attempts after the first run; attempt j moves the bounds by 5 × j %. */
const RELAXATION_STEPS = 5;
/** Relative tolerance of the check made on every solution the library returns. */
export const FEASIBILITY_TOLERANCE = 1e-7;

type Lp = typeof import('yalps');
let lpModule: Promise<Lp> | null = null;
/** The library, loaded once; a failed load (chunk not reachable) is retried on the next call. */
function loadLp(): Promise<Lp> {
  lpModule ??= import('yalps').catch((e: unknown) => {
    lpModule = null;
    throw e;
  });
  return lpModule;
}

/** Σ price × x over the price map (a missing x counts 0). */
export function objectiveCost(solution: ReadonlyMap<string, number>, prices: ReadonlyMap<string, number>): number {
  let total = 0;
  for (const [id, price] of prices) total += price * (solution.get(id) ?? 0);
  return total;
}

/** The same constraint with another bound, marked soft. */
export function relaxedCopy(constraint: LinearConstraint, bound: number): LinearConstraint {
  return { coefficients: constraint.coefficients, type: constraint.type, name: constraint.name, bound, soft: true };
}

export function leftHandSide(constraint: LinearConstraint, solution: ReadonlyMap<string, number>): number {
  let lhs = 0;
  for (const [id, a] of constraint.coefficients) lhs += a * (solution.get(id) ?? 0);
  return lhs;
}

/** How far a solution is from satisfying a constraint (0 when it holds). */
export function constraintViolation(constraint: LinearConstraint, solution: ReadonlyMap<string, number>): number {
  const gap = leftHandSide(constraint, solution) - constraint.bound;
  switch (constraint.type) {
    case 'lessOrEqual':
      return Math.max(0, gap);
    case 'greaterOrEqual':
      return Math.max(0, -gap);
    case 'equal':
      return Math.abs(gap);
  }
}

/**
 * The scale against which a violation is judged: the constraint's own
 * magnitude (its bound, or the size of its terms), never below 1.
 */
export function constraintScale(constraint: LinearConstraint, solution: ReadonlyMap<string, number>): number {
  let terms = 0;
  for (const [id, a] of constraint.coefficients) terms += Math.abs(a * (solution.get(id) ?? 0));
  return Math.max(1, Math.abs(constraint.bound), terms);
}

function infeasible(iterations: number, message = MSG_INFEASIBLE, elapsedMs = 0): SimplexResult {
  return {
    success: false,
    solution: new Map(),
    cost: Number.POSITIVE_INFINITY,
    message,
    status: 'infeasible',
    iterations,
    elapsedMs,
  };
}

interface PreparedProblem {
  readonly model: Model<string, string>;
  readonly variables: readonly string[];
  readonly lower: ReadonlyMap<string, number>;
  readonly upper: ReadonlyMap<string, number>;
}

/**
 * The problem in the library's form. Each variable is shifted to its lower
 * bound (x = lower + y, y ≥ 0) and each row is divided by its largest
 * coefficient, which keeps energy rows (kcal) and ratio rows (fractions) on
 * the same footing; neither changes the feasible set or the optimum.
 * Returns null when a variable's bounds leave it no value.
 */
function prepare(
  constraints: readonly LinearConstraint[],
  lowerBounds: ReadonlyMap<string, number>,
  prices: ReadonlyMap<string, number>,
  upperBounds: ReadonlyMap<string, number>,
): PreparedProblem | null {
  const variables = [...prices.keys()];
  const index = new Map(variables.map((id, i) => [id, i] as const));
  const lower = new Map<string, number>();
  const upper = new Map<string, number>();
  for (const id of variables) {
    const l = lowerBounds.get(id) ?? 0;
    const u = upperBounds.get(id) ?? Number.POSITIVE_INFINITY;
    if (!(u >= l) || !Number.isFinite(l)) return null;
    lower.set(id, l);
    upper.set(id, u);
  }

  const columns = variables.map(() => new Map<string, number>());
  const rows = new Map<string, { min?: number; max?: number; equal?: number }>();
  constraints.forEach((c, k) => {
    const key = `c${k}`;
    let scale = 0;
    let shift = 0;
    for (const [id, a] of c.coefficients) {
      if (!index.has(id)) continue;
      scale = Math.max(scale, Math.abs(a));
      shift += a * (lower.get(id) ?? 0);
    }
    const s = scale > 0 ? scale : 1;
    for (const [id, a] of c.coefficients) {
      const i = index.get(id);
      if (i !== undefined && a !== 0) columns[i].set(key, (columns[i].get(key) ?? 0) + a / s);
    }
    const bound = (c.bound - shift) / s;
    rows.set(key, c.type === 'equal' ? { equal: bound } : c.type === 'lessOrEqual' ? { max: bound } : { min: bound });
  });
  variables.forEach((id, i) => {
    const range = (upper.get(id) ?? Number.POSITIVE_INFINITY) - (lower.get(id) ?? 0);
    if (Number.isFinite(range)) {
      rows.set(`u${i}`, { max: range });
      columns[i].set(`u${i}`, 1);
    }
    columns[i].set('cost', prices.get(id) ?? 0);
  });

  return {
    model: {
      direction: 'minimize',
      objective: 'cost',
      constraints: rows,
      variables: variables.map((id, i) => [id, columns[i]] as const),
    },
    variables,
    lower,
    upper,
  };
}

const STATUS_OK = new Set(['optimal', 'infeasible', 'unbounded']);

/**
 * Runs the library once and counts its pivots. The library does not report
 * them, so the count is the smallest pivot budget under which it reaches the
 * same answer (the budget applies to each of its two phases, so this is the
 * work of the longer phase). These problems need a few dozen pivots, so the
 * search costs a handful of extra solves of tens of microseconds each.
 */
function solveCounted(lp: Lp, model: Model<string, string>): { solution: Solution<string>; pivots: number } {
  const solution = lp.solve(model, { includeZeroVariables: true });
  if (!STATUS_OK.has(solution.status)) return { solution, pivots: lp.defaultOptions.maxPivots };
  const completes = (budget: number) => lp.solve(model, { maxPivots: budget }).status !== 'cycled';
  let high = 1;
  while (!completes(high)) high *= 2;
  let low = Math.floor(high / 2);
  // completes(high) holds and completes(low) fails (or low is 0).
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (completes(mid)) high = mid;
    else low = mid;
  }
  return { solution, pivots: high - 1 };
}

/**
 * Least-cost solver for the ration problems. Deterministic and stateless:
 * calls may overlap on different problems.
 */
export class SimplexSolver {
  constructor(private readonly now: () => number = () => performance.now()) {}

  /**
   * The exact least-cost solution of the problem (every constraint, every
   * lower and upper bound), status optimal; or the infeasible result when no
   * solution exists. Every solution is checked against the constraints before
   * it is returned.
   */
  async solve(
    constraints: readonly LinearConstraint[],
    lowerBounds: ReadonlyMap<string, number>,
    prices: ReadonlyMap<string, number>,
    upperBounds: ReadonlyMap<string, number>,
  ): Promise<SimplexResult> {
    const prepared = prepare(constraints, lowerBounds, prices, upperBounds);
    if (!prepared) return infeasible(0);
    if (prepared.variables.length === 0) {
      const empty = new Map<string, number>();
      return constraints.every((c) => constraintViolation(c, empty) <= FEASIBILITY_TOLERANCE * constraintScale(c, empty))
        ? { success: true, solution: empty, cost: 0, message: MSG_OPTIMAL, status: 'optimal', iterations: 0, elapsedMs: 0 }
        : infeasible(0);
    }
    const lp = await loadLp();
    const { solution, pivots } = solveCounted(lp, prepared.model);
    if (solution.status !== 'optimal') return infeasible(pivots);

    const shifted = new Map(solution.variables);
    const x = new Map<string, number>();
    for (const id of prepared.variables) {
      const l = prepared.lower.get(id) ?? 0;
      const u = prepared.upper.get(id) ?? Number.POSITIVE_INFINITY;
      x.set(id, Math.min(u, Math.max(l, l + (shifted.get(id) ?? 0))));
    }
    const holds = constraints.every(
      (c) => constraintViolation(c, x) <= FEASIBILITY_TOLERANCE * constraintScale(c, x),
    );
    if (!holds) {
      log('[SimplexSolver] ⚠️ Solution rejetée : une contrainte n\'est pas respectée');
      return infeasible(pivots);
    }
    return {
      success: true,
      solution: x,
      cost: objectiveCost(x, prices),
      message: MSG_OPTIMAL,
      status: 'optimal',
      iterations: pivots,
      elapsedMs: 0,
    };
  }

  /**
   * Solves the problem as given; when it has no solution, tries again with
   * every minimum lowered by 5, 10, ... 25 % and every maximum raised by the
   * factor 1 / (1 − 0.05 × j), each attempt from the original bounds.
   * Equalities never move. Rejects only when the solver library cannot be
   * loaded, which the optimisation service reports like any other error.
   */
  async solveWithRelaxation(
    constraints: readonly LinearConstraint[],
    lowerBounds: ReadonlyMap<string, number>,
    prices: ReadonlyMap<string, number>,
    upperBounds: ReadonlyMap<string, number>,
  ): Promise<SimplexResult> {
    const start = this.now();
    const elapsed = () => Math.max(0, this.now() - start);
    if (prices.size === 0) return infeasible(0, MSG_NO_VARIABLE, elapsed());

    const first = await this.solve(constraints, lowerBounds, prices, upperBounds);
    if (first.success) return { ...first, elapsedMs: elapsed() };
    let work = first.iterations;

    for (let j = 1; j <= RELAXATION_STEPS; j++) {
      const f = 1 - 0.05 * j;
      const relaxed = constraints.map((c) =>
        c.type === 'greaterOrEqual' ? relaxedCopy(c, c.bound * f) : c.type === 'lessOrEqual' ? relaxedCopy(c, c.bound / f) : c,
      );
      const attempt = await this.solve(relaxed, lowerBounds, prices, upperBounds);
      if (attempt.success) {
        return { ...attempt, status: 'relaxed', message: MSG_RELAXED, elapsedMs: elapsed() };
      }
      work += attempt.iterations;
    }
    return infeasible(work, MSG_INFEASIBLE, elapsed());
  }
}
