/*
 * Checks the lookups that give a lot card its species style, phase style and needs chips, with
 * stress on the fallbacks for unknown codes and absent needs.
 */
import { describe, expect, it } from 'vitest';
import { caPRatioText, needChips, phaseStyleFor, speciesStyleFor } from './lotStyles';

const needs = (entries: Record<string, number>) => ({ nutritionalNeeds: new Map(Object.entries(entries)) });

describe('speciesStyleFor and phaseStyleFor', () => {
  it.each([
    ['poulet', 'assets/icon/chicken.png', 'speciesPoultry', 'species.volaille'],
    ['porc', 'assets/icon/pig.png', 'speciesPig', 'species.porcin'],
    ['poisson', 'assets/icon/fish.png', 'speciesDairy', 'species.pisciculture'],
    ['lapin', 'assets/icon/livestock.png', 'muted', 'species.autre'],
    // A code that names an object's own member is still "any other".
    ['constructor', 'assets/icon/livestock.png', 'muted', 'species.autre'],
  ])('%s: %s in %s, %s', (code, icon, colour, labelKey) => {
    // Indexing the table directly with 'constructor' would return the function that object
    // literals inherit; the own-key test in speciesStyleFor sends it to the fallback instead.
    expect(speciesStyleFor(code)).toEqual({ icon, colour, labelKey });
  });

  it('labels a known phase by its key and any other by its own code, with the fallback icon', () => {
    expect(phaseStyleFor('ponte')).toMatchObject({ label: 'phases.ponte', translated: true, icon: 'egg', colour: 'highlight' });
    expect(phaseStyleFor('demarrage')).toEqual({ label: 'demarrage', translated: false, icon: 'other', colour: 'muted' });
  });
});

describe('the needs chips', () => {
  it.each([
    [{ ca: 0.9, p: 0.6 }, '1.5'],
    [{ ca: 0.9, p: 0 }, '–'],
    [{ ca: 0.9 }, '–'],
    [{ p: 0.6 }, '–'],
  ])('Ca/P of %o reads %s', (values, text) => {
    // 0.9 ÷ 0.6 reads 1.5. A p of 0 would divide to Infinity, so it gets the same dash as a
    // missing value.
    expect(caPRatioText(new Map(Object.entries(values)))).toBe(text);
  });

  it('stand in en dashes for what the lot lacks, and show no Calcium chip without calcium', () => {
    expect(needChips(needs({})).map((c) => [c.label, c.value])).toEqual([
      ['Protéines', '\u2013%'],
      ['Énergie', '\u2013 kcal'],
      ['Ca/P', '\u2013'],
    ]);
  });

  it('read the stored needs, the calcium as a percentage', () => {
    // Rounding happens per chip: 16.25 to one decimal gives 16.3, 2799.6 to none gives 2800, and
    // 3.5 ÷ 0.4 = 8.75 gives 8.8.
    expect(needChips(needs({ prot_b: 16.25, em: 2799.6, ca: 3.5, p: 0.4 })).map((c) => c.value)).toEqual(['16.3%', '2800 kcal', '8.8', '3.5%']);
  });
});
