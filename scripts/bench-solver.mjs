// Local least-cost solver: time per solve over the table of ration problems
// and over the largest rations (40 feedstuffs × 20 rows, through the app's
// `solveWithRelaxation`), and the cost it finds against an exact reference
// solver (HiGHS). Timings are the app's solver; the pivot counts come from a
// second solver that counts them, whose answers must be the same. Beside it,
// the reference build's solver (its source, BENCH_REFERENCE_SRC, handed over
// by bench.mjs) is timed on the same problems, the two taking turns problem
// after problem.
// Run by `npm run bench` as `node --import tsx scripts/bench-solver.mjs`.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SimplexSolver } from '../src/formulation/engine/SimplexSolver.ts';
import { largeRationProblemCases, rationProblemCases } from '../src/formulation/engine/testing/rationProblems.ts';
import { referenceSolve } from '../src/formulation/engine/testing/highsReference.ts';
import { goal, printLoad } from './benchGoals.mjs';

const RUNS = 30;
const LARGE_WORST_BUDGET_MS = 2;
const SLOWEST_MEDIAN_BUDGET_MS = 1.2;
const MEDIAN_BUDGET_MS = 0.11;
const solver = new SimplexSolver();
const counting = new SimplexSolver(undefined, { countPivots: true });
const cases = rationProblemCases();
const largeCases = largeRationProblemCases();

/** The reference build's solver, or null without one (or when its source cannot be read). */
async function referenceSolver() {
  const src = process.env.BENCH_REFERENCE_SRC;
  if (!src) return null;
  try {
    const { SimplexSolver: Reference } = await import(pathToFileURL(join(src, 'src/formulation/engine/SimplexSolver.ts')).href);
    return new Reference();
  } catch (e) {
    console.log(`Solveur de la référence non chargé (${String(e).split('\n')[0]}) : mesure de celui-ci seul`);
    return null;
  }
}
const before = await referenceSolver();

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

async function timeOf(fn) {
  await fn(); // warm-up, and the library's first load
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return times;
}

printLoad('au début');
const solveTimes = [];
const driverTimes = [];
let feasible = 0;
let agreeOnInfeasible = 0;
let minRatio = Infinity;
let maxRatio = -Infinity;
let maxPivots = 0;

const beforeSolveTimes = [];
const beforeDriverTimes = [];

for (const c of cases) {
  const { constraints, lowerBounds, prices, upperBounds } = c.problem;
  if (before) beforeSolveTimes.push(...(await timeOf(() => before.solve(constraints, lowerBounds, prices, upperBounds))));
  solveTimes.push(...(await timeOf(() => solver.solve(constraints, lowerBounds, prices, upperBounds))));
  if (before) beforeDriverTimes.push(...(await timeOf(() => before.solveWithRelaxation(constraints, lowerBounds, prices, upperBounds))));
  driverTimes.push(...(await timeOf(() => solver.solveWithRelaxation(constraints, lowerBounds, prices, upperBounds))));
  const ours = await counting.solve(constraints, lowerBounds, prices, upperBounds);
  const reference = await referenceSolve(constraints, lowerBounds, prices, upperBounds);
  maxPivots = Math.max(maxPivots, ours.iterations);
  if (reference.feasible !== ours.success) {
    console.error(`Désaccord sur la faisabilité : ${c.label}`);
    process.exitCode = 1;
    continue;
  }
  if (!reference.feasible) {
    agreeOnInfeasible++;
    continue;
  }
  feasible++;
  const ratio = ours.cost / reference.cost;
  minRatio = Math.min(minRatio, ratio);
  maxRatio = Math.max(maxRatio, ratio);
}

const ms = (x) => `${x.toFixed(3)} ms`;
console.log(`Problèmes : ${cases.length} (${feasible} faisables, ${agreeOnInfeasible} infaisables comme pour la référence)`);
const times = (xs) => (xs.length ? `${ms(quantile(xs, 0.5))} / ${ms(quantile(xs, 0.99))} / ${ms(Math.max(...xs))}` : '—');
console.log(`solve (médiane / 99e centile / pire)               : ${times(solveTimes)}${before ? `   (avant : ${times(beforeSolveTimes)})` : ''}`);
console.log(`solveWithRelaxation (médiane / 99e centile / pire) : ${times(driverTimes)}${before ? `   (avant : ${times(beforeDriverTimes)})` : ''}`);
const beforeMedian = before ? ms(quantile(beforeSolveTimes, 0.5)) : '—';
goal({ section: 'solveur', figure: `Solveur : solve, médiane sur ${cases.length} problèmes`, target: `≤ ${MEDIAN_BUDGET_MS} ms`, reference: beforeMedian, now: ms(quantile(solveTimes, 0.5)), met: quantile(solveTimes, 0.5) <= MEDIAN_BUDGET_MS });
console.log(`Pivots (phase la plus longue), au plus : ${maxPivots}`);
// The ratio furthest from 1 over every feasible problem.
const worst = Math.abs(maxRatio - 1) >= Math.abs(minRatio - 1) ? maxRatio : minRatio;
console.log(`Coût trouvé / optimum exact : ${worst.toFixed(6)} (de ${minRatio.toFixed(6)} à ${maxRatio.toFixed(6)})`);
goal({ section: 'solveur', figure: 'Solveur : coût trouvé / optimum exact (HiGHS), le plus éloigné', target: '1.000000', now: worst.toFixed(6), met: worst.toFixed(6) === '1.000000' });
if (worst.toFixed(6) !== '1.000000') process.exitCode = 1;

// The largest rations: the driver as the app calls it, relaxation tiers included.
const sameAnswer = (a, b) =>
  a.status === b.status && a.message === b.message && a.cost === b.cost && [...a.solution].join() === [...b.solution].join();
const largeFeasible = [];
const largeInfeasible = [];
let largeDisagree = 0;
// The median time of the slowest problem: the worst case with the machine's own pauses left out.
let slowest = 0;
// Every large problem is run once before any is timed, and the answers are
// compared after the timing: the comparison's own solves (a dozen a problem)
// would otherwise leave their garbage to be collected inside timed calls.
const runOf = (c) => () => solver.solveWithRelaxation(c.problem.constraints, c.problem.lowerBounds, c.problem.prices, c.problem.upperBounds);
for (const c of largeCases) await runOf(c)();
const beforeRunOf = (c) => () => before.solveWithRelaxation(c.problem.constraints, c.problem.lowerBounds, c.problem.prices, c.problem.upperBounds);
if (before) for (const c of largeCases) await beforeRunOf(c)();
const timed = [];
const beforeTimed = [];
for (const c of largeCases) {
  if (before) beforeTimed.push(await timeOf(beforeRunOf(c)));
  timed.push(await timeOf(runOf(c)));
}
for (const [n, c] of largeCases.entries()) {
  const { constraints, lowerBounds, prices, upperBounds } = c.problem;
  const answer = await runOf(c)();
  const counted = await counting.solveWithRelaxation(constraints, lowerBounds, prices, upperBounds);
  if (!sameAnswer(answer, counted)) {
    console.error(`Réponse différente avec le comptage des pivots : ${c.label}`);
    largeDisagree++;
  }
  (answer.status === 'optimal' ? largeFeasible : largeInfeasible).push(...timed[n]);
  slowest = Math.max(slowest, quantile(timed[n], 0.5));
}
const worstOf = (xs) => (xs.length ? Math.max(...xs) : NaN);
const medianAndWorst = (xs) => `${ms(quantile(xs, 0.5))} / ${ms(quantile(xs, 0.99))} / ${ms(worstOf(xs))}`;
console.log(`Grandes rations : ${largeCases.length} problèmes de 40 aliments × 20 lignes (${largeFeasible.length / RUNS} faisables tels quels, ${largeInfeasible.length / RUNS} par relaxation ou sans solution)`);
console.log(`  solveWithRelaxation faisables (médiane / 99e centile / pire)             : ${medianAndWorst(largeFeasible)}`);
console.log(`  solveWithRelaxation relaxés ou infaisables (médiane / 99e centile / pire) : ${medianAndWorst(largeInfeasible)}`);
const largeWorst = worstOf([...largeFeasible, ...largeInfeasible]);
console.log(`  pire de tous : ${ms(largeWorst)}, problème le plus lent (sa médiane) : ${ms(slowest)} (objectifs : moins de ${LARGE_WORST_BUDGET_MS} ms, ${SLOWEST_MEDIAN_BUDGET_MS} ms)`);
const beforeAll = beforeTimed.flat();
const beforeSlowest = beforeTimed.length ? Math.max(...beforeTimed.map((t) => quantile(t, 0.5))) : NaN;
if (before) console.log(`  avant : pire de tous ${ms(worstOf(beforeAll))}, problème le plus lent (sa médiane) ${ms(beforeSlowest)}`);
goal({ section: 'solveur', figure: 'Solveur : grandes rations 40 × 20, médiane du problème le plus lent', target: `< ${SLOWEST_MEDIAN_BUDGET_MS} ms`, reference: before ? ms(beforeSlowest) : '—', now: ms(slowest), met: slowest < SLOWEST_MEDIAN_BUDGET_MS });
goal({ section: 'solveur', figure: 'Solveur : grandes rations 40 × 20, pire appel', target: `< ${LARGE_WORST_BUDGET_MS} ms`, reference: before ? ms(worstOf(beforeAll)) : '—', now: ms(largeWorst), met: largeWorst < LARGE_WORST_BUDGET_MS });
printLoad('à la fin');
if (largeDisagree > 0) process.exitCode = 1;
