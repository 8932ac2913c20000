// Screenshots of the development gallery of shared views at 390×844, both themes.
// Usage: node scripts/gallery-screenshots.mjs [outDir]   (starts its own Vite dev server)
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromiumPath, lowestContrasts, stillPicture, ensureEmojiFont } from './screenshotSupport.mjs';

const outDir = process.argv[2] ?? 'e2e-results/gallery';
mkdirSync(outDir, { recursive: true });

/**
 * Port 0 lets the system pick a free port, so the real one can be read from the HTTP server only
 * after listen().
 */
const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
await server.listen();
const address = server.httpServer.address();
const base = `http://127.0.0.1:${address.port}/gallery.html`;
ensureEmojiFont();
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  // Each row holds the file name, the query added after `?theme=…` (hence the leading &), whether
  // the whole page is pictured, and an optional action done before the picture.
  const shots = [
    ['kit', '', true],
    ['auth', '&page=auth', false],
    ['toast', '&page=auth&show=toast', false],
    ['snack', '&show=snack', false],
    ['snack-analysis', '&show=snack-analysis', false],
    ['exit', '&show=exit', false],
    ['rename', '&show=rename', false],
    ['views-nav', '&page=nav', false],
    ['views-nav-menu', '&page=nav', false, 'menu'],
    ['views-panels', '&page=panels', true],
    ['views-sync', '&page=sync', true],
    ...['fr', 'en'].flatMap((lang) => [
      [`plots-cards-${lang}`, `&page=plots&lang=${lang}`, true],
      [`plots-cards-open-${lang}`, `&page=plots&lang=${lang}`, true, 'unfold'],
      [`plots-picker-${lang}`, `&page=plots-picker&lang=${lang}`, false],
      [`plots-picker-none-${lang}`, `&page=plots-picker&lang=${lang}`, false, 'search:zzz'],
    ]),
  ];
  // A fresh context for each theme keeps stored state from one theme out of the other.
  for (const theme of ['light', 'dark']) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'fr-FR' });
    const page = await context.newPage();
    for (const [name, query, fullPage, action] of shots) {
      await page.goto(`${base}?theme=${theme}${query}`);
      await page.waitForLoadState('networkidle');
      // Text drawn before its font arrives would have other widths, so the picture waits for the
      // fonts.
      await page.evaluate(() => document.fonts.ready);
      if (action === 'menu') await page.getByRole('button', { name: 'Raccourcis' }).click();
      // The click lands near the card's top left corner instead of its centre.
      if (action === 'unfold') for (const card of await page.getByTestId('parcelle-card').all()) await card.click({ position: { x: 60, y: 24 } });
      // For 'search:zzz' the text typed is 'zzz', a search meant to find nothing.
      if (action?.startsWith('search:')) await page.getByRole('searchbox').fill(action.slice('search:'.length));
      await page.waitForTimeout(900);
      writeFileSync(`${outDir}/${name}-${theme}.png`, await stillPicture(page, { fullPage }));
      // The plot views' texts are measured against what they are drawn on.
      if (name.startsWith('plots-')) {
        // 4.5:1 is the WCAG AA minimum for normal text. Up to three texts are asked for per
        // picture, and those below the limit are printed without failing the run.
        for (const low of (await lowestContrasts(page, 3)).filter((l) => l.ratio < 4.5)) console.log(`${low.ratio.toFixed(2)}:1  ${name}-${theme}  « ${low.text} »`);
      }
      // The kit page is also cut into one picture per section, named after its data-gallery
      // attribute.
      if (name === 'kit') {
        for (const section of await page.locator('section[data-gallery]').all()) {
          const id = await section.getAttribute('data-gallery');
          await section.screenshot({ path: `${outDir}/kit-${id}-${theme}.png` });
        }
      }
    }
    await context.close();
  }
} finally {
  // Closing in `finally` also stops the browser and the dev server when a picture fails; left
  // open, they could keep the process alive.
  await browser.close();
  await server.close();
}
console.log(`captures dans ${outDir}`);
