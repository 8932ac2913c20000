// The assistant without its back end: a conversation and an expert
// consultation opened while the phone is offline know it from their first
// frame (red dot, input locked), the consultation showing what was said, kept
// on the phone; a sessions list whose back end hangs says so instead of
// showing skeleton rows until the client gives up.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, snap, withPhone } from './support.ts';
import { ChatPage } from './pages/chatPage.ts';
import { registerAccount } from './pages/profilePage.ts';

// Registered at file level, so the browser closes once, after both tests, and not between them.
after(closeBrowser);

test('opened offline, a conversation and an expert consultation are locked, and the consultation shows its history', async () => {
  const account = await registerAccount('Aïcha', 'Hors Ligne');
  await withPhone(async ({ context, page }) => {
    const chat = new ChatPage(page);
    await chat.app.open('/forgot-password');
    await chat.logIn(account);

    await chat.app.go('/chat');
    await chat.newConversation().click();
    await chat.welcome().waitFor();
    await chat.ask('Bonjour');
    await chat.lastAnswer().waitFor();
    // A visible bubble is not taken as the end of the answer: the dots must be gone too before the
    // test leaves the page.
    await chat.typingDots().waitFor({ state: 'detached' });
    // The path holds an id made at run time, so it is kept here to reopen the same conversation
    // offline.
    const conversation = await chat.app.path();

    await chat.app.go('/chat');
    await chat.heading().waitFor();
    await chat.expertButton().click();
    await page.waitForFunction(() => /^\/expert\//.test(window.__appTestHooks!.path()));
    const consultation = await chat.app.path();
    await page.getByTestId('expert-intro').waitFor();
    await chat.expertInput().fill('Ma vache ne mange plus depuis hier');
    await chat.sendButton().click();
    await chat.thinking().waitFor();
    // Both waits matter: waiting only for the row to be detached would pass at once if it had not
    // been drawn yet.
    await chat.thinking().waitFor({ state: 'detached' });
    const answer = (await chat.expertMessages('assistant').last().innerText()).trim();
    // Without this check the offline comparison further down could succeed on two empty strings.
    assert.notEqual(answer, '');

    await chat.app.go('/chat');
    await chat.heading().waitFor();
    // The connection is cut on the list, so both screens are opened already offline instead of
    // losing the network while open.
    await context.setOffline(true);

    await chat.app.go(conversation);
    // The two locators must match the same element: a dot that is present but not marked offline
    // does not satisfy the wait.
    await page.getByTestId('chat-connection-dot').and(page.locator('[data-offline="true"]')).waitFor();
    await page.getByRole('textbox', { name: 'Connexion requise...' }).waitFor();
    assert.equal(await chat.sendButton().isDisabled(), true);

    await chat.app.go(consultation);
    await chat.expertMessages('user').getByText('Ma vache ne mange plus depuis hier').waitFor();
    // count() reads the page at once without waiting, so it comes after the user's message has
    // appeared and the history is known to be drawn.
    assert.equal(await page.getByTestId('expert-intro').count(), 0);
    assert.equal((await chat.expertMessages('assistant').last().innerText()).trim(), answer);
    assert.equal(await chat.expertInput().isDisabled(), true);
    await page.getByTestId('expert-connection').and(page.locator('[data-offline="true"]')).getByText('Mode hors ligne').waitFor();
    await snap(page, 'expert-opened-offline');
  });
});

test('a sessions list whose back end hangs gives way to the error within seconds; the late answer still fills it', async () => {
  const account = await registerAccount('Mariama', 'Attente');
  await withPhone(async ({ page }) => {
    const chat = new ChatPage(page);
    await chat.app.open('/forgot-password');
    await chat.logIn(account);
    // A promise runs its executor synchronously, so answer is already assigned when the route is
    // set up; the "!" tells the compiler so.
    let answer!: () => void;
    const answered = new Promise<void>((ok) => (answer = ok));
    await page.route(
      (url) => url.pathname === '/sessions',
      async (route) => {
        // Only the list's GET hangs; a request of another method to the same path goes straight
        // on.
        if (route.request().method() === 'GET') await answered;
        await route.fallback();
      },
    );
    await chat.app.go('/chat');
    await chat.skeletons().first().waitFor();
    // The clock starts once the skeleton rows are visible, so the time taken to reach the page is
    // not counted.
    const started = Date.now();
    await page.getByRole('alert').getByText('Le serveur met trop de temps à répondre.', { exact: false }).waitFor();
    const waited = Date.now() - started;
    assert.ok(waited < 30_000, `erreur après ${waited} ms`);
    assert.equal(await chat.skeletons().count(), 0);
    // Releases the held GET. Nobody presses a retry or reloads, so the alert can only leave
    // because the late answer is still accepted.
    answer();
    await page.getByRole('alert').waitFor({ state: 'detached' });
  });
});
