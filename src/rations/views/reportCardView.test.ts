/*
 * Checks what a report card shows for stored reports, including incomplete ones. Most cases feed a
 * few report fields through the `view` helper and compare only the parts of the result they
 * concern. The tone thresholds and the date text are also tested directly on `scoreTone` and
 * `reportDateText`. Labels are expected in French, so the localization must be loaded before the
 * first case runs.
 */
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { reportDateText, type SavedReport } from '../../reports/models/SavedReport';
import { reportCardView, scoreTone } from './reportCardView';

/**
 * Filled in by `beforeAll`, after the `test.each` tables have been built, so a table row cannot
 * use it; `view` reads it when a test runs.
 */
let t: TFunction;
beforeAll(async () => {
  t = (await createTestLocalization('fr')).t;
});

/**
 * Supplies the required id, so that each case lists only the fields it is about.
 */
const view = (fields: Omit<SavedReport, 'id'>) => reportCardView(t, { id: 'r', ...fields });

describe('kind and block', () => {
  // The second row has type "audit" but carries an optimisation, so the optimisation's figures
  // win: 90 instead of 61, and 205.4 written as 205. The last rows show missing figures and a
  // missing block both falling back to 0.
  test.each([
    ['an audit', { type: 'audit', audit: { score: 61, cout_kg: 140 } }, true, '61/100', '140 FCFA/kg'],
    ['an audit that holds an optimisation', { type: 'audit', audit: { score: 61 }, optimisation: { score: 90, cout_kg: 205.4 } }, false, '90/100', '205 FCFA/kg'],
    ['a report without type', { optimisation: { score: 75 } }, false, '75/100', '0 FCFA/kg'],
    ['a block without figures', { type: 'audit', audit: {} }, true, '0/100', '0 FCFA/kg'],
    ['no block at all', { type: 'audit' }, true, '0/100', '0 FCFA/kg'],
  ])('%s', (_, report, isAudit, score, cost) => {
    expect(view(report)).toMatchObject({ isAudit, scoreText: score, costText: cost });
  });
});

describe('score tone follows the stored score', () => {
  // Covers both thresholds and a value just below each: 80 and 50 belong to the higher tone.
  test.each([
    [80, 'good'],
    [79.6, 'fair'],
    [50, 'fair'],
    [49.9, 'poor'],
    [0, 'poor'],
  ] as const)('%d is %s', (score, tone) => {
    expect(scoreTone(score)).toBe(tone);
  });

  // Guards against rounding before the tone is chosen, which would turn this score green.
  test('79.6 is written 80 yet stays orange', () => {
    expect(view({ optimisation: { score: 79.6 } })).toMatchObject({ scoreText: '80/100', scoreTone: 'fair' });
  });
});

// The first row is shown as an optimisation, yet its validity comes from the audit object stored
// beside it. Without a `valide` flag there is no chip.
test.each([
  ['an optimisation with an audit object not valid', { optimisation: {}, audit: { valide: false } }, 'invalid'],
  ['an audit that is valid', { type: 'audit', audit: { valide: true } }, 'valid'],
  ['an optimisation without audit object', { optimisation: {} }, null],
])('validity chip: %s', (_, report, validity) => {
  expect(view(report).validity).toBe(validity);
});

describe('title and profile line', () => {
  // The species label is expected only when there is no name, since it takes the title's place. A
  // code without a translation appears as it is.
  test.each([
    ['"nom_ration" first', { nom_ration: 'Ration Maïs', profil_nom: 'Lot A', profil_espece: 'porc' }, 'Ration Maïs', null],
    ['else "profil_nom"', { profil_nom: 'Lot A', profil_espece: 'porc' }, 'Lot A', null],
    ['else the species label', { profil_espece: 'porc' }, null, 'Porc'],
    ['an untranslated species as its code', { espece: 'zebu' }, null, 'zebu'],
    ['neither', {}, null, null],
  ])('%s', (_, report, name, speciesLabel) => {
    expect(view({ optimisation: {}, ...report })).toMatchObject({ name, speciesLabel });
  });

  // Absent parts leave no stray separator, and a report with none of them has no line at all.
  test.each([
    [{ profil_espece: 'poulet', profil_stade: 'ponte', profil_referentiel: 'nrc' }, 'Poulet de chair · Ponte · NRC'],
    [{ espece: 'porc', stade: 'inconnu' }, 'Porc · inconnu'],
    [{ profil_referentiel: 'inra' }, 'INRA'],
    [{}, null],
  ])('profile line of %j: %s', (report, line) => {
    expect(view({ optimisation: {}, ...report }).profileLine).toBe(line);
  });
});

describe('composition line', () => {
  // In the first row five ingredients give three shown and "+2". In the second, a null share is
  // still listed, as 0%.
  test.each([
    [{ mais: 50, soja: 20, son: 15, premix: 10, sel: 5 }, 'mais 50% · soja 20% · son 15% +2'],
    [{ mais: 60.4, soja: 39.6, son: null }, 'mais 60% · soja 40% · son 0%'],
    [{}, null],
  ])('%j gives %s', (composition, line) => {
    expect(view({ optimisation: { composition } }).compositionLine).toBe(line);
  });

  test('entries come largest share first, equal shares in their stored order', () => {
    expect(view({ optimisation: { composition: { son: 5, mais: 90, soja: 5 } } }).compositionLine).toBe('mais 90% · son 5% · soja 5%');
  });
});

// The row ending in "Z" keeps 14:07 whatever the machine's time zone. A date without a time gets
// 00:00, and a text that is no date gives null.
test.each([
  ['2026-03-05T14:07:00', '05/03/2026  14:07'],
  ['2026-03-05T14:07:33.123Z', '05/03/2026  14:07'],
  ['2026-03-05', '05/03/2026  00:00'],
  ['', null],
  ['hier', null],
])('date %j is shown as %j, without conversion', (date, text) => {
  expect(reportDateText({ id: 'r', date })).toBe(text);
});
