/*
 * Drives the lot form's notifier without a screen, from opening through choices and typing to the
 * save. Fake dependencies record saved profiles and haptics, and a new store for each form keeps
 * visits apart. The tests follow the split between typed texts and computed needs: choices
 * recompute the needs, while typing only changes texts that a later choice or the save reads.
 * Saving goes through goToStep, whose outcome is checked along with the state it leaves.
 */
import { createStore } from 'jotai';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { AnimalProfileFormNotifier, type AnimalProfileFormDeps } from './AnimalProfileFormNotifier';

/**
 * Overrides are spread last and replace the recorders: with a custom save, the saved list stays
 * empty.
 */
function fakeDeps(overrides: Partial<AnimalProfileFormDeps> = {}) {
  const saved: AnimalProfile[] = [];
  const haptics: string[] = [];
  const deps: AnimalProfileFormDeps = {
    ensureOpen: async () => {},
    save: async (p) => {
      saved.push(p);
      return p.id;
    },
    // A fixed id, so that a test can compare the saved outcome exactly.
    newId: () => '3f1c2b7e-8a4d-4c2e-9b1a-0d5e6f7a8b9c',
    haptic: (kind) => void haptics.push(kind),
    ...overrides,
  };
  return { deps, saved, haptics };
}

/**
 * The stored needs differ from INRA's row for a production of 30 (25, 3600, 1.4, 0.8, 0.8, 0.3),
 * so a form that showed them without recomputing would be noticed.
 */
function lot(overrides: Partial<AnimalProfile> = {}): AnimalProfile {
  return {
    id: 'lot-7',
    name: 'Vaches du bas-fond',
    species: 'bovin',
    phase: 'lactation',
    weight: 420,
    production: 30,
    referenceSystem: 'inra',
    nutritionalNeeds: new Map([['prot_b', 99], ['em', 1], ['ca', 1], ['p', 1], ['lys', 1], ['meth', 1]]),
    ...overrides,
  };
}

/**
 * The default dependencies are evaluated at each call, so no two forms share a recorder.
 */
const form = (profile?: AnimalProfile, deps = fakeDeps().deps) => new AnimalProfileFormNotifier(profile, deps, createStore());
const values = (n: AnimalProfileFormNotifier) => [...n.state.needs.values()];
const texts = (n: AnimalProfileFormNotifier) => Object.fromEntries(n.state.needTexts);

/**
 * Needs a valid name and weight first. If they fail, both moves are refused, the form stays on
 * step 0 and the expectation stops the test here.
 */
async function toNeedsStep(n: AnimalProfileFormNotifier) {
  await n.goToStep(1);
  await n.goToStep(2);
  expect(n.state.currentStep).toBe(2);
}

describe('AnimalProfileFormNotifier', () => {
  it('opens a new lot on the NRC needs of growing chickens with their texts', () => {
    const n = form();
    expect(n.state).toMatchObject({ name: '', weightText: '2.0', productionText: '', species: 'poulet', phase: 'croissance', referenceSystem: 'nrc', currentStep: 0, editedId: null });
    expect(values(n)).toEqual([20, 3000, 0.9, 0.6, 1.2, 0.5]);
    expect(texts(n)).toEqual({ prot_b: '20.0', em: '3000.0', ca: '0.9', p: '0.6', lys: '1.2', meth: '0.5' });
  });

  it('an edited lot under a calculated system shows fresh needs whatever was stored, and keeps its id', async () => {
    const { deps, saved } = fakeDeps();
    const n = form(lot(), deps);
    // The constructor already recomputes, so the stored 99 for prot_b is gone before any choice:
    // 30 * 0.3 + 16 = 25.
    expect(values(n)).toEqual([25, 3600, 1.4, 0.8, 0.8, 0.3]);
    expect(n.state.productionText).toBe('30.0');
    await toNeedsStep(n);
    expect(await n.goToStep(3)).toEqual({ kind: 'saved', id: 'lot-7' });
    expect(saved[0]).toMatchObject({ id: 'lot-7', production: 30, weight: 420 });
    expect([...saved[0].nutritionalNeeds.values()]).toEqual([25, 3600, 1.4, 0.8, 0.8, 0.3]);
  });

  it('opens a lot of an unknown reference system as custom with its stored needs, saving nothing at start', async () => {
    const { deps, saved } = fakeDeps();
    // Once the system is custom, the constructor's recomputation returns early, which keeps the
    // stored map, including the key "ufl" that no calculated row has.
    const n = form(lot({ referenceSystem: 'cornell', nutritionalNeeds: new Map([['prot_b', 15], ['ufl', 0.9]]) }), deps);
    expect(n.state.referenceSystem).toBe('custom');
    expect(Object.fromEntries(n.state.needs)).toEqual({ prot_b: 15, ufl: 0.9 });
    expect(saved).toEqual([]);
  });

  it('choosing custom after fao keeps the FAO values; nrc again overwrites them', () => {
    const n = form();
    n.chooseSpecies('chevre');
    n.choosePhase('lactation');
    n.chooseReferenceSystem('fao');
    n.chooseReferenceSystem('custom');
    expect(texts(n)).toEqual({ prot_b: '18.0', em: '2400.0', ca: '0.7', p: '0.4', lys: '1.0', meth: '0.4' });
    // Changes only the field's text; the needs map would take the 21 at a custom save.
    n.setNeedText('prot_b', '21');
    n.chooseReferenceSystem('nrc');
    // NRC has no goat row: the goat's own row again, the typed 21 overwritten.
    expect(texts(n).prot_b).toBe('18.0');
    expect(values(n)).toEqual([18, 2400, 0.7, 0.4, 1.0, 0.4]);
  });

  it('typed production reaches the needs only at the next choice, also of the option already chosen', () => {
    const n = form();
    n.chooseSpecies('bovin');
    n.choosePhase('lactation');
    n.chooseReferenceSystem('inra');
    // With no production typed, INRA assumes 25: 25 * 0.3 + 16 = 23.5.
    expect(values(n)[0]).toBe(23.5);
    n.setProductionText('30');
    expect(values(n)[0]).toBe(23.5);
    // The system is unchanged, but every choice recomputes, and this one reads the typed 30.
    n.chooseReferenceSystem('inra');
    expect(values(n)[0]).toBe(25);
  });

  it('a hidden production text still counts in the recomputation and the save', async () => {
    const { deps, saved } = fakeDeps();
    const n = form(undefined, deps);
    n.setName('Vaches');
    n.chooseSpecies('bovin');
    n.choosePhase('lactation');
    n.setProductionText('30');
    n.choosePhase('entretien');
    n.chooseReferenceSystem('inra');
    // Outside lactation INRA has one fixed row, so the production of 30 has no effect yet.
    expect(values(n)[0]).toBe(14);
    n.choosePhase('lactation');
    expect(values(n)[0]).toBe(25);
    n.choosePhase('entretien');
    await toNeedsStep(n);
    await n.goToStep(3);
    // The save reads the production text whatever the phase, so 30 is stored even with a phase
    // whose needs ignore it.
    expect(saved[0]).toMatchObject({ phase: 'entretien', production: 30 });
  });

  it('a species choice never changes the phase', () => {
    const n = form();
    n.choosePhase('lactation');
    n.chooseSpecies('poisson');
    expect(n.state).toMatchObject({ species: 'poisson', phase: 'lactation' });
  });

  // Name and weight are checked in one pass, so the last row shows both messages at once. A name
  // of spaces counts as missing, and a weight that cannot be read gives the same message as one
  // that is zero or negative.
  it.each([
    ['', '2.0', 'animal_form.name_req', undefined],
    ['   ', '2.0', 'animal_form.name_req', undefined],
    ['Lot A', '0', undefined, 'animal_form.weight_req'],
    ['Lot A', '-3', undefined, 'animal_form.weight_req'],
    ['Lot A', 'deux', undefined, 'animal_form.weight_req'],
    ['', '', 'animal_form.name_req', 'animal_form.weight_req'],
  ])('leaving step 0 with name %j and weight %j stays and shows the rule', async (name, weight, nameError, weightError) => {
    const n = form();
    n.setName(name);
    n.setWeightText(weight);
    expect(await n.goToStep(1)).toEqual({ kind: 'invalid' });
    expect(n.state.currentStep).toBe(0);
    expect(n.state.errors.name).toBe(nameError);
    expect(n.state.errors.weight).toBe(weightError);
  });

  it('the save checks the name again and goes back to step 0 when it fails', async () => {
    const { deps, saved } = fakeDeps();
    const n = form(undefined, deps);
    n.setName('Lot A');
    await toNeedsStep(n);
    // Typing is still possible after step 0 was passed, so the check made there no longer holds at
    // the save.
    n.setName(' ');
    expect(await n.goToStep(3)).toEqual({ kind: 'invalid' });
    expect(n.state).toMatchObject({ currentStep: 0, movingForward: false, isSaving: false });
    expect(n.state.errors.name).toBe('animal_form.name_req');
    // The check comes before the saving flag is set and before the store is called, so nothing is
    // written.
    expect(saved).toEqual([]);
  });

  it('a new lot gets a new id, a trimmed name, the typed numbers and a medium haptic', async () => {
    const { deps, saved, haptics } = fakeDeps();
    const n = form(undefined, deps);
    n.setName('  Pondeuses bande 2 ');
    n.choosePhase('ponte');
    // A decimal comma is accepted: "1,8" is stored as 1.8.
    n.setWeightText('1,8');
    n.setProductionText('85');
    await toNeedsStep(n);
    expect(await n.goToStep(3)).toEqual({ kind: 'saved', id: '3f1c2b7e-8a4d-4c2e-9b1a-0d5e6f7a8b9c' });
    expect(saved[0]).toMatchObject({ name: 'Pondeuses bande 2', phase: 'ponte', weight: 1.8, production: 85, referenceSystem: 'nrc' });
    // The selection comes from choosing the phase and the medium one from the save; typing and
    // step moves give none.
    expect(haptics).toEqual(['selection', 'medium']);
  });

  it.each([
    ['0', false],
    ['-1', false],
    ['abc', false],
    ['', false],
    ['0.5', true],
    ['0,5', true],
  ])('a custom need typed as %j passes the rule: %s', async (text, passes) => {
    const { deps, saved } = fakeDeps();
    const n = form(undefined, deps);
    n.setName('Lot');
    // Custom keeps the NRC values already in the fields, so the other needs pass and only "lys"
    // decides the outcome.
    n.chooseReferenceSystem('custom');
    await toNeedsStep(n);
    n.setNeedText('lys', text);
    const outcome = await n.goToStep(3);
    expect(outcome.kind).toBe(passes ? 'saved' : 'invalid');
    expect(n.state.errors.needs.has('lys')).toBe(!passes);
    if (passes) expect(saved[0].nutritionalNeeds.get('lys')).toBe(0.5);
  });

  it('a custom save reads every field, keys without a display row included and not checked', async () => {
    const { deps, saved } = fakeDeps();
    const n = form(lot({ referenceSystem: 'custom', nutritionalNeeds: new Map([['prot_b', 15], ['ufl', 0.9]]) }), deps);
    n.setNeedText('prot_b', '16.5');
    // Zero would fail the rule for a displayed need. "ufl" has no display row, so it skips the
    // check, yet its text is still read and replaces 0.9.
    n.setNeedText('ufl', '0');
    await toNeedsStep(n);
    await n.goToStep(3);
    expect(Object.fromEntries(saved[0].nutritionalNeeds)).toEqual({ prot_b: 16.5, ufl: 0 });
  });

  it('a need key that a recomputation brings later gets its field and is read at a custom save', async () => {
    const { deps, saved } = fakeDeps();
    const n = form(lot({ referenceSystem: 'custom', nutritionalNeeds: new Map([['prot_b', 15]]) }), deps);
    // Rebuilding the texts puts existing keys first and then adds the computed ones, so "prot_b"
    // keeps its place and five new fields follow it.
    n.chooseReferenceSystem('fao');
    expect([...n.state.needTexts.keys()]).toEqual(['prot_b', 'em', 'ca', 'p', 'lys', 'meth']);
    n.chooseReferenceSystem('custom');
    n.setNeedText('meth', '0.45');
    await toNeedsStep(n);
    await n.goToStep(3);
    expect(saved[0].nutritionalNeeds.get('meth')).toBe(0.45);
  });

  it('a failing save ends the spinner and answers its text; a tap during a save is ignored', async () => {
    // Takes the reject function of the pending save, so the test chooses when the save fails.
    let fail: (e: Error) => void = () => {};
    const calls: AnimalProfile[] = [];
    const { deps } = fakeDeps({
      save: (p) => {
        calls.push(p);
        return new Promise((_, reject) => (fail = reject));
      },
    });
    const n = form(undefined, deps);
    n.setName('Lot');
    await toNeedsStep(n);
    // Not awaited: the call runs synchronously up to the pending save, so the saving flag is set
    // and the reject function captured before the next line.
    const first = n.goToStep(3);
    expect(n.state.isSaving).toBe(true);
    expect(await n.goToStep(3)).toEqual({ kind: 'busy' });
    fail(new Error('Le stockage local est plein'));
    expect(await first).toEqual({ kind: 'failed', message: 'Le stockage local est plein' });
    // The flag is cleared in a finally block, and the step stays at 2, so the user can try again
    // with the fields intact.
    expect(n.state).toMatchObject({ isSaving: false, currentStep: 2 });
    expect(calls).toHaveLength(1);
  });

  it('moves back and forth with the direction of the move, and closes below step 0', async () => {
    const n = form();
    n.setName('Lot');
    await n.goToStep(1);
    expect(n.state).toMatchObject({ currentStep: 1, movingForward: true });
    await n.goToStep(0);
    expect(n.state).toMatchObject({ currentStep: 0, movingForward: false });
    // Answers only an outcome; closing is left to the caller and the step does not change.
    expect(await n.goToStep(-1)).toEqual({ kind: 'close' });
  });
});
