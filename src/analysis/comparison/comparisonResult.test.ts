/*
 * Pins the rules that turn a comparison answer into figures, tones and colours, with most cases
 * placed on or next to a threshold.
 */
import { ApiComparisonResponse } from '../services/ApiComparison';
import { barFill, costGap, feasibleCountTone, relaxationsTone, scenarioColour, scoreTone } from './comparisonResult';
import { lightRoles } from '../../ui/tokens/roles';

/**
 * Builds an answer from pairs of feasibility and cost, through fromJson as for a real one; the
 * score and the other fields are fixed because these cases do not read them.
 */
const answer = (...scenarios: [boolean, number][]) =>
  ApiComparisonResponse.fromJson({ scenarios: scenarios.map(([succes, cout_kg], i) => ({ nom: `S${i}`, succes, cout_kg, score: 70, nb_relaxations: 0, composition: {} })) });

it.each([
  ['two feasible of three', answer([true, 152.4], [false, 0], [true, 171.8]), 19.4, 'warning'],
  ['a single feasible one', answer([true, 152.4], [false, 0]), 0, 'warning'],
  ['feasible ones at the same cost', answer([true, 150], [true, 150]), 0, 'success'],
  ['none feasible', answer([false, 0], [false, 0]), 0, 'warning'],
])('the cost gap and the feasible count colour of %s', (_, a, gap, tone) => {
  // The gap is a floating-point difference, 171.8 - 152.4, so it is compared to six decimals. With
  // one feasible scenario at 152.4, counting the infeasible one's 0 would give 152.4 instead of 0.
  expect(costGap(a)).toBeCloseTo(gap, 6);
  expect(feasibleCountTone(a)).toBe(tone);
});

it.each([
  [80, 'success'],
  [79.6, 'warning'],
  [50, 'warning'],
  [49.9, 'danger'],
])('a score of %s is %s', (score, tone) => expect(scoreTone(score)).toBe(tone));

it.each([
  [0, 'muted'],
  [1, 'warning'],
  [3, 'warning'],
])('%s relaxations read %s', (count, tone) => expect(relaxationsTone(count)).toBe(tone));

it.each([
  [120, 1],
  [0, 0],
  [-5, 0],
  [42.5, 0.425],
])('a share of %s fills %s of the bar', (pct, fill) => expect(barFill(pct)).toBe(fill));

it('colours scenarios by position, the answer wrapping after four', () => {
  const colours = [0, 1, 2, 3, 4].map((i) => scenarioColour(lightRoles, i));
  expect(colours).toEqual([lightRoles.info, lightRoles.brandInk, lightRoles.warning, lightRoles.danger, lightRoles.info]);
  // Without this check, two roles sharing one colour would still pass the comparison above.
  expect(new Set(colours.slice(0, 4)).size).toBe(4);
});
