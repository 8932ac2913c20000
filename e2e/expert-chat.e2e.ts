// The expert consultation: opened from the sessions list, its introduction
// and phase row, an example case answered with the phase moved, the urgency
// badge and option chips, a chosen option, a cut answer retried, the offline
// lock, and the way back to the list.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, snap, until, withPhone, within } from './support.ts';
import { ChatPage, chatHooks } from './pages/chatPage.ts';
import { loggedEvents } from './pages/animalSheetPage.ts';
import { registerAccount } from './pages/profilePage.ts';

after(closeBrowser);

const CASE = 'Mortalité inhabituelle dans mon élevage';

test('an expert consultation moves through its phases, offers options, survives a cut and locks offline', async () => {
  const account = await registerAccount('Ibrahim', 'Expert');
  await withPhone(async ({ context, page }) => {
    const chat = new ChatPage(page);
    await chat.app.open('/forgot-password');
    await chat.logIn(account);
    await chat.app.go('/');
    await chat.openFromShortcuts();

    // The consultation's history (read after the list's own read of the new session) is held until its loading text is seen.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    let reads = 0;
    await page.route(/\/ask\/[^/]+\/history/, async (route) => {
      if (++reads === 2) await held;
      await route.continue();
    });
    await chat.expertButton().click();
    await page.waitForFunction(() => /^\/expert\/[0-9a-f-]{36}$/.test(window.__appTestHooks!.path()));
    const sessionId = decodeURIComponent((await page.evaluate(() => window.__appTestHooks!.path())).split('/')[2]!);
    await page.getByText('Chargement de la conversation…').waitFor();
    release();
    await page.getByTestId('expert-intro').waitFor();
    await page.unroute(/\/ask\/[^/]+\/history/);
    assert.match(await page.getByRole('banner').getByRole('heading', { level: 1 }).innerText(), /^Diagnostic du \d{2}\/\d{2}$/);
    assert.deepEqual(await chat.phaseSteps(), ['current', 'pending', 'pending', 'pending', 'pending']);
    assert.equal(await chat.urgencyBadge().count(), 0);
    await chat.settle();
    await snap(page, 'expert-1-intro');
    await chat.colourScheme('dark');
    await snap(page, 'expert-1-intro-dark');
    await chat.colourScheme('light');

    // An example case: sent at once, the field cleared, the event logged; the thinking row, then the answer.
    await page.getByRole('button', { name: new RegExp(CASE) }).click();
    await chat.thinking().waitFor();
    assert.equal(await chat.expertInput().inputValue(), '');
    assert.equal(await chat.expertMessages('user').first().innerText().then((t) => t.includes(CASE)), true);
    await snap(page, 'expert-2-thinking');
    const [event] = await until(() => loggedEvents('chatbot_query_sent'), (e) => e.length === 1, 'événement envoyé');
    assert.deepEqual(event!.metadata, { length: CASE.length, session_id: sessionId });
    await chat.urgencyBadge().getByText('URGENCE SANITAIRE').waitFor({ timeout: within(20_000) });
    await chat.thinking().waitFor({ state: 'detached' });
    assert.deepEqual(await chat.phaseSteps(), ['done', 'current', 'pending', 'pending', 'pending']);
    assert.equal(await chat.currentStepPulses(), true);
    const firstAnswer = chat.expertMessages('assistant').first();
    await firstAnswer.getByText('INVESTIGATION').waitFor();
    assert.equal(await firstAnswer.getByTestId('question-chip').count(), 6);

    // An option: sent as the next question, the card's other chips locked.
    await firstAnswer.getByRole('button', { name: '2 à 3 jours' }).click();
    await until(() => chat.expertMessages('user').count(), (n) => n === 2, 'option envoyée');
    assert.equal(await chat.expertMessages('user').last().innerText().then((t) => t.startsWith('2 à 3 jours')), true);
    assert.equal(await firstAnswer.getByRole('button', { name: 'Moins de 24 heures' }).isDisabled(), true);
    assert.equal(await firstAnswer.getByRole('button', { name: '2 à 3 jours' }).getAttribute('aria-pressed'), 'true');
    // The second answer writes its question in its text; the screen still offers its options.
    const secondAnswer = chat.expertMessages('assistant').nth(1);
    await secondAnswer.getByRole('button', { name: 'Rien de particulier' }).waitFor({ timeout: within(20_000) });
    assert.deepEqual(await chat.phaseSteps(), ['done', 'done', 'current', 'pending', 'pending']);
    await chat.settle();
    await snap(page, 'expert-3-answer-chips');
    await chat.colourScheme('dark');
    await snap(page, 'expert-3-answer-chips-dark');
    await chat.colourScheme('light');

    // A cut answer keeps its text with the note; the bubble's retry streams it again, the question kept once.
    await chatHooks({ fault: 'cut' });
    await chat.expertInput().fill('Les animaux toussent aussi');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    const failed = page.locator('[data-testid="expert-message"][data-status="error"]');
    await failed.getByRole('button', { name: 'Réessayer' }).waitFor({ timeout: within(20_000) });
    await failed.getByText('Coupure de flux réseau.').waitFor();
    assert.equal((await failed.innerText()).length > 'Coupure de flux réseau.'.length + 20, true);
    await chat.expertError().getByText('Coupure réseau : impossible de compléter la réponse.').waitFor();
    await chat.settle();
    await snap(page, 'expert-4-cut');
    await chat.colourScheme('dark');
    await snap(page, 'expert-4-cut-dark');
    await chat.colourScheme('light');
    await failed.getByRole('button', { name: 'Réessayer' }).click();
    await chat.expertError().waitFor({ state: 'detached' });
    await until(() => chat.expertMessages('assistant').count(), (n) => n === 3, 'réponse reprise');
    await chat.expertMessages('assistant').last().getByRole('button', { name: 'Un produit du commerce' }).waitFor({ timeout: within(20_000) });
    assert.equal(await failed.count(), 0);
    assert.equal(await chat.expertMessages('user').filter({ hasText: 'Les animaux toussent aussi' }).count(), 1);

    // Offline: the field is locked with its hint; online again, it opens.
    await context.setOffline(true);
    await page.getByRole('textbox', { name: 'Connexion requise...' }).waitFor();
    assert.equal(await chat.expertInput().isDisabled(), true);
    await context.setOffline(false);
    await page.getByRole('textbox', { name: 'Décrivez votre situation...' }).waitFor();
    await until(() => chat.expertInput().isEnabled(), (on) => on, 'champ rouvert');

    // Back to the list, where the consultation's tile carries the expert chip.
    await page.getByRole('banner').getByRole('button', { name: 'Retour' }).click();
    await chat.app.waitForPath('/chat');
    await chat.tile(/^Diagnostic du/).getByText('Expert').waitFor();
  });
});
