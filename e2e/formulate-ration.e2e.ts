/*
 * Drives the formulation page in a browser as a newly created account, in two runs. The long one
 * moves in a fixed order: targets from the stored profile, raw materials, a local run, its
 * proposals, then the cloud run, whose button stays disabled until the local run has given a
 * result. The other picks a single material, so the run fails and the cloud stays closed. Screen
 * steps go through FormulateRationPage, while messages and row counts are mostly read from the
 * page itself.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { API_URL, closeBrowser, snap, withPhone } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { FormulateRationPage } from './pages/formulateRationPage.ts';

after(closeBrowser);

// An error snack bar sits on the deep danger ink, where its white text reads.
const ERROR_BACKGROUND = 'rgb(165, 78, 54)';
/**
 * The browser gives a computed colour in the form "rgb(r, g, b)", spaces included, so the expected
 * constant has to be written that way; a hex value would not compare equal.
 */
const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

test('local then cloud formulation from an opened notification, with proposals applied and a failing cloud', () =>
  withPhone(async ({ page }) => {
    const screen = new FormulateRationPage(page);
    await screen.openForNewAccount();
    assert.equal(await new AppPage(page).path(), '/formulateration');

    // The first stored profile is selected; the targets wait to be filled.
    await screen.waitForSelectedProfile();
    for (const code of ['prot_b', 'em', 'ca', 'p', 'lys', 'meth']) assert.equal(await screen.target(code).inputValue(), '');
    await snap(page, 'formulate-ration-empty');

    await screen.fillFromProfile();
    await page.getByText('Objectifs chargés depuis le profil').waitFor();
    // Proteins with one decimal, energy with none, minerals and amino acids with two.
    assert.match(await screen.target('prot_b').inputValue(), /^\d+\.\d$/);
    assert.match(await screen.target('em').inputValue(), /^\d+$/);
    assert.match(await screen.target('ca').inputValue(), /^\d+\.\d\d$/);
    // A protein target the ration cannot reach within its budget.
    await screen.target('prot_b').fill('30');

    await page.getByRole('button', { name: 'Ajouter une matière première' }).click();
    await screen.picker.getByRole('button', { name: /^Maïs/ }).waitFor();
    await snap(page, 'formulate-ration-picker');
    await screen.picker.getByRole('button', { name: /^Maïs/ }).click();
    await screen.picker.waitFor({ state: 'detached' });
    await screen.pickRawMaterial('Tourteau soja 49');
    await screen.pickRawMaterial('Coquillages');
    await screen.pickRawMaterial('Son de blé');
    await page.getByTestId('selected-pill').filter({ hasText: '4 sélectionnés' }).waitFor();

    // Targets and four materials are not enough: the cloud run waits for a local result. The state
    // is read once, so this check must stay before the local click.
    assert.equal(await screen.cloudButton.isDisabled(), true);
    await screen.localButton.click();
    await screen.results.waitFor();
    assert.match(await screen.statusLine.innerText(), /^\d+ itérations · \d+ ms/);
    assert.match(await screen.results.innerText(), /FCFA/);
    assert.ok((await page.getByTestId('deviation-row').count()) === 6);
    assert.ok((await page.getByTestId('composition-row').count()) >= 2);
    // isEnabled reads the button once and does not wait, so the locked look has to be gone first;
    // without this wait the next line could read the button too early.
    await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>('[data-look="locked"]'));
    assert.equal(await screen.cloudButton.isEnabled(), true);

    // One proposal applied: its text comes back confirmed.
    const firstCard = screen.panel.getByTestId('reco-card').first();
    // Read before the click, because the snack bar is matched against this text. The div after the
    // action must be a single match, or Playwright's strict mode throws.
    const text = (await firstCard.getByTestId('reco-action').locator('xpath=following-sibling::div').innerText()).trim();
    await firstCard.getByRole('button', { name: 'Appliquer la recommandation' }).click();
    await page.getByTestId('snack-bar').filter({ hasText: `✓ ${text}` }).waitFor();
    await snap(page, 'formulate-ration-proposals');
    await screen.results.scrollIntoViewIfNeeded();
    await snap(page, 'formulate-ration-results');

    // All the remaining ones at once: the panel goes.
    await screen.panel.getByRole('button', { name: 'Tout appliquer' }).click();
    await page.getByTestId('snack-bar').filter({ hasText: 'Toutes les recommandations ont été appliquées' }).waitFor();
    await screen.panel.waitFor({ state: 'detached' });

    await screen.cloudButton.click();
    await page.getByTestId('snack-bar').filter({ hasText: 'Optimisation cloud réussie' }).waitFor();
    await screen.statusLine.filter({ hasText: 'Optimisation cloud réussie' }).waitFor();

    // A failing cloud: an error snack bar, and the result stays.
    await screen.setCloudBase(`${API_URL}/__test/optimizer-500`);
    const before = await screen.results.innerText();
    await screen.cloudButton.click();
    // The earlier success message also contains "cloud", so it has to be ruled out; otherwise a
    // success bar still on screen would satisfy the wait, and the colour check would read the
    // wrong bar.
    const failure = page.getByTestId('snack-bar').filter({ hasText: /cloud/i }).filter({ hasNotText: 'réussie' });
    await failure.waitFor();
    assert.equal(await background(failure), ERROR_BACKGROUND);
    assert.equal(await screen.results.innerText(), before);
    await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
    assert.equal(await screen.cloudButton.isEnabled(), true);
  }));

test('a run that finds no ration shows the failure card', () =>
  withPhone(async ({ page }) => {
    const screen = new FormulateRationPage(page);
    await screen.openForNewAccount();
    await screen.waitForSelectedProfile();
    await screen.fillFromProfile();
    await screen.pickRawMaterial('Sel iodé');
    await screen.localButton.click();
    await page.getByTestId('failure-card').waitFor();
    // The snack bar has to go before the scroll and the snapshot, so that it is not in the picture
    // of the card.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await snap(page, 'formulate-ration-failure');
    assert.equal(await screen.cloudButton.isDisabled(), true);
    // The header's back goes home, replacing the page.
    await page.getByRole('button', { name: 'Retour' }).click();
    await new AppPage(page).waitForPath('/');
  }));
