// Cost of the local box store in Chromium (headless, a page served on
// 127.0.0.1 so that IndexedDB is the browser's own), at full speed and with
// the CPU slowed ×4 as on a cheap phone, beside the reference build's store
// (its source, BENCH_REFERENCE_SRC, handed over by bench.mjs), the two taking
// turns. Without Chromium, falls back to Node over fake-indexeddb and says so.
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { printLoad } from './benchGoals.mjs';
import { chromiumPathOrNull } from './screenshotSupport.mjs';

const COUNT = 1000;

function print(title, results) {
  console.log(title);
  for (const r of results) {
    const line = (what, ms) => console.log(`  boîte ${r.label.padEnd(9)} ${what.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms`);
    line(`ouvrir (${COUNT} enregistrements)`, r.openMs);
    line(`put ×${COUNT} (attendus un à un)`, r.putEachMs);
    line(`put ×${COUNT} (lancés ensemble)`, r.putParallelMs);
    line(`putAll ${COUNT} (une transaction)`, r.putAllMs);
  }
}

/** This build's figures beside the reference's, box by box. */
function printBeside(title, before, now) {
  console.log(`${title} — avant → maintenant`);
  for (const [i, r] of now.entries()) {
    const b = before.find((x) => x.label === r.label) ?? before[i];
    const line = (what, key) => console.log(`  boîte ${r.label.padEnd(9)} ${what.padEnd(34)} ${b[key].toFixed(1).padStart(8)} ms → ${r[key].toFixed(1).padStart(8)} ms`);
    line(`ouvrir (${COUNT} enregistrements)`, 'openMs');
    line(`put ×${COUNT} (attendus un à un)`, 'putEachMs');
    line(`put ×${COUNT} (lancés ensemble)`, 'putParallelMs');
    line(`putAll ${COUNT} (une transaction)`, 'putAllMs');
  }
}

/** The page's bench code, built from `entry` (this checkout's, or the reference's copy). */
async function bundle(file) {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry: file, formats: ['iife'], name: 'storeBench', fileName: () => 'bench.js' },
    },
  });
  return (Array.isArray(output) ? output[0] : output).output[0].code;
}

const entry = fileURLToPath(new URL('./bench-store-run.ts', import.meta.url));
const executablePath = chromiumPathOrNull();

printLoad('au début');
if (!executablePath) {
  await import('fake-indexeddb/auto');
  const { runStoreBench } = await import('./bench-store-run.ts');
  print('Chromium introuvable : mesure dans Node (fake-indexeddb), indicative seulement', await runStoreBench());
} else {
  const code = { now: await bundle(entry) };
  if (process.env.BENCH_REFERENCE_SRC) {
    try {
      code.before = await bundle(join(process.env.BENCH_REFERENCE_SRC, 'scripts/bench-store-run.ts'));
    } catch (e) {
      console.log(`Boîtes de la référence non construites (${String(e).split('\n')[0]}) : mesure de celles-ci seules`);
    }
  }
  const server = createServer((req, res) => {
    const which = req.url?.match(/^\/(now|before)\.js$/)?.[1];
    if (which && code[which]) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      res.end(code[which]);
    } else {
      const script = req.url === '/before' ? 'before' : 'now';
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><meta charset="utf-8"><script src="/${script}.js"></script>`);
    }
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  /** One run of a build's bench in a fresh context (its own IndexedDB). */
  const runOf = async (which, rate) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      if (rate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`http://127.0.0.1:${server.address().port}/${which === 'before' ? 'before' : ''}`);
      return await page.evaluate(() => window.storeBench.runStoreBench(), undefined, { timeout: 300_000 });
    } finally {
      await context.close();
    }
  };
  try {
    for (const rate of [1, 4]) {
      const title = rate === 1 ? 'Chromium, pleine vitesse (médiane de 3)' : `Chromium, CPU ralenti ×${rate} (médiane de 3)`;
      const before = code.before ? await runOf('before', rate) : null;
      const now = await runOf('now', rate);
      if (before) printBeside(title, before, now);
      else print(title, now);
    }
  } finally {
    await browser.close();
    server.close();
  }
}
printLoad('à la fin');
