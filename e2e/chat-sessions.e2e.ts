// The assistant's sessions list: a conversation created, found again,
// recoloured and swiped away; the cached list when the back end is
// unreachable; and the cache purged when another account logs in.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_URL, closeBrowser, snap, until, withPhone } from './support.ts';
import { ChatPage, chatWrites } from './pages/chatPage.ts';
import { registerAccount } from './pages/profilePage.ts';

after(closeBrowser);

/** Day and month as the phone's clock and time zone give them. */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}`;
  });

test('a conversation is created, found, recoloured and deleted; the cache shows offline and leaves with the account', async () => {
  const first = await registerAccount('Awa', 'Chat');
  const second = await registerAccount('Binta', 'Chat');
  await withPhone(async ({ page }) => {
    const chat = new ChatPage(page);
    await chat.app.open('/forgot-password');
    await chat.logIn(first);
    await chat.app.go('/');
    await chat.openFromShortcuts();
    await page.getByText('Première conversation').waitFor();
    assert.equal(await chat.count().innerText(), '0 conversations');

    await chat.newConversation().click();
    const name = `Conversation du ${await today(page)}`;
    await page.waitForFunction(() => /^\/chat\/[0-9a-f-]{36}$/.test(window.__appTestHooks!.path()));
    await chat.app.pressBack();
    await chat.app.waitForPath('/chat');
    await chat.tile(name).waitFor();
    assert.equal(await chat.count().innerText(), '1 conversation');
    await chat.tile(name).getByText("À l'instant").waitFor();

    await chat.recolour(name, 'Or');
    await page.getByText('Couleur mise à jour').waitFor();
    const { writes } = await chatWrites();
    assert.deepEqual(writes.filter((w) => w.method === 'PUT').map((w) => w.body), [{ color_hex: 'D4A832' }]);
    await until(() => chat.avatarColour(name), (c) => c.includes('rgb(212, 168, 50)'), 'couleur de la tuile');

    await chat.search().fill('CONVERSATION');
    await chat.tile(name).waitFor();
    await chat.search().fill('mildiou');
    await page.getByText('Aucun résultat').waitFor();
    assert.equal(await chat.count().innerText(), '1 conversation');
    await page.getByRole('button', { name: 'Effacer la recherche' }).last().click();
    await chat.tile(name).waitFor();

    // A diagnosis stays for the offline reload: an expert session, opened on its own route.
    await page.getByRole('banner').getByRole('button', { name: 'Expert' }).click();
    await page.waitForFunction(() => window.__appTestHooks!.path().startsWith('/expert/'));
    await chat.app.pressBack();
    await chat.app.waitForPath('/chat');
    const diagnosis = `Diagnostic du ${await today(page)}`;
    await chat.tile(diagnosis).getByText('Expert').waitFor();
    await chat.settle();
    await snap(page, 'chat-sessions-list');

    const before = (await chatWrites()).writes.length;
    await chat.swipeAway(name);
    await page.getByText('Conversation supprimée').waitFor();
    assert.equal(await page.getByRole('button', { name: 'ANNULER' }).count(), 0);
    await until(() => chat.tiles().count(), (n) => n === 1, 'tuile supprimée');
    const later = await chatWrites();
    assert.equal(later.writes.slice(before).filter((w) => w.method === 'DELETE').length, 1);

    // The back end unreachable: the cached session shows, without a banner; the deleted one does not come back.
    await page.route(`${API_URL}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.waitForFunction(() => window.__appTestHooks?.ready() === true);
    await chat.heading().waitFor();
    await chat.tile(diagnosis).waitFor();
    assert.equal(await chat.tiles().count(), 1);
    await chat.settle();
    assert.equal(await chat.banner().count(), 0);
    assert.equal(await chat.tile(name).count(), 0);
    await page.unroute(`${API_URL}/**`);

    // Another account: none of the first one's sessions, even with its list unreachable.
    await chat.app.go('/');
    await chat.logIn(second);
    await page.route(`${API_URL}/sessions**`, (route) => route.abort('connectionrefused'));
    await chat.app.go('/chat');
    await chat.banner().getByText('Connexion impossible').waitFor();
    assert.equal(await chat.tiles().count(), 0);
    await snap(page, 'chat-sessions-error');
  });
});
