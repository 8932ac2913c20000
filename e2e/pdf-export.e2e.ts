import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { API_URL, APP_URL, closeBrowser, newPhone, snap } from './support.ts';
import { ExportPage, RECORD_SHARED_FILES } from './pages/exportPage.ts';

after(closeBrowser);

type RecordHooks = { useSession(a: string, r: string): Promise<void>; saveProfile(j: unknown): Promise<string>; saveRation(j: unknown): Promise<string> };
const records = (page: Page) => ({
  useSession: (a: string, r: string) => page.evaluate(([x, y]) => (window as unknown as { __recordTestHooks: RecordHooks }).__recordTestHooks.useSession(x, y), [a, r] as const),
  saveProfile: (j: unknown) => page.evaluate((x) => (window as unknown as { __recordTestHooks: RecordHooks }).__recordTestHooks.saveProfile(x), j),
  saveRation: (j: unknown) => page.evaluate((x) => (window as unknown as { __recordTestHooks: RecordHooks }).__recordTestHooks.saveRation(x), j),
});

async function signIn(): Promise<{ access_token: string; refresh_token: string }> {
  const res = await fetch(`${API_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@pralvik.test', password: 'Demo1234' }),
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { access_token: string; refresh_token: string };
}

async function serverHolds(token: string, id: string): Promise<void> {
  const end = Date.now() + 10_000;
  for (;;) {
    const res = await fetch(`${API_URL}/api/v1/rations/`, { headers: { authorization: `Bearer ${token}` } });
    const list = (await res.json()) as { id: string }[];
    if (list.some((r) => r.id === id)) return;
    if (Date.now() > end) throw new Error(`ration ${id} absente du serveur`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('a ration saved through the back end is exported: the sheet shows, copies, opens and shares the PDF; the save dialog names and places a report', async () => {
  const stamp = Date.now();
  const lot = {
    id: `lot-${stamp}`,
    name: 'Pondeuses Nord',
    species: 'poulet',
    phase: 'ponte',
    weight: 1.8,
    production: 85,
    referenceSystem: 'nrc',
    nutritionalNeeds: { prot_b: 16, em: 2800, ca: 3.5, p: 0.4, lys: 0.8, meth: 0.35 },
  };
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
  const tokens = await signIn();
  const { context, page } = await newPhone();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await context.addInitScript(RECORD_SHARED_FILES);
  try {
    await page.goto(APP_URL);
    await page.waitForFunction(() => '__recordTestHooks' in window);
    const exports = new ExportPage(page);
    await exports.ready();
    const hooks = records(page);
    await hooks.useSession(tokens.access_token, tokens.refresh_token);
    await hooks.saveProfile(lot);
    await hooks.saveRation(ration);
    await serverHolds(tokens.access_token, ration.id);

    const { path, sheet } = await exports.exportRation(ration.id, lot);
    assert.equal(path, `/data/user/0/app/files/Pralvik/Rations/Pralvik_${ration.id}.pdf`);
    assert.equal(await sheet.fileName(), `Pralvik_${ration.id}.pdf`);
    assert.equal(await sheet.folder(), '/data/user/0/app/files/Pralvik/Rations');
    await snap(page, 'pdf-export-01-success-sheet');

    await sheet.copyPath();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), path);
    await snap(page, 'pdf-export-02-path-copied');

    const tab = await sheet.open();
    const opened = tab.url();
    assert.match(opened, /^blob:/);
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
    assert.deepEqual(shared, [{ name: `Pralvik_${ration.id}.pdf`, type: 'application/pdf', title: ration.name }]);
    await sheet.done();

    const title = "Exporter l'audit PDF";
    const { dialog, answer } = await exports.askSaveTarget('Audit_Ration_Pondeuses.PDF', title, 'audit');
    assert.equal(await dialog.nameField.inputValue(), 'Audit_Ration_Pondeuses');
    assert.equal(await dialog.folder(), '/data/user/0/app/files/Pralvik/Audits');
    await dialog.typeName('   ');
    await dialog.exportTapped();
    await dialog.dialog.waitFor();
    await dialog.changeFolder('Devis');
    assert.equal(await dialog.folder(), '/data/user/0/app/files/Pralvik/Devis');
    await dialog.typeName('rapport: mai/juin');
    await snap(page, 'pdf-export-03-save-dialog');
    await dialog.exportTapped();
    assert.equal(await answer, '/data/user/0/app/files/Pralvik/Devis/rapport_ mai_juin.pdf');
  } finally {
    await context.close();
  }
});
