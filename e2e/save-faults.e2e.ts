// Saves of an audit report through faults put between the app and the back end
// (a route of the browser): a portal's page, a 500, a post held while the page
// reloads, back then forward. Each ends with the report written once on the back end.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { closeBrowser, loginDemo, serverReports, testHook, until, withPhone, type Tokens } from './support.ts';
import { NOT_VALID_AUDIT } from './pages/auditAnswers.ts';
import { AuditPage } from './pages/auditPage.ts';
import type { AuditResultPage } from './pages/auditResultPage.ts';

after(closeBrowser);

const isReportPost = (route: Route) => route.request().method() === 'POST' && new URL(route.request().url()).pathname === '/api/v1/rapports/';

/** Answers the report posts with `answer` while it says so; every other call goes through. */
async function interceptReportPosts(page: Page, answer: (route: Route) => Promise<'through' | void>): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/v1/rapports/',
    async (route) => {
      if (!isReportPost(route) || (await answer(route)) === 'through') await route.fallback();
    },
  );
}

/** Signed in on the audit of a ration; the offline replay runs, as after a start with a stored session. */
async function auditedSignedIn(page: Page, tokens: Tokens): Promise<AuditResultPage> {
  const audit = await new AuditPage(page).openSignedIn(tokens);
  await page.evaluate(() => window.__syncTestHooks!.start());
  return audit.auditBroilerMaizeSoya(NOT_VALID_AUDIT);
}

/** The id of the report named `name` on the phone. */
async function localId(result: AuditResultPage, name: string): Promise<string> {
  const id = (await result.reports()).find((r) => r.nom_ration === name)?.id;
  assert.equal(typeof id, 'string');
  return id as string;
}

/** The report reached the back end, and was stored there by exactly one write. */
async function storedOnce(token: string, id: string): Promise<void> {
  await until(() => serverReports(token), (list) => list.some((r) => r.id === id), 'rapport reçu', 60_000);
  const { writes } = await testHook<{ writes: { method: string; id: string | null; status: number }[] }>('/records');
  const stored = writes.filter((w) => w.id === id && w.status >= 200 && w.status < 300);
  assert.equal(stored.length, 1, `écritures du rapport : ${JSON.stringify(writes.filter((w) => w.id === id))}`);
  assert.equal((await serverReports(token)).filter((r) => r.id === id).length, 1);
}

test('a 200 page that is not the back end’s keeps the save waiting; it reaches the back end once the back end answers', () =>
  withPhone(async ({ page }) => {
    const tokens = await loginDemo();
    const result = await auditedSignedIn(page, tokens);
    let portal = true;
    await interceptReportPosts(page, async (route) => {
      if (!portal) return 'through';
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Connectez-vous au Wi-Fi</body></html>' });
    });
    await result.saveAs('Audit derrière un portail', { sent: false });
    const id = await localId(result, 'Audit derrière un portail');
    assert.equal((await serverReports(tokens.access_token)).some((r) => r.id === id), false);
    portal = false;
    await storedOnce(tokens.access_token, id);
    await result.waitSaved();
  }));

test('after a 500 the save is tried again on its own and arrives within a minute, the page saying it waits until then', () =>
  withPhone(async ({ page }) => {
    const tokens = await loginDemo();
    const result = await auditedSignedIn(page, tokens);
    let failures = 1;
    await interceptReportPosts(page, async (route) => {
      if (failures === 0) return 'through';
      failures--;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ detail: 'Erreur interne du serveur' }) });
    });
    await result.saveAs('Audit après une panne', { sent: false });
    const id = await localId(result, 'Audit après une panne');
    await storedOnce(tokens.access_token, id);
    await result.waitSaved();
  }));

test('a post held while the page reloads is sent once after the reload', () =>
  withPhone(async ({ page }) => {
    const tokens = await loginDemo();
    const result = await auditedSignedIn(page, tokens);
    const held: Route[] = [];
    let holding = true;
    await interceptReportPosts(page, async (route) => {
      if (!holding) return 'through';
      held.push(route);
    });
    const field = await result.openNameDialog();
    await field.fill('Audit coupé en route');
    await result.confirmName();
    await until(async () => held.length, (n) => n > 0, 'envoi retenu');
    const id = await localId(result, 'Audit coupé en route');
    holding = false;
    await page.reload();
    for (const route of held) await route.abort().catch(() => undefined);
    await storedOnce(tokens.access_token, id);
  }));

test('back then forward shows the saved result as saved and makes no second report', () =>
  withPhone(async ({ page }) => {
    const tokens = await loginDemo();
    const result = await auditedSignedIn(page, tokens);
    await result.saveAs('Audit une seule fois');
    const id = await localId(result, 'Audit une seule fois');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/formulation/audit');
    await page.goForward();
    await result.shown();
    await result.waitSaved();
    assert.equal(await result.button('Sauvegarder le rapport').count(), 0);
    await storedOnce(tokens.access_token, id);
    assert.equal((await serverReports(tokens.access_token)).filter((r) => r.nom_ration === 'Audit une seule fois' || (r.data as Record<string, unknown>)?.nom_ration === 'Audit une seule fois').length, 1);
  }));
