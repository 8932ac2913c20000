// The formulation hub: locked while the referential is missing, unlocked by a
// sync from its wizard card, and the three newest reports of the user: two
// formulations saved from the result screen and an audit of the back end.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, newPhone, postJson, snap, testHook } from './support.ts';
import { FormulationHubPage, postReport } from './pages/formulationHubPage.ts';
import { registerAccount } from './pages/profilePage.ts';
import { FormulationResultPage } from './pages/formulationResultPage.ts';
import { WizardPage } from './pages/wizardPage.ts';

after(closeBrowser);

const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

test('an empty referential locks the hub until a sync brings ingredients; then the newest three reports show and open', async () => {
  const account = await registerAccount('Awa', 'Diallo');
  const { context, page } = await newPhone();
  let saved: Record<string, unknown>[] = [];
  // No seed on the phone, and nothing on the back end.
  await context.route('**/assets/ingredients_seed.json', (route) => route.fulfill({ status: 404, body: '' }));
  try {
    await testHook('/referentiel', postJson({ ingredients: [] }));
    const hub = new FormulationHubPage(page);
    try {
      await hub.signInAndOpen(account);
      await page.getByText('Touchez pour télécharger le référentiel des ingrédients').waitFor();
      assert.equal(await hub.countBox().count(), 0);
      assert.equal(await hub.auditCard().getByTestId('mode-card').evaluate((e) => getComputedStyle(e).opacity), '0.55');
      await hub.emptyCard().waitFor();
      await page.getByText('Connexion réussie').waitFor({ state: 'detached' });
      await snap(page, 'formulation-hub-1-locked');
      await page.emulateMedia({ colorScheme: 'dark' });
      await snap(page, 'formulation-hub-1-locked-dark');
      await page.emulateMedia({ colorScheme: 'light' });

      await hub.auditCard().click();
      await hub.snackBar("Synchronisez d'abord le référentiel des ingrédients pour lancer un audit.").waitFor();
      assert.equal(await page.evaluate(() => window.__appTestHooks!.path()), '/formulation');
      await hub.snackBar("Synchronisez d'abord").waitFor({ state: 'detached' });

      // A sync that brings nothing leaves the hub locked.
      await hub.wizardCard().click();
      await hub.snackBar('Le serveur a retourné 0 ingrédient.').waitFor();
      assert.equal(await hub.wizardCard().getAttribute('data-synced'), 'false');
      assert.equal(await hub.countBox().count(), 0);
    } finally {
      await testHook('/referentiel', postJson({ reset: true }));
    }
    const { count } = await testHook<{ count: number }>('/referentiel');

    // The free analysis never waits for the referential.
    await hub.localCard().click();
    await hub.waitForPath('/formulate');
    await hub.pressBack();
    await hub.openTab();
    await hub.snackBar('Le serveur a retourné 0 ingrédient.').waitFor({ state: 'detached' });

    await hub.wizardCard().click();
    await hub.snackBar('Référentiel synchronisé').waitFor();
    await hub.countBox().getByText(String(count)).waitFor();
    await page.getByText(`${count} sync`, { exact: true }).waitFor();
    assert.equal(await hub.auditCard().getByTestId('mode-card').evaluate((e) => getComputedStyle(e).opacity), '1');
    await snap(page, 'formulation-hub-2-synced-empty');
    await hub.wizardCard().click();
    await hub.waitForPath('/formulation/wizard');

    // Two formulations, each saved from the result screen under its name.
    const wizard = new WizardPage(page);
    const result = new FormulationResultPage(page);
    await wizard.heading('Formulation guidée').waitFor();
    await wizard.toLastStepWithBroilerFeeds();
    await wizard.launch();
    await result.shown();
    await result.saveCompleteReport('Croissance poulets');
    await result.button('Nouvelle ration').click();
    await wizard.heading('Derniers réglages').waitFor();
    await wizard.settled();
    await wizard.launch();
    await result.shown();
    await result.saveCompleteReport('Finition poulets');
    saved = await result.reports();

    // Back on the hub, the two saves are the recent activity, newest first.
    await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: 'Formuler' }).click();
    await hub.waitForPath('/formulation');
    await hub.reportCards().nth(1).waitFor();
    const firstTitles = await hub.reportCards().allTextContents();
    assert.equal(firstTitles.length, 2);
    assert.match(firstTitles[0]!, /Finition poulets/);
    assert.match(firstTitles[1]!, /Croissance poulets/);
  } finally {
    await context.close();
  }

  // An audit posted for the user, newer than the saves, and an older formulation that stays out of the three.
  await postReport(account, { id: 'opti-old', type: 'optimisation', date: ago(3 * 24 * 60), nom_ration: 'Ration ancienne', optimisation: { cout_kg: 150, composition: { mais_grain: 100 } } });
  await postReport(account, { id: 'audit-1', type: 'audit', date: new Date().toISOString(), nom_ration: 'Audit pondeuses', audit: { valide: false, cout_kg: 190, composition: { mais_grain: 60, son_ble: 40 } } });

  const second = await newPhone();
  try {
    const hub = new FormulationHubPage(second.page);
    await hub.signInAndOpen(account);
    await hub.waitForStoredReports(4);
    // The hub reads its reports each time it is drawn: come back to the tab once they are on the phone.
    await second.page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: 'Accueil' }).click();
    await hub.waitForPath('/');
    await hub.openTab();
    await hub.reportCards().nth(2).waitFor();
    assert.equal(await hub.reportCards().count(), 3);
    const titles = await hub.reportCards().evaluateAll((cards) => cards.map((c) => `${c.getAttribute('data-kind')}:${c.textContent}`));
    // What the result screen stored decides the saved cards' cost and validity pill; four
    // ingredients show as three and "+1".
    const card = (name: string) => {
      const report = saved.find((r) => r.nom_ration === name)!;
      const cost = Math.round((report.optimisation as { cout_kg: number }).cout_kg);
      const pill = (report.audit as { valide: boolean }).valide ? 'Valide' : 'Déséquilibrée';
      return new RegExp(`^optimisation:OPTIMISATION.*${name}.*NRC.*Maïs grain jaune \\d+%.* \\+1${cost} FCFA/KG.*${pill}`);
    };
    assert.match(titles[0]!, /^audit:AUDIT.*Audit pondeuses.*190 FCFA\/KG.*Déséquilibrée/);
    assert.match(titles[1]!, card('Finition poulets'));
    assert.match(titles[2]!, card('Croissance poulets'));
    await hub.reportCards().nth(2).scrollIntoViewIfNeeded();
    await second.page.getByText('Connexion réussie').waitFor({ state: 'detached' });
    await snap(second.page, 'formulation-hub-3-reports');
    await second.page.emulateMedia({ colorScheme: 'dark' });
    await snap(second.page, 'formulation-hub-3-reports-dark');

    await hub.reportCards().nth(1).click();
    await hub.waitForPath('/formulation/rapport-detail');
    await second.page.getByText('Finition poulets').first().waitFor();
  } finally {
    await second.context.close();
  }
});
