/*
 * Checks the box store end to end: what a box answers from memory, what reaches IndexedDB, and
 * what survives a lost key, a damaged database or a second tab. A restart is played by building
 * another `BoxStore` on the same namespace, which starts with empty maps and so has to read the
 * disk; encrypted boxes also need the same secure store, since their key lives there. Raw reads
 * and writes go around the box to inspect or damage its records. The session mark, the log lines
 * and the process-wide store are shared module state, so the tests that touch them reset them.
 */
import { openDB } from 'idb';
import { MemorySecureStore } from '../platform/secureStore';
import { clearRecentLogLines, recentLogLines } from '../logger';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { BOX_KEY_ENTRY, BoxStore, getBoxStore, setBoxStore } from './BoxStore';
import { holdTypedBoxesUntil } from './typedBoxesReady';
import { RecordTypeId } from './RecordTypeId';
import { registerNutritionRecordAdapters } from '../../nutrition/models/nutritionRecordAdapters';
import { fromBase64Any } from './base64Key';
import { TabChannelHub } from '../platform/tabChannel';
import { adoptSessionMark, beginSessionMark, markPageLeaving, resetPageLeavingForTests } from '../platform/pageLeaving';

/**
 * Shared by `newStore` and `twoTabs`, so generated namespaces differ (t1, t2, tabs3) and one test
 * does not open the databases another one left.
 */
let n = 0;
/**
 * The defaults are evaluated at each call: a call without a namespace takes the next number, while
 * passing an earlier `secure` and `namespace` simulates a restart. Passing `undefined` for
 * `secure` gives an empty secure store, which suits plain boxes but loses the key of encrypted
 * ones.
 */
function newStore(secure = new MemorySecureStore(), namespace = `t${++n}`) {
  const store = new BoxStore({ namespace, secureStore: secure });
  registerNutritionRecordAdapters(store.registry);
  return { store, secure, namespace };
}

/** Raw access to what a box keeps in IndexedDB. */
async function rawRecords(namespace: string, box: string): Promise<unknown[]> {
  // Without a version, the database opens at whatever version it has, so reading it does not
  // upgrade it. The connection is closed afterwards because it has no `blocking` handler and would
  // hold up a later delete.
  const db = await openDB(`${namespace}:${box}`);
  const values = await db.getAll('records');
  db.close();
  return values;
}

async function putRaw(namespace: string, box: string, key: string, value: unknown): Promise<void> {
  // Version 1 matches the one `BoxStore` opens with: an existing database is left as it is, and
  // the records store is created here only when the database is new.
  const db = await openDB(`${namespace}:${box}`, 1, { upgrade: (d) => void d.createObjectStore('records') });
  // The store has no key path, so the key is passed separately, after the value.
  await db.put('records', value, key);
  db.close();
}

const profile = (id: string, name = 'Lot A'): AnimalProfile => ({
  id,
  name,
  species: 'bovin',
  phase: 'lactation',
  weight: 450,
  production: 20,
  referenceSystem: 'inra',
  nutritionalNeeds: new Map([['em', 2800], ['prot_b', 16]]),
});

describe('Box', () => {
  it.each([
    ['the page leaves after another tab announced its login', () => markPageLeaving()],
    // Another page's login stamps a new session mark before any message could arrive.
    ['another page logged in, no message arrived yet', () => localStorage.setItem('pralvik:session-mark', 'autre onglet')],
  ])('writes nothing more of the old session to disk once %s', async (_, replaced) => {
    const { store, namespace } = newStore();
    adoptSessionMark();
    const box = await store.openBox<string>('chat_sessions');
    await box.put('kept', 'avant');
    // Runs once "kept" is on disk, so the put and the delete below are the first writes made under
    // the replaced session.
    replaced();
    // Neither write may reject: a write refused for this reason still resolves, and a rejection
    // would fail the test here.
    try {
      await box.put('late', 'ancienne session');
      await box.delete('kept');
    } finally {
      // The leaving state belongs to a module, not to the store, so it is put back even when a
      // write above throws; otherwise later tests would inherit it.
      resetPageLeavingForTests();
    }
    // A second store has no copy in memory, so its entries are those on disk. "kept" being there
    // shows that the delete was dropped as well as the put.
    const again = await new BoxStore({ namespace }).openBox<string>('chat_sessions');
    expect(again.entries()).toEqual([['kept', 'avant']]);
  });

  it('keeps writing after a login made by the page itself', async () => {
    const { store, namespace } = newStore();
    adoptSessionMark();
    const box = await store.openBox<string>('chat_sessions');
    // The mark changes here too, but through this page's own login, so the page must take the new
    // mark as its own and go on writing.
    beginSessionMark();
    await box.put('after', 'nouvelle session');
    resetPageLeavingForTests();
    const again = await new BoxStore({ namespace }).openBox<string>('chat_sessions');
    expect(again.entries()).toEqual([['after', 'nouvelle session']]);
  });

  it('answers from memory at once, writes through, and reloads the same content', async () => {
    const { store, namespace } = newStore();
    const box = await store.openBox<unknown>('chat_sessions');
    // Deliberately not awaited: the `get` that follows has to see the value before the write to
    // disk has finished.
    const put = box.put('b', { titre: 'Deux', n: 2, at: new Date(5), tags: ['x'] });
    expect(box.get('b')).toEqual({ titre: 'Deux', n: 2, at: new Date(5), tags: ['x'] });
    await put;
    await box.putAll([[1, 'un'], ['a', 'texte']]);
    await box.delete('a');
    // The number 1 was stored after "b" yet comes first: numbers sort before strings, as in
    // IndexedDB's own key order.
    expect(box.keys()).toEqual([1, 'b']);
    await box.close();
    const again = await new BoxStore({ namespace }).openBox<unknown>('chat_sessions');
    // The reload has to give back the same types, not just similar text: key 1 is still a number
    // and `at` is still a `Date`.
    expect(again.entries()).toEqual([[1, 'un'], ['b', { titre: 'Deux', n: 2, at: new Date(5), tags: ['x'] }]]);
    await again.clear();
    expect(again.isEmpty).toBe(true);
    expect(await rawRecords(namespace, 'chat_sessions')).toEqual([]);
  });

  it('applies writes made together in call order, for plain and encrypted boxes', async () => {
    const { store, secure, namespace } = newStore();
    for (const box of [await store.openBox<string>('chat_sessions'), await store.openEncryptedBox<string>('rations')]) {
      // All five writes start before any is awaited. If each went to disk on its own, an
      // encryption that took longer could let "un" land after "deux", or bring "gone" back after
      // its delete.
      const writes = [box.put('k', 'un'), box.put('k', 'deux'), box.put('gone', 'x'), box.delete('gone'), box.putAll([['z', 'fin']])];
      await Promise.all(writes);
    }
    const again = newStore(secure, namespace).store;
    for (const box of [await again.openBox<string>('chat_sessions'), await again.openEncryptedBox<string>('rations')]) {
      expect(box.entries()).toEqual([['k', 'deux'], ['z', 'fin']]);
    }
  });

  it('gives the same box to a second open, and a closed box refuses reads', async () => {
    const { store } = newStore();
    // `openBox` records the promise of the opening before anything is awaited, so the second call
    // finds it and gets the same box instead of a second connection.
    const [a, b] = await Promise.all([store.openBox('news_posts'), store.openBox('news_posts')]);
    expect(a).toBe(b);
    await a.close();
    expect(() => a.get('x')).toThrow(/fermée/);
    // Closing takes the name out of the store's maps through `onClosed`, so the next open builds
    // another box.
    expect(await store.openBox('news_posts')).not.toBe(a);
  });

  it('refuses a value it cannot store without changing memory', async () => {
    const { store } = newStore();
    const box = await store.openBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile });
    // The value must be encoded before memory is touched. A weight given as text fails there, and
    // the box must not go on showing a record that the disk does not have.
    await expect(box.put('p', { ...profile('p'), weight: 'lourd' as unknown as number })).rejects.toThrow();
    expect(box.containsKey('p')).toBe(false);
  });

  it('deleteFromDisk removes the data for good', async () => {
    const { store, namespace } = newStore();
    const box = await store.openBox<string>('advice_itk');
    await box.put('k', 'v');
    await box.deleteFromDisk();
    expect(box.isOpen).toBe(false);
    expect((await new BoxStore({ namespace }).openBox('advice_itk')).length).toBe(0);
  });
});

describe('encrypted boxes', () => {
  it('makes one key on the first open and reuses it for the other boxes and after a restart', async () => {
    const { store, secure, namespace } = newStore();
    const rations = await store.openEncryptedBox('rations');
    const stored = secure.values.get(BOX_KEY_ENTRY)!;
    // 32 bytes are 256 bits, which take 43 base64 characters of 6 bits and one "=" of padding. The
    // "-" and "_" in the pattern are those of the URL-safe alphabet.
    expect(stored).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    const profiles = await store.openEncryptedBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile });
    expect(secure.values.get(BOX_KEY_ENTRY)).toBe(stored);
    await profiles.put('p1', profile('p1'));
    await rations.put('r', 'x');

    const restarted = newStore(secure, namespace).store;
    const reopened = await restarted.openEncryptedBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile });
    expect(reopened.get('p1')).toEqual(profile('p1'));
    expect((await restarted.openEncryptedBox('rations')).get('r')).toBe('x');
    expect(secure.values.get(BOX_KEY_ENTRY)).toBe(stored);
  });

  it('creates a single key when the first opens of two boxes overlap', async () => {
    const { store, secure, namespace } = newStore();
    // Both opens ask for the key while the entry is still empty and share one `keyLoading`
    // promise. With two separate reads, each would make a key and the later write would replace
    // the earlier, leaving one box sealed with a key that is stored nowhere.
    const [a, b] = await Promise.all([store.openEncryptedBox('rations'), store.openEncryptedBox('mesures_parcelles')]);
    await a.put('x', 'un');
    await b.put('y', 'deux');
    // The check needs a restart: in the first store both boxes would answer from memory whatever
    // key they had used.
    const again = newStore(secure, namespace).store;
    expect((await again.openEncryptedBox('rations')).get('x')).toBe('un');
    expect((await again.openEncryptedBox('mesures_parcelles')).get('y')).toBe('deux');
  });

  it('accepts a key stored in the standard base64 alphabet', async () => {
    // Bytes chosen so that the standard text holds "+" and "/".
    const key = new Uint8Array(32).fill(0xfb);
    // Three bytes 0xfb regroup into the 6-bit values 62, 63, 47 and 59, written "+/v7", so the
    // text holds both characters that the URL-safe alphabet replaces.
    const standard = btoa(String.fromCharCode(...key));
    expect(standard).toMatch(/[+/]/);
    const secure = new MemorySecureStore();
    secure.values.set(BOX_KEY_ENTRY, standard);
    const { store } = newStore(secure);
    expect(await store.loadBoxEncryptionKey()).toEqual(key);
    const box = await store.openEncryptedBox('rations');
    await box.put('k', 'v');
    // Opening and writing must leave an entry that still decodes to the same key, or the records
    // sealed with it would be lost.
    expect(fromBase64Any(secure.values.get(BOX_KEY_ENTRY)!)).toEqual(key);
  });

  it('keeps on disk nothing readable as text, and a fresh IV for each write', async () => {
    const { store, namespace } = newStore();
    const box = await store.openEncryptedBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile });
    await box.put('a', profile('a', 'Vaches laitières du nord'));
    await box.put('b', profile('b', 'Vaches laitières du nord'));
    // Records come back in key order, so the first is "a" and the second "b".
    const [a, b] = (await rawRecords(namespace, 'animal_profiles')) as Uint8Array[];
    const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);
    for (const bytes of [a, b]) {
      expect(text(bytes)).not.toMatch(/Vaches|bovin|lactation|inra/);
    }
    // The first 12 bytes are the IV that `BoxCipher` puts in front of the ciphertext. Using one IV
    // twice under the same AES-GCM key would expose relations between the two texts and undermine
    // the authentication.
    expect(text(a.subarray(0, 12))).not.toBe(text(b.subarray(0, 12)));
  });

  it('recreates an encrypted box empty when its key was lost, leaving other boxes alone', async () => {
    const { store, secure, namespace } = newStore();
    await (await store.openEncryptedBox('rations')).put('r', 'secret');
    await (await store.openBox('news_posts')).put(1, 'nouvelle');
    secure.values.clear();

    const restarted = newStore(secure, namespace).store;
    const rations = await restarted.openEncryptedBox('rations');
    expect(rations.length).toBe(0);
    await rations.put('r2', 'ok');
    expect((await restarted.openBox('news_posts')).get(1)).toBe('nouvelle');
    // A third store on the same secure store shows that the replacement key was saved: "r2" can be
    // read again after a restart.
    const third = newStore(secure, namespace).store;
    expect((await third.openEncryptedBox('rations')).keys()).toEqual(['r2']);
  });

  it.each([
    ['not base64', 'pas une clé !'],
    ['16 bytes instead of 32', 'AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('passes a key entry that is %s to the caller and keeps the box data', async (_case, badKey) => {
    const { store, secure, namespace } = newStore();
    await (await store.openEncryptedBox('rations')).put('r', 'secret');
    const goodKey = secure.values.get(BOX_KEY_ENTRY)!;
    secure.values.set(BOX_KEY_ENTRY, badKey);
    // Both bad entries must fail while the key is loaded or made into a cipher, before the `try`
    // of `openEncryptedBox` whose `catch` deletes the box. The 16-byte entry decodes, then
    // `fromKeyBytes` refuses its length.
    await expect(newStore(secure, namespace).store.openEncryptedBox('rations')).rejects.toThrow();
    secure.values.set(BOX_KEY_ENTRY, goodKey);
    expect((await newStore(secure, namespace).store.openEncryptedBox('rations')).get('r')).toBe('secret');
  });
});

describe('recovery', () => {
  it('openBoxSafely replaces a damaged box by an empty one, other boxes keep their content', async () => {
    const { store, namespace } = newStore();
    await (await store.openBox('advice_animal')).put('k', 'gardé');
    // A database of that name without the records store: damaged data.
    const db = await openDB(`${namespace}:advice_itk`, 3, { upgrade: (d) => void d.createObjectStore('autre') });
    // Left open, this connection would block the delete that `openBoxSafely` makes, as it has no
    // handler to close itself.
    db.close();

    const restarted = newStore(undefined, namespace).store;
    // The store asks for version 1 while the disk has version 3, which IndexedDB refuses. The
    // failed opening is then forgotten, so the next call tries again instead of getting the same
    // rejection.
    await expect(restarted.openBox('advice_itk')).rejects.toThrow(/advice_itk/);
    const itk = await restarted.openBoxSafely<string>('advice_itk');
    expect(itk.length).toBe(0);
    await itk.put('x', 'y');
    expect((await restarted.openBoxSafely('advice_animal')).get('k')).toBe('gardé');
  });

  it('keeps the readable records when one record cannot be read, and reports it', async () => {
    const { store, namespace } = newStore();
    const box = await store.openBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile });
    await box.putAll([['a', profile('a')], ['c', profile('c')]]);
    await box.close();
    await putRaw(namespace, 'animal_profiles', 'b', new Uint8Array([9, 0, 8, 0]));
    // Leaves only the lines logged by the reopening below for the check to search.
    clearRecentLogLines();

    const reopened = await newStore(undefined, namespace).store.openBoxSafely<AnimalProfile>('animal_profiles', {
      typeId: RecordTypeId.animalProfile,
    });
    expect(reopened.keys()).toEqual(['a', 'c']);
    expect(reopened.unreadableKeys).toEqual(['b']);
    expect(recentLogLines().some((l) => l.startsWith('[BoxStore]') && l.includes('animal_profiles'))).toBe(true);
    // The unreadable record is left out of memory but stays on disk. Had the load failed as a
    // whole, `openBoxSafely` would have deleted all three.
    expect(await rawRecords(namespace, 'animal_profiles')).toHaveLength(3);
  });

  it.each([
    ['a plain box', false],
    ['an encrypted box', true],
  ])('%s of a few thousand records is read whole at open, an unreadable record among them reported', async (_case, encrypted) => {
    const { store, secure, namespace } = newStore();
    const name = encrypted ? 'rations' : 'grande_boite';
    const open = (s: BoxStore) => (encrypted ? s.openEncryptedBox<string>(name) : s.openBox<string>(name));
    const box = await open(store);
    // Padding to four digits makes text order match number order (k0002 before k0010), so the keys
    // read back can be compared with this list directly.
    const keys = Array.from({ length: 2345 }, (_, i) => `k${String(i).padStart(4, '0')}`);
    await box.putAll(keys.map((k) => [k, `valeur ${k}`] as const));
    await box.close();
    // "k1000x" sorts between k1000 and k1001, well inside the box. In the encrypted case its 4
    // bytes are also below the 28 (12 of IV, 16 of tag) that `decrypt` requires.
    await putRaw(namespace, name, 'k1000x', new Uint8Array([9, 0, 8, 0]));

    const reopened = await open(newStore(secure, namespace).store);
    expect(reopened.keys()).toEqual(keys);
    expect(reopened.values()).toEqual(keys.map((k) => `valeur ${k}`));
    expect(reopened.unreadableKeys).toEqual(['k1000x']);
  });

  it('keeps records of a type whose adapter is not registered yet', async () => {
    const { store, namespace } = newStore();
    const plots = new BoxStore({ namespace });
    const box = await plots.openBox('mesures_parcelles');
    await box.put('p', 'x');
    await box.close();
    // A record of type id 4 while only 0..3 and 5..10 are registered.
    await putRaw(namespace, 'mesures_parcelles', 'q', new Uint8Array([9, 4, 0]));
    // This open may delete a box that fails to load, so finding "p" afterwards shows that the
    // unknown type was treated as one unreadable record, not as damage to the box.
    const reopened = await store.openBoxSafely('mesures_parcelles');
    expect(reopened.unreadableKeys).toEqual(['q']);
    expect(reopened.get('p')).toBe('x');
  });
});

describe('typed boxes while the record types are being registered', () => {
  // A promise settled from outside. The executor runs at once, so both placeholders have been
  // replaced by the real functions before the object is returned.
  function deferred() {
    let resolve: () => void = () => {};
    let reject: (e: unknown) => void = () => {};
    const promise = new Promise<void>((ok, ko) => ((resolve = ok), (reject = ko)));
    return { promise, resolve, reject };
  }
  // Tells whether the promise settles within about 30 ms. A rejection counts as settled too, and
  // handling it here keeps it from being reported as unhandled.
  const settledYet = async (p: Promise<unknown>) => {
    let done = false;
    void p.then(
      () => (done = true),
      () => (done = true),
    );
    // IndexedDB work in the fake takes a few turns of the event loop.
    await new Promise((r) => setTimeout(r, 30));
    return done;
  };

  /** A store of an earlier run with two profiles (plain and encrypted) and a text in a plain box. */
  async function earlierRun() {
    const { store, namespace, secure } = newStore();
    await (await store.openBox('animal_profiles', { typeId: RecordTypeId.animalProfile })).putAll([['a', profile('a')], ['b', profile('b')]]);
    await (await store.openEncryptedBox('rations_profiles', { typeId: RecordTypeId.animalProfile })).put('e', profile('e'));
    await (await store.openBox('chat_sessions')).put('s', 'session');
    // Closing lets go of the earlier run's connections, so the next store works from the disk
    // alone.
    for (const name of ['animal_profiles', 'rations_profiles', 'chat_sessions']) await (await store.box(name)).close();
    return { namespace, secure };
  }

  it('holds typed opens until the registration ends, then reads every record, and keeps them on disk', async () => {
    const { namespace, secure } = await earlierRun();
    const registering = deferred();
    const store = new BoxStore({ namespace, secureStore: secure, typedBoxesReady: () => registering.promise });

    const opens = [
      store.openBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile }),
      store.openBoxSafely<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile }),
      store.openEncryptedBox<AnimalProfile>('rations_profiles', { typeId: RecordTypeId.animalProfile }),
    ];
    // Plain boxes do not wait.
    expect((await store.openBox('chat_sessions')).get('s')).toBe('session');
    // The race settles as soon as one of the three opens does, so false means that all of them are
    // still waiting.
    expect(await settledYet(Promise.race(opens))).toBe(false);

    // The adapters have to be in the registry before the promise resolves, because the waiting
    // opens start reading right after it.
    registerNutritionRecordAdapters(store.registry);
    registering.resolve();
    const [plain, safely, encrypted] = await Promise.all(opens);
    expect(safely).toBe(plain);
    expect(plain.keys()).toEqual(['a', 'b']);
    expect(plain.get('b')?.name).toBe('Lot A');
    expect(plain.unreadableKeys).toEqual([]);
    expect(encrypted.get('e')?.id).toBe('e');
    // Reading too early would find records without an adapter, and the two recovering opens delete
    // a box whose load fails. Two raw records show that nothing was removed.
    expect(await rawRecords(namespace, 'animal_profiles')).toHaveLength(2);
  });

  it('the process-wide store waits for every registration the start-up announced, failed or not', async () => {
    // The process-wide store keeps its boxes under the namespace "box".
    const earlier = newStore(undefined, 'box').store;
    const before = await earlier.openBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile });
    await before.putAll([['a', profile('a')], ['b', profile('b')]]);
    await before.close();
    const first = deferred();
    const second = deferred();
    holdTypedBoxesUntil(first.promise);
    holdTypedBoxesUntil(second.promise);
    // Drops any store already installed, so that `getBoxStore` builds one that waits for the
    // registrations announced above.
    setBoxStore(null);
    const store = getBoxStore();
    try {
      const open = store.openBox<AnimalProfile>('animal_profiles', { typeId: RecordTypeId.animalProfile });
      first.resolve();
      expect(await settledYet(open)).toBe(false);
      registerNutritionRecordAdapters(store.registry);
      // A failed registration still ends the wait: the boxes must open rather than hang.
      second.reject(new Error('échec'));
      expect((await open).keys()).toEqual(['a', 'b']);
      await (await open).close();
    } finally {
      setBoxStore(null);
    }
  });
});

describe('boxes open in two tabs', () => {
  // Two stores with one namespace and one secure store, linked by a hub that stands in for the
  // browser's channel. Each has its own maps and memory, as two pages would.
  function twoTabs() {
    const hub = new TabChannelHub();
    const secure = new MemorySecureStore();
    const namespace = `tabs${++n}`;
    const one = new BoxStore({ namespace, secureStore: secure, channel: hub.tab()('boxes') });
    const two = new BoxStore({ namespace, secureStore: secure, channel: hub.tab()('boxes') });
    return { one, two };
  }

  test.each([
    ['a plain box', false],
    ['an encrypted box', true],
  ])('a change stored in one tab reaches the other tab\'s copy (%s)', async (_label, encrypted) => {
    const { one, two } = twoTabs();
    const open = (s: BoxStore) => (encrypted ? s.openEncryptedBox<string>('notes') : s.openBox<string>('notes'));
    // Opened one after the other because the stores do not share `keyLoading`: the second then
    // reads the key that the first has stored.
    const a = await open(one);
    const b = await open(two);
    await a.put('lot-1', 'v1');
    // `put` settles when this tab has stored the value; the other copy follows later, after the
    // message and a fresh read from disk, hence the polling.
    await vi.waitFor(() => expect(b.get('lot-1')).toBe('v1'));
    await b.put('lot-1', 'v2'); // the newer edit, made in the other tab
    await vi.waitFor(() => expect(a.get('lot-1')).toBe('v2'));
    await a.delete('lot-1');
    await vi.waitFor(() => expect(b.containsKey('lot-1')).toBe(false));
    await b.put('lot-2', 'x');
    await a.put('lot-3', 'y');
    await b.clear();
    await vi.waitFor(() => expect(a.keys()).toEqual([]));
  });

  it('keeps a change made here while the disk is read again', async () => {
    const { one, two } = twoTabs();
    const a = await one.openBox<string>('notes');
    const b = await two.openBox<string>('notes');
    await b.put('k', 'other tab');
    // The read is started but not awaited, so the put below falls in the middle of it. A reload
    // that simply replaced the memory could bring back "other tab" over the newer value.
    const reading = a.reload();
    void a.put('k', 'this tab');
    await reading;
    expect(a.get('k')).toBe('this tab');
  });

  // A page still loading a box when another deletes it (a login clearing the previous
  // account's data while this page starts) held the delete, and so that login, for ever.
  test.each([0, 1, 2, 8])('a delete from the other tab %i turns into an open of this one completes', async (turns) => {
    const { one, two } = twoTabs();
    const seed = await one.openBox<string>('lots');
    for (let i = 0; i < 50; i++) await seed.put(`k${i}`, 'x'.repeat(100));
    // With the seed closed, the other tab's connection is the one left that can hold up the
    // delete.
    await seed.close();
    const opening = two.openBox<string>('lots');
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
    const deleted = one.deleteBoxFromDisk('lots').then(() => 'supprimée');
    // Without this limit a blocked delete would show up as a test that hangs; here it loses the
    // race and gives a clear mismatch.
    const late = new Promise((resolve) => setTimeout(() => resolve('bloquée'), 1500));
    expect(await Promise.race([deleted, late])).toBe('supprimée');
    // The interrupted open must settle too: `doOpen` closes its connection when a delete came
    // during loading, then opens the box again.
    await opening;
    // Whichever came first, the box this tab opens next holds what the delete left: nothing.
    expect((await two.openBox<string>('lots')).length).toBe(0);
  });
});
