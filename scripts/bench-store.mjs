// Cost of the local box store in Chromium (headless, a page served on
// 127.0.0.1 so that IndexedDB is the browser's own), at full speed and with
// the CPU slowed ×4 as on a cheap phone. Without Chromium, falls back to Node
// over fake-indexeddb and says so.
import { createServer } from 'node:http';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const COUNT = 1000;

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

const entry = fileURLToPath(new URL('./bench-store-run.ts', import.meta.url));
const executablePath = chromiumPath();

if (!executablePath) {
  await import('fake-indexeddb/auto');
  const { runStoreBench } = await import('./bench-store-run.ts');
  print('Chromium introuvable : mesure dans Node (fake-indexeddb), indicative seulement', await runStoreBench());
} else {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry, formats: ['iife'], name: 'storeBench', fileName: () => 'bench.js' },
    },
  });
  const code = (Array.isArray(output) ? output[0] : output).output[0].code;
  const server = createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      res.end(code);
    } else {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>');
    }
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const rate of [1, 4]) {
      const context = await browser.newContext();
      const page = await context.newPage();
      if (rate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`http://127.0.0.1:${server.address().port}/`);
      const results = await page.evaluate(() => window.storeBench.runStoreBench(), undefined, { timeout: 300_000 });
      print(rate === 1 ? 'Chromium, pleine vitesse (médiane de 3)' : `Chromium, CPU ralenti ×${rate} (médiane de 3)`, results);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}
