/*
 * Drives the detail screens of saved work in a browser, starting from data that is already stored.
 * The first test runs an audit with a fixed answer, saves it under a unique name, finds it again
 * through the history and follows its PDF export to the success sheet. The second starts from an
 * account with a history, and waits for its rations and lot profile before opening a report and
 * then two rations by id. Page objects carry the selectors, while the expected texts and counts
 * stay here.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, deviation, loginDemo, snap, withPhone } from './support.ts';
import { NOT_VALID_AUDIT } from './pages/auditAnswers.ts';
import { AuditPage } from './pages/auditPage.ts';
import { SaveDialog, SuccessSheet } from './pages/exportPage.ts';
import { accountWithHistory, RationHistoryPage } from './pages/rationHistoryPage.ts';
import { RationDetailPage, ReportDetailPage } from './pages/savedDetailPage.ts';

after(closeBrowser);


/** No warning, and only the deviations the advice is built from. */
const answer = {
  ...NOT_VALID_AUDIT,
  valeurs_atteintes: { em: 2710, prot_b: 24.1, lys: 0.82, ca: 1.4 },
  avertissements: [],
  ecarts: { lys: deviation(0.82, 1.1, 1.3, -25.5, 'insuffisant'), ca: deviation(1.4, 0.9, 1.0, 40, 'excessif'), prot_b: deviation(24.1, 21, 23, 4.8, 'ok') },
};

// The answer carries three deviations: ca (1.4 against 1.0, so 40), lys (0.82 against 1.1, so
// -25.5) and prot_b, marked ok. Two advice rows must come out, ca before lys, and none for prot_b.
test('an audit report saved by the audit flow opens from the history and exports its PDF into the audits folder', () =>
  withPhone(async ({ page }) => {
    const audit = await new AuditPage(page).openSignedIn(await loginDemo());
    const result = await audit.auditBroilerMaizeSoya(answer);
    // The timestamp keeps the name unique in the demo account, so the card filter below matches
    // one report; a click on a locator with several matches would throw.
    const name = `Audit relu ${Date.now()}`;
    await result.saveAs(name);

    const history = new RationHistoryPage(page);
    await history.goTo('/ration-history');
    await history.openTab('NRC/INRA');
    await history.reportCards().filter({ hasText: name }).click();
    const detail = await new ReportDetailPage(page).shown();
    await page.getByTestId('report-title').getByText(name).waitFor();
    await detail.keyFigure('Coût/kg 1234 FCFA').waitFor();
    await detail.keyFigure('Audit 46/100').waitFor();
    await detail.auditBanner.getByText('⚠ Déséquilibres détectés').waitFor();
    await page.getByText('4.52 / 2.50').waitFor();
    // No advice was stored with the audit beyond its deviations: the advice is built from them.
    assert.deepEqual(await detail.adviceRows().evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.nutrient)), ['ca', 'lys']);
    await snap(page, 'report-detail-audit');
    await page.mouse.wheel(0, 1400);
    await snap(page, 'report-detail-audit-foot');

    await detail.exportPdf();
    const dialog = new SaveDialog(page, "Exporter l'audit PDF");
    await dialog.nameField.waitFor();
    // Spaces become underscores behind a fixed prefix: "Audit relu 17" is offered as
    // "Audit_Ration_Audit_relu_17". The field leaves out the extension, which first shows in the
    // sheet's file name.
    assert.equal(await dialog.nameField.inputValue(), `Audit_Ration_${name.replaceAll(' ', '_')}`);
    // A folder that is not shown becomes an empty string, which cannot match, so its absence fails
    // the test.
    assert.match((await dialog.folder()) ?? '', /Audits/);
    await dialog.exportTapped();
    const sheet = new SuccessSheet(page);
    await sheet.sheet.waitFor();
    assert.equal(await sheet.fileName(), `Audit_Ration_${name.replaceAll(' ', '_')}.pdf`);
    assert.match((await sheet.folder()) ?? '', /Audits/);
    await snap(page, 'report-detail-export-sheet');
    await sheet.done();
  }));

test('a formulation report shows its composition without audit; a saved ration with its lot goes through its tabs and its PDF', async () => {
  // The tag is part of the record ids, so the lot and both rations can be addressed directly
  // below.
  const { account, tag } = await accountWithHistory('Awa', 'Diallo');
  await withPhone(async ({ page }) => {
    const history = await RationHistoryPage.openSignedIn(page, account);
    await history.waitStoredRations(3);
    await history.waitStoredProfile(`lot-${tag}`);
    await history.openTab('NRC/INRA');
    await history.refresh();
    await history.reportCards().filter({ hasText: 'Formule porcs engraissement' }).click();
    const report = await new ReportDetailPage(page).shown();
    // count() reads the page at once without waiting, so these checks, above all the two that
    // expect nothing, need shown() to come first.
    assert.equal(await report.compositionRows().count(), 5);
    assert.equal(await report.auditBanner.count(), 0);
    assert.equal(await report.keyFigure('Audit').count(), 0);
    await page.getByTestId('balanced-card').waitFor();
    await snap(page, 'report-detail-formulation');

    const ration = await new RationDetailPage(page).open(`r-new-${tag}`);
    await page.getByRole('heading', { name: 'Ration ponte optimisée' }).waitFor();
    await page.getByTestId('lot-chip').getByText('Pondeuses du hangar').waitFor();
    await page.getByTestId('age-chip').getByText('il y a 2 h').waitFor();
    assert.equal(await page.getByTestId('ring-section').count(), 3);
    await snap(page, 'ration-detail-composition');
    await ration.tab('Nutrition');
    await page.getByTestId('nutrient-card-em').getByText('2810 kcal/kg').waitFor();
    await page.getByTestId('ratio-ca_p').getByText('Attention').waitFor();
    await snap(page, 'ration-detail-nutrition');
    await ration.tab('Comparaison');
    await page.getByTestId('coverage-lot').getByText('Pondeuses du hangar').waitFor();
    await snap(page, 'ration-detail-comparison');

    await ration.pdfChip.click();
    const dialog = new SaveDialog(page, 'Exporter la ration en PDF');
    await dialog.dialog.waitFor();
    // The dialog hides the page from the accessibility tree: the chip says it is busy through its attribute.
    assert.equal(await ration.pdfChip.getAttribute('aria-busy'), 'true');
    // The first "Ration_" is the prefix and the second comes from the ration's own name; the
    // accent in "optimisée" is kept.
    assert.equal(await dialog.nameField.inputValue(), 'Ration_Ration_ponte_optimisée');
    await dialog.exportTapped();
    const sheet = new SuccessSheet(page);
    await sheet.sheet.waitFor();
    assert.equal(await sheet.fileName(), 'Ration_Ration_ponte_optimisée.pdf');
    // The chip keeps spinning until the sheet is closed.
    assert.equal(await ration.pdfChip.getAttribute('aria-busy'), 'true');
    await sheet.done();
    // The label coming back shows that closing the sheet ended the busy state.
    await ration.pdfChip.getByText('PDF').waitFor();

    // This ration has no lot, so the comparison tab shows its no-profile state. Waiting for that
    // state first keeps the zero count from passing on a page that is still loading.
    const manual = await new RationDetailPage(page).open(`r-mid-${tag}`);
    await manual.tab('Comparaison');
    await page.getByTestId('no-profile').waitFor();
    assert.equal(await page.getByTestId('lot-chip').count(), 0);
    await snap(page, 'ration-detail-no-profile');
  });
});
