// A conversation with the assistant: a suggestion answered as it streams,
// its sections and sources, the pictures of an answer in the gallery and the
// viewer, the export, the clear and the closing of the session, the offline
// lock, the error cards of a failed answer and of an expired session, a
// conversation reloaded or opened in a second tab by its address, and an
// answer cut by the network kept and then asked again.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, snap, until, withPhone, within } from './support.ts';
import { ChatPage, chatHooks, chatWrites } from './pages/chatPage.ts';
import { RECORD_SHARED_FILES } from './pages/exportPage.ts';
import { registerAccount } from './pages/profilePage.ts';

after(closeBrowser);

test('a conversation streams its answers, shows sections, sources and pictures, exports, clears and closes', async () => {
  const account = await registerAccount('Moussa', 'Conversation');
  await withPhone(async ({ context, page }) => {
    await context.addInitScript(RECORD_SHARED_FILES);
    const chat = new ChatPage(page);
    await chat.app.open('/forgot-password');
    await chat.logIn(account);
    await chat.app.go('/');
    await chat.openFromShortcuts();
    await chat.newConversation().click();
    await page.waitForFunction(() => /^\/chat\/[0-9a-f-]{36}$/.test(window.__appTestHooks!.path()));
    await chat.welcome().waitFor();
    const name = await page.getByRole('banner').getByRole('heading', { level: 1 }).innerText();
    await chat.settle();
    await snap(page, 'chat-conversation-welcome');

    // The answer: dots first, then growing text, and the copy row only at the end.
    await chatHooks({ delayMs: 700 });
    await page.getByRole('button', { name: /Itinéraire cultural du maïs/ }).click();
    await chat.typingDots().waitFor();
    await snap(page, 'chat-conversation-dots');
    const answer = chat.lastAnswer();
    await answer.getByTestId('markdown-message').waitFor();
    assert.equal(await answer.getByRole('button', { name: 'Copier' }).count(), 0);
    await answer.getByRole('button', { name: 'Copier' }).waitFor({ timeout: within(20_000) });
    assert.equal(await chat.typingDots().count(), 0);

    // Sections: the one at position 1 opens at start, the others are closed; a tap toggles.
    const section = (title: string) => answer.getByRole('button', { name: title, exact: true });
    assert.equal(await section('Préparation du sol').getAttribute('aria-expanded'), 'true');
    assert.equal(await section('Semis').getAttribute('aria-expanded'), 'false');
    await section('Semis').click();
    await until(() => section('Semis').getAttribute('aria-expanded'), (v) => v === 'true', 'section ouverte');
    await section('Préparation du sol').click();
    await until(() => section('Préparation du sol').getAttribute('aria-expanded'), (v) => v === 'false', 'section fermée');
    await answer.getByRole('list', { name: 'Sources' }).getByText('Guide technique du maïs, p. 12').waitFor();
    await chat.settle();
    await snap(page, 'chat-conversation-sections');

    // An answer with pictures: count tag, arrows, counter, thumbnails, and the viewer.
    await chat.ask('Montre-moi une image du semis');
    const gallery = page.getByTestId('chat-image-gallery');
    await gallery.waitFor({ timeout: within(20_000) });
    await gallery.getByText('3 images trouvées').waitFor();
    assert.equal(await gallery.getByTestId('chat-gallery-counter').innerText(), '1/3');
    assert.equal(await gallery.getByRole('button', { name: /^Image \d$/ }).count(), 3);
    assert.equal(await gallery.getByRole('button', { name: 'Image précédente' }).isVisible(), false);
    await gallery.getByRole('button', { name: 'Image suivante' }).click();
    await until(() => gallery.getByTestId('chat-gallery-counter').innerText(), (t) => t === '2/3', 'image suivante');
    await gallery.getByText('Figure 5', { exact: false }).waitFor();
    await chat.settle();
    await snap(page, 'chat-conversation-gallery');
    await gallery.getByTestId('chat-gallery-card').click();
    const viewer = page.getByTestId('chat-viewer-caption');
    await viewer.getByText('2 / 3').waitFor();
    await viewer.getByText('Page 18').waitFor();
    await chat.settle();
    await snap(page, 'chat-conversation-viewer');
    await page.getByRole('button', { name: 'Fermer' }).click();
    await viewer.waitFor({ state: 'detached' });

    // A picture address in the text: the picture bubble.
    await chat.ask('Traiter le mildiou de la tomate');
    await page.getByTestId('chat-picture-pager').waitFor({ timeout: within(20_000) });
    await until(() => chat.sendButton().isEnabled(), (on) => on, 'réponse terminée');
    await chat.settle();
    await snap(page, 'chat-conversation-picture');

    // The export hands the share sheet the subject and the role-prefixed text.
    await chat.option('Exporter (Texte)');
    const [shared] = await until(() => chat.sharedTexts(), (t) => t.length === 1, 'texte partagé');
    assert.equal(shared!.title, `Export: ${name}`);
    assert.match(shared!.text, /^USER: Itinéraire cultural du maïs\n\nASSISTANT: Voici l'essentiel/);
    assert.match(shared!.text, /\n\nUSER: Montre-moi une image du semis\n\n/);

    // Clearing shows the welcome view; reopening the session brings the history back.
    await page.getByRole('banner').getByRole('button', { name: 'Options' }).click();
    await snap(page, 'chat-conversation-options');
    await page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: "Effacer l'historique" }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Effacer', exact: true }).click();
    await chat.welcome().waitFor();
    assert.equal(await chat.messages().count(), 0);
    await page.getByRole('banner').getByRole('button', { name: 'Retour' }).click();
    await chat.app.waitForPath('/chat');
    await chat.tile(name).click();
    await until(() => chat.messages().count(), (n) => n === 6, 'historique revenu');

    // Closing the session deletes it and lands on the list.
    const before = (await chatWrites()).writes.length;
    await chat.option('Fermer la session');
    await chat.app.waitForPath('/chat');
    const { writes } = await chatWrites();
    assert.equal(writes.slice(before).filter((w) => w.method === 'DELETE').length, 1);
    await until(() => chat.tile(name).count(), (n) => n === 0, 'session fermée');
  });
});

test('offline locks the input; a failed answer offers "Réessayer" and an expired session "Se connecter"', async () => {
  const account = await registerAccount('Fanta', 'Hors Ligne');
  await withPhone(async ({ context, page }) => {
    const chat = new ChatPage(page);
    await chat.startConversation(account);
    await chat.input().fill('Ma question');

    await context.setOffline(true);
    await page.getByTestId('chat-offline-card').waitFor();
    await page.getByRole('textbox', { name: 'Connexion requise...' }).waitFor();
    assert.equal(await chat.input().isDisabled(), true);
    assert.equal(await chat.sendButton().isDisabled(), true);
    assert.equal(await chat.input().inputValue(), 'Ma question');
    await chat.settle();
    await snap(page, 'chat-conversation-offline');
    await context.setOffline(false);
    await page.getByTestId('chat-offline-card').waitFor({ state: 'detached' });
    await until(() => chat.sendButton().isEnabled(), (on) => on, 'envoi rendu');
    assert.equal(await chat.input().isEnabled(), true);

    await chatHooks({ fault: 'error' });
    await chat.sendButton().click();
    await chat.errorCard().getByRole('button', { name: 'Réessayer' }).waitFor({ timeout: within(20_000) });
    await chat.errorCard().getByText("Le modèle n'a pas pu terminer sa réponse.").waitFor();
    await chat.settle();
    await snap(page, 'chat-conversation-error');
    await chat.errorCard().getByRole('button', { name: 'Fermer' }).click();
    await chat.errorCard().waitFor({ state: 'detached' });

    await chatHooks({ status: 401, times: 2 });
    await chat.ask('Encore une question');
    await chat.errorCard().getByRole('button', { name: 'Se connecter' }).click();
    await chat.app.waitForPath('/login');
  });
});

test('a conversation reloaded or opened by its address shows its history and sends; a cut answer keeps what arrived and is asked again', async () => {
  const account = await registerAccount('Awa', 'Rechargée');
  await withPhone(async ({ context, page }) => {
    const chat = new ChatPage(page);
    await chat.startConversation(account);
    const id = await chat.sessionId();
    const name = await chat.title().innerText();
    await chatHooks({ lineMs: 0 });
    await chat.ask('Itinéraire cultural du maïs');
    await chat.answerEnded(2);

    // A reload opens the session the address names, with its history, and sends in it.
    await page.reload();
    await until(() => chat.messages().count(), (n) => n === 2, 'historique après rechargement', 20_000);
    assert.equal(await chat.title().innerText(), name);
    await chat.ask('Alimentation des poulets');
    await chat.answerEnded(4);
    await chat.lastAnswer().getByText(/Une bonne ration de poulets/).waitFor();
    assert.equal(await chat.messages().count(), 4);

    // A second tab on the same address.
    const second = await context.newPage();
    const other = new ChatPage(second);
    await other.app.open(`/chat/${encodeURIComponent(id)}`);
    await until(() => other.messages().count(), (n) => n === 4, 'historique dans un autre onglet', 20_000);
    assert.equal(await other.title().innerText(), name);
    await second.close();

    // Cut once two pieces are shown: they stay, with the note; the card says so in French and retries the question.
    await chatHooks({ fault: 'cut', after: 2, hold: true });
    await chat.ask('Alimentation des poulets');
    await until(() => chat.messages().count(), (n) => n === 6, 'question envoyée');
    const cut = chat.lastAnswer();
    await cut.getByText('Une bonne ration de poulets de', { exact: false }).waitFor();
    await chatHooks({ release: true });
    await chat.answerEnded(6);
    assert.equal(await cut.getAttribute('data-status'), 'error');
    await cut.getByText('Une bonne ration de poulets de', { exact: false }).waitFor();
    await cut.getByText('Coupure de flux réseau.', { exact: false }).waitFor();
    await chat.errorCard().getByText('Coupure réseau : impossible de compléter la réponse.').waitFor();
    assert.doesNotMatch(await chat.errorCard().innerText(), /Exception|Retry/);
    await chat.settle();
    await snap(page, 'chat-conversation-cut');
    await chat.errorCard().getByRole('button', { name: 'Réessayer' }).click();
    await chat.errorCard().waitFor({ state: 'detached' });
    await chat.answerEnded(6, ['sent']);
    await chat.lastAnswer().getByText(/Finition \(25 jours et plus\)/).waitFor();

    // The question asked again is kept once: a reload reads the same six messages.
    await page.reload();
    await until(() => chat.messages().count(), (n) => n === 6, 'historique sans doublon', 20_000);
    assert.equal(await page.getByText('Coupure de flux réseau.', { exact: false }).count(), 0);
  });
});
