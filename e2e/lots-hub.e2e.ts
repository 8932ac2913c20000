import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, serverList, snap, until, withPhone } from './support.ts';
import { LotFormPage } from './pages/lotFormPage.ts';
import { LotsPage, postLotsRecords, postManyLots } from './pages/lotsPage.ts';
import { registerAccount } from './pages/profilePage.ts';

after(closeBrowser);

const LOTS = '/api/v1/animal-profiles/';
const PLOTS = '/api/v1/parcelles/';

test('the hub lists the lots with their rations, filters, unfolds, opens a ration, edits and deletes a lot', async () => {
  const account = await registerAccount('Mariam', 'Koné');
  const tag = `${Date.now()}`;
  await postLotsRecords(account, tag);
  await withPhone(async ({ page }) => {
    const hub = await LotsPage.openFromShortcuts(page, account);
    // The phone starts with its five seeded lots; the two sheep lots only the back end held come in with the pull, on the open screen.
    await hub.lotCard('Brebis du village').waitFor();
    await hub.lotCard('Agneaux de case').waitFor();
    assert.equal(await hub.lotCards().count(), 7);
    assert.match(await hub.count().innerText(), /^7\s*lots$/);
    assert.equal(await page.getByRole('navigation', { name: 'Navigation principale' }).locator('[aria-current="page"]').count(), 0);
    const chips = await hub.filter().getByRole('button').allInnerTexts();
    assert.equal(chips[0], 'Tous');
    assert.deepEqual(chips.slice(1).sort(), ['Bovin', 'Caprin', 'Ovin', 'Porcin', 'Volaille']);

    await hub.chip('Ovin').click();
    await until(() => hub.lotNames(), (n) => n.length === 2, 'deux lots ovins');
    assert.deepEqual((await hub.lotNames()).sort(), ['Agneaux de case', 'Brebis du village']);
    assert.equal(await hub.chip('Ovin').getAttribute('aria-pressed'), 'true');

    const card = hub.lotCard('Brebis du village');
    await hub.toggle(card);
    await card.getByText('BESOINS RECOMMANDÉS').waitFor();
    assert.equal(await card.getByTestId('lot-need-caP').innerText(), 'Ca/P\n1.5');
    assert.equal(await card.getByTestId('lot-need-calcium').innerText(), 'Calcium\n0.9%');
    const rationRow = card.getByRole('button', { name: /Ration brebis saison sèche/ });
    await rationRow.waitFor();
    assert.match(await rationRow.innerText(), /420 FCFA\/kg/);
    await hub.settle();
    await snap(page, 'lots-hub-unfolded');

    // The ration opens over the hub; coming back finds the filter where it was.
    await rationRow.click();
    await hub.app.waitForPath('/rationdetail');
    await page.getByRole('heading', { name: 'Ration brebis saison sèche' }).waitFor();
    await hub.app.pressBack();
    await hub.app.waitForPath('/lotsmanagement');
    await hub.lotCard('Brebis du village').waitFor();
    assert.equal(await hub.lotCards().count(), 2);
    // The chosen chip is brought into view, not left half out of the strip.
    await until(() => hub.chipFullyShown('Ovin'), (shown) => shown, 'la puce « Ovin » entière');

    // Edited from its card, the lot shows its new name on return.
    await hub.toggle(hub.lotCard('Brebis du village'));
    await hub.lotCard('Brebis du village').getByRole('button', { name: 'Modifier' }).click();
    const form = new LotFormPage(page);
    await page.getByRole('heading', { name: 'Modifier le lot' }).waitFor();
    await page.getByLabel('Nom du lot').fill('Brebis du marigot');
    await form.next();
    await form.waitStep(2);
    await form.next();
    await form.waitStep(3);
    await form.save();
    await hub.app.waitForPath('/lotsmanagement');
    await hub.lotCard('Brebis du marigot').waitFor();
    assert.equal(await hub.chip('Ovin').getAttribute('aria-pressed'), 'true');

    // Delete: cancel changes nothing, confirm removes it on the back end and the card goes.
    const lambs = hub.lotCard('Agneaux de case');
    await hub.toggle(lambs);
    await lambs.getByRole('button', { name: 'Supprimer' }).click();
    await hub.dialog().getByText('Le lot « Agneaux de case » sera supprimé. Ses rations restent dans l\'historique.').waitFor();
    await hub.settle();
    await snap(page, 'lots-hub-delete-dialog');
    await hub.dialog().getByRole('button', { name: 'Annuler' }).click();
    await hub.dialog().waitFor({ state: 'detached' });
    assert.equal(await hub.lotCards().count(), 2);
    assert.ok((await serverList<{ id: string }>(LOTS, account.accessToken)).some((l) => l.id === `agneaux-${tag}`));

    await lambs.getByRole('button', { name: 'Supprimer' }).click();
    await hub.dialog().getByRole('button', { name: 'Supprimer' }).click();
    await lambs.waitFor({ state: 'detached' });
    assert.deepEqual(await hub.lotNames(), ['Brebis du marigot']);
    assert.match(await hub.count().innerText(), /^6\s*lots$/);
    await until(() => serverList<{ id: string }>(LOTS, account.accessToken), (l) => !l.some((p) => p.id === `agneaux-${tag}`), 'lot supprimé du serveur');

    // The back arrow leaves for the home screen.
    await page.getByRole('button', { name: 'Retour' }).click();
    await hub.app.waitForPath('/');
  });
});

test('the plots tab pulls to refresh, edits and deletes a plot; offline, a delete is queued and stays done after the next pull', async () => {
  const account = await registerAccount('Issa', 'Traoré');
  const tag = `${Date.now()}`;
  await postLotsRecords(account, tag);
  await withPhone(async ({ context, page }) => {
    const hub = await LotsPage.openFromShortcuts(page, account);
    // A closed add menu takes no tap where its actions would be.
    await hub.menuAction('Parcelles').click({ force: true });
    assert.equal(await hub.app.path(), '/lotsmanagement');
    await hub.addButton().click();
    await hub.menuAction('Parcelles').waitFor();
    await hub.settle();
    await snap(page, 'lots-hub-menu');
    await hub.menuAction('Parcelles').click();
    await page.getByRole('heading', { name: 'Nouvelle parcelle' }).waitFor();
    await hub.app.pressBack();
    await hub.heading.waitFor();

    await hub.openTab('Parcelles');
    assert.match(await hub.count().innerText(), /^\d+\s*parcelles?$/);
    // The plot list's first read found the box empty and pulled: what the pull brought shows on the open screen.
    const plot = hub.plotCard('Champ du marigot');
    await plot.waitFor();
    assert.match(await hub.count().innerText(), /^1\s*parcelles?$/);
    await hub.togglePlot(plot);
    await plot.getByText('1.2500 ha').first().waitFor();
    await plot.getByText('1.500 km').waitFor();
    await hub.settle();
    await snap(page, 'lots-hub-plots');
    // A pull to refresh reads the stores again: the cards are made anew, folded.
    await hub.pullDown();
    await plot.and(page.locator('[aria-expanded="false"]')).waitFor();
    assert.equal(await hub.tab('Parcelles').getAttribute('aria-selected'), 'true');

    await hub.togglePlot(plot);
    await plot.getByRole('button', { name: 'Modifier' }).click();
    await page.getByRole('heading', { name: 'Modifier la parcelle' }).waitFor();
    await hub.app.pressBack();
    await hub.tab('Parcelles').and(page.locator('[aria-selected="true"]')).waitFor();

    // Offline: the delete is queued, the list reloads without the plot, and the next pull does not bring it back.
    await context.setOffline(true);
    await hub.togglePlot(hub.plotCard('Champ du marigot'));
    await hub.plotCard('Champ du marigot').getByRole('button', { name: 'Supprimer' }).click();
    await hub.dialog().getByText('La parcelle « Champ du marigot » sera supprimée définitivement.').waitFor();
    await hub.dialog().getByRole('button', { name: 'Supprimer' }).click();
    await page.getByText("Aucune parcelle pour l'instant").waitFor();
    await context.setOffline(false);
    await until(() => serverList<{ id: string }>(PLOTS, account.accessToken), (l) => !l.some((p) => p.id === `champ-${tag}`), 'suppression rejouée');
    await hub.app.open('/forgot-password');
    await hub.app.go('/lotsmanagement');
    await hub.heading.waitFor();
    await hub.openTab('Parcelles');
    await page.getByText("Aucune parcelle pour l'instant").waitFor();
  });
});

test('a long list draws the cards near the screen: a lot far down is scrolled to, unfolds, stays unfolded once scrolled past, and is deleted', async () => {
  const account = await registerAccount('Awa', 'Diallo');
  const tag = `${Date.now()}`;
  await postManyLots(account, tag, 160);
  await withPhone(async ({ page }) => {
    const hub = await LotsPage.openFromShortcuts(page, account);
    await until(() => hub.count().innerText(), (text) => /^165\s*lots$/.test(text), '165 lots');
    assert.ok((await hub.lotCards().count()) < 100, 'only the cards near the screen are drawn');

    const far = await hub.scrollToCard(hub.lotCard('Lot 150'));
    await hub.toggle(far);
    await far.getByText('BESOINS RECOMMANDÉS').waitFor();
    // Scrolled away to the top (a tap on the title takes the focus off the card, which the focus would keep drawn) and back, the card is still unfolded.
    await page.evaluate(() => window.scrollTo(0, 0));
    await hub.heading.click();
    await until(() => hub.lotCard('Lot 150').count(), (n) => n === 0, 'la carte quitte la page');
    const again = await hub.scrollToCard(hub.lotCard('Lot 150'));
    assert.equal(await again.locator('button[aria-expanded]').getAttribute('aria-expanded'), 'true');

    await again.getByRole('button', { name: 'Supprimer' }).click();
    await hub.dialog().getByRole('button', { name: 'Supprimer' }).click();
    await until(() => hub.count().innerText(), (text) => /^164\s*lots$/.test(text), '164 lots');
    await until(() => serverList<{ id: string }>(LOTS, account.accessToken), (l) => !l.some((p) => p.id === `lot-${tag}-150`), 'lot supprimé du serveur');
  });
});
