/*
 * Exercises two pieces of the analysis flow through a host page: describing an animal by hand, and
 * the sheet that adds, edits and removes ration lines. The first test follows the descriptions
 * that the host reports after each choice or keystroke; the second reads the ration lines after
 * each submitted sheet. Each test opens its own signed-in page, so neither leans on the other, but
 * within a test the steps build on one another and cannot be reordered.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withPhone, snap } from './support.ts';
import { AnalysisPiecesPage } from './pages/analysisPiecesPage.ts';
import { animationsSettled } from './pages/settle.ts';

after(closeBrowser);

test('a laying hen described by hand reaches its owner at each step', async () => {
  await withPhone(async ({ page }) => {
    const host = await new AnalysisPiecesPage(page).openSignedIn();
    await snap(page, 'analysis-selector-empty');

    await host.chooseSpecies('Poule pondeuse');
    await host.waitForReport('null');
    // The whole list is compared, so a duplicate report for one species choice would fail here
    // too.
    assert.deepEqual(await host.reports(), ['null']);
    await animationsSettled(page);
    await snap(page, 'analysis-selector-stages');

    await host.chooseStage('Ponte');
    await page.getByText('(0–1)').waitFor();
    // A species with a stage but no weight is still reported as 'null', hence a second entry
    // rather than a description.
    assert.deepEqual(await host.reports(), ['null', 'null']);
    // The weight takes the focus, so typing goes straight into it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Ex : 1.8');
    // A French decimal comma is read as the point: 1,8 kg, never 18 kg.
    await page.keyboard.type('1,8');
    assert.equal(await host.field('Poids vif').inputValue(), '1.8');
    await host.field('Taux de ponte').pressSequentially('0.85');
    await host.waitForReport('DonneesAnimal(pondeuse/ponte, 1.8kg, prod=0.85, gmc=null)');
    const reports = await host.reports();
    // Every report is searched, not just the last, because a comma lost during typing would show
    // as 18 kg in an intermediate report.
    assert.ok(!reports.some((r) => r.includes('18kg')));
    // The weight alone completes the description: production stays null until it is typed, and
    // does not hold the report back.
    assert.ok(reports.includes('DonneesAnimal(pondeuse/ponte, 1.8kg, prod=null, gmc=null)'));
    await animationsSettled(page);
    await snap(page, 'analysis-selector-layer');

    await host.chooseSpecies('Bovin laitier');
    await host.waitForReport('null');
    await host.chooseStage('Vache en lactation');
    // Changing species keeps the typed weight but drops the production: 1.8 carries over from the
    // hen, while prod goes from 0.85 back to null.
    await host.waitForReport('DonneesAnimal(bovin_laitier/vache_lait, 1.8kg, prod=null, gmc=null)');
    await page.getByText('INRA', { exact: true }).waitFor();
    assert.equal(await host.field('Poids vif').inputValue(), '1.8');
    assert.equal(await page.getByText('L/j').count(), 1);
    await animationsSettled(page);
    await snap(page, 'analysis-selector-dairy');
  });
});

test('a referential ingredient is added, edited and removed in its sheet', async () => {
  await withPhone(async ({ page }) => {
    const host = await new AnalysisPiecesPage(page).openSignedIn();
    const first = await host.firstReferentialName();

    let sheet = await host.openReferential(first);
    // An ingredient not yet in the ration opens at 1.0 kg and has no remove button; one press of
    // plus then gives 1.0 + 0.5 = 1.5 kg.
    assert.equal(await sheet.getByLabel('Quantité (kg)').inputValue(), '1.0');
    assert.equal(await sheet.getByRole('button', { name: 'Retirer' }).count(), 0);
    await snap(page, 'analysis-sheet-new');
    await sheet.getByRole('button', { name: 'Plus 0.5 kg' }).click();
    await host.submitSheet('Ajouter à la ration');
    assert.match((await host.rationLines().allTextContents()).join(), /· 1\.5 kg ·/);

    sheet = await host.openLine(/1\.5 kg/);
    assert.equal(await sheet.getByLabel('Quantité (kg)').inputValue(), '1.5');
    // The field is emptied first because pressSequentially adds to what is there. The keys "-2,5"
    // must leave 2.5: the minus is refused and the comma becomes a point.
    await sheet.getByLabel('Quantité (kg)').fill('');
    await sheet.getByLabel('Quantité (kg)').pressSequentially('-2,5');
    assert.equal(await sheet.getByLabel('Quantité (kg)').inputValue(), '2.5');
    await sheet.getByLabel("Prix d'achat personnalisé (Optionnel)").fill('275');
    await snap(page, 'analysis-sheet-editing');
    await host.submitSheet('Mettre à jour');
    assert.match((await host.rationLines().allTextContents()).join(), /· 2\.5 kg · 275 FCFA\/kg/);

    // The line is found by its quantity, so this pattern has to follow the update from 1.5 to 2.5
    // kg.
    await host.openLine(/2\.5 kg/);
    await host.submitSheet('Retirer');
    assert.equal(await host.rationLines().count(), 0);
  });
});
