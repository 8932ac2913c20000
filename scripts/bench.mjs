// npm run bench: start-up cost of the built app in a throttled phone profile,
// and the compressed size of every JavaScript chunk.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startBackend } from './backend.mjs';
import { serveApp } from './serve-app.mjs';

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

const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
const sizes = chunks.map((f) => ({ f, size: gz(`dist/assets/${f}`) })).sort((a, b) => b.size - a.size);

const backend = await startBackend({ port: 0 });
const app = await serveApp({ dir: 'dist', port: 0 });
const appUrl = `http://127.0.0.1:${app.address().port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const runs = [];
let firstScreenJs = 0;
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', isMobile: true });
  await context.addInitScript((api) => {
    window.__APP_CONFIG__ = { apiBaseUrl: api };
  }, backend.url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const js = new Set();
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) js.add(new URL(r.url()).pathname.split('/').pop());
  });
  const t0 = Date.now();
  await page.goto(appUrl);
  await page.waitForFunction(() => document.querySelector('#root')?.children.length > 0 && document.readyState === 'complete');
  await page.waitForLoadState('networkidle');
  const wall = Date.now() - t0;
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0);
  firstScreenJs = [...js].reduce((s, f) => s + (sizes.find((x) => x.f === f)?.size ?? 0), 0);
  runs.push({ wall, fcp });
  await context.close();
}
await browser.close();
backend.child.kill();
app.close();

const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log('== Démarrage (CPU ralenti ×4, 390×844)');
console.log(`JavaScript du premier écran (gzip) : ${kb(firstScreenJs)}`);
console.log(`Premier affichage (FCP, médiane)   : ${Math.round(median(runs.map((r) => r.fcp)))} ms`);
console.log(`Premier écran prêt (médiane)       : ${median(runs.map((r) => r.wall))} ms`);
console.log('\n== Morceaux JavaScript (gzip)');
for (const { f, size } of sizes) console.log(`${kb(size).padStart(10)}  ${f}`);

// Further figures (optimiser timing, ...) are added by their own modules.
for (const extra of readdirSync('scripts').filter((f) => f.startsWith('bench-') && f.endsWith('.mjs'))) {
  console.log(`\n== ${extra}`);
  execSync(`node --import tsx scripts/${extra}`, { stdio: 'inherit' });
}
