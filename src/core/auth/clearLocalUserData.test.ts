import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { extraFor, rememberExtra } from '../navigation/routeExtras';
import { keepRouteExtra, keptRouteExtra } from '../navigation/keptRouteExtras';
import { getPageDrafts } from '../platform/pageDraft';
import { clearLocalUserData, registerLocalUserDataCleaner } from './clearLocalUserData';
import { TokenService } from './TokenService';

describe('clearLocalUserData', () => {
  it('removes the account keys, keeps the others and runs every registered cleaner even after a failing one', async () => {
    const prefs = new MemoryPreferences();
    for (const k of ['onboarding_questionnaire_completed', 'q_completed_version', 'q_completed_at_ms', 'user_preferences_json', 'user_prefs_cache', 'language', 'app_device_id']) {
      prefs.values.set(k, '1');
    }
    const failing = vi.fn(() => { throw new Error('box "user_profile" illisible'); });
    const second = vi.fn(async () => {});
    const off1 = registerLocalUserDataCleaner(failing);
    const off2 = registerLocalUserDataCleaner(second);
    try {
      await expect(clearLocalUserData(prefs)).resolves.toBeUndefined();
    } finally {
      off1();
      off2();
    }
    expect([...prefs.values.keys()].sort()).toEqual(['app_device_id', 'language']);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("forgets the tab's kept pages and drafts, and only them: a reload or a back step after the session shows nothing of it", async () => {
    const drafts = getPageDrafts();
    keepRouteExtra(drafts, '/formulation/resultat', 'v1', { cout_kg: 512 });
    drafts.write('formulation_wizard', { step: 2 });
    const key = rememberExtra({ cout_kg: 512 });
    sessionStorage.setItem('other_app_key', 'kept');
    await clearLocalUserData(new MemoryPreferences());
    expect(keptRouteExtra(drafts, '/formulation/resultat', 'v1')).toBeUndefined();
    expect(drafts.read('formulation_wizard')).toBeNull();
    expect(extraFor(key)).toBeUndefined();
    expect(sessionStorage.getItem('other_app_key')).toBe('kept');
    sessionStorage.removeItem('other_app_key');
  });

  it('still runs the cleaners when the preferences refuse', async () => {
    const prefs = new MemoryPreferences();
    vi.spyOn(prefs, 'remove').mockRejectedValue(new Error('refus'));
    const cleaner = vi.fn();
    const off = registerLocalUserDataCleaner(cleaner);
    await clearLocalUserData(prefs);
    off();
    expect(cleaner).toHaveBeenCalledTimes(1);
  });

  it('is what clearTokens runs by default', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set('user_prefs_cache', '{}');
    const cleaner = vi.fn();
    const off = registerLocalUserDataCleaner(cleaner);
    await new TokenService({ secureStore: () => new MemorySecureStore(), preferences: () => prefs }).clearTokens();
    off();
    expect(prefs.values.has('user_prefs_cache')).toBe(false);
    expect(cleaner).toHaveBeenCalledTimes(1);
  });
});
