/*
 * Checks how the readers turn a loosely typed stored report map into titles, PDF names, advice and
 * the answer a PDF is written from. Most cases build a small map through a helper that adds an id,
 * which the case's own fields may override, and compare the reader's result with literals. The
 * French translator is loaded once before the tests and shared by the advice cases. No case
 * changes the shared fixtures.
 */
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import type { TFunction } from 'i18next';
import {
  asSavedReport,
  defaultReportPdfName,
  exportResponse,
  kindValues,
  optimisationValues,
  recommendationList,
  reportSpecies,
  reportStage,
  reportTitle,
} from './reportDetailModel';
import { reportDateText, type SavedReport } from '../../reports/models/SavedReport';

/** A stored report of these fields. */
const saved = (fields: object): SavedReport => ({ id: 'r', ...fields });

/**
 * Assigned in beforeAll, so it is still undefined while describe bodies and test.each tables are
 * evaluated; read it only inside a test.
 */
let t: TFunction;
beforeAll(async () => {
  t = (await createTestLocalization('fr')).t;
});

const auditReport = {
  type: 'audit',
  nom_ration: 'Audit pondeuses',
  audit: { score: 72, cout_kg: 215.6, composition: { mais: 60, soja: 25, son: 15 }, valide: false },
};

describe('reading a stored report', () => {
  test.each([
    ['no extra', undefined],
    ['a list', [{ nom_ration: 'x' }]],
    ['a Map', new Map([['nom_ration', 'x']])],
    ['a text', 'rapport'],
    ['an empty map', {}],
    ['a map without an id', { nom_ration: 'x' }],
  ])('%s is no report', (_, extra) => {
    // An undefined extra returns null at once; the other rows get there through readSavedReport,
    // and their reason is logged.
    expect(asSavedReport(extra)).toBeNull();
  });

  test('an audit report reads score, cost and composition from its audit block; the optimisation defaults stay', () => {
    const report = saved(auditReport);
    expect(kindValues(report)).toEqual({ score: 72, costPerKg: 215.6, composition: new Map([['mais', 60], ['soja', 25], ['son', 15]]) });
    // optimisationValues reads the optimisation block whatever the kind, and a missing block
    // counts as an empty map, hence the defaults.
    expect(optimisationValues(report)).toEqual({ achieved: new Map(), relaxations: 0, aiFallback: false, alerts: [], warnings: [] });
  });

  test('an "audit" type that carries an optimisation is a formulation report', () => {
    const report = { type: 'audit', optimisation: { score: 88, nb_relaxations: 2.7 }, audit: { score: 10 } };
    // The optimisation's 88 wins over the audit's 10 because the block is chosen by reportKind,
    // not by the raw type text.
    expect(kindValues(saved(report)).score).toBe(88);
    // The relaxation count is truncated, not rounded: 2.7 gives 2.
    expect(optimisationValues(saved(report)).relaxations).toBe(2);
  });

  // Only a null or missing nom_ration gives way to profil_nom; any other text stays the title.
  test.each([
    [{ nom_ration: 'A', profil_nom: 'B' }, 'A'],
    [{ nom_ration: null, profil_nom: 'B' }, 'B'],
    [{ nom_ration: '' , profil_nom: 'B' }, ''],
    [{}, null],
  ])('title of %j is %j', (report, title) => {
    expect(reportTitle(saved(report))).toBe(title);
  });

  test('species and stage come from the profile keys, else from "espece" and "stade"', () => {
    expect([reportSpecies(saved({ profil_espece: 'porc', espece: 'bovin' })), reportStage(saved({ stade: 'croissance' }))]).toEqual(['porc', 'croissance']);
    expect([reportSpecies(saved({})), reportStage(saved({ profil_stade: null }))]).toEqual(['', '']);
  });

  // A day the month does not have, such as 31 February, must give no text instead of rolling over
  // into March.
  test.each([
    ['2026-03-05T07:04:09.123', '05/03/2026  07:04'],
    ['2026-03-05T07:04:09Z', '05/03/2026  07:04'],
    ['2026-02-31T07:04:09', null],
    ['hier', null],
  ])('date %j shows %j', (date, text) => {
    expect(reportDateText(saved({ date }))).toBe(text);
  });
});

describe('default PDF name', () => {
  // Without a title, the separator between species and stage stays even when both are absent, so
  // the name ends in two underscores.
  test.each([
    [{ nom_ration: 'Ration  porc   croissance' }, 'Audit_Ration_Ration_porc_croissance'],
    [{ profil_espece: 'porc', profil_stade: 'croissance' }, 'Audit_Ration_porc_croissance'],
    [{ espece: 'porc', stade: 'croissance' }, 'Audit_Ration_porc_croissance'],
    [{ id: 'x' }, 'Audit_Ration__'],
    // A title pulled from the back end cannot reach another folder or an unsafe name.
    [{ nom_ration: '../../Lot/2:3*' }, 'Audit_Ration_.._.._Lot_2_3_'],
  ])('%j gives %j', (report, name) => {
    expect(defaultReportPdfName(saved(report))).toBe(name);
  });

  test('a very long title is capped', () => {
    // The prefix and title come to 313 characters before the cap. Spreading the string counts code
    // points, not UTF-16 units.
    expect([...defaultReportPdfName(saved({ nom_ration: 'x'.repeat(300) }))].length).toBeLessThanOrEqual(100);
  });
});

describe('recommendations', () => {
  // One nutrient too low, one too high and one in balance; the last must produce no advice.
  const deviations = {
    lys: { valeur: 0.6, besoin_min: 0.8, ecart_pct: -25, statut: 'insuffisant' },
    ca: { valeur: 4.5, besoin_max: 4, ecart_pct: 12, statut: 'excessif' },
    em: { valeur: 2800, ecart_pct: 0, statut: 'ok' },
  };

  test('the stored list is shown as it is', () => {
    const list = recommendationList(saved({ recommendations: [{ nutrimentId: 'p', nutrimentNom: 'Phosphore', statut: 'excessif', texte: 'Moins', ecartPct: 12.4 }] }), t);
    expect(list).toEqual([{ nutrimentId: 'p', nutrimentNom: 'Phosphore', statut: 'excessif', texte: 'Moins', ecartPct: 12.4 }]);
  });

  test('an empty stored list with deviations out of balance gives the advice built from them', () => {
    const list = recommendationList(saved({ recommendations: [], audit: { ecarts: deviations } }), t);
    // The percentage comes out unsigned, -25 becoming 25, so the direction is carried by statut
    // alone.
    expect(list.map((e) => [e.nutrimentId, e.statut, e.ecartPct])).toEqual([
      ['lys', 'insuffisant', 25],
      ['ca', 'excessif', 12],
    ]);
  });

  test('without an audit block and stored advice there is none', () => {
    // Advice is built from the audit block only; an optimisation score by itself yields an empty
    // list.
    expect(recommendationList(saved({ optimisation: { score: 80 } }), t)).toEqual([]);
  });
});

describe('the exported answer', () => {
  const optimisation = {
    score: 90,
    cout_kg: 180,
    composition: { mais: 70, soja: 30 },
    valeurs_atteintes: { em: 2900, prot_b: null },
    alertes: [{ code: 'ca_bas', message: 'Calcium bas' }],
    avertissements: [{ code: 'w', message: 'Attention', valeur: 1.5 }],
  };

  test('empty audit values and alerts fall back to the optimisation block', () => {
    const response = exportResponse(saved({ optimisation, audit: { valide: true, score: 77, resume: 'ok', valeurs_atteintes: {}, alertes: [] } }));
    // The null prot_b stays in the map as 0 instead of being dropped.
    expect(response.valeurs_atteintes).toEqual(new Map([['em', 2900], ['prot_b', 0]]));
    expect(response.alertes_critiques).toEqual([{ code: 'ca_bas', message: 'Calcium bas', valeur: null, limite: null }]);
    expect(response.avertissements).toEqual([{ code: 'w', message: 'Attention', valeur: 1.5, limite: null }]);
    // The verdict and score 77 come from the audit, while the cost of 180 comes from the
    // optimisation block, which also holds a score of 90.
    expect([response.valide, response.score, response.resume, response.cout_kg]).toEqual([true, 77, 'ok', 180]);
    expect(response.composition).toEqual(new Map([['mais', 70], ['soja', 30]]));
  });

  test("the audit's own values and alerts win when it has them", () => {
    const response = exportResponse(saved({
      optimisation,
      audit: { valeurs_atteintes: { lys: 0.9 }, alertes: [{ code: 'a', message: 'A', valeur: 2, limite: 3 }], avertissements: [], ecarts: { lys: { valeur: 0.9, ecart_pct: 5, statut: 'ok' } } },
    }));
    expect(response.valeurs_atteintes).toEqual(new Map([['lys', 0.9]]));
    expect(response.alertes_critiques.map((a) => a.code)).toEqual(['a']);
    // The fallback is decided field by field: the audit's empty warning list still brings in the
    // optimisation's "w", although its own values and alerts were kept.
    expect(response.avertissements.map((a) => a.code)).toEqual(['w']);
    expect(response.ecarts.get('lys')?.statut).toBe('ok');
  });

  test('a report without an audit block exports a verdict of defaults', () => {
    const response = exportResponse(saved({ optimisation }));
    // The optimisation's score of 90 is not borrowed for the verdict, which reads an empty map
    // when there is no audit block.
    expect([response.valide, response.score, response.resume, response.ecarts.size]).toEqual([false, 0, '', 0]);
  });
});
