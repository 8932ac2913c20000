/*
 * Covers what happens after a ration has been audited: the verdict page, a reload, the PDF export
 * and saving as a report. Most audits are given a prepared answer, so that verdict and figures are
 * known in advance; a null answer lets the local back end reply by itself. AuditPage brings the
 * phone to a result and returns the result page, through which the rest of each test works. Saved
 * reports are checked on both sides, in the phone's own list and on the back end, and the report
 * id ties the two together.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertReplayedOnce, closeBrowser, deviation, loginDemo, serverReports, snap, withPhone } from './support.ts';
import { NOT_VALID_AUDIT } from './pages/auditAnswers.ts';
import { AuditPage } from './pages/auditPage.ts';
import { SaveDialog, SuccessSheet } from './pages/exportPage.ts';
import { RationHistoryPage } from './pages/rationHistoryPage.ts';

after(closeBrowser);

/**
 * Starts from the failing answer and overrides what makes it fail; the spread has to come first
 * for these values to win. Both deviations lie inside their bounds: 2950 between 2900 and 3100,
 * and 22 between 21 and 23.
 */
const valid = {
  ...NOT_VALID_AUDIT,
  valide: true,
  score: 88,
  cout_kg: 245,
  alertes_critiques: [],
  avertissements: [],
  resume: 'Ration conforme',
  ecarts: { em: deviation(2950, 2900, 3100, 0, 'ok'), prot_b: deviation(22, 21, 23, 0, 'ok') },
};

// The arrow function returns the promise of withPhone. With braces and no return or await, the
// runner would not wait for the phone's steps.
test('an audited ration shows its verdict; "Nouvel audit" returns to the composition; the optimise button opens the wizard', () =>
  withPhone(async ({ page }) => {
    const audit = await new AuditPage(page).openSignedIn(await loginDemo());
    // The local back end's own answer first: whatever its verdict, the page shows one.
    const result = await audit.auditBroilerMaizeSoya(null);
    // Both verdicts are accepted because the back end's own figures decide here; the anchors still
    // refuse any other heading.
    await page.getByRole('heading', { level: 1, name: /^Ration (conforme|à corriger)$/ }).waitFor();

    await result.button('Nouvel audit').click();
    await audit.waitForPath('/formulation/audit');
    // The composition survives the return from the result, which lets the next analysis run
    // without entering the ingredients again.
    await page.getByRole('button', { name: '2 ingrédients · 100.0%' }).waitFor();

    await audit.analyse(NOT_VALID_AUDIT);
    await result.title('Ration à corriger').waitFor();
    assert.equal(await page.getByTestId('kpi-value').first().textContent(), '1234 FCFA');
    await snap(page, 'audit-result-not-valid');
    await page.getByRole('region', { name: 'Nutriments insuffisants' }).scrollIntoViewIfNeeded();
    await snap(page, 'audit-result-not-valid-deviations');
    await result.toggle(/^Nutriments dans les normes/);
    await result.toggle('Valeurs nutritionnelles atteintes');
    // These rows are reached only after their section has been opened by the toggle above.
    await page.getByTestId('achieved-value-row').first().scrollIntoViewIfNeeded();
    await snap(page, 'audit-result-not-valid-open');
    await result.toggle(/^Recommandations d'amélioration/);
    await result.button('Optimiser cette ration').scrollIntoViewIfNeeded();
    await snap(page, 'audit-result-not-valid-actions');

    await result.button('Optimiser cette ration').click();
    await audit.waitForPath('/formulation/wizard');
  }));

test('a reload shows the same audit result again', () =>
  withPhone(async ({ page }) => {
    const audit = await new AuditPage(page).openSignedIn(await loginDemo());
    const result = await audit.auditBroilerMaizeSoya(NOT_VALID_AUDIT);
    await result.title('Ration à corriger').waitFor();
    await page.reload();
    // Waits for the result page to be back before looking at its content, since the reload
    // discards everything the page held in memory.
    await result.shown();
    await result.title('Ration à corriger').waitFor();
    assert.equal(await page.getByTestId('kpi-value').first().textContent(), '1234 FCFA');
    await snap(page, 'audit-result-reloaded');

    // Its PDF, through the save dialog, is found again under "Rapports" and opens from there.
    await result.button('Exporter au format PDF').click();
    const dialog = new SaveDialog(page, "Exporter l'audit PDF");
    await dialog.dialog.waitFor();
    // The proposed name is kept now because the exported document is looked up by it at the end,
    // after the dialog has gone.
    const name = await dialog.nameField.inputValue();
    await dialog.exportTapped();
    const sheet = new SuccessSheet(page);
    await sheet.sheet.waitFor();
    await sheet.done();
    await result.button('Nouvel audit').click();
    await audit.waitForPath('/formulation/audit');
    const opened = await new RationHistoryPage(page).openExported(name);
    await opened.close();
  }));

test('a valid audit has no optimise button and is saved as a report that survives a reload', () =>
  withPhone(async ({ context, page }) => {
    const tokens = await loginDemo();
    const audit = await new AuditPage(page).openSignedIn(tokens);
    const result = await audit.auditBroilerMaizeSoya(valid);
    await result.title('Ration conforme').waitFor();
    // Counted only after the title has appeared; on a page still loading, zero would prove
    // nothing.
    assert.equal(await result.button('Optimiser cette ration').count(), 0);
    await page.getByTestId('balanced-card').waitFor();
    await snap(page, 'audit-result-valid');
    await result.toggle(/^Nutriments dans les normes/);
    await snap(page, 'audit-result-valid-open');

    const field = await result.openNameDialog();
    // The proposed name is "Audit - " followed by the name of the audited lot.
    assert.equal(await field.inputValue(), 'Audit - Poulets de chair — lot 1');
    await snap(page, 'audit-result-name-dialog');
    // An emptied name must block saving. The new name is then typed with spaces on both sides,
    // which the stored report must not keep.
    await field.fill('');
    assert.equal(await result.nameDialog.getByRole('button', { name: 'Enregistrer' }).isDisabled(), true);
    await field.pressSequentially('  Audit du lot 1  ');
    await result.confirmName();
    await result.waitSaved();

    // Takes the first report with that exact name. If there is none, the destructured value is
    // undefined, and the next assertion says so.
    const [report] = (await serverReports(tokens.access_token)).filter((r) => (r.data as Record<string, unknown>)?.nom_ration === 'Audit du lot 1');
    assert.ok(report, 'le rapport est sur le serveur');
    assert.equal(report.type, 'audit');
    const data = report.data as Record<string, unknown>;
    // The id is held twice, on the report and inside its data; both must agree, as the phone's
    // copy is matched by the same id below.
    assert.equal(data.id, report.id);
    assert.equal((data.audit as Record<string, unknown>).valide, true);
    assert.deepEqual(data.recommendations, []);

    await page.reload();
    // Going offline before the startup work is done could interrupt it, so the test waits for the
    // flag that marks its end.
    await page.waitForFunction(() => '__recordTestHooks' in window && window.__startupWorkDone === true);
    // With the network off, the list read next has to come from what the phone has stored.
    await context.setOffline(true);
    const stored = await result.reports();
    assert.ok(stored.some((r) => r.id === report.id && r.nom_ration === 'Audit du lot 1'));
    await context.setOffline(false);
  }));

test('a report saved offline reaches the back end once when the network returns', () =>
  withPhone(async ({ context, page }) => {
    const tokens = await loginDemo();
    const audit = await new AuditPage(page).openSignedIn(tokens);
    const result = await audit.auditBroilerMaizeSoya(NOT_VALID_AUDIT);
    // The network goes only after the audit, which needs the back end; saving is the step meant to
    // work without it.
    await context.setOffline(true);
    await result.saveAs('Audit hors ligne', { sent: false });
    const stored = await result.reports();
    const id = stored.find((r) => r.nom_ration === 'Audit hors ligne')?.id;
    // Guards the cast below: without this check, a report missing from the phone would send
    // undefined on as the id to look for.
    assert.equal(typeof id, 'string');

    await context.setOffline(false);
    // The report is followed by the id it received offline, so the copy on the back end must be
    // that very report and not a new one.
    await assertReplayedOnce(page, tokens.access_token, id as string);
    await result.waitSaved();
  }));
