// The calculator project's report: modules, a chosen folder, the written PDF and its sheet, back on the hub.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, loginDemo, postJson, testHook, until, withPhone, within } from './support.ts';
import { CalcHubPage } from './pages/calcHubPage.ts';
import { RECORD_SHARED_FILES } from './pages/exportPage.ts';
import { ProjectExportPage } from './pages/projectExportPage.ts';

after(closeBrowser);

/**
 * Four corners of a square with sides of about 100 m, so close to one hectare.
 */
const outline: [number, number][] = [[5.36, -4.03], [5.3609, -4.03], [5.3609, -4.0291], [5.36, -4.0291]];

test('a project calculated on a plot is reported with its itinerary and analysis, saved in a picked folder, shared, and the hub keeps its results', () =>
  withPhone(async ({ context, page }) => {
    // Clears what an earlier run may have left set on the back end's report hook, such as a delay.
    await testHook('/itk-report', postJson({ reset: true }));
    // An init script only affects pages loaded after it is added, so this has to come before the
    // app is opened.
    await context.addInitScript(RECORD_SHARED_FILES);
    const calc = new CalcHubPage(page);
    await calc.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/calculatrice');
    const nom = `Champ du rapport ${Date.now()}`;
    // The function runs inside the page and cannot see the test's variables, so they are passed as
    // an argument; `as const` keeps the pair typed as a name and an outline.
    await page.evaluate(([n, p]) => window.__recordTestHooks!.savePlot(n, p), [nom, outline] as const);
    await calc.seedingTab().waitFor();
    await calc.pickPlot('CHAMP DU RAPPORT', nom);
    // Seeding, fertiliser and yield are calculated in turn, each result awaited before the next
    // tab opens, so that none is missing when the report is reached.
    await calc.calculateSeeding();
    await calc.planCard().waitFor();
    await calc.openTab('Engrais');
    await page.getByRole('button', { name: "Calculer l'engrais" }).click();
    await page.getByTestId('fertilizer-results').waitFor();
    await calc.openTab('Rendement');
    await page.getByRole('button', { name: 'Calculer la valeur' }).click();
    await calc.yieldResults().waitFor();
    await calc.openTab('Calcul');
    // The keys make 12 × 2500 = 30000, which the history lists with '*' for the multiplication
    // sign.
    await calc.press('1 2 × 2 5 0 0 =');
    const history = await calc.openHistory();
    await history.getByRole('button', { name: 'Annoter le calcul' }).first().click();
    const note = page.getByRole('dialog', { name: 'Annoter le calcul' });
    await note.getByRole('textbox').fill('Main-d’œuvre du sarclage');
    await note.getByRole('button', { name: 'Enregistrer' }).click();
    // The note's dialog must be gone before the entry beneath it is clicked.
    await note.waitFor({ state: 'detached' });
    await history.getByRole('button', { name: '12*2500 = 30000' }).click();
    await history.waitFor({ state: 'detached' });

    await calc.reportButton().click();
    await calc.app.waitForPath('/calculatrice/export');
    const report = new ProjectExportPage(page);
    await report.root.waitFor();
    // Read once the report's root is there, and again after the report is reopened, to show that
    // the count of results has not dropped.
    assert.equal(await report.root.getByText('3/3').count(), 1);

    await report.switchModule('Itinéraire technique');
    await until(() => report.state('Itinéraire technique'), (s) => s === 'selected', 'itinéraire chargé');

    // The analysis answers slowly: its progress shows, then its tick.
    await testHook('/itk-report', postJson({ delayMs: 2500 }));
    // With the answer held for 2.5 s, the 'loading' state lasts long enough to be read once,
    // without polling.
    await report.switchModule('Analyse experte');
    assert.equal(await report.state('Analyse experte'), 'loading');
    await report.module('Analyse experte').getByText('Lecture du projet…').first().waitFor();
    await until(() => report.state('Analyse experte'), (s) => s === 'selected', 'analyse reçue', 15_000);
    // Removes the delay as soon as the analysis is in, so that it does not slow later requests.
    await testHook('/itk-report', postJson({ reset: true }));

    await report.pickFolder('Rations');
    assert.equal(await report.destinationLine(), '→ Rations');
    const dialog = await report.startExport(/Enregistrer dans ce dossier/);
    assert.match((await dialog.folder()) ?? '', /Rations/);
    // The suggested name is accepted unchanged; the final file name may carry a suffix before
    // '.pdf', which the pattern further down allows.
    assert.equal(await dialog.nameField.inputValue(), 'Rapport_Agronomique_Nouveau_Projet');
    await dialog.exportTapped();

    const sheet = report.successSheet();
    await sheet.sheet.waitFor({ timeout: within(30_000) });
    assert.match((await sheet.fileName()) ?? '', /^Rapport_Agronomique_Nouveau_Projet.*\.pdf$/);
    await sheet.copyPath();
    // The script added before the app was opened records what is handed to the share function, so
    // the file's type can be checked without a system share sheet.
    const shared = await sheet.share();
    assert.deepEqual(shared.map((f) => f.type), ['application/pdf']);
    await sheet.done();
    await report.root.waitFor({ state: 'detached' });
    await calc.app.waitForPath('/calculatrice');
    // The project kept what was calculated and attached: the report opens on it again.
    await calc.reportButton().click();
    await report.root.waitFor();
    assert.equal(await report.root.getByText('3/3').count(), 1);
    // Neither module is switched on again here: both must come back selected from what the project
    // kept.
    assert.deepEqual([await report.state('Itinéraire technique'), await report.state('Analyse experte')], ['selected', 'selected']);
  }));

test('a typed crop without an itinerary: its message, and the module off', () =>
  withPhone(async ({ page }) => {
    const calc = new CalcHubPage(page);
    await calc.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/calculatrice');
    await calc.seedingTab().waitFor();
    // 'Autre' is chosen so that the crop's name can be typed; that name must then appear in the
    // message.
    await calc.chooseCrop('Autre');
    await calc.typeCropName('Fonio');
    await calc.calculateSeeding();
    await calc.reportButton().click();
    const report = new ProjectExportPage(page);
    await report.root.waitFor();
    await report.switchModule('Itinéraire technique');
    await page.getByText("Aucun ITK trouvé pour la culture 'Fonio'.").waitFor();
    // Read after the message, when the lookup has ended, so 'idle' is the final state and not a
    // moment before loading.
    assert.equal(await report.state('Itinéraire technique'), 'idle');
  }));
