/*
 * Follows one formulation request from its JSON form to the answer or the exception the caller
 * gets. The first groups test the two conversions alone: the request to JSON, and JSON to a
 * response. The `formulateRation` group then joins them through a real `RationApiService` whose
 * client runs on a scripted transport, so each case registers its answer before the call. The last
 * group covers the animal data model by itself.
 */
import { ApiException } from '../../core/api/ApiException';
import { makeTestClient } from '../../core/api/makeTestClient';
import { RationApiService } from '../../analysis/services/RationApiService';
import { ApiFormulationRequest } from './ApiFormulationRequest';
import { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { FORMULATION_PATH, formulateRation } from './formulateRation';
import { InfaisableException } from './InfaisableException';

/**
 * The optional numbers and the custom needs start as null, which is how the request says "not
 * set"; `toJson` leaves such keys out. One ingredient has a price and the other none, so both
 * forms show in one body.
 */
const request = (over: Partial<ApiFormulationRequest> = {}): ApiFormulationRequest => ({
  espece: 'poulet',
  stade: 'croissance',
  poids_kg: 1.5,
  niveau_production: null,
  gmc_cible_g_j: null,
  ingredients: [
    { id: 'mais', min_inclusion: 0, max_inclusion: 60 },
    { id: 'soja', min_inclusion: 10, max_inclusion: 35, prix_kg: 420 },
  ],
  objectif: 'minimiser_cout',
  besoins_custom: null,
  mode_custom_strict: false,
  ...over,
});

/**
 * The language given here is what the service adds to the body as "lang"; the request object
 * itself has no such field.
 */
function setup(answer: { status: number; data?: unknown }) {
  const { client, transport } = makeTestClient();
  transport.on('POST', FORMULATION_PATH, answer);
  return { api: new RationApiService({ client: () => client, language: async () => 'fr' }), transport };
}

describe('ApiFormulationRequest.toJson', () => {
  it('writes only the set keys, in order, with a price only where one is set', () => {
    const json = ApiFormulationRequest.toJson(request());
    // Comparing the key list as an array checks the order as well as the presence, since string
    // keys keep their insertion order.
    expect(Object.keys(json)).toEqual(['espece', 'stade', 'poids_kg', 'ingredients', 'objectif', 'mode_custom_strict']);
    expect(json.ingredients).toEqual([
      { id: 'mais', min_inclusion: 0, max_inclusion: 60 },
      { id: 'soja', min_inclusion: 10, max_inclusion: 35, prix_kg: 420 },
    ]);
  });

  it('adds production, daily gain and custom needs when set', () => {
    const json = ApiFormulationRequest.toJson(
      request({ niveau_production: 0.8, gmc_cible_g_j: 55, besoins_custom: new Map([['em', [null, 3100]]]) }),
    );
    // The optional keys land between "objectif" and "mode_custom_strict" because `toJson` assigns
    // them after the literal and writes the strict flag last. Moving that assignment would change
    // the order.
    expect(Object.keys(json)).toEqual(['espece', 'stade', 'poids_kg', 'ingredients', 'objectif', 'niveau_production', 'gmc_cible_g_j', 'besoins_custom', 'mode_custom_strict']);
    // An open end stays as null inside the pair, so the maximum keeps its second place.
    expect(json.besoins_custom).toEqual({ em: [null, 3100] });
  });
});

describe('ApiFormulationResponse.fromJson', () => {
  it('reads an empty answer with its defaults', () => {
    const r = ApiFormulationResponse.fromJson({});
    // A missing statut reads as "erreur_interne", not as infeasible, so `formulateRation` would
    // return such an answer instead of throwing.
    expect(r).toMatchObject({ statut: 'erreur_interne', cout_kg: 0, score_qualite: 0, message: '' });
    expect(r.composition.size).toBe(0);
    expect(r.rapport_validation).toEqual({ valide: true, score: 0, alertes_critiques: [], avertissements: [], infos: [], resume: '' });
    expect(r.tracabilite).toMatchObject({ request_id: '', nb_relaxations: 0, ia_fallback_active: false, mode_custom_strict: false });
  });

  it('reads nulls of the reached values and of the timings as 0, and the alerts', () => {
    const r = ApiFormulationResponse.fromJson({
      statut: 'optimal',
      composition: { mais: 60, soja: 40 },
      valeurs_atteintes: { em: 2950, lys: null },
      rapport_validation: { avertissements: [{ code: 'LYS_BAS', valeur: 0.9, limite: 1 }], infos: ['ok', 3] },
      tracabilite: { nb_relaxations: 2, chrono: { total_ms: null } },
      succes: true,
    });
    expect([...r.composition]).toEqual([['mais', 60], ['soja', 40]]);
    // A null is read as 0 among the reached values and the timings only; the cases below show that
    // a null share in the composition is refused.
    expect(r.valeurs_atteintes.get('lys')).toBe(0);
    expect(r.rapport_validation.avertissements[0]).toEqual({ code: 'LYS_BAS', message: '', valeur: 0.9, limite: 1 });
    expect(r.rapport_validation.infos).toEqual(['ok', '3']);
    expect(r.tracabilite.chrono.get('total_ms')).toBe(0);
  });

  it.each([
    [{ composition: { mais: null } }],
    [{ composition: 'mais' }],
    [{ cout_kg: '245' }],
    [{ tracabilite: { nb_relaxations: 2.5 } }],
    [{ rapport_validation: { alertes_critiques: ['texte'] } }],
  ])('refuses a value of another type: %j', (json) => {
    // Nothing is coerced here: '245' is not parsed as a cost and 2.5 is no valid count. The throw
    // matters to `formulateRation`, which catches it and raises an `ApiException` in its place.
    expect(() => ApiFormulationResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('formulateRation', () => {
  it('posts the request with "lang" and answers the response', async () => {
    const { api, transport } = setup({ status: 200, data: { statut: 'optimal', cout_kg: 212.5 } });
    const r = await formulateRation(request(), api);
    expect(r.cout_kg).toBe(212.5);
    expect(Object.keys(transport.sentTo(FORMULATION_PATH)[0].body as object)).toEqual([
      'espece', 'stade', 'poids_kg', 'ingredients', 'objectif', 'mode_custom_strict', 'lang',
    ]);
  });

  it('turns statut "infaisable" into InfaisableException with the message', async () => {
    const { api } = setup({ status: 200, data: { statut: 'infaisable', message: 'Protéines impossibles à atteindre' } });
    // The catch turns the rejection into a value so that class and fields can be checked together.
    // Had the call succeeded, `e` would be the response and the class checks would fail.
    const e = await formulateRation(request(), api).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(InfaisableException);
    // Being a subclass, it also matches any handler for `ApiException`, so code that tells the two
    // apart must test for `InfaisableException` first.
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message: 'Protéines impossibles à atteindre', statusCode: null });
  });

  it('gives a French ApiException, not a type error, for an answer of an unexpected shape', async () => {
    // A list where a map is expected makes `fromJson` throw a TypeError, which must not reach the
    // screen as it is.
    const { api } = setup({ status: 200, data: { statut: 'optimal', composition: ['mais'] } });
    const e = await formulateRation(request(), api).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as Error).message).toBe('Réponse inattendue du serveur : le format reçu est illisible.');
  });

  it('returns any other statut as an answer', async () => {
    const { api } = setup({ status: 200, data: { statut: 'erreur_interne', message: 'IA indisponible' } });
    // Only "infaisable" becomes an exception, so callers still have to look at the statut of what
    // they receive.
    expect((await formulateRation(request(), api)).message).toBe('IA indisponible');
  });
});

describe('DonneesAnimal', () => {
  it.each([
    [{ espece: 'porc', stade: 'croissance', poids_kg: 30 }, true],
    [{ espece: 'porc', stade: 'croissance', poids_kg: 0 }, false],
    [{ espece: 'porc', stade: '', poids_kg: 30 }, false],
    [{ espece: '', stade: 'croissance', poids_kg: 30 }, false],
  ])('%j is complete: %s', (a, complete) => {
    // The spread comes last, and production and daily gain stay null in every case: the animal is
    // complete without them, but not with an empty species or stage or a weight of 0.
    expect(DonneesAnimal.isComplete({ niveau_production: null, gmc_cible_g_j: null, ...a })).toBe(complete);
  });

  it('has a text form for logs', () => {
    expect(DonneesAnimal.toText({ espece: 'porc', stade: 'finition', poids_kg: 80, niveau_production: null, gmc_cible_g_j: 700 })).toBe(
      'DonneesAnimal(porc/finition, 80kg, prod=null, gmc=700)',
    );
  });
});
