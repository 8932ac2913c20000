// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { createBackend } from '../server.js';
import { readSettings, type Context } from '../context.js';
import { DEMO_USER, usersOf } from '../users.js';
import { ApiClient } from '../../../src/core/api/ApiClient';
import { SessionExpiredBus } from '../../../src/core/api/SessionExpiredBus';
import { apiErrorOf } from '../../../src/core/api/mapHttpClientError';
import { TokenService } from '../../../src/core/auth/TokenService';
import { MemoryPreferences } from '../../../src/core/platform/preferences';
import { MemorySecureStore } from '../../../src/core/platform/secureStore';

let base = '';
let ctx: Context;
/**
 * Shared by the whole file and moved forward but not set back. Tests log in afresh, so only the
 * time passed since then matters, except for the one that expects lastLoginAt at exactly 08:00: it
 * must run before the first test that moves the clock.
 */
let clock = Date.parse('2026-03-01T08:00:00Z');
let close: () => Promise<void>;

// Each test gets its own backend with short lifetimes, 60 s for access and 3600 s for refresh
// tokens. Port 0 lets the system choose a free port.
beforeEach(async () => {
  const backend = createBackend({ ...readSettings({}), port: 0, accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 3600 });
  ctx = backend.ctx;
  // The function reads the variable on each call, so "clock +=" in a test lets time pass on the
  // server without waiting.
  ctx.now = () => clock;
  // The port is known only once the server is listening, so the address is read after this wait.
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  close = () => new Promise((resolve) => backend.server.close(() => resolve()));
});
afterEach(() => close());

/**
 * Parses the body whatever the status, so refusals have to be JSON too.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
/**
 * Asks for the signed-in user with the given token and bypasses the app's client, so no renewal
 * happens behind the test's back.
 */
async function me(token: string) {
  const res = await fetch(`${base}/api/v1/users/me`, { headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('login, refresh and the signed-in user', () => {
  // The address in either case and the phone number written with spaces must lead to the same
  // account.
  test.each([DEMO_USER.email, DEMO_USER.email.toUpperCase(), '+221 77 000 00 01'])('logs in with %s', async (identifier) => {
    const res = await post('/api/v1/auth/login', { email: identifier, password: DEMO_USER.password });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ token_type: 'bearer', user_id: 1, expires_in: 60 });
    expect(typeof res.body.access_token).toBe('string');
    expect(typeof res.body.refresh_token).toBe('string');
  });

  // A wrong password and an unknown address both give 401, while a missing password or a body that
  // is bare JSON text gives 422.
  test.each([
    [{ email: DEMO_USER.email, password: 'Mauvais1' }, 401],
    [{ email: 'personne@pralvik.test', password: DEMO_USER.password }, 401],
    [{ email: DEMO_USER.email }, 422],
    ['texte', 422],
  ])('refuses %j with %i and a "detail" text', async (body, status) => {
    const res = await post('/api/v1/auth/login', body);
    expect(res.status).toBe(status);
    expect(typeof res.body.detail).toBe('string');
  });

  it('answers the user in the shape the app reads', async () => {
    const { body: tokens } = await post('/api/v1/auth/login', { email: DEMO_USER.email, password: DEMO_USER.password });
    // The login above happens at the file's starting time, which is the lastLoginAt expected here.
    const res = await me(tokens.access_token as string);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      email: DEMO_USER.email,
      firstName: DEMO_USER.firstName,
      lastName: DEMO_USER.lastName,
      phoneNumber: DEMO_USER.phoneNumber,
      profilePictureUrl: '',
      idUtilisateur: 1,
      is_active: true,
      emailVerified: true,
      onboarding_completed: true,
      questionnaire_version: 1,
      lastLoginAt: '2026-03-01T08:00:00.000Z',
    });
    // The hash must stay out of the answer, and the next check makes sure the stored value does
    // not contain the plain password.
    expect(res.body).not.toHaveProperty('passwordHash');
    expect(usersOf(ctx).byId('1')?.passwordHash).not.toContain(DEMO_USER.password);
  });

  it('expires access tokens, rotates refresh tokens and refuses spent or unknown ones', async () => {
    const { body: first } = await post('/api/v1/auth/login', { email: DEMO_USER.email, password: DEMO_USER.password });
    // One second past the 60 s of the access token, while the refresh token still has most of its
    // hour left.
    clock += 61_000;
    // A token that was once valid gets its own text, unlike the made-up one in the next line, for
    // which only the status is checked.
    expect(await me(first.access_token as string)).toMatchObject({ status: 401, body: { detail: 'Token expiré' } });
    expect((await me('inconnu')).status).toBe(401);

    const renewed = await post('/api/v1/auth/refresh', { refresh_token: first.refresh_token });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).not.toBe(first.refresh_token);
    expect((await me(renewed.body.access_token as string)).status).toBe(200);

    // The first refresh token was used up by the renewal above, so it is refused although its hour
    // has not passed.
    expect((await post('/api/v1/auth/refresh', { refresh_token: first.refresh_token })).status).toBe(401);
    expect((await post('/api/v1/auth/refresh', { refresh_token: 'inconnu' })).status).toBe(401);
    // Counted from the renewal, the second refresh token is now 3,601 s old and one second past
    // its lifetime. It has not been used before, so age alone explains the refusal.
    clock += 3601_000;
    expect((await post('/api/v1/auth/refresh', { refresh_token: renewed.body.refresh_token })).status).toBe(401);
  });
});

describe("the app's client against this back end", () => {
  // Wires the app's own client to this server with storage in memory. The spy on the bus shows
  // whether the client declared the session over.
  function appClient() {
    const secure = new MemorySecureStore();
    const tokens = new TokenService({ secureStore: () => secure, preferences: () => new MemoryPreferences(), clearLocalUserData: async () => {} });
    const bus = new SessionExpiredBus();
    const expired = vi.fn();
    bus.subscribe(expired);
    const api = new ApiClient({ baseUrl: base, tokens, bus, language: async () => 'fr' });
    return { client: api.client, tokens, expired };
  }

  it('renews an expired access token, replays the request and keeps the new refresh token', async () => {
    const { client, tokens, expired } = appClient();
    const login = await client.post('/api/v1/auth/login', { email: DEMO_USER.email, password: DEMO_USER.password });
    // The tests store the pair themselves; from then on the client finds its tokens through this
    // service.
    await tokens.saveTokens(login.data.access_token, login.data.refresh_token);
    expect((await client.get('/api/v1/users/me')).data.email).toBe(DEMO_USER.email);

    // Only the access token has run out, so the next call gets a 401 that the client has to hide
    // by renewing.
    clock += 61_000;
    const again = await client.get('/api/v1/users/me');
    expect(again.data.email).toBe(DEMO_USER.email);
    // A changed access token proves that a renewal took place, rather than the old token still
    // being accepted.
    expect(await tokens.readAccessToken()).not.toBe(login.data.access_token);
    const storedRefresh = await tokens.readRefreshToken();
    expect(storedRefresh).not.toBe(login.data.refresh_token);

    // The stored refresh token is the live one: a second expiry is cured too.
    clock += 61_000;
    // Had the client kept the spent refresh token, this second renewal would be refused and the
    // session ended.
    await expect(client.get('/api/v1/users/me')).resolves.toMatchObject({ status: 200 });
    expect(expired).not.toHaveBeenCalled();
  });

  it('ends the session when the refresh token has run out too', async () => {
    const { client, tokens, expired } = appClient();
    const login = await client.post('/api/v1/auth/login', { email: DEMO_USER.email, password: DEMO_USER.password });
    await tokens.saveTokens(login.data.access_token, login.data.refresh_token);
    // Past both lifetimes, 60 s and 3600 s, so the renewal fails as well.
    clock += 3601_000;
    const failure = await client.get('/api/v1/users/me').catch((e: unknown) => e);
    // The caller sees the text of the request it made, not the refresh route's "Refresh token
    // invalide ou expiré".
    expect(apiErrorOf(failure)).toMatchObject({ statusCode: 401, message: 'Token expiré' });
    // The stored tokens are gone, so later requests do not try the dead pair again, and the bus is
    // told exactly once.
    expect(await tokens.readAccessToken()).toBeNull();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('shows the server text of a wrong password without ending anything', async () => {
    const { client, expired } = appClient();
    // This 401 comes from the login itself with no tokens stored, so it must reach the screen as a
    // plain error and not be taken for an expired session.
    const failure = await client.post('/api/v1/auth/login', { email: DEMO_USER.email, password: 'x' }).catch((e: unknown) => e);
    expect(apiErrorOf(failure)).toMatchObject({ statusCode: 401, message: 'Identifiant ou mot de passe incorrect' });
    expect(expired).not.toHaveBeenCalled();
  });
});
