/*
 * Tests the token service over in-memory stores, from the device id through the tokens to sessions
 * shared between tabs. A restart is played by a new service over the same preferences, and a
 * second tab by another service over the same secure store, since what a service remembers lives
 * in its instance. Failures come from stores made to reject, and the tests then look at the
 * answer, the log and what was left stored.
 */
import { clearRecentLogLines, recentLogLines } from '../logger';
import { MemoryPreferences, type PreferencesStore } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { FALLBACK_DEVICE_ID, TokenService } from './TokenService';

/**
 * The fixed 4 is the UUID version, and the digit limited to 8, 9, a or b carries its variant.
 */
const DEVICE_ID = /^dev_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Hands back the stores and the purge spy with the service, so a test can look at what was written
 * behind it.
 */
function service(prefs: PreferencesStore = new MemoryPreferences(), secure = new MemorySecureStore()) {
  const purge = vi.fn(async () => {});
  const tokens = new TokenService({ secureStore: () => secure, preferences: () => prefs, clearLocalUserData: purge });
  return { tokens, prefs, secure, purge };
}

/**
 * Reads fail until the flag is lowered, so one and the same service can be watched failing and
 * then recovering.
 */
class BrokenPreferences extends MemoryPreferences {
  broken = true;
  override async getString(key: string) {
    if (this.broken) throw new Error('disque illisible');
    return super.getString(key);
  }
}

describe('TokenService device id', () => {
  it('makes "dev_" and a v4 UUID once and keeps it across restarts', async () => {
    const prefs = new MemoryPreferences();
    const first = await service(prefs).tokens.deviceId();
    expect(first).toMatch(DEVICE_ID);
    expect(prefs.values.get('app_device_id')).toBe(first);
    // A restart: a new service over the same preferences.
    expect(await service(prefs).tokens.deviceId()).toBe(first);

    // With the stored id gone, a new service has nothing to find and must make another one.
    await prefs.clear();
    const again = await service(prefs).tokens.deviceId();
    expect(again).toMatch(DEVICE_ID);
    expect(again).not.toBe(first);
  });

  it('answers the fallback id while the preferences fail, without keeping it', async () => {
    const prefs = new BrokenPreferences();
    const { tokens } = service(prefs);
    clearRecentLogLines();
    expect(await tokens.deviceId()).toBe(FALLBACK_DEVICE_ID);
    expect(recentLogLines()).toContain('[TokenService] Erreur lecture deviceId SharedPreferences: Error: disque illisible');
    // The fallback was neither cached nor stored, and the pending read was dropped when it
    // settled, so the next call reads the preferences again.
    prefs.broken = false;
    expect(await tokens.deviceId()).toMatch(DEVICE_ID);
  });

  it('answers from memory after the first read', async () => {
    const prefs = new MemoryPreferences();
    const { tokens } = service(prefs);
    const id = await tokens.deviceId();
    // Spying starts after the first call, so only a read made by the second would count.
    const read = vi.spyOn(prefs, 'getString');
    expect(await tokens.deviceId()).toBe(id);
    expect(read).not.toHaveBeenCalled();
  });

  it('gives requests sent together on a first start one and the same stored id', async () => {
    const prefs = new MemoryPreferences();
    const { tokens } = service(prefs);
    // All three calls start before the first read settles, so they share one pending promise. If
    // each ran its own read, each would find nothing and make its own id.
    const ids = await Promise.all([tokens.deviceId(), tokens.deviceId(), tokens.deviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(prefs.values.get('app_device_id')).toBe(ids[0]);
  });
});

describe('TokenService tokens', () => {
  it('saves, updates and reads the tokens with their type', async () => {
    const { tokens, secure } = service();
    await tokens.saveTokens('a1', 'r1');
    expect(Object.fromEntries(secure.values)).toEqual({ access_token: 'a1', refresh_token: 'r1', token_type: 'Bearer' });
    await tokens.updateAccessToken('a2');
    await tokens.updateRefreshToken('r2');
    expect(await tokens.readAccessToken()).toBe('a2');
    expect(await tokens.readRefreshToken()).toBe('r2');
    expect(await tokens.hasAccessToken()).toBe(true);
  });

  it('stops at the first failing write and leaves the earlier ones', async () => {
    const secure = new MemorySecureStore();
    const write = vi.spyOn(secure, 'write');
    // The first write is stored by hand and the second rejects. As the access token is written
    // first, it alone remains, and the token type is never reached.
    write.mockImplementationOnce(async (k, v) => { secure.values.set(k, v); });
    write.mockRejectedValueOnce(new Error('plein'));
    const { tokens } = service(new MemoryPreferences(), secure);
    clearRecentLogLines();
    await expect(tokens.saveTokens('a1', 'r1')).resolves.toBeUndefined();
    expect(Object.fromEntries(secure.values)).toEqual({ access_token: 'a1' });
    expect(recentLogLines()).toContain('[TokenService] Erreur écriture SecureStorage: Error: plein');
  });

  it('reads as missing when the store fails', async () => {
    const secure = new MemorySecureStore();
    vi.spyOn(secure, 'read').mockRejectedValue(new Error('clé perdue'));
    const { tokens } = service(new MemoryPreferences(), secure);
    expect(await tokens.readAccessToken()).toBeNull();
    expect(await tokens.readRefreshToken()).toBeNull();
    expect(await tokens.hasAccessToken()).toBe(false);
  });

  it('clears the tokens and always purges the local user data', async () => {
    const { tokens, secure, purge } = service();
    await tokens.saveTokens('a1', 'r1');
    await tokens.clearTokens();
    expect(secure.values.size).toBe(0);
    expect(purge).toHaveBeenCalledTimes(1);

    // The first delete now rejects and ends the removal, yet the purge sits outside that try
    // block, so its count still goes from 1 to 2.
    vi.spyOn(secure, 'delete').mockRejectedValue(new Error('refus'));
    await expect(tokens.clearTokens()).resolves.toBeUndefined();
    expect(purge).toHaveBeenCalledTimes(2);
  });
});

describe('TokenService across tabs', () => {
  // Tabs given the same secure store share the session, while each service keeps its own idea of
  // the account it works for.
  function tab(secure: MemorySecureStore) {
    const announce = vi.fn();
    const tokens = new TokenService({ secureStore: () => secure, preferences: () => new MemoryPreferences(), clearLocalUserData: async () => {}, announce });
    return { tokens, announce };
  }

  it('tells a tab when the stored session is no longer its account', async () => {
    const secure = new MemorySecureStore();
    const one = tab(secure);
    const two = tab(secure);
    await one.tokens.saveTokens('a', 'ra');
    await one.tokens.bindAccount('A');
    expect(await two.tokens.accountCheck()).toEqual({ account: 'A', matches: true }); // learnt from the store
    // Saving tokens removes the stored account, so the first tab compares its 'A' with null and no
    // longer matches, even before 'B' is written.
    await two.tokens.saveTokens('b', 'rb'); // a login in the second tab, account not known yet
    expect(await one.tokens.accountCheck()).toEqual({ account: 'A', matches: false });
    await two.tokens.bindAccount('B');
    expect(await one.tokens.accountCheck()).toEqual({ account: 'A', matches: false });
    expect(await two.tokens.accountCheck()).toEqual({ account: 'B', matches: true });
    await two.tokens.clearTokens();
    expect(secure.values.has('session_account')).toBe(false);
  });

  it('takes a request read while its own login writes the account as its own, never as another tab\'s', async () => {
    // While `hold` is set, writing the account waits until released.
    let hold = false;
    let release: () => void = () => {};
    class SlowAccountWrite extends MemorySecureStore {
      override async write(key: string, value: string) {
        // The write parks on a promise whose resolver is handed out as `release`, leaving the
        // store without an account for as long as the test needs.
        if (hold && key === 'session_account') await new Promise<void>((r) => (release = r));
        return super.write(key, value);
      }
    }
    const secure = new SlowAccountWrite();
    const one = tab(secure);
    const other = tab(secure);
    await one.tokens.saveTokens('a', 'ra');
    await one.tokens.bindAccount('A');
    expect(await other.tokens.accountCheck()).toEqual({ account: 'A', matches: true });

    hold = true;
    await one.tokens.saveTokens('b', 'rb');
    // Not awaited on purpose: the call sets the tab's account to 'B' and then waits in the held
    // write. The store still reads null, which this tab accepts because its own login is pending;
    // the other tab has no such login and compares null with 'A'.
    const binding = one.tokens.bindAccount('B');
    expect(await one.tokens.accountCheck()).toEqual({ account: 'B', matches: true });
    expect(await other.tokens.accountCheck()).toEqual({ account: 'A', matches: false });
    release();
    await binding;
    // Now the stored 'B' itself equals the tab's account, so the match no longer depends on the
    // pending login.
    expect(await one.tokens.accountCheck()).toEqual({ account: 'B', matches: true });
    expect(await other.tokens.accountCheck()).toEqual({ account: 'A', matches: false });
  });

  it('announces logins and session ends to the other tabs, not token refreshes', async () => {
    const { tokens, announce } = tab(new MemorySecureStore());
    await tokens.saveTokens('a', 'r');
    await tokens.updateAccessToken('a2');
    await tokens.updateRefreshToken('r2');
    // The count stays at 1 after both updates, because they replace a token within the same
    // session.
    expect(announce).toHaveBeenCalledTimes(1);
    await tokens.clearTokens();
    expect(announce).toHaveBeenCalledTimes(2);
  });
});
