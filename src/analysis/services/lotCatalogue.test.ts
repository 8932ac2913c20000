/*
 * Checks the way from a saved lot to a filled basket by calling the helpers directly, with
 * hand-made profiles and loaders and no screen. The cases follow the order of use: reading the
 * entries, turning a lot into an animal, deciding whether the basket empties and whether the
 * catalogue is read again, then loading it. Failures are told apart by what survives them: partial
 * entries and shown categories are kept, while a failed catalogue rejects.
 */
import { clearRecentLogLines, recentLogLines } from '../../core/logger';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { animalOfLot, catalogueWanted, loadLotCatalogue, lotEmptiesBasket, readLotEntries } from './lotCatalogue';

const poulet = { espece: 'poulet', stade: 'croissance', poids_kg: 1, niveau_production: null, gmc_cible_g_j: null };
const mais = { id: 'mais' } as ApiIngredient;

describe('from a saved lot to a basket', () => {
  test('the entries read before a failure are kept and the failure is logged under the component', async () => {
    // The recent lines are shared by whatever logs in this run, and the exact comparison below
    // would fail on a leftover.
    clearRecentLogLines();
    const profiles = [{ id: 'a' }, { id: 'b' }, { id: 'c' }] as AnimalProfile[];
    const entryOf = (p: AnimalProfile) => {
      if (p.id === 'b') throw new Error('profil illisible');
      return p.id;
    };
    // The loop stops at b, so c is not read although it would have succeeded.
    expect(await readLotEntries(async () => profiles, entryOf, 'Audit')).toEqual(['a']);
    expect(await readLotEntries(() => Promise.reject(new Error('boîte fermée')), entryOf, 'FormulationWizard')).toEqual([]);
    expect(recentLogLines()).toEqual([
      '[Audit] ⚠️ Lecture des profils interrompue : Error: profil illisible',
      '[FormulationWizard] ⚠️ Lecture des profils interrompue : Error: boîte fermée',
    ]);
  });

  test('a lot stands for the animal of its species, the stage of its phase, its weight and production', () => {
    expect(animalOfLot({ species: 'bovin_laitier', phase: 'lactation', weight: 550, production: 25 })).toEqual({
      espece: 'bovin_laitier',
      stade: 'vache_lait',
      poids_kg: 550,
      niveau_production: 25,
      gmc_cible_g_j: null,
    });
  });

  // The species changes only when poulet meets ponte or poulette; porc in ponte stays porc.
  test.each([
    ['poulet', 'ponte', 'pondeuse', 'ponte'],
    ['poulet', 'poulette', 'pondeuse', 'poulette'],
    ['poulet', 'croissance', 'poulet', 'croissance'],
    ['porc', 'ponte', 'porc', 'ponte'],
  ])('a %s lot in phase %s stands for the species %s at stage %s', (species, phase, espece, stade) => {
    expect(animalOfLot({ species, phase, weight: 2, production: null })).toMatchObject({ espece, stade });
  });

  // In the last row the chosen species is still poulet, yet ponte makes it pondeuse, which differs
  // from the animal held.
  test.each([
    [null, 'poulet', 'croissance', true],
    [poulet, 'porc', 'croissance', true],
    [poulet, 'poulet', 'croissance', false],
    [poulet, 'poulet', 'ponte', true],
  ])('held %j, chosen %s in %s: the basket empties %s', (animal, species, phase, empties) => {
    expect(lotEmptiesBasket(animal, species, phase)).toBe(empties);
  });

  // An empty catalogue is read again even when the species matches.
  test.each([
    [[], 'poulet', 'poulet', true],
    [[mais], 'porc', 'poulet', true],
    [[mais], null, 'poulet', true],
    [[mais], 'poulet', 'poulet', false],
  ])('catalogue of %j read for %s, animal %s: read again %s', (catalogue, readFor, species, wanted) => {
    expect(catalogueWanted(catalogue, readFor, species)).toBe(wanted);
  });

  test('categories that cannot be read keep those shown; a failed referential goes on', async () => {
    const failing = () => Promise.reject(new Error('hors ligne'));
    expect(await loadLotCatalogue({ loadCatalogue: async () => [mais], listCategories: failing }, ['Céréales'])).toEqual({ catalogue: [mais], categories: ['Céréales'] });
    await expect(loadLotCatalogue({ loadCatalogue: failing, listCategories: async () => [] }, [])).rejects.toThrow('hors ligne');
  });
});
