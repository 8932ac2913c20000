/*
 * Checks that a ration given by the formulation wizard can be used again exactly as it is
 * displayed. Both tests register an account, run the wizard through formulate, and read the name
 * and share of each line from the result page. One then imports the saved report into the free
 * analysis and compares basket and cost; the other types the same lines into the audit by hand.
 * The displayed strings are the expected values, so no share is written in the tests.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { AnalyzeRationPage } from './pages/analyzeRationPage.ts';
import { AuditPage } from './pages/auditPage.ts';
import { FormulationResultPage } from './pages/formulationResultPage.ts';
import { registerAccount, tokensOf } from './pages/profilePage.ts';
import { WizardPage } from './pages/wizardPage.ts';
import { closeBrowser, snap, withPhone } from './support.ts';

after(closeBrowser);

// What a farmer is given by a formulation is used again as it is shown: the
// back end here formulates for real, nothing is forced.

const GOAT_FEEDS = [
  ['Céréales', 'Maïs grain jaune'],
  ['Fibres & fourrages', "Fanes d'arachide"],
  ['Fibres & fourrages', 'Son de blé'],
  ['Tourteaux', 'Tourteau de coton'],
  ['Minéraux', 'Calcaire broyé'],
  ['Minéraux', 'Phosphate bicalcique'],
  ['Minéraux', 'Sel de cuisine'],
  ['Additifs', 'Prémix vitamines et oligo-éléments'],
] as const;

/**
 * Each pair is a category and an ingredient name. The list's length also gives the basket counts
 * in formulate, so a feed can be added here without changing a number there.
 */
const BROILER_FEEDS = [
  ['Céréales', 'Maïs grain jaune'],
  ['Tourteaux', 'Tourteau de soja 48'],
  ['Lipides', 'Huile de soja'],
  ['Minéraux', 'Calcaire broyé'],
  ['Minéraux', 'Phosphate bicalcique'],
  ['Minéraux', 'Sel de cuisine'],
  ['Additifs', 'L-lysine HCl'],
  ['Additifs', 'DL-méthionine'],
  ['Additifs', 'Prémix vitamines et oligo-éléments'],
] as const;

/** Signs a new account in, formulates for the seeded lot with those feeds, and waits for the result's own audit. */
async function formulate(wizard: WizardPage, lot: string, feeds: readonly (readonly [string, string])[]): Promise<FormulationResultPage> {
  await wizard.chooseLot(lot);
  await wizard.pickLot(lot);
  await wizard.continueTo(wizard.ingredient('Maïs grain jaune'));
  await wizard.addFeeds(feeds);
  await wizard.openBasket(feeds.length);
  await wizard.continueFromBasket(feeds.length);
  await wizard.launch();
  const result = await new FormulationResultPage(wizard.page).shown();
  // The result page runs its own audit, and callers get the page back only once that has answered;
  // they can then read the lines and save a complete report.
  await result.auditAnswered();
  return result;
}

test('a goat ration comes into the free analysis whole: its forage, its lines, 100 kg and its cost per kg', () =>
  withPhone(async ({ page }) => {
    const account = await registerAccount('Fatou', 'Diallo');
    const wizard = await new WizardPage(page).openSignedIn(tokensOf(account), account.email);
    const result = await formulate(wizard, 'Chèvres laitières', GOAT_FEEDS);
    const lines = await result.compositionLines();
    assert.ok(lines.some(([name]) => name === "Fanes d'arachide"), 'le fourrage est dans la ration');
    const cost = await result.costPerKg();
    await result.saveCompleteReport('Ration des chèvres');

    const analysis = await new AnalyzeRationPage(page).openHere();
    await analysis.importReport(/Chèvres laitières/);
    assert.equal(await page.getByRole('status', { name: 'Lignes non reprises' }).count(), 0);
    await analysis.nextStep();
    const basket = await analysis.openBasket();
    await snap(page, 'goat-ration-imported-basket');
    assert.equal(await basket.getByTestId('basket-pill').textContent(), `${lines.length} aliment(s) · 100.0 kg`);
    const rows = basket.getByRole('list', { name: 'Mon panier' }).getByRole('listitem');
    assert.equal(await rows.count(), lines.length);
    for (const [name, share] of lines) {
      // In a 100 kg batch a share in percent is also a weight: a line shown at 12.5 must read
      // "12.5 kg ·". Exactly one match is asked for, so a missing line gives 0 and a doubled one
      // gives 2.
      assert.equal(await rows.filter({ hasText: name }).filter({ hasText: `${share} kg ·` }).count(), 1, `${name} à ${share} kg`);
    }
    await basket.getByRole('button', { name: "Continuer vers l'analyse" }).click();
    await analysis.results.waitFor();
    assert.equal(await analysis.costPerKg(), cost);
  }));

test('the shares a broiler result shows, typed into the audit for the same lot, make a ration it finds conforme', () =>
  withPhone(async ({ page }) => {
    const account = await registerAccount('Moussa', 'Koné');
    const wizard = await new WizardPage(page).openSignedIn(tokensOf(account), account.email);
    const result = await formulate(wizard, 'Poulets de chair — lot 1', BROILER_FEEDS);
    const lines = await result.compositionLines();
    // One decimal is required: "12.5" passes, "12" and "12.50" do not. The strings are typed into
    // the audit as they are, so the ration judged there carries the rounding of the display.
    assert.ok(lines.every(([, share]) => /^\d+\.\d$/.test(share)), `parts au dixième : ${JSON.stringify(lines)}`);
    await result.statusLine().filter({ hasText: 'Tous les besoins NRC/INRA sont satisfaits' }).waitFor();

    const audit = await new AuditPage(page).openSignedIn(tokensOf(account), account.email);
    await audit.openLotPicker();
    await audit.pickLot('Poulets de chair — lot 1');
    await audit.continueToComposition();
    // Added one after the other, since they all go through the same search on one page.
    for (const [name, share] of lines) await audit.searchAndAdd(name, share);
    const verdict = await audit.analyse(null);
    await verdict.title('Ration conforme').waitFor();
    await snap(page, 'broiler-result-typed-into-audit');
  }));
