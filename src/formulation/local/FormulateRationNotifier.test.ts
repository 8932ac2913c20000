/*
 * Checks the formulation notifier from its inputs through the local and cloud runs to the applied
 * proposals. Profiles, feedstuffs and the optimizer are stubs, while the analyzer is real and so
 * is the recommendation engine unless a test replaces it. `make` builds a screen and records what
 * it tells the user; `afterLocalRun` takes one through a local run, which the cloud and proposal
 * tests need because they start from an existing result. Runs that must be observed midway are
 * held open by a deferred promise.
 */
import { createStore } from 'jotai';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { Ingredient } from '../../nutrition/models/Ingredient';
import { MSG_EMPTY_LINES, RationAnalyzer } from '../../analysis/engine/RationAnalyzer';
import type { RationAnalysis } from '../../analysis/engine/RationAnalysis';
import type { OptimizationOutcome } from '../engine/RationOptimizationService';
import { RecommendationEngine, makeNutrientGap, type RationRecommendation } from '../engine/RecommendationEngine';
import { FormulateRationNotifier, type FormulateRationDeps } from './FormulateRationNotifier';
import { runButtonLooks } from './formulateRationRules';
import { deferred } from '../../core/testing/deferred';

/**
 * A constant id, an identity translation and a fixed clock keep each analysis reproducible.
 */
const analyzer = new RationAnalyzer(() => 'id', (key) => key, () => new Date(2026, 0, 1));
const MAIS = Ingredient.create({ id: 'mais', name: 'Maïs', prot_b: 8.6, em: 3300, ca: 0.02, p: 0.28, lys: 0.25, meth: 0.18, price: 200 });
const SOJA = Ingredient.create({ id: 'soja', name: 'Tourteau de soja', prot_b: 45, em: 2400, ca: 0.3, p: 0.65, lys: 2.8, meth: 0.6, price: 400 });
/**
 * These needs reach the targets only through `loadProfileTargets`. The runs read the six text
 * fields instead, so selecting this profile alone leaves a run without targets.
 */
const PROFILE: AnimalProfile = {
  id: 'p1',
  name: 'Poulets',
  species: 'poulet',
  phase: 'croissance',
  weight: 1.2,
  referenceSystem: 'custom',
  nutritionalNeeds: new Map([['prot_b', 20], ['em', 3000], ['ca', 0.9], ['p', 0.6], ['lys', 1.2], ['meth', 0.5]]),
};
/** 70 kg of maize and 30 of soya: 19.5 % protein. */
const MIX: RationAnalysis = analyzer.analyzeRation(null, [{ ingredient: MAIS, quantity: 70 }, { ingredient: SOJA, quantity: 30 }], 'R');

/**
 * The 3.9 ms are deliberately not whole: the status line must show 3, which pins that the time is
 * cut, not rounded. The cast lets the solver result carry just the fields the tests need.
 */
const success = (analysis: RationAnalysis = MIX, warnings: string[] = []): OptimizationOutcome => ({
  response: { success: true, message: 'ok' },
  analysis,
  warnings,
  simplexResult: { success: true, solution: new Map(), cost: 0, message: '', status: 'optimal', iterations: 12, elapsedMs: 3.9 } as never,
});

/**
 * `over` replaces whole dependencies, not single methods. A test that passes its own `optimizer`
 * must supply both runs, and the two spies returned here are then not connected to the notifier.
 */
function make(over: Partial<FormulateRationDeps> = {}, profiles: AnimalProfile[] = [PROFILE]) {
  // Pairs of message and error flag, in the order spoken, so tests can check both the wording and
  // whether it was an error.
  const said: Array<[string, boolean]> = [];
  const optimizeLocal = vi.fn(async (): Promise<OptimizationOutcome> => success());
  const optimizeCloud = vi.fn(async (): Promise<OptimizationOutcome> => success());
  const deps: FormulateRationDeps = {
    profiles: { ensureOpen: async () => {}, getAllProfiles: async () => profiles },
    feedstuffs: { loadFeedstuffs: async () => [MAIS, SOJA] },
    optimizer: { optimizeLocal, optimizeCloud },
    analyzer,
    engine: new RecommendationEngine(),
    // Returns the key itself, followed by its arguments as JSON, so an expected text such as
    // `formulate.cloud_error{"error":"500"}` proves both the key and what was passed in.
    translate: (key, args) => (args ? `${key}${JSON.stringify(args)}` : key),
    feedback: (m, e) => said.push([m, e]),
    ...over,
  };
  // Each notifier gets its own store, so no state passes from one test to the next.
  const n = new FormulateRationNotifier(deps, createStore());
  return { n, said, optimizeLocal, optimizeCloud };
}

/** A screen with the profile, both feedstuffs and a protein target, after a successful local run. */
async function afterLocalRun(over: Partial<FormulateRationDeps> = {}, proteinTarget = '24') {
  const m = make(over);
  m.n.selectProfile(PROFILE);
  m.n.addSelectedIngredient(MAIS);
  m.n.addSelectedIngredient(SOJA);
  // Field 0 is protein. Against the default target of 24, the mix's 19.5 % falls about 19 % short,
  // well past the 5 % limit, so the real engine is asked for proposals.
  m.n.setTargetText(0, proteinTarget);
  await m.n.runLocalOptimization();
  return m;
}

const looks = (n: FormulateRationNotifier) => runButtonLooks(n.state);

describe('inputs', () => {
  it('preselects the first profile without filling the targets; a closed screen is left alone', async () => {
    const other = { ...PROFILE, id: 'p2', name: 'Pondeuses' };
    const { n } = make({}, [PROFILE, other]);
    await n.preselectFirstProfile();
    expect(n.state.selectedProfile?.id).toBe('p1');
    expect(n.state.targetTexts).toEqual(['', '', '', '', '', '']);
    const late = make({}, [PROFILE]);
    // Disposing before the profiles arrive imitates a screen closed while loading: the list is
    // still read, but the selection must stay null.
    late.n.dispose();
    await late.n.preselectFirstProfile();
    expect(late.n.state.selectedProfile).toBeNull();
  });

  it('fills the six fields from the profile with their decimals and copies every need into the targets', () => {
    const { n, said } = make();
    n.loadProfileTargets();
    expect(said).toEqual([['formulate.error_profile', true]]);
    expect(n.state.targetTexts).toEqual(['', '', '', '', '', '']);
    const needs = new Map(PROFILE.nutritionalNeeds);
    // The changed needs cover both mismatches: `lys` has a field but no need, and `ufl` has a need
    // but no field.
    needs.delete('lys');
    needs.set('ufl', 0.9);
    n.selectProfile({ ...PROFILE, nutritionalNeeds: needs });
    // A text typed beforehand shows that loading overwrites it: with no `lys` need, the field ends
    // up empty instead of keeping 1.1.
    n.setTargetText(4, '1.1');
    n.loadProfileTargets();
    expect(n.state.targetTexts).toEqual(['20.0', '3000', '0.90', '0.60', '', '0.50']);
    expect(n.state.targets.get('ufl')).toBe(0.9);
    expect(said.at(-1)).toEqual(['formulate.targets_loaded', false]);
    // The next read of the fields keeps the six codes alone.
    n.syncTargetsFromFields();
    // The targets are rebuilt from the texts, not merged, so `ufl` disappears and the blank `lys`
    // field adds no entry.
    expect([...n.state.targets.keys()]).toEqual(['prot_b', 'em', 'ca', 'p', 'meth']);
  });

  it.each([
    ['', 500],
    ['abc', 500],
    ['0', 0],
    [' 350.5 ', 350.5],
  ])('a budget typed as %j is %d FCFA/kg', (text, budget) => {
    const { n } = make();
    // A typed 0 is kept as a real budget; only a blank or unreadable text falls back to 500.
    n.setBudgetText(text);
    expect(n.state.maxCostPerKg).toBe(budget);
  });

  it('reads the target fields: an empty one is left out, a text that is no number counts 0', () => {
    const { n } = make();
    n.setTargetText(0, '18.5');
    n.setTargetText(2, 'x');
    // A decimal comma does not make a number here, so this field counts 0 just like "x" does,
    // while the untouched fields give no entry at all.
    n.setTargetText(5, '0,45');
    n.syncTargetsFromFields();
    expect([...n.state.targets]).toEqual([['prot_b', 18.5], ['ca', 0], ['meth', 0]]);
  });

  it('selects each feedstuff once from the picker, which closes after every tap', async () => {
    const { n } = make();
    await n.openFeedstuffPicker();
    expect(n.state.picker).toEqual([MAIS, SOJA]);
    n.toggleFeedstuff(SOJA);
    expect(n.state.picker).toBeNull();
    // Soya is already selected by the tap above, so this call changes nothing; the check is on the
    // id. Maize then comes second because the list keeps the order of selection.
    n.addSelectedIngredient(SOJA);
    n.addSelectedIngredient(MAIS);
    expect(n.state.selectedIngredients.map((i) => i.id)).toEqual(['soja', 'mais']);
    await n.openFeedstuffPicker();
    n.toggleFeedstuff(SOJA);
    expect(n.state.selectedIngredients.map((i) => i.id)).toEqual(['mais']);
  });
});

describe('the local run', () => {
  // The first two cases fail several checks at once, and only the first message may appear. This
  // fixes the order: profile, then feedstuffs, then targets.
  it.each([
    ['no profile, even without feedstuffs or targets', { profile: false, feeds: false, target: '' }, 'formulate.error_profile'],
    ['no feedstuff, even without targets', { profile: true, feeds: false, target: '' }, 'formulate.error_ingredients'],
    ['six empty fields', { profile: true, feeds: true, target: '' }, 'formulate.error_targets'],
  ])('stops before anything changes with %s', async (_, given, message) => {
    const { n, said, optimizeLocal } = make();
    if (given.profile) n.selectProfile(PROFILE);
    if (given.feeds) n.addSelectedIngredient(MAIS);
    await n.runLocalOptimization();
    expect(said).toEqual([[message, true]]);
    expect(optimizeLocal).not.toHaveBeenCalled();
    expect(n.state.busy).toBe(false);
  });

  it('locks the cloud while it runs, shows the result and proposals, and unlocks the cloud', async () => {
    // The test holds the optimizer's promise, so the state during the run can be inspected before
    // the answer is given.
    const run = deferred<OptimizationOutcome>();
    const { n } = make({ optimizer: { optimizeLocal: () => run.promise, optimizeCloud: async () => success() } });
    expect(looks(n)).toEqual({ local: 'enabled', cloud: 'locked' });
    n.selectProfile(PROFILE);
    n.addSelectedIngredient(MAIS);
    n.addSelectedIngredient(SOJA);
    n.setTargetText(0, '24');
    // Not awaited yet: the method runs synchronously up to the optimizer call, so the busy state
    // is already set on the next line.
    const done = n.runLocalOptimization();
    expect(looks(n)).toEqual({ local: 'running', cloud: 'locked' });
    run.resolve(success(MIX, ['Lysine : écart', 'Ratio Ca/P']));
    await done;
    expect(looks(n)).toEqual({ local: 'enabled', cloud: 'enabled' });
    // The warnings follow on a second line, joined by commas; without any, the status is the first
    // line alone.
    expect(n.state.statusMessage).toBe('12 itérations · 3 ms\n⚠ Lysine : écart, Ratio Ca/P');
    expect(n.state.lastRunSucceeded).toBe(true);
    expect(n.state.result).toBe(MIX);
    expect(n.state.recommendations.length).toBeGreaterThan(0);
    expect([n.state.revealCount, n.state.scrollCount]).toEqual([1, 1]);
  });

  it('asks for no proposal when every target is within 5 % (exactly 5 % included)', async () => {
    // 21 % against a target of 20 is a miss of 1/20, exactly 5 %, so the limit itself must still
    // count as close. Protein is the only target set, so the other nutrients of this feed play no
    // part.
    const feed = Ingredient.create({ id: 'f', name: 'F', prot_b: 21, price: 100 });
    const at5 = analyzer.analyzeRation(null, [{ ingredient: feed, quantity: 100 }], 'R');
    const generate = vi.fn(() => []);
    const { n } = await afterLocalRun({ optimizer: { optimizeLocal: async () => success(at5), optimizeCloud: async () => success() }, engine: { generate } }, '20');
    expect(n.state.result).toBe(at5);
    expect(generate).not.toHaveBeenCalled();
  });

  it.each([
    ['without a solution', async () => ({ response: { success: false, message: 'Aucune solution' }, warnings: [] }), 'Aucune solution'],
    ['raising an error', async () => Promise.reject(new Error('solveur absent')), 'Erreur : solveur absent'],
  ])('ends %s with the failure text and the cloud locked again', async (_, optimizeLocal, status) => {
    const first = await afterLocalRun();
    expect(looks(first.n).cloud).toBe('enabled');
    const m = await afterLocalRun({ optimizer: { optimizeLocal: optimizeLocal as never, optimizeCloud: async () => success() } });
    // A refused run shows the optimizer's own message unchanged, whereas a thrown error goes
    // through the catch branch, which puts "Erreur : " in front.
    expect(m.n.state.statusMessage).toBe(status);
    expect(m.n.state.lastRunSucceeded).toBe(false);
    expect(m.n.state.result).toBeNull();
    expect(looks(m.n)).toEqual({ local: 'enabled', cloud: 'locked' });
  });
});

describe('the cloud run', () => {
  it('runs with the inputs as they are and replaces the result, without scrolling', async () => {
    // 60 kg of maize and 40 of soya give 23.16 % protein, about 3.5 % under the target of 24, so
    // this result leads to no proposals.
    const cloudMix = analyzer.analyzeRation(null, [{ ingredient: MAIS, quantity: 60 }, { ingredient: SOJA, quantity: 40 }], 'C');
    const run = deferred<OptimizationOutcome>();
    const m = await afterLocalRun({ optimizer: { optimizeLocal: async () => success(), optimizeCloud: () => run.promise } });
    const done = m.n.runCloudOptimization();
    expect(looks(m.n)).toEqual({ local: 'disabled', cloud: 'running' });
    // The cloud run keeps the earlier result on show while it waits, unlike a local run, which
    // clears it at the start.
    expect(m.n.state.result).toBe(MIX);
    run.resolve(success(cloudMix, ['w']));
    await done;
    expect(m.n.state.result).toBe(cloudMix);
    expect(m.n.state.statusMessage).toBe('formulate.cloud_success\n⚠ w');
    expect(m.said.at(-1)).toEqual(['formulate.cloud_success', false]);
    // Both runs play the results' appearance, hence 2, but only the local run asks for scrolling,
    // hence 1.
    expect([m.n.state.revealCount, m.n.state.scrollCount]).toEqual([2, 1]);
    expect(looks(m.n)).toEqual({ local: 'enabled', cloud: 'enabled' });
  });

  // Only an unsuccessful answer is shown word for word. A success without analysis is turned into
  // an error carrying the response's message, so even "ok" ends up inside the `cloud_error` text,
  // as a rejected promise does.
  it.each([
    ['an unsuccessful answer', async () => ({ response: { success: false, message: 'Aucune connexion' }, warnings: [] }), 'Aucune connexion'],
    ['a success without analysis', async () => ({ response: { success: true, message: 'ok' }, warnings: [] }), 'formulate.cloud_error{"error":"ok"}'],
    ['an error', async () => Promise.reject(new Error('500')), 'formulate.cloud_error{"error":"500"}'],
  ])('reports %s in an error snack bar; the result and the lock stay', async (_, optimizeCloud, message) => {
    const m = await afterLocalRun({ optimizer: { optimizeLocal: async () => success(), optimizeCloud: optimizeCloud as never } });
    const before = m.n.state;
    await m.n.runCloudOptimization();
    expect(m.said.at(-1)).toEqual([message, true]);
    expect(m.n.state.result).toBe(before.result);
    expect(m.n.state.statusMessage).toBe(before.statusMessage);
    expect(looks(m.n)).toEqual({ local: 'enabled', cloud: 'enabled' });
  });
});

describe('applying proposals', () => {
  // Tests vary the type, feedstuff and quantity; the gap and the figures after it are constant
  // filler.
  const proposal = (type: RationRecommendation['type'], ingredient: Ingredient, quantityKg: number): RationRecommendation => ({
    type,
    gap: makeNutrientGap('prot_b', 'Protéines brutes', '%', 24, 19.5),
    ingredient,
    quantityKg,
    costDeltaPerKg: 0,
    improvement: 1,
    sideEffects: [],
    priority: 1,
  });
  const lines = (n: FormulateRationNotifier) => n.state.result!.lines.map((l) => [l.ingredient.id, l.quantityKg]);

  it('a replacement leaves the lines, yet analyses again, proposes again and confirms', async () => {
    const m = await afterLocalRun();
    // The spy is set after the local run, so that run's own call is not counted. It sits on the
    // prototype because `make` creates the engine itself, and it still calls the real method.
    const generate = vi.spyOn(RecommendationEngine.prototype, 'generate');
    const before = m.n.state.result;
    expect(await m.n.applyRecommendation(proposal('replace', SOJA, 5))).toBe(true);
    expect(m.n.state.result).not.toBe(before);
    expect(m.n.state.result!.name).toBe('Ration ajustée');
    expect(lines(m.n)).toEqual([['mais', 70], ['soja', 30]]);
    // Applying a single proposal asks the engine again without the 5 % check that the runs make
    // first.
    expect(generate).toHaveBeenCalledTimes(1);
    expect(m.said.at(-1)).toEqual(['✓ Remplacer une partie par Tourteau de soja', false]);
    // The prototype is shared by every engine in these tests, so the real method is put back.
    generate.mockRestore();
  });

  it.each([
    ['add appends a line, also of a feedstuff already there', proposal('add', SOJA, 6.5), [['mais', 70], ['soja', 30], ['soja', 6.5]]],
    ['increase adds to the line', proposal('increase', SOJA, 6.5), [['mais', 70], ['soja', 36.5]]],
    ['reduce takes off the line', proposal('reduce', MAIS, 20), [['mais', 50], ['soja', 30]]],
    ['reduce by more than the line removes it', proposal('reduce', MAIS, 90), [['soja', 30]]],
  ])('%s', async (_, r, expected) => {
    // Each case starts from the stubbed 70 kg of maize and 30 of soya. Increasing soya by 6.5
    // gives 36.5, reducing maize by 20 leaves 50, and reducing it by 90 would go below zero, so
    // the line goes.
    const m = await afterLocalRun();
    await m.n.applyRecommendation(r);
    expect(lines(m.n)).toEqual(expected);
  });

  it('a ration the analysis refuses shows its text as an error and keeps the result and the proposals', async () => {
    // With maize as the only line, taking off its full 100 kg leaves no lines at all, which the
    // analyzer refuses by throwing.
    const only = analyzer.analyzeRation(null, [{ ingredient: MAIS, quantity: 100 }], 'R');
    const m = await afterLocalRun({ optimizer: { optimizeLocal: async () => success(only), optimizeCloud: async () => success() } });
    const before = m.n.state;
    expect(await m.n.applyRecommendation(proposal('reduce', MAIS, 100))).toBe(false);
    expect(m.said.at(-1)).toEqual([MSG_EMPTY_LINES, true]);
    expect(m.n.state.result).toBe(before.result);
    // Compared by identity: the analysis throws before the state is updated, so the very same list
    // must still be there.
    expect(m.n.state.recommendations).toBe(before.recommendations);
    // The same refusal through the other path. The stubbed engine supplies the one proposal
    // needed, since with an empty list `applyAllRecommendations` returns false without a message.
    const all = await afterLocalRun({
      optimizer: { optimizeLocal: async () => success(only), optimizeCloud: async () => success() },
      engine: { generate: () => [proposal('reduce', MAIS, 100)] },
    });
    expect(all.n.applyAllRecommendations()).toBe(false);
    expect(all.said.at(-1)).toEqual([MSG_EMPTY_LINES, true]);
    expect(all.n.state.recommendations).toHaveLength(1);
  });

  it('applies all in turn, empties the proposals and confirms', async () => {
    // Each proposal works on the lines left by the one before, so the two additions of 2 and 3 kg
    // end up as separate lines in that order.
    const m = await afterLocalRun({ engine: { generate: () => [proposal('add', SOJA, 2), proposal('add', SOJA, 3)] } });
    expect(m.n.applyAllRecommendations()).toBe(true);
    expect(lines(m.n)).toEqual([['mais', 70], ['soja', 30], ['soja', 2], ['soja', 3]]);
    expect(m.n.state.result!.name).toBe('formulate.results');
    // The list stays empty because this path does not ask the engine again, unlike applying a
    // single proposal.
    expect(m.n.state.recommendations).toEqual([]);
    expect(m.said.at(-1)).toEqual(['formulate.apply_success', false]);
    // The status line, the last run's success and the lock are left as they were.
    expect(m.n.state.statusMessage).toBe('12 itérations · 3 ms');
    expect(looks(m.n).cloud).toBe('enabled');
  });
});
