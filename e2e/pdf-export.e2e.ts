/*
 * Runs one ration through the whole export against a real back end: it is saved, written as a PDF,
 * then its path is copied and the file opened and shared from the success sheet. A second part
 * drives the save dialog alone, from a suggested name to the final path. The steps build on each
 * other: the lot is saved before the ration that refers to it, and the export waits until the
 * server lists that ration.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { APP_URL, closeBrowser, loginDemo, serverList, snap, until, withPhone } from './support.ts';
import { ExportPage, RECORD_SHARED_FILES } from './pages/exportPage.ts';
import { layerLot, RecordsPage } from './pages/recordsPage.ts';

after(closeBrowser);

test('a ration saved through the back end is exported: the sheet shows, copies, opens and shares the PDF; the save dialog names and places a report', async () => {
  // Gives the lot and the ration new ids on each run, so a ration left by an earlier run cannot
  // satisfy the wait on the server.
  const stamp = Date.now();
  const lot = layerLot(`lot-${stamp}`, 'Pondeuses Nord');
  // The figures agree with the rows: 60 × 175 + 40 × 600 = 34500, and 0.6 × 3300 + 0.4 × 2400 =
  // 2940.
  const ration = {
    id: `ration-${stamp}`,
    name: 'Ration ponte ✔',
    animalProfileId: lot.id,
    ingredients: [
      { ingredient: { id: 'mais', name: 'Maïs', prot_b: 8.5, em: 3300, price: 175 }, quantity: 60 },
      { ingredient: { id: 'soja', name: 'Tourteau de soja', prot_b: 44, em: 2400, price: 600 }, quantity: 40 },
    ],
    totalCost: 34500,
    totalWeight: 100,
    perKg: { prot_b: 16.7, em: 2940, ca: 4.2, p: 0.42, lys: 0.85, meth: 0.3 },
    ratios: { ca_p: 10 },
    isOptimized: true,
    createdAt: '2026-05-10T08:00:00.000',
  };
  const tokens = await loginDemo();
  await withPhone(async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
    // An init script only acts on pages loaded after it, so it has to come before
    // `records.open()`.
    await context.addInitScript(RECORD_SHARED_FILES);
    const records = new RecordsPage(page);
    await records.open();
    const exports = new ExportPage(page);
    await exports.ready();
    await records.useSession(tokens.access_token, tokens.refresh_token);
    await records.saveProfile(lot);
    await records.saveRation(ration);
    await until(() => serverList<{ id: string }>('/api/v1/rations/', tokens.access_token), (l) => l.some((r) => r.id === ration.id), `ration ${ration.id} sur le serveur`);

    const { path, sheet } = await exports.exportRation(ration.id, lot);
    assert.equal(path, `/data/user/0/app/files/Pralvik/Rations/Pralvik_${ration.id}.pdf`);
    assert.equal(await sheet.fileName(), `Pralvik_${ration.id}.pdf`);
    assert.equal(await sheet.folder(), "Fichiers de l'application › Pralvik › Rations");
    await snap(page, 'pdf-export-01-success-sheet');

    await sheet.copyPath();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), path);
    await snap(page, 'pdf-export-02-path-copied');

    const tab = await sheet.open();
    const opened = tab.url();
    assert.match(opened, /^blob:/);
    // A blob address means nothing to Node, so the page fetches it and hands the bytes back as
    // plain numbers.
    const pdf = await page.evaluate(async (url) => {
      const reply = await fetch(url);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      return { type: reply.headers.get('content-type'), head: String.fromCharCode(...bytes.subarray(0, 5)), bytes: Array.from(bytes) };
    }, opened);
    assert.equal(pdf.type, 'application/pdf');
    assert.equal(pdf.head, '%PDF-');
    writeFileSync('e2e-results/pdf-export-ration.pdf', Buffer.from(pdf.bytes));
    await tab.close();

    const shared = await sheet.share();
    // The file is named after the id, while the share title keeps the ration's own name, tick
    // included.
    assert.deepEqual(shared, [{ name: `Pralvik_${ration.id}.pdf`, type: 'application/pdf', title: ration.name }]);
    await sheet.done();

    const title = "Exporter l'audit PDF";
    // `answer` stays pending while the dialog is open and is awaited only at the end.
    const { dialog, answer } = await exports.askSaveTarget('Audit_Ration_Pondeuses.PDF', title, 'audit');
    assert.equal(await dialog.nameField.inputValue(), 'Audit_Ration_Pondeuses');
    assert.equal(await dialog.folder(), "Fichiers de l'application › Pralvik › Audits");
    // A name of blanks only must not close the dialog.
    await dialog.typeName('   ');
    await dialog.exportTapped();
    await dialog.dialog.waitFor();
    await dialog.changeFolder('Devis');
    assert.equal(await dialog.folder(), "Fichiers de l'application › Pralvik › Devis");
    await dialog.typeName('rapport: mai/juin');
    await snap(page, 'pdf-export-03-save-dialog');
    await dialog.exportTapped();
    // The colon and the slash each become an underscore, the space stays and the extension
    // returns; a slash left in would have split the name into a folder and a file.
    assert.equal(await answer, '/data/user/0/app/files/Pralvik/Devis/rapport_ mai_juin.pdf');
  });
});
