// The box store in a real browser: records survive a reload, the encrypted
// boxes share one key and keep nothing readable on disk, and a box whose key
// was lost comes back empty while the other boxes keep their content.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { closeBrowser, launch } from './support.ts';

type PageApi = { write(): Promise<string>; read(): Promise<string>; loseKeyAndReopen(): Promise<string>; expected: unknown };
declare global {
  interface Window { boxStorePage: PageApi }
}

async function servePage(): Promise<{ server: Server; url: string }> {
  const entry = fileURLToPath(new URL('./pages/boxStorePage.ts', import.meta.url));
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, target: 'es2020', lib: { entry, formats: ['iife'], name: 'boxStorePage', fileName: () => 'page.js' } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const code = (Array.isArray(output) ? output[0] : output).output[0].code;
  const server = createServer((req, res) => {
    const js = req.url === '/page.js';
    res.writeHead(200, { 'content-type': js ? 'text/javascript' : 'text/html; charset=utf-8' });
    res.end(js ? code : '<!doctype html><meta charset="utf-8"><script src="/page.js"></script>');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  return { server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` };
}

after(closeBrowser);

test('box store in Chromium', async () => {
  const { server, url } = await servePage();
  const context = await (await launch()).newContext();
  try {
    const page = await context.newPage();
    // The page's handle is set by its module once it has loaded.
    const ready = () => page.waitForFunction(() => 'boxStorePage' in window);
    await page.goto(url);
    await ready();
    const written = JSON.parse(await page.evaluate(() => window.boxStorePage.write()));
    assert.deepEqual(written, { sameKey: true, readable: false });

    await page.reload();
    await ready();
    const back = JSON.parse(await page.evaluate(() => window.boxStorePage.read()));
    const expected = await page.evaluate(() => JSON.parse(JSON.stringify(window.boxStorePage.expected)));
    assert.deepEqual(back, { ...expected, news: { titre: 'Saison des pluies' } });

    await page.reload();
    await ready();
    const recovered = JSON.parse(await page.evaluate(() => window.boxStorePage.loseKeyAndReopen()));
    assert.deepEqual(recovered, { rations: 0, news: { titre: 'Saison des pluies' } });
  } finally {
    await context.close();
    server.close();
  }
});
