/*
 * Walks a new lot through the three-step form, from the wizard that opens it to the profile stored
 * on the back end. The phone side checks validation, the needs calculated for the chosen reference
 * and the switch to custom needs; a direct request with the same account then reads the stored
 * result. The detour through custom needs is undone before saving, so the stored values must be
 * the calculated ones.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { API_URL, closeBrowser, withPhone, snap } from './support.ts';
import { LotFormPage, WizardLotStep } from './pages/lotFormPage.ts';
import { registerAccount } from './pages/profilePage.ts';

after(closeBrowser);

/**
 * Accepts version 4 identifiers only: the third group starts with 4 and the fourth with 8, 9, a or
 * b. Capital letters are refused.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Lists the account's profiles directly from the back end. Entries stay loosely typed, so callers
 * have to check or convert the fields they read.
 */
async function storedProfiles(accessToken: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${API_URL}/api/v1/animal-profiles/`, { headers: { Authorization: `Bearer ${accessToken}` } });
  assert.equal(res.status, 200);
  return (await res.json()) as Record<string, unknown>[];
}

test('a lot made from the wizard in three steps is stored on the back end and offered by the lot chooser', async () => {
  const account = await registerAccount('Awa', 'Diallo');
  await withPhone(async ({ page }) => {
    const wizard = await WizardLotStep.openSignedIn(page, account);
    const form: LotFormPage = await wizard.createLot();
    await form.waitStep(1);

    // With no name the form must stay on step 1; waiting for the message first makes sure that the
    // refusal has happened.
    await form.next();
    await page.getByText('Donnez un nom au lot').waitFor();
    await form.waitStep(1);
    await snap(page, 'lot-form-1-empty-name');

    // The spaces around the name are deliberate: the stored profile is later looked up by the
    // exact name without them.
    await form.fillProfile({ name: '  Vaches du bas-fond  ', species: 'Bovin', phase: 'Lactation', weight: '450', production: '28' });
    await snap(page, 'lot-form-1-profile');
    await form.next();
    await form.waitStep(2);
    await form.chooseReference('INRA');
    await form.settle();
    await snap(page, 'lot-form-2-reference');

    await form.next();
    await form.waitStep(3);
    // INRA, dairy cattle at 28 L/day.
    await form.need('prot_b').getByText('24.40 %').waitFor();
    await form.need('em').getByText('3480 kcal/kg').waitFor();
    await form.settle();
    await snap(page, 'lot-form-3-calculated');

    await form.previous();
    await form.chooseReference('Personnalisé');
    await form.next();
    await page.getByRole('heading', { name: 'Besoins personnalisés' }).waitFor();
    // Custom needs start from the calculated ones, so the 24.40 % shown under INRA appears here as
    // 24.4.
    assert.equal(await page.getByLabel('Protéines brutes').inputValue(), '24.4');
    // A need typed with a French decimal comma is read with a point, as in every decimal field.
    const lysine = page.getByLabel('Lysine');
    await lysine.fill('');
    await lysine.pressSequentially('0,5');
    assert.equal(await lysine.inputValue(), '0.5');
    await form.settle();
    await snap(page, 'lot-form-3-custom');
    await form.previous();
    // Going back to INRA must discard the custom lysine: 0.5 was typed above, but 0.8 is expected
    // in the stored needs.
    await form.chooseReference('INRA');
    await form.next();
    await form.need('em').waitFor();

    await form.save();
    await page.getByText('Lot enregistré avec succès').waitFor();
    // Saving closes the form and returns to the wizard, whose lot list should already contain the
    // new lot.
    await wizard.waitShown();
    await snap(page, 'lot-form-saved-wizard');
    assert.ok((await wizard.lotNames()).some((row) => row.includes('Vaches du bas-fond')));

    const sent = (await storedProfiles(account.accessToken)).find((p) => p.name === 'Vaches du bas-fond');
    assert.ok(sent, 'le lot est sur le serveur');
    assert.match(String(sent.id), UUID_V4);
    // Labels and typed text are stored as codes and numbers: "Bovin" becomes "bovin", and "450"
    // becomes 450.
    assert.deepEqual(
      { species: sent.species, phase: sent.phase, weight: sent.weight, production: sent.production, referenceSystem: sent.referenceSystem },
      { species: 'bovin', phase: 'lactation', weight: 450, production: 28, referenceSystem: 'inra' },
    );
    // The comparison is strict on the set of keys too, so a missing need or an extra one fails as
    // much as a wrong value.
    assert.deepEqual(sent.nutritionalNeeds, { prot_b: 24.4, em: 3480, ca: 1.36, p: 0.78, lys: 0.8, meth: 0.3 });
  });
});
