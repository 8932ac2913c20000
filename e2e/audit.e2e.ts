/*
 * Takes the audit form from an empty start to a sent request, then through its failures. The first
 * test picks a lot, adds two ingredients, scales them to 100 % and inspects the request recorded
 * behind the test hook. The second prepares a valid composition and checks that a server error and
 * a lost connection each give their own message without leaving the form. Both tests reset the
 * hook they share before relying on its contents.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, loginDemo, postJson, snap, testHook, withPhone } from './support.ts';
import { AuditPage } from './pages/auditPage.ts';
import { animationsSettled } from './pages/settle.ts';

after(closeBrowser);

/** Lets a sheet or the page change finish its motion before a picture. */
const settle = (audit: AuditPage) => animationsSettled(audit.page);

test('a signed-in user audits a ration of two ingredients normalised to 100 %', async () => {
  // Clears what earlier tests left in the hook for this route, both before reading its requests
  // and before any prepared answer can be used up.
  await testHook('/ration/analyser', postJson({ reset: true }));
  await withPhone(async ({ page }) => {
    const audit = await new AuditPage(page).openSignedIn(await loginDemo());
    // Without a lot there is nothing to audit against, so the first step cannot be left.
    assert.equal(await audit.mainButton('Continuer').isDisabled(), true);
    await snap(page, 'audit-0-no-lot');

    await audit.openLotPicker();
    await settle(audit);
    await snap(page, 'audit-0-lot-picker');
    await audit.pickLot('Poulets de chair — lot 1');
    await page.getByText('Auto calculés').waitFor();
    await snap(page, 'audit-0-lot-chosen');

    await audit.continueToComposition();
    await settle(audit);
    await snap(page, 'audit-1-catalogue');

    await audit.openIngredient('Maïs grain jaune');
    // Letters and minus signs do not get into the field; a comma is the decimal point.
    await audit.proportionField().pressSequentially('-6a7,5');
    assert.equal(await audit.proportionField().inputValue(), '67.5');
    await settle(audit);
    await snap(page, 'audit-1-ingredient-sheet');
    await audit.sheet.getByRole('button', { name: 'Ajouter à la ration' }).click();
    await audit.sheet.waitFor({ state: 'detached' });

    await page.getByRole('searchbox', { name: 'Rechercher un ingrédient…' }).fill('soja 48');
    await audit.addIngredient('Tourteau de soja 48', '2,5');
    // The shares add up to 67.5 + 2.5 = 70, so the analysis stays blocked until they are brought
    // to 100.
    assert.equal(await audit.mainButton('Analyser la ration').isDisabled(), true);

    await audit.openPanel('2 ingrédients · 70.0%');
    await settle(audit);
    await snap(page, 'audit-1-composition-panel');
    // Scaling keeps the proportions: maize goes from 67.5 to about 96.43 and soya cake from 2.5 to
    // about 3.57.
    await audit.sheet.getByRole('button', { name: 'Ramener à 100 %' }).click();
    await audit.sheet.getByText('100.0%').waitFor();
    // At 100 % there is nothing left to scale, so the button goes away and the analysis can start.
    assert.equal(await audit.sheet.getByRole('button', { name: 'Ramener à 100 %' }).count(), 0);
    await audit.sheet.getByRole('button', { name: 'Analyser la ration' }).click();
    await audit.waitForPath('/formulation/audit/resultat');

    const { requests } = await testHook<{ requests: Record<string, unknown>[] }>('/ration/analyser');
    // The latest request is the one just sent; the hook returns them as a list.
    const sent = requests.at(-1)!;
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names, and an extra field fails.
    assert.deepEqual(Object.keys(sent), ['espece', 'stade', 'poids_kg', 'ration_existante', 'lang']);
    assert.equal(sent.espece, 'poulet');
    assert.equal(sent.stade, 'croissance');
    assert.equal(sent.lang, 'fr');
    const shares = sent.ration_existante as Record<string, number>;
    assert.deepEqual(Object.keys(shares), ['mais_grain', 'tourteau_soja_48']);
    // The scaled shares are floating-point results, so the sum is compared within a tiny tolerance
    // instead of for equality.
    assert.ok(Math.abs(shares.mais_grain + shares.tourteau_soja_48 - 100) < 1e-9);
    // 2,5 % of soya cake was read as 2.5, then scaled with the maize's 67.5 to 100.
    assert.ok(Math.abs(shares.tourteau_soja_48 - (2.5 / 70) * 100) < 1e-9);
  });
});

test('a 503 shows its French message on step 1, and offline shows the connection message', () =>
  withPhone(async ({ context, page }) => {
    const audit = await new AuditPage(page).openSignedIn(await loginDemo());
    await audit.openLotPicker();
    await audit.pickLot("Porcs à l'engrais");
    await audit.continueToComposition();
    // This 70 and the 30 of bran below make exactly 100, so the analysis is available without
    // scaling.
    await audit.addIngredient('Maïs grain jaune', '70');
    // The bran is listed under another category, so its tab has to be opened before it can be
    // added.
    await page.getByRole('tablist', { name: 'Catégories' }).getByRole('tab', { name: 'Fibres & fourrages' }).click();
    await audit.addIngredient('Son de blé', '30');

    // Queues a single 503 after the reset. Its "maintenance" detail differs from the message
    // awaited below, which is the app's own French text.
    await testHook('/ration/analyser', postJson({ reset: true, next: [{ status: 503, body: { detail: 'maintenance' } }] }));
    await audit.mainButton('Analyser la ration').click();
    await page.getByText('Service temporairement indisponible — réessayez dans quelques instants.').waitFor();
    assert.equal(await audit.path(), '/formulation/audit');
    // After the failure the button stays active and the composition is intact, so the user can try
    // again at once.
    assert.equal(await audit.mainButton('Analyser la ration').isEnabled(), true);
    await snap(page, 'audit-1-error');

    await context.setOffline(true);
    // The same button is pressed with the network off: the request cannot reach the back end, so
    // the message must speak of the connection and not of the service.
    await audit.mainButton('Analyser la ration').click();
    await page.getByText('Service injoignable. Vérifiez votre connexion internet et réessayez.').waitFor();
    assert.equal(await audit.path(), '/formulation/audit');
  }));
