// npm run bench: start-up cost of the built app in a throttled phone profile,
// and the compressed size of every JavaScript chunk.
//
// The first screen is the moment the app marks on the page once its first
// screen is painted (`document.documentElement.dataset.firstScreen = 'ready'`,
// performance mark "first-screen"). The bench counts the JavaScript received
// up to that moment, then everything received until the network is idle.
//
// BENCH_DIST=other-dir reads another build (default dist/).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startBackend } from './backend.mjs';
import { serveApp } from './serve-app.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist';
const FIRST_SCREEN_BUDGET = 170 * 1024;
const ROUTE_CHUNK_BUDGET = 50 * 1024;
const RUNS = 3;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('Chromium introuvable (CHROMIUM_PATH)');
}

const chunks = readdirSync(`${DIST}/assets`).filter((f) => f.endsWith('.js'));
const sizeOf = new Map(chunks.map((f) => [f, gz(`${DIST}/assets/${f}`)]));
const sizes = [...sizeOf].map(([f, size]) => ({ f, size })).sort((a, b) => b.size - a.size);

// The build manifest tells which source each chunk starts from (route screens are dynamic entries).
const manifestPath = `${DIST}/.vite/manifest.json`;
const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};
const chunkInfo = new Map(Object.values(manifest).map((c) => [c.file.split('/').pop(), c]));
const byKey = (key) => manifest[key];

const backend = await startBackend({ port: 0 });
const app = await serveApp({ dir: DIST, port: 0 });
const appUrl = `http://127.0.0.1:${app.address().port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const sumJs = (files) => files.reduce((s, f) => s + (sizeOf.get(f) ?? 0), 0);

/** One cold start at `path`: what was received up to the first screen, and up to network idle. */
async function coldStart(path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', isMobile: true });
  await context.addInitScript((api) => {
    window.__APP_CONFIG__ = { apiBaseUrl: api };
  }, backend.url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl + path);
  await page.waitForFunction(() => document.documentElement.dataset.firstScreen === 'ready', null, { timeout: 60_000 });
  const atFirstScreen = await page.evaluate(() => ({
    mark: performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN,
    shown: location.pathname,
  }));
  await page.waitForLoadState('networkidle');
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  const js = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), end: e.responseEnd })),
  );
  await context.close();
  const before = [...new Set(js.filter((e) => e.end <= atFirstScreen.mark).map((e) => e.file))];
  const all = [...new Set(js.map((e) => e.file))];
  return { ...atFirstScreen, fcp, before, all, firstJs: sumJs(before), totalJs: sumJs(all) };
}

const START_PATHS = ['/', '/login'];
const results = [];
for (const path of START_PATHS) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(path));
  results.push({ path, runs });
}
await browser.close();
backend.child.kill();
app.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const label = (f) => {
  const info = chunkInfo.get(f);
  if (!info) return '';
  if (info.isEntry) return '(démarrage)';
  return info.src ? `(${info.src})` : '';
};
const bySize = (files) => [...files].sort((a, b) => (sizeOf.get(b) ?? 0) - (sizeOf.get(a) ?? 0));

for (const { path, runs } of results) {
  const typical = runs.find((r) => r.firstJs === median(runs.map((x) => x.firstJs)));
  console.log(`== Démarrage sur « ${path} » → ${typical.shown} (CPU ralenti ×4, 390×844, ${DIST}/, médiane de ${RUNS})`);
  const over = typical.firstJs > FIRST_SCREEN_BUDGET ? `  ⚠ au-dessus de ${kb(FIRST_SCREEN_BUDGET)}` : '';
  console.log(`JavaScript jusqu'au premier écran (gzip)   : ${kb(typical.firstJs)}${over}`);
  console.log(`JavaScript jusqu'au réseau au repos (gzip) : ${kb(median(runs.map((r) => r.totalJs)))}`);
  console.log(`Premier affichage (FCP)                    : ${Math.round(median(runs.map((r) => r.fcp)))} ms`);
  console.log(`Premier écran prêt                         : ${Math.round(median(runs.map((r) => r.mark)))} ms`);
  console.log('Reçus avant le premier écran :');
  for (const f of bySize(typical.before)) console.log(`${kb(sizeOf.get(f) ?? 0).padStart(10)}  ${f} ${label(f)}`);
  const later = typical.all.filter((f) => !typical.before.includes(f));
  if (later.length) {
    console.log("Reçus ensuite, jusqu'au repos :");
    for (const f of bySize(later)) console.log(`${kb(sizeOf.get(f) ?? 0).padStart(10)}  ${f} ${label(f)}`);
  }
  console.log('');
}

// A route's own chunk is its screen module's dynamic entry; it may share further chunks with others.
const routes = Object.values(manifest)
  .filter((c) => c.isDynamicEntry && /\/screens\/|Screen|Route|Page/.test(c.src ?? ''))
  .map((c) => {
    const seen = new Set();
    const walk = (key) => {
      const c2 = byKey(key);
      if (!c2 || c2.isEntry || seen.has(c2.file)) return;
      seen.add(c2.file);
      for (const k of c2.imports ?? []) walk(k);
    };
    walk(c.src);
    const file = c.file.split('/').pop();
    return { src: c.src, file, own: sizeOf.get(file) ?? 0, withShared: [...seen].reduce((s, p) => s + (sizeOf.get(p.split('/').pop()) ?? 0), 0) };
  })
  .sort((a, b) => b.own - a.own);
if (routes.length) {
  console.log('== Plus gros morceaux de route (gzip ; avec les morceaux partagés qu\'ils chargent)');
  for (const r of routes.slice(0, 12)) {
    const flag = r.own > ROUTE_CHUNK_BUDGET ? `  ⚠ au-dessus de ${kb(ROUTE_CHUNK_BUDGET)}` : '';
    console.log(`${kb(r.own).padStart(10)}  (${kb(r.withShared).padStart(9)})  ${r.src}${flag}`);
  }
}

console.log('\n== Morceaux JavaScript (gzip)');
for (const { f, size } of sizes) {
  const flag = size > ROUTE_CHUNK_BUDGET && !chunkInfo.get(f)?.isEntry ? `  ⚠ au-dessus de ${kb(ROUTE_CHUNK_BUDGET)}` : '';
  console.log(`${kb(size).padStart(10)}  ${f} ${label(f)}${flag}`);
}

// Further figures (optimiser timing, ...) are added by their own modules.
// BENCH_EXTRAS=0 leaves them out.
const extras = process.env.BENCH_EXTRAS === '0' ? [] : readdirSync('scripts');
for (const extra of extras.filter((f) => f.startsWith('bench-') && f.endsWith('.mjs'))) {
  console.log(`\n== ${extra}`);
  execSync(`node --import tsx scripts/${extra}`, { stdio: 'inherit' });
}
