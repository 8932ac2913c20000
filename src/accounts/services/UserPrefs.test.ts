/*
 * Runs UserPrefs over an in-memory store and a fake HTTP client, checking both the answers callers
 * get and the JSON left in the cache. Each test gets fresh objects from setup, so cached flags do
 * not carry over. Reads try the cache first and ask the server only when it holds no boolean for
 * the key; writes fill the cache before a push that is not awaited.
 */
import { MemoryPreferences } from '../../core/platform/preferences';
import { UserModel } from '../models/UserModel';
import { FakeHttp } from '../testing/FakeHttp';
import { UserPrefs } from './UserPrefs';

function setup() {
  const http = new FakeHttp();
  const prefs = new MemoryPreferences();
  const userPrefs = new UserPrefs({ client: http.client, prefs, now: () => new Date('2026-01-01T00:00:00Z') });
  return { http, prefs, userPrefs };
}

/**
 * A key that was never written reads as null, which keeps "no cache" distinct from an empty cache,
 * {}.
 */
const cache = (prefs: MemoryPreferences) => JSON.parse(prefs.values.get('user_prefs_cache') ?? 'null');

describe('UserPrefs', () => {
  it('answers a flag set on this phone at once, and pushes it once', async () => {
    const { http, userPrefs } = setup();
    http.on('PUT', '/api/v1/users/me/preferences', { status: 200, data: {} });
    await userPrefs.setPreference('tutorial_hub_seen');
    expect(await userPrefs.getPreferenceBool('tutorial_hub_seen')).toBe(true);
    // setPreference resolves after the cache write, without waiting for the PUT, so the request
    // has to be polled for.
    await vi.waitFor(() => expect(http.sent('PUT', '/api/v1/users/me/preferences')).toHaveLength(1));
    expect(http.sent('PUT', '/api/v1/users/me/preferences')[0].data).toEqual({ tutorial_hub_seen: true });
    expect(http.sent('GET', '/api/v1/users/me')).toHaveLength(0);
  });

  it('on a new phone fills the cache from the server, so a second question needs no request', async () => {
    const { http, prefs, userPrefs } = setup();
    http.on('GET', '/api/v1/users/me', { status: 200, data: { preferences: '{"tutorial_chat_seen":true,"tutorial_lots_seen":false}' } });
    expect(await userPrefs.getPreferenceBool('tutorial_chat_seen')).toBe(true);
    expect(cache(prefs)).toEqual({ tutorial_chat_seen: true, tutorial_lots_seen: false });
    // A cached false is an answer too: the lookup tests for a boolean, not for truth, so the
    // request count stays at 1.
    expect(await userPrefs.getPreferenceBool('tutorial_lots_seen')).toBe(false);
    expect(http.requests).toHaveLength(1);
  });

  it('answers false for null server preferences and writes an empty cache', async () => {
    const { http, prefs, userPrefs } = setup();
    http.on('GET', '/api/v1/users/me', { status: 200, data: { preferences: null } });
    expect(await userPrefs.getPreferenceBool('x')).toBe(false);
    expect(cache(prefs)).toEqual({});
  });

  it('passes over a local value that is not a flag and asks the server', async () => {
    const { http, prefs, userPrefs } = setup();
    // 3 is not a boolean, so the lookup falls through to the server, whose true then replaces it
    // in the merge.
    await prefs.setString('user_prefs_cache', '{"x": 3}');
    http.on('GET', '/api/v1/users/me', { status: 200, data: { preferences: { x: true } } });
    expect(await userPrefs.getPreferenceBool('x')).toBe(true);
  });

  it('answers false offline and replaces a cache that is not JSON at the next write', async () => {
    const { http, prefs, userPrefs } = setup();
    http.on('PUT', '/api/v1/users/me/preferences', 'offline');
    await prefs.setString('user_prefs_cache', 'pas du json');
    expect(await userPrefs.getPreferenceBool('x')).toBe(false);
    await userPrefs.setPreference('y');
    // The unreadable text counts as an empty map, so only y remains; the failed push is just
    // logged and does not undo it.
    expect(cache(prefs)).toEqual({ y: true });
  });

  it('lets the server\'s value win on merge and stamps the sync time', async () => {
    const { prefs, userPrefs } = setup();
    await prefs.setString('user_prefs_cache', '{"a":true,"b":true}');
    await userPrefs.syncFromServer(new UserModel({ preferences: { a: false } }));
    // Server values are spread last: a turns false, while b, which the server did not send,
    // survives.
    expect(cache(prefs)).toEqual({ a: false, b: true });
    expect(prefs.values.get('user_prefs_synced_at')).toBe('2026-01-01T00:00:00.000Z');

    // Without this delete the first sync's stamp would remain and hide that an empty map returns
    // before writing anything.
    prefs.values.delete('user_prefs_synced_at');
    await userPrefs.syncFromServer(new UserModel({ preferences: {} }));
    expect(prefs.values.has('user_prefs_synced_at')).toBe(false);
  });
});
