/*
 * Checks that a list of ingredients is applied only while its load is still the current one. The
 * fetch is replaced by promises the tests settle by hand, so they decide the order in which
 * answers arrive. Two arrays record what the loader did: the lists it handed over and the values
 * of its loading flag.
 */
import { deferred } from '../../core/api/FakeTransport';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { SpeciesIngredientsLoader } from './SpeciesIngredientsLoader';

/**
 * Just the id is filled in, as these tests compare nothing else; the cast hides the other fields.
 */
const ingredient = (id: string) => ({ id }) as ApiIngredient;

function setup() {
  // Pending answers by species. A second load of the same species would replace the first entry,
  // so the overtaking test uses two different animals.
  const answers = new Map<string, ReturnType<typeof deferred<readonly ApiIngredient[]>>>();
  const flags: boolean[] = [];
  const applied: string[][] = [];
  // Stands for the visit still being open. The loader gets a function, so it sees the change made
  // by end() while a load is pending.
  let active = true;
  const loader = new SpeciesIngredientsLoader(
    (species) => {
      const d = deferred<readonly ApiIngredient[]>();
      answers.set(species, d);
      return d.promise;
    },
    () => active,
    (loading) => flags.push(loading),
  );
  const load = (species: string) => loader.load(species, (list) => applied.push(list.map((i) => i.id)));
  return { loader, answers, flags, applied, load, end: () => void (active = false) };
}

describe('SpeciesIngredientsLoader', () => {
  test('the current load hands its list over and clears the flag', async () => {
    const { answers, flags, applied, load } = setup();
    const run = load('poulet');
    // Reached before any await, so this relies on the loader calling its fetch synchronously
    // within load().
    answers.get('poulet')!.resolve([ingredient('mais'), ingredient('soja')]);
    await run;
    expect(applied).toEqual([['mais', 'soja']]);
    expect(flags).toEqual([true, false]);
  });

  // The order matters: the first answer arrives after the second load has begun. The flag then
  // reads [true, true], with no false from the first load, because clearing it would hide the
  // indicator while "porc" is still loading.
  test('a load overtaken by another animal answers nothing and leaves the flag to the current one', async () => {
    const { loader, answers, flags, applied, load } = setup();
    const first = load('poulet');
    // Marks the pending load as overtaken before the next one starts.
    loader.animalChanged();
    const second = load('porc');
    answers.get('poulet')!.resolve([ingredient('mais')]);
    await first;
    expect(applied).toEqual([]);
    expect(flags).toEqual([true, true]);
    answers.get('porc')!.resolve([ingredient('son')]);
    await second;
    expect(applied).toEqual([['son']]);
    expect(flags).toEqual([true, true, false]);
  });

  // A current load must reject so its caller can report the error; an overtaken one resolves
  // quietly, since its animal is no longer shown.
  test.each([
    ['current', false, true],
    ['overtaken', true, false],
  ])('the failure of a %s load goes on to the caller: %s', async (_, overtaken, thrown) => {
    const { loader, answers, load } = setup();
    const run = load('poulet');
    if (overtaken) loader.animalChanged();
    answers.get('poulet')!.reject(new Error('hors ligne'));
    // Both outcomes become plain strings, so one assertion serves the two rows.
    const outcome = await run.then(() => 'ok', () => 'thrown');
    expect(outcome === 'thrown').toBe(thrown);
  });

  // The flag stays at true on purpose: once the visit is over, the loader must not touch its state
  // again.
  test('after the visit ends nothing is applied or cleared', async () => {
    const { answers, flags, applied, load, end } = setup();
    const run = load('poulet');
    end();
    answers.get('poulet')!.resolve([ingredient('mais')]);
    await run;
    expect(applied).toEqual([]);
    expect(flags).toEqual([true]);
  });
});
