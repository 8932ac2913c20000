import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, logIn, postJson, registerUser, serverList, testHook, until, withPhone } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { BudgetHistoryPage } from './pages/budgetHistoryPage.ts';
import { CropBudgetPage } from './pages/cropBudgetPage.ts';
import { RecordsPage } from './pages/recordsPage.ts';
import { pdfText } from './pages/reportPdfPage.ts';

after(closeBrowser);

const BUDGETS = '/api/v1/budgets/';

test('a budget is diagnosed online and offline, prints its diagnosis, and its history opens, copies and deletes', async () => {
  await testHook('/ration/analyse-budget', postJson({ reset: true }));
  const user = await registerUser('Awa', 'Diop', 'diagnostic');
  const tokens = await logIn(user.email, user.password);
  const title = `Maïs hivernage ${Date.now()}`;
  await withPhone(async ({ context, page }) => {
    const app = new AppPage(page);
    const budget = new CropBudgetPage(page);
    const history = new BudgetHistoryPage(page);
    const records = new RecordsPage(page);
    await app.openSignedInAt(tokens, user.email, '/calculatrice');
    await budget.calculateSeeding();
    await budget.openTab();
    await budget.importCrop('Culture importée depuis la calculatrice simple !');
    await budget.setTitle(title);
    await budget.save(`Devis « ${title} » enregistré.`);

    // The local back end's analysis: the full panel with its badge.
    await budget.diagnose();
    assert.equal(await budget.panel.getAttribute('data-kind'), 'full');
    assert.match((await budget.panel.getByTestId('quote-ai-score').textContent()) ?? '', /^Viabilité : \d+\/100$/);

    // The back end fails: the phone's own diagnosis, in French, after its pause.
    await testHook('/ration/analyse-budget', postJson({ next: [{ status: 500, body: { detail: 'panne' } }] }));
    const started = Date.now();
    await budget.diagnose();
    assert.ok(Date.now() - started >= 1900, 'the offline diagnosis waits 2 s');
    await budget.panel.getByText('Audit Technique des Cultures').waitFor();
    await budget.panel.getByText('Mode hors-ligne : les calculs de sensibilité sont des estimations mathématiques simples.').waitFor();

    await budget.recordPrints();
    const printed = await budget.exportPdf();
    const text = await pdfText(Uint8Array.from(printed.bytes));
    assert.match(text, /SYNTHÈSE FINANCIÈRE[\s\S]*ANALYSE DE L'EXPERT[\s\S]*Audit Technique des Cultures/);
    await budget.save(`Devis « ${title} » enregistré.`);

    // History: one card per budget and the community card last; a copy under the proposed title comes
    // first and keeps the diagnosis; an emptied title adds nothing.
    await budget.openHistory();
    assert.deepEqual(await history.titles(), [title]);
    await history.root.locator('li').last().getByTestId('community-section').waitFor();
    assert.equal(await history.startDuplicate(title), `${title} (Copie)`);
    await history.confirmDuplicate();
    await until(() => history.titles(), (t) => t.length === 2, 'la copie');
    assert.deepEqual(await history.titles(), [`${title} (Copie)`, title]);
    await history.startDuplicate(title);
    await history.confirmDuplicate('   ');
    assert.equal(await history.cards().count(), 2);
    const copy = await until(() => serverList<{ title: string; data: { aiAnalysis: string | null } }>(BUDGETS, tokens.access_token), (l) => l.length === 2, 'copie reçue');
    assert.ok(copy.find((b) => b.title === `${title} (Copie)`)?.data.aiAnalysis?.includes('Audit Technique des Cultures'));

    // Opened and edited without saving: the saved one stays as it was.
    await history.open(`${title} (Copie)`);
    assert.equal(await budget.titleField.inputValue(), `${title} (Copie)`);
    await budget.setTitle('Brouillon non enregistré');
    await budget.openHistory();
    assert.deepEqual(await history.titles(), [`${title} (Copie)`, title]);

    // Deleted offline: the card goes at once, the DELETE waits in the queue without a body.
    await context.setOffline(true);
    await history.remove(title);
    assert.deepEqual(await history.titles(), [`${title} (Copie)`]);
    // The card goes before the DELETE's try has failed and queued it: the queue is read until it holds it.
    await until(
      () => records.queuedQuoteWrites(),
      (queued) => queued.some((w) => w.method === 'DELETE' && w.endpoint.startsWith(BUDGETS) && !w.hasPayload),
      'suppression mise en file',
    );
    await context.setOffline(false);
    await history.back();
  });
});
