// A signed-in deep link (a reload, a typed or shared address) paints the
// route's screen from a small root and the phone's own data: no back-end
// request and no full app before its first screen; the first move hands the
// page to the full app, as back and forward do; also offline, and with only
// the session's tokens on the phone.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withPhone } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { registerAccount } from './pages/profilePage.ts';
import { SettingsPage } from './pages/settingsPage.ts';

after(closeBrowser);

const LOTS_HEADING = { name: 'Mes lots et parcelles' } as const;
const bar = (app: AppPage) => app.page.getByRole('navigation', { name: 'Navigation principale' });

/** Signs in through the login screen and waits for the home it leads to (the router then has the account cached). */
async function logInAndLand(app: AppPage, account: { readonly email: string; readonly password: string }): Promise<void> {
  await app.logInAtLoginScreen(account);
  await app.page.getByTestId('weather-card').waitFor();
}

/** Neither the full app's chunk nor the back end before the first screen. */
async function paintedFromSmallRoot(app: AppPage): Promise<void> {
  const before = await app.beforeFirstScreen();
  assert.deepEqual(before.scripts.filter((f) => /^(fullApp|startRoot)-/.test(f)), []);
  assert.ok(before.scripts.some((f) => f.startsWith('SignedInStartRoot-')), `racine connectée absente : ${before.scripts.join(', ')}`);
  assert.deepEqual(before.backEnd, []);
}

test('a signed-in link paints from the phone; the first move, the system back and the browser back hand over to the full app', async () => {
  const account = await registerAccount('Awa', 'Sow');
  await withPhone(async ({ page }) => {
    const app = new AppPage(page);
    await logInAndLand(app, account);

    await app.openByAddress('/lotsmanagement');
    await page.getByRole('heading', LOTS_HEADING).waitFor();
    await paintedFromSmallRoot(app);
    assert.equal(await app.path(), '/lotsmanagement');

    // The first move: a tab of the bar shows the home, in the full app.
    await bar(app).getByRole('button', { name: 'Accueil' }).click();
    await app.waitForPath('/');
    await page.getByTestId('weather-card').waitFor();
    // The browser's back returns to the lots, drawn by the router now.
    await page.goBack();
    await app.waitForPath('/lotsmanagement');
    await page.getByRole('heading', LOTS_HEADING).waitFor();

    // Reloaded there, the system back follows the back rules from the small root: to the home.
    await app.openByAddress('/lotsmanagement');
    await page.getByRole('heading', LOTS_HEADING).waitFor();
    await paintedFromSmallRoot(app);
    await app.pressBack();
    await app.waitForPath('/');
    await page.getByTestId('weather-card').waitFor();

    // A page the settings show over themselves stays with the small root; leaving them hands over.
    const settings = new SettingsPage(page);
    await app.openByAddress('/settings');
    await paintedFromSmallRoot(app);
    await settings.tile(/Langue/).click();
    await app.waitForPath('/settings/language');
    await settings.subPage().getByRole('heading', { name: 'Langue' }).waitFor();
    await page.goBack();
    await app.waitForPath('/settings');
    await settings.subPage().waitFor({ state: 'detached' });
    await bar(app).getByRole('button', { name: 'Formuler' }).click();
    await app.waitForPath('/formulation');
  });
});

test('with only the tokens stored the link still paints first; the account is asked of the back end after', async () => {
  const account = await registerAccount('Moussa', 'Kane');
  await withPhone(async ({ page }) => {
    const app = new AppPage(page);
    await logInAndLand(app, account);
    await app.dropCachedUser();
    const me = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/users/me'));
    await app.openByAddress('/notifications');
    await paintedFromSmallRoot(app);
    await page.getByLabel('Notifications', { exact: true }).first().waitFor();
    await me;
    // The account answered its questionnaire: the screen stays.
    assert.equal(await app.path(), '/notifications');
  });
});

test('offline, a signed-in link paints from the phone and its first move still hands over', async () => {
  const account = await registerAccount('Fatou', 'Ba');
  await withPhone(
    async ({ context, page }) => {
      const app = new AppPage(page);
      await logInAndLand(app, account);
      await app.offlineShellActive();
      await context.setOffline(true);
      await app.openByAddress('/lotsmanagement');
      await page.getByRole('heading', LOTS_HEADING).waitFor();
      await paintedFromSmallRoot(app);
      await bar(app).getByRole('button', { name: 'Accueil' }).click();
      await app.waitForPath('/');
      await page.getByTestId('weather-card').waitFor();
    },
    undefined,
    { serviceWorkers: 'allow' },
  );
});
