import { solve, type Coefficients, type Constraint, type Model } from 'yalps';

/** A constraint on the mix: a bound on the sum of the coefficients times the quantities. */
export interface MixRow<F> {
  readonly name: string;
  readonly constraint: Constraint;
  readonly coefficient: (feed: F) => number;
  /**
   * A need that may be given up in part when the mix cannot meet every row:
   * its shortfall is counted in units of `scale` (the need's own size), so
   * that a kcal and a percent weigh alike; it is never given up by more than
   * `limit` scales. Rows without it always hold.
   */
  readonly soft?: { readonly scale: number; readonly limit: number };
}

/** A feed that may enter the mix, with its own bounds (kg per 100 kg). */
export interface MixFeed<F> {
  readonly id: string;
  readonly feed: F;
  readonly min?: number;
  readonly max?: number;
}

export interface MixProblem<F> {
  readonly rows: readonly MixRow<F>[];
  readonly feeds: readonly MixFeed<F>[];
  /** The value per kg of a feed that the solve minimises or maximises. */
  readonly objective: (feed: F) => number;
  readonly direction: 'minimize' | 'maximize';
}

/** How far a soft row was given up: the bound it was solved to instead of its own. */
export interface Relaxation {
  readonly row: string;
  readonly side: 'min' | 'max';
  readonly bound: number;
  readonly reached: number;
}

export interface RelaxedMix {
  readonly mix: Map<string, number>;
  /** Empty when every row holds. */
  readonly relaxed: readonly Relaxation[];
}

const OBJECTIVE = 'objective';
const SHORTFALL = 'shortfall';
/** Below this (in the row's own scale) a slack is rounding, not a relaxation. */
const SLACK_EPSILON = 1e-7;

type Column = Map<string, number>;

function baseModel<F>(problem: MixProblem<F>): { constraints: Map<string, Constraint>; columns: [string, Column][] } {
  const constraints = new Map<string, Constraint>(problem.rows.map((r) => [r.name, r.constraint]));
  const columns = problem.feeds.map((f, i) => {
    const coefficients: Column = new Map(problem.rows.map((r) => [r.name, r.coefficient(f.feed)]));
    if (f.min !== undefined || f.max !== undefined) {
      const bound = `bound${i}`;
      constraints.set(bound, { ...(f.min !== undefined ? { min: f.min } : {}), ...(f.max !== undefined ? { max: f.max } : {}) });
      coefficients.set(bound, 1);
    }
    return [f.id, coefficients] as [string, Column];
  });
  return { constraints, columns };
}

function run(model: Model<string, string>): Map<string, number> | null {
  const answer = solve(model, { includeZeroVariables: true });
  return answer.status === 'optimal' ? new Map(answer.variables) : null;
}

/**
 * Solves a feed mix as a linear programme: the quantity of each feed by id,
 * or null when no mix meets the rows and bounds. The rows decide the batch
 * (such as a sum equal to 100).
 */
export function solveMix<F>(problem: MixProblem<F>): Map<string, number> | null {
  const { constraints, columns } = baseModel(problem);
  columns.forEach(([, c], i) => c.set(OBJECTIVE, problem.objective(problem.feeds[i].feed)));
  return run({ direction: problem.direction, objective: OBJECTIVE, constraints, variables: columns });
}

/**
 * The mix of `solveMix`; when none exists, the mix that gives up the least of
 * the soft rows (their shortfalls summed, each in its own scale) and, among
 * those, the best by the objective. Rows that can be met stay met; only those
 * that cannot are moved, each by no more than it must. Null when even that
 * fails: the feeds' own bounds and the hard rows leave no mix, or a soft row
 * would be given up by more than its limit.
 */
export function solveMixRelaxed<F>(problem: MixProblem<F>): RelaxedMix | null {
  const exact = solveMix(problem);
  if (exact) return { mix: exact, relaxed: [] };

  const { constraints, columns } = baseModel(problem);
  // One slack per soft side: it adds to a minimum's row, takes from a maximum's.
  const slacks: { readonly id: string; readonly row: MixRow<F>; readonly side: 'min' | 'max'; readonly bound: number }[] = [];
  for (const row of problem.rows) {
    if (!row.soft) continue;
    const c = row.constraint;
    const sides: ['min' | 'max', number | undefined][] = [
      ['min', c.equal ?? c.min],
      ['max', c.equal ?? c.max],
    ];
    for (const [side, bound] of sides) {
      if (bound === undefined) continue;
      slacks.push({ id: `~${side}:${row.name}`, row, side, bound });
    }
  }
  if (slacks.length === 0) return null;
  const slackColumns = slacks.map((s): [string, Column] => {
    const cap = `${s.id}:cap`;
    constraints.set(cap, { max: s.row.soft!.limit * s.row.soft!.scale });
    return [
      s.id,
      new Map([
        [s.row.name, s.side === 'min' ? 1 : -1],
        [SHORTFALL, 1 / s.row.soft!.scale],
        [cap, 1],
      ]),
    ];
  });

  // First the least shortfall, whatever the cost…
  const first = run({
    direction: 'minimize',
    objective: SHORTFALL,
    constraints,
    variables: [...columns, ...slackColumns] as [string, Coefficients<string>][],
  });
  if (!first) return null;
  const least = slacks.reduce((sum, s) => sum + (first.get(s.id) ?? 0) / s.row.soft!.scale, 0);

  // …then the best mix that gives up no more than that.
  const capped = new Map(constraints).set(SHORTFALL, { max: least * (1 + 1e-9) + 1e-12 });
  columns.forEach(([, c], i) => c.set(OBJECTIVE, problem.objective(problem.feeds[i].feed)));
  const second = run({
    direction: problem.direction,
    objective: OBJECTIVE,
    constraints: capped,
    variables: [...columns, ...slackColumns] as [string, Coefficients<string>][],
  });
  const chosen = second ?? first;

  const mix = new Map<string, number>();
  for (const f of problem.feeds) mix.set(f.id, chosen.get(f.id) ?? 0);
  const relaxed: Relaxation[] = [];
  for (const s of slacks) {
    const amount = chosen.get(s.id) ?? 0;
    if (amount / s.row.soft!.scale <= SLACK_EPSILON) continue;
    const reached = problem.feeds.reduce((sum, f) => sum + (mix.get(f.id) ?? 0) * s.row.coefficient(f.feed), 0);
    relaxed.push({ row: s.row.name, side: s.side, bound: s.bound, reached });
  }
  return { mix, relaxed };
}
