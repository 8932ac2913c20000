/*
 * Checks the animal advice list online, in two languages and offline. The first test fills the
 * cache as it goes: the list is loaded in French, then in English, and the later steps rely on
 * those copies when the back end is slow or the network is off. The second test needs the reverse,
 * a phone that has never opened the list. The faults set through adviceFaults outlast a single
 * call, so they are cleared before the list is opened and again at the end.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, snap, withPhone, API_URL, within } from './support.ts';
import { adviceFaults, AnimalAdvicePage, OFFLINE_NO_CACHE } from './pages/animalAdvicePage.ts';

// Clears the faults before closing the browser, so a test that fails while the delay is set does
// not leave it behind.
after(async () => {
  await adviceFaults({});
  await closeBrowser();
});

/**
 * Order matters: deepEqual compares these names position by position with the cards of the
 * unfiltered grid.
 */
const ALL = ['Chèvre, Sahélienne', 'Poule pondeuse, Goliath', 'Tilapia, Nilotica', 'Zébu, Peul', 'Abeille', 'Aulacode'];

test('the animal list filters, opens a sheet, follows the language and shows its cached grid offline', async () => {
  await adviceFaults({});
  await withPhone(async ({ context, page }) => {
    const list = await AnimalAdvicePage.openSignedIn(page);
    // Index 5 is the sixth card, so the names are read only once the whole list is drawn.
    await list.cards().nth(5).waitFor();
    assert.deepEqual(await list.cardNames(), ALL);
    assert.equal(await list.countPill().innerText(), '6 fiches');
    await list.card('Chèvre, Sahélienne').getByText('Nouveau').waitFor();
    await list.card('Poule pondeuse, Goliath').getByText('Mis à jour').waitFor();
    await list.settle();
    await snap(page, 'animaux-grid');

    // A type chip, then a search within it; the header still counts the whole list.
    await list.chip('🐄 Mammifères').click();
    await list.cards().nth(1).waitFor();
    assert.deepEqual(await list.cardNames(), ['Chèvre, Sahélienne', 'Zébu, Peul']);
    // Capitals are typed on purpose: "PEUL" has to match "Peul".
    await list.search().fill('PEUL');
    await list.card('Zébu, Peul').waitFor();
    assert.deepEqual(await list.cardNames(), ['Zébu, Peul']);
    assert.equal(await list.countPill().innerText(), '6 fiches');
    await list.search().fill('vache');
    await page.getByText('Aucune fiche ne correspond à votre recherche.').waitFor();
    await page.getByRole('button', { name: 'Effacer' }).click();
    // Clearing the search leaves the type filter on; tapping the chip again lifts it, which the
    // sixth card then confirms.
    await list.chip('🐄 Mammifères').click();
    await list.cards().nth(5).waitFor();

    await list.card('Chèvre, Sahélienne').click();
    await list.app.waitForPath('/animal/3');
    await list.app.pressBack();
    await list.app.waitForPath('/animaux');
    await list.cards().nth(5).waitFor();

    // English is fetched once; back in French, the French copy shows at once though the back end is slow.
    await list.setLanguage('en');
    await list.card('Goat, Sahelian').waitFor();
    assert.equal(await list.countPill().innerText(), '6 sheets');
    // The 4000 ms delay is well above the 2000 given to the wait below, so a card that appears in
    // time points to the cached copy, not to a new answer.
    await adviceFaults({ delayMs: 4000 });
    await list.setLanguage('fr');
    await list.card('Chèvre, Sahélienne').waitFor({ timeout: within(2000) });
    assert.equal(await list.loading().count(), 0);
    await adviceFaults({});

    // Offline, the list comes back from its cache: no spinner, no error.
    await context.setOffline(true);
    // Opening a sheet and coming back makes the list show itself again while offline, which is
    // what puts the cache to use.
    await list.card('Tilapia, Nilotica').click();
    await list.app.waitForPath('/animal/5');
    await list.app.pressBack();
    await list.app.waitForPath('/animaux');
    await list.cards().nth(5).waitFor();
    assert.deepEqual(await list.cardNames(), ALL);
    assert.equal(await list.loading().count(), 0);
    assert.equal(await list.error().count(), 0);
  });
});

test('a phone offline before its first visit of the list says that nothing is cached', async () => {
  await withPhone(
    async ({ context, page }) => {
      // Signing in on another page keeps the list unvisited; opening it here would fill the cache
      // and hide the message under test.
      const list = await AnimalAdvicePage.openSignedIn(page, '/forgot-password');
      // The screens' code comes from the offline shell once its worker controls the page.
      await list.app.offlineShellActive();
      await context.setOffline(true);
      // The page is opened anew while offline and only then moves to the list, so the app itself
      // has to start without a network.
      await list.app.open('/forgot-password');
      await list.app.go('/animaux');
      await list.error().getByText(OFFLINE_NO_CACHE).waitFor();
      await list.error().getByRole('button', { name: 'Réessayer' }).waitFor();
      assert.equal(await list.cards().count(), 0);
    },
    API_URL,
    { serviceWorkers: 'allow' },
  );
});
