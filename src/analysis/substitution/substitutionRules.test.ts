/*
 * Checks the pure functions behind the screen without rendering: the filters and row orders, the
 * request sent to the back end, the texts and tones of the result, and the report built from a
 * substitute ration. The tables of cases sit on the edges of the thresholds, where a changed
 * comparison would show first. The request and report tests share one small list and one animal,
 * with soja as the missing ingredient.
 */
import { ingredient } from '../audit/testing/auditFixtures';
import { ApiSubstitutionResponse } from '../services/ApiSubstitution';
import { buildSubstitutionReport } from './substitutionReport';
import {
  buildSubstitutionRequest,
  extraCostText,
  extraCostTone,
  missingCandidates,
  onHandRows,
  passesFilter,
  rationScoreTone,
  scoreLossText,
  scoreLossTone,
} from './substitutionRules';
import { initialSubstitutionState } from './SubstitutionScreenState';

/**
 * Each maximum is different, so a request that mixed up the ingredients' limits would fail.
 */
const list = [
  ingredient('mais', { nom: 'maïs grain', max_inclusion: 60 }),
  ingredient('soja', { nom: 'tourteau de soja', max_inclusion: 30 }),
  ingredient('son', { nom: 'son de blé', max_inclusion: 25 }),
];
const broiler = { espece: 'poulet', stade: 'croissance', poids_kg: 1.5, niveau_production: null, gmc_cible_g_j: 50 };

it.each([
  ['', true],
  ['SOJA', true],
  ['tourteau de', true],
  // The translated label is not searched, only the referential name.
  ['Soybean', false],
])('the filter %j finds the oil-cake: %s', (filter, found) => expect(passesFilter(list[1], filter)).toBe(found));

it('lists at most 20 missing candidates in the list order, and every on-hand match with the missing one first', () => {
  // These numbers are not padded, so the filter "INGRÉDIENT 2" finds i2 as well as i20 to i24. It
  // also shows that case is ignored for accented letters.
  const many = Array.from({ length: 25 }, (_, i) => ingredient(`i${i}`, { nom: `ingrédient ${i}` }));
  expect(missingCandidates(many, '').map((i) => i.id)).toEqual(many.slice(0, 20).map((i) => i.id));
  expect(missingCandidates(many, 'INGRÉDIENT 2').map((i) => i.id)).toEqual(['i2', 'i20', 'i21', 'i22', 'i23', 'i24']);
  // The missing i23 moves to the front and the others keep their order, so i0 is second. The cap
  // of 20 does not apply here: all 25 rows are returned.
  const rows = onHandRows(many, '', 'i23');
  expect([rows.length, rows[0].id, rows[1].id]).toEqual([25, 'i23', 'i0']);
  // A filter that hides the missing one hides it here too.
  expect(onHandRows(many, 'ingrédient 1', 'i23').some((i) => i.id === 'i23')).toBe(false);
});

// The first case ticks the ids in reverse, which shows that the list decides the order and not the
// set. In the second, soja is unticked and still sent, but last instead of in its place in the
// list.
it.each([
  ['ticked', ['son', 'soja', 'mais'], ['mais', 'soja', 'son']],
  ['unticked, appended at the end', ['son', 'mais'], ['mais', 'son', 'soja']],
])('sends the missing ingredient when it is %s, the rest in list order with min 0 and their own max', (_, ticked, sent) => {
  const request = buildSubstitutionRequest({ ...initialSubstitutionState(), animal: broiler, missing: list[1], ingredients: list, onHand: new Set(ticked) })!;
  expect(request.ingredients_disponibles).toEqual(sent.map((id) => ({ id, min_inclusion: 0, max_inclusion: list.find((i) => i.id === id)!.max_inclusion })));
  expect([request.ingredient_manquant, request.gmc_cible_g_j]).toEqual(['soja', 50]);
});

// The tone is taken from the exact figure and the text from the rounded one: 50 is still a
// success, while 50.5 is a warning and reads +51.
it.each([
  [0, '+0 FCFA/kg', 'success'],
  [50, '+50 FCFA/kg', 'success'],
  [50.5, '+51 FCFA/kg', 'warning'],
  [-12.4, '-12 FCFA/kg', 'success'],
])('an extra cost of %s reads %s in %s', (extra, text, tone) => {
  expect([extraCostText(extra), extraCostTone(extra)]).toEqual([text, tone]);
});

// The sign is turned round, because a loss lowers the score: a loss of -2 is a gain and reads
// +2.0. Zero keeps the minus sign, and a missing figure reads as a dash in the success tone.
it.each([
  [0, '-0.0 pts', 'success'],
  [-2, '+2.0 pts', 'success'],
  [10, '-10.0 pts', 'success'],
  [10.5, '-10.5 pts', 'warning'],
  [null, '—', 'success'],
])('a score loss of %s reads %s in %s', (loss, text, tone) => {
  expect([scoreLossText(loss), scoreLossTone(loss)]).toEqual([text, tone]);
});

// The score is not rounded before the tone is chosen, so 79.6 is a warning although the ration
// card writes it as 80/100.
it.each([
  [79.6, 'warning'],
  [80, 'success'],
  [49.9, 'danger'],
])('a ration score of %s is %s', (score, tone) => expect(rationScoreTone(score)).toBe(tone));

describe('the saved substitute ration', () => {
  const answer = (over: Record<string, unknown> = {}) =>
    ApiSubstitutionResponse.fromJson({
      faisable: true,
      ingredient_manquant: 'soja',
      ration_originale: { composition: { mais: 60, soja: 40 }, cout_kg: 200, score_qualite: 90 },
      ration_alternative: { statut: 'optimal', composition: { mais: 70, son: 30 }, cout_kg: 230, score_qualite: 82 },
      impact: { cout_supplementaire_kg: 30, perte_score: 8, recommandation: 'Rachetez du soja.' },
      ...over,
    });

  it('is a formulation report of the substitute ration, named after the missing ingredient, with what was replaced', () => {
    // Month 11 is December, and the expected date is the local time with milliseconds and no zone,
    // so the test gives the same result in any time zone.
    const report = buildSubstitutionReport({ answer: answer(), animal: broiler, missing: list[1] }, 'Tourteau de soja', new Date(2026, 11, 26, 19, 5, 0, 12))!;
    expect(report).toMatchObject({
      nom_ration: 'Substitution - Tourteau de soja',
      espece: 'poulet',
      stade: 'croissance',
      poids: 1.5,
      type: 'optimisation',
      date: '2026-12-26T19:05:00.012',
      recommendations: [],
      optimisation: { statut: 'optimal', score: 82, cout_kg: 230, composition: { mais: 70, son: 30 } },
      substitution: { ingredient_manquant: 'soja', impact: { cout_supplementaire_kg: 30, perte_score: 8, recommandation: 'Rachetez du soja.' } },
    });
    // The builder is given null for the audit and the profile, and the saved map leaves those keys
    // out instead of storing nulls.
    expect(Object.keys(report)).not.toContain('audit');
    expect(Object.keys(report)).not.toContain('profil_id');
  });

  it('keeps only the figures the impact has, and is nothing without a substitute ration', () => {
    // The override replaces the whole impact, so both figures are absent and the report omits
    // their keys. The recommendation is kept even when it is empty.
    const thin = buildSubstitutionReport({ answer: answer({ impact: { recommandation: '' } }), animal: broiler, missing: list[1] }, 'Soja', new Date())!;
    expect(thin.substitution).toEqual({ ingredient_manquant: 'soja', impact: { recommandation: '' } });
    expect(buildSubstitutionReport({ answer: answer({ ration_alternative: null }), animal: broiler, missing: list[1] }, 'Soja', new Date())).toBeNull();
  });
});
