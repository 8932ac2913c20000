/*
 * Drives the auth step through whole test clients whose transport answers from scripted handlers
 * and records what was sent. A request leaves with the stored token, is answered 401, causes or
 * joins a refresh, and is then replayed with the new token or fails with its own answer. Deferred
 * promises hold chosen answers back, so the order in which 401s, refresh and session end meet is
 * fixed and not left to timing. Results are read from the sent requests, the token store and the
 * purge and expired mocks. The last groups add a clock moved by hand and two clients over one
 * store, standing for two tabs.
 */
import { AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { ApiConnectionException, ApiException } from './ApiException';
import { deferred, transportFailure, type FakeAnswer, type SentRequest } from './FakeTransport';
import { FAILED_REFRESH_HOLD_MS, FOREIGN_SESSION_MESSAGE, MAX_RETRY_DEPTH_MESSAGE } from './AuthInterceptor';
import { FakeTransport } from './FakeTransport';
import { MemoryPreferences } from '../platform/preferences';
import { MemorySecureStore } from '../platform/secureStore';
import { inPageLock } from '../platform/tabLock';
import { apiErrorOf } from './mapHttpClientError';
import { makeTestClient } from './makeTestClient';

const ME = '/api/v1/users/me';
const REFRESH = '/api/v1/auth/refresh';
/**
 * A version 4 UUID behind the "dev_" prefix: the fixed 4 is the version digit, and [89ab] the
 * variant digit.
 */
const UUID = /^dev_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Answers 200 to the new bearer, 401 to anything else. */
const acceptOnly = (token: string) => (req: SentRequest): FakeAnswer =>
  req.headers.authorization === `Bearer ${token}` ? { status: 200, data: { url: req.url } } : { status: 401, data: { detail: 'Token expiré' } };

/**
 * Turns an expected rejection into a value, so that a test can look at the error and also at what
 * was sent.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // failure the test waits for.
  throw new Error('the request should have failed');
}

describe('AuthInterceptor headers', () => {
  it('sends device id, language and both token headers to the back end', async () => {
    const t = makeTestClient({ language: 'en' });
    await t.tokens.saveTokens('abc', 'r1');
    t.transport.on('GET', ME, { status: 200, data: {} });
    await t.client.get(ME);
    const h = t.transport.sent[0].headers;
    expect(h['x-device-id']).toMatch(UUID);
    expect(h['accept-language']).toBe('en');
    expect(h.accept).toContain('application/json');
    expect(h.authorization).toBe('Bearer abc');
    expect(h.token).toBe('abc');
  });

  it('keeps "user-agent" in the request options but never hands it to the transport', async () => {
    const t = makeTestClient();
    const config = { headers: new AxiosHeaders(), url: ME } as InternalAxiosRequestConfig;
    // Calls the request step directly, because the header is dropped on the way to the transport
    // and can only be seen on the config itself.
    await t.api.auth.onRequest(config);
    expect(config.headers.get('user-agent')).toBe('PralvikApp/1.0');

    t.transport.on('GET', ME, { status: 200, data: {} });
    await t.client.get(ME);
    expect(t.transport.sent[0].headers['user-agent']).toBeUndefined();
  });

  it('sends no bearer for an empty stored token', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('', 'r1');
    t.transport.on('GET', ME, { status: 200, data: {} });
    await t.client.get(ME);
    expect(t.transport.sent[0].headers.authorization).toBeUndefined();
    expect(t.transport.sent[0].headers.token).toBeUndefined();
    expect(await t.tokens.hasAccessToken()).toBe(false);
  });

  // Each address differs from the back end in one way: another host, http for https, another port,
  // and a URL without scheme that names another host. Scheme, host and port must all match before
  // a credential is added.
  test.each([
    'https://tiles.example.org/x.png',
    'http://api.pralvik.test/x',
    'https://api.pralvik.test:8443/x',
    '//evil.example.org/x',
  ])('keeps the tokens away from %s', async (url) => {
    const t = makeTestClient();
    await t.tokens.saveTokens('abc', 'r1');
    t.transport.on('GET', url, { status: 401, data: {} });
    await failureOf(t.client.get(url));
    // One send means that the foreign 401 caused neither a refresh nor a replay.
    expect(t.transport.sent).toHaveLength(1);
    expect(t.transport.sent[0].headers.authorization).toBeUndefined();
    expect(t.transport.sent[0].headers.token).toBeUndefined();
    expect(t.transport.sent[0].headers['x-device-id']).toBeUndefined();
    // A 401 from elsewhere says nothing about our session.
    expect(t.expired).not.toHaveBeenCalled();
    expect(await t.tokens.readAccessToken()).toBe('abc');
  });

  it('does send the tokens to an absolute URL on the back end itself', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('abc', 'r1');
    const url = 'https://api.pralvik.test/api/v1/news';
    t.transport.on('GET', url, { status: 200, data: [] });
    await t.client.get(url);
    expect(t.transport.sent[0].headers.authorization).toBe('Bearer abc');
  });
});

describe('AuthInterceptor token refresh', () => {
  it('refreshes once for two concurrent 401s, replays both with the new bearer and keeps the new refresh token', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    // Holds the refresh answer back until the second 401 has arrived; otherwise the refresh could
    // end first and nothing would show that a waiter is served.
    const gate = deferred();
    t.transport.on('GET', '/a', acceptOnly('new'));
    t.transport.on('GET', '/b', acceptOnly('new'));
    t.transport.on('POST', REFRESH, async () => {
      await gate.promise;
      return { status: 200, data: { access_token: 'new', refresh_token: 'r2', token_type: 'bearer' } };
    });
    const a = t.client.get('/a');
    const b = t.client.get('/b');
    // The request that runs the refresh is not counted as a waiter, so two 401s give a count of 1.
    await vi.waitFor(() => expect(t.api.auth.waiterCount).toBe(1));
    gate.resolve();
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra.data).toEqual({ url: '/a' });
    expect(rb.data).toEqual({ url: '/b' });

    const refreshes = t.transport.sentTo(REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].body).toEqual({ refresh_token: 'r1' });
    expect(refreshes[0].headers['x-device-id']).toMatch(UUID);
    expect(refreshes[0].headers['content-type']).toContain('application/json');
    for (const path of ['/a', '/b']) {
      const tries = t.transport.sentTo(path);
      // Two sends per path: the first try with the old bearer and one replay with the new one.
      expect(tries.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
      expect(tries[1].headers.token).toBe('new');
    }
    expect(await t.tokens.readAccessToken()).toBe('new');
    expect(await t.tokens.readRefreshToken()).toBe('r2');
    expect(t.api.auth.isRefreshing).toBe(false);
  });

  it('keeps the stored refresh token when the answer carries none', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    t.transport.on('GET', ME, acceptOnly('new'));
    // The answer has no refresh_token. Storing that absence over 'r1' would leave the next expiry
    // with nothing to refresh with.
    t.transport.on('POST', REFRESH, { status: 200, data: { access_token: 'new' } });
    await t.client.get(ME);
    expect(await t.tokens.readRefreshToken()).toBe('r1');
  });

  it('serves thirty requests sent together after expiry with one refresh, none refused', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    const gate = deferred();
    // A second gate, for the replays: none is answered before all thirty have been sent, so a
    // limit on replays at one time would show up here.
    const replays = deferred();
    const paths = Array.from({ length: 30 }, (_, i) => `/lot/${i}`);
    for (const p of paths) {
      t.transport.on('GET', p, async (req) => {
        if (req.headers.authorization !== 'Bearer new') return { status: 401, data: {} };
        await replays.promise; // every replay in flight at once
        return { status: 200, data: { url: req.url } };
      });
    }
    t.transport.on('POST', REFRESH, async () => {
      await gate.promise;
      return { status: 200, data: { access_token: 'new', refresh_token: 'r2' } };
    });
    // A failure becomes a plain value in the list, so the comparison below shows which request was
    // refused instead of stopping at the first rejection.
    const results = paths.map((p) => t.client.get(p).then((r) => r.data as unknown, (e: unknown) => e));
    // Thirty 401s less the one that runs the refresh leave 29 waiters.
    await vi.waitFor(() => expect(t.api.auth.waiterCount).toBe(29));
    gate.resolve();
    // Replays sent one after another would never get to thirty, since the first would wait for a
    // gate that opens only after this line.
    await vi.waitFor(() => expect(t.transport.sent.filter((r) => r.headers.authorization === 'Bearer new')).toHaveLength(30));
    replays.resolve();
    expect(await Promise.all(results)).toEqual(paths.map((url) => ({ url })));
    expect(t.transport.sentTo(REFRESH)).toHaveLength(1);
  });

  it('replays a late 401 sent with the old token with the stored one, without a second refresh', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    const late = deferred();
    t.transport.on('GET', '/a', acceptOnly('new'));
    t.transport.on('GET', '/b', async (req) => {
      if (req.headers.authorization === 'Bearer new') return { status: 200, data: 'b' };
      await late.promise;
      return { status: 401, data: {} };
    });
    t.transport.on('POST', REFRESH, { status: 200, data: { access_token: 'new', refresh_token: 'r2' } });
    // Sent first, with 'old', and held by the transport while /a goes through its whole round of
    // 401, refresh and replay.
    const b = t.client.get('/b');
    await expect(t.client.get('/a')).resolves.toMatchObject({ data: { url: '/a' } });
    expect(t.api.auth.isRefreshing).toBe(false);
    late.resolve(); // the refresh has ended when this 401 arrives
    await expect(b).resolves.toMatchObject({ data: 'b' });
    // By the time the 401 of /b arrives, the store holds 'new' while /b was sent with 'old'. That
    // difference is enough to replay; a second refresh would spend 'r2' for nothing.
    expect(t.transport.sentTo(REFRESH)).toHaveLength(1);
    expect(t.transport.sentTo('/b').map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  it('replays one request at most twice, then fails it in French', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('t0', 'r1');
    let n = 0;
    // Each answer comes after someone stored a newer token: always stale, never cured.
    t.transport.on('GET', ME, async () => {
      n += 1;
      // The store moves on before each 401 is given: sent with t0, the store holds t1; replayed
      // with t1, it holds t2; replayed with t2, it holds t3. Each 401 therefore looks like a late
      // one that a replay could cure, and only the limit on replays ends the chain.
      await t.tokens.updateAccessToken(`t${n}`);
      return { status: 401, data: {} };
    });
    const error = apiErrorOf(await failureOf(t.client.get(ME)));
    // The limit is not an answer of the back end, so it surfaces as a connection error, which has
    // no status code.
    expect(error).toBeInstanceOf(ApiConnectionException);
    expect(error.message).toBe(`Erreur réseau inattendue : ${MAX_RETRY_DEPTH_MESSAGE}`);
    // The first send and two replays.
    expect(t.transport.sentTo(ME)).toHaveLength(3);
    expect(t.transport.sentTo(REFRESH)).toHaveLength(0);
  });

  it('ends the session once however many 401s follow a refused refresh', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    const late = deferred();
    const paths = Array.from({ length: 8 }, (_, i) => `/r/${i}`);
    paths.forEach((p, i) =>
      t.transport.on('GET', p, async () => {
        if (i >= 4) await late.promise; // half of them answered after the session ended
        return { status: 401, data: {} };
      }),
    );
    t.transport.on('POST', REFRESH, { status: 401, data: {} });
    const first = paths.slice(0, 4).map((p) => failureOf(t.client.get(p)));
    // Sent before the first four are awaited, so these also leave with the old token although
    // their 401s come after the session has ended.
    const rest = paths.slice(4).map((p) => failureOf(t.client.get(p)));
    await Promise.all(first);
    late.resolve();
    const all = await Promise.all([...first, ...rest]);
    // All eight callers get their own 401, whether it came before or after the end of the session;
    // only the side effects below must happen once.
    expect(all.map((e) => apiErrorOf(e).statusCode)).toEqual(paths.map(() => 401));
    expect(t.transport.sentTo(REFRESH)).toHaveLength(1);
    expect(t.expired).toHaveBeenCalledTimes(1);
    expect(t.purge).toHaveBeenCalledTimes(1);
  });

  test.each([401, 403])('a refresh refused with %i clears the tokens and ends the session', async (status) => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    t.transport.on('GET', ME, { status: 401, data: { detail: 'Token expiré' } });
    t.transport.on('POST', REFRESH, { status, data: { detail: 'Refresh token invalide' } });
    const error = apiErrorOf(await failureOf(t.client.get(ME)));
    expect(error).toBeInstanceOf(ApiException);
    // The caller sees the answer to its own request: 401 and "Token expiré", even in the case
    // where the refresh was refused with 403 and another text.
    expect(error.statusCode).toBe(401);
    expect(error.message).toBe('Token expiré');
    expect(await t.tokens.readAccessToken()).toBeNull();
    expect(await t.tokens.readRefreshToken()).toBeNull();
    expect(t.purge).toHaveBeenCalledTimes(1);
    expect(t.expired).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['times out', (req: SentRequest) => { throw transportFailure.timeout(req); }],
    ['cannot connect', (req: SentRequest) => { throw transportFailure.noConnection(req); }],
    ['answers 500', () => ({ status: 500, data: {} })],
  ])('a refresh that %s keeps the tokens', async (_label, refresh) => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    t.transport.on('GET', ME, { status: 401, data: { detail: 'Token expiré' } });
    t.transport.on('POST', REFRESH, refresh);
    const error = apiErrorOf(await failureOf(t.client.get(ME)));
    expect(error.statusCode).toBe(401);
    // None of these failures says that the refresh token is bad, so the session must survive them;
    // clearing the tokens would sign the user out for a passing network or server trouble.
    expect(await t.tokens.readAccessToken()).toBe('old');
    expect(await t.tokens.readRefreshToken()).toBe('r1');
    expect(t.expired).not.toHaveBeenCalled();
    expect(t.purge).not.toHaveBeenCalled();
  });

  it('fails the waiters with their own 401 when the refresh fails', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    const gate = deferred();
    t.transport.on('GET', '/a', { status: 401, data: { detail: 'A' } });
    t.transport.on('GET', '/b', { status: 401, data: { detail: 'B' } });
    t.transport.on('POST', REFRESH, async () => { await gate.promise; return { status: 503, data: {} }; });
    const a = failureOf(t.client.get('/a'));
    const b = failureOf(t.client.get('/b'));
    await vi.waitFor(() => expect(t.api.auth.waiterCount).toBe(1));
    gate.resolve();
    expect(apiErrorOf(await a).message).toBe('A');
    expect(apiErrorOf(await b).message).toBe('B');
    // The requests /a and /b and one refresh: after a failed refresh neither is replayed, and the
    // waiter does not start a refresh of its own.
    expect(t.transport.sent).toHaveLength(3);
  });

  test.each([
    ['the refresh is refused', 'r1'],
    ['no refresh token is stored', null],
  ])('a 401 that arrives while the session ends (%s) fails with its own answer instead of waiting', async (_label, refresh) => {
    const t = makeTestClient();
    // Writes to the store directly, so that the second case can leave the refresh token out
    // altogether.
    await t.secure.write('access_token', 'old');
    if (refresh) await t.secure.write('refresh_token', refresh);
    const purging = deferred();
    const lateB = deferred();
    // Keeps the purge unfinished, which holds the session in the middle of its end while the 401
    // of /b is let through.
    t.purge.mockImplementation(() => purging.promise);
    t.transport.on('GET', '/a', { status: 401, data: { detail: 'A' } });
    t.transport.on('GET', '/b', async () => { await lateB.promise; return { status: 401, data: { detail: 'B' } }; });
    t.transport.on('POST', REFRESH, { status: 401, data: {} });
    const a = failureOf(t.client.get('/a'));
    const b = failureOf(t.client.get('/b'));
    await vi.waitFor(() => expect(t.purge).toHaveBeenCalled());
    lateB.resolve();
    // /b has joined the queue although no refresh will ever serve it. Ending the session must
    // therefore release the waiters too, or this request would hang for good.
    await vi.waitFor(() => expect(t.api.auth.waiterCount).toBe(1));
    purging.resolve();
    expect(apiErrorOf(await a).message).toBe('A');
    expect(apiErrorOf(await b).message).toBe('B');
    expect(t.api.auth.waiterCount).toBe(0);
    // With 'r1' stored, one refresh is tried and refused; without a refresh token the session ends
    // with no call at all.
    expect(t.transport.sentTo(REFRESH)).toHaveLength(refresh ? 1 : 0);
  });

  it('takes an empty access token in the refresh answer as a refusal', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    t.transport.on('GET', ME, { status: 401, data: {} });
    t.transport.on('POST', REFRESH, { status: 200, data: { access_token: '' } });
    await failureOf(t.client.get(ME));
    expect(await t.tokens.readAccessToken()).toBeNull();
    expect(t.expired).toHaveBeenCalledTimes(1);
  });

  it('ends the session at once when no refresh token is stored', async () => {
    const t = makeTestClient();
    await t.secure.write('access_token', 'old');
    t.transport.on('GET', ME, { status: 401, data: {} });
    await failureOf(t.client.get(ME));
    expect(t.transport.sentTo(REFRESH)).toHaveLength(0);
    expect(t.expired).toHaveBeenCalledTimes(1);
    expect(t.purge).toHaveBeenCalledTimes(1);
  });

  it('ends the session when the refresh path itself answers 401 on the main client', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    t.transport.on('POST', REFRESH, { status: 401, data: {} });
    await failureOf(t.client.post(REFRESH, { refresh_token: 'r1' }));
    // This is the caller's own POST. If its 401 were treated like that of another path, a refresh
    // would follow and a second send would be counted.
    expect(t.transport.sentTo(REFRESH)).toHaveLength(1);
    expect(t.expired).toHaveBeenCalledTimes(1);
  });

  test.each([
    [404, { detail: 'Ration introuvable' }, 'Ration introuvable'],
    [409, { erreur: 'Conflit de version' }, 'Conflit de version'],
    [422, { message: 'Champ manquant' }, 'Champ manquant'],
    [500, '<html>oops</html>', 'Erreur serveur 500'],
  ])('a replay answered %i fails with that answer', async (status, body, text) => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    // Answers 401 to the old bearer and the status under test to the new one, so the failure can
    // only come from the replay.
    t.transport.on('PUT', '/api/v1/rations/7', (req) =>
      req.headers.authorization === 'Bearer new' ? { status, data: body } : { status: 401, data: {} });
    t.transport.on('POST', REFRESH, { status: 200, data: { access_token: 'new' } });
    const failure = await failureOf(t.client.put('/api/v1/rations/7', { nom_ration: 'R' }));
    // Looked at twice: first as the raw axios error, which must hold the replay's response and not
    // the first 401, then as the exception made from it.
    expect(isAxiosError(failure) && failure.response?.status).toBe(status);
    expect(isAxiosError(failure) && failure.response?.data).toEqual(body);
    const error = apiErrorOf(failure);
    expect(error.statusCode).toBe(status);
    // The text comes from `detail`, `erreur` or `message`, whichever the body has; an HTML page is
    // not shown, and a text with the status takes its place.
    expect(error.message).toBe(text);
    // The second send must carry the same body as the first. A replay that lost it, or encoded the
    // already encoded JSON once more, would write wrong data.
    expect(t.transport.sentTo('/api/v1/rations/7')[1].body).toEqual({ nom_ration: 'R' });
    expect(t.expired).not.toHaveBeenCalled();
  });

  it('hands a replay that is answered 401 again to the caller without looping', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    t.transport.on('GET', ME, { status: 401, data: { detail: 'Non autorisé' } });
    t.transport.on('POST', REFRESH, { status: 200, data: { access_token: 'new' } });
    const error = apiErrorOf(await failureOf(t.client.get(ME)));
    expect(error.statusCode).toBe(401);
    // Two sends and one refresh: a 401 to the token just obtained is final, since refreshing again
    // on it could go on without end.
    expect(t.transport.sentTo(ME)).toHaveLength(2);
    expect(t.transport.sentTo(REFRESH)).toHaveLength(1);
    expect(t.api.auth.isRefreshing).toBe(false);
  });

  it('serves a 401 that arrives while the replay runs with the token just obtained', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('old', 'r1');
    const replayA = deferred();
    const lateB = deferred();
    t.transport.on('GET', '/a', async (req) => {
      if (req.headers.authorization !== 'Bearer new') return { status: 401, data: {} };
      await replayA.promise;
      return { status: 200, data: 'a' };
    });
    t.transport.on('GET', '/b', async (req) => {
      if (req.headers.authorization === 'Bearer new') return { status: 200, data: 'b' };
      await lateB.promise;
      return { status: 401, data: {} };
    });
    t.transport.on('POST', REFRESH, { status: 200, data: { access_token: 'new' } });
    const a = t.client.get('/a');
    const b = t.client.get('/b'); // sent with the old token, answered late
    // The second send to /a is its replay, so at this point the refresh is over and 'new' is in
    // use, while the request that caused it is still open.
    await vi.waitFor(() => expect(t.transport.sentTo('/a')).toHaveLength(2));
    lateB.resolve();
    // /b finishes before the replay of /a is released. It must not be tied to that replay, only to
    // the refresh.
    await expect(b).resolves.toMatchObject({ data: 'b' });
    replayA.resolve();
    await expect(a).resolves.toMatchObject({ data: 'a' });
    expect(t.transport.sentTo(REFRESH)).toHaveLength(1);
  });

  // A 401 from these paths is about what the user typed, not about the stored token. The session
  // kept from before must stay as it was, and the wrong credentials must not be sent again.
  test.each(['/api/v1/auth/login', '/api/v1/auth/register', '/api/v1/auth/reset-password'])(
    'a 401 from %s is the caller\'s answer, not an expired session',
    async (path) => {
      const t = makeTestClient();
      await t.tokens.saveTokens('old', 'r1');
      t.transport.on('POST', path, { status: 401, data: { detail: 'Identifiants incorrects' } });
      const error = apiErrorOf(await failureOf(t.client.post(path, {})));
      expect(error.message).toBe('Identifiants incorrects');
      expect(t.transport.sentTo(REFRESH)).toHaveLength(0);
      expect(t.expired).not.toHaveBeenCalled();
      expect(await t.tokens.readAccessToken()).toBe('old');
    },
  );
});

describe('AuthInterceptor after a failed refresh', () => {
  /** A back end whose refresh answers `refreshStatus` until told otherwise; "/a" takes only "new". */
  async function failingRefresh(refreshStatus: number) {
    // Time stands still unless a test calls `advance`, so the length of the hold is measured
    // exactly and without real waiting.
    let clock = 0;
    const t = makeTestClient({ now: () => clock });
    await t.tokens.saveTokens('old', 'r1');
    t.transport.on('GET', '/a', acceptOnly('new'));
    // The handler below returns this same object for each call, so a test changes later answers by
    // changing its fields.
    const refresh = { status: refreshStatus, data: {} as object };
    t.transport.on('POST', REFRESH, () => refresh);
    return { t, refresh, advance: (ms: number) => (clock += ms) };
  }

  test.each([500, 503])('a refresh answered %i is shared by the 401s of the next moments, then tried again', async (status) => {
    const { t, refresh, advance } = await failingRefresh(status);
    // The requests go out at 0, 0.1, 0.2 and so on up to 0.7 of the hold. All eight fall within
    // the hold that follows the first failure, hence a single refresh.
    for (let i = 0; i < 8; i++) {
      expect(apiErrorOf(await failureOf(t.client.get('/a'))).statusCode).toBe(401);
      advance(FAILED_REFRESH_HOLD_MS / 10);
    }
    expect(t.transport.sentTo(REFRESH)).toHaveLength(1);
    expect(t.expired).not.toHaveBeenCalled();

    // The loop left the clock at 0.8 of the hold; one more whole hold brings it to 1.8, well past
    // the end.
    advance(FAILED_REFRESH_HOLD_MS);
    refresh.status = 200;
    refresh.data = { access_token: 'new', refresh_token: 'r2' };
    expect((await t.client.get('/a')).data).toEqual({ url: '/a' });
    expect(t.transport.sentTo(REFRESH)).toHaveLength(2);
  });

  it('does not hold back a refresh with another refresh token (a new login)', async () => {
    const { t, refresh } = await failingRefresh(500);
    await failureOf(t.client.get('/a'));
    // The clock has not moved, so the hold would still be running for 'r1'. Only the change to
    // 'r9' lets the next 401 refresh at once; a hold that ignored the token would leave a user who
    // has just logged in with failing requests.
    await t.tokens.saveTokens('old2', 'r9');
    refresh.status = 200;
    refresh.data = { access_token: 'new' };
    expect((await t.client.get('/a')).data).toEqual({ url: '/a' });
    expect(t.transport.sentTo(REFRESH).map((r) => r.body)).toEqual([{ refresh_token: 'r1' }, { refresh_token: 'r9' }]);
  });
});

describe('AuthInterceptor with a base URL given as a path', () => {
  // With a base that is only a path, the back end is on the page's own origin, so relative URLs
  // get the bearer. An absolute URL is not joined to the base and is judged by its own origin.
  test.each([
    ['', '/api/v1/users/me', 'Bearer abc'],
    ['/api', '/v1/users/me', 'Bearer abc'],
    ['/api', 'https://tiles.example.org/x.png', undefined],
  ])("base %j: the bearer goes to %s only when it is on the page's site", async (baseUrl, url, expected) => {
    const t = makeTestClient({ baseUrl });
    await t.tokens.saveTokens('abc', 'r1');
    t.transport.on('GET', url, { status: 200, data: {} });
    // Registered with and without the base in front, so the test does not depend on which form the
    // transport looks up.
    t.transport.on('GET', `${baseUrl}${url}`, { status: 200, data: {} });
    await t.client.get(url);
    expect(t.transport.sent[0].headers.authorization).toBe(expected);
  });
});

describe('AuthInterceptor across tabs', () => {
  /** Two tabs over one stored session and one back end that spends each refresh token once. */
  function twoTabs(lock: (<T>(name: string, work: () => Promise<T>) => Promise<T>) | undefined) {
    const secure = new MemorySecureStore();
    const prefs = new MemoryPreferences();
    const transport = new FakeTransport();
    // Both clients share store, preferences and transport, but each has its own auth step. Waiters
    // queued in one cannot be served by the other, just as between two real tabs.
    const one = makeTestClient({ secure, prefs, transport, lock });
    const two = makeTestClient({ secure, prefs, transport, lock });
    const live = new Set(['r1']);
    let issued = 0;
    transport.on('POST', REFRESH, (req) => {
      const body = req.body as { refresh_token: string };
      // `delete` returns false for a token that is not in the set, so a refresh token used a
      // second time is refused. The first refresh spends 'r1' and gives 'new1' with 'r2'; one made
      // with 'r2' would give 'new2' with 'r3'.
      if (!live.delete(body.refresh_token)) return { status: 401, data: { detail: 'Refresh token invalide' } };
      issued += 1;
      live.add(`r${issued + 1}`);
      return { status: 200, data: { access_token: `new${issued}`, refresh_token: `r${issued + 1}` } };
    });
    transport.on('GET', ME, (req) =>
      req.headers.authorization?.startsWith('Bearer new') ? { status: 200, data: {} } : { status: 401, data: {} });
    return { one, two, transport };
  }

  test.each([
    ['with a lock shared by the tabs', true],
    ['where the lock is missing', false],
  ])('two tabs with an expired token stay signed in (%s)', async (_label, shared) => {
    const { one, two, transport } = twoTabs(shared ? inPageLock : undefined);
    await one.tokens.saveTokens('old', 'r1');
    await Promise.all([one.client.get(ME), two.client.get(ME)]);
    const granted = transport.sentTo(REFRESH);
    // Under the lock the second tab finds the token stored by the first and sends no refresh.
    // Without it both send 'r1', and the second is refused with 401.
    expect(granted.length).toBe(shared ? 1 : 2);
    expect(one.expired).not.toHaveBeenCalled();
    expect(two.expired).not.toHaveBeenCalled();
    // The same result in both cases. In the case without a lock, the refused tab must notice that
    // the store already holds newer tokens, and use them instead of clearing them and signing both
    // tabs out.
    expect(await one.tokens.readAccessToken()).toBe('new1');
    expect(await one.tokens.readRefreshToken()).toBe('r2');
  });

  it('never sends again under another account a write refused while this tab logged in as that account', async () => {
    const t = makeTestClient();
    await t.tokens.saveTokens('tokA', 'rA');
    await t.tokens.bindAccount('A');
    const refused = deferred();
    t.transport.on('POST', '/api/v1/animal-profiles/', async (req) => {
      if (req.headers.authorization === 'Bearer tokA') {
        await refused.promise;
        return { status: 401, data: {} };
      }
      return { status: 201, data: {} };
    });
    const write = t.client.post('/api/v1/animal-profiles/', { name: 'Lot du compte A' });
    // Makes sure the write has left with A's token before the login as B replaces it.
    await vi.waitFor(() => expect(t.transport.sentTo('/api/v1/animal-profiles/')).toHaveLength(1));
    // The 401 comes back once this tab's login as B has stored B's token.
    await t.tokens.saveTokens('tokB', 'rB');
    await t.tokens.bindAccount('B');
    refused.resolve();
    expect(apiErrorOf(await failureOf(write))).toBeInstanceOf(ApiException);
    // As with a late 401, the stored token is newer than the one sent, which alone would call for
    // a replay. Here it belongs to another account, and a replay would create A's record under B,
    // so the write has to fail.
    expect(t.transport.sentTo('/api/v1/animal-profiles/').map((r) => r.headers.authorization)).toEqual(['Bearer tokA']);
    expect(t.transport.sentTo(REFRESH)).toHaveLength(0);
  });

  it('sends nothing under a session another tab opened for another account', async () => {
    const secure = new MemorySecureStore();
    const one = makeTestClient({ secure });
    // The second tab shares the token store and the transport, which is how its login reaches the
    // first tab.
    const two = makeTestClient({ secure, transport: one.transport });
    await one.tokens.saveTokens('tokA', 'rA');
    await one.tokens.bindAccount('A');
    one.transport.on('POST', '/api/v1/rations/', { status: 201, data: {} });
    await two.tokens.saveTokens('tokB', 'rB'); // another tab logs in as B
    const error = apiErrorOf(await failureOf(one.client.post('/api/v1/rations/', { nom_ration: 'A' })));
    expect(error.message).toContain(FOREIGN_SESSION_MESSAGE);
    // The request is stopped before the transport. Waiting for an answer would be too late: the
    // back end accepts B's token and would store A's ration there.
    expect(one.transport.sent).toHaveLength(0);
    expect(one.foreign).toHaveBeenCalledTimes(1);
    await two.tokens.bindAccount('B');
    await expect(two.client.post('/api/v1/rations/', { nom_ration: 'B' })).resolves.toBeDefined();
    // The list covers both tabs: the write of the tab bound to B is the only one that was sent, so
    // the block holds for the tab left behind and not for the new session.
    expect(one.transport.sent.map((r) => r.headers.authorization)).toEqual(['Bearer tokB']);
  });
});
