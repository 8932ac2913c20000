/*
 * Follows a reader through animal sheets in one long session, from the list to the tabs, the
 * gallery, a refresh, another sheet and finally offline use. The order matters: the goat and zebu
 * sheets are opened online, which caches them and produces the view events checked later, while
 * the hen's is left unopened for the offline error. Counts and events are read from the back end
 * by polling, since they arrive after the action on the phone.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, testHook, until, withPhone, within } from './support.ts';
import { adviceFaults, AnimalAdvicePage } from './pages/animalAdvicePage.ts';
import { adviceRequestCount, AnimalSheetPage, loggedEvents, OFFLINE_NO_SHEET } from './pages/animalSheetPage.ts';

// Faults are cleared even when the test fails, before the browser closes.
after(async () => {
  await adviceFaults({});
  await closeBrowser();
});

test('an animal sheet shows its tabs and pictures, reloads, changes sheet, reports its views and reads offline once opened', async () => {
  await adviceFaults({});
  // Empties the record of requests before the phone makes any of its own.
  await testHook('/requests', { method: 'DELETE' });
  await withPhone(async ({ context, page }) => {
    const list = await AnimalAdvicePage.openSignedIn(page);
    await list.card('Chèvre, Sahélienne').click();
    const sheet = new AnimalSheetPage(page);
    await sheet.app.waitForPath('/animal/3');
    await sheet.title().getByText('Chèvre').waitFor();
    assert.equal(await sheet.pathologiesBadge().innerText(), '4');

    // The four tabs.
    await sheet.section('Généralités').waitFor();
    await sheet.tab('Suivi').click();
    await sheet.panel().getByRole('region', { name: 'Chevreau' }).waitFor();
    await sheet.tab('Pathologies').click();
    await sheet.panel().getByRole('region', { name: 'Peste des petits ruminants' }).getByText('Dès les premiers cas').waitFor();
    await sheet.tab('Reproduction').click();
    await sheet.panel().getByRole('heading', { name: 'Fiche reproduction' }).waitFor();

    // A section picture opens the gallery.
    await sheet.tab('Général').click();
    // The button and the gallery it opens share the name "2 / 2", so each is looked up by its role
    // as well. It is the second of two pictures.
    await sheet.section('Généralités').getByRole('button', { name: '2 / 2' }).click();
    const gallery = page.getByRole('dialog', { name: '2 / 2' });
    await gallery.waitFor();
    await gallery.getByRole('button', { name: 'Fermer' }).click();
    await gallery.waitFor({ state: 'detached' });

    // The header's refresh asks the back end again.
    const before = await adviceRequestCount();
    // The count was taken just before this refresh. The wait asks for any increase rather than
    // exactly one, so a refresh that sends several requests passes too.
    await sheet.refresh();
    await until(adviceRequestCount, (n) => n > before, 'nouvelle demande de la fiche');

    // The picker replaces the page: back then leaves to the list.
    await sheet.changeSheet('Zébu');
    await sheet.app.waitForPath('/animal/6');
    await sheet.title().getByText('Zébu').waitFor();
    await sheet.tab('Suivi').click();
    // The zebu has no follow-up plan, so the same tab that listed the kid for the goat must now
    // show its empty message.
    await page.getByText('Aucun plan de suivi pour cet animal.').waitFor();
    await sheet.app.pressBack();
    await sheet.app.waitForPath('/animaux');

    // The zebu was opened last, so its event is the one to wait for; the goat's is expected in the
    // same list.
    const views = await until(() => loggedEvents('view_fiche'), (e) => e.some((v) => v.metadata?.id === 6), 'événements view_fiche');
    // The metadata must hold exactly these three fields, with the id as a number. The optional
    // chaining skips events that carry no metadata.
    assert.deepEqual(views.find((v) => v.metadata?.id === 3)?.metadata, { type: 'animal', id: 3, nom: 'Chèvre' });
    assert.deepEqual(views.find((v) => v.metadata?.id === 6)?.metadata, { type: 'animal', id: 6, nom: 'Zébu' });

    // Offline: a sheet opened before shows at once, one never opened says it is not cached.
    await context.setOffline(true);
    await list.card('Chèvre, Sahélienne').click();
    await sheet.title().getByText('Chèvre').waitFor({ timeout: within(3000) });
    await sheet.app.go('/animaux');
    // This sheet has not been opened in the session; only its card was on the list, so there is no
    // stored copy to show.
    await list.card('Poule pondeuse, Goliath').click();
    await sheet.errorPage().getByText(OFFLINE_NO_SHEET).waitFor();
    // Retrying while still offline has to end on the same message, not on an endless spinner or an
    // empty sheet.
    await sheet.errorPage().getByRole('button', { name: 'Réessayer' }).click();
    await sheet.errorPage().getByText(OFFLINE_NO_SHEET).waitFor();
    assert.equal(await sheet.header().count(), 0);
  });
});
