// The formulation hub: locked while the referential is missing, unlocked by a
// sync from its wizard card, and the three newest reports of the user.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, newPhone, snap, testHook } from './support.ts';
import { FormulationHubPage, postReport, registerBreeder } from './pages/formulationHubPage.ts';

after(closeBrowser);

const post = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

test('an empty referential locks the hub until a sync brings ingredients; then the newest three reports show and open', async () => {
  const account = await registerBreeder();
  const { context, page } = await newPhone();
  // No seed on the phone, and nothing on the back end.
  await context.route('**/assets/ingredients_seed.json', (route) => route.fulfill({ status: 404, body: '' }));
  try {
    await testHook('/referentiel', post({ ingredients: [] }));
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
      await testHook('/referentiel', post({ reset: true }));
    }
    const { count } = await testHook<{ count: number }>('/referentiel');

    // The free analysis never waits for the referential.
    await hub.localCard().click();
    await hub.waitForPath('/formulate');
    await hub.back();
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
  } finally {
    await context.close();
  }

  // Two formulations and an audit saved for the user (and an older one that stays out of the three).
  await postReport(account, { id: 'opti-old', type: 'optimisation', date: ago(3 * 24 * 60), nom_ration: 'Ration ancienne', optimisation: { cout_kg: 150, composition: { mais_grain: 100 } } });
  await postReport(account, {
    id: 'opti-1', type: 'optimisation', date: ago(120), nom_ration: 'Croissance poulets', profil_espece: 'poulet', profil_stade: 'croissance', profil_referentiel: 'nrc',
    optimisation: { cout_kg: 212.4, composition: { mais_grain: 55, tourteau_soja_48: 30, son_ble: 10, premix_volaille: 5 } },
    audit: { valide: true },
  });
  await postReport(account, { id: 'audit-1', type: 'audit', date: ago(60), nom_ration: 'Audit pondeuses', audit: { valide: false, cout_kg: 190, composition: { mais_grain: 60, son_ble: 40 } } });
  await postReport(account, { id: 'opti-2', type: 'optimisation', date: ago(30), nom_ration: 'Finition porcs', espece: 'porc', optimisation: { cout_kg: 180, composition: { mais_grain: 70, son_ble: 30 } } });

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
    assert.match(titles[0], /^optimisation:OPTIMISATION.*Finition porcs.*180 FCFA\/KG.*il y a 30 min/);
    assert.match(titles[1], /^audit:AUDIT.*Audit pondeuses.*190 FCFA\/KG.*Déséquilibrée.*il y a 1 h/);
    assert.match(titles[2], /^optimisation:OPTIMISATION.*Croissance poulets.*NRC.*\+1.*212 FCFA\/KG.*Valide.*il y a 2 h/);
    await hub.reportCards().nth(2).scrollIntoViewIfNeeded();
    await second.page.getByText('Connexion réussie').waitFor({ state: 'detached' });
    await snap(second.page, 'formulation-hub-3-reports');
    await second.page.emulateMedia({ colorScheme: 'dark' });
    await snap(second.page, 'formulation-hub-3-reports-dark');

    await hub.reportCards().nth(1).click();
    await hub.waitForPath('/formulation/rapport-detail');
  } finally {
    await second.context.close();
  }
});
