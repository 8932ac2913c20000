/*
 * Tests the audit of a feed composition: first the pure rules on shares and totals, then
 * `AuditNotifier` over fake dependencies and a fresh store. The helpers build on each other:
 * `make` gives a bare notifier, `onStep1` adds a lot and moves to step 1, and `runnable` adds two
 * shares that may be sent. Choosing a lot and changing step start loads that the tests cannot
 * await, so they call `flush` before reading what a load leaves behind. Failures and slow answers
 * are made by overriding a single dependency.
 */
import { createStore } from 'jotai';
import { ApiConnectionException, ApiException } from '../../core/api/ApiException';
import { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { AuditNotifier, NO_PROFILE_TEXT, type AuditDeps } from './AuditNotifier';
import { canRunAudit, compositionTotal, compositionTotalStatus, isValidProportion, normalisedComposition, offersNormalise, proportionMessageKey, readProportion } from './auditRules';
import { auditAnswer, catalogue, fakeAuditDeps, lot } from './testing/auditFixtures';

/**
 * A zero timeout fires after the pending promise callbacks, so fakes that answer at once have
 * settled by then. It would not wait for one with a real delay.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Names the ingredients by position: `comp(30, 30)` is i0 at 30 and i1 at 30.
 */
const comp = (...shares: number[]) => new Map(shares.map((p, i) => [`i${i}`, p]));

/**
 * `over` replaces single dependencies, and the fakes are returned beside the notifier so that a
 * test can look at their calls.
 */
function make(over: Partial<AuditDeps> = {}) {
  const f = fakeAuditDeps(over);
  return { ...f, n: new AuditNotifier(f.deps, createStore()) };
}

/** A notifier on step 1 with a lot and the catalogue loaded. */
async function onStep1(over: Partial<AuditDeps> = {}, entry = lot()) {
  // The order matters: step 1 is refused without a lot. The first `flush` lets the load started by
  // the lot finish before the change of step starts its own.
  const m = make(over);
  m.n.applyAuditLot(entry);
  await flush();
  m.n.goToAuditStep(1);
  await flush();
  return m;
}

describe('composition rules', () => {
  // A composition may run when its total is less than 0.5 away from 100: 99.6 and 100.4 pass, 99.5
  // and 100.5 do not. From there the total is near until it is 5 away, so 95.1 is near and 95 is
  // far. A single ingredient at 100 has a good total but still cannot run.
  it.each([
    [[60, 39.6], true, 'ok'],
    [[60, 40.4], true, 'ok'],
    [[60, 39.5], false, 'near'],
    [[60, 40.5], false, 'near'],
    [[50, 45.1], false, 'near'],
    [[50, 45], false, 'far'],
    [[100], false, 'ok'],
    [[], false, 'far'],
  ])('shares %j: runnable %s, total %s', (shares, runnable, status) => {
    const c = comp(...shares);
    expect(canRunAudit(c)).toBe(runnable);
    expect(compositionTotalStatus(compositionTotal(c))).toBe(status);
  });

  // The offer starts beyond half a point from 100, so 100.5 does not show it and 100.6 does.
  it.each([
    [100.4, false],
    [100.5, false],
    [100.6, true],
    [99.4, true],
  ])('a total of %d offers to normalise: %s', (total, shown) => {
    expect(offersNormalise(total)).toBe(shown);
  });

  it('normalises 30 and 30 to 50 and 50, and leaves a zero total alone', () => {
    expect([...normalisedComposition(comp(30, 30)).values()]).toEqual([50, 50]);
    const zero = comp(0, 0);
    // `toBe` asks for the same map back, not an equal copy. Rescaling by a total of 0 would divide
    // by zero.
    expect(normalisedComposition(zero)).toBe(zero);
  });

  // Zero is excluded and 100 included. Spaces around the number are accepted.
  it.each([
    ['100', true],
    ['0.05', true],
    [' 12.5 ', true],
    ['0', false],
    ['100.01', false],
    ['.', false],
    ['1.2.3', false],
    ['', false],
  ])('proportion "%s" is valid: %s', (text, valid) => {
    expect(isValidProportion(text)).toBe(valid);
  });

  // Covers text still being typed: a comma works as the decimal point, and a half-written "0." or
  // "." draws no message. A number above 100 is still read as it stands, with the message beside
  // it.
  it.each([
    ['2,5', 2.5, null],
    ['100', 100, null],
    ['0.', 0, null],
    ['', null, null],
    ['100.5', 100.5, 'audit.proportion_invalid'],
    ['.', null, null],
  ])('the share "%s" reads %j, its message: %j', (text, value, key) => {
    expect(readProportion(text)).toBe(value);
    expect(proportionMessageKey(text)).toBe(key);
  });
});

describe('choosing a lot', () => {
  it('opens the picker on the saved profiles, or tells that there is none', async () => {
    // This profile has no production, so the entry must carry `null` and not leave the field out.
    const { n } = make({ listProfiles: async () => [AnimalProfile.fromJson({ id: 'p1', name: 'Lot A', species: 'porc', phase: 'finition', weight: 90, referenceSystem: 'nrc' })] });
    expect(await n.loadProfilesForAudit()).toEqual({ kind: 'opened' });
    expect(n.state.sheet).toMatchObject({ kind: 'lots', entries: [{ id: 'p1', name: 'Lot A', species: 'porc', phase: 'finition', weight: 90, production: null, referenceSystem: 'nrc' }] });

    // A failed read ends like an empty list: the same message, no sheet, and no exception for the
    // screen to handle.
    const failing = make({ listProfiles: async () => { throw new Error('disque'); } });
    expect(await failing.n.loadProfilesForAudit()).toEqual({ kind: 'none', message: NO_PROFILE_TEXT });
    expect(failing.n.state.sheet).toBeNull();
    expect(failing.n.mainEnabled()).toBe(false);
  });

  // The stage is derived from the phase and may differ from it: `vache_viande` becomes
  // `vache_tarie`, and a blank or absent phase falls back to `generique`.
  it.each([
    ['entretien', 'generique'],
    ['vache_viande', 'vache_tarie'],
    ['', 'generique'],
    [null, 'generique'],
  ])('phase %s sends the stage %s', async (phase, stage) => {
    const { n } = make();
    n.applyAuditLot(lot({ phase }));
    expect(n.state.animal?.stade).toBe(stage);
  });

  it('a lot of the same species keeps the composition, another species or a cleared lot empties it', async () => {
    const { n } = await onStep1();
    n.saveProportion('mais', 60);
    // The default lot is of the species `porc`, so this one changes the lot but not the species.
    n.applyAuditLot(lot({ id: 'lot-2', phase: 'finition' }));
    expect([...n.state.composition.keys()]).toEqual(['mais']);
    expect(n.state.catalogue).not.toHaveLength(0);

    n.applyAuditLot(lot({ id: 'lot-3', species: 'poulet' }));
    expect(n.state.composition.size).toBe(0);

    n.saveProportion('mais', 60);
    n.clearLot();
    // Clearing the lot does not empty the composition by itself. The next lot does, even one of
    // the same species as before, because there is no longer a current lot to match it with.
    expect(n.state.composition.size).toBe(1);
    n.applyAuditLot(lot({ id: 'lot-4', species: 'poulet' }));
    expect(n.state.composition.size).toBe(0);
  });

  it('continues only with a lot; entering step 1 reloads the catalogue only when it was not loaded there for this species', async () => {
    const { n, loadCatalogue } = make();
    n.goToAuditStep(1);
    expect(n.state.step).toBe(0);
    n.applyAuditLot(lot());
    await flush();
    // This first load comes from choosing the lot, while still on step 0.
    expect(loadCatalogue).toHaveBeenCalledTimes(1);
    n.goToAuditStep(1);
    await flush();
    n.goToAuditStep(0);
    n.goToAuditStep(1);
    await flush();
    expect(n.state.step).toBe(1);
    expect(n.state.catalogueSpecies).toBe('porc');
    // Entering step 1 made the second load, as the first had not happened there. Going back and
    // returning adds none.
    expect(loadCatalogue).toHaveBeenCalledTimes(2);
  });

  it('a failed catalogue load clears the loading flag and leaves the catalogue empty', async () => {
    // Both loads fail here, the one on choosing the lot and the one on entering step 1, and
    // neither error gets out of the notifier.
    const { n } = await onStep1({ loadCatalogue: async () => { throw new Error('box'); } });
    expect(n.state).toMatchObject({ catalogueLoading: false, catalogue: [] });
  });
});

describe('composing', () => {
  it('a save with nothing, 0 or a negative value removes the line; others set it in place', async () => {
    const { n } = await onStep1();
    n.saveProportion('mais', 50);
    n.saveProportion('soja', 30);
    n.saveProportion('mais', 60);
    // Saving `mais` again changes its share but not its place, since a `Map` keeps a key where it
    // was first inserted.
    expect([...n.state.composition]).toEqual([['mais', 60], ['soja', 30]]);
    for (const v of [null, 0, -4]) {
      // The line is put back before each value, so every removal is proved on its own.
      n.saveProportion('soja', 30);
      n.saveProportion('soja', v);
      expect(n.state.composition.has('soja')).toBe(false);
    }
  });

  it('opens the sheet with the share to one decimal when the line exists', async () => {
    const { n, haptic } = await onStep1();
    n.saveProportion('mais', 33.333);
    n.openAuditIngredientSheet(catalogue[0]);
    expect(n.state.sheet).toMatchObject({ kind: 'ingredient', initialText: '33.3', editing: true });
    n.openAuditIngredientSheet(catalogue[1]);
    expect(n.state.sheet).toMatchObject({ kind: 'ingredient', initialText: '', editing: false });
    expect(haptic).toHaveBeenCalledWith('selection');
  });

  it('editing a panel line opens its own ingredient, and nothing when the catalogue lost it', async () => {
    const { n } = await onStep1();
    n.saveProportion('soja', 40);
    // `ghost` is in the composition but not in the catalogue, so its line has no ingredient to
    // open. Editing it must close the panel and leave no sheet.
    n.saveProportion('ghost', 60);
    n.openAuditCompositionPanel();
    await n.editLine('soja');
    expect(n.state.sheet).toMatchObject({ kind: 'ingredient', ingredient: { id: 'soja' } });
    n.openAuditCompositionPanel();
    await n.editLine('ghost');
    expect(n.state.sheet).toBeNull();
  });

  it('removing from the panel keeps it open', async () => {
    const { n } = await onStep1();
    n.saveProportion('soja', 40);
    n.openAuditCompositionPanel();
    n.removeLine('soja', true);
    expect(n.state.sheet).toEqual({ kind: 'panel' });
    expect(n.state.composition.size).toBe(0);
  });
});

describe('launching the audit', () => {
  async function runnable(over: Partial<AuditDeps> = {}, entry = lot()) {
    const m = await onStep1(over, entry);
    m.n.saveProportion('mais', 60);
    // 60 + 39.6 = 99.6, close enough to run but not exactly 100, so the rescaling shows in the
    // request.
    m.n.saveProportion('soja', 39.6);
    return m;
  }

  it('sends shares rescaled to 100 and answers the result extra', async () => {
    const { n, audit, trackEvent } = await runnable();
    const outcome = await n.launchAudit();
    expect(trackEvent).toHaveBeenCalledWith('audit_started', { espece: 'porc', stade: 'croissance' });
    const request = audit.mock.calls[0][0];
    // Each share is divided by the total of 99.6: 60 becomes 60.24 and 39.6 becomes 39.76, which
    // add up to 100. The order of the ingredients is kept.
    expect([...request.ration_existante]).toEqual([['mais', 60.24096385542169], ['soja', 39.75903614457832]]);
    expect(request).toMatchObject({ espece: 'porc', stade: 'croissance', poids_kg: 60, niveau_production: null, gmc_cible_g_j: null });
    // The extra carries the lot's own details beside the answer, for the result screen. Only the
    // type of `resultat_id` is checked, as its value is not fixed.
    expect(outcome).toEqual({
      kind: 'result',
      extra: { reponse: auditAnswer, profil_id: 'lot-1', profil_nom: 'Porcs — bande 2', profil_referentiel: 'inra', profil_espece: 'porc', profil_stade: 'croissance', poids: 60, resultat_id: expect.any(String) },
    });
    expect(n.state.analysing).toBe(false);
  });

  it('sends 1 kg for a lot weighing 0 but keeps 0 in the extra, and the production when the lot has one', async () => {
    const { n, audit } = await runnable({}, lot({ weight: 0, production: 2.5 }));
    const outcome = await n.launchAudit();
    // Only the request gets the replacement weight of 1; the extra below keeps what the lot says.
    expect(audit.mock.calls[0][0]).toMatchObject({ poids_kg: 1, niveau_production: 2.5 });
    expect(outcome).toMatchObject({ extra: { poids: 0 } });
  });

  // Both API error types become an outcome with their own message instead of a rejection. The step
  // and the two shares stay, so the user can launch again without composing anew.
  it.each([
    ['a server error', new ApiException('Service temporairement indisponible — réessayez dans quelques instants.', 503)],
    ['no connection', new ApiConnectionException('Impossible de joindre le serveur.')],
  ])('answers the message of %s and stays on step 1', async (_, error) => {
    const { n } = await runnable({ audit: async () => { throw error; } });
    expect(await n.launchAudit()).toEqual({ kind: 'error', message: error.message });
    expect(n.state).toMatchObject({ step: 1, analysing: false });
    expect(n.state.composition.size).toBe(2);
  });

  it('passes other errors on with the flag cleared', async () => {
    const boom = new TypeError('« score » doit être un nombre');
    const { n } = await runnable({ audit: async () => { throw boom; } });
    // The very same error object has to come out, neither wrapped nor turned into a message. The
    // flag must drop all the same, or the screen would stay busy after the failure.
    await expect(n.launchAudit()).rejects.toBe(boom);
    expect(n.state.analysing).toBe(false);
  });

  it('starts once while a launch runs, and not at all without a runnable composition', async () => {
    // Assigned only when the fake `audit` is called, hence the `!`. The test then decides when the
    // server answers.
    let release!: () => void;
    const audit = vi.fn<AuditDeps['audit']>(() => new Promise((ok) => { release = () => ok(auditAnswer); }));
    const { n } = await runnable({ audit });
    // Left unawaited on purpose: the launch must mark itself as running before its first pause, so
    // that the button is already disabled on the next line.
    const first = n.launchAudit();
    expect(n.mainEnabled()).toBe(false);
    // A second launch answers `null` at once, without reaching the server; the count below
    // confirms it.
    expect(await n.launchAudit()).toBeNull();
    release();
    await first;
    expect(audit).toHaveBeenCalledTimes(1);

    // Leaves `mais` alone at 60, which fails on both the number of ingredients and the total.
    n.saveProportion('soja', null);
    expect(await n.launchAudit()).toBeNull();
  });

});
