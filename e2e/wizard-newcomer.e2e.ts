// What a newcomer met in the wizard: decimal commas, caps below 1 %, a back
// arrow on a page opened by its address, and a reload in the middle of a visit.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { WizardPage } from './pages/wizardPage.ts';
import { closeBrowser, loginDemo, snap, withPhone } from './support.ts';

after(closeBrowser);

/** The wizard of a signed-in demo user, on a fresh phone. */
const withWizard = (run: (wizard: WizardPage) => Promise<void>) =>
  withPhone(async ({ page }) => run(await new WizardPage(page).openSignedIn(await loginDemo())));

test('"0,4" typed in Max % keeps a 0.4 % cap; DL-methionine opens with its own 0.4 cap, ready to add', () =>
  withWizard(async (wizard) => {
    await wizard.toIngredientsWithBroilerLot();

    await wizard.openIngredient('Maïs grain jaune');
    await wizard.sheet.getByLabel('Max %').fill('0,4');
    assert.equal(await wizard.sheet.getByLabel('Max %').inputValue(), '0.4');
    await wizard.addOpenIngredient();

    await wizard.showCategory('Additifs');
    await wizard.openIngredient('DL-méthionine');
    assert.equal(await wizard.sheet.getByLabel('Max %').inputValue(), '0.4');
    assert.equal(await wizard.sheet.getByLabel('Max %').getAttribute('placeholder'), '0.4% (réf.)');
    await snap(wizard.page, 'wizard-methionine-cap');
    assert.equal(await wizard.sheet.getByRole('button', { name: 'Ajouter à la ration' }).isEnabled(), true);
    await wizard.addOpenIngredient();

    await wizard.openBasket(2);
    await wizard.basketRow('Maïs grain jaune').getByText(/^0–0\.4%/).waitFor();
    await wizard.basketRow('DL-méthionine').getByText(/^0–0\.4%/).waitFor();
    await snap(wizard.page, 'wizard-basket-small-caps');
  }));

test('the back arrow of a wizard opened by its address leads to "/formulation", inside the app', () =>
  withWizard(async (wizard) => {
    const tab = await wizard.inNewTab();
    await tab.backArrow.click();
    await tab.waitForPath('/formulation');
    // Opened by its address, the wizard paints from a small root: the address follows once the app has moved.
    await tab.page.waitForURL((url) => url.pathname === '/formulation');
  }));

test('a reload on the ingredients step keeps the lot, the selection and its limits', () =>
  withWizard(async (wizard) => {
    await wizard.toIngredientsWithBroilerLot();
    await wizard.openIngredient('Maïs grain jaune');
    await wizard.addOpenIngredient({ max: '62,5' });
    await wizard.showCategory('Tourteaux');
    await wizard.openIngredient('Tourteau de soja 48');
    await wizard.addOpenIngredient({ min: '10', price: '420' });

    await wizard.reload();
    await wizard.page.getByTestId('selection-pill').getByText('2 sélectionné(s)').waitFor();
    await wizard.ingredient('Maïs grain jaune').waitFor();
    await wizard.openBasket(2);
    await wizard.basketRow('Maïs grain jaune').getByText(/^0–62\.5%/).waitFor();
    await wizard.basketRow('Tourteau de soja 48').getByText(/^10–.*420 FCFA\/kg$/).waitFor();
    await wizard.continueFromBasket(2);
    await snap(wizard.page, 'wizard-after-reload');
  }));
