/*
 * Checks that opening the app's root address on a phone lands on /splash with its heading visible,
 * then saves a screenshot.
 */
import { after, test } from 'node:test';
import { closeBrowser, withPhone, snap, APP_URL } from './support.ts';

after(closeBrowser);

test('the app opens on a phone on its start page', async () => {
  await withPhone(async ({ page }) => {
    await page.goto(APP_URL);
    await page.waitForURL(/\/splash$/);
    await page.getByRole('heading', { name: 'Pralvik' }).waitFor();
    await snap(page, 'start');
  });
});
