// How busy this machine is, read by the test runners: how many tests they run
// at once, and how long a test may wait for what the app shows.
import { availableParallelism, loadavg } from 'node:os';

/** The machine's cores. */
export const cores = () => availableParallelism();

/** Runnable work averaged over the last minute (0 where the system does not say, as on Windows). */
const recentLoad = () => loadavg()[0] ?? 0;

/** Cores the other work of the machine leaves free now; at least 1. */
export function freeCores() {
  return Math.max(1, Math.floor(cores() - recentLoad()));
}

/**
 * How many tests to run at once, each keeping about `perTest` cores busy: as
 * many as the free cores hold, plus a third of the machine, at least 2 and at
 * most `max`. The system shares the cores among all busy threads: a run taking
 * only the free ones would crawl beside the machine's other work, one taking
 * as many as on a quiet machine would starve each test into its time limits.
 */
export function parallelism({ perTest = 1, max }) {
  const wanted = Math.ceil((freeCores() + cores() / 3) / perTest);
  return Math.max(2, Math.min(max, wanted));
}

/**
 * The share of one core this process gets while it computes, measured over
 * `ms` of wall time: about 1 on a quiet machine, 0.4 when two and a half
 * runnable threads share each core.
 */
export function cpuShare(ms = 60) {
  const start = process.hrtime.bigint();
  const cpuStart = process.cpuUsage();
  let x = 0;
  while (Number(process.hrtime.bigint() - start) / 1e6 < ms) x = (x * 1103515245 + 12345) % 2147483648;
  const wallUs = Number(process.hrtime.bigint() - start) / 1e3;
  const used = process.cpuUsage(cpuStart);
  return x >= 0 ? Math.min(1, (used.user + used.system) / wallUs) : 1;
}

/** The slowest a test's waits are stretched to: beyond that the app is at fault, not the machine. */
export const MAX_SLOWNESS = 4;

/**
 * How much slower than on a quiet machine a test runs now, `ownProcesses`
 * being the busy processes the run itself adds beside this one: the more
 * runnable work per core (the load, or the core share this process gets,
 * whichever says slower), the longer the waits. 1 on a quiet machine.
 */
export function slowness(ownProcesses = 0) {
  const byLoad = (recentLoad() + ownProcesses) / cores();
  const byShare = 1 / Math.max(cpuShare(), 0.05);
  const factor = Math.max(1, byLoad, byShare);
  return Math.min(MAX_SLOWNESS, Math.round(factor * 100) / 100);
}
