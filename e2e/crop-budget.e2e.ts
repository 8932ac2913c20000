/*
 * Builds crop quotes in the calculator's budget tab and follows them to the screen, the back end,
 * the queue of pending writes and the exported PDF. The first test is one long chain: the crop,
 * expenses and plot entered early are what the server check and the PDF text rely on later, and
 * the offline rename decides the PDF's name. The second starts from a budget posted straight to
 * the API and checks that opening the tab brings it to the phone. Both use the same demo account,
 * so a time stamp in each title tells one run's quotes from another's.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { closeBrowser, loginDemo, serverList, until, withPhone, API_URL } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { CropBudgetPage } from './pages/cropBudgetPage.ts';
import { maizeBudget, RecordsPage } from './pages/recordsPage.ts';
import { pdfText } from './pages/reportPdfPage.ts';

after(closeBrowser);
// The PDF is written to this folder later; with recursive, a folder that already exists is no
// error.
mkdirSync('e2e-results', { recursive: true });

const BUDGETS = '/api/v1/budgets/';

test('the budget tab imports the seeding crop once, takes expenses typed with a comma and a plot, checks its title, saves online and offline, and exports the quote', async () => {
  const tokens = await loginDemo();
  const plotName = `Bas-fond ${Date.now()}`;
  const title = `Devis maïs ${Date.now()}`;
  await withPhone(async ({ context, page }) => {
    const records = new RecordsPage(page);
    const app = new AppPage(page);
    await app.openSignedInAt(tokens, 'demo@pralvik.test', '/calculatrice');
    // The plot must be saved before the budget tab can link it by name.
    await records.savePlot(plotName, [[5.35, -4.02], [5.351, -4.02], [5.351, -4.019]]);
    const budget = new CropBudgetPage(page);
    // The calculation comes first because the import below takes its crop from it.
    await budget.calculateSeeding();
    await budget.openTab();
    assert.equal(await budget.titleField.inputValue(), 'Nouveau Projet Devis');

    await budget.importCrop('Culture importée depuis la calculatrice simple !');
    assert.equal(await budget.cropCards().count(), 1);
    // Importing the same crop again must change the message and leave the count at one card.
    await budget.importCrop("Cette culture est déjà dans le devis : rien n'a été ajouté.");
    assert.equal(await budget.cropCards().count(), 1);

    await budget.addExpense('Transport récolte', { amount: '25000' });
    await budget.addExpense('Sarclage', { quantity: '2,5', unitPrice: '3000' });
    // Text contents come without separators, so a row's name, detail and amount run together. The
    // comma entry reads back as 2.5, and 2.5 × 3 000 gives 7 500.
    assert.deepEqual(await budget.expenseRows().allTextContents(), ['Transport récolteTransport — forfait25 000 FCFA', 'SarclageTransport — 2.5 forfait × 3 000 FCFA7 500 FCFA']);
    await budget.linkPlot(plotName);

    // A title made only of spaces counts as missing.
    await budget.setTitle('   ');
    await budget.save('Donnez un titre au devis.');
    await budget.setTitle(title);
    await budget.save(`Devis « ${title} » enregistré.`);
    assert.equal(await budget.messageCoversSave(), false);
    // The message on screen does not prove that the back end has the quote, so its list is polled
    // until the title shows up.
    const held = await until(() => serverList<Record<string, unknown>>(BUDGETS, tokens.access_token), (l) => l.some((b) => b.title === title), 'devis reçu');
    const item = held.find((b) => b.title === title)!;
    // Compares names and order alike: an added, missing or moved field fails here.
    assert.deepEqual(Object.keys(item), ['id', 'title', 'date', 'data']);
    const data = item.data as { expenses: { amount: number }[]; parcelleDataMap: { nom: string }; cultureBlocks: unknown[] };
    // The second amount is the computed 7500, not the unit price, and the single block confirms
    // that the refused import was not stored either.
    assert.deepEqual([data.expenses.map((e) => e.amount), data.parcelleDataMap.nom, data.cultureBlocks.length], [[25000, 7500], plotName, 1]);

    await context.setOffline(true);
    await budget.setTitle(`${title} bis`);
    await budget.save(`Devis « ${title} bis » enregistré.`);
    // Offline, the save gives the same message as online, so the queue is what shows that the
    // write is waiting with its content.
    assert.ok((await records.queuedQuoteWrites()).some((w) => w.endpoint.startsWith(BUDGETS) && w.hasPayload));
    await context.setOffline(false);

    // Recording has to be in place before the export, which is then read back as a name, a path
    // and bytes.
    await budget.recordPrints();
    const printed = await budget.exportPdf();
    // The offline rename is what gets printed. For the title "Devis maïs 17" the name is
    // "Devis_Devis_maïs_17_bis".
    assert.equal(printed.name, `Devis_${title.replaceAll(' ', '_')}_bis`);
    // The file path follows another rule than the name: spaces stay and "ï" becomes "_", with
    // digits added before the extension.
    assert.match(printed.path, /\/Pralvik\/Devis\/Devis_Devis ma_s \d+ bis_\d+\.pdf$/);
    writeFileSync('e2e-results/crop-budget-quote.pdf', Uint8Array.from(printed.bytes));
    const text = await pdfText(Uint8Array.from(printed.bytes));
    assert.match(text, /1\. PARAMÈTRES DE SEMIS/);
    assert.match(text, /4\. CHARGES ET DÉPENSES/);
    assert.match(text, /5\. SYNTHÈSE FINANCIÈRE/);
    // No fertiliser was entered, so section 2 is left out, while the later sections keep their
    // numbers 4 and 5.
    assert.doesNotMatch(text, /2\. PLAN DE FERTILISATION/);
    assert.match(text, /Sarclage .*2\.5 forfait x 3000 FCFA .*7500 FCFA/);
  });
});

test('the tab pulls the saved budgets as it opens: offline afterwards a title one of them holds, in another case, is refused; a budget being written comes back after a reload', async () => {
  const tokens = await loginDemo();
  const stamp = Date.now();
  const saved = `Devis Walk ${stamp}`;
  // Saved from another phone: on the back end only.
  const id = `walk-${stamp}`;
  const posted = await fetch(`${API_URL}${BUDGETS}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ id, title: saved, date: '2026-03-05T10:00:00.000', data: maizeBudget(id, saved) }),
  });
  // Stops here if the post was refused, rather than at a timeout further down.
  assert.ok(posted.ok);
  await withPhone(async ({ context, page }) => {
    const app = new AppPage(page);
    const records = new RecordsPage(page);
    await app.openSignedInAt(tokens, 'demo@pralvik.test', '/calculatrice');
    const budget = new CropBudgetPage(page);
    await budget.openTab();
    // The pull must be finished before the network is cut, or the phone would have no title to
    // compare with.
    await until(() => records.quotes(), (l) => l.some((q) => q.id === id), 'devis du serveur tiré');

    await context.setOffline(true);
    // "Devis Walk 17" is typed as " devis walk 17 ", so the comparison has to ignore both case and
    // surrounding spaces.
    await budget.setTitle(` ${saved.toLowerCase()} `);
    await budget.save('Un autre devis porte déjà ce titre.');

    const writing = `Devis en cours ${stamp}`;
    // This title and its expense are never saved as a quote, so after the reload they can only
    // come from the draft kept on the phone.
    await budget.setTitle(writing);
    await budget.addExpense('Transport récolte', { amount: '25000' });
    // The network returns before the reload so that the page itself can load.
    await context.setOffline(false);
    await page.reload();
    await budget.openTab();
    assert.equal(await budget.titleField.inputValue(), writing);
    assert.deepEqual(await budget.expenseRows().allTextContents(), ['Transport récolteTransport — forfait25 000 FCFA']);
  });
});
