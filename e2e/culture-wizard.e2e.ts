/*
 * Takes the crop editor through its five steps and checks that the figures shown there agree with
 * the crop card and with the quote stored on the back end. Figures are noted step by step while
 * the editor is open, then compared once the crop is validated. The same crop is then edited
 * twice, first abandoned and then validated, before the quote is saved. The final server check
 * therefore covers both the values of the first pass and the name given by the last edit.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, loginDemo, serverList, until, withPhone } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { CropBudgetPage } from './pages/cropBudgetPage.ts';
import { CultureWizardPage, fcfa } from './pages/cultureWizardPage.ts';
import { RecordsPage } from './pages/recordsPage.ts';

after(closeBrowser);

const BUDGETS = '/api/v1/budgets/';

test('the crop editor makes a crop in five steps from a saved plot, shows the figures the crop card shows, and changes it only when validated', async () => {
  const tokens = await loginDemo();
  const plotName = `Champ Nord ${Date.now()}`;
  const title = `Devis éditeur ${Date.now()}`;
  await withPhone(async ({ page }) => {
    const app = new AppPage(page);
    await app.openSignedInAt(tokens, 'demo@pralvik.test', '/calculatrice');
    const records = new RecordsPage(page);
    await records.savePlot(plotName, [[5.35, -4.02], [5.352, -4.02], [5.352, -4.018], [5.35, -4.018]]);
    const surface = (await records.plots()).find((p) => p.nom === plotName)!.surface;
    const budget = new CropBudgetPage(page);
    await budget.openTab();
    const wizard = new CultureWizardPage(page);

    await wizard.openNew();
    // count() does not wait, but the first step must offer neither a way back nor validation.
    assert.equal(await wizard.button('Retour').count(), 0);
    assert.equal(await wizard.button('Valider la culture').count(), 0);
    // With the name still empty, the press must give the message and leave the editor on step 1.
    await wizard.button('Suivant').click();
    await page.getByText('Veuillez saisir le nom de la culture').waitFor();
    await wizard.stepLine.getByText(/^Étape 1\/5/).waitFor();

    await wizard.importSavedPlot(plotName);
    assert.equal(await wizard.field('cropName').inputValue(), plotName);
    // The surface is divided by 10000 to give hectares and rounded to four decimals; Number then
    // drops trailing zeros, so 12300 becomes "1.23" and not "1.2300".
    assert.equal(await wizard.field('area').inputValue(), String(Number((surface / 10000).toFixed(4))));
    await wizard.next(2);

    await wizard.field('seedPrice').fill('0,5');
    // Kept as displayed text. The card may format the amount differently, so fcfa is applied to
    // both sides before comparing.
    const seedCost = await wizard.figure('Coût des semences');
    await wizard.next(3);

    await wizard.toggle('Inclure un engrais minéral');
    await wizard.field('fertilizerName').fill('NPK 15-15-15');
    // The dosage mode is chosen before its field is filled; the back end later holds it as
    // "par_plant" with 4 as the dose.
    await wizard.button('Par plant').click();
    await wizard.field('dosagePerPlantGram').fill('4');
    await wizard.field('applications').fill('2');
    await wizard.field('fertilizerPrice').fill('300');
    const fertilizerCost = await wizard.figure("Coût total de l'engrais");
    await wizard.next(4);

    await wizard.toggle('Estimer le rendement');
    await wizard.sheet.getByTestId('wizard-yield-unit').selectOption('sac');
    await wizard.field('yieldQuantity').fill('30');
    await wizard.field('sellingPrice').fill('12000');
    await wizard.addProduct({ name: 'Paille', quantity: '1,5', price: '5000' });
    await wizard.sheet.getByTestId('secondary-product').getByText('Paille').waitFor();
    // Read only after the by-product is listed, so that this figure and the card describe the same
    // crop.
    const netRevenue = await wizard.figure('Recette nette estimée');
    await wizard.next(5);

    await wizard.addExpense('Désherbage', '20000');
    await wizard.sheet.getByText('Désherbage').waitFor();
    assert.match(await wizard.sheet.getByTestId('wizard-summary').innerText(), /Charges spécifiques : 20000 FCFA/);
    await wizard.validate();

    const card = budget.cropCards().first();
    // Finds the value beside a label. The XPath accepts every dd that has the label's dt somewhere
    // before it among its siblings, so later values match too; first() keeps the nearest one,
    // which belongs to the label.
    const pair = (label: string) => card.locator('dd').filter({ has: page.locator(`xpath=preceding-sibling::dt[.="${label}"]`) }).first().innerText();
    await card.getByText(plotName).waitFor();
    assert.equal(fcfa(await pair('Coût semences')), fcfa(seedCost));
    assert.equal(fcfa(await pair('Coût intrants')), fcfa(fertilizerCost));
    assert.equal(fcfa(await pair('Revenu net')), fcfa(netRevenue));
    // The total of this block is the one specific expense entered, 20000.
    assert.equal(fcfa(await pair('Total')), 20000);
    // The card's whole text is kept, so a change to any value by the abandoned edit would show,
    // not just a change of name.
    const before = await card.innerText();

    await wizard.openEdit(card);
    await wizard.field('cropName').fill('Maïs effacé');
    await wizard.close();
    assert.equal(await budget.cropCards().first().innerText(), before);

    // The card locator is evaluated again at each use, so it still finds the crop after the editor
    // has closed.
    await wizard.openEdit(card);
    await wizard.field('cropName').fill('Maïs hivernage');
    // Nothing is altered on the way: the steps are crossed because validation is done from the
    // last one.
    for (const step of [2, 3, 4, 5]) await wizard.next(step);
    // Going back a step and forward again must not lose the name typed at step 1.
    await wizard.button('Retour').click();
    await wizard.stepLine.getByText(/^Étape 4\/5/).waitFor();
    await wizard.next(5);
    await wizard.validate();
    await card.getByText('Maïs hivernage').waitFor();

    await budget.setTitle(title);
    await budget.save(`Devis « ${title} » enregistré.`);
    const held = await until(() => serverList<{ title: string; data: { cultureBlocks: Record<string, unknown>[] } }>(BUDGETS, tokens.access_token), (l) => l.some((b) => b.title === title), 'devis reçu');
    // The quote holds a single crop, since the edits change the existing block instead of adding
    // another.
    const crop = held.find((b) => b.title === title)!.data.cultureBlocks[0]!;
    // Only the name differs from the first pass. The seed price typed as "0,5" is stored as the
    // number 0.5, and the dose and applications are numbers too.
    assert.deepEqual(
      [crop.cultureName, crop.areaUnit, crop.seedPricePerUnit, crop.hasFertilizer, crop.fertilizerName, crop.fertilizerDosageMode, crop.dosagePerPlantGram, crop.fertilizerApplicationsCount],
      ['Maïs hivernage', 'ha', 0.5, true, 'NPK 15-15-15', 'par_plant', 4, 2],
    );
    // With the bag unit chosen, the typed 30 is expected unconverted in both quantity fields.
    assert.deepEqual([crop.hasYield, crop.yieldEvaluationMode, crop.yieldQuantityValue, crop.expectedYieldTonPerHa, crop.yieldUnitPrice], [true, 'sac', 30, 30, 12000]);
    // The by-product's quantity follows the same comma rule: "1,5" is stored as 1.5.
    assert.deepEqual((crop.secondaryProducts as { name: string; quantity: number }[]).map((p) => [p.name, p.quantity]), [['Paille', 1.5]]);
    assert.deepEqual((crop.specificExpenses as { description: string; amount: number }[]).map((e) => [e.description, e.amount]), [['Désherbage', 20000]]);
  });
});
