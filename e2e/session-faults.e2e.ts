// Sessions and offline writes under faults: an expired token hit by many
// requests at once, a late 401, two tabs, a refused refresh, a write the back
// end always refuses, another account logging in next door and a redirect to
// another origin. Runs against its own dev-backend whose access tokens live
// two seconds; faults are injected with Playwright routing. Each test prints
// its figures (requests, refreshes, writes, lost, duplicated).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Request, Route } from 'playwright-core';
import { startBackend } from '../scripts/backend.mjs';
import { APP_URL, closeBrowser, logIn, registerUser, serverList, until, withPhone, type Tokens } from './support.ts';
import { SessionTab } from './pages/sessionPage.ts';

const TTL_SECONDS = 2;
let api = '';
let stopBackend: () => void = () => undefined;

before(async () => {
  const backend = await startBackend({ port: 0, env: { DEV_BACKEND_TEST_HOOKS: '1', DEV_BACKEND_ACCESS_TTL: String(TTL_SECONDS) } });
  api = backend.url;
  stopBackend = () => backend.child.kill();
});
after(async () => {
  await closeBrowser();
  stopBackend();
});

interface Session {
  access_token: string;
  refresh_token: string;
  user_id: string;
  email: string;
  password: string;
}

/** A new account on this back end, logged in. */
async function newAccount(): Promise<Session> {
  const user = await registerUser('Awa', 'Diop', 'session', api);
  const body = (await logIn(user.email, user.password, api)) as Tokens & { user_id: unknown };
  return { ...body, user_id: String(body.user_id), ...user };
}

/** Waits until the back end refuses the access token as expired. */
async function expired(token: string): Promise<void> {
  await until(
    async () => (await fetch(`${api}/api/v1/users/me`, { headers: { authorization: `Bearer ${token}` } })).status,
    (s) => s === 401,
    'jeton expiré',
  );
}

/** What the browser sent, counted at the network. */
function traffic(context: BrowserContext) {
  const seen: { method: string; path: string; status: number }[] = [];
  context.on('requestfinished', (req: Request) => {
    void req.response().then((res) => {
      const url = new URL(req.url());
      if (url.origin === api) seen.push({ method: req.method(), path: url.pathname + url.search, status: res?.status() ?? 0 });
    });
  });
  const count = (pred: (r: { method: string; path: string; status: number }) => boolean) => seen.filter(pred).length;
  return {
    seen,
    refreshes: () => count((r) => r.path === '/api/v1/auth/refresh' && r.method === 'POST'),
    to: (path: string, status?: number) => count((r) => r.path === path && r.method !== 'OPTIONS' && (status === undefined || r.status === status)),
  };
}

interface LoggedWrite {
  method: string;
  path: string;
  id: string | null;
  status: number;
  user: string | null;
}

async function recordWrites(id: string): Promise<LoggedWrite[]> {
  const { writes } = (await (await fetch(`${api}/__test/records`)).json()) as { writes: LoggedWrite[] };
  return writes.filter((w) => w.id === id || w.path.endsWith(`/${encodeURIComponent(id)}`));
}

const serverProfiles = (token: string) => serverList<{ id: string; name: string }>('/api/v1/animal-profiles/', token, api);

const freshSession = (s: Session) => logIn(s.email, s.password, api);

async function freshToken(s: Session): Promise<string> {
  return (await freshSession(s)).access_token;
}

const profile = (id: string, name: string) => ({
  id,
  name,
  species: 'bovin',
  phase: 'lactation',
  weight: 450,
  production: 20,
  referenceSystem: 'inra',
  nutritionalNeeds: { em: 2800, prot_b: 16 },
});

/** A new account signed in on one tab of a fresh phone on this back end, for the length of `run`. */
async function withSignedInTab(run: (signedIn: { account: Session; context: BrowserContext; tab: SessionTab }) => Promise<void>): Promise<void> {
  const account = await newAccount();
  await withPhone(async ({ context, page }) => {
    const tab = new SessionTab(page);
    await tab.open();
    await tab.useSession(account.access_token, account.refresh_token, account.user_id);
    await run({ account, context, tab });
  }, api);
}

test('thirty requests sent together after expiry all succeed with exactly one refresh', () =>
  withSignedInTab(async ({ account, context, tab }) => {
    const net = traffic(context);
    await expired(account.access_token);
    const outcomes = await tab.requestTogether('/api/v1/users/me', 30);
    assert.deepEqual(outcomes, Array.from({ length: 30 }, () => ({ status: 200 })));
    await until(async () => net.to('/api/v1/users/me', 200), (n) => n >= 30, 'réponses vues');
    assert.equal(net.refreshes(), 1);
    console.log(`# chiffres 30 requêtes : ${net.to('/api/v1/users/me')} envois, ${net.to('/api/v1/users/me', 401)} × 401, ${net.refreshes()} refresh, 0 échec`);
  }));

test('a 401 that arrives after the refresh for a request sent with the old token causes no second refresh', () =>
  withSignedInTab(async ({ account, context, tab }) => {
    const net = traffic(context);
    await expired(account.access_token);
    // The late request leaves with the old token and is held until the refresh is over.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    await tab.page.route(`${api}/api/v1/users/me?late=1`, async (route: Route) => {
      if (route.request().method() === 'OPTIONS' || held > 0) return route.continue();
      held += 1;
      await released;
      await route.continue();
    });
    const late = tab.request('GET', '/api/v1/users/me?late=1');
    await until(async () => held, (n) => n === 1, 'requête retenue');
    assert.deepEqual(await tab.request('GET', '/api/v1/users/me'), { status: 200 });
    assert.equal(net.refreshes(), 1);
    release();
    assert.deepEqual(await late, { status: 200 });
    assert.equal(net.to('/api/v1/users/me?late=1', 401), 1);
    assert.equal(net.refreshes(), 1);
    console.log(`# chiffres 401 tardif : ${net.to('/api/v1/users/me?late=1')} envois de la requête tardive, ${net.refreshes()} refresh`);
  }));

test('two tabs with an expired token stay signed in with one refresh between them', () =>
  withSignedInTab(async ({ account, context, tab: one }) => {
    const two = await one.another();
    const net = traffic(context);
    await expired(account.access_token);
    const [a, b] = await Promise.all([one.requestTogether('/api/v1/users/me', 5), two.requestTogether('/api/v1/users/me', 5)]);
    assert.deepEqual([...a, ...b], Array.from({ length: 10 }, () => ({ status: 200 })));
    assert.equal(net.refreshes(), 1);
    // Both still hold a working session.
    assert.deepEqual(await one.request('GET', '/api/v1/users/me'), { status: 200 });
    assert.deepEqual(await two.request('GET', '/api/v1/users/me'), { status: 200 });
    assert.notEqual(one.path(), '/login');
    assert.notEqual(two.path(), '/login');
    console.log(`# chiffres deux onglets : ${net.to('/api/v1/users/me')} envois, ${net.refreshes()} refresh, 0 déconnexion`);
  }));

test('a refused refresh lands on "/login" once', () =>
  withSignedInTab(async ({ account, context, tab }) => {
    await tab.open('/');
    // The router's own path, not the address the page was opened at: the start goes through
    // "/splash" first. A new account's questionnaire is due, so the redirect rule may show it
    // instead of the home screen.
    await tab.page.waitForFunction(() => ['/', '/onboarding-questionnaire'].includes(window.__appTestHooks?.path() ?? ''));
    await tab.page.waitForLoadState('networkidle');
    const net = traffic(context);
    await context.route(`${api}/api/v1/auth/refresh`, (route) =>
      route.request().method() === 'OPTIONS'
        ? route.continue()
        : route.fulfill({ status: 401, contentType: 'application/json', headers: { 'access-control-allow-origin': APP_URL }, body: '{"detail":"Refresh token invalide ou expiré"}' }),
    );
    // The start may have refreshed the two-second token already: the tab gets a pair of its
    // own now that refreshes are refused, and the run starts once that one has expired.
    const fresh = await freshSession(account);
    await tab.useSession(fresh.access_token, fresh.refresh_token, account.user_id);
    await expired(fresh.access_token);
    const before = await tab.historyLength();
    const outcomes = await tab.requestTogether('/api/v1/users/me', 8);
    assert.ok(outcomes.every((o) => 'error' in o));
    await until(async () => tab.path(), (p) => p === '/login', '/login');
    // Late 401s end nothing more: the page stays on "/login" with one entry added at most.
    assert.deepEqual(await tab.request('GET', '/api/v1/users/me'), { error: 'Authentification requise' });
    assert.ok((await tab.historyLength()) - before <= 1, `historique : ${before} -> ${await tab.historyLength()}`);
    assert.equal(tab.path(), '/login');
    console.log(`# chiffres refresh refusé : ${net.to('/api/v1/users/me')} envois, ${net.refreshes()} refresh refusé, ${(await tab.historyLength()) - before} entrée d'historique ajoutée`);
  }));

test('the same record edited offline in two tabs ends on the server as the later edit', () =>
  withSignedInTab(async ({ account, context, tab: one }) => {
    const two = await one.another();
    const id = `lot-${Date.now()}`;
    await context.setOffline(true);
    await one.saveProfile(profile(id, 'Édité dans l’onglet 1'));
    await two.saveProfile(profile(id, 'Édité dans l’onglet 2'));
    // The waiting write holds a record of an encrypted box: it is not on disk in the clear.
    const onDisk = await one.rawQueueText();
    assert.ok(onDisk.includes('sealedPayload') && !onDisk.includes('Édité') && !onDisk.includes(id), onDisk.slice(0, 300));
    await context.setOffline(false);
    await Promise.all([one.replay(), two.replay()]);
    const token = await freshToken(account);
    const onServer = await until(() => serverProfiles(token), (l) => l.some((p) => p.id === id), 'fiche sur le serveur');
    await until(async () => [...(await one.pending()), ...(await two.pending())], (p) => p.length === 0, 'files vidées');
    assert.equal(onServer.find((p) => p.id === id)?.name, 'Édité dans l’onglet 2');
    // The first tab's copy follows the other tab's edit.
    await until(() => one.profileNames(), (n) => n.includes('Édité dans l’onglet 2'), 'copie de l’onglet 1');
    const writes = (await recordWrites(id)).filter((w) => w.status < 300);
    console.log(`# chiffres même fiche, deux onglets : ${writes.length} écriture(s) acceptée(s), 0 perdue, ${Math.max(0, writes.length - 1)} en double`);
  }));

test('a second tab logging in as another account sends none of the first account\'s writes with the new token', async () => {
  const a = await newAccount();
  const b = await newAccount();
  await withPhone(async ({ page }) => {
    const one = new SessionTab(page);
    await one.open();
    assert.equal(await one.logIn(a.email, a.password), true);
    const id = `lot-a-${Date.now()}`;
    // A's write cannot reach the back end yet and stays queued in the first tab.
    await one.page.route(`${api}/api/v1/animal-profiles/**`, (route) => route.abort('internetdisconnected'));
    await one.saveProfile(profile(id, 'Lot du compte A'));
    assert.equal((await one.pending()).length, 1);
    const two = await one.another();
    const reloaded = one.page.waitForEvent('load');
    assert.equal(await two.logIn(b.email, b.password), true);
    // The first tab leaves for the login state with a fresh page: A's data is gone from memory.
    await reloaded;
    await one.ready();
    await until(() => one.profileNames(), (n) => !n.includes('Lot du compte A'), 'données de A hors de la mémoire');
    await one.page.unroute(`${api}/api/v1/animal-profiles/**`);
    await Promise.all([one.replay(), two.replay()]);
    assert.ok(!(await one.profileNames()).includes('Lot du compte A'));
    const writes = await recordWrites(id);
    assert.deepEqual(writes.filter((w) => w.user === b.user_id), []);
    assert.ok(!(await serverProfiles(await freshToken(b))).some((p) => p.id === id));
    console.log(`# chiffres changement de compte : ${writes.length} écriture(s) de A reçue(s), ${writes.filter((w) => w.user === b.user_id).length} sous le jeton de B`);
  }, api);
});

test('a write answered 500 every time does not stop three later writes of other records', () =>
  withSignedInTab(async ({ context, tab }) => {
    const stamp = Date.now();
    const stuck = `/__test/requests/sink/bloquee-${stamp}`;
    const later = [1, 2, 3].map((n) => `/__test/requests/sink/suivante-${n}-${stamp}`);
    let refusals = 0;
    await context.route(`${api}${stuck}`, (route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      refusals += 1;
      return route.fulfill({ status: 500, contentType: 'application/json', headers: { 'access-control-allow-origin': APP_URL }, body: '{"detail":"Erreur interne du serveur"}' });
    });
    await context.setOffline(true);
    for (const endpoint of [stuck, ...later]) assert.equal(await tab.sendOrQueue('POST', endpoint, { n: endpoint }), 'queued');
    await context.setOffline(false);
    await tab.replay();
    const { requests } = (await (await fetch(`${api}/__test/requests`)).json()) as { requests: { path: string }[] };
    const arrived = later.map((p) => requests.filter((r) => r.path === p).length);
    const left = await tab.pending();
    assert.deepEqual(arrived, [1, 1, 1], JSON.stringify(left));
    assert.deepEqual(left.map((e) => [e.endpoint, e.attempts, e.keptAside]), [[stuck, 1, false]]);
    // The routed answer also reached the first send, made offline; then one replay.
    assert.equal(refusals, 2);
    console.log(`# chiffres écriture bloquée : ${refusals} × 500 (envoi + 1 rejeu), ${arrived.reduce((s, n) => s + n, 0)} écritures suivantes reçues, 0 perdue, 0 en double, 1 en attente (essai 1)`);
  }));

test('a cross-origin 307 receives no credential', () =>
  withSignedInTab(async ({ context, tab }) => {
    const elsewhere = 'http://ailleurs.example';
    const received: Record<string, string>[] = [];
    await context.route(`${elsewhere}/**`, (route) => {
      received.push(route.request().headers());
      return route.fulfill({
        status: route.request().method() === 'OPTIONS' ? 204 : 200,
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' },
        body: '',
      });
    });
    await context.route(`${api}/api/v1/users/me?redirect=1`, (route) =>
      route.request().method() === 'OPTIONS'
        ? route.continue()
        : route.fulfill({
            status: 307,
            headers: { location: `${elsewhere}/collecte`, 'access-control-allow-origin': APP_URL, 'access-control-expose-headers': 'location' },
            body: '',
          }),
    );
    const outcome = await tab.request('GET', '/api/v1/users/me?redirect=1');
    assert.ok('error' in outcome && /Redirection refusée/.test(outcome.error), JSON.stringify(outcome));
    const leaked = received.filter((h) => h.authorization || h.token || h['x-device-id']);
    assert.deepEqual(leaked, []);
    console.log(`# chiffres redirection : ${received.length} requête(s) à l'autre origine, ${leaked.length} avec un identifiant`);
  }));
