// Salt and premix in a formulated ration: they start at their usual minimum,
// the optimised ration passes its own audit, and the PDF reads the same
// figures; a ration without salt says so on the result and in its PDF.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { FormulationResultPage } from './pages/formulationResultPage.ts';
import { SaveDialog, SuccessSheet } from './pages/exportPage.ts';
import { pdfText, ReportPdfPage } from './pages/reportPdfPage.ts';
import { WizardPage } from './pages/wizardPage.ts';
import { closeBrowser, loginDemo, postJson, snap, testHook, withPhone } from './support.ts';

after(closeBrowser);

/**
 * The name is used to find the ingredient in the wizard, in the result and in the PDF. It also
 * goes unescaped into a regular expression, so it must hold no special characters.
 */
const SALT = 'Sel de cuisine';
const PREMIX = 'Prémix vitamines et oligo-éléments';

/** The ration's lines as the result lists them: name and share shown. */
async function shownComposition(result: FormulationResultPage): Promise<Map<string, number>> {
  // Names and shares are read separately and paired by position, so both lists must have the same
  // order and length. For a row reading "S", "Sel de cuisine", "0.4 %", the one-letter initial and
  // the percentage are skipped and the name remains. Two rows of the same name would merge into
  // one entry.
  const rows = await result.page.getByTestId('composition-row').allInnerTexts();
  const shares = await result.compositionShares();
  // A row reads its initial, its name and its share, one to a line.
  const nameOf = (text: string) => text.split('\n').map((l) => l.trim()).find((l) => l.length > 1 && !l.endsWith('%')) ?? '';
  return new Map(rows.map((text, i) => [nameOf(text), shares[i]!]));
}

/** Exports the result's PDF through the save dialog and reads its text back. */
async function exportedText(result: FormulationResultPage): Promise<string> {
  // The file keeps the name the dialog proposes, as nothing here depends on it.
  await result.button('Exporter le rapport en PDF').click();
  const dialog = new SaveDialog(result.page, "Exporter l'optimisation PDF");
  await dialog.dialog.waitFor();
  await dialog.exportTapped();
  const sheet = new SuccessSheet(result.page);
  await sheet.sheet.waitFor();
  const pdf = await new ReportPdfPage(result.page).openFromSheet(sheet);
  assert.equal(pdf.type, 'application/pdf');
  return pdfText(pdf.bytes);
}

/** The share a PDF row gives an ingredient ("Sel de cuisine 0.37 %"). */
function pdfShare(text: string, name: string): number {
  // The share must follow the name directly, across a line break if need be, so a mention of the
  // ingredient in a sentence does not count. A number without decimals would not match.
  const m = new RegExp(`${name}\\s+(\\d+\\.\\d+) %`).exec(text);
  assert.ok(m, `${name} absent du PDF`);
  return Number(m[1]);
}

test('a broiler ration with salt and premix: both start at 0.25 %, are included, pass the audit, and the PDF reads the same', () =>
  withPhone(async ({ page }) => {
    // The back end serves other test files too, so both routes are reset before the ration is
    // computed and audited.
    await testHook('/ration/formuler', postJson({ reset: true }));
    await testHook('/ration/analyser', postJson({ reset: true }));
    const wizard = await new WizardPage(page).openSignedIn(await loginDemo());
    await wizard.toIngredientsWithBroilerLot();
    await wizard.addMaizeAndSoya();
    await wizard.showCategory('Minéraux');
    await wizard.openIngredient('Calcaire broyé');
    await wizard.addOpenIngredient();
    await wizard.openIngredient('Phosphate bicalcique');
    await wizard.addOpenIngredient();
    await wizard.openIngredient(SALT);
    // The minimum is already filled in when the sheet opens, and the ingredient is added without
    // touching it, which is how 0.25 reaches the basket row checked below.
    assert.equal(await wizard.sheet.getByLabel('Min %').inputValue(), '0.25');
    await snap(page, 'salt-premix-salt-sheet');
    await wizard.addOpenIngredient();
    await wizard.showCategory('Additifs');
    await wizard.openIngredient(PREMIX);
    assert.equal(await wizard.sheet.getByLabel('Min %').inputValue(), '0.25');
    await wizard.addOpenIngredient();
    await wizard.openIngredient('DL-méthionine');
    await wizard.addOpenIngredient();
    await wizard.showCategory('Lipides');
    await wizard.openIngredient('Huile de soja');
    await wizard.addOpenIngredient();
    // Eight lines: maize and soya, then limestone, phosphate, salt, premix, methionine and oil.
    // Adding or dropping an ingredient above changes this number here and in the next call.
    await wizard.openBasket(8);
    await wizard.basketRow(SALT).getByText(/^0\.25–0\.5%/).waitFor();
    await wizard.continueFromBasket(8);
    await wizard.launch();

    const result = await new FormulationResultPage(page).shown();
    assert.equal(await result.banner(), 'ok');
    const composition = await shownComposition(result);
    // An ingredient absent from the result counts as 0, so being left out and being listed at 0 %
    // both fail.
    assert.ok((composition.get(SALT) ?? 0) > 0, 'sel absent de la ration');
    assert.ok((composition.get(PREMIX) ?? 0) > 0, 'prémix absent de la ration');
    assert.equal(await page.getByTestId('missing-supplements').count(), 0);
    // The audit's answer must be in before its verdict is read; otherwise finding no "Insuffisant"
    // would only mean that no answer had come.
    await result.auditAnswered();
    await result.statusLine().getByText('✓ Tous les besoins NRC/INRA sont satisfaits').waitFor();
    assert.equal(await page.getByText(/Insuffisant/i).count(), 0);
    await snap(page, 'salt-premix-result');

    const text = await exportedText(result);
    // The PDF has more decimals than the comparison uses, so both sides are rounded to one: 0.37
    // in the PDF and 0.4 on the screen agree.
    for (const [name, share] of composition) assert.equal(pdfShare(text, name).toFixed(1), share.toFixed(1), name);
    assert.match(text, /AUDIT\s+100 \/ 100/);
    // Besides the warnings, this rules out raw ingredient ids beginning with sel_ or premix_,
    // which should appear under their readable names.
    assert.doesNotMatch(text, /INSUFFISANT|Ration incomplète|sel_|premix_/);
  }));

test('a ration without salt or premix is warned of on its result and in its PDF', () =>
  withPhone(async ({ page }) => {
    await testHook('/ration/formuler', postJson({ reset: true }));
    await testHook('/ration/analyser', postJson({ reset: true }));
    const wizard = await new WizardPage(page).openSignedIn(await loginDemo());
    // This shortcut fills the basket with feeds that include neither salt nor premix, which is
    // what sets off the notice.
    await wizard.toLastStepWithBroilerFeeds();
    await wizard.launch();

    const result = await new FormulationResultPage(page).shown();
    const notice = page.getByTestId('missing-supplements');
    await notice.getByText('Ration incomplète').waitFor();
    // Anchored at the start, so each warning must be a text of its own inside the notice.
    await notice.getByText(/^Pas de sel dans la ration/).waitFor();
    await notice.getByText(/^Pas de prémix dans la ration/).waitFor();
    await result.auditAnswered();
    await snap(page, 'salt-premix-missing');

    const text = await exportedText(result);
    // The title, the salt advice and the premix warning must follow each other in this order, with
    // nothing but white space between them.
    assert.match(text, /Ration incomplète\s+Pas de sel dans la ration : ajoutez du sel de cuisine \(0\.25 à 0\.35 %\), sa source de sodium\.\s+Pas de prémix/);
  }));
