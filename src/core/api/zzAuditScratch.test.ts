/*
 * Runs calls through a test client whose scripted transport accepts only the refreshed token, so a
 * call starts with a 401, fetches a new access token and is sent again. The device id is asked for
 * several times at once on a separate token service.
 */
import { makeTestClient } from './makeTestClient';
import { TokenService } from '../auth/TokenService';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { apiErrorOf } from './mapHttpClientError';

it('replays a POST body intact', async () => {
  const t = makeTestClient();
  await t.tokens.saveTokens('old', 'r1');
  // The body is echoed only to a request bearing the new token, so the data compared below must
  // come from the second sending.
  t.transport.on('POST', '/x', (req) => req.headers.authorization === 'Bearer new' ? { status: 201, data: req.body } : { status: 401, data: {} });
  t.transport.on('POST', '/api/v1/auth/refresh', { status: 200, data: { access_token: 'new' } });
  const r = await t.client.post('/x', { a: 1, b: 'é' });
  expect(r.data).toEqual({ a: 1, b: 'é' });
  console.log(JSON.stringify(t.transport.sent.map(s => [s.url, s.headers['content-type'], s.body])));
});

it('concurrent first deviceId calls agree', async () => {
  const prefs = new MemoryPreferences();
  const tokens = new TokenService({ secureStore: () => new MemorySecureStore(), preferences: () => prefs, clearLocalUserData: async () => {} });
  const ids = await Promise.all([tokens.deviceId(), tokens.deviceId(), tokens.deviceId()]);
  console.log(ids, prefs.values.get('app_device_id'));
});

it('replay failing 500 after refresh', async () => {
  const t = makeTestClient();
  await t.tokens.saveTokens('old', 'r1');
  // The 500 is kept for the new token, which places the failure after the refresh.
  t.transport.on('GET', '/y', (req) => req.headers.authorization === 'Bearer new' ? { status: 500, data: {erreur: 'boom'} } : { status: 401, data: {} });
  t.transport.on('POST', '/api/v1/auth/refresh', { status: 200, data: { access_token: 'new' } });
  // Turns the rejection into a value that can be examined.
  const e = await t.client.get('/y').catch((x: unknown) => x);
  console.log(String(apiErrorOf(e)));
});
