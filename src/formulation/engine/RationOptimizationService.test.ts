/*
 * Exercises the ration service from the linear problem it builds to the warnings it returns, on
 * both the local and the cloud road, and then the JSON reading of a response. Feedstuffs come
 * mostly from the built-in catalogue, so many expected numbers depend on its prices and contents.
 * Some local tests run the real solver; others use a fake one to force a given solution. The cloud
 * tests replace the client's `optimize`, so nothing is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { Ingredient } from '../../nutrition/models/Ingredient';
import { RationAnalyzer } from '../../analysis/engine/RationAnalyzer';
import type { RationAnalysis } from '../../analysis/engine/RationAnalysis';
import { builtinFeedstuffs } from './builtinFeedstuffs';
import { CloudOptimizerClient, NetworkException } from './CloudOptimizerClient';
import { OptimizationResponse } from './OptimizationResponse';
import { inclusionCap, RationOptimizationService, type OptimizationServiceDeps } from './RationOptimizationService';
import { SimplexSolver, type SimplexResult } from './SimplexSolver';
import { caPRangeFor, GENERIC_CA_P } from '../../nutrition/models/caPhosphorusRange';

const feeds = builtinFeedstuffs();
/**
 * The `!` hides an unknown id: `find` would give undefined, and the failure would show only where
 * the feedstuff is used.
 */
const feed = (id: string) => feeds.find((i) => i.id === id)!;
const profile = (needs: Record<string, number>): AnimalProfile => ({
  id: 'lot-1',
  name: 'Poulets lot 1',
  species: 'poulet',
  phase: 'croissance',
  weight: 1.2,
  referenceSystem: 'custom',
  nutritionalNeeds: new Map(Object.entries(needs)),
});
/**
 * Needs are in percent of the feed, except `em` in kcal per kg. The `ufl` need gets no row in the
 * problem, which the expected list below confirms.
 */
const BROILER = profile({ prot_b: 20, em: 2900, ca: 1.0, p: 0.65, lys: 1.1, meth: 0.45, ufl: 1 });

/**
 * `deps` is spread last, so a test can override any default. The id, the connectivity and the
 * creation date are fixed to keep results repeatable.
 */
const service = (deps: OptimizationServiceDeps = {}) =>
  new RationOptimizationService({
    uuid: () => 'ration-1',
    analyzer: new RationAnalyzer(() => 'analysis-1', (k) => k),
    hasConnectivity: async () => true,
    // Months count from 0, so 11 is December.
    clock: () => new Date(2026, 11, 20, 10, 0),
    ...deps,
  });

/**
 * Answers with a successful optimum unless `result` overrides some fields. It has only
 * `solveWithRelaxation`, the one solver method the service calls, hence the double cast; being a
 * `vi.fn`, it can also show that no solve took place.
 */
const fakeSolver = (result: Partial<SimplexResult>) =>
  ({
    solveWithRelaxation: vi.fn(async () => ({
      success: true,
      solution: new Map(),
      cost: 0,
      message: 'Solution optimale trouvée',
      status: 'optimal',
      iterations: 3,
      elapsedMs: 0,
      ...result,
    })),
  }) as unknown as SimplexSolver;

describe('RationOptimizationService.buildProblem', () => {
  it('builds the rows in their fixed order, with the budget and the 100 kg batch', () => {
    // Bounds are totals for the batch: 500 FCFA per kg over 100 kg is 50000, 2900 kcal per kg
    // becomes 290000, and 20 % protein is 20 kg. Calcium, phosphorus, lysine and methionine are
    // asked at 95 % of their need, and calcium is also held to 110 %.
    const p = service().buildProblem(BROILER, [feed('mais'), feed('tourteau_soja_49')], 500);
    expect(p.constraints.map((c) => [c.name, c.type, c.bound])).toEqual([
      ['Poids total = 100 kg', 'equal', 100],
      ['Budget max', 'lessOrEqual', 50000],
      ['Protéines brutes min', 'greaterOrEqual', 20],
      ['Énergie métabolisable min', 'greaterOrEqual', 290000],
      ['Calcium min', 'greaterOrEqual', 0.95],
      ['Calcium max', 'lessOrEqual', 1.1],
      ['Phosphore min', 'greaterOrEqual', 0.95 * 0.65],
      ['Lysine min', 'greaterOrEqual', 0.95 * 1.1],
      ['Méthionine min', 'greaterOrEqual', 0.95 * 0.45],
      // A broiler's Ca/P range, the one its result is judged by.
      ['Ratio Ca/P min 1.2', 'greaterOrEqual', 0],
      ['Ratio Ca/P max 2.2', 'lessOrEqual', 0],
      ['Ratio Lys/Meth min 2.0', 'greaterOrEqual', 0],
      ['Ratio Lys/Meth max 4.0', 'lessOrEqual', 0],
    ]);
    // Each coefficient is what one kg of maize adds to the row: its price, 0.086 kg of protein
    // from 8.6 %, its energy unscaled. A ratio is made linear as Ca − 1.2 × P compared with 0;
    // maize gives 0.0001 − 0.00156, which is negative, so it pulls the mix below the minimum.
    const row = (name: string) => p.constraints.find((c) => c.name === name)!.coefficients.get('mais');
    expect(row('Budget max')).toBe(300);
    expect(row('Protéines brutes min')).toBeCloseTo(0.086, 12);
    expect(row('Énergie métabolisable min')).toBe(3329);
    expect(row('Ratio Ca/P min 1.2')).toBeCloseTo(0.0001 - 1.2 * 0.0013, 12);
    // This includes the total weight row: `row()` marks whatever it builds as soft.
    expect(p.constraints.every((c) => c.soft)).toBe(true);
    expect([...p.prices.keys()]).toEqual(['mais', 'tourteau_soja_49']);
    expect([...p.lowerBounds.values()]).toEqual([0, 0]);
  });

  it('leaves out the rows of absent or zero needs, keeping calcium without phosphorus', () => {
    // A need of 0 counts as no need at all. The Ca/P rows require both needs to be positive, so
    // calcium keeps only its own minimum and maximum.
    const p = service().buildProblem(profile({ prot_b: 0, ca: 0.9, p: 0 }), [feed('mais')], 300);
    expect(p.constraints.map((c) => c.name)).toEqual(['Poids total = 100 kg', 'Budget max', 'Calcium min', 'Calcium max']);
  });

  // The name is lower-cased and the first matching fragment decides: "Dicalcium phosphate (DCP)"
  // matches "calcium" and gets 10. A name that matches none, such as "Huile végétale", gets the
  // default of 50.
  it.each([
    ['Sel iodé', 0.5],
    ['Tourteau coton', 5],
    ['Graines de coton décortiquées', 5],
    ['Urée 46', 1.5],
    ['Maïs', 70],
    ['Brisures de riz', 50],
    ['Soja extrudé', 40],
    ['Dicalcium phosphate (DCP)', 10],
    ['Coquillages (CaCO3)', 50],
    ['Huile végétale', 50],
    ['Prémix vitamines et minéraux', 0.5],
  ])('caps %s at %s kg per 100 kg', (name, cap) => {
    expect(inclusionCap(name)).toBe(cap);
  });

  it.each([
    ['sel_iodé', 0.25, 0.5],
    ['premix_vitamines_mineraux', 0.25, 0.5],
    ['mais', 0, 70],
  ])('starts %s at %s kg, as the wizard does salt and premix, capped at %s', (id, min, cap) => {
    // The lower bound is looked up by the ingredient's id but the cap by its name, so changing
    // either one can move a bound.
    const p = service().buildProblem(BROILER, [feed('mais'), feed('sel_iodé'), feed('premix_vitamines_mineraux')], 500);
    expect([p.lowerBounds.get(id), p.upperBounds.get(id)]).toEqual([min, cap]);
  });
});

describe('RationOptimizationService.optimizeLocal', () => {
  it('answers an empty choice without solving', async () => {
    const solver = fakeSolver({});
    const out = await service({ solver }).optimizeLocal(BROILER, [], 400);
    // The exact comparison also shows that the outcome carries no analysis and no solver result.
    expect(out).toEqual({ response: { success: false, message: 'Aucun ingrédient sélectionné.' }, warnings: [] });
    expect(solver.solveWithRelaxation).not.toHaveBeenCalled();
  });

  it('computes a least-cost ration that meets the needs, with its analysis', async () => {
    // The service reads the time twice, before building the problem and after the analysis: 112.9
    // − 100 is 12.9, floored to the 12 ms of the message.
    const ticks = [100, 112.9];
    const choice = ['mais', 'sorgho', 'son_ble', 'tourteau_soja_49', 'farine_poisson_60', 'coquillages_caco3', 'dcp', 'methionine', 'lysine_hcl', 'huile_vegetale'].map(feed);
    const out = await service({ now: () => ticks.shift() ?? 112.9 }).optimizeLocal(BROILER, choice, 400);

    expect(out.response.success).toBe(true);
    expect(out.simplexResult!.status).toBe('optimal');
    expect(out.response.message).toBe(`Ration optimisée en 12ms (${out.simplexResult!.iterations} itérations)`);
    const ration = out.response.ration!;
    expect(ration).toMatchObject({ id: 'ration-1', name: 'Ration optimisée (Simplexe) - Poulets lot 1', animalProfileId: 'lot-1', isOptimized: true });
    expect(ration.ingredients.every((l) => l.quantity > 0.1)).toBe(true);
    // Lines of 0.1 kg or less are removed after the solve and the weight is summed again from the
    // rest, so it may end slightly under 100 kg. The small excess allowed above is for rounding.
    expect(ration.totalWeight).toBeGreaterThan(99.5);
    expect(ration.totalWeight).toBeLessThanOrEqual(100 + 1e-9);
    // Per-kg values in percent (em in kcal/kg), like every saved ration.
    expect(ration.perKg.get('prot_b')).toBeGreaterThan(19.9);
    // The limits here lie a little under the needs of 20 and 2900 because dropping small lines
    // shifts the contents the solver had reached.
    expect(ration.perKg.get('em')).toBeGreaterThan(2890);
    // The ration and its analysis compute this value separately from the same lines, so they must
    // agree.
    expect(ration.perKg.get('prot_b')).toBeCloseTo(out.analysis!.nutrients.prot_b, 10);
    expect(ration.totalCost / ration.totalWeight).toBeLessThanOrEqual(400);
    expect(out.analysis!.needsComparison).toBeDefined();
    // Lines of 0.1 kg or less (synthetic amino acids) are dropped, so some
    // contents can drift past 10 %; the ratios still hold.
    expect(out.warnings.every((w) => w.includes('écart de'))).toBe(true);
  });

  it('answers a salt-only choice with the infeasible result', async () => {
    // Salt is capped at 0.5 kg, so it cannot fill a batch of 100 kg, and the solve with relaxation
    // still answers infeasible.
    const out = await service().optimizeLocal(BROILER, [feed('sel_iodé')], 400);
    expect(out.response).toEqual({
      success: false,
      message: 'Aucune solution faisable trouvée',
      errors: ['SimplexStatus.infeasible'],
    });
    expect(out.warnings).toEqual([]);
    // The solver's result is kept on failure, so a caller can still read the status; the analysis
    // is left out because there is no ration.
    expect(out.simplexResult!.status).toBe('infeasible');
    expect(out.analysis).toBeUndefined();
  });

  it('drops quantities of 0.1 kg and below, so the weight can fall under 100 kg', async () => {
    // The limit is strict: exactly 0.1 kg is dropped and 0.11 kg stays. The remaining weight is
    // 99.79 + 0.11 = 99.9 kg.
    const solver = fakeSolver({ solution: new Map([['mais', 99.79], ['son_ble', 0.1], ['dcp', 0.11]]) });
    const out = await service({ solver }).optimizeLocal(profile({}), [feed('mais'), feed('son_ble'), feed('dcp')], 400);
    expect(out.response.ration!.ingredients.map((l) => [l.ingredient.id, l.quantity])).toEqual([['mais', 99.79], ['dcp', 0.11]]);
    expect(out.response.ration!.totalWeight).toBeCloseTo(99.9, 12);
  });

  it('reports anything thrown as a local error', async () => {
    // The only line, 0.05 kg, is dropped, so the analyser receives an empty list and throws. The
    // catch block turns that into a failed response, without the solver's result.
    const solver = fakeSolver({ solution: new Map([['mais', 0.05]]) });
    const out = await service({ solver }).optimizeLocal(BROILER, [feed('mais')], 400);
    expect(out).toEqual({
      response: {
        success: false,
        message: "Erreur lors de l'optimisation locale",
        errors: ['RangeError: La liste des ingrédients ne peut pas être vide.'],
      },
      warnings: [],
    });
  });
});

describe('RationOptimizationService.createRation', () => {
  it('keeps per-kg values in percent and derives the ratios from them', () => {
    // Contents are averages weighted by quantity. Maize at 8.6 % and soybean meal at 48 % give 0.6
    // × 8.6 + 0.4 × 48 = 24.36 % protein; the cost is 60 × 300 + 40 × 400 = 34000.
    const r = service().createRation('lot-1', 'r1', [
      { ingredient: feed('mais'), quantity: 60 },
      { ingredient: feed('tourteau_soja_49'), quantity: 40 },
    ], 'Essai', 100);
    expect(r.totalCost).toBe(34000);
    expect(r.perKg.get('prot_b')).toBeCloseTo(24.36, 10);
    expect(r.perKg.get('em')).toBeCloseTo(2997.4, 9);
    expect(r.perKg.get('ca')).toBeCloseTo(0.086, 12);
    expect(r.perKg.get('p')).toBeCloseTo(0.226, 12);
    // The ratios come from the averaged contents, not from averaging each feedstuff's own ratio:
    // 0.086 / 0.226 is 0.3805.
    expect(r.ratios.get('ca_p')).toBeCloseTo(0.3805, 4);
    expect(r.ratios.get('em_pb')).toBeCloseTo(123.046, 3);
    // The key order is checked too: a Map keeps the order of insertion, which follows the fixed
    // list of codes.
    expect([...r.perKg.keys()]).toEqual(['prot_b', 'em', 'ca', 'p', 'lys', 'meth', 'cys_meth', 'ndf', 'adf', 'amidon', 'mg']);
  });

  it('gives a ratio of 0 when its divisor is 0', () => {
    const r = service().createRation('lot-1', 'r1', [{ ingredient: feed('coquillages_caco3'), quantity: 1 }], 'C', 1);
    expect(r.ratios.get('ca_p')).toBeCloseTo(38 / 0.05, 9);
    const noP = service().createRation('lot-1', 'r2', [{ ingredient: feed('huile_vegetale'), quantity: 1 }], 'H', 1);
    // `ratioOf` answers 0 for a divisor that is not positive, so neither Infinity nor NaN reaches
    // a saved ration.
    expect([...noP.ratios.values()]).toEqual([0, 0, 0]);
  });
});

describe('RationOptimizationService.checkRatios', () => {
  // Holds just the fields `checkRatios` reads, hence the cast. The default range is the generic
  // 1.5 to 4.0.
  const analysis = (caP: number, lysMet: number, caPRange = GENERIC_CA_P) => ({ ratios: { caP, lysMet, emPb: 0 }, caPRange }) as RationAnalysis;
  const svc = service();

  it('reports deviations over 10 % with their labels', () => {
    // Protein gives (17.5 − 20) / 20 = −12.5 % and energy 280 / 2720 = 10.3 %. Lysine comes to
    // 9.999 %, which displays as 10.0.
    const devs = svc.computeDeviations(
      { prot_b: 17.5, em: 3000, ca: 1, p: 0.5, lys: 1, meth: 0.5 } as never,
      new Map([['prot_b', 20], ['em', 2720], ['ca', 0], ['ufl', 1], ['lys', 0.9091], ['meth', 0.5]]),
    );
    // Calcium is skipped for its zero need, which would be a division by zero, and `ufl` because
    // it is not a tracked code. Methionine stays with a deviation of 0; small deviations are
    // filtered later, by `checkRatios`.
    expect([...devs.keys()]).toEqual(['prot_b', 'em', 'lys', 'meth']);
    // Lysine is 10.0 % over as shown: not past the 10 %.
    expect(svc.checkRatios(analysis(2, 3), null, devs)).toEqual([
      'Protéines : écart de -12.5% par rapport à la cible',
      'Énergie : écart de 10.3% par rapport à la cible',
    ]);
  });

  // Both ends of a range are accepted, as the last row shows. The ratio 1.95 prints as 1.9 because
  // its binary value lies just under 1.95 and `toFixed` rounds it down.
  it.each([
    [1.4, 3, 'Ratio Ca/P (1.4) hors de la plage idéale (1.5-4.0)'],
    [4.2, 3, 'Ratio Ca/P (4.2) hors de la plage idéale (1.5-4.0)'],
    [3.0, 1.95, 'Ratio Lys/Meth (1.9) hors de la plage idéale (2.0-4.0)'],
    [1.5, 4.0, null],
  ])('Ca/P %s and Lys/Met %s', (caP, lysMet, warning) => {
    expect(svc.checkRatios(analysis(caP, lysMet), null, new Map())).toEqual(warning ? [warning] : []);
  });

  it('judges Ca/P by the range it names: a layer\'s 8.8 passes, a broiler\'s 2.5 does not', () => {
    expect(svc.checkRatios(analysis(8.8, 3, caPRangeFor('pondeuse')), null, new Map())).toEqual([]);
    // The same 2.5 would pass the generic range, so the range carried by the analysis must be the
    // one of the animal.
    expect(svc.checkRatios(analysis(2.5, 3, caPRangeFor('poulet')), null, new Map())).toEqual(['Ratio Ca/P (2.5) hors de la plage idéale (1.2-2.2)']);
  });

  // The limit is strict: 500 iterations give no warning, 501 do.
  it.each([
    [501, ['Optimisation complexe (501 itérations)']],
    [500, []],
  ])('warns about a solve of more than 500 iterations (%s)', (iterations, expected) => {
    expect(svc.checkRatios(analysis(2, 3), { iterations } as SimplexResult, new Map())).toEqual(expected);
  });

  it('names first each constraint a relaxed solve gave up', () => {
    // The names are reported in the order the solver lists them.
    const relaxed = { iterations: 3, relaxedConstraints: ['Énergie métabolisable min', 'Budget max'] } as Partial<SimplexResult> as SimplexResult;
    expect(svc.checkRatios(analysis(2, 3), relaxed, new Map())).toEqual(['Contrainte assouplie : Énergie métabolisable min', 'Contrainte assouplie : Budget max']);
  });
});

describe('RationOptimizationService.optimizeCloud', () => {
  // A real client whose `optimize` is replaced by the given answer, so its own connectivity check
  // and its fetch never run.
  const cloud = (answer: () => Promise<OptimizationResponse>) => {
    const client = new CloudOptimizerClient({ hasConnectivity: async () => true });
    const optimize = vi.spyOn(client, 'optimize').mockImplementation(answer);
    return { client, optimize };
  };

  it('does not send anything without a connection', async () => {
    // The client would answer with success, so the failure below can only come from the service's
    // own check, made before the client is called.
    const { client, optimize } = cloud(async () => ({ success: true, message: 'ok' }));
    const out = await service({ cloud: client, hasConnectivity: async () => false }).optimizeCloud(BROILER, [feed('mais')], 300);
    expect(out).toEqual({
      response: { success: false, message: "Aucune connexion internet. L'optimisation cloud nécessite une connexion." },
      warnings: ['Pas de connexion internet'],
    });
    expect(optimize).not.toHaveBeenCalled();
  });

  it('sends the ids in order with a 1 kg batch and analyses the ration it gets back', async () => {
    // Quantities add up to 1 kg, in line with the request, whose minimum and maximum weight are
    // both 1.
    const ration = service().createRation('lot-1', 'c1', [
      { ingredient: feed('mais'), quantity: 0.6 },
      { ingredient: feed('tourteau_soja_49'), quantity: 0.4 },
    ], 'Ration cloud', 1);
    const { client, optimize } = cloud(async () => ({ success: true, message: 'Optimisé', ration }));
    const out = await service({ cloud: client }).optimizeCloud(BROILER, [feed('mais'), feed('tourteau_soja_49')], 300);
    expect(optimize).toHaveBeenCalledWith({
      animalProfile: BROILER,
      availableIngredientIds: ['mais', 'tourteau_soja_49'],
      maxCostPerKg: 300,
      minWeightKg: 1,
      maxWeightKg: 1,
    });
    expect(out.analysis!.name).toBe('Ration cloud');
    expect(out.analysis!.nutrients.prot_b).toBeCloseTo(24.36, 10);
    // No local solver ran, so there is no result to report, and `checkRatios` is given null in its
    // place.
    expect(out.simplexResult).toBeUndefined();
    // `toContain` is used because other warnings come along: protein at 24.36 against a need of 20
    // is 21.8 % over. The ratio itself is 0.3805, shown as 0.4.
    expect(out.warnings).toContain('Ratio Ca/P (0.4) hors de la plage idéale (1.2-2.2)');
  });

  it.each([
    ['an unsuccessful answer', { success: false, message: 'Budget trop bas', errors: ['x'] }],
    ['a success without a ration', { success: true, message: 'Succès' }],
  ])('passes %s on with the cloud failure warning', async (_, response) => {
    const { client } = cloud(async () => response);
    const out = await service({ cloud: client }).optimizeCloud(BROILER, [feed('mais')], 300);
    // The client's response is handed on unchanged, even when it claims success, and without a
    // ration nothing is analysed.
    expect(out).toEqual({ response, warnings: ["Échec de l'optimisation cloud"] });
  });

  it('turns a client error into a failed response that names it', async () => {
    const { client } = cloud(async () => {
      throw new NetworkException('Le serveur ne répond pas (timeout).');
    });
    const out = await service({ cloud: client }).optimizeCloud(BROILER, [feed('mais')], 300);
    // `String(e)` joins the error's name and message, so this text depends on `NetworkException`
    // setting its `name`. It appears both inside the message and as the only entry of `errors`.
    const text = 'NetworkException: Le serveur ne répond pas (timeout).';
    expect(out).toEqual({
      response: { success: false, message: `Échec de l'optimisation cloud : ${text}`, errors: [text] },
      warnings: [],
    });
  });
});

describe('OptimizationResponse.fromJson', () => {
  // The cases cover a success flag given as text, the default messages, and an error list whose
  // number becomes text while its empty entry is dropped.
  it.each([
    [{ success: 'true' }, { success: false, message: 'Échec' }],
    [{ success: true }, { success: true, message: 'Succès' }],
    [{ success: false, message: 'Refusé', errors: ['x', '', 3] }, { success: false, message: 'Refusé', errors: ['x', '3'] }],
  ])('%j', (json, expected) => {
    expect(OptimizationResponse.fromJson(json)).toEqual(expected);
  });

  it('reads the ration of a success and writes it back in its own form', () => {
    const ration = service().createRation('lot-1', 'c1', [{ ingredient: Ingredient.create({ id: 'a', name: 'A', price: 2 }), quantity: 1 }], 'R', 1);
    const json = OptimizationResponse.toJson({ success: true, message: 'ok', ration });
    // Passing through real JSON text ensures that `fromJson` sees only what survives
    // serialisation, where a Map or a Date would not come back as such.
    const back = OptimizationResponse.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.ration!.ingredients[0].ingredient.id).toBe('a');
    expect(back.ration!.totalCost).toBe(2);
    // The response had no errors, which the written form shows as null instead of leaving the key
    // out.
    expect(json.errors).toBeNull();
  });
});
