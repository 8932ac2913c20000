// The notification list against dev-backend: seeded cards with their kinds
// and ages, a tap that marks and opens, the detail sheet, action chips,
// read-all, a foreground push, the root paths when "/api/v1" answers 404,
// the push-token registration, an offline restart and an account change.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { API_URL, closeBrowser, logIn, registerUser, snap, until, withPhone, type NewUser } from './support.ts';
import { NotificationsPage } from './pages/notificationsPage.ts';

after(closeBrowser);

const PLAN = 'Nouveau plan de culture disponible';
const RATION_ALERT = 'Ration à revoir';
const MAINTENANCE = 'Maintenance prévue';
const TIP = 'Pensez au tourteau de coton';
const CAMPAIGN = 'Campagne de vaccination';

async function openList(app: NotificationsPage, user: NewUser): Promise<void> {
  const tokens = await logIn(user.email, user.password);
  await app.openSignedInAt(tokens, user.email, '/notifications');
  await app.waitForPath('/notifications');
  await app.waitForCards(5);
}

const newUser = () => registerUser('Awa', 'Notif', 'notif');

test('the seeded cards show by kind and age; a tap marks and opens, a route elsewhere opens the sheet, a chip runs its action, read-all clears the dots at once', async () => {
  const user = await newUser();
  await withPhone(async ({ page }) => {
    const app = new NotificationsPage(page);
    await openList(app, user);
    const cards = await app.cards();
    assert.deepEqual(cards.map((c) => [c.title, c.kind, c.unread]), [
      [PLAN, 'advice', true],
      [RATION_ALERT, 'alert', true],
      [MAINTENANCE, 'alert', true],
      [TIP, 'ration', false],
      [CAMPAIGN, 'general', false],
    ]);
    assert.deepEqual(cards.slice(0, 4).map((c) => c.age), ['Il y a 5 min', 'Il y a 3 h', 'Il y a 1 j', 'Il y a 2 j']);
    assert.match(cards[4].age, /^\d{2}\/\d{2}\/\d{4}$/);
    await page.locator('article[data-unread] [data-picture="shown"]').waitFor();
    await snap(page, 'notifications-list');

    // The unread plan: marked on the server, then "/itkhome"; back on the list its dot is gone.
    await app.card(PLAN).click();
    await app.waitForPath('/itkhome');
    // The mark is sent while the app moves on: it reaches the server soon after, not before the move.
    await until(() => app.calls(), (calls) => calls.some((c) => c.method === 'PATCH' && c.path === '/api/v1/notifications/plan-1/read' && c.status === 200), 'marque envoyée');
    await app.pressBack();
    await app.waitForPath('/notifications');
    await app.unreadDots().nth(1).waitFor();
    assert.deepEqual((await app.cards()).map((c) => c.unread), [false, true, true, false, false]);

    // A route to one of the app's screens opens it; one to no screen opens the sheet.
    await app.card(RATION_ALERT).click();
    await app.waitForPath('/ration-history');
    await app.pressBack();
    await app.waitForPath('/notifications');
    await app.card(MAINTENANCE).click();
    const sheet = app.sheet(MAINTENANCE);
    await sheet.getByText('Vos données restent sur votre téléphone', { exact: false }).waitFor();
    await snap(page, 'notifications-sheet');
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await app.path(), '/notifications');

    // A chip runs its action.
    await app.card(TIP).getByRole('button', { name: 'Formuler' }).click();
    await app.waitForPath('/formulation');
    await app.pressBack();
    await app.waitForPath('/notifications');

    // Read-all: the dots go while the server has not answered yet.
    await app.deliverPush({ messageId: 'push-1', data: { title: 'Pluie annoncée', body: 'Couvrez le fourrage ce soir.', type: 'meteo.pluie' } });
    await app.card('Pluie annoncée').waitFor();
    assert.equal((await app.cards())[0].title, 'Pluie annoncée');
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/notifications/read-all', async (route: Route) => {
      await held;
      await route.continue();
    });
    await app.readAllButton().click();
    await app.unreadDots().first().waitFor({ state: 'detached' });
    assert.equal(await app.unreadDots().count(), 0);
    assert.ok(!(await app.calls()).some((c) => c.path.endsWith('/read-all')));
    release();
    await until(() => app.calls(), (calls) => calls.some((c) => c.path === '/api/v1/notifications/read-all' && c.status === 200), 'tout lu sur le serveur');
  });
});

test('with the "/api/v1" paths answering 404 the list and the marks go to the root paths', async () => {
  const user = await newUser();
  await withPhone(async ({ page }) => {
    const app = new NotificationsPage(page);
    await app.versionedMissing(true);
    try {
      await openList(app, user);
      await app.card(MAINTENANCE).click();
      await app.sheet(MAINTENANCE).getByRole('button', { name: 'Fermer' }).click();
      const calls = await until(() => app.calls(), (c) => c.some((x) => x.path === '/notifications/systeme-1/read'), 'marque à la racine');
      const mine = calls.filter((c) => c.path.includes('/notifications/'));
      assert.ok(mine.some((c) => c.path === '/api/v1/notifications/' && c.status === 404));
      assert.ok(mine.some((c) => c.path === '/notifications/' && c.status === 200));
      assert.equal(mine.find((c) => c.path === '/notifications/systeme-1/read')?.status, 200);
    } finally {
      await app.versionedMissing(false);
    }
  });
});

test('a refreshed push token is registered signed in, and dropped signed out', async () => {
  const user = await newUser();
  await withPhone(async ({ page }) => {
    const app = new NotificationsPage(page);
    await app.open('/forgot-password');
    await app.waitForPushListeners();
    const before = (await app.calls()).filter((c) => c.path.endsWith('/fcm-token')).length;
    await app.refreshPushToken('jeton-hors-session');
    await app.waitForLog('[NotificationService] Refreshed FCM token dropped: user is not logged in.');
    assert.equal((await app.calls()).filter((c) => c.path.endsWith('/fcm-token')).length, before);

    const tokens = await logIn(user.email, user.password);
    await app.page.evaluate(([a, r]) => window.__appTestHooks!.saveTokens(a, r), [tokens.access_token, tokens.refresh_token] as const);
    await app.refreshPushToken('jeton-de-session');
    await app.waitForLog('[NotificationService] Refreshed FCM token registered: true');
    const posted = (await app.calls()).filter((c) => c.path.endsWith('/fcm-token'));
    assert.deepEqual(posted.slice(before).map((c) => [c.method, c.status]), [['POST', 201]]);
    assert.ok(!app.logs.some((l) => l.includes('jeton-de-session')));
  });
});

test('restarted without the back end the stored list shows; after another account logs in the first one\'s cards are gone', async () => {
  const first = await newUser();
  const second = await newUser();
  await withPhone(async ({ page }) => {
    const app = new NotificationsPage(page);
    await app.open('/forgot-password');
    await app.waitForRecordHooks();
    await app.logInAs(first.email, first.password);
    await app.go('/notifications');
    await app.waitForCards(5);
    await app.deliverPush({ messageId: 'a-seul', data: { title: 'Message du premier compte', body: 'Réservé au premier compte.' } });
    await app.card('Message du premier compte').waitFor();

    // No back end: the stored list is read back as it was.
    await page.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
    await app.open('/forgot-password');
    await app.go('/notifications');
    await app.waitForCards(6);
    assert.equal((await app.cards())[0].title, 'Message du premier compte');
    await snap(page, 'notifications-offline');
    await page.unroute(`${API_URL}/**`);

    await app.go('/forgot-password');
    await app.waitForRecordHooks();
    await app.logInAs(second.email, second.password);
    await app.go('/notifications');
    await app.waitForCards(5);
    assert.ok(!(await app.cards()).some((c) => c.title === 'Message du premier compte'));
  });
});

test('an account with no notification sees the empty state', async () => {
  const user = await newUser();
  await withPhone(async ({ page }) => {
    const app = new NotificationsPage(page);
    const tokens = await logIn(user.email, user.password);
    await page.route('**/api/v1/notifications/?*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ notifications: [], unread_count: 0, total_count: 0 }) }));
    await app.openSignedInAt(tokens, user.email, '/notifications');
    await page.getByText('Aucune notification').waitFor();
    assert.equal(await app.readAllButton().count(), 0);
    await snap(page, 'notifications-empty');
  });
});

test('read marks made offline stay through a restart without the back end, and reach it once the network returns', async () => {
  const user = await newUser();
  await withPhone(async ({ context, page }) => {
    const app = new NotificationsPage(page);
    await app.open('/forgot-password');
    await app.waitForRecordHooks();
    await app.logInAs(user.email, user.password);
    await app.go('/notifications');
    await app.waitForCards(5);
    // The calls of this file's earlier tests stay in the log.
    const earlier = (await app.calls()).length;
    const patches = async () => (await app.calls()).slice(earlier).filter((c) => c.method === 'PATCH');

    await context.setOffline(true);
    await app.card(MAINTENANCE).click();
    await app.sheet(MAINTENANCE).getByRole('button', { name: 'Fermer' }).click();
    await app.readAllButton().click();
    await app.unreadDots().first().waitFor({ state: 'detached' });
    // Both marks have met the cut network and are kept. A first try still under way
    // when the page is left would escape the route below: the browser lets a request
    // of a page being left go out unrouted.
    await app.waitForLog('[NotificationService] Marque gardée hors ligne : /notifications/systeme-1/read');
    await app.waitForLog('[NotificationService] Marque gardée hors ligne : /notifications/read-all');

    // Started again with the back end still out of reach: the marks are kept.
    await page.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
    // The network back, this page's replay meets the unreachable back end before the page is left.
    const replayMet = app.nextLog(/^⚠️ DataSyncOrchestrator: Erreur réseau\. /);
    await context.setOffline(false);
    await replayMet;
    await app.open('/forgot-password');
    await app.go('/notifications');
    await app.waitForCards(5);
    assert.equal(await app.unreadDots().count(), 0, 'marques gardées au redémarrage');
    assert.deepEqual(await patches(), []);

    await page.unroute(`${API_URL}/**`);
    const sent = await until(patches, (calls) => calls.length >= 2, 'marques reçues par le serveur', 60_000);
    // Two marks of different notifications: the replay keeps each record's own order, not one across
    // records (a mark whose retry is not yet due lets the other go), and both leave every card read.
    assert.deepEqual(sent.map((c) => [c.path, c.status]).sort(), [
      ['/api/v1/notifications/read-all', 200],
      ['/api/v1/notifications/systeme-1/read', 200],
    ]);

    // The server's own list now says read.
    await app.open('/forgot-password');
    await app.go('/notifications');
    await app.waitForLog('[NotificationsNotifier] 5 notification(s) chargée(s), 0 non lue(s)');
    assert.equal(await app.unreadDots().count(), 0);
  });
});

for (const [label, contentType, body] of [
  ['a captive portal\'s HTML page', 'text/html', '<html><body>Connectez-vous au Wi-Fi</body></html>'],
  ['JSON that cannot be read', 'application/json', '{"notifications": [{"id": 4'],
] as const) {
  test(`a list answered with ${label} says it could not be loaded, and the retry brings the cards`, async () => {
    const user = await newUser();
    await withPhone(async ({ page }) => {
      const app = new NotificationsPage(page);
      const tokens = await logIn(user.email, user.password);
      const list = '**/api/v1/notifications/?*';
      await page.route(list, (route) => route.fulfill({ status: 200, contentType, body }));
      await app.openSignedInAt(tokens, user.email, '/notifications');
      await page.getByRole('alert').getByText('Notifications indisponibles').waitFor();
      assert.equal(await page.getByText('Aucune notification').count(), 0);
      await snap(page, 'notifications-failed');
      await page.unroute(list);
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await app.waitForCards(5);
    });
  });
}
