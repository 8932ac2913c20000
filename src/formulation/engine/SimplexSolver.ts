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
   * The library's own work, summed over the attempts in a failed relaxation:
   * the simplex pivots of its longer phase when the solver counts them
   * (`countPivots`), otherwise the number of times it ran.
   */
  readonly iterations: number;
  /** Milliseconds since `solveWithRelaxation` began; 0 in the results of `solve`. */
  readonly elapsedMs: number;
  /** The names of the constraints a relaxed solution gives up, in the problem's order; absent otherwise. */
  readonly relaxedConstraints?: readonly string[];
}

export const MSG_OPTIMAL = 'Solution optimale trouvée';
export const MSG_RELAXED = 'Solution trouvée après relaxation des contraintes';
export const MSG_INFEASIBLE = 'Aucune solution faisable trouvée';
export const MSG_NO_VARIABLE = 'Aucune variable de décision définie';

/**
 * How far a relaxation may move a bound, as a share of it: a minimum down to
 * 75 % of itself, a maximum up to itself divided by 0.75.
 */
const MAX_MIN_RELAXATION = 0.25;
const MAX_MAX_RELAXATION = 1 / (1 - MAX_MIN_RELAXATION) - 1;
/** Below this share of its bound a slack is the library's rounding, not a relaxation. */
const SLACK_EPSILON = 1e-7;
/** Row keys of the relaxation's own rows: the summed shortfall and each slack's cap. */
const SHORTFALL = 'shortfall';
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
  prices.forEach((price, id) => {
    total += price * (solution.get(id) ?? 0);
  });
  return total;
}

/** The same constraint with another bound, marked soft. */
export function relaxedCopy(constraint: LinearConstraint, bound: number): LinearConstraint {
  return { coefficients: constraint.coefficients, type: constraint.type, name: constraint.name, bound, soft: true };
}

export function leftHandSide(constraint: LinearConstraint, solution: ReadonlyMap<string, number>): number {
  let lhs = 0;
  constraint.coefficients.forEach((a, id) => {
    lhs += a * (solution.get(id) ?? 0);
  });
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
  constraint.coefficients.forEach((a, id) => {
    terms += Math.abs(a * (solution.get(id) ?? 0));
  });
  return Math.max(1, Math.abs(constraint.bound), terms);
}

/**
 * `constraintViolation` ≤ `FEASIBILITY_TOLERANCE` × `constraintScale`, both
 * sums made in one pass over the coefficients, in the same order.
 */
function holdsWithin(constraint: LinearConstraint, solution: ReadonlyMap<string, number>): boolean {
  let lhs = 0;
  let terms = 0;
  constraint.coefficients.forEach((a, id) => {
    const term = a * (solution.get(id) ?? 0);
    lhs += term;
    terms += Math.abs(term);
  });
  const gap = lhs - constraint.bound;
  const violation = constraint.type === 'lessOrEqual' ? Math.max(0, gap) : constraint.type === 'greaterOrEqual' ? Math.max(0, -gap) : Math.abs(gap);
  return violation <= FEASIBILITY_TOLERANCE * Math.max(1, Math.abs(constraint.bound), terms);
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

/** Row keys of the library's model, made once: constraint k is "c<k>", the cap of variable i "u<i>". */
const rowKeys = (prefix: string) => {
  const keys: string[] = [];
  return (k: number): string => (keys[k] ??= `${prefix}${k}`);
};
const constraintKey = rowKeys('c');
const capKey = rowKeys('u');
const slackKey = rowKeys('s');
const slackCapKey = rowKeys('sc');

type RowBounds = { min?: number; max?: number; equal?: number };

/**
 * The left-hand sides of a problem in the library's form. Each variable is
 * shifted to its lower bound (x = lower + y, y ≥ 0) and each row is divided
 * by its largest coefficient, which keeps energy rows (kcal) and ratio rows
 * (fractions) on the same footing; neither changes the feasible set or the
 * optimum. Only the constraints' bounds are left out, so the attempts of a
 * relaxation, which move bounds alone, share one.
 */
interface PreparedColumns {
  /** What it was made from, compared by identity. */
  readonly source: {
    readonly coefficients: readonly ReadonlyMap<string, number>[];
    readonly lowerBounds: ReadonlyMap<string, number>;
    readonly prices: ReadonlyMap<string, number>;
    readonly upperBounds: ReadonlyMap<string, number>;
  };
  readonly variables: readonly string[];
  readonly lower: readonly number[];
  readonly upper: readonly number[];
  /** Per constraint: its divisor and Σ coefficient × lower bound. */
  readonly scale: readonly number[];
  readonly shift: readonly number[];
  /** The caps' rows (upper − lower), after the constraints' rows. */
  readonly capRows: readonly (readonly [string, RowBounds])[];
  /** The library's variables: for each, its entries per row, then "cost". */
  readonly model: readonly (readonly [string, readonly (readonly [string, number])[]])[];
}

/** Returns null when a variable's bounds leave it no value. */
function prepareColumns(
  constraints: readonly LinearConstraint[],
  lowerBounds: ReadonlyMap<string, number>,
  prices: ReadonlyMap<string, number>,
  upperBounds: ReadonlyMap<string, number>,
): PreparedColumns | null {
  const variables = [...prices.keys()];
  const index = new Map<string, number>();
  const lower: number[] = [];
  const upper: number[] = [];
  for (let i = 0; i < variables.length; i++) {
    const id = variables[i];
    const l = lowerBounds.get(id) ?? 0;
    const u = upperBounds.get(id) ?? Number.POSITIVE_INFINITY;
    if (!(u >= l) || !Number.isFinite(l)) return null;
    index.set(id, i);
    lower.push(l);
    upper.push(u);
  }

  // Plain arrays of pairs, which the library reads faster than maps.
  const columns: [string, number][][] = variables.map(() => []);
  const scales: number[] = [];
  const shifts: number[] = [];
  for (let k = 0; k < constraints.length; k++) {
    const key = constraintKey(k);
    let scale = 0;
    let shift = 0;
    // A map holds each variable once, so each column gets at most one entry per row.
    const at: number[] = [];
    const values: number[] = [];
    constraints[k].coefficients.forEach((a, id) => {
      const i = index.get(id);
      if (i === undefined) return;
      scale = Math.max(scale, Math.abs(a));
      shift += a * lower[i];
      at.push(i);
      values.push(a);
    });
    const s = scale > 0 ? scale : 1;
    for (let n = 0; n < at.length; n++) if (values[n] !== 0) columns[at[n]].push([key, values[n] / s]);
    scales.push(s);
    shifts.push(shift);
  }
  const capRows: [string, RowBounds][] = [];
  for (let i = 0; i < variables.length; i++) {
    const range = upper[i] - lower[i];
    if (Number.isFinite(range)) {
      capRows.push([capKey(i), { max: range }]);
      columns[i].push([capKey(i), 1]);
    }
    columns[i].push(['cost', prices.get(variables[i]) ?? 0]);
  }

  return {
    source: { coefficients: constraints.map((c) => c.coefficients), lowerBounds, prices, upperBounds },
    variables,
    lower,
    upper,
    scale: scales,
    shift: shifts,
    capRows,
    model: variables.map((id, i) => [id, columns[i]] as const),
  };
}

/** Whether the columns were made from these very inputs (the same objects). */
function madeFrom(
  prepared: PreparedColumns,
  constraints: readonly LinearConstraint[],
  lowerBounds: ReadonlyMap<string, number>,
  prices: ReadonlyMap<string, number>,
  upperBounds: ReadonlyMap<string, number>,
): boolean {
  const { source } = prepared;
  return (
    source.prices === prices &&
    source.lowerBounds === lowerBounds &&
    source.upperBounds === upperBounds &&
    source.coefficients.length === constraints.length &&
    constraints.every((c, k) => c.coefficients === source.coefficients[k])
  );
}

/** The whole problem for the library: the prepared columns under these constraints' bounds. */
function modelOf(prepared: PreparedColumns, constraints: readonly LinearConstraint[]): Model<string, string> {
  return { direction: 'minimize', objective: 'cost', constraints: rowsOfModel(prepared, constraints), variables: prepared.model };
}

/** The library's rows: each constraint's bound in the prepared columns' terms, then the caps. */
function rowsOfModel(prepared: PreparedColumns, constraints: readonly LinearConstraint[]): (readonly [string, RowBounds])[] {
  const rows: (readonly [string, RowBounds])[] = [];
  for (let k = 0; k < constraints.length; k++) {
    const c = constraints[k];
    const bound = (c.bound - prepared.shift[k]) / prepared.scale[k];
    rows.push([constraintKey(k), c.type === 'equal' ? { equal: bound } : c.type === 'lessOrEqual' ? { max: bound } : { min: bound }]);
  }
  for (const row of prepared.capRows) rows.push(row);
  return rows;
}

const STATUS_OK = new Set(['optimal', 'infeasible', 'unbounded']);

/** Runs the library once; its work is counted as one run. */
function solveOnce(lp: Lp, model: Model<string, string>): { solution: Solution<string>; pivots: number } {
  return { solution: lp.solve(model, { includeZeroVariables: true }), pivots: 1 };
}

/**
 * Runs the library once and counts its pivots. The library does not report
 * them, so the count is the smallest pivot budget under which it reaches the
 * same answer (the budget applies to each of its two phases, so this is the
 * work of the longer phase). The search solves the problem a dozen more times
 * on the largest rations, several times the solve itself, so only tests and
 * the benchmark ask for it.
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

export interface SimplexSolverOptions {
  /** Report the library's pivots as `iterations` (several extra solves per problem). */
  readonly countPivots?: boolean;
}

/**
 * Least-cost solver for the ration problems. Deterministic: calls may
 * overlap on different problems.
 */
export class SimplexSolver {
  private readonly run: typeof solveOnce;
  /**
   * The columns of the last problem solved: the relaxation's attempts pass
   * the same coefficient maps, bounds and prices again with other bounds.
   * The inputs are read-only; a problem made of new objects is prepared anew.
   */
  private lastColumns: PreparedColumns | null = null;

  constructor(
    private readonly now: () => number = () => performance.now(),
    options: SimplexSolverOptions = {},
  ) {
    this.run = options.countPivots ? solveCounted : solveOnce;
  }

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
    const reused = this.lastColumns;
    const prepared =
      reused && madeFrom(reused, constraints, lowerBounds, prices, upperBounds)
        ? reused
        : prepareColumns(constraints, lowerBounds, prices, upperBounds);
    if (!prepared) return infeasible(0);
    this.lastColumns = prepared;
    if (prepared.variables.length === 0) {
      const empty = new Map<string, number>();
      return constraints.every((c) => constraintViolation(c, empty) <= FEASIBILITY_TOLERANCE * constraintScale(c, empty))
        ? { success: true, solution: empty, cost: 0, message: MSG_OPTIMAL, status: 'optimal', iterations: 0, elapsedMs: 0 }
        : infeasible(0);
    }
    const lp = await loadLp();
    const { solution, pivots } = this.run(lp, modelOf(prepared, constraints));
    if (solution.status !== 'optimal') return infeasible(pivots);

    const shifted = new Map(solution.variables);
    const x = new Map<string, number>();
    for (let i = 0; i < prepared.variables.length; i++) {
      const id = prepared.variables[i];
      const l = prepared.lower[i];
      const u = prepared.upper[i];
      x.set(id, Math.min(u, Math.max(l, l + (shifted.get(id) ?? 0))));
    }
    const holds = constraints.every((c) => holdsWithin(c, x));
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
   * Solves the problem as given; when it has no solution, gives up as little
   * as it can of the constraints that cannot all hold, and only of those: the
   * least summed shortfall (each constraint's in parts of its own bound),
   * then the least cost with no more shortfall than that. A minimum may fall
   * to 75 % of itself and a maximum rise by a third; equalities and
   * constraints whose bound is 0 (the ratio rows) never move. Rejects only
   * when the solver library cannot be loaded, which the optimisation service
   * reports like any other error.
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
    // The columns `solve` prepared, unless an overlapping call has replaced them since.
    const last = this.lastColumns;
    const prepared = last && madeFrom(last, constraints, lowerBounds, prices, upperBounds) ? last : prepareColumns(constraints, lowerBounds, prices, upperBounds);
    if (!prepared || prepared.variables.length === 0) return infeasible(first.iterations, MSG_INFEASIBLE, elapsed());
    const lp = await loadLp();
    const found = this.leastRelaxed(lp, prepared, constraints, prices);
    const work = first.iterations + found.pivots;
    return found.result ? { ...found.result, iterations: work, elapsedMs: elapsed() } : infeasible(work, MSG_INFEASIBLE, elapsed());
  }

  /** The two runs of a relaxation on a problem prepared by `solve`. */
  private leastRelaxed(
    lp: Lp,
    prepared: PreparedColumns,
    constraints: readonly LinearConstraint[],
    prices: ReadonlyMap<string, number>,
  ): { readonly result: SimplexResult | null; readonly pivots: number } {
    const rows = rowsOfModel(prepared, constraints);
    // One slack per movable constraint, in the constraint's own units: it adds to a minimum's row, takes from a maximum's.
    const slacks: { readonly k: number; readonly size: number }[] = [];
    const slackColumns: (readonly [string, (readonly [string, number])[]])[] = [];
    for (let k = 0; k < constraints.length; k++) {
      const c = constraints[k];
      if (c.type === 'equal' || c.bound === 0) continue;
      const size = Math.abs(c.bound);
      const cap = slackCapKey(k);
      rows.push([cap, { max: size * (c.type === 'greaterOrEqual' ? MAX_MIN_RELAXATION : MAX_MAX_RELAXATION) }]);
      slackColumns.push([
        slackKey(k),
        [
          [constraintKey(k), (c.type === 'greaterOrEqual' ? 1 : -1) / prepared.scale[k]],
          [SHORTFALL, 1 / size],
          [cap, 1],
        ],
      ]);
      slacks.push({ k, size });
    }
    if (slacks.length === 0) return { result: null, pivots: 0 };
    const variables = [...prepared.model, ...slackColumns];
    const least = this.run(lp, { direction: 'minimize', objective: SHORTFALL, constraints: rows, variables });
    if (least.solution.status !== 'optimal') return { result: null, pivots: least.pivots };
    const shortfall = slacks.reduce((sum, s) => sum + slackOf(least.solution, slackKey(s.k)) / s.size, 0);
    rows.push([SHORTFALL, { max: shortfall * (1 + 1e-9) + 1e-12 }]);
    const cheapest = this.run(lp, { direction: 'minimize', objective: 'cost', constraints: rows, variables });
    const pivots = least.pivots + cheapest.pivots;
    const chosen = cheapest.solution.status === 'optimal' ? cheapest.solution : least.solution;

    const values = new Map(chosen.variables);
    const x = new Map<string, number>();
    for (let i = 0; i < prepared.variables.length; i++) {
      const id = prepared.variables[i];
      x.set(id, Math.min(prepared.upper[i], Math.max(prepared.lower[i], prepared.lower[i] + (values.get(id) ?? 0))));
    }
    // The constraints as the solution holds them: each moved bound where its slack left it.
    const held = constraints.slice();
    const relaxedConstraints: string[] = [];
    for (const { k, size } of slacks) {
      const amount = values.get(slackKey(k)) ?? 0;
      if (amount <= SLACK_EPSILON * size) continue;
      const c = constraints[k];
      held[k] = relaxedCopy(c, c.type === 'greaterOrEqual' ? c.bound - amount : c.bound + amount);
      relaxedConstraints.push(c.name);
    }
    if (!held.every((c) => holdsWithin(c, x))) {
      log('[SimplexSolver] ⚠️ Solution rejetée : une contrainte n\'est pas respectée');
      return { result: null, pivots };
    }
    return {
      result: {
        success: true,
        solution: x,
        cost: objectiveCost(x, prices),
        message: MSG_RELAXED,
        status: 'relaxed',
        iterations: pivots,
        elapsedMs: 0,
        relaxedConstraints,
      },
      pivots,
    };
  }
}

const slackOf = (solution: Solution<string>, key: string): number => solution.variables.find(([id]) => id === key)?.[1] ?? 0;
