// The bottom bar of the main screens: tabs replace the location, the shortcut
// menu covers the bar and hands its route over once it has closed.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, loginDemo, snap, withPhone } from './support.ts';
import { AppPage } from './pages/appPage.ts';

after(closeBrowser);

test('the main screens carry the bar; its tabs and shortcuts lead to their routes', () =>
  withPhone(async ({ page }) => {
    const app = new AppPage(page);
    // A real session: the home asks the back end for the profile and the news.
    await app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/');
    const bar = page.getByRole('navigation', { name: 'Navigation principale' });
    await bar.waitFor();
    assert.equal(await bar.getByRole('button', { name: 'Accueil' }).getAttribute('aria-current'), 'page');

    await bar.getByRole('button', { name: 'Calculs' }).click();
    await app.waitForPath('/calculatrice');
    await page.getByRole('button', { name: 'Calculs', exact: true }).and(page.locator('[aria-current="page"]')).waitFor();

    await bar.getByRole('button', { name: 'Raccourcis' }).click();
    const menu = page.getByTestId('fab-menu');
    await menu.getByRole('button', { name: /Paramètres/ }).waitFor();
    await snap(page, 'bottom-nav-menu');
    // The backdrop lies over the bar: a tap on a tab only closes the menu.
    await page.mouse.click(370, 800);
    await menu.waitFor({ state: 'detached' });
    assert.equal(await app.path(), '/calculatrice');

    await bar.getByRole('button', { name: 'Raccourcis' }).click();
    await menu.getByRole('button', { name: /Paramètres/ }).click();
    await app.waitForPath('/settings');
    // The router's path moves before the new screen's code has loaded: count once it shows.
    await page.getByTestId('settings-hub').waitFor();
    // The settings carry the bar, with no tab highlighted.
    const settingsBar = page.getByRole('navigation', { name: 'Navigation principale' });
    await settingsBar.waitFor();
    assert.equal(await settingsBar.locator('[aria-current="page"]').count(), 0);
  }));
