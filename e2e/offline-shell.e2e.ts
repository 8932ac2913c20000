import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withPhone, APP_URL, API_URL } from './support.ts';
import { AppPage } from './pages/appPage.ts';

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

    // By now the start page may have moved on to the slides: "/" is loaded again, as a reload of it would.
    await context.setOffline(true);
    await page.goto(APP_URL);
    await page.getByRole('heading', { name: 'Pralvik' }).waitFor();
    await page.goto(`${APP_URL}/login`);
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
  }, API_URL, { serviceWorkers: 'allow' });
});
