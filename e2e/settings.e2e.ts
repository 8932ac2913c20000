// The settings hub: reached from the home avatar, its language and theme pages,
// the community banner, the home tour replay, the logout and the pages reached
// by their address.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { API_URL, APP_URL, closeBrowser, TEST_SCOPE, testHook, until, withPhone } from './support.ts';
import { registerAccount } from './pages/profilePage.ts';
import { SettingsPage } from './pages/settingsPage.ts';

// Each test registers its own account, drives one phone page through SettingsPage, and checks what
// is drawn together with what the action leaves behind: stored preferences, links given to the
// launcher, requests the back end received. Labels are matched in French until a test switches the
// language. Results that arrive some time after a click go through until, which polls a reader
// against a condition; values read once come after a wait that shows the screen has settled. The
// browser is shared by the tests, so it is closed once, after the last of them.
after(closeBrowser);

/**
 * Hands over only the page object. A test that also needs the browser context, such as the one
 * that cuts the network, calls withPhone itself and builds its own SettingsPage.
 */
const withSettings = (run: (settings: SettingsPage) => Promise<void>) => withPhone(({ page }) => run(new SettingsPage(page)));

test('the home avatar opens the hub: the signed-in user, no tab highlighted, the built-in community cards', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Aminata', 'Diop');
    await settings.openHomeAs(account);
    await settings.openFromHomeAvatar();
    await settings.profileCard().getByText('Aminata Diop').waitFor();
    await settings.profileCard().getByText(account.email).waitFor();
    // The header names the same person as the card, not a "?" beside "AD".
    await settings.headerAvatar().getByText('AD', { exact: true }).waitFor();
    // count() does not wait, so this reading relies on the card and header waits above: by then
    // the hub is drawn and a highlighted tab would show.
    assert.equal(await settings.selectedTabs().count(), 0);

    // The back end has nothing for the banner: the four built-in campaigns, in their order.
    await until(() => settings.campaignCards().count(), (n) => n === 4, 'les quatre cartes de la communauté');
    assert.deepEqual(await settings.campaignCards().evaluateAll((els) => els.map((e) => e.getAttribute('data-campaign'))), [
      'def_whatsapp',
      'def_facebook',
      'def_telegram',
      'def_website',
    ]);
    await settings.banner().getByRole('button', { name: 'Rejoindre le groupe' }).waitFor();
    await settings.shot('settings-hub-fr-light');
    await settings.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await settings.shot('settings-banner-fr-light');

    await settings.campaignCards().first().click();
    // The link is recorded after the click, hence the polling. The count must be exactly 1, and
    // the pattern checks the host only, so a group's own invite path can change without touching
    // this test.
    const links = await until(() => settings.launchedLinks(), (l) => l.length === 1, 'le lien confié au lanceur');
    assert.match(links[0], /^https:\/\/chat\.whatsapp\.com\//);
  }));

test('with "dark" stored the app and the preview start dark; the light row stores "light"', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Moussa', 'Kane');
    // The preference has to be in storage before openHomeAs starts the app, because the test is
    // about the theme the app starts with, not about a later change.
    await settings.storePreferenceBeforeStart('themeMode', 'dark');
    await settings.openHomeAs(account);
    await settings.go('/settings');
    await settings.profileCard().waitFor();
    await settings.hub().getByText('Sombre', { exact: true }).waitFor();
    // Kept for the last assertion. Comparing two readings proves the theme really repainted the
    // page without writing a colour into the test.
    const darkBackground = await settings.pageBackground();
    await settings.shot('settings-hub-fr-dark');

    await settings.tile(/Thème/).click();
    await settings.waitForPath('/settings/theme');
    assert.equal(await settings.preview().getAttribute('data-brightness'), 'dark');
    assert.equal(await settings.subPage().locator('[data-theme-option="light"]').getAttribute('data-selected'), 'false');
    await settings.shot('settings-theme-fr-dark');

    await settings.option('Clair').click();
    // The stored value and the preview are two separate effects of the same click, so each is
    // polled on its own; the row's selected mark is read only once both have followed.
    await until(() => settings.preference('themeMode'), (v) => v === 'light', 'le thème enregistré');
    await until(() => settings.preview().getAttribute('data-brightness'), (v) => v === 'light', 'l’aperçu clair');
    assert.equal(await settings.subPage().locator('[data-theme-option="light"]').getAttribute('data-selected'), 'true');
    await settings.shot('settings-theme-fr-light');

    await settings.subPageBack().click();
    await settings.waitForPath('/settings');
    // The hub row shows the current theme's name, so the change from "Sombre" to "Clair" shows
    // that the hub picked up the choice made on the page above it.
    await settings.hub().getByText('Clair', { exact: true }).waitFor();
    assert.notEqual(await settings.pageBackground(), darkBackground);
  }));

test('choosing English redraws the app in English, keeps the page open, and the next request announces it', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Ibrahima', 'Ba');
    await settings.openHomeAs(account);
    await settings.go('/settings');
    await settings.tile(/Langue/).click();
    await settings.waitForPath('/settings/language');
    assert.equal(await settings.subPage().locator('[data-language="fr"]').getAttribute('data-selected'), 'true');
    await settings.shot('settings-language-fr');

    await settings.option('English').click();
    // The English heading marks the end of the redraw. Only after it do the path, the selected row
    // and the stored "en" say something about the new language.
    await settings.subPage().getByRole('heading', { name: 'Language' }).waitFor();
    assert.equal(await settings.path(), '/settings/language');
    assert.equal(await settings.subPage().locator('[data-language="en"]').getAttribute('data-selected'), 'true');
    assert.equal(await settings.preference('language'), 'en');
    await settings.shot('settings-language-en');

    // The next request: the banner's campaigns after a reload of the hub.
    const before = (await settings.campaignRequests()).length;
    // The back button's label is passed in because the interface is now in English; the other
    // tests call subPageBack without one.
    await settings.subPageBack('Back').click();
    await settings.waitForPath('/settings');
    await settings.hub().getByText('Settings', { exact: true }).waitFor();
    await settings.page.reload();
    await settings.hub().getByText('Settings', { exact: true }).waitFor();
    // Requiring more than the earlier count guarantees that the slice below holds at least one
    // request; two empty lists would compare equal and prove nothing.
    const requests = await until(() => settings.campaignRequests(), (r) => r.length > before, 'la requête suivante');
    // The expected list is built from the slice itself, so the check holds for one request or
    // several, as long as each announced "en".
    assert.deepEqual(requests.slice(before).map((r) => r.language), requests.slice(before).map(() => 'en'));
    await settings.shot('settings-hub-en-light');
  }));

test('the replay lands on the home and runs its tour although it was seen', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Awa', 'Ndiaye');
    await settings.openHomeAs(account);
    await settings.go('/settings');
    await settings.tile(/Revoir le guide/).click();
    await settings.waitForPath('/');
    await settings.tourCard().waitFor();
    await settings.tourSkip().click();
    // The replayed tour still records how it ended: leaving it by its skip button stores
    // "skipped".
    assert.equal(await settings.tourDecision(), 'skipped');
  }));

test('logout asks first: cancel keeps everything, confirm ends on "/login" without the tokens', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Cheikh', 'Fall');
    await settings.openHomeAs(account);
    await settings.go('/settings');
    await settings.tile(/Se déconnecter/).click();
    await settings.dialog().getByText('Se déconnecter ?').waitFor();
    await settings.shot('settings-logout-fr');
    await settings.dialog().getByRole('button', { name: 'Annuler' }).click();
    // The path is read only after the dialog has left the page, so that it reflects the finished
    // cancel.
    await settings.dialog().waitFor({ state: 'detached' });
    assert.equal(await settings.path(), '/settings');
    // Staying on the hub is not enough to show that the session survived; the home's focus card
    // appearing is the second proof.
    await settings.go('/');
    await settings.focusCard().waitFor();

    await settings.go('/settings');
    await settings.tile(/Se déconnecter/).click();
    await settings.dialog().getByRole('button', { name: 'Se déconnecter' }).click();
    await settings.waitForPath('/login');
    // Without tokens, the redirect rule keeps the home out of reach.
    await settings.go('/');
    await settings.waitForPath('/login');
  }));

test('logout with a change not yet sent says so and offers to wait: waiting sends it once the network is back, then logs out', () =>
  withPhone(async ({ context, page }) => {
    const settings = new SettingsPage(page);
    const account = await registerAccount('Ousmane', 'Ba');
    // The timestamp makes the address unique to this run, so the filter on received requests at
    // the end counts this change and no other.
    const endpoint = `/__test/requests/sink/deconnexion-${Date.now()}`;
    await settings.open('/forgot-password');
    await settings.logInAs(account.email, account.password);
    await settings.go('/settings');
    // The hub must be on screen while the network is still up, since everything from the next step
    // until setOffline(false) happens offline.
    await settings.hub().waitFor();

    await context.setOffline(true);
    // Checks the precondition of the whole test: the change was queued, not sent. This single
    // entry is the "1 modification" both dialog texts count.
    assert.equal(await settings.sendOrQueue('POST', endpoint, { nom: 'Parcelle du bas' }), 'queued');
    await settings.tile(/Se déconnecter/).click();
    await settings.dialog().getByText("1 modification n'est pas encore envoyée au serveur", { exact: false }).waitFor();
    await settings.shot('settings-logout-unsent-fr');
    // Going back keeps the session and the change.
    await settings.dialog().getByRole('button', { name: 'Annuler' }).click();
    await settings.dialog().waitFor({ state: 'detached' });
    assert.equal(await settings.path(), '/settings');

    await settings.tile(/Se déconnecter/).click();
    await settings.dialog().getByRole('button', { name: "Attendre l'envoi" }).click();
    // Offline, the waiting state shows two things at once: the count still to send, unchanged at
    // 1, and the reason nothing moves. The path check that follows shows that waiting has not
    // logged anyone out yet.
    await settings.dialog().getByRole('status').getByText('Envoi en cours : encore 1 modification', { exact: false }).waitFor();
    await settings.dialog().getByText("Pas de réseau pour l'instant", { exact: false }).waitFor();
    await settings.shot('settings-logout-waiting-fr');
    assert.equal(await settings.path(), '/settings');

    // Nothing is clicked after this line. The return of the network alone must send the change and
    // then lead to "/login".
    await context.setOffline(false);
    await settings.waitForPath('/login');
    const { requests } = await testHook<{ requests: { method: string; path: string }[] }>('/requests');
    // Comparing the whole list catches both failures: a lost change gives an empty list, a change
    // sent twice gives two POST entries.
    assert.deepEqual(requests.filter((r) => r.path === endpoint).map((r) => r.method), ['POST']);
    assert.deepEqual(await settings.pendingWrites(), []);
  }));

test('a page opened by its address shows over the hub, and its back goes to the hub', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Khady', 'Sy');
    await settings.openHomeAs(account);
    // A full page load of the address, so no earlier visit to the hub within this load can explain
    // the hub being there.
    await settings.page.goto(`${APP_URL}/settings/theme`);
    await settings.preview().waitFor();
    // The hub is mounted under the theme page exactly once, which is what the back button then
    // uncovers.
    assert.equal(await settings.hub().count(), 1);
    await settings.subPageBack().click();
    await settings.waitForPath('/settings');
    await settings.profileCard().waitFor();
    assert.equal(await settings.subPage().count(), 0);
  }));

test('storage: a cached animal sheet is counted; clearing the advice, confirmed, brings it back to zero', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Ousmane', 'Sow');
    await settings.openHomeAs(account);
    await settings.go('/settings/storage');
    await settings.page.getByTestId('storage-figures').waitFor();
    // The home has already kept its news pictures; no sheet has been read yet.
    assert.equal(await settings.storageFigure('articles'), '0');

    // Opening one animal's sheet is what puts it in the cache; the wait for its text makes sure it
    // was loaded before the storage page counts it.
    await settings.go('/animal/3');
    await settings.page.getByText('Chèvre').first().waitFor();
    await settings.go('/settings');
    await settings.tile(/Stockage hors ligne/).click();
    await until(() => settings.storageCount('animal_tips'), (n) => n === '1', 'la fiche animale comptée');
    // A baseline rather than a fixed number, because the home keeps pictures of its own. The last
    // comparison uses it to show that clearing the advice leaves the images alone.
    const images = await settings.storageCount('cached_images');
    assert.notEqual(await settings.storageFigure('data_size'), '0 o');
    await settings.shot('settings-storage-fr');

    await settings.subPage().getByRole('button', { name: /Effacer les conseils/ }).click();
    await settings.dialog().getByText(/Effacer les fiches et articles/).waitFor();
    await settings.shot('settings-storage-confirm-fr');
    await settings.dialog().getByRole('button', { name: 'Annuler' }).click();
    await settings.dialog().waitFor({ state: 'detached' });
    // Cancelling must leave the cached sheet in place, so the count is still 1 before the second,
    // confirmed attempt.
    assert.equal(await settings.storageCount('animal_tips'), '1');

    await settings.subPage().getByRole('button', { name: /Effacer les conseils/ }).click();
    await settings.dialog().getByRole('button', { name: 'Confirmer' }).click();
    await until(() => settings.storageCount('animal_tips'), (n) => n === '0', 'les conseils effacés');
    // Read once the sheet count has reached 0: no articles, a data size back to "0 o", and the
    // same image count as before the clearing.
    assert.deepEqual([await settings.storageFigure('articles'), await settings.storageFigure('data_size'), await settings.storageCount('cached_images')], ['0', '0 o', images]);
    await settings.subPageBack().click();
    await settings.waitForPath('/settings');
  }));

test('contact: each row hands the launcher its channel’s link', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Mariama', 'Cisse');
    await settings.openHomeAs(account);
    await settings.page.goto(`${APP_URL}/settings/contact`);
    // Accepts the title with either the typographic or the straight apostrophe.
    await settings.subPage().getByText('Besoin d’aide ?').or(settings.subPage().getByText("Besoin d'aide ?")).waitFor();
    await settings.shot('settings-contact-fr');
    // Each click is awaited before the next, so the launched links come in the order of this list,
    // and the indexes below depend on it: 0 is WhatsApp, 1 is Email, 2 is Facebook.
    for (const name of ['WhatsApp', 'Email', 'Facebook']) await settings.subPage().getByRole('button', { name, exact: true }).click();
    const links = await until(() => settings.launchedLinks(), (l) => l.length === 3, 'les trois liens');
    assert.match(links[0], /^https:\/\/wa\.me\/\d+$/);
    assert.match(links[1], /^mailto:/);
    assert.match(links[2], /^https:\/\/www\.facebook\.com\//);
    await settings.subPageBack().click();
    await settings.waitForPath('/settings');
  }));

test('about: six logo taps show nothing, the seventh shows the developer banner; the chips show the built version', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Seydou', 'Keita');
    await settings.openHomeAs(account);
    await settings.page.goto(`${APP_URL}/settings/about`);
    // The expected version comes from package.json, so a version bump needs no edit here. The path
    // is relative, so the tests must run from the folder that holds that file.
    const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
    await settings.page.getByTestId('about-chips').getByText(`v${version}`).waitFor();
    await settings.page.getByTestId('about-chips').getByText('#1').waitFor();
    const logo = settings.page.getByTestId('about-logo');
    // Stops one tap short of the threshold: the banner must be absent after 6 taps, and the single
    // click below makes the seventh.
    for (let i = 0; i < 6; i++) await logo.click();
    assert.equal(await settings.page.getByTestId('developer-banner').count(), 0);
    await logo.click();
    await settings.page.getByTestId('developer-banner').waitFor();
    await settings.shot('settings-about-fr');
    await settings.subPageBack().click();
    await settings.waitForPath('/settings');
  }));

/**
 * Asks the back end's test route which recommendations it received, with the header naming this
 * run's scope, and unwraps the requests list. Each entry maps a section name to its string fields.
 */
const receivedRecommendations = async (): Promise<Record<string, Record<string, string>>[]> =>
  ((await (await fetch(`${API_URL}/__test/recommendations`, { headers: { 'x-test-scope': TEST_SCOPE } })).json()) as { requests: Record<string, Record<string, string>>[] }).requests;

test('recommendation: filled sender, French refusals, the sent objects, the thank-you, and a failure that keeps the values', () =>
  withSettings(async (settings) => {
    const account = await registerAccount('Adama', 'Traore');
    await settings.openHomeAs(account);
    await settings.go('/settings');
    await settings.tile(/Faire une suggestion/).click();
    await settings.waitForPath('/settings/recommendation');
    const form = settings.subPage();
    // Finds a field by its name attribute whether it is an input or a textarea, within the form's
    // page only.
    const field = (name: string) => form.locator(`input[name="${name}"], textarea[name="${name}"]`).first();
    // The form is filled in from the account after it opens, so the first name is polled; the last
    // name and address are then read directly.
    await until(() => field('firstName').inputValue(), (v) => v === 'Adama', 'le prénom prérempli');
    assert.equal(await field('lastName').inputValue(), 'Traore');
    assert.equal(await field('email').inputValue(), account.email);

    await field('subject').fill('Export tableur');
    // "Trop court" is 10 characters, under the minimum of 20, and the address below has no dot
    // after the "@". Both refusals must appear from a single press of the button.
    await field('message').fill('Trop court');
    await field('email').fill('adama@ferme');
    assert.equal(await form.getByTestId('recommendation-counter').getAttribute('data-short'), 'true');
    await form.getByRole('button', { name: 'Envoyer' }).click();
    await form.getByText('Le message doit compter au moins 20 caractères').waitFor();
    await form.getByText('Adresse e-mail invalide').waitFor();
    await settings.shot('settings-recommendation-errors-fr');
    // Read after both error texts are on screen, so the press has been handled and zero means the
    // form held the message back.
    assert.equal((await receivedRecommendations()).length, 0);

    await field('email').fill(account.email);
    // 40 characters, so the counter stops marking the message as short, and with the address
    // restored the form can be sent.
    await field('message').fill('Pouvoir exporter mes rations en tableur.');
    assert.equal(await form.getByTestId('recommendation-counter').getAttribute('data-short'), 'false');
    await form.getByRole('radio', { name: 'Autre' }).click();
    await form.getByRole('button', { name: 'Envoyer' }).click();
    await form.getByTestId('recommendation-thanks').waitFor();
    await settings.shot('settings-recommendation-thanks-fr');
    const [sent] = await receivedRecommendations();
    // Comparing the key list fixes the order of the three sections as well as their names, and
    // refuses an extra one.
    assert.deepEqual(Object.keys(sent), ['sender', 'recommendation', 'app']);
    // The farm and country, which this test never fills, are sent as empty strings and not left
    // out.
    assert.deepEqual(sent.sender, { first_name: 'Adama', last_name: 'Traore', email: account.email, farm: '', country: '' });
    assert.deepEqual(sent.recommendation, { category: 'autre', subject: 'Export tableur', message: 'Pouvoir exporter mes rations en tableur.' });
    assert.equal(sent.app.version, '1.0.0');

    await form.getByRole('button', { name: 'Nouvelle suggestion' }).click();
    await field('subject').waitFor();
    // A new suggestion keeps the sender and the chosen category but empties the subject.
    assert.deepEqual([await field('firstName').inputValue(), await field('subject').inputValue()], ['Adama', '']);
    assert.equal(await form.getByRole('radio', { name: 'Autre' }).getAttribute('aria-checked'), 'true');

    // The back end cannot be reached: the error snack bar, and the values stay.
    await settings.page.route('**/api/recommendations/send', (route) => route.abort('connectionrefused'));
    await field('subject').fill('Deuxième idée');
    await field('message').fill('Une alerte quand le stock d’aliment baisse.');
    await form.getByRole('button', { name: 'Envoyer' }).click();
    await settings.page.getByText(/^Envoi impossible/).waitFor();
    assert.equal(await field('subject').inputValue(), 'Deuxième idée');
  }));
