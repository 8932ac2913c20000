/*
 * Checks how plots are stored, queued and synchronised, and how positions reach the web layer,
 * without going through the plot form. The plot tests change a record offline, reload the app with
 * the network back, and compare the phone's records and pending queue with the back end's list.
 * The geolocation tests call functions the app puts on `window`: one moves the simulated phone and
 * reads what a watcher gathered, the other asks for a permission that is refused.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, closeBrowser, loginDemo, serverList, until, withPhone, type PhonePosition } from './support.ts';
import { RecordsPage } from './pages/recordsPage.ts';

after(closeBrowser);

/**
 * Also compared with the endpoint of a queued request, so it has to be written exactly as the
 * queue stores it.
 */
const PLOTS = '/api/v1/parcelles/';
/**
 * A right-angled triangle with two sides of about 100 m, hence nearly 5,000 m²; the test below
 * asks for more than 4,000.
 */
const outline: [number, number][] = [[5.35, -4.02], [5.3509, -4.02], [5.3509, -4.0191]];

test('a plot saved offline survives a reload, reaches the back end once online, and turns synced with the next pull', async () => {
  const tokens = await loginDemo();
  const nom = `Champ hors ligne ${Date.now()}`;
  await withPhone(async ({ context, page }) => {
    const app = new RecordsPage(page);
    await app.open();
    await app.useSession(tokens.access_token, tokens.refresh_token);

    await context.setOffline(true);
    const id = await app.savePlot(nom, outline);
    // Both sides of an offline save are checked: the request waiting in the queue, and the record
    // on the phone, marked as not synced.
    assert.ok((await app.pending()).some((q) => q.method === 'POST' && q.endpoint === PLOTS));
    assert.deepEqual((await app.plots()).filter((p) => p.id === id).map((p) => [p.nom, p.synced]), [[nom, false]]);

    // Loaded again with the network back: the plot is still on the phone and the queue replays.
    await context.setOffline(false);
    await app.open();
    assert.ok((await app.plots()).some((p) => p.id === id && p.nom === nom));
    // `until` returns the list that met the condition, so the count and the surface are read from
    // that same answer. A count of 1 shows that the replay made no duplicate.
    const held = await until(() => serverList<{ id: string; nom: string; surface: number }>(PLOTS, tokens.access_token), (l) => l.some((p) => p.id === id), 'parcelle reçue');
    assert.equal(held.filter((p) => p.id === id).length, 1);
    assert.ok(held.find((p) => p.id === id)!.surface > 4000);
    // The queue must be empty before the app is opened again; otherwise the next pull could still
    // meet a plot with a request pending.
    await until(() => app.pending(), (p) => p.length === 0, 'file vidée');

    // The next run's pull finds the back end holding this very version.
    await app.open();
    assert.deepEqual((await app.pulledPlots()).filter((p) => p.id === id).map((p) => p.synced), [true]);
  });
});

test('a plot deleted offline stays gone after a reload and its pull', async () => {
  const tokens = await loginDemo();
  await withPhone(async ({ context, page }) => {
    const app = new RecordsPage(page);
    await app.open();
    await app.useSession(tokens.access_token, tokens.refresh_token);
    const id = await app.savePlot('Champ à supprimer', outline);
    // Read once, without polling: online, the plot has to be on the back end by the time
    // `savePlot` resolves.
    assert.ok((await serverList<{ id: string }>(PLOTS, tokens.access_token)).some((p) => p.id === id));

    await context.setOffline(true);
    await app.deletePlot(id);
    // The whole list is compared, so exactly one request for this id may wait, and it must be the
    // deletion.
    assert.deepEqual((await app.pending()).filter((q) => q.endpoint.endsWith(id)).map((q) => q.method), ['DELETE']);

    await context.setOffline(false);
    await app.open();
    assert.ok(!(await app.pulledPlots()).some((p) => p.id === id));
    await until(() => serverList<{ id: string }>(PLOTS, tokens.access_token), (l) => !l.some((p) => p.id === id), 'parcelle supprimée');
    // Asked on both sides of the back end's deletion: the pull must not bring the plot back while
    // the request may still be under way, nor afterwards.
    assert.ok(!(await app.pulledPlots()).some((p) => p.id === id));
  });
});

/** The app's test handle on its web geolocation layer. */
class GeolocationPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto(APP_URL);
    // The page's load event can come before the app has set its hooks, and the methods below would
    // then fail on an undefined object.
    await this.page.waitForFunction(() => '__geolocationTestHooks' in window);
  }
  permission(): Promise<string> {
    return this.page.evaluate(() => window.__geolocationTestHooks!.permission());
  }
  requestPermission(): Promise<string> {
    return this.page.evaluate(() => window.__geolocationTestHooks!.requestPermission());
  }
  /**
   * Starts the watch and returns no positions; they gather in the page and are read with `heard`.
   */
  watch(): Promise<void> {
    return this.page.evaluate(() => window.__geolocationTestHooks!.watch());
  }
  /**
   * The list grows from the start of the watch, so callers wait for a length rather than for a new
   * event.
   */
  heard(): Promise<{ fixes: PhonePosition[]; errors: number }> {
    return this.page.evaluate(() => window.__geolocationTestHooks!.heard());
  }
}

/** About 11 m north of `p` at each step. */
const stepNorth = (p: PhonePosition, steps: number): PhonePosition => ({ latitude: p.latitude + steps * 0.0001, longitude: p.longitude, accuracy: 4 });

test('with the permission granted, every position the phone takes reaches a watcher of the web layer', async () => {
  const start: PhonePosition = { latitude: 5.35, longitude: -4.02, accuracy: 4 };
  await withPhone(
    async ({ context, page }) => {
      const geo = new GeolocationPage(page);
      await geo.open();
      assert.equal(await geo.permission(), 'granted');
      await geo.watch();
      await until(() => geo.heard(), (h) => h.fixes.length === 1, 'première position');
      for (let step = 1; step <= 3; step++) {
        await context.setGeolocation(stepNorth(start, step));
        // Each position is awaited before the next move, so that two quick moves cannot be merged
        // into one. The start counts as the first fix: after step 3 there are 4.
        await until(() => geo.heard(), (h) => h.fixes.length === step + 1, `position ${step}`);
      }
      // Chromium may also report a position as unavailable while it changes; the fixes all arrive.
      const { fixes } = await geo.heard();
      // Rounding to four decimals removes floating-point residue from adding multiples of 0.0001,
      // while neighbouring steps stay distinct.
      assert.deepEqual(fixes.map((f) => f.latitude.toFixed(4)), ['5.3500', '5.3501', '5.3502', '5.3503']);
    },
    undefined,
    { geolocation: { position: start, granted: true } },
  );
});

test('without the permission, geolocation reads as denied for good once asked', async () => {
  await withPhone(
    async ({ page }) => {
      const geo = new GeolocationPage(page);
      await geo.open();
      // Before the question is asked the state may be undecided or already denied, so only
      // 'granted' is ruled out.
      assert.notEqual(await geo.permission(), 'granted');
      assert.equal(await geo.requestPermission(), 'denied');
      assert.equal(await geo.permission(), 'denied');
      // Asking a second time must not reopen the choice.
      assert.equal(await geo.requestPermission(), 'denied');
    },
    undefined,
    { geolocation: { position: { latitude: 5.35, longitude: -4.02 }, granted: false } },
  );
});
