/*
 * Pins the order of the keyword rules: a text holding both "optimal" and "attention" gets the
 * diamond, because that rule is tried first.
 */
import { recoIconFor } from './recoIcon';

test.each<[string, boolean, string]>([
  ['Densité OPTIMALE, attention au désherbage', true, 'diamond'],
  ['Besoin en graines élevé', true, 'warning'],
  ['Situation critique', true, 'critical'],
  ['Situation critique', false, 'smartphone'],
  ['Plan équilibré', true, 'smartphone'],
])('"%s" (critique case %s) shows the %s icon', (text, withCritical, icon) => {
  expect(recoIconFor(text, withCritical)).toBe(icon);
});
