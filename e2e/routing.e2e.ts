// The app as one whole: start-up, the redirect rule, the system back action,
// builders that refuse their input, the session-expired event, foreground
// push messages and the referential seed on a first start offline.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { API_URL, APP_URL, closeBrowser, loginDemo, postJson, snap, testHook, withPhone } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { animationsSettled } from './pages/settle.ts';

after(closeBrowser);

/**
 * Gives a test its AppPage. The optional prepare step runs before run, and so before the app is
 * loaded: init scripts and routes only act on what is loaded after they are set.
 */
async function withApp(run: (app: AppPage) => Promise<void>, prepare?: (app: AppPage) => Promise<void>): Promise<void> {
  await withPhone(async ({ page }) => {
    const app = new AppPage(page);
    if (prepare) await prepare(app);
    await run(app);
  });
}

/** Goes to the location, and the redirect rule lets it through. */
async function goesThrough(app: AppPage, location: string): Promise<void> {
  await app.go(location);
  // The path is read once, without waiting, so this relies on go having finished the navigation,
  // redirect included. The location must be a bare path to compare equal.
  assert.equal(await app.path(), location);
}

test('without a token protected pages lead to "/login"; the public ones stay', () =>
  withApp(async (app) => {
    // A redirect is awaited, since the address first asked for may show before "/login" replaces
    // it.
    await app.open('/settings');
    await app.waitForPath('/login');
    await goesThrough(app, '/phonenumberpage');
    await goesThrough(app, '/forgot-password');
  }));

test('a questionnaire answered 365 days ago is asked again; "/login" is never redirected', () =>
  withApp(async (app) => {
    // The argument is the age of the answers in days. Exactly 365 already counts as too old, while
    // the 10 used by other tests lets pages through.
    await app.startSignedIn(365);
    // "/phonenumberpage" is in the list on purpose: it stays open without a token, yet a signed-in
    // user with old answers is sent away from it too.
    for (const location of ['/settings', '/animaux', '/', '/phonenumberpage']) {
      await app.go(location);
      assert.equal(await app.path(), '/onboarding-questionnaire', location);
    }
    await goesThrough(app, '/login');
  }));

test('the system back action follows the back rules', () =>
  withApp(async (app) => {
    // A real session: the animal list asks the back end, and a refused token would end on "/login".
    await app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/animaux');
    assert.equal(await app.path(), '/animaux');
    await app.pressBack();
    await app.waitForPath('/itkhome');
    // Back from here must lead to "/", although "/itkhome" was the page shown just before: the
    // target comes from the rules, not from the order of visits.
    await goesThrough(app, '/animal/7');
    await app.pressBack();
    await app.waitForPath('/');
    // On "/" there is no page to go back to, so the action asks whether to quit.
    await app.pressBack();
    const dialog = app.page.getByRole('dialog', { name: 'Quitter Pralvik' });
    await dialog.waitFor();
    // The dialog fades in, and the picture should show it fully opaque. The lookup gives undefined
    // without a dialog and null without its container, so both are ruled out before the style is
    // read.
    await app.page.waitForFunction(() => {
      const box = document.querySelector('[role="dialog"]')?.closest('.MuiDialog-container');
      return box !== null && box !== undefined && getComputedStyle(box).opacity === '1';
    });
    await snap(app.page, 'routing-exit-dialog');
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await app.path(), '/');
  }));

test('builders refuse what they cannot build', () =>
  withApp(async (app) => {
    // Recent answers keep the redirect rule out of the way, so the refusals below come from the
    // page builders.
    await app.startSignedIn(10);
    await app.go('/itk/abc');
    await app.page.getByText('Cette page ne peut pas être affichée.').waitFor();
    // Counted after the refusal text has appeared, because count() does not wait and would also
    // give 0 on a page still loading.
    assert.equal(await app.page.getByRole('heading').count(), 0);
    // The address alone does not carry the ration to show, so the page has nothing to build from.
    await app.go('/rationdetail');
    await app.page.getByTestId('unavailable-page').waitFor();
  }));

test('each result and detail page opened in a fresh tab says it is no longer available, and its back arrow leads to its parent', () =>
  withPhone(async ({ context, page }) => {
    // Signing in once is enough for the loop, as pages of one browser context share cookies and
    // local storage.
    await new AppPage(page).openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/formulation');
    for (const [location, parent, text] of [
      ['/formulation/resultat', '/formulation/wizard', "Ce résultat n'est plus disponible."],
      ['/formulation/audit/resultat', '/formulation/audit', "Ce résultat d'audit n'est plus disponible."],
      ['/formulation/rapport-detail', '/formulation', "Ce rapport n'est plus ouvert sur cette page."],
      ['/rationdetail', '/ration-history', "Cette ration n'est plus ouverte sur cette page."],
    ] as const) {
      // Same account, new tab: nothing of the first tab's pages comes with it.
      const tab = new AppPage(await context.newPage());
      await tab.open(location);
      await tab.page.getByTestId('unavailable-page').getByText(text).waitFor();
      assert.equal(await tab.page.getByText(/impossible/i).count(), 0);
      // The slashes become hyphens, so "/formulation/resultat" is kept as
      // "unavailable-formulation-resultat".
      await snap(tab.page, `unavailable${location.replaceAll('/', '-')}`);
      await tab.page.getByRole('button', { name: 'Retour' }).click();
      await tab.waitForPath(parent);
      await tab.page.close();
    }
  }));

test('a pushed page opens at its top, and back returns the page below to where it was scrolled', () =>
  withApp(async (app) => {
    const { page } = app;
    await app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/formulation');
    await page.getByRole('heading', { name: 'Formulation de rations' }).waitFor();
    // The hub must have more than 150 px to scroll, or the wheel would stop short and the exact
    // wait below would never end.
    await page.waitForFunction(() => document.documentElement.scrollHeight - window.innerHeight > 150);
    await page.mouse.wheel(0, 150);
    // The wheel takes effect a little later, and this offset is the one that back has to restore.
    await page.waitForFunction(() => window.scrollY === 150);
    // A page taller than the screen, which the hub's 150 px would leave scrolled down.
    await page.evaluate(() => window.__appTestHooks!.push('/animaux'));
    await app.waitForPath('/animaux');
    // The address changes as the navigation starts, while the hub is still shown: wait for the pushed page itself.
    await page.getByRole('toolbar', { name: 'Fiches animales' }).waitFor();
    // The height matters as much as the address: on a page too short to scroll, the browser itself
    // would bring the offset to 0 and the check below would prove nothing.
    await page.waitForFunction(() => location.pathname === '/animaux' && document.documentElement.scrollHeight - window.innerHeight > 150);
    await animationsSettled(page, 1000);
    assert.equal(await page.evaluate(() => window.scrollY), 0);
    await app.pressBack();
    await app.waitForPath('/formulation');
    // The offset may be restored after the address has changed, so it is awaited rather than read
    // once.
    await page.waitForFunction(() => window.scrollY === 150);
  }));

test('a session-expired event lands on "/login"', () =>
  withApp(async (app) => {
    await app.startSignedIn(10);
    // Shows that the session opens a protected page first, so that the later arrival on "/login"
    // is due to the event.
    await goesThrough(app, '/settings');
    await app.fireSessionExpired();
    await app.waitForPath('/login');
  }));

test('a foreground message adds one notification and shows a snack bar', () =>
  withApp(async (app) => {
    await app.open('/forgot-password');
    // A message delivered before the app listens could be missed, so the listeners come first.
    await app.waitForPushListeners();
    // Only the difference is checked, which leaves room for notifications already there.
    const before = await app.notificationCount();
    await app.deliverPush({ messageId: 'm-1', data: { title: 'Alerte météo', body: 'Fortes pluies attendues demain.' } });
    const bar = app.page.getByRole('status').filter({ hasText: 'Alerte météo' });
    await bar.waitFor();
    await bar.getByRole('button', { name: 'Voir' }).waitFor();
    await snap(app.page, 'routing-push-snackbar');
    assert.equal(await app.notificationCount(), before + 1);
  }));

test('the first start offline seeds the referential and reports the seeded count', async () => {
  // The expected number is asked of the back end by the test process itself, which the routes
  // blocking the page do not touch.
  const seeded = (await (await fetch(`${API_URL}/api/v1/referentiel/ingredients`)).json()) as { ingredients: unknown[] };
  await withApp(
    async (app) => {
      await app.open('/forgot-password');
      const line = `🌿 Référentiel NRC/INRA : Hors ligne — ${seeded.ingredients.length} ingrédients locaux utilisés.`;
      // On a timeout the failure lists the whole log, which shows what the start reported instead.
      await app.waitForLog(line).catch(() => assert.fail(`journal attendu : ${line}\n${app.logs.join('\n')}`));
    },
    async (app) => {
      // A string, so that the test runner's transform adds no helper the page lacks.
      await app.page.addInitScript({ content: "Object.defineProperty(Navigator.prototype, 'onLine', { get() { return false; } });" });
      // Overriding onLine changes only what the browser says of itself; aborting the calls makes
      // the back end truly out of reach for the page.
      await app.page.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
    },
  );
});

test('start-up runs its steps in order and a slow referential does not hold up the first screen', async () => {
  // The delay is longer than the 6000 ms allowed below, so a start that waited for the referential
  // could not pass.
  await testHook('/referentiel', postJson({ delayMs: 8000 }));
  try {
    await withApp(async (app) => {
      const t0 = Date.now();
      await app.page.goto(`${APP_URL}/`);
      await app.page.waitForURL(/\/splash$/);
      await app.page.getByRole('heading', { name: 'Pralvik' }).waitFor();
      assert.ok(Date.now() - t0 < 6000, 'le premier écran ne doit pas attendre le référentiel');
      // The comparison is exact, so a step added, removed or moved must be changed here too. The
      // referential sync stands before showAppRoot in the list, yet it may only be started there,
      // not awaited.
      assert.deepEqual(await app.startupSteps(), [
        'bindToolkit',
        'initLocalization',
        'initializePushMessaging',
        'registerBackgroundMessageHandler',
        'initRichNotifications',
        'subscribeForegroundNotifications',
        'setSystemUiOverlayStyle',
        'lockPortrait',
        'openBoxStore',
        'initLanguageAndAdviceBoxes',
        'openChatSessions',
        'registerRecordAdapters',
        'openNewsPosts',
        'openAdvancedQuotes',
        'createReferentialServices',
        'syncReferentialIfStale',
        'initLifecycleManager',
        'startOfflineReplay',
        'createAppContainer',
        'showAppRoot',
      ]);
    });
  } finally {
    // The back end is shared by all files of a run, so the delay is taken off even when the test
    // fails; left on, it would slow down the others.
    await testHook('/referentiel', postJson({ delayMs: 0 }));
  }
});
