/*
 * Checks the referential's local copy and the catalogue read from it: seeding, staleness,
 * replacement, failed syncs and species caching. Each test calls setup for a repository wired to a
 * fake connectivity, in-memory preferences, a fixed clock and a stub HTTP client. Ingredients
 * enter through the seed text or the stub's answer, then are read back through the box, the
 * SyncResult, the preferences or the log. Without a seed option the real asset is used, so a bad
 * edit to that asset can fail these tests.
 */
import { AxiosError, type AxiosInstance } from 'axios';
import { readFileSync } from 'node:fs';
import { clearRecentLogLines, recentLogLines } from '../../core/logger';
import type { ApiIngredient } from '../models/ApiIngredient';
import { FakeConnectivity } from '../../core/platform/connectivity';
import { MemoryPreferences } from '../../core/platform/preferences';
import { BoxStore } from '../../core/storage/BoxStore';
import { registerNutritionRecordAdapters } from '../models/nutritionRecordAdapters';
import { IngredientCatalog } from './IngredientCatalog';
import { LAST_SYNC_KEY, ReferentielRepository, VERSION_KEY } from './ReferentielRepository';

const SEED = readFileSync('public/assets/ingredients_seed.json', 'utf8');
/**
 * Counted from the raw JSON so the expectations follow the asset. The box is keyed by id, so
 * comparing its length with this count also requires the asset's ids to be unique.
 */
const SEED_COUNT = (JSON.parse(SEED) as { ingredients: unknown[] }).ingredients.length;
/**
 * Date.UTC counts months from zero, so 11 is December. The repository's clock returns this
 * constant, which makes ages and recorded sync times exact.
 */
const NOW = Date.UTC(2026, 11, 20, 12, 0, 0);
const HOUR = 3_600_000;

/**
 * The name defaults to the id. An empty allowed_species list leaves the ingredient open to any
 * species, which the species test below relies on.
 */
const item = (id: string, categorie = 'cereale', nom = id, allowed_species: string[] = []) => ({ id, nom, categorie, source: 'inra', allowed_species, em: 3000 });

let seq = 0;
function setup(opts: { seed?: string | Error; answer?: unknown | Error; seedRead?: () => Promise<void> } = {}) {
  // A new namespace per call keeps one test's box content from reaching the next.
  const store = new BoxStore({ namespace: `ref-test-${++seq}` });
  registerNutritionRecordAdapters(store.registry);
  const prefs = new MemoryPreferences();
  const connectivity = new FakeConnectivity();
  const requests: string[] = [];
  // Mutable on purpose: the stub reads it at request time, so setAnswer changes what the next sync
  // receives from the same repository.
  let answer = opts.answer;
  const http = {
    get: async (path: string) => {
      requests.push(path);
      // An Error given as the answer becomes a rejected request, while any other value becomes the
      // response body.
      if (answer instanceof Error) throw answer;
      return { data: answer };
    },
  } as unknown as AxiosInstance;
  const repo = new ReferentielRepository({
    openBox: () => store.openBox<ApiIngredient>('api_ingredients', { typeId: 5 }),
    loadSeed: async () => {
      // Lets a test hold the seed read open; it is awaited before the seed is returned or its
      // error thrown.
      await opts.seedRead?.();
      if (opts.seed instanceof Error) throw opts.seed;
      return opts.seed ?? SEED;
    },
    preferences: () => prefs,
    connectivity: () => connectivity,
    http: () => http,
    now: () => NOW,
  });
  return { repo, prefs, connectivity, requests, store, setAnswer: (a: unknown) => { answer = a; } };
}

// The log lines outlive a single test, so without this a seeding line from an earlier test could
// satisfy a later assertion.
beforeEach(() => clearRecentLogLines());

describe('ReferentielRepository', () => {
  test('first start offline: seeded from the asset, then reported as used offline', async () => {
    const { repo, connectivity, requests } = setup();
    connectivity.set(['none']);
    const result = await repo.syncIfStale();
    expect(result.status).toBe('hors_ligne');
    expect(result.message).toBe(`Hors ligne — ${SEED_COUNT} ingrédients locaux utilisés.`);
    expect(result.toString()).toBe(`SyncResult(SyncResultat.hors_ligne, ${SEED_COUNT} ingr.)`);
    expect(requests).toEqual([]);
    // Seeding records no sync time. The missing time is read as 0, far more than 24 hours before
    // NOW, so syncIfStale went on to sync and met the offline check there.
    expect(await repo.lastSyncTime()).toBeNull();
    expect(recentLogLines()).toContain(`🌿 Référentiel NRC/INRA : base locale pré-remplie avec ${SEED_COUNT} ingrédients depuis les assets.`);
  });

  // Ages are cut to whole hours before the comparison: 23 h 59 min gives 23 and stays fresh, 24 h
  // gives 24 and syncs. A last sync 5 hours in the future gives -5, which is below 24 and also
  // counts as fresh.
  test.each([
    [23 * HOUR + 59 * 60_000, 'deja_a_jour'],
    [24 * HOUR, 'succes'],
    [-5 * HOUR, 'deja_a_jour'],
  ])('last sync %d ms ago gives %s', async (ago, status) => {
    const { repo, prefs } = setup({ answer: { ingredients: [item('mais')] } });
    await prefs.setString(LAST_SYNC_KEY, String(NOW - ago));
    const result = await repo.syncIfStale();
    expect(result.status).toBe(status);
    if (ago === 23 * HOUR + 59 * 60_000) expect(result.message).toBe(`Référentiel à jour (${SEED_COUNT} ingr., 23h)`);
  });

  // The result counts the list as received, 3, while the box holds 2 because entries share the key
  // "mais". The later one wins, hence "Maïs bis".
  test('a successful sync replaces the box, records the time and the version; duplicates keep one', async () => {
    const { repo, prefs } = setup({
      answer: { ingredients: [item('mais'), item('son_ble', 'fibres'), item('mais', 'cereale', 'Maïs bis')], meta: { version: 'v7' } },
    });
    const result = await repo.sync();
    expect(result.status).toBe('succes');
    expect(result.count).toBe(3);
    expect(result.message).toBe('✓ 3 ingrédients synchronisés');
    expect(result.syncedAt?.getTime()).toBe(NOW);
    expect(await repo.ingredientCount()).toBe(2);
    expect((await repo.openIngredientBox()).get('mais')?.nom).toBe('Maïs bis');
    expect(await prefs.getString(LAST_SYNC_KEY)).toBe(String(NOW));
    expect(await prefs.getString(VERSION_KEY)).toBe('v7');
  });

  test('a sync drops the ids the new list lacks, and a read during the sync never finds the box empty', async () => {
    const { repo, setAnswer } = setup({ answer: { ingredients: [item('mais'), item('ancien')] } });
    await repo.sync();
    setAnswer({ ingredients: [item('mais'), item('sorgho')] });
    // An open box is handed back as the same object, so its length shows the second sync's
    // intermediate states.
    const box = await repo.openIngredientBox();
    const sizes: number[] = [];
    const replacing = repo.sync();
    // The sync is left running while each await yields one microtask turn. Putting "mais" and
    // "sorgho" first takes the box from 2 to 3 entries, and deleting "ancien" brings it back to 2;
    // clearing first could let a sample read 0.
    for (let i = 0; i < 20; i++) {
      sizes.push(box.length);
      await Promise.resolve();
    }
    await replacing;
    expect(sizes.every((n) => n > 0)).toBe(true);
    expect(box.keys().sort()).toEqual(['mais', 'sorgho']);
  });

  // A version is written only when the answer carries one, so a bare list must not erase the
  // stored value.
  test('without "meta" the stored version stays', async () => {
    const { repo, prefs } = setup({ answer: { ingredients: [item('mais')] } });
    await prefs.setString(VERSION_KEY, 'ancienne');
    await repo.sync();
    expect(await prefs.getString(VERSION_KEY)).toBe('ancienne');
  });

  // The first two answers return before the box is consulted and report 0, although the local copy
  // is intact. The other three throw, and the catch branch reports the real local count. A null
  // message means that only the common ending is checked.
  test.each([
    ['an empty list', { ingredients: [] }, 'Le serveur a retourné 0 ingrédient.', 0],
    ['no body', '', 'Réponse vide du serveur.', 0],
    ['a body that is not an object', [1, 2], null, SEED_COUNT],
    ['a malformed ingredient', { ingredients: [{ id: 'x', fan: 'oops' }] }, null, SEED_COUNT],
    ['an unreachable back end', new AxiosError('Network Error', 'ERR_NETWORK'), null, SEED_COUNT],
  ])('%s keeps the local copy', async (_label, answer, message, count) => {
    const { repo, prefs } = setup({ answer });
    await repo.openIngredientBox();
    const result = await repo.sync();
    expect(result.status).toBe('erreur');
    expect(result.count).toBe(count);
    if (message) expect(result.message).toBe(message);
    else expect(result.message.endsWith(' — référentiel local conservé.')).toBe(true);
    expect(await repo.ingredientCount()).toBe(SEED_COUNT);
    // A failed sync leaves no sync time, so the next automatic check tries again instead of
    // treating the copy as fresh.
    expect(await prefs.getString(LAST_SYNC_KEY)).toBeNull();
  });

  test('the transport error is described; another error starts with "Erreur : "', async () => {
    const { repo, setAnswer } = setup({ answer: new AxiosError('Network Error', 'ERR_NETWORK') });
    expect((await repo.sync()).message).toMatch(/^Service injoignable, vérifiez votre connexion internet — référentiel local conservé\.$/);
    // A string where the list belongs raises a TypeError, which is not an HTTP error and so takes
    // the plain "Erreur : " wording.
    setAnswer({ ingredients: 'pas une liste' });
    expect((await repo.sync()).message).toMatch(/^Erreur : .* — référentiel local conservé\.$/);
  });

  test('a read arriving while the first opening still seeds the box waits for the seeded box', async () => {
    // The executor of a Promise runs at once, so both resolvers are assigned before use; the "!"
    // tells the type checker so.
    let seedAsked!: () => void;
    const asked = new Promise<void>((resolve) => (seedAsked = resolve));
    let releaseSeed!: () => void;
    const released = new Promise<void>((resolve) => (releaseSeed = resolve));
    const { repo } = setup({
      seedRead: () => {
        seedAsked();
        return released;
      },
    });
    const opening = repo.openIngredientBox();
    // From here the store box is open but still empty, the moment at which an early read could
    // have seen no ingredient.
    await asked;
    const during = new IngredientCatalog(repo).loadAll();
    // Must come before the awaits below: both the read and the opening wait for the seed, so
    // awaiting either first would hang.
    releaseSeed();
    expect((await during).length).toBe(SEED_COUNT);
    expect((await opening).length).toBe(SEED_COUNT);
  });

  test('a broken seed is logged and leaves the box empty; a sync fills it', async () => {
    const { repo } = setup({ seed: '{pas du json', answer: { ingredients: [item('mais')] } });
    // The parse error is caught inside seeding, so opening still succeeds, with an empty box.
    expect(await repo.ingredientCount()).toBe(0);
    expect(recentLogLines().some((l) => l.startsWith('⚠️ Référentiel NRC/INRA : erreur lors du pré-remplissage depuis les assets : '))).toBe(true);
    expect((await repo.syncIfStale()).status).toBe('succes');
    expect(await repo.ingredientCount()).toBe(1);
  });

  test('every seed entry reads as a referential ingredient with a known category', async () => {
    const { repo } = setup();
    const all = (await repo.openIngredientBox()).values();
    expect(all).toHaveLength(SEED_COUNT);
    // Set equality works both ways: no seed entry has another category, and each of these nine
    // occurs at least once.
    expect(new Set(all.map((i) => i.categorie))).toEqual(
      new Set(['cereale', 'tubercule', 'fibres', 'tourteau', 'proteine_animale', 'mineral', 'concentre', 'additif', 'lipide']),
    );
    for (const i of all) {
      expect(i.dry_matter).toBeGreaterThan(0.5);
      expect(i.dry_matter).toBeLessThanOrEqual(1);
      // The comparison is strict, so an entry with equal bounds fails.
      expect(i.max_inclusion).toBeGreaterThan(i.min_inclusion);
      expect(i.prix_kg).toBeGreaterThan(0);
    }
  });
});

describe('IngredientCatalog', () => {
  async function catalogWith(items: ReturnType<typeof item>[]) {
    // The items go in as the seed, so the catalogue reads them through the normal opening path
    // without a sync.
    const { repo } = setup({ seed: JSON.stringify({ ingredients: items }) });
    return new IngredientCatalog(repo);
  }

  test('categories: known ones in display order, then the others alphabetically', async () => {
    const catalog = await catalogWith([item('a', 'lipide'), item('b', 'zeta'), item('c', 'cereale'), item('d', 'alpha')]);
    expect(await catalog.listCategories()).toEqual(['cereale', 'lipide', 'alpha', 'zeta']);
  });

  test('loadAll sorts by category code then name, case-sensitive', async () => {
    const catalog = await catalogWith([item('1', 'tourteau', 'soja'), item('2', 'cereale', 'mil'), item('3', 'cereale', 'Sorgho')]);
    // Text is compared by character code, where "S" comes before "m", so "Sorgho" precedes "mil".
    // Categories here follow their code's text order, not the display order used by
    // listCategories.
    expect((await catalog.loadAll()).map((i) => i.nom)).toEqual(['Sorgho', 'mil', 'soja']);
  });

  test('the species list is cached until invalidated', async () => {
    // "a" has no species restriction and "c" names poulet, so both match; "b" is limited to
    // bovin_viande and drops out.
    const catalog = await catalogWith([item('a', 'cereale', 'a'), item('b', 'fibres', 'b', ['bovin_viande']), item('c', 'tourteau', 'c', ['poulet'])]);
    const first = await catalog.getIngredientsForSpecies('poulet');
    expect(first.map((i) => i.id)).toEqual(['a', 'c']);
    // toBe compares identity: the second call must return the same array, not an equal copy.
    expect(await catalog.getIngredientsForSpecies('poulet')).toBe(first);
    catalog.invalidateCache();
    const again = await catalog.getIngredientsForSpecies('poulet');
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    // An empty species skips the filter and the cache and returns the full list.
    expect(await catalog.getIngredientsForSpecies('')).toHaveLength(3);
  });
});
