// The three kinds of save (an audit report, a formulation report, an analysed
// ration) through faults put between the app and the back end (a route of the
// browser): a portal's page, a 500, an unreachable spell, a post held while the
// page reloads, back then forward. Each ends with the record written once on the back end.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';
import { closeBrowser, loginDemo, serverList, testHook, until, withPhone, type Tokens } from './support.ts';
import { NOT_VALID_AUDIT } from './pages/auditAnswers.ts';
import { AuditPage } from './pages/auditPage.ts';
import { AnalyzeRationPage } from './pages/analyzeRationPage.ts';
import { audited, formulated, launch } from './pages/formulationAnswers.ts';
import { PENDING_TEXT } from './pages/resultPage.ts';
import { animationsSettled } from './pages/settle.ts';

after(closeBrowser);

/** A save screen as the faults below drive it. */
interface SaveScreen {
  /** Saves under `name` and waits for the texts of a save sent (or, `sent: false`, of one waiting for the back end). */
  save(name: string, options: { sent: boolean }): Promise<void>;
  /** Answers the name dialog and confirms it, without waiting for the outcome. */
  startSave(name: string): Promise<void>;
  /** The screen says the back end has the save. */
  waitSaved(): Promise<void>;
  /**
   * Browser back then forward. A result screen shows its save as done and offers no second one; a
   * screen whose save stays offered saves again under `name`, which must replace the record.
   */
  backThenForward(name: string): Promise<void>;
  /** The id the phone gave the record saved under `name`. */
  localId(name: string): Promise<string>;
}

interface SaveKind {
  readonly label: string;
  /** The collection the save posts to. */
  readonly collection: '/api/v1/rapports/' | '/api/v1/rations/';
  /** The name a record of the collection carries on the back end. */
  nameOf(record: Record<string, unknown>): unknown;
  open(page: Page, tokens: Tokens): Promise<SaveScreen>;
}

interface StoreHooks {
  __recordTestHooks: { reports(): Promise<Record<string, unknown>[]>; rations(): Promise<Record<string, unknown>[]> };
}

async function idNamed(list: Record<string, unknown>[], key: string, name: string): Promise<string> {
  const id = list.find((r) => r[key] === name)?.id;
  assert.equal(typeof id, 'string', `enregistrement « ${name} » absent du téléphone`);
  return id as string;
}

const phoneReports = (page: Page) => page.evaluate(() => (window as unknown as StoreHooks).__recordTestHooks.reports());
const phoneRations = (page: Page) => page.evaluate(() => (window as unknown as StoreHooks).__recordTestHooks.rations());

/** Every write the back end answered, in order. */
const writesOf = async () => (await testHook<{ writes: { method: string; id: string | null; status: number }[] }>('/records')).writes;

/** The offline replay runs, as after a start with a stored session. */
const startReplay = (page: Page) => page.evaluate(() => window.__syncTestHooks!.start());

/**
 * Back to the result's parent (`parent`), then forward: the result shows its save as done
 * (`shownSaved`) and no longer offers the save button `save`.
 */
async function backThenForwardOnResult(
  result: { page: Page; shown(): Promise<unknown>; button(name: string): Locator },
  parent: string,
  save: string,
  shownSaved: () => Promise<void>,
): Promise<void> {
  await result.page.goBack();
  await result.page.waitForURL((url) => url.pathname === parent);
  await result.page.goForward();
  await result.shown();
  await shownSaved();
  assert.equal(await result.button(save).count(), 0);
}

const auditReport: SaveKind = {
  label: "un rapport d'audit",
  collection: '/api/v1/rapports/',
  nameOf: (r) => (r.data as Record<string, unknown> | undefined)?.nom_ration,
  async open(page, tokens) {
    const audit = await new AuditPage(page).openSignedIn(tokens);
    await startReplay(page);
    const result = await audit.auditBroilerMaizeSoya(NOT_VALID_AUDIT);
    return {
      save: (name, { sent }) => result.saveAs(name, { sent }),
      async startSave(name) {
        await (await result.openNameDialog()).fill(name);
        await result.confirmName();
      },
      waitSaved: () => result.waitSaved(),
      backThenForward: () => backThenForwardOnResult(result, '/formulation/audit', 'Sauvegarder le rapport', () => result.waitSaved()),
      localId: async (name) => idNamed(await phoneReports(page), 'nom_ration', name),
    };
  },
};

const formulationReport: SaveKind = {
  label: 'un rapport de formulation',
  collection: '/api/v1/rapports/',
  nameOf: (r) => (r.data as Record<string, unknown> | undefined)?.nom_ration,
  async open(page, tokens) {
    const result = await launch(page, tokens, formulated(), [{ status: 200, body: audited }]);
    await startReplay(page);
    await result.auditAnswered();
    return {
      save: (name, { sent }) => result.saveCompleteReport(name, { sent }),
      async startSave(name) {
        await (await result.openNameDialog('Sauvegarder optimisation + audit')).fill(name);
        await result.confirmName();
      },
      waitSaved: () => result.waitSent(),
      backThenForward: () =>
        backThenForwardOnResult(result, '/formulation/wizard', 'Sauvegarder optimisation + audit', () => result.button('Rapport complet sauvegardé ✓').waitFor()),
      localId: async (name) => idNamed(await phoneReports(page), 'nom_ration', name),
    };
  },
};

const analysedRation: SaveKind = {
  label: 'une ration analysée',
  collection: '/api/v1/rations/',
  nameOf: (r) => r.name,
  async open(page, tokens) {
    const screen = await new AnalyzeRationPage(page).openSignedIn(tokens);
    await startReplay(page);
    await screen.nextStep();
    await screen.addIngredient('Maïs grain jaune', '6');
    await screen.addIngredient('Tourteau de soja 48', '4');
    const basket = await screen.openBasket();
    await basket.getByRole('button', { name: "Continuer vers l'analyse" }).click();
    await screen.results.waitFor();
    await animationsSettled(page);
    const savedText = page.getByText('Ration enregistrée avec succès.');
    return {
      async save(name, { sent }) {
        await screen.save(name);
        await (sent ? savedText : page.getByText(PENDING_TEXT)).first().waitFor();
      },
      startSave: (name) => screen.save(name),
      waitSaved: () => savedText.first().waitFor(),
      async backThenForward(name) {
        const before = page.url();
        await page.goBack();
        await page.waitForURL((url) => url.href !== before);
        await page.goForward();
        await page.getByRole('heading', { name: 'Analyse de ration' }).waitFor();
        await screen.results.waitFor();
        await animationsSettled(page);
        // The analysis shown again keeps its id: saved again, it replaces the ration rather than adding one.
        const id = await idNamed(await phoneRations(page), 'name', name);
        await screen.save(name);
        await until(writesOf, (writes) => writes.some((w) => w.id === id && w.method === 'PUT' && w.status === 200), 'ration remplacée');
      },
      localId: async (name) => idNamed(await phoneRations(page), 'name', name),
    };
  },
};

const KINDS = [auditReport, formulationReport, analysedRation];

/** Answers the saves' posts with `answer` while it says so; every other call goes through. */
async function interceptPosts(page: Page, kind: SaveKind, answer: (route: Route) => Promise<'through' | void>): Promise<void> {
  await page.route(
    (url) => url.pathname === kind.collection,
    async (route) => {
      if (route.request().method() !== 'POST' || (await answer(route)) === 'through') await route.fallback();
    },
  );
}

/** The record reached the back end, and was stored there by exactly one write. */
async function storedOnce(kind: SaveKind, token: string, id: string): Promise<void> {
  await until(() => serverList(kind.collection, token), (list) => list.some((r) => r.id === id), `${kind.label} reçu`, 60_000);
  const writes = await writesOf();
  const stored = writes.filter((w) => w.id === id && w.status >= 200 && w.status < 300);
  assert.equal(stored.length, 1, `écritures de ${id} : ${JSON.stringify(writes.filter((w) => w.id === id))}`);
  assert.equal((await serverList(kind.collection, token)).filter((r) => r.id === id).length, 1);
}

/** Each kind's records carry names of their own: the phone pulls the account's other records too. */
const named = (kind: SaveKind, base: string) => `${base} (${kind.label})`;

for (const kind of KINDS) {
  test(`${kind.label}: a 200 page that is not the back end’s keeps the save waiting; it arrives once the back end answers`, () =>
    withPhone(async ({ page }) => {
      const tokens = await loginDemo();
      const screen = await kind.open(page, tokens);
      let portal = true;
      await interceptPosts(page, kind, async (route) => {
        if (!portal) return 'through';
        await route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Connectez-vous au Wi-Fi</body></html>' });
      });
      await screen.save(named(kind, 'Derrière un portail'), { sent: false });
      const id = await screen.localId(named(kind, 'Derrière un portail'));
      assert.equal((await serverList(kind.collection, tokens.access_token)).some((r) => r.id === id), false);
      portal = false;
      await storedOnce(kind, tokens.access_token, id);
      await screen.waitSaved();
    }));

  test(`${kind.label}: after a 500 the save is tried again on its own and arrives within a minute, the screen saying it waits until then`, () =>
    withPhone(async ({ page }) => {
      const tokens = await loginDemo();
      const screen = await kind.open(page, tokens);
      let failures = 1;
      await interceptPosts(page, kind, async (route) => {
        if (failures === 0) return 'through';
        failures--;
        await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ detail: 'Erreur interne du serveur' }) });
      });
      await screen.save(named(kind, 'Après une panne'), { sent: false });
      const id = await screen.localId(named(kind, 'Après une panne'));
      await storedOnce(kind, tokens.access_token, id);
      await screen.waitSaved();
    }));

  test(`${kind.label}: with the back end unreachable while the phone is online, the save arrives within a minute once it answers`, () =>
    withPhone(async ({ page }) => {
      const tokens = await loginDemo();
      const screen = await kind.open(page, tokens);
      let unreachable = true;
      let refused = 0;
      await interceptPosts(page, kind, async (route) => {
        if (!unreachable) return 'through';
        refused++;
        await route.abort('connectionrefused');
      });
      await screen.save(named(kind, 'Sans réponse'), { sent: false });
      const id = await screen.localId(named(kind, 'Sans réponse'));
      // Still unreachable when it tries again: the save keeps waiting.
      await until(async () => refused, (n) => n >= 2, 'nouvel essai', 30_000);
      unreachable = false;
      await storedOnce(kind, tokens.access_token, id);
      await screen.waitSaved();
    }));

  test(`${kind.label}: a post held while the page reloads is sent once after the reload`, () =>
    withPhone(async ({ page }) => {
      const tokens = await loginDemo();
      const screen = await kind.open(page, tokens);
      const held: Route[] = [];
      let holding = true;
      await interceptPosts(page, kind, async (route) => {
        if (!holding) return 'through';
        held.push(route);
      });
      await screen.startSave(named(kind, 'Coupé en route'));
      await until(async () => held.length, (n) => n > 0, 'envoi retenu');
      const id = await screen.localId(named(kind, 'Coupé en route'));
      holding = false;
      await page.reload();
      for (const route of held) await route.abort().catch(() => undefined);
      await storedOnce(kind, tokens.access_token, id);
    }));

  test(`${kind.label}: back then forward shows the save as done and makes no second record`, () =>
    withPhone(async ({ page }) => {
      const tokens = await loginDemo();
      const screen = await kind.open(page, tokens);
      await screen.save(named(kind, 'Une seule fois'), { sent: true });
      const id = await screen.localId(named(kind, 'Une seule fois'));
      await storedOnce(kind, tokens.access_token, id);
      await screen.backThenForward(named(kind, 'Une seule fois'));
      await animationsSettled(page, 1000);
      const same = (await serverList(kind.collection, tokens.access_token)).filter((r) => kind.nameOf(r) === named(kind, 'Une seule fois'));
      assert.deepEqual(same.map((r) => r.id), [id]);
    }));
}
