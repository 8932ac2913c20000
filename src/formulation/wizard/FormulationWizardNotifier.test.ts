/*
 * Drives the formulation wizard without a screen, from the choice of a lot to the outcome of a
 * launch. A test builds a notifier on fake dependencies, calls its methods in the order a user
 * would, and reads `n.state` or the value returned. Choosing a lot fills the animal and starts a
 * catalogue load, the limits fill the selection, and only then does the last step open for a
 * launch. Much of this is asynchronous, so tests wait for pending loads or hold a promise open to
 * look at the state in between. The closing group tests the request builder on plain state
 * objects.
 */
import { createStore } from 'jotai';
import { AxiosError } from 'axios';
import { ApiConnectionException, ApiException } from '../../core/api/ApiException';
import { UNREACHABLE_TEXT } from '../../core/api/mapHttpClientError';
import { SERVER_FAULT_TEXT, SERVER_SLOW_TEXT, SERVER_UNREACHABLE_TEXT } from '../../core/api/userFailureText';
import { InfaisableException } from '../services/InfaisableException';
import { buildCustomNeeds, buildFormulationRequest } from './buildFormulationRequest';
import { FormulationWizardNotifier, type FormulationWizardDeps } from './FormulationWizardNotifier';
import type { ProfileMap } from './FormulationWizardState';
import { initialWizardState } from './FormulationWizardState';
import { fakeDeps, feasibleAnswer, ingredient, profile } from './testing/wizardFixtures';
import { phaseToStage } from '../../nutrition/models/phaseToStage';
import { speciesColor, speciesIconAsset } from './wizardSpecies';

const lot = (over: Partial<ProfileMap> = {}): ProfileMap => ({
  id: 'lot-1', name: 'Lot 1', species: 'poulet', phase: 'croissance', weight: 1.2, production: null, referenceSystem: 'nrc', nutritionalNeeds: {}, ...over,
});

/**
 * Each notifier gets its own store, so no state passes from one test to the next. The fakes come
 * back beside it so that their calls can be counted.
 */
function make(over: Partial<FormulationWizardDeps> = {}) {
  const f = fakeDeps(over);
  return { ...f, n: new FormulationWizardNotifier(f.deps, createStore()) };
}

const limits = (id: string, over = {}) => ({ ingredientId: id, minPercent: 0, maxPercent: 30, pricePerKg: null, ...over });
/**
 * A zero timeout runs after the promise callbacks already queued, so a fake load that resolves at
 * once has reached the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A wizard on its last step with two ingredients. */
async function readyToLaunch(over: Partial<FormulationWizardDeps> = {}) {
  // The order counts: the lot comes first because a change of species empties the selection, and
  // two ingredients are needed before step 2 opens. No budget is typed, yet the launch tests find
  // 500 in the result, so the wizard already holds one.
  const m = make(over);
  m.n.applyLot(lot());
  await flush();
  m.n.applyLimits(limits('mais'));
  m.n.applyLimits(limits('soja', { minPercent: 5, pricePerKg: 420 }));
  expect(m.n.goToStep(2)).toBe(true);
  return m;
}

describe('profile phase table and species looks', () => {
  it.each([
    ['entretien', 'generique'],
    ['lactation', 'vache_lait'],
    ['vache_viande', 'vache_tarie'],
    ['vache_laitiere', 'vache_lait'],
    ['ponte', 'ponte'],
    ['hibernation', 'generique'],
    ['', 'generique'],
    ['constructor', 'generique'],
  ])('phase %s gives the stage %s', (phase, stage) => {
    // "constructor" is a name plain objects inherit, so a bare property lookup would return a
    // function instead of the fallback stage.
    expect(phaseToStage(phase)).toBe(stage);
  });

  it.each([
    ['poulet', 'speciesPoultry', 'assets/icon/chicken.png'],
    ['ovin_caprin', 'speciesSmallRuminant', 'assets/icon/trek.png'],
    ['bovin', 'brand', 'assets/icon/livestock.png'],
    ['chevre', 'brand', 'assets/icon/livestock.png'],
  ])('%s is drawn in %s with %s', (species, color, icon) => {
    expect([speciesColor(species), speciesIconAsset(species)]).toEqual([color, icon]);
  });
});

describe('FormulationWizardNotifier', () => {
  it('fills the animal from a lot as it stands: profile species, mapped stage, defaults for missing keys', () => {
    const { n } = make();
    n.applyLot(lot({ species: 'bovin', phase: 'lactation', weight: 350, production: 15, referenceSystem: 'inra' }));
    expect(n.state.animal).toEqual({ espece: 'bovin', stade: 'vache_lait', poids_kg: 350, niveau_production: 15, gmc_cible_g_j: null });
    expect(n.referenceSystem()).toBe('inra');
    // An empty record still yields an animal, with weight 1 and empty names, but the empty species
    // keeps the next step locked. The ids become '' here, whereas clearing the lot sets them to
    // null.
    n.applyLot({});
    expect(n.state.animal).toEqual({ espece: '', stade: 'generique', poids_kg: 1, niveau_production: null, gmc_cible_g_j: null });
    expect([n.state.profileId, n.state.profileName]).toEqual(['', '']);
    expect(n.referenceSystem()).toBe('NRC');
    expect(n.goToStep(1)).toBe(false);
  });

  it('keeps the selection for a lot of the same species and clears the ingredient step for another', async () => {
    const { n, loadCatalogue } = make();
    n.applyLot(lot());
    await flush();
    n.applyLimits(limits('mais'));
    n.setSearchText('soja');
    n.setCategoryFilter('tourteau');
    // Same species with another phase: the chosen ingredients still fit, so they stay.
    n.applyLot(lot({ id: 'lot-2', phase: 'finition' }));
    expect([...n.state.selection.keys()]).toEqual(['mais']);
    n.applyLot(lot({ id: 'lot-3', species: 'porc' }));
    expect(n.state).toMatchObject({ searchText: '', categoryFilter: 'all', lastCatalogueSpecies: null, profileId: 'lot-3' });
    expect(n.state.selection.size).toBe(0);
    // The load the second lot started was still running: its list serves the third.
    await flush();
    // Three lots give two loads: one for the first lot, and one for the second that the third
    // shares instead of starting its own.
    expect(loadCatalogue).toHaveBeenCalledTimes(2);
    expect(n.state.catalogue.length).toBe(2);
  });

  it('clearing the lot keeps the record and the ingredient step, and locks the first step', async () => {
    const { n } = make();
    n.applyLot(lot());
    await flush();
    n.applyLimits(limits('mais'));
    n.clearChosenLot();
    expect(n.state).toMatchObject({ profileId: null, profileName: null, animal: null });
    // The record and the selection outlive the lot; it is the missing animal that closes step 1.
    expect(n.state.profileRecord).not.toBeNull();
    expect(n.state.selection.size).toBe(1);
    expect(n.goToStep(1)).toBe(false);
  });

  it('moves forward only when the steps before allow, and reloads the catalogue only for a new species', async () => {
    const { n, loadCatalogue } = make();
    expect(n.goToStep(1)).toBe(false);
    n.applyLot(lot());
    await flush();
    expect(loadCatalogue).toHaveBeenCalledTimes(1);
    expect(n.next()).toBe(true);
    await flush();
    // Choosing the lot loaded the list once and first entering the ingredient step loads it again.
    // Coming back from step 2 with the same species adds no third load, as the last count shows.
    expect(loadCatalogue).toHaveBeenCalledTimes(2);
    n.applyLimits(limits('mais'));
    expect(n.isStepComplete(1)).toBe(false);
    expect(n.goToStep(2)).toBe(false);
    n.applyLimits(limits('soja'));
    expect(n.next()).toBe(true);
    expect(n.previous()).toBe(true);
    await flush();
    expect(n.next()).toBe(true);
    expect(loadCatalogue).toHaveBeenCalledTimes(2);
    expect(n.next()).toBe(false);
    expect(n.state.step).toBe(2);
  });

  it('ignores a catalogue load while one runs, and keeps the old list when one fails', async () => {
    let release!: () => void;
    const { n, loadCatalogue } = make();
    n.applyLot(lot());
    await flush();
    // This load stays pending until `release` rejects it, which leaves time to ask for another
    // while it runs.
    loadCatalogue.mockImplementationOnce(() => new Promise((_, no) => { release = () => no(new Error('boîte fermée')); }));
    const running = n.loadIngredientCatalog();
    await n.loadIngredientCatalog();
    expect(loadCatalogue).toHaveBeenCalledTimes(2);
    release();
    // The failure reaches whoever asked for the load, but the loading flag is cleared and the two
    // ingredients of the earlier load remain.
    await expect(running).rejects.toThrow('boîte fermée');
    expect(n.state.catalogueLoading).toBe(false);
    expect(n.state.catalogue.length).toBe(2);
  });

  it('stores limits in selection order; storing again keeps the place, removing and adding puts it last', () => {
    const { n } = make();
    n.applyLimits(limits('a'));
    n.applyLimits(limits('b'));
    n.applyLimits(limits('a', { maxPercent: 12 }));
    // Changing the limits of "a" must not move it; only a removal followed by a new entry sends it
    // to the end.
    expect([...n.state.selection.keys()]).toEqual(['a', 'b']);
    n.removeIngredient('a');
    n.applyLimits(limits('a'));
    expect([...n.state.selection.keys()]).toEqual(['b', 'a']);
  });

  it('switching custom needs off turns strict off and keeps the need texts', () => {
    const { n } = make();
    n.setCustomNeeds(true);
    n.setStrict(true);
    n.setNeed(0, '2900');
    n.setCustomNeeds(false);
    expect(n.state).toMatchObject({ customNeeds: false, strict: false });
    n.setCustomNeeds(true);
    // Strict mode does not return with the switch; it has to be turned on again, while the typed
    // need is still there.
    expect(n.state.strict).toBe(false);
    expect(n.state.needs[0]).toBe('2900');
  });

  it.each([['0'], ['.'], ['1.2.3'], [''], ['  ']])('with the budget "%s" launches nothing', async (budget) => {
    const { n, formulate } = await readyToLaunch();
    n.setBudget(budget);
    expect(n.isStepComplete(2)).toBe(false);
    // Null means that no launch took place, the same answer a second call gets while one is
    // running.
    expect(await n.launch()).toBeNull();
    expect(formulate).not.toHaveBeenCalled();
  });

  it('launches once at a time and answers the result extra with the lot', async () => {
    const { n, formulate, trackEvent } = await readyToLaunch();
    const first = n.launch();
    // The flag is up before the first await, so a second call made right after the first already
    // finds it and sends nothing.
    expect(n.state.launching).toBe(true);
    expect(await n.launch()).toBeNull();
    const outcome = await first;
    expect(formulate).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('formulation_started', { espece: 'poulet', stade: 'croissance', objectif: 'minimiser_cout' });
    // The `profil_*` values equal the animal's because the lot was not altered after it was
    // chosen. The id is new for each launch, so only its type can be checked.
    expect(outcome).toEqual({
      kind: 'result',
      extra: {
        reponse: feasibleAnswer,
        espece: 'poulet',
        stade: 'croissance',
        poids: 1.2,
        profil_id: 'lot-1',
        profil_nom: 'Lot 1',
        profil_espece: 'poulet',
        profil_stade: 'croissance',
        profil_poids: 1.2,
        profil_referentiel: 'nrc',
        budget: 500,
        resultat_id: expect.any(String),
        // The soya price typed in the limits travels with the ration.
        prix_kg: { soja: 420 },
      },
    });
    expect(n.state.launching).toBe(false);
  });

  it('gives null for "profil_referentiel" when the record has none', async () => {
    const { n } = await readyToLaunch();
    // The species is unchanged, so the selection survives and the launch can still go out. The
    // result carries null here, not the "NRC" that `referenceSystem()` falls back to.
    n.applyLot(lot({ referenceSystem: undefined }));
    const outcome = await n.launch();
    // If the outcome were of another kind the expression would be false rather than null, and the
    // test would fail.
    expect(outcome?.kind === 'result' && outcome.extra.profil_referentiel).toBeNull();
  });

  it.each([
    [new InfaisableException('Trop peu de protéines'), { kind: 'infeasible', message: 'Trop peu de protéines' }],
    [new ApiConnectionException('Impossible de joindre le serveur.'), { kind: 'error', message: 'Impossible de joindre le serveur.' }],
    // The server's own words for its fault are not the farmer's.
    [new ApiException('boom', 500), { kind: 'error', message: SERVER_FAULT_TEXT }],
    [new ApiException('Choisissez au moins 2 ingrédients', 400), { kind: 'error', message: 'Choisissez au moins 2 ingrédients' }],
    // No answer while the phone is online: the server is slow or unreachable, the connection is fine.
    [new ApiConnectionException(UNREACHABLE_TEXT, { cause: new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED') }), { kind: 'error', message: SERVER_SLOW_TEXT }],
    [new ApiConnectionException(UNREACHABLE_TEXT, { cause: new AxiosError('Network Error', 'ERR_NETWORK') }), { kind: 'error', message: SERVER_UNREACHABLE_TEXT }],
  ])('turns %s into what the screen shows', async (error, expected) => {
    const { n } = await readyToLaunch({ formulate: async () => { throw error; } });
    expect(await n.launch()).toEqual(expected);
    expect(n.state.launching).toBe(false);
  });

  // The network is asked about twice: before sending, and again after a connection failure. In the
  // second case the first check says online and later ones offline, so one request has gone out by
  // the time the phone is found offline.
  it.each([
    ['offline before the launch: nothing is sent', async () => false, 0],
    ['the network gone while the request was on its way', vi.fn().mockResolvedValueOnce(true).mockResolvedValue(false), 1],
  ] as const)('says the phone is offline when %s', async (_label, isOnline, sent) => {
    const formulate = vi.fn(async () => { throw new ApiConnectionException('Impossible de joindre le serveur.'); });
    const { n } = await readyToLaunch({ formulate, isOnline });
    expect(await n.launch()).toEqual({ kind: 'offline' });
    expect(formulate).toHaveBeenCalledTimes(sent);
    expect(n.state.launching).toBe(false);
  });

  it('a cancel aborts the request under way and drops whatever it answers', async () => {
    let signal!: AbortSignal;
    let answer!: () => void;
    const formulate = vi.fn((_r: unknown, s: AbortSignal) => {
      signal = s;
      return new Promise<typeof feasibleAnswer>((ok) => (answer = () => ok(feasibleAnswer)));
    });
    const { n } = await readyToLaunch({ formulate });
    const launch = n.launch();
    // The request does not leave in the same tick as `launch()`, and `signal` is unset until it
    // does, so the cancel has to wait for the call.
    await vi.waitFor(() => expect(formulate).toHaveBeenCalledTimes(1));
    n.cancelLaunch();
    // The launch ends here although the request is still unanswered: a cancel does not wait for
    // the back end.
    expect(await launch).toEqual({ kind: 'cancelled' });
    expect(signal.aborted).toBe(true);
    expect(n.state.launching).toBe(false);
    answer();
    // A new launch goes out as the first did.
    formulate.mockImplementationOnce(async () => feasibleAnswer);
    expect((await n.launch())?.kind).toBe('result');
  });

  it('passes other errors on once the launch flag is cleared', async () => {
    const { n } = await readyToLaunch({ formulate: async () => { throw new RangeError('bogue'); } });
    // An error that is not an API failure is not turned into a message; it rejects, so a
    // programming fault stays visible.
    await expect(n.launch()).rejects.toThrow('bogue');
    expect(n.state.launching).toBe(false);
  });

  it('lists the lots it could read before a failure', async () => {
    const { n } = make({
      // The getter throws only when the needs are read, so the second lot fails while it is being
      // converted and the first is kept.
      listProfiles: async () => [profile(), { ...profile(), get nutritionalNeeds(): never { throw new Error('illisible'); } }],
    });
    expect((await n.loadProfilesForWizard()).map((m) => m.id)).toEqual(['lot-1']);
  });

  it('clears its busy flags when a load or a launch ends while a page covers it', async () => {
    let finishLoad!: () => void;
    let finishLaunch!: () => void;
    const { n } = make({
      loadCatalogue: () => new Promise((r) => { finishLoad = () => r([ingredient('mais')]); }),
    });
    n.applyLot(lot());
    // The page is covered while the load is pending. The result must still be stored and the flag
    // lowered, or the wizard would show as loading for good after `resume()`.
    n.dispose();
    finishLoad();
    await flush();
    n.resume();
    expect(n.state.catalogueLoading).toBe(false);
    expect(n.state.catalogue.map((i) => i.id)).toEqual(['mais']);

    const m = await readyToLaunch({ formulate: () => new Promise((r) => { finishLaunch = () => r(feasibleAnswer); }) });
    const launch = m.n.launch();
    m.n.dispose();
    finishLaunch();
    await launch;
    m.n.resume();
    expect(m.n.state.launching).toBe(false);
  });

  it('changes nothing once disposed', async () => {
    const { n } = make();
    n.dispose();
    n.applyLot(lot());
    // A user action on a disposed notifier is dropped, unlike the end of a load already under way,
    // which still takes effect.
    expect(n.state.animal).toBeNull();
  });
});

describe('buildFormulationRequest', () => {
  const base = () => ({ ...initialWizardState(), animal: { espece: 'poulet', stade: 'croissance', poids_kg: 1.2, niveau_production: null, gmc_cible_g_j: null } });
  // Needs are a flat list of texts, two per nutrient, minimum then maximum. Index 5 is thus the
  // maximum of the third nutrient, lysine in the ruminant case, and index 11 that of the sixth.
  const needs = (pairs: Record<number, string>) => initialWizardState().needs.map((v, i) => pairs[i] ?? v);

  it.each([
    ['off', 'poulet', false, { 0: '2900' }, null],
    ['on but empty', 'poulet', true, {}, null],
    ['poultry energy maximum only', 'poulet', true, { 1: '3100' }, { em: [null, 3100] }],
    ['a ruminant range and a lysine maximum', 'bovin_viande', true, { 0: '0.9', 1: '1.1', 5: '12' }, { ufl: [0.9, 1.1], lys: [null, 12] }],
    ['profile species "bovin" is not a ruminant code', 'bovin', true, { 0: '0.9', 3: '110' }, { em: [0.9, null], prot_b: [null, 110] }],
    ['unreadable texts count as missing', 'porc', true, { 0: '1.2.3', 11: '.4' }, { p_dig: [null, 0.4] }],
  ])('custom needs %s', (_, espece, on, pairs, expected) => {
    const s = { ...base(), animal: { ...base().animal, espece }, customNeeds: on, needs: needs(pairs) };
    const result = buildCustomNeeds(s);
    // The null is kept apart from a map because it means "no custom needs", and `toJson` then
    // leaves the key out. The switch being on with no text typed gives null too.
    expect(result === null ? null : Object.fromEntries(result)).toEqual(expected);
  });

  it('sends strict mode for species "autre" whatever the switch', () => {
    const s = { ...base(), animal: { ...base().animal, espece: 'autre', stade: 'generique' } };
    expect(buildFormulationRequest(s).mode_custom_strict).toBe(true);
    expect(buildFormulationRequest(base()).mode_custom_strict).toBe(false);
  });

  it('maps the selection one to one, a price only when set', () => {
    const s = { ...base(), selection: new Map([['mais', limits('mais')], ['soja', limits('soja', { pricePerKg: 0 })]]) };
    // A price of 0 is sent because it was set; only null drops the key. `readPrices` on the result
    // side is stricter and discards 0.
    expect(buildFormulationRequest(s).ingredients).toEqual([
      { id: 'mais', min_inclusion: 0, max_inclusion: 30 },
      { id: 'soja', min_inclusion: 0, max_inclusion: 30, prix_kg: 0 },
    ]);
  });
});
