import type { Constraint } from 'yalps';
import type { MixProblem } from './leastCost.js';

/**
 * The shares a farmer is given to weigh out are written to 0.1 %: the mix
 * answered is a rounding of the optimum to that step which still meets every
 * row and every feed's bounds, so that the ration typed back in from what is
 * shown is the ration that was judged. The optimum of a linear programme sits
 * on a vertex, with few shares off the step; rounding each of those down or up
 * is tried first (the cheapest that holds wins), then a repair that moves
 * single steps between shares. Null when neither finds one.
 */

/** The step of an answered share, in percent. */
export const SHARE_STEP = 0.1;

/** Steps per percent: shares are counted in whole steps. */
const PER_PERCENT = Math.round(1 / SHARE_STEP);

/** Past this many shares off the step, the down-or-up choices are too many to walk: the integer search alone is tried. */
const MAX_WALKED = 14;

/** The most single-step moves the repair makes, each way. */
const MAX_MOVES = 400;

/** Floating error of the solve: a value this close to its bound meets it. */
const EPSILON = 1e-9;

const meets = (value: number, c: Constraint): boolean => {
  const tol = EPSILON * Math.max(1, Math.abs(value));
  if (c.equal !== undefined) return Math.abs(value - c.equal) <= tol;
  if (c.min !== undefined && value < c.min - tol) return false;
  if (c.max !== undefined && value > c.max + tol) return false;
  return true;
};

/** Whether quantities (kg per 100 kg) meet every row and every feed's bounds. */
export function mixHolds<F>(problem: MixProblem<F>, quantities: ReadonlyMap<string, number>): boolean {
  for (const f of problem.feeds) {
    const q = quantities.get(f.id) ?? 0;
    if (!meets(q, { ...(f.min !== undefined ? { min: f.min } : {}), ...(f.max !== undefined ? { max: f.max } : {}) })) return false;
  }
  return problem.rows.every((row) => meets(problem.feeds.reduce((sum, f) => sum + row.coefficient(f.feed) * (quantities.get(f.id) ?? 0), 0), row.constraint));
}

const objectiveOf = <F>(problem: MixProblem<F>, quantities: ReadonlyMap<string, number>) =>
  problem.feeds.reduce((sum, f) => sum + problem.objective(f.feed) * (quantities.get(f.id) ?? 0), 0);

const better = (direction: MixProblem<unknown>['direction'], a: number, b: number) => (direction === 'minimize' ? a < b - EPSILON : a > b + EPSILON);

const fromSteps = (steps: ReadonlyMap<string, number>) => new Map([...steps].map(([id, n]) => [id, n / PER_PERCENT]));

/** Each share off the step taken down or up, as many up as the total needs: the best of those that hold. */
function walkDownOrUp<F>(problem: MixProblem<F>, optimum: ReadonlyMap<string, number>): Map<string, number> | null {
  const down = new Map<string, number>();
  const open: string[] = [];
  for (const f of problem.feeds) {
    const exact = (optimum.get(f.id) ?? 0) * PER_PERCENT;
    const near = Math.round(exact);
    if (Math.abs(exact - near) < 1e-6) down.set(f.id, near);
    else {
      down.set(f.id, Math.floor(exact));
      open.push(f.id);
    }
  }
  if (open.length > MAX_WALKED) return null;
  const total = [...optimum.values()].reduce((a, b) => a + b, 0) * PER_PERCENT;
  const ups = Math.round(total) - [...down.values()].reduce((a, b) => a + b, 0);
  if (ups < 0 || ups > open.length) return null;
  let best: Map<string, number> | null = null;
  let bestValue = 0;
  const chosen: number[] = [];
  const visit = (from: number) => {
    if (chosen.length === ups) {
      const steps = new Map(down);
      for (const i of chosen) steps.set(open[i], steps.get(open[i])! + 1);
      const quantities = fromSteps(steps);
      if (!mixHolds(problem, quantities)) return;
      const value = objectiveOf(problem, quantities);
      if (best === null || better(problem.direction, value, bestValue)) {
        best = quantities;
        bestValue = value;
      }
      return;
    }
    for (let i = from; i <= open.length - (ups - chosen.length); i++) {
      chosen.push(i);
      visit(i + 1);
      chosen.pop();
    }
  };
  visit(0);
  return best;
}

/** How far a mix (in whole steps) is from meeting its rows: 0 when it meets them all. */
interface StepMix {
  readonly steps: number[];
  /** Each row's value for the steps. */
  readonly values: number[];
}

/**
 * From the nearest rounding that keeps the total, one step at a time is moved
 * from one share to another, each time the move that brings the rows closest
 * to their bounds, until they all hold; then moves that keep them holding and
 * lower the objective. Null when no move brings the rows closer.
 */
function repairNear<F>(problem: MixProblem<F>, optimum: ReadonlyMap<string, number>): Map<string, number> | null {
  const feeds = problem.feeds;
  const lo = feeds.map((f) => Math.max(0, Math.ceil((f.min ?? 0) * PER_PERCENT - 1e-6)));
  const hi = feeds.map((f) => (f.max === undefined ? Infinity : Math.floor(f.max * PER_PERCENT + 1e-6)));
  const exact = feeds.map((f) => (optimum.get(f.id) ?? 0) * PER_PERCENT);
  const steps = exact.map((e, i) => Math.min(hi[i], Math.max(lo[i], Math.floor(e + 1e-6))));
  const total = Math.round(exact.reduce((a, b) => a + b, 0));
  // The largest remainders take the steps the total still wants (or give back those it has too many).
  const byRemainder = feeds.map((_, i) => i).sort((a, b) => exact[b] - steps[b] - (exact[a] - steps[a]));
  let missing = total - steps.reduce((a, b) => a + b, 0);
  for (const i of byRemainder) {
    if (missing > 0 && steps[i] < hi[i]) {
      steps[i]++;
      missing--;
    }
  }
  for (const i of [...byRemainder].reverse()) {
    if (missing < 0 && steps[i] > lo[i]) {
      steps[i]--;
      missing++;
    }
  }
  if (missing !== 0) return null;

  const rows = problem.rows.filter((r) => r.name !== 'total' || r.constraint.equal === undefined);
  const coef = rows.map((r) => feeds.map((f) => r.coefficient(f.feed) / PER_PERCENT));
  const cost = feeds.map((f) => problem.objective(f.feed) / PER_PERCENT);
  const sign = problem.direction === 'minimize' ? 1 : -1;
  const mix: StepMix = { steps, values: rows.map((_, k) => steps.reduce((sum, n, i) => sum + coef[k][i] * n, 0)) };
  const gap = (k: number, value: number) => {
    const c = rows[k].constraint;
    const scale = Math.max(Math.abs(c.min ?? c.max ?? c.equal ?? 1), 1e-6);
    const tol = EPSILON * Math.max(1, Math.abs(value));
    let g = 0;
    const min = c.equal ?? c.min;
    const max = c.equal ?? c.max;
    if (min !== undefined && value < min - tol) g += (min - value) / scale;
    if (max !== undefined && value > max + tol) g += (value - max) / scale;
    return g;
  };
  const gapAfter = (from: number, to: number) => rows.reduce((sum, _, k) => sum + gap(k, mix.values[k] - coef[k][from] + coef[k][to]), 0);
  const move = (from: number, to: number) => {
    steps[from]--;
    steps[to]++;
    rows.forEach((_, k) => (mix.values[k] += coef[k][to] - coef[k][from]));
  };
  const moves = function* () {
    for (let from = 0; from < feeds.length; from++) {
      if (steps[from] <= lo[from]) continue;
      for (let to = 0; to < feeds.length; to++) if (to !== from && steps[to] < hi[to]) yield [from, to] as const;
    }
  };

  let current = rows.reduce((sum, _, k) => sum + gap(k, mix.values[k]), 0);
  for (let round = 0; current > 0 && round < MAX_MOVES; round++) {
    let best: readonly [number, number] | null = null;
    let bestGap = current;
    let bestCost = Infinity;
    for (const [from, to] of moves()) {
      const g = gapAfter(from, to);
      const c = sign * (cost[to] - cost[from]);
      if (g < bestGap - 1e-12 || (best !== null && Math.abs(g - bestGap) <= 1e-12 && c < bestCost)) {
        best = [from, to];
        bestGap = g;
        bestCost = c;
      }
    }
    if (best === null) return null;
    move(best[0], best[1]);
    current = bestGap;
  }
  if (current > 0) return null;
  for (let round = 0; round < MAX_MOVES; round++) {
    let best: readonly [number, number] | null = null;
    let bestCost = -1e-9;
    for (const [from, to] of moves()) {
      const c = sign * (cost[to] - cost[from]);
      if (c < bestCost && gapAfter(from, to) === 0) {
        best = [from, to];
        bestCost = c;
      }
    }
    if (best === null) break;
    move(best[0], best[1]);
  }
  const quantities = new Map(feeds.map((f, i) => [f.id, steps[i] / PER_PERCENT]));
  return mixHolds(problem, quantities) ? quantities : null;
}

/** The optimum's shares on the 0.1 % step, meeting the same rows and bounds; null when none does. */
export function roundMix<F>(problem: MixProblem<F>, optimum: ReadonlyMap<string, number>): Map<string, number> | null {
  return walkDownOrUp(problem, optimum) ?? repairNear(problem, optimum);
}
