// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';
import { ApiException } from '../../../src/core/api/ApiException';
import { RationApiService } from '../../../src/analysis/services/RationApiService';
import type { ApiComparisonRequest } from '../../../src/analysis/services/ApiComparison';
import type { ApiSubstitutionRequest } from '../../../src/analysis/services/ApiSubstitution';

/**
 * One signed-in backend serves all the tests below; it is started once, and each test sends its
 * own complete request.
 */
let backend: SignedInBackend;
let service: RationApiService;

beforeAll(async () => {
  backend = await startSignedInBackend();
  // The language is "wo", yet the messages expected below are French: the routes write them in
  // French whatever the client's language.
  service = new RationApiService({ client: () => backend.api.client, language: async () => 'wo' });
});
afterAll(() => backend.close());


/**
 * A minimum of 0 leaves the solver free to skip an ingredient, and the default maximum of 100 puts
 * no real cap on it.
 */
const item = (id: string, max = 100) => ({ id, min_inclusion: 0, max_inclusion: max });
/**
 * The two null fields are sent as null, not left out; the routes pass them on to the validation as
 * they are.
 */
const broiler = { espece: 'poulet', stade: 'croissance', poids_kg: 1.2, niveau_production: null, gmc_cible_g_j: null };

const comparison = (scenarios: ApiComparisonRequest['scenarios']): ApiComparisonRequest => ({ ...broiler, scenarios, objectif: 'minimiser_cout' });
/**
 * The ids may include the missing ingredient: the route formulates once with the list as sent,
 * then again without that id.
 */
const substitution = (missing: string, ids: readonly string[]): ApiSubstitutionRequest => ({
  ...broiler,
  ingredient_manquant: missing,
  ingredients_disponibles: ids.map((id) => item(id)),
});

/**
 * Enough variety to feed the broiler with or without the soya meal, which the substitution test
 * relies on.
 */
const FULL = ['mais_grain', 'tourteau_soja_48', 'son_ble', 'coquillage', 'farine_poisson_60', 'calcaire'];

describe('"/api/v1/ration/comparer"', () => {
  // Two scenarios share the same ingredients and differ in their objective; the third lacks the
  // means to cover the needs.
  it('formulates every scenario, marks the cheapest and the best score and sums them up', async () => {
    const answer = await service.compareRations(
      comparison([
        { nom: 'Complet', ingredients: FULL.map((id) => item(id)), objectif: 'minimiser_cout' },
        { nom: 'Énergie', ingredients: FULL.map((id) => item(id)), objectif: 'maximiser_energie' },
        { nom: 'Pauvre', ingredients: [item('son_ble'), item('fanes_arachide')], objectif: 'minimiser_cout' },
      ]),
    );
    // Answers come back in the order sent, infeasible ones included, and the destructuring below
    // depends on it.
    expect(answer.scenarios.map((s) => [s.nom, s.succes])).toEqual([['Complet', true], ['Énergie', true], ['Pauvre', false]]);
    const [cheap, energy, poor] = answer.scenarios;
    // With equal ingredients and limits, the least-cost ration cannot cost more than the one that
    // seeks energy.
    expect(cheap.cout_kg).toBeLessThanOrEqual(energy.cout_kg);
    // Shares are percentages; a precision of 0 accepts a total less than 0.5 away from 100.
    expect([...cheap.composition.values()].reduce((a, b) => a + b, 0)).toBeCloseTo(100, 0);
    // A failed scenario reports a cost of 0, so "Complet" being the cheapest below also proves
    // that failures are left out of the ranking.
    expect(poor).toMatchObject({ cout_kg: 0, score: 0 });
    expect(poor.composition.size).toBe(0);
    expect(answer.moins_cher).toBe('Complet');
    // Either feasible scenario may have the best score, so no name is fixed here.
    expect(answer.meilleur_score).not.toBeNull();
    expect(answer.resume).toMatch(/^2 scénarios sur 3/);
  });

  // Both scenarios use the pair that failed above. The route then leaves the two names out of its
  // answer, and the client reads them as null.
  it('names nobody when nothing fits', async () => {
    const poor = { ingredients: [item('son_ble'), item('fanes_arachide')], objectif: 'minimiser_cout' } as const;
    const answer = await service.compareRations(comparison([{ nom: 'A', ...poor }, { nom: 'B', ...poor }]));
    expect(answer).toMatchObject({ meilleur_score: null, moins_cher: null });
    expect(answer.resume).toMatch(/^Aucun scénario/);
  });

  // These bodies go through postRationApi because the typed method would not accept them. Some
  // rows also pin the order of the checks: the unknown objective comes with an empty list, yet the
  // objective is what gets reported, not the number of scenarios.
  it.each([
    ['one scenario', { ...broiler, objectif: 'minimiser_cout', scenarios: [{ nom: 'A', ingredients: [item('mais_grain'), item('son_ble')] }] }, 'Comparez de 2 à 4 scénarios'],
    ['a nameless scenario', { ...broiler, scenarios: [{ ingredients: [] }, { nom: 'B', ingredients: [] }] }, 'Le scénario 1 doit avoir un nom'],
    ['a scenario of one ingredient', { ...broiler, scenarios: [{ nom: 'A', ingredients: [item('mais_grain')] }, { nom: 'B', ingredients: [item('mais_grain'), item('son_ble')] }] }, 'A : Choisissez au moins 2 ingrédients'],
    ['an unknown species', { ...broiler, espece: 'dragon', scenarios: [{ nom: 'A', ingredients: [item('mais_grain'), item('son_ble')] }, { nom: 'B', ingredients: [item('mais_grain'), item('son_ble')] }] }, 'A : Espèce inconnue : dragon'],
    ['an unknown objective', { ...broiler, objectif: 'maigrir', scenarios: [] }, 'Objectif inconnu : maigrir'],
  ])('refuses %s with 400 and its "erreur"', async (_, body, message) => {
    // The catch turns the rejection into a value. If the call succeeded, e would be the answer and
    // the instance check would fail.
    const e = await service.postRationApi('/api/v1/ration/comparer', body).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message, statusCode: 400 });
  });
});

describe('"/api/v1/ration/substituer"', () => {
  it('formulates with and without the missing ingredient and tells the impact', async () => {
    const answer = await service.substituteIngredient(substitution('tourteau_soja_48', FULL));
    expect(answer.faisable).toBe(true);
    expect(answer.ingredient_manquant).toBe('tourteau_soja_48');
    // The original ration must really use the soya meal, or removing it would prove nothing.
    expect(answer.ration_originale!.composition.has('tourteau_soja_48')).toBe(true);
    expect(answer.ration_alternative!.composition.has('tourteau_soja_48')).toBe(false);
    const extra = answer.ration_alternative!.cout_kg - answer.ration_originale!.cout_kg;
    // A precision of 1 tolerates a gap under 0.05, enough for the route's rounding to two
    // decimals.
    expect(answer.impact.cout_supplementaire_kg).toBeCloseTo(extra, 1);
    // The loss is original minus alternative, so a positive value means that the replacement
    // scores lower.
    expect(answer.impact.perte_score).toBe(answer.ration_originale!.score_qualite - answer.ration_alternative!.score_qualite);
    expect(answer.message).toMatch(/^Ration de remplacement trouvée/);
  });

  // Without the maize, two ingredients remain: enough to pass the count check, too poor to cover
  // the needs. This is a normal answer and not an exception.
  it('answers not feasible, with a recommendation, when what is left cannot feed the animal', async () => {
    const answer = await service.substituteIngredient(substitution('mais_grain', ['mais_grain', 'son_ble', 'fanes_arachide']));
    expect(answer).toMatchObject({ faisable: false, ration_alternative: null });
    expect(answer.impact.recommandation).not.toBe('');
  });

  // The last two rows send the same two ingredients. With a weight, the request fails because one
  // is left after the removal; without a weight, the first formulation fails before that count is
  // made.
  it.each([
    ['no missing ingredient', { ...broiler, ingredients_disponibles: [] }, 'ingredient_manquant est obligatoire'],
    ['an unknown missing ingredient', { ...broiler, ingredient_manquant: 'pierre', ingredients_disponibles: [] }, 'Ingrédient inconnu : pierre'],
    ['no list', { ...broiler, ingredient_manquant: 'mais_grain' }, 'ingredients_disponibles doit être une liste'],
    ['a single other ingredient', { ...broiler, ingredient_manquant: 'mais_grain', ingredients_disponibles: [item('mais_grain'), item('son_ble')] }, 'Gardez au moins 2 ingrédients en plus de celui qui manque'],
    ['no weight', { espece: 'poulet', stade: 'croissance', ingredient_manquant: 'mais_grain', ingredients_disponibles: [item('mais_grain'), item('son_ble')] }, 'poids_kg doit être un nombre positif'],
  ])('refuses %s with 400 and its "erreur"', async (_, body, message) => {
    const e = await service.postRationApi('/api/v1/ration/substituer', body).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message, statusCode: 400 });
  });
});
