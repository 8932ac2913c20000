// Writing time of the ration report in the built app: Chromium at 390×844,
// CPU slowed ×4 as on a cheap phone. An export with nothing prepared also
// loads the PDF writer and the fonts; on a screen that exports, open for 2 s,
// the first press finds them read, and the next ones show the report's own cost.
// The plot report with 200 points is timed the same way.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startBackend } from './backend.mjs';
import { serveApp } from './serve-app.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist';
const WARM_RUNS = 5;
const FIRST_RUNS = 5;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  return null;
}

const executablePath = chromiumPath();
if (!executablePath) {
  console.log('Chromium introuvable : temps du rapport de ration non mesuré');
  process.exit(0);
}

const backend = await startBackend({ port: 0 });
const app = await serveApp({ dir: DIST, port: 0 });
const appUrl = `http://127.0.0.1:${app.address().port}`;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const login = await fetch(`${backend.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@pralvik.test', password: 'Demo1234' }),
  });
  const tokens = await login.json();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', isMobile: true });
  await context.addInitScript((api) => {
    window.__APP_CONFIG__ = { apiBaseUrl: api, testHooks: true };
  }, backend.url);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => '__exportTestHooks' in window && '__recordTestHooks' in window, null, { timeout: 60_000 });
  const lot = {
    id: 'bench-lot', name: 'Pondeuses', species: 'poulet', phase: 'ponte', weight: 1.8, referenceSystem: 'nrc',
    nutritionalNeeds: { prot_b: 16, em: 2800, ca: 3.5, p: 0.4, lys: 0.8, meth: 0.35 },
  };
  const ration = {
    id: 'bench-ration', name: 'Ration ponte', animalProfileId: lot.id,
    ingredients: Array.from({ length: 8 }, (_, i) => ({ ingredient: { id: `i${i}`, name: `Ingrédient ${i + 1}`, price: 150 + 25 * i }, quantity: 12.5 })),
    totalCost: 25000, totalWeight: 100, perKg: { prot_b: 16.7, em: 2940, ca: 3.6, p: 0.42, lys: 0.85, meth: 0.36 }, ratios: { ca_p: 8.6 },
  };
  await page.evaluate(async ([t, r]) => {
    await window.__recordTestHooks.useSession(t.access_token, t.refresh_token);
    await window.__recordTestHooks.saveRation(r);
  }, [tokens, ration]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const exportOn = (p) =>
    p.evaluate(async ([id, l]) => {
      const start = performance.now();
      await window.__exportTestHooks.exportRation(id, l);
      return performance.now() - start;
    }, [ration.id, lot]);
  const cold = await exportOn(page);
  console.log(`Rapport de ration (1 page, 8 ingrédients, CPU ×4) : premier export sans préparation ${Math.round(cold)} ms (écrivain PDF et polices compris)`);

  // Each export opens its success sheet, which a user closes before the next
  // press: the next press is timed once the sheet is gone, so that the time is
  // the report's own, not the drawing of the sheet before it.
  const closeSheet = async (p) => {
    const sheet = p.getByRole('dialog', { name: 'Export réussi' });
    await sheet.getByRole('button', { name: 'Terminé' }).click({ timeout: 60_000 });
    await sheet.waitFor({ state: 'detached', timeout: 60_000 });
  };
  // A fresh page on the history, whose cards export, as a user would press
  // there: the writer is read in the background while the screen is open, so
  // the first press finds it ready (a median of fresh pages, as the background
  // reading competes with the screen's own start); the next ones, on the last
  // page, show the report's own cost.
  const presses = async (press) => {
    const firsts = [];
    let screenPage;
    for (let i = 0; i < FIRST_RUNS; i++) {
      await screenPage?.close();
      screenPage = await context.newPage();
      await screenPage.goto(`${appUrl}/ration-history`);
      const screenCdp = await context.newCDPSession(screenPage);
      await screenCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await screenPage.waitForFunction(() => '__exportTestHooks' in window && '__reportTestHooks' in window, null, { timeout: 60_000 });
      await screenPage.getByText('Historique', { exact: true }).first().waitFor({ timeout: 60_000 });
      await screenPage.waitForTimeout(2000);
      firsts.push(await press(screenPage));
    }
    await closeSheet(screenPage);
    const warm = [];
    for (let i = 0; i < WARM_RUNS; i++) {
      warm.push(await press(screenPage));
      await closeSheet(screenPage);
    }
    await screenPage.close();
    return { firsts, warm };
  };
  const medianOf = (runs) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
  const figures = ({ firsts, warm }, goals) =>
    `premier export ${Math.round(medianOf(firsts))} ms (médiane de ${FIRST_RUNS} pages, objectif ${goals[0]} ; pire ${Math.round(Math.max(...firsts))} ms), ` +
    `ensuite ${Math.round(medianOf(warm))} ms (médiane de ${WARM_RUNS}, objectif ${goals[1]} ; pire ${Math.round(Math.max(...warm))} ms)`;

  console.log(`Sur l'historique ouvert depuis 2 s (CPU ×4) : ${figures(await presses(exportOn), [1200, 500])}`);

  // The plot report with a walked outline of 200 points and its map picture
  // (drawn here at the size the report cuts it to).
  const map = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1200, 840);
    const g = canvas.getContext('2d');
    for (let i = 0; i < 400; i++) {
      g.fillStyle = `hsl(${(i * 37) % 360} 45% ${30 + (i % 40)}%)`;
      g.fillRect((i * 53) % 1200, (i * 29) % 840, 90, 60);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  const points = Array.from({ length: 200 }, (_, i) => ({ latitude: 14.7 + Math.cos(i / 32) * 1e-3, longitude: -17.4 + Math.sin(i / 32) * 1e-3 }));
  const plotOn = (p) =>
    p.evaluate(async ([m, pts]) => {
      const start = performance.now();
      await window.__reportTestHooks.exportPlotMeasure(m, pts, 1234.5, 5678.9);
      return performance.now() - start;
    }, [map, points]);
  console.log(`Rapport de parcelle (200 points, carte 1200×840), sur l'historique ouvert depuis 2 s (CPU ×4) : ${figures(await presses(plotOn), [1500, 1000])}`);
  await context.close();
} finally {
  await browser.close();
  backend.child.kill();
  app.close();
}
