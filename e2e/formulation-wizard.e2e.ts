/*
 * Takes a signed-in user through the guided formulation: choose a lot, add two ingredients, set
 * the last options, launch. The first test follows each screen, then compares the request the back
 * end received with what was typed. The others go quickly to the last step, prepare an error or a
 * delay through testHook, and launch; the preparation has to come before the tap. After the error
 * or the cancel, each of them checks that the user is still on the wizard's path.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { WizardPage } from './pages/wizardPage.ts';
import { closeBrowser, loginDemo, postJson, snap, testHook, withPhone } from './support.ts';

after(closeBrowser);

const PIG_FEEDS = ['Maïs grain jaune', 'Son de blé'];

test('a signed-in user goes through the three steps with two ingredients and launches a formulation', async () => {
  // Clears what earlier tests may have left on this endpoint before the page opens, so that no
  // prepared answer or delay reaches this run.
  await testHook('/ration/formuler', postJson({ reset: true }));
  await withPhone(async ({ page }) => {
    const wizard = await new WizardPage(page).openSignedIn(await loginDemo());
    assert.equal(await wizard.mainButton('Continuer').isDisabled(), true);
    await snap(page, 'formulation-wizard-1-animal');

    await wizard.chooseLot('Poulets de chair — lot 1');
    await snap(page, 'formulation-wizard-1-lot-sheet');
    await wizard.pickLot('Poulets de chair — lot 1');
    await snap(page, 'formulation-wizard-1-animal-chosen');

    await wizard.continueTo(wizard.ingredient('Maïs grain jaune'));
    await snap(page, 'formulation-wizard-2-ingredients');

    await wizard.openIngredient('Maïs grain jaune');
    await snap(page, 'formulation-wizard-2-limits-sheet');
    await wizard.reveal(wizard.sheet.getByText('Protéines & Acides Aminés'));
    await snap(page, 'formulation-wizard-2-limits-composition');
    await wizard.addOpenIngredient({ max: '65' });
    // One ingredient is not enough to go on; the way opens with the second, which is why PIG_FEEDS
    // holds two names as well.
    assert.equal(await wizard.mainButton('Continuer').isDisabled(), true);

    await wizard.showCategory('Tourteaux');
    await wizard.openIngredient('Tourteau de soja 48');
    await wizard.addOpenIngredient({ min: '10', max: '35', price: '420' });
    await wizard.openBasket(2);
    await snap(page, 'formulation-wizard-2-selection-sheet');
    await wizard.continueFromBasket(2);
    await snap(page, 'formulation-wizard-3-finalisation');

    // Custom needs switched on but left empty send no "besoins_custom".
    await page.getByRole('switch', { name: 'Besoins personnalisés' }).click();
    await wizard.reveal(page.getByRole('switch', { name: 'Mode strict' }));
    await wizard.reveal(page.getByLabel('Protéines brutes (%) min'));
    await snap(page, 'formulation-wizard-3-custom-needs');

    await wizard.launch();

    const { requests } = await testHook<{ requests: Record<string, unknown>[] }>('/ration/formuler');
    const sent = requests.at(-1)!;
    // Two comparisons, because deepEqual on objects ignores the order of keys: the list of names
    // fixes that order and shows that "besoins_custom" is absent. The maize minimum left empty is
    // sent as 0, while its price left empty leaves "prix_kg" out.
    assert.deepEqual(Object.keys(sent), ['espece', 'stade', 'poids_kg', 'ingredients', 'objectif', 'mode_custom_strict', 'lang']);
    assert.deepEqual(sent, {
      espece: 'poulet',
      stade: 'croissance',
      poids_kg: 1.2,
      ingredients: [
        { id: 'mais_grain', min_inclusion: 0, max_inclusion: 65 },
        { id: 'tourteau_soja_48', min_inclusion: 10, max_inclusion: 35, prix_kg: 420 },
      ],
      objectif: 'minimiser_cout',
      mode_custom_strict: false,
      lang: 'fr',
    });

    // Back from the result page: the wizard is still on its last step with its inputs.
    await page.goBack();
    await wizard.heading('Derniers réglages').waitFor();
    assert.equal(await page.getByLabel('Coût maximum de la ration').inputValue(), '500');
  });
});

test('an error of the back end shows its French text and leaves the user on the last step', () =>
  withPhone(async ({ page }) => {
    const wizard = await new WizardPage(page).openSignedIn(await loginDemo());
    await wizard.toLastStepWith("Porcs à l'engrais", PIG_FEEDS);
    await testHook('/ration/formuler', postJson({ next: [{ status: 422, body: { erreur: 'Stock de maïs épuisé chez le fournisseur' } }] }));
    await wizard.mainButton('Lancer la formulation').click();
    await page.getByText('Stock de maïs épuisé chez le fournisseur').waitFor();
    assert.equal(await wizard.path(), '/formulation/wizard');
    // The button must be usable again after the refusal, so that the user can change something and
    // launch once more.
    assert.equal(await wizard.mainButton('Lancer la formulation').isEnabled(), true);
  }));

test('a server fault is told in plain words, never in the server\'s own', () =>
  withPhone(async ({ page }) => {
    const wizard = await new WizardPage(page).openSignedIn(await loginDemo());
    await wizard.toLastStepWith("Porcs à l'engrais", PIG_FEEDS);
    await testHook('/ration/formuler', postJson({ next: [{ status: 500, body: { detail: 'boom' } }] }));
    await wizard.mainButton('Lancer la formulation').click();
    await page.getByText("Le serveur a rencontré un problème et n'a pas pu répondre. Réessayez dans quelques instants.").waitFor();
    // Unlike the text of the 422 above, the detail of a 500 is not shown. count reads the page at
    // once, so this check must follow the wait for the plain message.
    assert.equal(await page.getByText('boom').count(), 0);
    assert.equal(await wizard.path(), '/formulation/wizard');
  }));

test('a formulation that hangs offers to cancel after a few seconds; cancelled, the wizard stays as it was and launches again', () =>
  withPhone(async ({ page }) => {
    // The fake clock has to be in place before the wizard is opened, so that the timers the page
    // sets run on it and can be moved forward.
    await page.clock.install();
    const wizard = await new WizardPage(page).openSignedIn(await loginDemo());
    await wizard.toLastStepWith("Porcs à l'engrais", PIG_FEEDS);
    // The delay runs on the back end, in real time, so moving the page's clock by 6 seconds does
    // not bring the answer: the request is still open when the notice appears.
    await testHook('/ration/formuler', postJson({ reset: true, delayMs: 60_000 }));
    await wizard.mainButton('Lancer la formulation').click();
    await wizard.mainButton('Optimisation en cours…').waitFor();
    const notice = page.getByRole('status').filter({ hasText: "plus de temps que d'habitude" });
    assert.equal(await notice.count(), 0);
    await page.clock.fastForward(6000);
    await notice.waitFor();
    await snap(page, 'wizard-launch-slow');
    await notice.getByRole('button', { name: 'Annuler' }).click();
    await page.getByText('Formulation annulée. Vos réglages sont gardés : relancez quand vous voulez.').waitFor();
    await notice.waitFor({ state: 'detached' });
    assert.equal(await wizard.path(), '/formulation/wizard');

    // Without this reset the delay of 60 seconds could still apply, and the second launch would
    // wait on it.
    await testHook('/ration/formuler', postJson({ reset: true }));
    await wizard.launch();
  }));
