// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';
import { ApiException } from '../../../src/core/api/ApiException';
import { RationApiService } from '../../../src/analysis/services/RationApiService';
import { animalOfLot } from '../../../src/analysis/services/lotCatalogue';
import { speciesOptions } from '../../../src/analysis/species/speciesOptions';
import type { ApiFormulationRequest } from '../../../src/formulation/services/ApiFormulationRequest';
import { formulateRation } from '../../../src/formulation/services/formulateRation';
import { PHASE_OPTIONS, PROFILE_SPECIES_OPTIONS } from '../../../src/livestock/form/profileFormOptions';
import { caPRangeFor } from '../../../src/nutrition/models/caPhosphorusRange';
import type { DonneesAnimal } from '../../../src/nutrition/models/DonneesAnimal';
import { startingMinInclusion } from '../../../src/nutrition/supplements/supplements';
import profilesSeed from '../../../public/assets/animal_profiles_seed.json';
import { needsFor, SPECIES_FAMILY } from './needs';
import { loadSeed } from './referential';

let backend: SignedInBackend;
let service: RationApiService;

// One back end serves the whole file. The language is fixed to French because the tests match the
// wording of the messages.
beforeAll(async () => {
  backend = await startSignedInBackend();
  service = new RationApiService({ client: () => backend.api.client, language: async () => 'fr' });
});
afterAll(() => backend.close());

type Pair = readonly [espece: string, stade: string];

/** Every species and stage the app can put in a ration request: the hand-made animal, the lot form's lots and the seeded lots. */
function pairsTheAppSends(): Pair[] {
  const pairs = new Map<string, Pair>();
  // Keyed by "species/stage", so a pair reached from several sources is kept, and later tested,
  // once.
  const add = (a: Pick<DonneesAnimal, 'espece' | 'stade'>) => pairs.set(`${a.espece}/${a.stade}`, [a.espece, a.stade]);
  for (const o of speciesOptions) for (const stade of o.stages) add({ espece: o.id, stade });
  // Weight and production are fillers: only the species and stage of the result are used.
  const lot = (species: string, phase: string) => animalOfLot({ species, phase, weight: 1, production: null });
  // A full cross product, as in the form, so it also yields impossible pairs such as "porc/ponte".
  for (const s of PROFILE_SPECIES_OPTIONS) for (const p of PHASE_OPTIONS) add(lot(s.id, p.id));
  for (const p of profilesSeed as { species: string; phase: string }[]) add(lot(p.species, p.phase));
  return [...pairs.values()];
}

/**
 * The lot form offers its five phases for every species; these lots stand
 * for no animal (a laying pig, a hen in milk) and are refused.
 */
const NO_SUCH_ANIMAL = new Set(['poulet/vache_lait', 'porc/ponte', 'bovin/ponte', 'chevre/ponte', 'mouton/ponte', 'poisson/ponte', 'poisson/vache_lait']);

const seed = loadSeed().ingredients as { id: string; allowed_species: string[]; min_inclusion: number; max_inclusion: number; na: number; fan: Record<string, number> }[];

/**
 * What a farmer of the species would choose: every referential ingredient the
 * species may eat (no cyanide for poultry), within the referential's limits,
 * salt and premix at their usual minimum as the wizard sets them.
 */
function selectionFor(espece: string) {
  const family = SPECIES_FAMILY.get(espece)!;
  // An empty allowed_species means open to all. For the two poultry families an ingredient with 10
  // mg/kg of cyanide is kept and one with 11 is dropped; a missing figure counts as 0.
  return seed
    .filter((i) => i.allowed_species.length === 0 || i.allowed_species.includes(family))
    .filter((i) => !['poulet', 'pondeuse'].includes(family) || (i.fan.acide_cyanhydrique_mg_kg ?? 0) <= 10)
    .map((i) => ({ id: i.id, min_inclusion: startingMinInclusion(i), max_inclusion: i.max_inclusion }));
}

/**
 * The overrides are spread last, so they win over the defaults. The default selection is computed
 * even when a caller supplies its own ingredients.
 */
const formulationOf = (espece: string, stade: string, over: Partial<ApiFormulationRequest> = {}): ApiFormulationRequest => ({
  espece,
  stade,
  poids_kg: 50,
  niveau_production: null,
  gmc_cible_g_j: null,
  ingredients: selectionFor(espece),
  objectif: 'minimiser_cout',
  besoins_custom: null,
  mode_custom_strict: false,
  ...over,
});

/**
 * Uses the same 50 kg and empty production targets as formulationOf, so a formulated ration is
 * audited for the same animal.
 */
const auditOf = (espece: string, stade: string, shares: ReadonlyMap<string, number>) =>
  service.auditRation({ espece, stade, poids_kg: 50, ration_existante: shares, niveau_production: null, gmc_cible_g_j: null });

/**
 * Computed while the file loads, because it.each needs its rows before beforeAll has run. It can
 * therefore rest only on static data, not on the back end.
 */
const fed = pairsTheAppSends().filter(([e, s]) => !NO_SUCH_ANIMAL.has(`${e}/${s}`));

describe('the needs of every species and stage the app offers', () => {
  it('covers what the app sends: each pair is a row of the table or one of the refused lots', () => {
    // needsFor answers with a text when it refuses a pair and with a row otherwise. Comparing sets
    // catches both directions: a new pair without a row, and a listed lot that has gained one.
    const refused = pairsTheAppSends().filter(([e, s]) => typeof needsFor(e, s) === 'string').map(([e, s]) => `${e}/${s}`);
    expect(new Set(refused)).toEqual(NO_SUCH_ANIMAL);
    // The fattening pig of the seeded lots among them.
    expect(fed).toContainEqual(['porc', 'engraissement']);
  });

  it.each(fed)('%s / %s: formulated without relaxation, and the shares it returns pass its own audit on its own row', async (espece, stade) => {
    for (const objectif of ['minimiser_cout', 'maximiser_energie'] as const) {
      const r = await formulateRation(formulationOf(espece, stade, { objectif }), service);
      // The objective is put into both compared objects only so that a failure shows which of the
      // two runs broke.
      expect({ objectif, statut: r.statut, relaxations: r.tracabilite.nb_relaxations, warnings: r.rapport_validation.avertissements }).toEqual({
        objectif,
        statut: 'optimal',
        relaxations: 0,
        warnings: [],
      });
      const audit = await auditOf(espece, stade, r.composition);
      // Comparing the failing entries with an empty list makes the report name the nutrients at
      // fault, which the check of "valide" alone would not.
      expect([...audit.ecarts].filter(([, e]) => e.statut !== 'ok')).toEqual([]);
      expect(audit.valide).toBe(true);
      // The bounds judged are the stage's own row, Ca/P and forage floor included.
      const row = needsFor(espece, stade);
      // Narrows the type for the lines below; if the pair were refused, the refusal text becomes
      // the test's error.
      if (typeof row === 'string') throw new Error(row);
      for (const [n, bound] of row.nutrients) expect(audit.ecarts.get(n)).toMatchObject({ besoin_min: bound.min, besoin_max: bound.max });
      expect(audit.ecarts.get('ca_p')).toMatchObject({ besoin_min: row.caP.min, besoin_max: row.caP.max });
      // The audit must list forage exactly when the row has a floor for it, so a species without
      // one is not judged on it.
      expect(audit.ecarts.has('fourrages')).toBe(row.forageMin !== null);
    }
  });

  it('gives the stages of one species needs of their own', () => {
    const bySpecies = new Map<string, string[]>();
    for (const [e, s] of fed) bySpecies.set(e, [...(bySpecies.get(e) ?? []), s]);
    for (const [espece, stages] of bySpecies) {
      // JSON.stringify writes a Map as {}, so the entries are spread into an array first;
      // otherwise different rows could look equal. Only the nutrients are compared: stages
      // differing in Ca/P alone would count as the same.
      const rows = stages.map((s) => JSON.stringify([...(needsFor(espece, s) as Exclude<ReturnType<typeof needsFor>, string>).nutrients]));
      // Three stages of which two share a row would give 2 distinct against 3 expected. The
      // species is included to name the culprit.
      expect({ espece, distinct: new Set(rows).size }).toEqual({ espece, distinct: stages.length });
    }
  });

  it.each(fed)('%s / %s: solves within the Ca/P range the app judges by', (espece, stade) => {
    const row = needsFor(espece, stade) as Exclude<ReturnType<typeof needsFor>, string>;
    // The back end and the app each hold this range; if one changes alone, a ration could be
    // solved within one range and judged by another.
    expect(row.caP).toEqual(caPRangeFor(espece, stade));
  });

  it.each([...NO_SUCH_ANIMAL, 'porc/stade_inconnu', 'pondeuse/croissance', 'lapin/generique'])('refuses %s on both routes with a French 400 naming the stage', async (pair) => {
    const [espece, stade] = pair.split('/');
    const refusal = new RegExp(`^Stade « ${stade} » inconnu pour l'espèce « ${espece} » : choisissez l'un des stades `);
    // Every refused pair is sent the same "autre" selection, so the ingredients do not vary with
    // the species under test. The catch turns the rejection into a value; a request that succeeded
    // would then fail the ApiException check.
    const formulated = await formulateRation(formulationOf(espece, stade, { ingredients: selectionFor('autre') }), service).catch((e: unknown) => e);
    const audited = await auditOf(espece, stade, new Map([['mais_grain', 100]])).catch((e: unknown) => e);
    for (const e of [formulated, audited]) {
      expect(e).toBeInstanceOf(ApiException);
      expect((e as ApiException).statusCode).toBe(400);
      expect((e as ApiException).message).toMatch(refusal);
    }
  });
});

describe('relaxation of needs the selection cannot meet', () => {
  // The caps leave no rich energy source beyond 40 of maize, which keeps the mix under the layer's
  // floor of 2750. Limestone, phosphate and salt stay available so that the mineral needs can
  // still be met.
  const lowEnergyLayer = formulationOf('pondeuse', 'ponte', {
    ingredients: [
      { id: 'mais_grain', min_inclusion: 0, max_inclusion: 40 },
      { id: 'son_ble', min_inclusion: 0, max_inclusion: 25 },
      { id: 'son_riz', min_inclusion: 0, max_inclusion: 20 },
      { id: 'tourteau_soja_48', min_inclusion: 0, max_inclusion: 35 },
      { id: 'calcaire', min_inclusion: 0, max_inclusion: 10 },
      { id: 'phosphate_bicalcique', min_inclusion: 0, max_inclusion: 3 },
      { id: 'sel', min_inclusion: 0.25, max_inclusion: 0.5 },
      { id: 'premix_vitamines_mineraux', min_inclusion: 0.25, max_inclusion: 0.5 },
      { id: 'dl_methionine', min_inclusion: 0, max_inclusion: 0.4 },
    ],
  });

  it('gives up only the energy a layer selection cannot reach, by no more than it must, and names it', async () => {
    const r = await formulateRation(lowEnergyLayer, service);
    expect(r.statut).toBe('relaxe');
    expect(r.tracabilite.nb_relaxations).toBe(1);
    // The pattern allows one named need between the colon and the full stop, so a second relaxed
    // need would not match.
    expect(r.message).toMatch(/assouplissant le besoin .*: énergie \d+ pour au moins 2750\. Les autres besoins sont couverts/);
    // The other needs stay met: calcium and sodium are not cut with the energy.
    expect(r.valeurs_atteintes.get('ca')!).toBeGreaterThanOrEqual(3.5);
    expect(r.valeurs_atteintes.get('na')!).toBeGreaterThanOrEqual(0.16);
    expect(r.rapport_validation.avertissements.map((a) => a.code)).toEqual(['EM_BAS']);
    const audit = await auditOf('pondeuse', 'ponte', r.composition);
    // The independent audit must agree with the formulation: energy is the only need out of
    // bounds.
    expect([...audit.ecarts].filter(([, e]) => e.statut !== 'ok').map(([k]) => k)).toEqual(['em']);
    // The least amount: the richest mix these limits allow, within what the rounding of the shares to 0.1 % may give up.
    const richest = await formulateRation({ ...lowEnergyLayer, objectif: 'maximiser_energie' }, service);
    // The tolerance is 27.5. If the richest mix reached 2700, the relaxed one would have to lie
    // between 2672.5 and 2727.5.
    expect(Math.abs(r.valeurs_atteintes.get('em')! - richest.valeurs_atteintes.get('em')!)).toBeLessThanOrEqual(2750 * 0.01);
  });

  // The fish selection has caps of 70 and 30, so a full ration of 100 leaves a single possible
  // mix. The chicken case keeps the ordinary selection and fails on its strict protein target of
  // 40.
  it.each([
    ['a need short by more than a fifth', formulationOf('poisson', 'alevin', { ingredients: [{ id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 }, { id: 'son_riz', min_inclusion: 0, max_inclusion: 30 }] })],
    ['a strict target', formulationOf('poulet', 'croissance', { besoins_custom: new Map([['prot_b', [40, null]]]), mode_custom_strict: true })],
  ])('answers "infaisable" rather than relax %s', async (_, request) => {
    // An infeasible request rejects with a message; it does not resolve to a result with another
    // status.
    await expect(formulateRation(request, service)).rejects.toThrow(/Aucune ration/);
  });

  it('formulates a cow without forage, naming the forage short of its floor', async () => {
    // Forage is recognised here by the start of the id: fanes_, paille_ or feuilles_. A forage
    // ingredient named otherwise would stay in and the expected 0 would no longer hold.
    const concentrate = selectionFor('bovin_laitier').filter((i) => !/^(fanes|paille|feuilles)_/.test(i.id));
    const r = await formulateRation(formulationOf('bovin_laitier', 'vache_lait', { ingredients: concentrate }), service);
    expect(r.statut).toBe('relaxe');
    expect(r.message).toMatch(/fourrages 0 pour au moins 40/);
    // The forage warning must stand alone, which shows that the other needs were still met from
    // concentrates.
    expect(r.rapport_validation.avertissements.map((a) => a.code)).toEqual(['FOURRAGES_BAS']);
  });
});
