// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';
import { ApiException } from '../../../src/core/api/ApiException';
import { RationApiService } from '../../../src/analysis/services/RationApiService';
import type { ApiFormulationRequest } from '../../../src/formulation/services/ApiFormulationRequest';
import { formulateRation } from '../../../src/formulation/services/formulateRation';
import { InfaisableException } from '../../../src/formulation/services/InfaisableException';
import { loadSeed } from './referential';

/**
 * The tests use base for raw fetch calls that bypass the app's client, and service for calls made
 * the way the app makes them.
 */
let base = '';
let backend: SignedInBackend;
let service: RationApiService;

// The backend is shared by all the tests, so a forced answer queued by one of them must be used up
// within that same test.
beforeAll(async () => {
  backend = await startSignedInBackend();
  base = backend.base;
  service = new RationApiService({ client: () => backend.api.client, language: async () => 'fr' });
});
afterAll(() => backend.close());

/**
 * A request that can be met without relaxing a need; over is spread last and replaces whole
 * fields, so a test that changes one ingredient has to pass the full list.
 */
const request = (over: Partial<ApiFormulationRequest> = {}): ApiFormulationRequest => ({
  espece: 'poulet',
  stade: 'croissance',
  poids_kg: 1.2,
  niveau_production: null,
  gmc_cible_g_j: null,
  ingredients: [
    { id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 },
    { id: 'tourteau_soja_48', min_inclusion: 0, max_inclusion: 35 },
    { id: 'farine_poisson_60', min_inclusion: 0, max_inclusion: 10 },
    { id: 'calcaire', min_inclusion: 0, max_inclusion: 10 },
    { id: 'phosphate_bicalcique', min_inclusion: 0, max_inclusion: 3 },
    { id: 'dl_methionine', min_inclusion: 0, max_inclusion: 0.4 },
    { id: 'lysine_hcl', min_inclusion: 0, max_inclusion: 0.5 },
  ],
  objectif: 'minimiser_cout',
  besoins_custom: null,
  mode_custom_strict: false,
  ...over,
});

describe('formulation of the dev back end, read by the app', () => {
  it('answers a least-cost ration of 100 % within the limits and the needs', async () => {
    // Goes through the app's own formulation call, so the route's answer and the app's reading of
    // it are tested together.
    const r = await formulateRation(request(), service);
    expect(r.statut).toBe('optimal');
    const shares = [...r.composition.values()];
    // Shares are rounded before they are sent, so the sum is compared to one decimal only.
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 1);
    expect(r.composition.get('tourteau_soja_48')!).toBeLessThanOrEqual(35 + 1e-6);
    // The margins follow the precision of the answer: protein is given with three decimals, while
    // energy is a whole number and may be one unit off.
    expect(r.valeurs_atteintes.get('prot_b')!).toBeGreaterThanOrEqual(19 - 1e-3);
    expect(r.valeurs_atteintes.get('em')!).toBeGreaterThanOrEqual(2999);
    expect(r.cout_kg).toBeGreaterThan(0);
    // No relaxation means the needs were met as they stand, not after lowering one.
    expect(r.tracabilite.nb_relaxations).toBe(0);
  });

  it('prices the ration with the prices sent, else the referential ones', async () => {
    // Only the maize gets a price; the other items send none and fall back to the referential. The
    // limits and needs are the same in both requests, so the difference in cost comes from that
    // price alone.
    const cheap = await formulateRation(request({ ingredients: request().ingredients.map((i) => (i.id === 'mais_grain' ? { ...i, prix_kg: 20 } : i)) }), service);
    const plain = await formulateRation(request(), service);
    expect(cheap.cout_kg).toBeLessThan(plain.cout_kg);
  });

  it('with the energy objective gives a ration at least as rich in energy as the cheapest one', async () => {
    const cheapest = await formulateRation(request(), service);
    const richest = await formulateRation(request({ objectif: 'maximiser_energie' }), service);
    // Both solves choose among the same mixes and differ only in their objective. The energy
    // optimum can thus be no poorer than the cheapest mix, and the cheapest can cost no more than
    // it.
    expect(richest.valeurs_atteintes.get('em')!).toBeGreaterThanOrEqual(cheapest.valeurs_atteintes.get('em')!);
    expect(richest.cout_kg).toBeGreaterThanOrEqual(cheapest.cout_kg);
  });

  it.each([
    ['bovin', 'vache_lait'],
    ['chevre', 'generique'],
    ['mouton', 'brebis'],
    ['bovin_laitier', 'vache_lait'],
    ['ovin_caprin', 'agneau'],
  ])('accepts the species code %s', async (espece, stade) => {
    const r = await formulateRation(
      request({
        espece,
        stade,
        poids_kg: 300,
        ingredients: [
          { id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 },
          { id: 'tourteau_coton', min_inclusion: 0, max_inclusion: 10 },
          { id: 'son_ble', min_inclusion: 0, max_inclusion: 25 },
          { id: 'graine_coton', min_inclusion: 0, max_inclusion: 15 },
          { id: 'calcaire', min_inclusion: 0, max_inclusion: 10 },
          { id: 'phosphate_bicalcique', min_inclusion: 0, max_inclusion: 3 },
          { id: 'fanes_arachide', min_inclusion: 0, max_inclusion: 60 },
        ],
      }),
      service,
    );
    // Either status will do, because the test is about the species code being understood and not
    // about these feeds covering every need.
    expect(['optimal', 'relaxe']).toContain(r.statut);
  });

  it('reports an infeasible problem as InfaisableException with the message', async () => {
    // The two caps add up to 90 %, so the fixed total of 100 cannot be reached, and in strict mode
    // the user's protein floor of 30 may not be relaxed either. The null leaves protein without a
    // ceiling. The strict flag selects the message matched below.
    const strict = request({
      ingredients: [
        { id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 },
        { id: 'son_riz', min_inclusion: 0, max_inclusion: 20 },
      ],
      besoins_custom: new Map([['prot_b', [30, null]]]),
      mode_custom_strict: true,
    });
    // The catch turns the rejection into a value; should the call succeed, the answer itself lands
    // in e and the instance check fails.
    const e = await formulateRation(strict, service).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(InfaisableException);
    expect((e as Error).message).toMatch(/mode strict/);
  });

  it.each([
    [{ espece: 'girafe' }, 'Espèce inconnue : girafe'],
    [{ ingredients: [{ id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 }] }, 'Choisissez au moins 2 ingrédients'],
    [{ ingredients: [{ id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 }, { id: 'caillou', min_inclusion: 0, max_inclusion: 5 }] }, 'Ingrédient inconnu : caillou'],
  ])('refuses a bad request with a 400 and its French text (%j)', async (over, text) => {
    // The route stops at the first fault: the species is checked before the ingredients, and the
    // count of ingredients before their ids. The server's text must reach the exception unchanged.
    const e = await formulateRation(request(over as Partial<ApiFormulationRequest>), service).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ message: text, statusCode: 400 });
  });

  it('turns an answer of an unexpected shape into a French error', async () => {
    // Queues one forced answer for the next formulation call. Its status is 200, so only the
    // reading of the body can fail, on a text where the share of maize should be a number.
    await fetch(`${base}/__test/ration/formuler`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ next: [{ status: 200, body: { statut: 'optimal', composition: { mais_grain: 'beaucoup' } } }] }),
    });
    const e = await formulateRation(request(), service).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as Error).message).toMatch(/^Réponse inattendue du serveur/);
  });

  it('asks for a signed-in user', async () => {
    // The empty object would be refused with 400 by the validation, so a 401 shows that the
    // session is checked first.
    const res = await fetch(`${base}/api/v1/ration/formuler`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(401);
  });
});

describe('formulation and audit of the dev back end agree', () => {
  // Taken from the same referential the routes load, so a feed added there joins these selections
  // without a change here.
  const seed = loadSeed().ingredients as { id: string; allowed_species: string[]; min_inclusion: number; max_inclusion: number; fan: Record<string, number> }[];
  /** Every referential ingredient the species may eat (no cyanide for poultry), within the catalogue's limits. */
  const selectionFor = (family: string) =>
    seed
      .filter((i) => i.allowed_species.length === 0 || i.allowed_species.includes(family))
      .filter((i) => !['poulet', 'pondeuse'].includes(family) || (i.fan.acide_cyanhydrique_mg_kg ?? 0) <= 10)
      .map((i) => ({ id: i.id, min_inclusion: i.min_inclusion, max_inclusion: i.max_inclusion }));
  // Leaving out the ids that start with "huile" forces the solve to find its energy in other
  // feeds.
  const selections = {
    all: selectionFor,
    'no oil': (family: string) => selectionFor(family).filter((i) => !i.id.startsWith('huile')),
  } as const;

  it.each([
    ['poulet', 'demarrage', 'all'],
    ['poulet', 'croissance', 'all'],
    ['poulet', 'croissance', 'no oil'],
    ['poulet', 'finition', 'no oil'],
    ['pondeuse', 'poulette', 'all'],
    ['pondeuse', 'ponte', 'all'],
    ['porc', 'demarrage', 'all'],
    ['porc', 'finition', 'no oil'],
    ['lapin', 'engraissement', 'all'],
    ['poisson', 'grossissement', 'all'],
    ['bovin_laitier', 'vache_lait', 'all'],
    ['bovin_viande', 'taurillon', 'all'],
    ['ovin_caprin', 'brebis', 'all'],
  ])('%s %s, %s: the ration formulated passes its own audit', async (espece, stade, selection) => {
    // Each objective pushes the mix against different limits, so the agreement is checked at both
    // ends.
    for (const objectif of ['minimiser_cout', 'maximiser_energie'] as const) {
      const r = await formulateRation(request({ espece, stade, poids_kg: 50, objectif, ingredients: selections[selection](espece) }), service);
      expect(r.statut).toBe('optimal');
      expect(r.rapport_validation.avertissements).toEqual([]);
      // The audit receives the rounded shares of the answer, not the exact solution. It passes
      // only if rounding kept every need and both routes judge by the same bounds.
      const audit = await service.auditRation({ espece, stade, poids_kg: 50, ration_existante: r.composition, niveau_production: null, gmc_cible_g_j: null });
      // Keeping the failing entries and comparing them with an empty list makes a failure print
      // which nutrient disagreed and by how much.
      const faults = [...audit.ecarts].filter(([, e]) => e.statut !== 'ok');
      expect(faults).toEqual([]);
      expect(audit.valide).toBe(true);
    }
  });

  it('asks sodium of poultry: a selection with salt meets it, one without is formulated and told short', async () => {
    // This is the ingredient list and hides the outer base address within the test.
    const base = request().ingredients;
    const salted = await formulateRation(request({ ingredients: [...base, { id: 'sel', min_inclusion: 0, max_inclusion: 0.5 }] }), service);
    expect(salted.composition.get('sel')).toBeGreaterThan(0);
    expect(salted.valeurs_atteintes.get('na')!).toBeGreaterThanOrEqual(0.16);
    // With no feed of at least 10 % sodium among the items, the solve leaves the sodium row out.
    // The shortfall then arrives as a warning instead of a relaxed need or an infeasible answer.
    const unsalted = await formulateRation(request(), service);
    // The exact list also shows that no other need came out short.
    expect(unsalted.rapport_validation.avertissements.map((a) => a.code)).toEqual(['NA_BAS']);
    const audit = await service.auditRation({ espece: 'poulet', stade: 'croissance', poids_kg: 1.2, ration_existante: unsalted.composition, niveau_production: null, gmc_cible_g_j: null });
    // The audit has to report the same shortfall, against the same minimum of 0.16 that the salted
    // ration reached.
    expect(audit.ecarts.get('na')).toMatchObject({ statut: 'insuffisant', besoin_min: 0.16 });
  });
});
