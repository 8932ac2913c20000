/*
 * Follows one ration from an empty basket to a stored analysis, checking both what the phone shows
 * and what the back end holds. The test registers an account and posts a formulation report for
 * it, then analyses a basket, saves it online and offline, exports a PDF and finally imports the
 * posted report. The access token links the two sides: the direct requests use it to read and
 * write the same account that the phone is signed in with. The later steps reuse earlier results,
 * notably the PDF name, which is looked up again at the very end.
 */
import { after, test } from 'node:test';
import { PENDING_TEXT } from './pages/resultPage.ts';
import assert from 'node:assert/strict';
import { API_URL, closeBrowser, withPhone, snap, until } from './support.ts';
import { AnalyzeRationPage } from './pages/analyzeRationPage.ts';
import { SaveDialog, SuccessSheet } from './pages/exportPage.ts';
import { RationHistoryPage } from './pages/rationHistoryPage.ts';
import { registerAccount, tokensOf } from './pages/profilePage.ts';
import { animationsSettled } from './pages/settle.ts';

after(closeBrowser);

/**
 * Only the fields read by the assertions are declared. Each ingredient line carries its own price,
 * which lets the test tell a price typed by the user from the default one.
 */
interface Saved {
  id: string;
  name: string;
  isOptimized: boolean;
  perKg: Record<string, number>;
  ingredients: { ingredient: { id: string; price: number }; quantity: number }[];
}

/**
 * Reads the account's rations straight from the back end, bypassing the phone. The cast checks
 * nothing at run time; only the status is asserted.
 */
async function serverRations(token: string): Promise<Saved[]> {
  const res = await fetch(`${API_URL}/api/v1/rations/`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200);
  return (await res.json()) as Saved[];
}

/**
 * Creates a report directly on the back end and insists on 201, so a refused report fails here
 * rather than later as a missing entry in the picker.
 */
async function postReport(token: string, report: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${API_URL}/api/v1/rapports/`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(report),
  });
  assert.equal(res.status, 201);
}

test('a basket analysed on the phone is saved, saved again offline, and a formulation report is imported', async () => {
  // The ration names below are fixed, so the check for exactly one offline ration needs an account
  // that holds none from earlier runs.
  const account = await registerAccount('Awa', 'Traoré');
  const token = account.accessToken;
  // Posted before the phone opens, so that the app has to pull it. The score of 85 is later shown
  // as 8.5/10, and the composition of 60 and 40 becomes a basket of 100 kg.
  await postReport(token, {
    id: `rapport-${Date.now()}`,
    type: 'optimisation',
    date: '2026-05-01T09:30:00.000',
    data: {
      profil_nom: 'Pondeuses bande 3',
      profil_id: 'lot-3',
      espece: 'pondeuse',
      stade: 'ponte',
      optimisation: { score: 85, cout_kg: 245, composition: { mais_grain: 60, tourteau_soja_48: 40 } },
    },
  });
  await withPhone(async ({ context, page }) => {
    const screen = await new AnalyzeRationPage(page).openSignedIn(tokensOf(account));
    assert.equal(await screen.nameField.inputValue(), 'Ma ration');
    await snap(page, 'analyze-step0');
    await screen.nextStep();

    await page.getByTestId('analysis-page-1').getByRole('button', { name: 'Maïs grain jaune' }).waitFor();
    // The basket button does not exist while the basket is empty, so openBasket can only work
    // after an ingredient has been added.
    assert.equal(await screen.basketButton.count(), 0);
    await screen.addIngredient('Maïs grain jaune', '6');
    // The third argument replaces the price. Maize is added without one and is saved at 200,
    // whereas the soya cake is saved at 150.
    await screen.addIngredient('Tourteau de soja 48', '4', '150');
    await snap(page, 'analyze-step1');

    const basket = await screen.openBasket();
    assert.equal(await basket.getByTestId('basket-pill').textContent(), '2 aliment(s) · 10.0 kg');
    assert.match((await basket.textContent()) ?? '', /4\.0 kg · 150 FCFA\/kg/);
    await snap(page, 'analyze-basket-sheet');
    await basket.getByRole('button', { name: "Continuer vers l'analyse" }).click();
    await screen.results.waitFor();
    await animationsSettled(page);
    assert.match((await screen.results.textContent()) ?? '', /Analyse terminée/);
    await snap(page, 'analyze-step2');

    await screen.save('Ration du matin');
    await page.getByText('Ration enregistrée avec succès.').waitFor();
    // The back end is polled, and the list that satisfied the condition is kept for the detailed
    // checks that follow.
    const first = await until(() => serverRations(token), (l) => l.some((r) => r.name === 'Ration du matin'), 'ration reçue');
    const held = first.find((r) => r.name === 'Ration du matin')!;
    assert.equal(held.isOptimized, false);
    assert.equal(Object.keys(held.perKg).length, 21);
    // Lines are compared in basket order, with quantities and prices as numbers: 6 kg at 200, then
    // 4 kg at 150, which matches the 10.0 kg on the pill.
    assert.deepEqual(held.ingredients.map((l) => [l.ingredient.id, l.quantity, l.ingredient.price]), [['mais_grain', 6, 200], ['tourteau_soja_48', 4, 150]]);

    // A second analysis saved without network waits in the queue and reaches the back end once.
    await screen.results.getByRole('button', { name: 'Recalculer' }).click();
    await context.setOffline(true);
    await screen.save('Ration hors ligne');
    await page.getByText(PENDING_TEXT).waitFor();
    await context.setOffline(false);
    const later = await until(() => serverRations(token), (l) => l.some((r) => r.name === 'Ration hors ligne'), 'ration hors ligne reçue');
    assert.equal(later.filter((r) => r.name === 'Ration hors ligne').length, 1);
    // The message of the first save may still be on the page; last() avoids a strict-mode failure
    // when two elements match.
    await page.getByText('Ration enregistrée avec succès.').last().waitFor();

    // The PDF of the analysis goes through the save dialog, under the ration's name, and ends on the success sheet.
    await screen.results.getByRole('button', { name: 'Exporter en PDF' }).click();
    const dialog = new SaveDialog(page, "Exporter l'analyse en PDF");
    await dialog.dialog.waitFor();
    const proposed = await dialog.nameField.inputValue();
    // A non-digit must follow the prefix, so a name that goes straight from "Analyse_" to a number
    // would fail.
    assert.match(proposed, /^Analyse_\D/);
    await dialog.exportTapped();
    const success = new SuccessSheet(page);
    await success.sheet.waitFor();
    assert.equal(await success.fileName(), `${proposed}.pdf`);
    await snap(page, 'analyze-pdf-success');
    await page.keyboard.press('Escape');
    // Waits until the sheet has left the page, so that it cannot cover the navigation buttons
    // clicked next.
    await success.sheet.waitFor({ state: 'detached' });

    // Back to the start: the posted report, pulled by the report store, fills the basket.
    await page.getByRole('navigation', { name: 'Analyse de ration' }).getByRole('button', { name: 'Précédent' }).click();
    // The second step back: the first leaves the results for the ingredients, this one reaches the
    // opening step with the import button.
    await page.getByRole('navigation', { name: 'Analyse de ration' }).getByRole('button', { name: 'Précédent' }).click();
    await animationsSettled(page);
    // The picker is opened only once the report is in the phone's local store, so a slow pull does
    // not make the next steps fail.
    await until(() => screen.localReports(), (l) => l.some((r) => r.profil_nom === 'Pondeuses bande 3'), 'rapport tiré');
    await page.getByRole('button', { name: 'Importer une ration de formulation' }).click();
    const picker = page.getByRole('dialog', { name: 'Choisir une ration optimisée' });
    await picker.getByText('Score: 8.5/10 · 245 FCFA/kg').waitFor();
    await animationsSettled(page);
    await snap(page, 'analyze-report-picker');
    await picker.getByRole('button', { name: /Pondeuses bande 3/ }).click();
    await page.getByTestId('loaded-report').waitFor();
    // The ration takes the report's profile name behind a "Copie - " prefix, replacing the name
    // used so far.
    assert.equal(await screen.nameField.inputValue(), 'Copie - Pondeuses bande 3');
    await screen.nextStep();
    const imported = await screen.openBasket();
    // The imported shares are taken as kilograms: 60 of maize plus 40 of soya cake give 100.0 kg.
    // The report carries no ingredient prices, yet maize shows 200, the price it also had when
    // added by hand.
    assert.equal(await imported.getByTestId('basket-pill').textContent(), '2 aliment(s) · 100.0 kg');
    assert.match((await imported.textContent()) ?? '', /60\.0 kg · 200 FCFA\/kg/);
    await page.keyboard.press('Escape');

    // The analysis's PDF is found again under "Rapports" and opens from there.
    const opened = await new RationHistoryPage(page).openExported(proposed);
    await opened.close();
  });
});
