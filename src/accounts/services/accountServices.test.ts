import { clearLocalUserData } from '../../core/auth/clearLocalUserData';
import { MemoryPreferences } from '../../core/platform/preferences';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore, setBoxStore } from '../../core/storage/BoxStore';
import { UserModel } from '../models/UserModel';
import { FakeHttp } from '../testing/FakeHttp';
import { registerAccountCleanup } from './accountServices';
import { ProfileService, USER_PROFILE_BOX } from './ProfileService';

afterEach(() => setBoxStore(null));

it('keeps the cached user in the box store and empties it whenever the tokens are cleared', async () => {
  const store = new BoxStore({ namespace: `t${Math.random()}`, secureStore: new MemorySecureStore() });
  setBoxStore(store);
  registerAccountCleanup();
  const prefs = new MemoryPreferences();
  const service = new ProfileService({
    client: new FakeHttp().client,
    ownClient: new FakeHttp().client,
    openProfileBox: () => store.openBox<unknown>(USER_PROFILE_BOX),
    prefs,
    userPrefs: { syncFromServer: async () => {} },
  });
  const user = new UserModel({ email: 'a@b.cd', idUtilisateur: 4, createdAt: new Date('2025-01-01T00:00:00Z'), preferences: { x: true } });
  await service.saveLocalProfile(user);
  expect(await service.readLocalProfile()).toEqual(user);

  await clearLocalUserData(prefs);
  expect(await service.readLocalProfile()).toBeNull();
});
