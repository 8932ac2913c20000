// The goals of `npm run bench`, gathered from every section (each extra runs
// in a process of its own) into one closing table: the figure, its goal, the
// reference build's value, this build's, whether the goal is met, and the
// machine's load when it was measured.
//
// A section records a goal with `goal(...)`; bench.mjs hands the file the
// goals go to (BENCH_GOALS_FILE) to each extra and prints the table at the
// end. An extra run on its own (no file) prints each goal as it comes.
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';

export const GOALS_FILE_ENV = 'BENCH_GOALS_FILE';

/** The mark beside a figure: met, missed, or not measured. */
export const verdict = (met) => (met === null || met === undefined ? '— non mesuré' : met ? 'atteint' : '⚠ MANQUÉ');

/** The machine's load over the last minute, as printed beside each figure. */
export const loadNow = () => loadavg()[0].toFixed(1);

/** Prints the machine's load (1, 5 and 15 min) with what is about to be measured. */
export const printLoad = (when) => console.log(`Charge de la machine ${when} : ${loadavg().map((n) => n.toFixed(2)).join(' / ')} (1, 5, 15 min)`);

/**
 * Records one goal. `reference` and `now` are the figures as printed (text);
 * `met` is true, false, or null when this build's figure is missing.
 * Answers the mark to print beside the figure.
 */
export function goal({ section, figure, target, reference = '—', now, met }) {
  const row = { section, figure, target, reference: String(reference), now: String(now), met: met ?? null, load: loadNow() };
  const file = process.env[GOALS_FILE_ENV];
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
  else console.log(`  objectif — ${figure} : ${target} ; avant ${row.reference}, maintenant ${row.now} : ${verdict(row.met)}`);
  return verdict(row.met);
}

/** Records that a section could not give its figures (its error is printed where it happened). */
export function sectionFailed(section, error) {
  goal({ section, figure: `${section} : section en échec (${String(error).split('\n')[0].slice(0, 120)})`, target: '—', now: '—', met: false });
}

export function readGoals(file) {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

const cell = (text) => String(text).replaceAll('|', '\\|');

/** The closing table, in Markdown so that it can be pasted as it stands. */
export function printGoalTable(rows, { referenceName = 'avant' } = {}) {
  const missed = rows.filter((r) => r.met !== true);
  console.log(`== Objectifs (${rows.length} ; ${rows.length - missed.length} atteints, ${missed.length} manqués ou non mesurés ; référence : ${referenceName})`);
  console.log('');
  console.log('| Figure | Objectif | Référence | Maintenant | Atteint | Charge |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) console.log(`| ${cell(r.figure)} | ${cell(r.target)} | ${cell(r.reference)} | ${cell(r.now)} | ${r.met === true ? 'oui' : r.met === false ? '**non**' : 'non mesuré'} | ${r.load} |`);
  console.log('');
}
