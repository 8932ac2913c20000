/*
 * Opens a crop from the list and goes through its sheet: pictures, tabs, a switch to another crop
 * and the offline cases. What is opened online matters later: Maïs and Tomate are viewed and
 * logged, Maïs is then read offline, and Manioc, never opened, must give the error page.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withPhone, within } from './support.ts';
import { adviceFaults } from './pages/animalAdvicePage.ts';
import { loggedEvents, OFFLINE_NO_SHEET } from './pages/animalSheetPage.ts';
import { CropListPage, CropSheetPage } from './pages/cropListPage.ts';

after(async () => {
  await adviceFaults({});
  await closeBrowser();
});

test('a crop sheet walks its tabs, opens a picture, changes crop in place and reads offline once opened', async () => {
  await adviceFaults({});
  await withPhone(async ({ context, page }) => {
    const list = await CropListPage.openSignedIn(page);
    await list.card('Maïs').click();
    const sheet = new CropSheetPage(page);
    await sheet.app.waitForPath('/itk/1');
    await sheet.title().getByText('Maïs').waitFor();

    const overview = sheet.panel().getByRole('region', { name: 'Généralités' });
    await overview.waitFor();
    // Management has no picture of its own: its single irrigation photo stands in.
    await sheet.panel().getByRole('region', { name: 'Conduite de la culture' }).getByRole('button', { name: '1 / 1' }).waitFor();
    // The button and the dialog are both named by position, so "2 / 2" checks that the gallery
    // opens on the picture pressed.
    await overview.getByRole('button', { name: '2 / 2' }).click();
    const gallery = page.getByRole('dialog', { name: '2 / 2' });
    await gallery.getByRole('button', { name: 'Fermer' }).click();
    // Waits for the dialog to go so that the next click reaches the tabs beneath it.
    await gallery.waitFor({ state: 'detached' });

    await sheet.tab('Suivi').click();
    await sheet.panel().getByRole('region', { name: 'Levée' }).getByText('Semer après une pluie utile.').waitFor();
    await sheet.tab('Maladies et ravageurs').click();
    await sheet.panel().getByRole('region', { name: 'Chenille légionnaire' }).getByText('Insecte ravageur').waitFor();
    await sheet.panel().getByRole('region', { name: 'Striure du maïs' }).waitFor();

    await sheet.changeCrop('Tomate');
    await sheet.app.waitForPath('/itk/2');
    await sheet.title().getByText('Tomate').waitFor();
    await sheet.tab('Suivi').click();
    await page.getByText('Aucun calendrier de suivi pour cette culture.').waitFor();
    // One press leads to the list and not back to Maïs, so changing crop must not leave an extra
    // step in the history.
    await sheet.app.pressBack();
    await sheet.app.waitForPath('/conseils');

    // Each crop shown is one usage event of the "culture" kind.
    const views = await until(() => loggedEvents('view_fiche'), (e) => e.some((v) => v.metadata?.id === 2), 'événements view_fiche');
    // Events are looked up by crop id, so their order in the log does not matter; a missing one
    // gives undefined and fails the comparison.
    assert.deepEqual(views.find((v) => v.metadata?.id === 1)?.metadata, { type: 'culture', id: 1, nom: 'Maïs' });
    assert.deepEqual(views.find((v) => v.metadata?.id === 2)?.metadata, { type: 'culture', id: 2, nom: 'Tomate' });

    await context.setOffline(true);
    await list.card('Maïs').click();
    // The short limit makes sure that the kept sheet appears promptly instead of after a long
    // network wait.
    await sheet.title().getByText('Maïs').waitFor({ timeout: within(3000) });
    await sheet.app.go('/conseils');
    await list.card('Manioc').click();
    await sheet.errorPage().getByText(OFFLINE_NO_SHEET).waitFor();
    // Still offline, so the retry must end on the same message, and the sheet's header must not
    // appear.
    await sheet.errorPage().getByRole('button', { name: 'Réessayer' }).click();
    await sheet.errorPage().getByText(OFFLINE_NO_SHEET).waitFor();
    assert.equal(await page.getByTestId('sheet-header').count(), 0);
  });
});
