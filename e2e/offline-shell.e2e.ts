import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, loginDemo, until, withPhone, APP_URL, API_URL } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { MeasurePage } from './pages/measurePage.ts';

after(closeBrowser);

test('after its first load the browser build starts again with the network off', async () => {
  await withPhone(async ({ context, page }) => {
    await page.goto(APP_URL);
    await page.getByRole('heading', { name: 'Pralvik' }).waitFor();
    // The worker has precached everything once it is active. It registers after the first
    // screen and then fetches the whole precache, which on a busy machine takes a while:
    // the wait is for that event, not for a fixed time.
    const state = await new AppPage(page).offlineShellActive();
    assert.equal(state, 'activated');
    // The animation player, the translation tables and the test hooks this run starts with are
    // no part of the precache: the page the worker does not control yet keeps them itself.
    const kept = () => page.evaluate(async () => (await (await caches.open('on-use-files')).keys()).map((r) => new URL(r.url).pathname));
    await until(
      kept,
      (paths) =>
        paths.some((p) => /\/assets\/LottiePlayer-[\w-]+\.js$/.test(p)) &&
        ['fr', 'en'].every((lng) => paths.includes(`/assets/translations/${lng}.json`)) &&
        ['record', 'app', 'sync'].every((hooks) => paths.some((p) => p.startsWith(`/assets/${hooks}TestHooks-`))),
      'lecteur d’animations, tables de traduction et crochets de test gardés',
    );

    // By now the start page may have moved on to the slides: "/" is loaded again, as a reload of it would.
    await context.setOffline(true);
    await page.goto(APP_URL);
    await page.getByRole('heading', { name: 'Pralvik' }).waitFor();
    // The splash's animation player comes from what the first visit kept (the animations of screens
    // that visit never reached show their fallback icon until a visit online fetches them).
    const player = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\/assets\/LottiePlayer-/.test(e.name))
          .map((e) => (e as PerformanceResourceTiming & { responseStatus?: number }).responseStatus ?? 0),
      );
    await until(player, (statuses) => statuses.includes(200), 'lecteur d’animations servi hors ligne');
    await page.goto(`${APP_URL}/login`);
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    // The logo is kept under two names and downloaded once: offline, both names answer with its picture.
    const logos = await page.evaluate(() =>
      Promise.all(
        ['/assets/logo.png', '/assets/logo3.png'].map(async (url) => {
          const reply = await fetch(url);
          return { status: reply.status, bytes: [...new Uint8Array(await reply.arrayBuffer())].join() };
        }),
      ),
    );
    assert.deepEqual(logos.map((l) => l.status), [200, 200]);
    assert.ok(logos[0]!.bytes.length > 0 && logos[0]!.bytes === logos[1]!.bytes, 'les deux noms du logo donnent la même image');
  }, API_URL, { serviceWorkers: 'allow' });
});

test('the measurement screen opens offline on a phone that never opened it, and measures by taps', async () => {
  const tokens = await loginDemo();
  await withPhone(
    async ({ context, page }) => {
      const app = new AppPage(page);
      await app.openSignedInAt(tokens, 'demo@pralvik.test', '/');
      assert.equal(await app.offlineShellActive(), 'activated');
      await context.setOffline(true);
      await page.goto(`${APP_URL}/mesure-parcelle`);
      const measure = new MeasurePage(page);
      // The map library was never fetched: the plain map stands in, the phone found on it.
      await measure.plainMap.waitFor();
      await measure.located();
      for (const [x, y] of [[120, 330], [250, 330], [250, 460]] as const) await measure.tapAt(x, y);
      await until(() => measure.markers.count(), (n) => n === 3, 'trois points hors ligne');
      assert.match((await measure.summary.textContent()) ?? '', /^3 points · \d+ m²$/);
      assert.equal(await measure.validate.isEnabled(), true);
      assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
    },
    API_URL,
    { serviceWorkers: 'allow', geolocation: { position: { latitude: 5.35, longitude: -4.02, accuracy: 4 }, granted: true } },
  );
});
