// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SimplexSolver } from './SimplexSolver';
import { answerFingerprints } from './testing/solverAnswers';
import before from './testing/solverAnswers.json';

// Both option sets are compared with the same stored fingerprints by deep equality, so counting
// pivots must not change an answer. Any change in a fingerprinted result fails here, even an
// equally good one.
describe('SimplexSolver answers on the ration tables', () => {
  it.each([
    ['as the app runs it', {}],
    ['counting its pivots', { countPivots: true }],
  ])('gives, %s, the very answers it gave before it was made faster', async (_, options) => {
    expect(await answerFingerprints(new SimplexSolver(undefined, options))).toEqual(before);
  });
});
