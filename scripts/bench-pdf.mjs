// Writing time of every PDF report in the built app, beside the reference
// build (BENCH_REFERENCE_DIST, handed over by bench.mjs; none when empty):
// Chromium at 390×844, CPU slowed ×4 as on a cheap phone, the builds taking
// turns run after run so that a busy machine weighs on both alike.
//
// A press is timed from the tap that writes (the report's button, or the
// save dialog's "Exporter" where one asks first) to what ends it for the user:
// the success sheet shown, or the print sheet handed the file. The first press
// is made on a fresh page whose screen has been open 2 s (the writer may be
// read meanwhile, as a user's screen would let it), a median of fresh pages;
// the next presses on the last of those pages, once the sheet before was
// closed, show the report's own cost.
//
// - the ration report of a saved ration of 60 ingredients, from the history;
// - the crop budget's quote (the seeding crop imported, two expenses), from its tab;
// - the calculator project's report (seeding, fertiliser, yield), from its export page;
// - the plot report with 200 points and its map picture, from the history.
//
// BENCH_DIST=dir          the build measured (default dist/).
// BENCH_PDF_RUNS=n        first presses (fresh pages) and next presses per report and build (default 5).
// BENCH_PDF_REPORTS=a,b   the reports timed (ration,quote,project,plot).
import { chromium } from 'playwright-core';
import { startBackend } from './backend.mjs';
import { serveApp } from './serve-app.mjs';
import { chromiumPathOrNull } from './screenshotSupport.mjs';
import { goal, printLoad } from './benchGoals.mjs';
import { DEMO, TOUR_FLAGS } from './benchPhone.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist';
const REFERENCE = process.env.BENCH_REFERENCE_DIST || null;
const RUNS = Math.max(1, Number(process.env.BENCH_PDF_RUNS ?? 5) || 5);
const ONLY = new Set((process.env.BENCH_PDF_REPORTS ?? 'ration,quote,project,plot').split(',').filter(Boolean));
const SCREEN_OPEN_MS = 2000;
const WAIT = { timeout: 120_000 };

const executablePath = chromiumPathOrNull();
if (!executablePath) {
  console.log('Chromium introuvable : temps des rapports PDF non mesurés');
  process.exit(0);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '—');

const LOT = {
  id: 'bench-lot', name: 'Pondeuses', species: 'poulet', phase: 'ponte', weight: 1.8, referenceSystem: 'nrc',
  nutritionalNeeds: { prot_b: 16, em: 2800, ca: 3.5, p: 0.4, lys: 0.8, meth: 0.35 },
};
const INGREDIENTS = 60;
const RATION = {
  id: 'bench-ration', name: 'Ration ponte', animalProfileId: LOT.id,
  ingredients: Array.from({ length: INGREDIENTS }, (_, i) => ({
    ingredient: { id: `i${i}`, name: `Ingrédient ${i + 1}`, price: 150 + 25 * i },
    quantity: Math.round(10000 / INGREDIENTS) / 100,
  })),
  totalCost: 25000, totalWeight: 100, perKg: { prot_b: 16.7, em: 2940, ca: 3.6, p: 0.42, lys: 0.85, meth: 0.36 }, ratios: { ca_p: 8.6 },
};
const POINTS = Array.from({ length: 200 }, (_, i) => ({ latitude: 14.7 + Math.cos(i / 32) * 1e-3, longitude: -17.4 + Math.sin(i / 32) * 1e-3 }));

/** The map picture of the plot report, drawn at the size the report cuts it to (base64 PNG). */
function drawMap(page) {
  return page.evaluate(async () => {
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
}

/** The success sheet of a written file, which a user closes before the next press. */
async function closeSheet(page, title) {
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('button', { name: 'Terminé' }).click(WAIT);
  await sheet.waitFor({ state: 'detached', ...WAIT });
}

/**
 * Taps the button in the page and answers the time until `done` holds,
 * checked at every change of the page (no polling interval in the figure).
 */
function tapUntil(page, button, done) {
  return page.evaluate(
    ([b, check]) =>
      new Promise((resolve, reject) => {
        const holds = new Function('button', `return (${check})(button)`);
        const named = (el) =>
          el.getAttribute('aria-label') ??
          (el.getAttribute('aria-labelledby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ');
        window.__benchDialogNamed = (name) => [...document.querySelectorAll('[role="dialog"]')].some((d) => named(d).trim() === name);
        const state = { sawBusy: false };
        window.__benchPress = state;
        let observer;
        const finish = () => {
          observer.disconnect();
          clearTimeout(limit);
          resolve(performance.now() - start);
        };
        observer = new MutationObserver(() => {
          if (holds(b)) finish();
        });
        observer.observe(document.body, { attributes: true, childList: true, subtree: true });
        const limit = setTimeout(() => {
          observer.disconnect();
          reject(new Error('press not finished in 120 s'));
        }, 120_000);
        const start = performance.now();
        b.click();
      }),
    [button, done.toString()],
  );
}

/** The calculators hub with the seeding calculated on the values it shows. */
async function seedingCalculated(page, appUrl) {
  await page.goto(`${appUrl}/calculatrice`);
  await page.getByTestId('seeding-tab').waitFor(WAIT);
  await page.getByRole('button', { name: 'Calculer le semis' }).click();
  await page.getByRole('button', { name: 'Calculer le semis' }).and(page.locator('[aria-busy="false"]')).waitFor(WAIT);
}

/** The plot report's map picture, drawn once for every build. */
let map = null;

/** The reports: how a fresh page reaches the screen, then each press and what follows it. */
const REPORTS = [
  {
    key: 'ration',
    label: `Rapport de ration (${INGREDIENTS} ingrédients), depuis l'historique`,
    goals: [1200, 500],
    sheet: 'Export réussi',
    async open(page, appUrl) {
      await page.goto(`${appUrl}/ration-history`);
      await page.getByText('Historique', { exact: true }).first().waitFor(WAIT);
    },
    press: (page) =>
      page.evaluate(async ([id, lot]) => {
        const start = performance.now();
        await window.__exportTestHooks.exportRation(id, lot);
        return performance.now() - start;
      }, [RATION.id, LOT]),
    after: (page) => closeSheet(page, 'Export réussi'),
  },
  {
    key: 'quote',
    label: "Devis du budget (la culture du semis importée, deux dépenses), depuis l'onglet du budget",
    goals: [1200, 500],
    async open(page, appUrl) {
      await seedingCalculated(page, appUrl);
      await page.getByRole('tablist', { name: 'Calculatrices du projet' }).getByRole('tab').nth(4).click();
      const tab = page.getByTestId('crop-budget-tab');
      await tab.waitFor(WAIT);
      await tab.getByRole('button', { name: 'Importer' }).click();
      await page.getByText('Culture importée depuis la calculatrice simple !').waitFor(WAIT);
      for (const [description, amount] of [['Transport récolte', '25000'], ['Sarclage', '7500']]) {
        await tab.getByTestId('add-common-expense').click();
        const dialog = page.getByRole('dialog', { name: 'Charges communes' });
        await dialog.getByTestId('expense-description').fill(description);
        await dialog.getByTestId('expense-amount').fill(amount);
        await dialog.getByTestId('expense-add').click();
        await dialog.waitFor({ state: 'detached', ...WAIT });
      }
      await page.evaluate(() => window.__recordTestHooks.recordPrints());
    },
    async press(page) {
      const before = await page.evaluate(async () => (await window.__recordTestHooks.prints()).length);
      const button = await page.getByTestId('crop-budget-tab').getByRole('button', { name: 'Exporter en PDF' }).elementHandle();
      // The button is held while the quote is written, read back and handed to the print sheet.
      const took = await tapUntil(page, button, (b) => {
        if (b.disabled) window.__benchPress.sawBusy = true;
        return window.__benchPress.sawBusy && !b.disabled;
      });
      const after = await page.evaluate(async () => (await window.__recordTestHooks.prints()).length);
      if (after !== before + 1) throw new Error("le devis n'a pas été imprimé");
      return took;
    },
    after: async () => undefined,
  },
  {
    key: 'project',
    label: "Rapport du projet (semis, engrais, rendement), depuis sa page d'export",
    goals: [1200, 500],
    async open(page, appUrl) {
      await seedingCalculated(page, appUrl);
      await page.getByRole('tab', { name: 'Engrais', exact: true }).click();
      await page.getByRole('button', { name: "Calculer l'engrais" }).click();
      await page.getByTestId('fertilizer-results').waitFor(WAIT);
      await page.getByRole('tab', { name: 'Rendement', exact: true }).click();
      await page.getByRole('button', { name: 'Calculer la valeur' }).click();
      await page.getByTestId('yield-results').waitFor(WAIT);
      await page.getByRole('button', { name: 'Rapport', exact: true }).click();
      await page.getByTestId('project-export').waitFor(WAIT);
    },
    async press(page) {
      await page.getByTestId('project-export').waitFor(WAIT);
      await page.getByRole('button', { name: 'Exporter le PDF' }).click();
      const dialog = page.getByRole('dialog', { name: 'Rapport agronomique' });
      const button = await dialog.getByRole('button', { name: 'Exporter', exact: true }).elementHandle(WAIT);
      return tapUntil(page, button, () => window.__benchDialogNamed('Rapport exporté'));
    },
    async after(page) {
      await closeSheet(page, 'Rapport exporté');
      // Back on the hub: the report page opens again on the same project.
      await page.getByRole('button', { name: 'Rapport', exact: true }).click();
    },
  },
  {
    key: 'plot',
    label: "Rapport de parcelle (200 points, carte 1200×840), depuis l'historique",
    goals: [1500, 1000],
    open: (page, appUrl) => REPORTS[0].open(page, appUrl),
    async press(page) {
      map ??= await drawMap(page);
      return page.evaluate(async ([m, pts]) => {
        const start = performance.now();
        await window.__reportTestHooks.exportPlotMeasure(m, pts, 1234.5, 5678.9);
        return performance.now() - start;
      }, [map, POINTS]);
    },
    after: (page) => closeSheet(page, 'Export réussi'),
  },
];

const backend = await startBackend({ port: 0 });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const servers = [];
try {
  const tokens = await (
    await fetch(`${backend.url}/api/v1/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(DEMO) })
  ).json();
  const builds = [];
  for (const [name, dir] of [...(REFERENCE ? [['avant', REFERENCE]] : []), [REFERENCE ? 'maintenant' : `${DIST}/`, DIST]]) {
    const server = await serveApp({ dir, port: 0 });
    servers.push(server);
    const appUrl = `http://127.0.0.1:${server.address().port}`;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', isMobile: true });
    await context.addInitScript(
      ([api, seen]) => {
        window.__APP_CONFIG__ = { apiBaseUrl: api, testHooks: true };
        // Every guided tour counts as seen, so that no shade covers the screens.
        for (const flag of seen) window.localStorage.setItem(`CapacitorStorage.${flag}`, 'true');
      },
      [backend.url, TOUR_FLAGS],
    );
    // The phone's session and its saved ration, once per build (its own origin, its own stores).
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => '__exportTestHooks' in window && '__recordTestHooks' in window, null, WAIT);
    await page.evaluate(async ([t, r]) => {
      await window.__recordTestHooks.useSession(t.access_token, t.refresh_token);
      await window.__recordTestHooks.saveRation(r);
    }, [tokens, RATION]);
    await page.close();
    builds.push({ name, appUrl, context });
  }

  /** A fresh page on the report's screen, throttled, its screen open 2 s. */
  async function freshPage(build, report) {
    const page = await build.context.newPage();
    const cdp = await build.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await report.open(page, build.appUrl);
    await page.waitForFunction(() => '__exportTestHooks' in window && '__reportTestHooks' in window && '__recordTestHooks' in window, null, WAIT);
    await page.waitForTimeout(SCREEN_OPEN_MS);
    return page;
  }

  printLoad('au début');
  const rows = [];
  for (const report of REPORTS.filter((r) => ONLY.has(r.key))) {
    const firsts = new Map(builds.map((b) => [b.name, []]));
    const nexts = new Map(builds.map((b) => [b.name, []]));
    const last = new Map();
    try {
      for (let i = 0; i < RUNS; i++) {
        for (const build of builds) {
          await last.get(build.name)?.close();
          const page = await freshPage(build, report);
          last.set(build.name, page);
          firsts.get(build.name).push(await report.press(page));
          await report.after(page);
        }
      }
      for (let i = 0; i < RUNS; i++) {
        for (const build of builds) {
          const page = last.get(build.name);
          nexts.get(build.name).push(await report.press(page));
          await report.after(page);
        }
      }
    } catch (e) {
      // One report that cannot be written leaves the others to be timed; its figures so far stay.
      console.log(`⚠ ${report.label} : échec (${String(e).split('\n')[0]})`);
    }
    for (const page of last.values()) await page.close().catch(() => undefined);
    rows.push({ report, firsts, nexts });
  }

  console.log(`Premier appui sur une page fraîche dont l'écran est ouvert depuis ${SCREEN_OPEN_MS / 1000} s (médiane de ${RUNS} pages), puis les ${RUNS} suivants ; CPU ×4`);
  for (const { report, firsts, nexts } of rows) {
    console.log(`\n${report.label} — objectifs ${report.goals[0]} / ${report.goals[1]} ms`);
    for (const build of builds) {
      const f = firsts.get(build.name);
      const n = nexts.get(build.name);
      const met = (value, goal) => (value <= goal ? 'atteint' : 'manqué');
      console.log(
        `  ${build.name.padEnd(11)} premier ${ms(median(f)).padStart(8)} (pire ${ms(Math.max(...f))}, ${met(median(f), report.goals[0])})` +
          `   ensuite ${ms(median(n)).padStart(8)} (pire ${ms(Math.max(...n))}, ${met(median(n), report.goals[1])})`,
      );
    }
    const [ref, now] = [REFERENCE ? builds[0].name : null, builds.at(-1).name];
    for (const [k, [times, which]] of [[firsts, 'premier appui'], [nexts, 'appui suivant']].entries()) {
      const value = median(times.get(now));
      goal({
        section: 'PDF',
        figure: `PDF : ${report.label}, ${which} (CPU ×4)`,
        target: `≤ ${report.goals[k]} ms`,
        reference: ref ? ms(median(times.get(ref))) : '—',
        now: ms(value),
        met: Number.isFinite(value) ? value <= report.goals[k] : null,
      });
    }
  }
  console.log('');
  printLoad('à la fin');
} finally {
  await browser.close();
  backend.child.kill();
  for (const s of servers) s.close();
}
