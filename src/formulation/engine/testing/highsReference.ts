/**
 * An independent exact LP solver (HiGHS, compiled to WebAssembly) used only by
 * tests and the benchmark to check the app's solver. Never imported by the app.
 */
import highsLoader from 'highs';
import type { LinearConstraint } from '../SimplexSolver';

export interface ReferenceAnswer {
  /** HiGHS's own status text ("Optimal", "Infeasible", ...). */
  readonly status: string;
  readonly feasible: boolean;
  readonly cost: number;
  readonly solution: ReadonlyMap<string, number>;
}

type Highs = Awaited<ReturnType<typeof highsLoader>>;
/**
 * The promise is kept rather than the loaded module, so calls that overlap before loading ends
 * share one load.
 */
let highs: Promise<Highs> | null = null;

/**
 * Seventeen significant digits are enough for a double to read back unchanged: 0.1 is written
 * 0.10000000000000001, while 3 stays 3.
 */
const num = (n: number) => (Number.isInteger(n) ? String(n) : n.toPrecision(17));

function terms(entries: Iterable<readonly [number, number]>): string {
  let out = '';
  for (const [col, a] of entries) {
    if (a === 0) continue;
    // Sign and magnitude are written apart, so [2, -3] becomes " - 3 x2".
    out += ` ${a < 0 ? '-' : '+'} ${num(Math.abs(a))} x${col}`;
  }
  // A row with no terms left is still written, as zero against its bound: "0 x0 >= 5" stays
  // unsatisfiable instead of vanishing from the problem.
  return out === '' ? ' 0 x0' : out;
}

/** The problem in CPLEX LP text, the variables named x0, x1, ... in price-map order. */
export function toLpText(
  constraints: readonly LinearConstraint[],
  lowerBounds: ReadonlyMap<string, number>,
  prices: ReadonlyMap<string, number>,
  upperBounds: ReadonlyMap<string, number>,
): string {
  const ids = [...prices.keys()];
  const col = new Map(ids.map((id, i) => [id, i] as const));
  const lines = ['Minimize', ` obj:${terms(ids.map((id, i) => [i, prices.get(id) ?? 0] as const))}`, 'Subject To'];
  constraints.forEach((c, k) => {
    const row: [number, number][] = [];
    for (const [id, a] of c.coefficients) {
      const i = col.get(id);
      // A feedstuff absent from the price map has no column, so its coefficient is dropped, as if
      // its amount were zero.
      if (i !== undefined) row.push([i, a]);
    }
    const sense = c.type === 'equal' ? '=' : c.type === 'lessOrEqual' ? '<=' : '>=';
    lines.push(` c${k}:${terms(row)} ${sense} ${num(c.bound)}`);
  });
  lines.push('Bounds');
  ids.forEach((id, i) => {
    const l = lowerBounds.get(id) ?? 0;
    const u = upperBounds.get(id);
    // A missing or infinite upper bound leaves only the lower one, which falls back to 0.
    lines.push(u === undefined || !Number.isFinite(u) ? ` x${i} >= ${num(l)}` : ` ${num(l)} <= x${i} <= ${num(u)}`);
  });
  lines.push('End', '');
  return lines.join('\n');
}

export async function referenceSolve(
  constraints: readonly LinearConstraint[],
  lowerBounds: ReadonlyMap<string, number>,
  prices: ReadonlyMap<string, number>,
  upperBounds: ReadonlyMap<string, number>,
): Promise<ReferenceAnswer> {
  highs ??= highsLoader();
  const solver = await highs;
  const answer = solver.solve(toLpText(constraints, lowerBounds, prices, upperBounds));
  const status = String(answer.Status);
  // Any other status, an unbounded problem included, comes back as not feasible at infinite cost;
  // `status` tells them apart.
  if (status !== 'Optimal') return { status, feasible: false, cost: Number.POSITIVE_INFINITY, solution: new Map() };
  // Same key order as in `toLpText`, so x0 here is the id that was written as x0.
  const ids = [...prices.keys()];
  const columns = answer.Columns as Record<string, { Primal: number }>;
  return {
    status,
    feasible: true,
    cost: answer.ObjectiveValue,
    solution: new Map(ids.map((id, i) => [id, columns[`x${i}`]?.Primal ?? 0] as const)),
  };
}
