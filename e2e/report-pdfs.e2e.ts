/*
 * Exports the app's PDF reports and reads the written files back. The first test presses the audit
 * result's own button, while the second hands its data to the exports through ReportPdfPage.
 * Either way an export ends on the success sheet, from which the file is opened; its bytes are
 * then checked by assertPdf and copied by keep for a person to look at. Each sheet is dismissed
 * before the next export starts, and the last step feeds the plot export a picture it must refuse.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { closeBrowser, deviation, loginDemo, snap, withPhone } from './support.ts';
import { NOT_VALID_AUDIT } from './pages/auditAnswers.ts';
import { AuditPage } from './pages/auditPage.ts';
import { SaveDialog, SuccessSheet } from './pages/exportPage.ts';
import { ReportPdfPage, type OpenedPdf } from './pages/reportPdfPage.ts';

after(closeBrowser);

/**
 * The path behind the label PLACE. Exports return paths under this one, and the screens show the
 * label, so the tests check both forms.
 */
const DOCUMENTS = '/data/user/0/app/files/Pralvik';
/** The export folders as the dialog and the success sheet name them. */
const PLACE = "Fichiers de l'application › Pralvik";

/**
 * The copy goes under the working directory and replaces the one of an earlier run. The recursive
 * option also keeps mkdirSync from failing when the folder already exists.
 */
function keep(name: string, pdf: OpenedPdf): void {
  mkdirSync('e2e-results', { recursive: true });
  writeFileSync(`e2e-results/${name}.pdf`, pdf.bytes);
}

/**
 * Checks the type, the header and a minimum size. The header is the first eight bytes, such as
 * "%PDF-1.7", decoded as latin1 so that each byte gives one character. By default any 1.x version
 * passes; a caller can demand a given one.
 */
function assertPdf(pdf: OpenedPdf, version = /^%PDF-1\.\d/): void {
  assert.equal(pdf.type, 'application/pdf');
  assert.match(pdf.bytes.subarray(0, 8).toString('latin1'), version);
  assert.ok(pdf.bytes.length > 5000, `PDF trop court : ${pdf.bytes.length} octets`);
}

/** A critical alert whose text holds an emoji, which the PDF's fonts must draw. */
const notValid = {
  ...NOT_VALID_AUDIT,
  valeurs_atteintes: { em: 2710, prot_b: 24.1 },
  alertes_critiques: [{ code: 'ca_p_ratio', message: 'Rapport Ca/P trop élevé 🐔', valeur: 4.52, limite: 2.5 }],
  ecarts: {
    em: deviation(2710, 2900, 3100, -6.6, 'insuffisant'),
    ca: deviation(1.4, 0.9, 1.0, 40, 'excessif'),
    prot_b: deviation(24.1, 21, 23, 4.8, 'ok'),
  },
};

test("the audit result's PDF button goes through the save dialog to the success sheet, and the file opens", () =>
  withPhone(async ({ page }) => {
    const audit = await new AuditPage(page).openSignedIn(await loginDemo());
    const result = await audit.auditBroilerMaizeSoya(notValid);

    await result.button('Exporter au format PDF').click();
    const dialog = new SaveDialog(page, "Exporter l'audit PDF");
    await dialog.dialog.waitFor();
    assert.equal(await dialog.folder(), `${PLACE} › Audits`);
    // The test fixes just the prefix of the proposed name and keeps the rest as read, to compare
    // it with the file and with the second export.
    const proposed = await dialog.nameField.inputValue();
    assert.match(proposed, /^Audit_Ration_/);
    await dialog.exportTapped();

    const reports = new ReportPdfPage(page);
    const sheet = new SuccessSheet(page);
    await sheet.sheet.waitFor();
    assert.equal(await sheet.fileName(), `${proposed}.pdf`);
    assert.equal(await sheet.folder(), `${PLACE} › Audits`);
    await snap(page, 'report-pdfs-audit-sheet');
    const pdf = await reports.openFromSheet(sheet);
    assertPdf(pdf);
    keep('report-audit', pdf);
    await sheet.done();

    // A second export of the same audit: the dialog proposes a free name; typed back to the
    // first one (as another tab's write would have it), the write still takes a free name.
    await result.button('Exporter au format PDF').click();
    await dialog.dialog.waitFor();
    // The first export took the plain name, so the dialog now proposes it with " (2)".
    assert.equal(await dialog.nameField.inputValue(), `${proposed} (2)`);
    // This puts back a name already in use, so that the write itself, and not only the dialog's
    // proposal, has to avoid the existing file.
    await dialog.typeName(proposed);
    await dialog.exportTapped();
    await sheet.sheet.waitFor();
    assert.equal(await sheet.fileName(), `${proposed} (2).pdf`);
    const kept = (await reports.filesIn(`${DOCUMENTS}/Audits`)).filter((name) => name.startsWith(proposed));
    // Both files are there, so the second write did not replace the first. The numbered one comes
    // first because a space sorts before a dot.
    assert.deepEqual(kept, [`${proposed} (2).pdf`, `${proposed}.pdf`]);
  }));

test('a formulation answered by the back end, a local analysis and a plot with a PNG map each write their file into its export folder', () =>
  withPhone(async ({ page }) => {
    await new AuditPage(page).openSignedIn(await loginDemo());
    const reports = new ReportPdfPage(page);
    await reports.ready();

    // With all minimums at 0 a feed may be left out, and the maximums add up to 128.9, so a ration
    // of 100 % fits within the bounds. Lowering them below 100 in total would leave no solution.
    const request = {
      espece: 'poulet',
      stade: 'croissance',
      poids_kg: 1.2,
      niveau_production: null,
      gmc_cible_g_j: null,
      ingredients: [
        { id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 },
        { id: 'tourteau_soja_48', min_inclusion: 0, max_inclusion: 35 },
        { id: 'farine_poisson_60', min_inclusion: 0, max_inclusion: 10 },
        { id: 'calcaire', min_inclusion: 0, max_inclusion: 10 },
        { id: 'phosphate_bicalcique', min_inclusion: 0, max_inclusion: 3 },
        { id: 'dl_methionine', min_inclusion: 0, max_inclusion: 0.4 },
        { id: 'lysine_hcl', min_inclusion: 0, max_inclusion: 0.5 },
      ],
      objectif: 'minimiser_cout',
      mode_custom_strict: false,
    };
    const optimisation = await reports.exportOptimisation(request, 'Poulets de chair — lot 1');
    // The digits differ from one export to the next, so only their presence is checked. The
    // backslashes are doubled because the pattern is built from a template string.
    assert.match(optimisation.path, new RegExp(`^${DOCUMENTS}/Rations/Rapport_Optimisation_\\d+\\.pdf$`));
    assert.equal(await optimisation.sheet.folder(), `${PLACE} › Rations`);
    const optimisationPdf = await reports.openFromSheet(optimisation.sheet);
    assertPdf(optimisationPdf);
    keep('report-optimisation', optimisationPdf);
    await optimisation.sheet.done();

    // The nutrient values are spread beside id, name and price rather than nested. A nutrient not
    // given is absent, not zero, as for the calcaire line, which has only ca.
    const feed = (id: string, name: string, price: number, values: Record<string, number>) => ({ id, name, price, ...values });
    // The quantities add up to 100, so each also reads as a percentage. For prot_b, 60 × 8.5 and
    // 30 × 44 make 1830, or 18.3 over the whole, with nothing from the calcaire.
    const lines = [
      { ingredient: feed('mais', 'Maïs', 175, { prot_b: 8.5, em: 3300, ca: 0.02, p: 0.28, lys: 0.25, meth: 0.18 }), quantity: 60 },
      { ingredient: feed('soja', 'Tourteau de soja', 600, { prot_b: 44, em: 2400, ca: 0.3, p: 0.65, lys: 2.8, meth: 0.6 }), quantity: 30 },
      { ingredient: feed('calcaire', 'Calcaire', 50, { ca: 38 }), quantity: 10 },
    ];
    const analysis = await reports.exportLocalAnalysis(lines, 'Ration démarrage');
    assert.match(analysis.path, new RegExp(`^${DOCUMENTS}/Rations/Rapport_Ration_Pralvik_\\d+\\.pdf$`));
    assert.equal(await analysis.sheet.fileName(), analysis.path.slice(analysis.path.lastIndexOf('/') + 1));
    const analysisPdf = await reports.openFromSheet(analysis.sheet);
    assertPdf(analysisPdf);
    keep('report-formulation', analysisPdf);
    await analysis.sheet.done();

    // A real PNG picture of the screen stands in for the captured map; the canvas cuts it to shape.
    const map = await page.screenshot({ type: 'png' });
    // Sixty points on a straight diagonal, from 14.7, -17.45 to 14.7059, -17.4559. The two
    // measures passed with them are given as they are, not worked out from these points.
    const points = Array.from({ length: 60 }, (_, i) => ({ latitude: 14.7 + i / 10000, longitude: -17.45 - i / 10000 }));
    const plot = await reports.exportPlotMeasure(map, points, 300, 10014.91);
    assert.match(plot.path, new RegExp(`^${DOCUMENTS}/Parcelles/Parcelle_Measure_\\d+\\.pdf$`));
    assert.equal(await plot.sheet.folder(), `${PLACE} › Parcelles`);
    await snap(page, 'report-pdfs-plot-sheet');
    const plotPdf = await reports.openFromSheet(plot.sheet);
    // Stricter than for the other reports: this file has to declare version 1.7.
    assertPdf(plotPdf, /^%PDF-1\.7/);
    keep('report-plot', plotPdf);
    await plot.sheet.done();

    // A map that is no picture fails the export with an error for the caller.
    const failure = await reports.plotExport(Buffer.from('pas une image'), points, 300, 10014.91).then(
      () => 'écrit',
      (e: unknown) => String(e),
    );
    // An export that succeeds yields "écrit", which cannot match, so a missing error fails here
    // just as a different error would.
    assert.match(failure, /Image illisible/);
  }));
