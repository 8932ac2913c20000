/*
 * Checks the list of crops as a signed-in user sees it: its cards and count, its search, the way
 * into a crop and back, and what remains when the network or the server fails. The tests steer the
 * back end through adviceFaults, which sets a failure or, given an empty object, clears it. Each
 * test sets that state before opening the list.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withPhone } from './support.ts';
import { adviceFaults } from './pages/animalAdvicePage.ts';
import { CropListPage } from './pages/cropListPage.ts';

// Runs even when a test fails midway, so the 500 set by the second test does not stay behind.
after(async () => {
  await adviceFaults({});
  await closeBrowser();
});

test('the crop list counts the whole list, searches by crop name, opens a crop and shows its cache offline', async () => {
  await adviceFaults({});
  await withPhone(async ({ context, page }) => {
    const list = await CropListPage.openSignedIn(page);
    await list.cards().nth(3).waitFor();
    assert.deepEqual(await list.cardNames(), ['Maïs', 'Tomate', 'Manioc', 'Riz pluvial']);
    assert.equal(await list.countPill().innerText(), '4 cultures');
    await list.card('Maïs').getByText('Nouveau').waitFor();
    await list.card('Tomate').getByText('Mis à jour').waitFor();

    // "MA" is found in any case and anywhere in the name: at the start of Maïs and Manioc, inside
    // Tomate, not in Riz pluvial.
    await list.search().fill('MA');
    await list.card('Tomate').waitFor();
    assert.deepEqual(await list.cardNames(), ['Maïs', 'Tomate', 'Manioc']);
    await list.search().fill('blé');
    await page.getByText('Aucune culture ne correspond à votre recherche.').waitFor();
    // With no card left the pill still says 4, since it counts the whole list and not the matches.
    assert.equal(await list.countPill().innerText(), '4 cultures');
    await page.getByRole('button', { name: 'Effacer' }).click();
    await list.cards().nth(3).waitFor();

    await list.card('Manioc').click();
    await list.app.waitForPath('/itk/3');
    await list.app.pressBack();
    await list.app.waitForPath('/conseils');

    // Offline, the list comes back from its cache.
    await context.setOffline(true);
    // Opening a crop and coming back makes the list show itself again without a network.
    await list.card('Tomate').click();
    await list.app.waitForPath('/itk/2');
    await list.app.pressBack();
    await list.app.waitForPath('/conseils');
    await list.cards().nth(3).waitFor();
    assert.deepEqual(await list.cardNames(), ['Maïs', 'Tomate', 'Manioc', 'Riz pluvial']);
    assert.equal(await list.error().count(), 0);
  });
});

test('a failing crop list with nothing kept shows the server error with its retry', async () => {
  await adviceFaults({ status: 500 });
  await withPhone(async ({ page }) => {
    const list = await CropListPage.openSignedIn(page);
    await list.error().getByText('Erreur serveur (500).').waitFor();
    // The fault is cleared before the press, so the retry itself must fetch and fill the list.
    await adviceFaults({});
    await list.error().getByRole('button', { name: 'Réessayer' }).click();
    await list.cards().nth(3).waitFor();
  });
});
