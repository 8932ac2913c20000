/*
 * Checks the mapping from an urgency value to its badge, and that the label stays legible. Exact
 * colours are compared in the light theme only, contrast in both.
 */
import { contrastRatio, readableInk } from '../../ui/tokens/readableOn';
import { darkRoles, lightRoles } from '../../ui/tokens/roles';
import { urgencyStyle } from './urgencyStyle';

describe('urgencyStyle', () => {
  // "Urgence" and "DIAGNOSTIC" show that case does not matter. "routine" and "constructor" have no
  // row, so each becomes its own label, spelled as received.
  it.each([
    ['urgence', 'URGENCE SANITAIRE', 'alert', '#D93025', '#FFF0EE'],
    ['Urgence', 'URGENCE SANITAIRE', 'alert', '#D93025', '#FFF0EE'],
    ['planification', 'PLANIFICATION', 'planning', '#D4A832', '#FFF8E7'],
    ['DIAGNOSTIC', 'DIAGNOSTIC', 'diagnostic', '#2D7A4F', '#EDF7F4'],
    ['formation', 'FORMATION', 'training', '#1565C0', '#E8F4FD'],
    ['routine', 'routine', 'general', '#4A3E2E', '#F0EBE0'],
    ['constructor', 'constructor', 'general', '#4A3E2E', '#F0EBE0'],
  ])('%s shows "%s"', (value, label, icon, colour, background) => {
    expect(urgencyStyle(value, lightRoles)).toEqual({ label, icon, colour, background });
  });

  it.each(['urgence', 'planification', 'diagnostic', 'formation', 'routine'])('%s: the label reads at 4.5:1 on its badge in both themes', (value) => {
    for (const roles of [lightRoles, darkRoles]) {
      const { colour, background } = urgencyStyle(value, roles);
      // Measures the ink derived from the hue, which is what the badge gives its label, not the
      // hue itself.
      expect(contrastRatio(readableInk(colour, background), background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
