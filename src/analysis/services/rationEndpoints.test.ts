/*
 * Drives the ration service against a fake transport: each test registers an answer for a path,
 * calls the service, then looks at the body that was sent, the object that was read, or both. The
 * request checks cover key order and the leaving out of unset values. The answer checks cover the
 * defaults for absent fields and the single error text that wrongly typed fields lead to. The last
 * group checks two small record helpers without any transport.
 */
import { ApiException } from '../../core/api/ApiException';
import { makeTestClient } from '../../core/api/makeTestClient';
import { ApiAlerte } from '../../nutrition/models/ApiAlerte';
import { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import type { ApiComparisonRequest } from './ApiComparison';
import type { ApiSubstitutionRequest } from './ApiSubstitution';
import { AUDIT_PATH, COMPARE_PATH, RationApiService, SUBSTITUTE_PATH, UNEXPECTED_ANSWER_TEXT } from './RationApiService';

function setup() {
  const t = makeTestClient();
  // The language is fixed to French, which is where the lang at the end of each expected body
  // comes from.
  return { ...t, service: new RationApiService({ client: () => t.client, language: async () => 'fr' }) };
}

/**
 * The two null values are spread into the requests below, so a body that carried them would show
 * up in the key checks.
 */
const animal = { espece: 'porc', stade: 'croissance', poids_kg: 60, niveau_production: null, gmc_cible_g_j: null } as const;

describe('auditRation', () => {
  it('posts the shares in their order, optional values only when set, and reads the answer', async () => {
    const { service, transport } = setup();
    // The answer is uneven on purpose: a null among the reached values, a number among the infos,
    // no avertissements, and a deviation for em that has only its value.
    transport.on('POST', AUDIT_PATH, {
      status: 200,
      data: {
        valide: true,
        score: 82,
        cout_kg: 245.5,
        composition: { mais_grain: 60, son_ble: 40 },
        valeurs_atteintes: { em: 3010, lys: null },
        alertes_critiques: [{ code: 'CA_P', message: 'Ca/P bas', valeur: 0.9, limite: 1.2 }],
        infos: ['x', 3],
        resume: 'Ration conforme',
        ecarts: { lys: { valeur: 0.7, besoin_min: 0.95, ecart_pct: -26.3, statut: 'insuffisant' }, em: { valeur: 3010 } },
      },
    });
    // niveau_production comes after the spread so that 12 replaces the null; gmc_cible_g_j stays
    // null and must be absent from the body.
    const answer = await service.auditRation({
      ...animal,
      ration_existante: new Map([['son_ble', 40], ['mais_grain', 60]]),
      niveau_production: 12,
    });
    const sent = transport.sentTo(AUDIT_PATH)[0].body as Record<string, unknown>;
    // Comparing the key lists checks their order too, which toEqual on the objects would ignore.
    expect(Object.keys(sent)).toEqual(['espece', 'stade', 'poids_kg', 'ration_existante', 'niveau_production', 'lang']);
    // The order is that of the Map's insertion, not alphabetical: son_ble was put in first.
    expect(Object.keys(sent.ration_existante as object)).toEqual(['son_ble', 'mais_grain']);
    expect(answer).toMatchObject({ valide: true, score: 82, cout_kg: 245.5, resume: 'Ration conforme', infos: ['x', '3'] });
    // A null reached value reads as 0, whereas a null share in the composition makes the whole
    // answer unreadable, as a case below shows.
    expect([...answer.valeurs_atteintes]).toEqual([['em', 3010], ['lys', 0]]);
    expect(answer.alertes_critiques[0]).toEqual({ code: 'CA_P', message: 'Ca/P bas', valeur: 0.9, limite: 1.2 });
    expect([...answer.ecarts.keys()]).toEqual(['lys', 'em']);
    expect(answer.ecarts.get('lys')).toEqual({ valeur: 0.7, besoin_min: 0.95, besoin_max: null, ecart_pct: -26.3, statut: 'insuffisant' });
    // With only valeur present, the bounds read as null, the gap as 0 and the status as ok.
    expect(answer.ecarts.get('em')).toEqual({ valeur: 3010, besoin_min: null, besoin_max: null, ecart_pct: 0, statut: 'ok' });
  });

  it('reads an empty answer with the defaults', () => {
    // Absent fields lead to an empty Map, list or text, so callers can iterate over the result
    // without testing for null.
    expect(ApiAuditResponse.fromJson({})).toEqual({
      valide: false, score: 0, cout_kg: 0, composition: new Map(), valeurs_atteintes: new Map(),
      alertes_critiques: [], avertissements: [], infos: [], resume: '', ecarts: new Map(),
    });
  });

  // Present but wrongly typed values are not converted: the text '82' is refused as a score
  // although it would parse as a number.
  it.each([
    ['a null share', { composition: { mais_grain: null } }],
    ['a text score', { score: '82' }],
    ['a deviation that is not an object', { ecarts: { em: 3 } }],
    ['an alert list that is an object', { avertissements: { code: 'x' } }],
    ['an alert value that is a text', { alertes_critiques: [{ code: 'x', valeur: 'haut' }] }],
  ])('fails as an unreadable answer, with its French text, on %s', async (_, data) => {
    const { service, transport } = setup();
    transport.on('POST', AUDIT_PATH, { status: 200, data });
    // The catch turns the rejection into a value so that its class and its message can both be
    // checked; if the call succeeded, the answer would land in e and fail the class check.
    const e = await service.auditRation({ ...animal, ration_existante: new Map([['a', 100]]) }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).message).toBe(UNEXPECTED_ANSWER_TEXT);
  });
});

describe('compareRations', () => {
  // Scenario A has an objective that differs from the top-level one, so the test can tell whether
  // either overwrites the other. Only the second scenario's ingredient has a price.
  const request: ApiComparisonRequest = {
    ...animal,
    gmc_cible_g_j: 650,
    scenarios: [
      { nom: 'Scénario A', objectif: 'maximiser_energie', ingredients: [{ id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 }] },
      { nom: 'Scénario B', objectif: 'minimiser_cout', ingredients: [{ id: 'son_ble', min_inclusion: 0, max_inclusion: 30, prix_kg: 120 }] },
    ],
    objectif: 'minimiser_cout',
  };

  it('sends the scenarios in order under a top-level cost objective', async () => {
    const { service, transport } = setup();
    transport.on('POST', COMPARE_PATH, { status: 200, data: {} });
    await service.compareRations(request);
    // niveau_production is null in the request and so missing here, while the gain of 650 is sent;
    // prix_kg appears only where it was given. Scenario order counts because toEqual compares
    // arrays by position.
    expect(transport.sentTo(COMPARE_PATH)[0].body).toEqual({
      espece: 'porc', stade: 'croissance', poids_kg: 60,
      scenarios: [
        { nom: 'Scénario A', ingredients: [{ id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 }], objectif: 'maximiser_energie' },
        { nom: 'Scénario B', ingredients: [{ id: 'son_ble', min_inclusion: 0, max_inclusion: 30, prix_kg: 120 }], objectif: 'minimiser_cout' },
      ],
      gmc_cible_g_j: 650,
      objectif: 'minimiser_cout',
      lang: 'fr',
    });
  });

  it('reads scenarios and leaves the best and cheapest empty when not named', async () => {
    const { service, transport } = setup();
    transport.on('POST', COMPARE_PATH, { status: 200, data: { scenarios: [{ nom: 'Scénario A', succes: true, nb_relaxations: 2, composition: { mais_grain: 100 } }] } });
    const answer = await service.compareRations(request);
    expect(answer.meilleur_score).toBeNull();
    expect(answer.moins_cher).toBeNull();
    // A missing cost or score reads as 0, but a missing status or message reads as null, so a cost
    // of 0 can also mean that none was sent.
    expect(answer.scenarios[0]).toEqual({ nom: 'Scénario A', succes: true, statut: null, cout_kg: 0, score: 0, message: null, nb_relaxations: 2, composition: new Map([['mais_grain', 100]]) });
  });

  // The count must be a whole number: 1.5 is refused rather than rounded. One bad scenario fails
  // the whole comparison.
  it.each([
    ['a relaxation count with a fraction', { nb_relaxations: 1.5 }],
    ['a numeric status', { statut: 3 }],
  ])('fails on %s', async (_, scenario) => {
    const { service, transport } = setup();
    transport.on('POST', COMPARE_PATH, { status: 200, data: { scenarios: [scenario] } });
    await expect(service.compareRations(request)).rejects.toThrow(new ApiException(UNEXPECTED_ANSWER_TEXT));
  });
});

describe('substituteIngredient', () => {
  const request: ApiSubstitutionRequest = {
    ...animal,
    ingredient_manquant: 'tourteau_soja_48',
    ingredients_disponibles: [{ id: 'tourteau_coton', min_inclusion: 0, max_inclusion: 20 }],
  };

  it('sends no objective and reads a missing impact and a null alternative', async () => {
    const { service, transport } = setup();
    transport.on('POST', SUBSTITUTE_PATH, { status: 200, data: { faisable: false, ration_alternative: null, ration_originale: { cout_kg: 210, score_qualite: 74, composition: { mais_grain: 100 } } } });
    const answer = await service.substituteIngredient(request);
    // The list holds neither objectif nor the two animal values that are null.
    expect(Object.keys(transport.sentTo(SUBSTITUTE_PATH)[0].body as object)).toEqual(['espece', 'stade', 'poids_kg', 'ingredient_manquant', 'ingredients_disponibles', 'lang']);
    expect(answer.ration_alternative).toBeNull();
    expect(answer.ration_originale).toMatchObject({ cout_kg: 210, score_qualite: 74 });
    // An absent impact becomes an object of nulls with an empty recommendation, so its fields can
    // be read directly; ration_alternative above stays null and has to be tested first.
    expect(answer.impact).toEqual({ cout_supplementaire_kg: null, perte_score: null, faisable: null, recommandation: '' });
    // The top-level faisable is false here while the one inside impact is null: neither is filled
    // from the other.
    expect(answer).toMatchObject({ faisable: false, ingredient_manquant: '', message: '' });
  });

  it('fails when the impact flag is not a boolean', async () => {
    const { service, transport } = setup();
    transport.on('POST', SUBSTITUTE_PATH, { status: 200, data: { impact: { faisable: 'oui' } } });
    await expect(service.substituteIngredient(request)).rejects.toThrow(new ApiException(UNEXPECTED_ANSWER_TEXT));
  });
});

describe('small records', () => {
  it('writes an alert for the logs with empty numbers as null', () => {
    expect(ApiAlerte.toText({ code: 'HCN', message: '', valeur: 12, limite: null })).toBe('ApiAlerte(HCN, valeur=12, limite=null)');
  });

  // A weight of 0 or an empty species or stage makes the animal incomplete.
  it.each([
    [{ espece: 'porc', stade: 'croissance', poids_kg: 60 }, true],
    [{ espece: 'porc', stade: 'croissance', poids_kg: 0 }, false],
    [{ espece: 'porc', stade: '', poids_kg: 60 }, false],
    [{ espece: '', stade: 'croissance', poids_kg: 60 }, false],
  ])('animal data %o is complete: %s', (a, complete) => {
    // Production and target gain are null in each row, so the first row also shows that
    // completeness does not depend on them.
    expect(DonneesAnimal.isComplete({ ...a, niveau_production: null, gmc_cible_g_j: null })).toBe(complete);
  });
});
