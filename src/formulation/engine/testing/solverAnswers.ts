/**
 * A fingerprint of every answer the solver gives on the ration tables
 * (status, message, cost and the kg of each feedstuff, to the last bit), so
 * that a change meant to make it faster can be shown to answer the same.
 * `solverAnswers.json` holds the fingerprints of the answers before such a
 * change; `node --import tsx scripts/solver-answers.mjs` prints them anew.
 */
import { createHash } from 'node:crypto';
import type { SimplexResult, SimplexSolver } from '../SimplexSolver';
import { largeRationProblemCases, rationProblemCases } from './rationProblems';

export function answerFingerprint(r: SimplexResult): string {
  const text = JSON.stringify([r.success, r.status, r.message, String(r.cost), [...r.solution].map(([id, x]) => [id, String(x)])]);
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/**
 * "<place in the tables> <label>" of each problem of both tables (two choices
 * share a size, hence the place) to the fingerprint of `solveWithRelaxation`'s answer.
 */
export async function answerFingerprints(solver: SimplexSolver): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  const cases = [...rationProblemCases(), ...largeRationProblemCases()];
  for (const [k, c] of cases.entries()) {
    const { constraints, lowerBounds, prices, upperBounds } = c.problem;
    out[`${k} ${c.label}`] = answerFingerprint(await solver.solveWithRelaxation(constraints, lowerBounds, prices, upperBounds));
  }
  return out;
}
