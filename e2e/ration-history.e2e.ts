/*
 * Drives the ration history screen through page objects, in two tests that each use an account of
 * their own. The first is one long session whose steps build on each other: the PDF exported from
 * a ration card is later one of the two files the reports tab must list, so the order of the
 * blocks matters. Text is awaited through locators before anything is counted, because count() and
 * evaluateAll() read the page at once without retrying. The second test walks a table of empty
 * tabs and follows each button to its destination.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, snap, withPhone } from './support.ts';
import { SaveDialog, SuccessSheet } from './pages/exportPage.ts';
import { registerAccount } from './pages/profilePage.ts';
import { accountWithHistory, RationHistoryPage, type HistoryTabName } from './pages/rationHistoryPage.ts';

after(closeBrowser);

test('the history lists the rations and reports pulled from the back end, filters, unfolds and opens them', async () => {
  const { account, tag } = await accountWithHistory('Fatou', 'Sow');
  await withPhone(async ({ page }) => {
    const history = await RationHistoryPage.openSignedIn(page, account);
    // The first read finds the phone's store empty and pulls the back end's records behind it:
    // the open screen takes the rations and the lot's name in when the pull lands, with no refresh.
    await history.rationCards().nth(2).waitFor();
    // The labels are read in page order, so this checks the names, their order and the absence of
    // a fourth card in one go. The wait on the third card above is needed, as evaluateAll does not
    // wait for cards still to come.
    assert.deepEqual(await history.rationCards().evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))), [
      'Ration ponte optimisée',
      'Ration maison du village',
      'Ration croissance optimisée',
    ]);
    // The number and its word may sit on separate lines of the header, which \s* accepts.
    assert.match(await history.headerCount().innerText(), /3\s*rations/);
    // The count line belongs to a narrowed list: absent here with all three rations shown, it
    // appears once a chip filters them.
    assert.equal(await history.countLine().count(), 0);
    await history.rationCard('Ration ponte optimisée').getByText('Pondeuses du hangar').waitFor();
    await history.rationCard('Ration maison du village').getByText('Non associée à un lot').waitFor();
    await history.settle();
    await snap(page, 'history-rations');

    // The three rations split into two optimised and one manual. Waiting for the count line's text
    // first makes sure the filter has been applied before the cards are counted.
    await history.chip('Optimisées').click();
    await history.countLine().getByText('2 rations').waitFor();
    assert.equal(await history.rationCards().count(), 2);
    await history.chip('Manuelles').click();
    await history.countLine().getByText('1 ration').waitFor();
    assert.equal(await history.rationCards().count(), 1);
    await history.chip('Toutes').click();
    await history.rationCards().nth(2).waitFor();

    const card = history.rationCard('Ration ponte optimisée');
    const summary = card.getByRole('button', { name: /Ration ponte optimisée/ });
    await summary.click();
    await card.getByRole('region', { name: 'Composition' }).getByText('Tourteau de soja').waitFor();
    await card.getByText('Ratios critiques').waitFor();
    assert.equal(await summary.getAttribute('aria-expanded'), 'true');
    await history.settle();
    await snap(page, 'history-ration-unfolded');
    // The verdict is looked up inside the ratio's own row, since another ratio of the same card
    // could carry the same word.
    await card.getByTestId('ratio-ca_p').getByText('Attention').waitFor();
    await summary.click();
    // Folding takes the detail out of the page instead of hiding it, hence the wait for its
    // removal.
    await card.getByTestId('ration-detail').waitFor({ state: 'detached' });

    // The card's PDF goes through the save dialog, under the ration's name, and ends on the success sheet.
    await card.getByRole('button', { name: 'PDF de la ration' }).click();
    const dialog = new SaveDialog(page, 'Exporter la ration en PDF');
    await dialog.dialog.waitFor();
    // The proposed name is "Ration_" followed by the ration's name with underscores for spaces and
    // its accent kept, so "Ration ponte optimisée" gives "Ration_Ration_ponte_optimisée". The
    // extension is not in the field; it shows up in the file name on the sheet.
    assert.equal(await dialog.nameField.inputValue(), 'Ration_Ration_ponte_optimisée');
    assert.equal(await dialog.folder(), "Fichiers de l'application › Pralvik › Rations");
    await dialog.exportTapped();
    const sheet = new SuccessSheet(page);
    await sheet.sheet.waitFor();
    assert.equal(await sheet.fileName(), 'Ration_Ration_ponte_optimisée.pdf');
    // Read while the sheet is open: neither of these texts may appear beside it.
    assert.equal(await page.getByText(/PDF enregistré|Pralvik_r-new/).count(), 0);
    await snap(page, 'history-ration-pdf-written');
    await sheet.done();

    // The calculator's project report, named after its project, written into the quotes folder.
    await history.placeExport('devis', 'Rapport_Agronomique_Champ_Nord.pdf');
    await history.openTab('Rapports');
    await history.refresh();
    // Two files are expected, the one just placed and the PDF exported from the card above. Both
    // cards must exist before their labels are read.
    await history.fileCards().first().waitFor();
    await history.fileCards().nth(1).waitFor();
    // Both files count in the header and both are listed, newest first.
    assert.deepEqual(await history.fileCards().evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))), [
      'Champ Nord',
      'Ration_Ration_ponte_optimisée',
    ]);
    assert.match(await history.headerCount().innerText(), /2\s*rapports/);
    assert.equal(await history.countLine().count(), 0);
    await history.fileCards().first().getByText('AGRONOMIQUE').waitFor();
    const opened = await history.openExported('Ration_Ration_ponte_optimisée');
    await opened.close();
    await history.settle();
    await snap(page, 'history-reports');
    await history.search('Rechercher un rapport…').fill('nord');
    await history.fileCards().first().waitFor();
    // No file name holds this word. The message quotes the term between French quotation marks,
    // whereas the NRC/INRA tab below uses straight ones.
    await history.search('Rechercher un rapport…').fill('verger');
    await page.getByText('Aucun rapport pour « verger »').waitFor();
    await page.getByRole('button', { name: 'Effacer la recherche' }).click();
    await history.fileCards().first().waitFor();

    await history.openTab('NRC/INRA');
    await history.reportCards().nth(1).waitFor();
    // The first line of a card's text is its badge; the rest, such as the ration's name, is cut
    // off before comparing.
    assert.deepEqual(await history.reportCards().allInnerTexts().then((texts) => texts.map((t) => t.split('\n')[0])), ['OPTI NRC', 'AUDIT']);
    await page.getByTestId('report-count').getByText('2 rapports').waitFor();
    // Without exact, the text would match as a part of any longer one that contains "1 opti".
    await page.getByText('1 opti', { exact: true }).waitFor();
    await page.getByText('1 audit', { exact: true }).waitFor();
    await page.getByText('Déséquilibres').waitFor();
    await history.settle();
    await snap(page, 'history-nrc-inra');

    await history.chip('Audit').click();
    // "2 rapports" does not contain "1 rapport", so this wait cannot end on the count shown before
    // the filter.
    await page.getByTestId('report-count').getByText('1 rapport').waitFor();
    assert.equal(await history.reportCards().count(), 1);
    // Back to all reports first; otherwise the audit filter would still narrow the list while the
    // search is tried.
    await history.chip('Tout').click();
    await history.search('Rechercher par lot, espèce…').fill('porc');
    await page.getByTestId('report-count').getByText('1 rapport').waitFor();
    assert.match(await history.reportCards().first().innerText(), /Formule porcs engraissement/);
    await history.search('Rechercher par lot, espèce…').fill('zébu');
    await page.getByText('Aucun résultat pour "zébu"').waitFor();
    await page.getByRole('button', { name: 'Effacer la recherche' }).click();
    await history.reportCards().nth(1).waitFor();

    await history.reportCards().filter({ hasText: 'Audit pondeuses' }).click();
    await history.waitForPath('/formulation/rapport-detail');
    // The detail page gets its report from the navigation's extra. The id carries the account's
    // tag, which proves that the report opened is the one made for this account.
    const extra = (await history.extra()) as Record<string, unknown>;
    assert.equal(extra.id, `audit-${tag}`);
    assert.equal(extra.nom_ration, 'Audit pondeuses');
  });
});

/** Each tab's empty view: its text, the picture's name, its button and where that button leads. */
const EMPTY_TABS: readonly { tab: HistoryTabName; text: string; picture: string; button: string; path: string }[] = [
  { tab: 'Rations', text: 'Aucune ration sauvegardée', picture: 'history-empty-rations', button: 'Analyser une ration', path: '/formulate' },
  { tab: 'Rapports', text: 'Aucun rapport exporté', picture: 'history-empty-reports', button: 'Ouvrir la calculatrice', path: '/calculatrice' },
  { tab: 'NRC/INRA', text: 'Aucun rapport NRC/INRA sauvegardé', picture: 'history-empty-nrc-inra', button: 'Aller à la formulation', path: '/formulation' },
];

test('with a fresh account each tab shows its empty view, whose button opens where such items are made', async () => {
  const account = await registerAccount('Moussa', 'Ba');
  await withPhone(async ({ page }) => {
    const history = await RationHistoryPage.openSignedIn(page, account);
    // "Rations" has to stay first in the table: that round relies on the history having just been
    // opened, while the later ones navigate back to it after the previous button led away.
    for (const { tab, text, picture, button, path } of EMPTY_TABS) {
      // The history opens on its first tab; the others are reached again from the history.
      if (tab !== 'Rations') {
        await history.goTo('/ration-history');
        await history.openTab(tab);
      }
      await history.empty().getByText(text).waitFor();
      // The count must be gone from an empty NRC/INRA tab; the wait also succeeds if it was not
      // there to begin with.
      if (tab === 'NRC/INRA') await page.getByTestId('report-count').waitFor({ state: 'detached' });
      await history.settle();
      await snap(page, picture);
      await page.getByRole('button', { name: button }).click();
      await history.waitForPath(path);
    }
  });
});
