import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withPhone, APP_URL, API_URL } from './support.ts';

after(closeBrowser);

test('after its first load the browser build starts again with the network off', async () => {
  await withPhone(async ({ context, page }) => {
    await page.goto(APP_URL);
    await page.getByRole('heading', { name: 'Pralvik' }).waitFor();
    // The page registers the worker once it has loaded.
    await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => r !== undefined), undefined, { polling: 100 });
    // The worker has precached everything once it is active. Installing fetches every chunk, which takes
    // longer on a busy machine: wait on the worker's own states (it ends activated or redundant), not on a clock.
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const worker = registration?.active ?? registration?.waiting ?? registration?.installing;
      if (!worker) return 'aucun service worker';
      while (worker.state !== 'activated' && worker.state !== 'redundant') {
        await new Promise((ok) => worker.addEventListener('statechange', ok, { once: true }));
      }
      return worker.state;
    });
    assert.equal(state, 'activated');

    // By now the start page may have moved on to the slides: "/" is loaded again, as a reload of it would.
    await context.setOffline(true);
    await page.goto(APP_URL);
    await page.getByRole('heading', { name: 'Pralvik' }).waitFor();
    await page.goto(`${APP_URL}/login`);
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
  }, API_URL, { serviceWorkers: 'allow' });
});
