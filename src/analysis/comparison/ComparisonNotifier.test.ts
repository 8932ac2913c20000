/*
 * Exercises the comparison's state without a screen: loading a species' ingredients, running a
 * comparison and editing the drafts. `make` builds a notifier on fake collaborators that log what
 * they were asked and sent, and the tests read `n.state` after each call. Where timing matters,
 * deferred promises let a test settle loads and replies in a chosen order, which shows that
 * overtaken or late answers are ignored. Describing an animal comes before any run, since it fills
 * the list and the ticks a request is built from.
 */
import { createStore } from 'jotai';
import { ApiConnectionException, ApiException } from '../../core/api/ApiException';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { ingredient } from '../audit/testing/auditFixtures';
import { ApiComparisonRequest, ApiComparisonResponse } from '../services/ApiComparison';
import { ComparisonNotifier, type ComparisonDeps } from './ComparisonNotifier';
import { deferred } from '../../core/testing/deferred';

const layer: DonneesAnimal = { espece: 'pondeuse', stade: 'ponte', poids_kg: 1.8, niveau_production: 0.85, gmc_cible_g_j: null };
const pig: DonneesAnimal = { espece: 'porc', stade: 'croissance', poids_kg: 40, niveau_production: null, gmc_cible_g_j: 600 };

/**
 * Melasse sits between ticked ingredients and Patate at the end, and neither is preselected. The
 * expected preselection is thus Maïs, Soja and Sorgho, with gaps that would reveal a wrong filter
 * or order.
 */
const layerList = [
  ingredient('mais', { max_inclusion: 60 }),
  ingredient('melasse', { categorie: 'concentre' }),
  ingredient('soja', { categorie: 'tourteau', max_inclusion: 30 }),
  ingredient('sorgho', { max_inclusion: 50 }),
  ingredient('patate', { categorie: 'tubercule' }),
];
/**
 * No id is shared with the layer list, so a tick left over from the other species would show at
 * once.
 */
const pigList = [ingredient('manioc', { categorie: 'tubercule' }), ingredient('coton', { categorie: 'tourteau' }), ingredient('mil')];

const answer = ApiComparisonResponse.fromJson({
  scenarios: [{ nom: 'Scénario A', succes: true, cout_kg: 152.4, score: 82, nb_relaxations: 0, composition: { mais: 60, soja: 40 } }],
  meilleur_score: 'Scénario A',
  moins_cher: 'Scénario A',
  resume: 'Un scénario faisable',
});

/**
 * `over` replaces a collaborator entirely, including its logging: a test that gives its own
 * `compare` must push to `sent` itself if it wants to count requests. A fresh store for each
 * notifier keeps the state of one test out of the next.
 */
function make(over: Partial<ComparisonDeps> = {}) {
  const sent: ApiComparisonRequest[] = [];
  const asked: string[] = [];
  const deps: ComparisonDeps = {
    ingredientsForSpecies: async (species) => {
      asked.push(species);
      return species === 'porc' ? pigList : layerList;
    },
    compare: async (request) => {
      sent.push(request);
      return answer;
    },
    ...over,
  };
  return { n: new ComparisonNotifier(deps, createStore()), sent, asked };
}

/**
 * The ticks are held in a Set, so the arrays come out in the order of ticking, not necessarily
 * that of the ingredient list.
 */
const ids = (n: ComparisonNotifier) => n.state.scenarios.map((d) => [...d.selectedIds]);

describe('the species list of the scenarios', () => {
  it('opens on the animal step with two empty scenarios aiming at the lowest cost', () => {
    const { n } = make();
    expect(n.state).toMatchObject({ step: 1, animal: null, ingredients: [], loadingIngredients: false, comparing: false, answer: null });
    expect(n.state.scenarios.map((d) => [d.name, d.objective, d.selectedIds.size])).toEqual([
      ['Scénario A', 'minimiser_cout', 0],
      ['Scénario B', 'minimiser_cout', 0],
    ]);
  });

  it('preselects the cereals and oil-cakes of the new species in every scenario, each its own copy', async () => {
    const { n, asked } = make();
    await n.onAnimalDataChanged(layer);
    expect(asked).toEqual(['pondeuse']);
    expect(n.state.ingredients.map((i) => i.id)).toEqual(['mais', 'melasse', 'soja', 'sorgho', 'patate']);
    expect(ids(n)).toEqual([['mais', 'soja', 'sorgho'], ['mais', 'soja', 'sorgho']]);
    // Unticking in the first scenario must leave the second alone; a Set shared by both would lose
    // Maïs in each.
    n.toggleIngredient(0, 'mais');
    expect(ids(n)).toEqual([['soja', 'sorgho'], ['mais', 'soja', 'sorgho']]);

    await n.onAnimalDataChanged(pig);
    expect(ids(n)).toEqual([['coton', 'mil'], ['coton', 'mil']]);
    expect(n.state.loadingIngredients).toBe(false);
  });

  test.each([
    ['no animal', null],
    ['a weight of 0', { ...layer, poids_kg: 0 }],
    ['an empty stage', { ...layer, stade: '' }],
  ])('stores %s with an empty list and loads nothing', async (_, animal) => {
    const { n, asked } = make();
    // A complete animal is loaded first so that there is a list to clear. The log then still holds
    // one species, which proves that the incomplete animal asked for nothing.
    await n.onAnimalDataChanged(layer);
    await n.onAnimalDataChanged(animal);
    expect(asked).toEqual(['pondeuse']);
    expect(n.state.animal).toEqual(animal);
    expect(n.state.ingredients).toEqual([]);
    // Only the list is emptied; the ticks of the previous animal stay.
    expect(ids(n)[0]).toEqual(['mais', 'soja', 'sorgho']);
  });

  it('drops the answer of a load that a later animal overtook', async () => {
    // Keyed by species, so the test can answer the second load before the first.
    const loads = new Map<string, ReturnType<typeof deferred<readonly ApiIngredient[]>>>();
    const { n } = make({
      ingredientsForSpecies: (species) => {
        const d = deferred<readonly ApiIngredient[]>();
        loads.set(species, d);
        return d.promise;
      },
    });
    const first = n.onAnimalDataChanged(layer);
    const second = n.onAnimalDataChanged(pig);
    loads.get('porc')!.resolve(pigList);
    await second;
    // The flag follows the latest load, so it is already cleared although the first one is still
    // pending.
    expect(n.state.loadingIngredients).toBe(false);
    loads.get('pondeuse')!.resolve(layerList);
    await first;
    expect(n.state.animal).toBe(pig);
    expect(n.state.ingredients.map((i) => i.id)).toEqual(['manioc', 'coton', 'mil']);
    expect(ids(n)).toEqual([['coton', 'mil'], ['coton', 'mil']]);
  });

  it('keeps loading while the current load runs, whatever an overtaken one does', async () => {
    // Both loads are for the same species here, so they are kept by order of call; a map keyed by
    // species would hold just the second.
    const loads: ReturnType<typeof deferred<readonly ApiIngredient[]>>[] = [];
    const { n } = make({
      ingredientsForSpecies: () => {
        const d = deferred<readonly ApiIngredient[]>();
        loads.push(d);
        return d.promise;
      },
    });
    const first = n.onAnimalDataChanged(layer);
    const second = n.onAnimalDataChanged({ ...layer, poids_kg: 2 });
    // The failure belongs to the overtaken load. It must neither reject `first` nor clear the flag
    // that the second load still needs.
    loads[0].reject(new Error('lecture impossible'));
    await first;
    expect(n.state).toMatchObject({ loadingIngredients: true, ingredients: [] });
    loads[1].resolve(layerList);
    await second;
    expect(n.state.loadingIngredients).toBe(false);
    expect(n.state.ingredients).toHaveLength(5);
  });

  it('keeps the list empty and the ticks as they were when the load fails, and passes the error on', async () => {
    let fail = false;
    const { n } = make({
      ingredientsForSpecies: async () => {
        if (fail) throw new Error('boîte illisible');
        return layerList;
      },
    });
    await n.onAnimalDataChanged(layer);
    fail = true;
    // The error reaches the caller, yet the state has settled by then: the flag is down and the
    // list of the previous weight is gone.
    await expect(n.onAnimalDataChanged({ ...layer, poids_kg: 2 })).rejects.toThrow('boîte illisible');
    expect(n.state).toMatchObject({ loadingIngredients: false, ingredients: [] });
    expect(ids(n)[1]).toEqual(['mais', 'soja', 'sorgho']);
  });
});

describe('running the comparison', () => {
  // Loads the animal but never calls `goToStep`, which is why the failing runs below expect step
  // 1.
  async function ready(over: Partial<ComparisonDeps> = {}) {
    const made = make(over);
    await made.n.onAnimalDataChanged(layer);
    return made;
  }

  it('sends each scenario with its own objective, its ticked ingredients in list order, min 0, their own max and no price', async () => {
    const { n, sent } = await ready();
    n.setScenarioObjective(1, 'maximiser_energie');
    // Unticking Maïs and ticking it again moves it to the end of the Set: soja, sorgho, patate,
    // mais. The request must still start with `mais`, because it follows the ingredient list.
    n.toggleIngredient(1, 'mais');
    n.toggleIngredient(1, 'patate');
    n.toggleIngredient(1, 'mais');
    expect(await n.runComparison()).toEqual({ kind: 'result' });
    // The objective at the top level stays `minimiser_cout` although the second scenario carries
    // its own. The animal's null gain target does not appear at all.
    expect(ApiComparisonRequest.toJson(sent[0])).toEqual({
      espece: 'pondeuse',
      stade: 'ponte',
      poids_kg: 1.8,
      scenarios: [
        {
          nom: 'Scénario A',
          objectif: 'minimiser_cout',
          ingredients: [
            { id: 'mais', min_inclusion: 0, max_inclusion: 60 },
            { id: 'soja', min_inclusion: 0, max_inclusion: 30 },
            { id: 'sorgho', min_inclusion: 0, max_inclusion: 50 },
          ],
        },
        {
          nom: 'Scénario B',
          objectif: 'maximiser_energie',
          ingredients: [
            { id: 'mais', min_inclusion: 0, max_inclusion: 60 },
            { id: 'soja', min_inclusion: 0, max_inclusion: 30 },
            { id: 'sorgho', min_inclusion: 0, max_inclusion: 50 },
            { id: 'patate', min_inclusion: 0, max_inclusion: 40 },
          ],
        },
      ],
      niveau_production: 0.85,
      objectif: 'minimiser_cout',
    });
    expect(n.state).toMatchObject({ answer, step: 3, comparing: false });
  });

  it('leaves out a ticked id that the current list lacks', async () => {
    const { n, sent } = await ready();
    // The toggle accepts an id it does not know; building the request from the current list is
    // what drops it.
    n.toggleIngredient(0, 'ancien');
    await n.runComparison();
    expect(sent[0].scenarios[0].ingredients.map((i) => i.id)).toEqual(['mais', 'soja', 'sorgho']);
  });

  it('does not start while a scenario holds a single ingredient, or without an animal', async () => {
    const { n, sent } = await ready();
    // Leaves Sorgho alone in the second scenario, one short of the two needed.
    n.toggleIngredient(1, 'mais');
    n.toggleIngredient(1, 'soja');
    expect(await n.runComparison()).toEqual({ kind: 'none' });
    // Brings that scenario back to two ticks before the animal is removed, so the second refusal
    // no longer rests on a single ingredient.
    n.toggleIngredient(1, 'soja');
    await n.onAnimalDataChanged(null);
    expect(await n.runComparison()).toEqual({ kind: 'none' });
    expect(sent).toEqual([]);
    expect(n.state.comparing).toBe(false);
  });

  it('runs one comparison at a time', async () => {
    const reply = deferred<ApiComparisonResponse>();
    const { n, sent } = await ready({
      compare: (request) => {
        sent.push(request);
        return reply.promise;
      },
    });
    const first = n.runComparison();
    // Read without awaiting: the flag has to be set synchronously, or a second call made at once
    // could slip through.
    expect(n.state.comparing).toBe(true);
    expect(await n.runComparison()).toEqual({ kind: 'none' });
    reply.resolve(answer);
    await first;
    expect(sent).toHaveLength(1);
  });

  test.each([
    ['a back-end error', new ApiException('Espèce inconnue', 400)],
    ['no connection', new ApiConnectionException('Pas de connexion Internet.')],
  ])('gives the message of %s and keeps the scenarios', async (_, error) => {
    const { n } = await ready({ compare: async () => Promise.reject(error) });
    n.setScenarioObjective(0, 'maximiser_energie');
    // Kept to compare by reference afterwards: a failed run must leave the very same array, not an
    // equal copy.
    const before = n.state.scenarios;
    expect(await n.runComparison()).toEqual({ kind: 'error', message: error.message });
    expect(n.state).toMatchObject({ step: 1, answer: null, comparing: false });
    expect(n.state.scenarios).toBe(before);
  });

  it('passes any other error on, with the flag cleared first', async () => {
    const { n } = await ready({ compare: async () => Promise.reject(new TypeError('« scenarios » doit être une liste')) });
    // An error that is not one of the API exceptions is rethrown and not turned into an `error`
    // outcome, but the flag is cleared first so that the button does not stay busy.
    await expect(n.runComparison()).rejects.toThrow(TypeError);
    expect(n.state).toMatchObject({ comparing: false, answer: null, step: 1 });
  });

  it('changes nothing once the screen is gone', async () => {
    const reply = deferred<ApiComparisonResponse>();
    const { n } = await ready({ compare: () => reply.promise });
    const run = n.runComparison();
    // Disposal comes between the request and its reply. The run then ends as `none`, and the
    // answer is not stored.
    n.dispose();
    reply.resolve(answer);
    expect(await run).toEqual({ kind: 'none' });
    expect(n.state).toMatchObject({ answer: null, step: 1 });
  });
});

describe('editing the scenarios', () => {
  async function loaded() {
    const made = make();
    await made.n.onAnimalDataChanged(layer);
    return made;
  }

  it('reloads the same species on a weight change and puts every scenario back to the preselection', async () => {
    const { n, asked } = await loaded();
    // Melasse is appended after the preselected ticks, which is why it stands last in the first
    // scenario.
    n.toggleIngredient(0, 'melasse');
    n.toggleIngredient(1, 'mais');
    expect(ids(n)).toEqual([['mais', 'soja', 'sorgho', 'melasse'], ['soja', 'sorgho']]);
    // Any complete animal triggers a load, even for an unchanged species, and each successful load
    // resets the ticks by hand-made choice or not.
    await n.onAnimalDataChanged({ ...layer, poids_kg: 2.1 });
    expect(asked).toEqual(['pondeuse', 'pondeuse']);
    expect(n.state.ingredients.map((i) => i.id)).toEqual(layerList.map((i) => i.id));
    expect(ids(n)).toEqual([['mais', 'soja', 'sorgho'], ['mais', 'soja', 'sorgho']]);
  });

  it('adds a scenario named after the count, with the last ticks and the lowest-cost objective, selected; never a fifth', async () => {
    const { n } = await loaded();
    n.toggleIngredient(1, 'patate');
    n.setScenarioObjective(1, 'maximiser_energie');
    n.addScenario();
    const c = n.state.scenarios[2];
    // The third scenario gets the letter C from the count. It copies the ticks of the last
    // scenario, Patate included, but not its objective.
    expect([c.name, c.objective, [...c.selectedIds], n.state.selectedScenario]).toEqual(['Scénario C', 'minimiser_cout', ['mais', 'soja', 'sorgho', 'patate'], 2]);
    // Its ticks are its own.
    n.toggleIngredient(2, 'mais');
    expect(n.state.scenarios[1].selectedIds.has('mais')).toBe(true);
    n.addScenario();
    // With four scenarios present, this call changes nothing.
    n.addScenario();
    expect(n.state.scenarios.map((d) => d.name)).toEqual(['Scénario A', 'Scénario B', 'Scénario C', 'Scénario D']);
  });

  // Starting from A, B, C: removing the shown C moves the index from 2 to 1, which is B. Removing
  // the shown B keeps index 1, now C. Removing A while C is shown shifts the index from 2 to 1, so
  // C stays shown. Removing C leaves index 0 on A.
  it.each([
    // [selected, removed, selected afterwards (by name)]
    ['the shown last one', 2, 2, 'Scénario B'],
    ['the shown middle one', 1, 1, 'Scénario C'],
    ['one before the shown one', 2, 0, 'Scénario C'],
    ['one after the shown one', 0, 2, 'Scénario A'],
  ])('after removing %s a remaining scenario is shown', (_, selected, removed, shown) => {
    const { n } = make();
    n.addScenario();
    n.selectScenario(selected);
    n.removeScenario(removed);
    expect(n.state.scenarios).toHaveLength(2);
    expect(n.state.scenarios[n.state.selectedScenario].name).toBe(shown);
  });

  it('keeps two scenarios at least, and names a new one after the count even when that name is taken', () => {
    const { n } = make();
    // Refused, because two scenarios are the minimum.
    n.removeScenario(0);
    expect(n.state.scenarios).toHaveLength(2);
    n.addScenario();
    // Leaves A and C. The next one is again the third by count, so it is also named C; names are
    // therefore not unique keys.
    n.removeScenario(1);
    n.addScenario();
    expect(n.state.scenarios.map((d) => d.name)).toEqual(['Scénario A', 'Scénario C', 'Scénario C']);
  });

  it('a new comparison forgets the animal, the list, the ticks and the result, and keeps the drafts and the selection', async () => {
    const { n } = await loaded();
    n.addScenario();
    n.setScenarioName(2, 'Sans soja');
    n.setScenarioObjective(0, 'maximiser_energie');
    await n.runComparison();
    expect(n.state.step).toBe(3);
    n.startNewComparison();
    const s = n.state;
    // The selection stays at 2, which is still valid because the three drafts remain.
    expect([s.step, s.animal, s.answer, s.ingredients, s.selectedScenario]).toEqual([1, null, null, [], 2]);
    expect(s.scenarios.map((d) => [d.name, d.objective, d.selectedIds.size])).toEqual([
      ['Scénario A', 'maximiser_energie', 0],
      ['Scénario B', 'minimiser_cout', 0],
      ['Sans soja', 'minimiser_cout', 0],
    ]);
  });
});
