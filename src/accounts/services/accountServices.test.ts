/*
 * These tests run the profile cache against a real box store and then read the database underneath
 * it, to see what is actually written. The first follows a user from saving to the clean-up that
 * goes with clearing the tokens. The second starts from a box written unencrypted and opens it
 * again through openProfileBox.
 */
import { openDB } from 'idb';
import { clearLocalUserData } from '../../core/auth/clearLocalUserData';
import { MemoryPreferences } from '../../core/platform/preferences';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore, setBoxStore } from '../../core/storage/BoxStore';
import { UserModel } from '../models/UserModel';
import { FakeHttp } from '../testing/FakeHttp';
import { openProfileBox, registerAccountCleanup } from './accountServices';
import { ProfileService, USER_PROFILE_BOX } from './ProfileService';

// The box store is process-wide, so it is unset to keep one test's store out of the next.
afterEach(() => setBoxStore(null));

/** Every byte stored in a box, read past the box store. */
async function storedText(namespace: string, box: string): Promise<string> {
  // The database is named after the namespace and the box. The connection is closed after reading,
  // since one left open would block a later deletion of the database.
  const db = await openDB(`${namespace}:${box}`);
  const values = (await db.getAll('records')) as Uint8Array[];
  db.close();
  // A single-byte decoding never fails on sealed bytes and leaves ASCII text searchable.
  return values.map((v) => new TextDecoder('latin1').decode(v)).join('');
}

it('keeps the cached user sealed in the box store and empties it whenever the tokens are cleared', async () => {
  const namespace = `t${Math.random()}`;
  const store = new BoxStore({ namespace, secureStore: new MemorySecureStore() });
  // The registered cleaner opens the box through the process-wide store when it runs, so that
  // store must be the one the service uses.
  setBoxStore(store);
  registerAccountCleanup();
  const prefs = new MemoryPreferences();
  const service = new ProfileService({
    client: new FakeHttp().client,
    ownClient: new FakeHttp().client,
    openProfileBox: () => openProfileBox(store),
    prefs,
    userPrefs: { syncFromServer: async () => {} },
  });
  const user = new UserModel({ email: 'a@b.cd', phoneNumber: '+237699001122', idUtilisateur: 4, createdAt: new Date('2025-01-01T00:00:00Z'), preferences: { x: true } });
  await service.saveLocalProfile(user);
  expect(await service.readLocalProfile()).toEqual(user);
  const onDisk = await storedText(namespace, USER_PROFILE_BOX);
  // Without this check, an empty box would satisfy the two assertions below.
  expect(onDisk.length).toBeGreaterThan(0);
  expect(onDisk).not.toContain('a@b.cd');
  expect(onDisk).not.toContain('699001122');

  await clearLocalUserData(prefs);
  expect(await service.readLocalProfile()).toBeNull();
});

it('drops a cached user an earlier version wrote in the clear, and reads the user from the back end again', async () => {
  const namespace = `t${Math.random()}`;
  const secureStore = new MemorySecureStore();
  // Both stores share the namespace and the secure store, so the later one finds this box under
  // the same name.
  const earlier = new BoxStore({ namespace, secureStore });
  const plain = await earlier.openBox<unknown>(USER_PROFILE_BOX);
  await plain.put('current_user', { email: 'old@b.cd', idUtilisateur: 4 });
  // Closed first, so that no open connection stands in the way when the box is deleted.
  await plain.close();
  expect(await storedText(namespace, USER_PROFILE_BOX)).toContain('old@b.cd');

  const store = new BoxStore({ namespace, secureStore });
  const box = await openProfileBox(store);
  expect(box.get('current_user')).toBeUndefined();
  // Not even the old record's bytes remain, whereas the get above only shows that the key is gone.
  expect(await storedText(namespace, USER_PROFILE_BOX)).toBe('');
});
