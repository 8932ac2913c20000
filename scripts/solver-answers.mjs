// Prints the fingerprints of the local solver's answers on the ration tables
// (src/formulation/engine/testing/solverAnswers.ts), as solverAnswers.json holds them.
// Run as `node --import tsx scripts/solver-answers.mjs`.
import { SimplexSolver } from '../src/formulation/engine/SimplexSolver.ts';
import { answerFingerprints } from '../src/formulation/engine/testing/solverAnswers.ts';

console.log(JSON.stringify(await answerFingerprints(new SimplexSolver()), null, 2));
