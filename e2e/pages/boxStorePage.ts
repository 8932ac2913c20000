/// <reference types="vite/client" />
// Page script of boxStore.e2e.ts: exposes the box store to the test, with a
// secure store kept in localStorage so that the key survives a reload.
import type { SecureStore } from '../../src/core/platform/secureStore';
import { BoxStore } from '../../src/core/storage/BoxStore';
import { RecordTypeId } from '../../src/core/storage/RecordTypeId';
import { registerRecordAdapters } from '../../src/app/registerRecordAdapters';
import { Ingredient } from '../../src/nutrition/models/Ingredient';
import { AnimalProfile } from '../../src/nutrition/models/AnimalProfile';
import { SavedRation } from '../../src/rations/models/SavedRation';

/**
 * Every entry sits under a `secure:` prefix in localStorage, which is how `write` and
 * `loseKeyAndReopen` can reach the key entry directly by name.
 */
const secure: SecureStore = {
  async read(key) { return localStorage.getItem(`secure:${key}`); },
  async write(key, value) { localStorage.setItem(`secure:${key}`, value); },
  async delete(key) { localStorage.removeItem(`secure:${key}`); },
  // Clears all of the origin's localStorage, not just the `secure:` entries.
  async deleteAll() { localStorage.clear(); },
};

/**
 * Each call builds a new BoxStore over the same namespace and secure store, so `read` works from
 * another instance than `write` did. The record adapters go onto the registry before the instance
 * is handed out, hence before any box is opened.
 */
function store(): BoxStore {
  const s = new BoxStore({ namespace: 'e2e', secureStore: secure });
  registerRecordAdapters(s.registry);
  return s;
}

/**
 * The figures agree with each other: 60 × 175 gives the total of 10500. The date is a constant
 * because `expected` is computed again whenever the page loads; a current time would differ from
 * the record stored before a reload.
 */
const ration: SavedRation = {
  id: 'r1', name: 'Ration ponte', animalProfileId: 'p1',
  ingredients: [{ ingredient: Ingredient.create({ id: 'mais', name: 'Maïs', em: 3350, price: 175 }), quantity: 60 }],
  totalCost: 10500, totalWeight: 60, perKg: new Map([['em', 3350]]), ratios: new Map([['ca_p', 2]]),
  isOptimized: false, createdAt: new Date(1_760_000_000_000),
};
const profile = AnimalProfile.fromJson({ id: 'p1', name: 'Pondeuses du hangar', species: 'poulet', phase: 'ponte', weight: 1.8, production: 85, referenceSystem: 'nrc' });

/**
 * Reads the stored values straight from IndexedDB, bypassing BoxStore, so it depends on the
 * database being named `e2e:<box>` with an object store `records`. The connection is closed before
 * resolving, so it cannot hold up a later upgrade or deletion of that database.
 */
async function rawValues(box: string): Promise<Uint8Array[]> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(`e2e:${box}`);
    req.onsuccess = () => {
      const get = req.result.transaction('records').objectStore('records').getAll();
      get.onsuccess = () => { req.result.close(); resolve(get.result as Uint8Array[]); };
      get.onerror = () => reject(get.error);
    };
    req.onerror = () => reject(req.error);
  });
}

async function write(): Promise<string> {
  const s = store();
  const rations = await s.openEncryptedBox<SavedRation>('rations', { typeId: RecordTypeId.savedRation });
  // Taken between the two openings, so the later comparison shows whether opening a second
  // encrypted box kept the same key.
  const key = localStorage.getItem('secure:hive_secure_key') ?? '';
  const profiles = await s.openEncryptedBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile });
  await rations.put(ration.id, ration);
  await profiles.put(profile.id, profile);
  await (await s.openBox<unknown>('news_posts')).put(1, { titre: 'Saison des pluies' });
  // The length test also rules out a missing key: two empty fallbacks would be equal, but their
  // length is 0.
  const sameKey = localStorage.getItem('secure:hive_secure_key') === key && key.length === 44;
  const raw = [...(await rawValues('rations')), ...(await rawValues('animal_profiles'))];
  // This decoding accepts any byte, so encrypted data cannot make it throw, and ASCII words stored
  // in clear would still match.
  const readable = raw.some((bytes) => /Ration|Pondeuses|Maïs|poulet/.test(new TextDecoder('latin1').decode(bytes)));
  return JSON.stringify({ sameKey, readable });
}

/**
 * Expects `write` to have run before; a record that is not found comes back as null rather than
 * failing.
 */
async function read(): Promise<string> {
  const s = store();
  const rations = await s.openEncryptedBox<SavedRation>('rations', { typeId: RecordTypeId.savedRation });
  const profiles = await s.openEncryptedBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile });
  const r = rations.get('r1');
  return JSON.stringify({
    ration: r ? SavedRation.toJson(r) : null,
    profile: profiles.get('p1') ? AnimalProfile.toJson(profiles.get('p1')!) : null,
    news: (await s.openBox('news_posts')).get(1) ?? null,
  });
}

/**
 * Removes the key entry before building the store, then reports how many rations the reopened box
 * holds, beside the news record that `write` put through `openBox`.
 */
async function loseKeyAndReopen(): Promise<string> {
  localStorage.removeItem('secure:hive_secure_key');
  const s = store();
  const rations = await s.openEncryptedBox('rations', { typeId: RecordTypeId.savedRation });
  return JSON.stringify({ rations: rations.length, news: (await s.openBoxSafely('news_posts')).get(1) ?? null });
}

/**
 * Passes the fixtures through the same `toJson` calls as `read`, so the two results compare field
 * by field.
 */
export const expected = { ration: SavedRation.toJson(ration), profile: AnimalProfile.toJson(profile) };
export { write, read, loseKeyAndReopen };
