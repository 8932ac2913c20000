/*
 * Checks the result page of a formulation against answers prepared in advance: launch is given the
 * formulation's body and the list of audit answers, one for each audit the test expects. A
 * feasible ration is then audited without a tap, and the tests look at both sides, what the screen
 * shows and what the test back end recorded. They cover saving, export, reload, saving offline, an
 * infeasible answer, and an AI fallback whose first audit fails. The audit answers are used in
 * order, so their number and order matter.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { audited, formulated, launch } from './pages/formulationAnswers.ts';
import { RationHistoryPage } from './pages/rationHistoryPage.ts';
import { SaveDialog, SuccessSheet } from './pages/exportPage.ts';
import { animationsSettled } from './pages/settle.ts';
import { assertReplayedOnce, closeBrowser, loginDemo, serverReports, snap, testHook, until, withPhone } from './support.ts';

after(closeBrowser);

/**
 * Lists the audit bodies the test back end has received. The tests expect exactly 0, 1 or 2 of
 * them, so the counts hold only if the list is empty when a test starts.
 */
const auditRequests = async () => (await testHook<{ requests: Record<string, unknown>[] }>('/ration/analyser')).requests;

test('a launched formulation is listed, audited once, saved complete, exported, and leads back to step 3', () =>
  withPhone(async ({ page }) => {
    const tokens = await loginDemo();
    const result = await launch(page, tokens, formulated(), [{ status: 200, body: audited }]);
    assert.equal(await result.banner(), 'ok');
    assert.deepEqual(await result.compositionShares(), [67.5, 32.5]);
    await page.getByTestId('budget-warning').waitFor();
    // The cost of 512 is over the maximum of 500, and the pattern wants both figures in that
    // order.
    assert.match((await page.getByTestId('budget-warning').textContent()) ?? '', /512 FCFA\/kg.*500 FCFA\/kg/);

    await page.getByRole('region', { name: 'Nutriments insuffisants' }).waitFor();
    const sent = await auditRequests();
    assert.equal(sent.length, 1);
    // Shares are sent by ingredient id, with the same 67.5 and 32.5 the screen shows. deepEqual
    // does not look at the order of keys, so maize may come second here and first on screen.
    assert.deepEqual(sent[0]!.ration_existante, { tourteau_soja_48: 32.5, mais_grain: 67.5 });
    assert.equal(sent[0]!.espece, 'poulet');
    await snap(page, 'formulation-result-top');
    await page.getByTestId('audit-header-card').scrollIntoViewIfNeeded();
    await snap(page, 'formulation-result-audit-closed');
    await result.toggle('Profil nutritionnel de la ration');
    await result.toggle('Traçabilité');
    await page.getByTestId('trace-row').first().scrollIntoViewIfNeeded();
    await snap(page, 'formulation-result-sections-open');

    const field = await result.openNameDialog('Sauvegarder optimisation + audit');
    assert.equal(await field.inputValue(), 'Ration - Poulets de chair — lot 1');
    await snap(page, 'formulation-result-name-dialog');
    // The spaces around the name test the trimming: the report is looked up below as "Ration du
    // lot 1", which matches only if they are removed.
    await field.fill('  Ration du lot 1  ');
    await result.confirmName();
    await page.getByText('Rapport complet sauvegardé (optimisation + audit) ✓').waitFor();
    await result.button('Rapport complet sauvegardé ✓').waitFor();
    assert.equal(await result.button('Rapport complet sauvegardé ✓').isDisabled(), true);
    // The message on screen does not prove that the report has arrived, so the back end's own list
    // is awaited. Once the condition holds, the find below cannot come back empty.
    const reports = await until(
      () => serverReports(tokens.access_token),
      (list) => list.some((r) => (r.data as Record<string, unknown>)?.nom_ration === 'Ration du lot 1'),
      'rapport reçu',
    );
    const report = reports.find((r) => (r.data as Record<string, unknown>)?.nom_ration === 'Ration du lot 1')!;
    assert.equal(report.type, 'optimisation');
    assert.equal(((report.data as Record<string, unknown>).audit as Record<string, unknown>).score, 64);

    await result.button('Exporter le rapport en PDF').click();
    const dialog = new SaveDialog(page, "Exporter l'optimisation PDF");
    await dialog.dialog.waitFor();
    // The proposed name is built on the lot, not on the name just saved; spaces become underscores
    // while the long dash stays.
    assert.equal(await dialog.nameField.inputValue(), 'Optimisation_Ration_Poulets_de_chair_—_lot_1');
    await dialog.exportTapped();
    const sheet = new SuccessSheet(page);
    await sheet.sheet.waitFor();
    assert.match((await sheet.fileName()) ?? '', /^Optimisation_Ration_Poulets_de_chair_—_lot_1\.pdf$/);
    await animationsSettled(page, 1000);
    await snap(page, 'formulation-result-pdf-success');
    await sheet.done();

    await result.button('Nouvelle ration').click();
    await page.getByRole('heading', { name: 'Derniers réglages' }).waitFor();
    assert.equal(await page.getByLabel('Coût maximum de la ration').inputValue(), '500');

    // The exported report is found again under "Rapports" and opens from there.
    const opened = await new RationHistoryPage(page).openExported('Optimisation_Ration_Poulets_de_chair_—_lot_1');
    await opened.close();
  }));

test('a reload shows the same formulated ration again, and its back arrow still leads to the wizard', () =>
  withPhone(async ({ page }) => {
    // Two audit answers are needed: one for the first display and one for the display after the
    // reload, which audits again.
    const result = await launch(page, await loginDemo(), formulated(), [{ status: 200, body: audited }, { status: 200, body: audited }]);
    assert.deepEqual(await result.compositionShares(), [67.5, 32.5]);
    await page.reload();
    await result.shown();
    assert.equal(await result.banner(), 'ok');
    assert.deepEqual(await result.compositionShares(), [67.5, 32.5]);
    assert.equal(await page.getByText(/Formulation impossible/).count(), 0);
    await page.getByRole('region', { name: 'Nutriments insuffisants' }).waitFor();
    await snap(page, 'formulation-result-reloaded');
    await page.getByRole('button', { name: 'Retour' }).first().click();
    await page.getByRole('heading', { name: 'Derniers réglages' }).waitFor();
  }));

test('a report saved offline reaches the back end once when the network returns', () =>
  withPhone(async ({ context, page }) => {
    const tokens = await loginDemo();
    const result = await launch(page, tokens, formulated(), [{ status: 200, body: audited }]);
    await page.getByRole('region', { name: 'Nutriments insuffisants' }).waitFor();
    // The network is cut only after the audit is on screen, because the audit needs the back end
    // and the complete report contains it.
    await context.setOffline(true);
    await result.saveCompleteReport('Ration hors ligne', { sent: false });
    const id = (await result.reports()).find((r) => r.nom_ration === 'Ration hors ligne')?.id;
    assert.equal(typeof id, 'string');

    await context.setOffline(false);
    // The id was read while offline, so it is the one the phone already held; looking for that
    // same id on the back end ties the replayed report to the saved one.
    await assertReplayedOnce(page, tokens.access_token, id as string);
    await result.waitSent();
  }));

test('an infeasible answer shows the deep-red banner and its advice, with no event and no audit', () =>
  withPhone(async ({ page }) => {
    const tokens = await loginDemo();
    const infeasible = { succes: false, statut: 'infaisable', message: 'Aucune ration ne couvre les besoins', composition: {}, cout_kg: 0, valeurs_atteintes: {}, score_qualite: 0 };
    const result = await launch(page, tokens, infeasible, []);
    assert.equal(await result.banner(), 'infeasible');
    await result.title('Formulation impossible').waitFor();
    assert.equal(await page.getByTestId('infeasible-advice').count(), 4);
    assert.equal(await page.getByText('Aucune ration ne couvre les besoins').count(), 0);
    assert.equal(await result.button('Exporter le rapport en PDF').count(), 0);
    assert.equal(await result.button('Sauvegarder le rapport').count(), 0);
    await result.button('Nouvelle ration').waitFor();
    assert.equal(await page.getByRole('img', { name: /^Score/ }).count(), 0);
    await snap(page, 'formulation-result-infeasible');
    await animationsSettled(page, 1000);
    // An absence can only be checked once the page has had time to act, so both request logs are
    // read after the wait for the animations.
    assert.equal((await auditRequests()).length, 0);
    const { requests } = await testHook<{ requests: { body: Record<string, unknown> | null }[] }>('/requests');
    assert.equal(requests.filter((r) => r.body?.event_name === 'formulation_completed').length, 0);
  }));

test('an AI-fallback answer has the blue banner; a failed audit shows its card and the retry posts again', () =>
  withPhone(async ({ page }) => {
    const tokens = await loginDemo();
    const result = await launch(page, tokens, formulated(true), [
      { status: 503, body: { detail: 'Service indisponible' } },
      { status: 200, body: audited },
    ]);
    assert.equal(await result.banner(), 'ai');
    await page.getByTestId('ai-fallback-card').waitFor();
    await snap(page, 'formulation-result-ai-fallback');
    const retry = result.button('Réessayer');
    await retry.waitFor();
    await retry.scrollIntoViewIfNeeded();
    await snap(page, 'formulation-result-audit-error');
    // One request although the answer was a 503: the failed audit is not posted again by itself.
    // The tap on the retry button below makes it two.
    assert.equal((await auditRequests()).length, 1);
    const { requests } = await testHook<{ requests: { body: Record<string, unknown> | null }[] }>('/requests');
    const completed = requests.filter((r) => r.body?.event_name === 'formulation_completed');
    assert.equal(completed.length, 1);
    // The event carries the unrounded cost, 512.4, where the budget warning in the first test
    // shows 512. It is counted once even though the audit failed.
    assert.deepEqual(completed[0]!.body!.metadata, { espece: 'poulet', stade: 'croissance', cout_total: 512.4 });

    await retry.click();
    await page.getByRole('region', { name: 'Nutriments insuffisants' }).waitFor();
    assert.equal((await auditRequests()).length, 2);
    assert.equal(await page.getByTestId('audit-score-pill').textContent(), '64/100');
  }));
