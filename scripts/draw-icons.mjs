// Draws the app's own monochrome icon pictures (public/assets/icon/*.png) from
// the shapes below. The screens tint them through a CSS mask, so only the
// alpha channel counts. Run: node scripts/draw-icons.mjs
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const SIZE = 96;

/** Each icon: the shapes of its picture and the holes cut in it, on a 96-unit square. */
const ICONS = {
  chicken: {
    shapes: `
      <ellipse cx="42" cy="56" rx="26" ry="19"/>
      <path d="M52 44 L60 24 L76 30 L70 52 Z"/>
      <circle cx="66" cy="30" r="11"/>
      <path d="M57 21 q2-9 7-4 q3-8 8-1 q6-3 5 6 z"/>
      <path d="M76 27 l12 4 l-12 5 z"/>
      <path d="M69 38 q2 9 -3 10 q-3-4 -1-9 z"/>
      <path d="M19 52 q-9-16 -1-30 q8 12 18 18 z"/>
      <rect x="35" y="72" width="4.5" height="14" rx="2"/>
      <rect x="48" y="72" width="4.5" height="14" rx="2"/>
      <rect x="30" y="83" width="12" height="4" rx="2"/>
      <rect x="45" y="83" width="12" height="4" rx="2"/>`,
    holes: `<circle cx="68" cy="28" r="2.6"/><path d="M30 54 q12 10 26 0 q-12 4 -26 0z"/>`,
  },
  pig: {
    shapes: `
      <ellipse cx="44" cy="52" rx="30" ry="21"/>
      <circle cx="70" cy="44" r="16"/>
      <rect x="78" y="40" width="14" height="14" rx="6"/>
      <path d="M60 32 l4-14 l10 12 z"/>
      <rect x="24" y="64" width="8" height="20" rx="3"/>
      <rect x="38" y="66" width="8" height="18" rx="3"/>
      <rect x="54" y="64" width="8" height="20" rx="3"/>
      <path d="M15 46 q-10 -2 -8 -10 q2 -6 8 -2 q-4 0 -3 4 q1 4 6 4 z"/>`,
    holes: `<circle cx="83" cy="47" r="1.8"/><circle cx="88" cy="47" r="1.8"/><circle cx="70" cy="40" r="2.6"/>`,
  },
  trek: {
    shapes: `
      <path d="M14 40 q0-8 10-8 h36 q8 0 10 8 v14 q0 8 -8 8 h-40 q-8 0 -8 -8 z"/>
      <path d="M58 38 L66 20 L80 24 L84 38 L72 46 Z"/>
      <path d="M68 22 q-6 -14 -18 -14 q10 4 12 16 z"/>
      <path d="M75 22 q2 -14 14 -16 q-8 6 -8 18 z"/>
      <path d="M64 28 l-10 -2 l8 8 z"/>
      <path d="M78 38 l2 14 l-6 -10 z"/>
      <rect x="20" y="58" width="7" height="28" rx="3"/>
      <rect x="32" y="58" width="7" height="28" rx="3"/>
      <rect x="50" y="58" width="7" height="28" rx="3"/>
      <rect x="60" y="56" width="7" height="30" rx="3"/>
      <path d="M14 40 q-8 -6 -4 -14 q2 8 8 10 z"/>`,
    holes: `<circle cx="74" cy="30" r="2.4"/>`,
  },
  fish: {
    shapes: `
      <path d="M8 48 Q30 18 62 26 Q80 32 88 48 Q80 64 62 70 Q30 78 8 48 Z"/>
      <path d="M14 48 L2 30 L4 48 L2 66 Z"/>
      <path d="M42 26 q8 -14 22 -12 q-4 6 -4 14 z"/>
      <path d="M46 68 q6 12 16 12 q-2 -6 -2 -12 z"/>`,
    holes: `<circle cx="72" cy="44" r="3.5"/><path d="M56 34 q8 14 0 28 q3 -14 0 -28z"/>`,
  },
  composition: {
    shapes: `
      <path d="M44 12 A36 36 0 1 0 84 52 L44 52 Z"/>
      <path d="M52 6 A36 36 0 0 1 90 44 L52 44 Z"/>`,
    holes: `<path d="M44 52 L20 76 L18 74 L42 50 Z"/>`,
  },
  analysing: {
    shapes: `
      <rect x="8" y="54" width="10" height="30" rx="2"/>
      <rect x="22" y="40" width="10" height="44" rx="2"/>
      <rect x="36" y="60" width="10" height="24" rx="2"/>
      <circle cx="62" cy="36" r="24"/>
      <path d="M76 52 L90 78 L82 84 L68 58 Z"/>`,
    holes: `<circle cx="62" cy="36" r="16"/>
      <path d="M50 42 L58 32 L64 38 L74 26 L76 28 L64 42 L58 36 L52 44 Z"/>`,
  },
  documentation: {
    shapes: `
      <path d="M18 6 H60 L80 26 V86 Q80 90 76 90 H22 Q18 90 18 86 Z"/>`,
    holes: `
      <path d="M58 8 V28 H78 L76 30 H56 V10 Z"/>
      <rect x="28" y="38" width="40" height="6" rx="3"/>
      <rect x="28" y="52" width="40" height="6" rx="3"/>
      <rect x="28" y="66" width="24" height="6" rx="3"/>`,
  },
  'green-energy': {
    shapes: `
      <path d="M16 84 Q8 40 40 22 Q62 10 86 10 Q88 40 72 62 Q52 88 16 84 Z"/>`,
    holes: `
      <path d="M54 22 L34 52 L48 52 L40 76 L64 42 L50 42 L58 22 Z"/>
      <path d="M14 86 L36 62 L38 64 L17 88 Z"/>`,
  },
  nuts: {
    shapes: `
      <path d="M16 40 Q16 18 48 16 Q80 18 80 40 L80 44 L16 44 Z"/>
      <rect x="45" y="4" width="6" height="14" rx="3"/>
      <path d="M22 48 L74 48 Q74 80 48 90 Q22 80 22 48 Z"/>`,
    holes: `<path d="M16 34 L80 34 L80 36 L16 36 Z"/><path d="M36 56 q2 16 12 24 q-14 -6 -12 -24 z"/>`,
  },
  optimisation: {
    shapes: `
      <path d="M8 70 L34 44 L50 58 L74 30 L66 24 L90 12 L86 38 L80 32 L50 68 L34 54 L14 76 Z"/>
      <rect x="8" y="82" width="80" height="6" rx="3"/>`,
    holes: ``,
  },
  calculator: {
    shapes: `
      <rect x="16" y="4" width="64" height="88" rx="10"/>`,
    holes: `<rect x="26" y="14" width="44" height="18" rx="4"/>
      <rect x="26" y="42" width="12" height="10" rx="3"/><rect x="42" y="42" width="12" height="10" rx="3"/><rect x="58" y="42" width="12" height="10" rx="3"/>
      <rect x="26" y="58" width="12" height="10" rx="3"/><rect x="42" y="58" width="12" height="10" rx="3"/><rect x="58" y="58" width="12" height="26" rx="3"/>
      <rect x="26" y="74" width="12" height="10" rx="3"/><rect x="42" y="74" width="12" height="10" rx="3"/>`,
  },
  search: {
    shapes: `
      <circle cx="40" cy="40" r="30"/>
      <path d="M58 64 L64 58 L90 84 Q92 90 84 90 Z"/>`,
    holes: `<circle cx="40" cy="40" r="21"/>`,
  },
  smartphone: {
    shapes: `<rect x="26" y="6" width="44" height="84" rx="9"/>`,
    holes: `<rect x="31" y="16" width="34" height="58" rx="3"/><circle cx="48" cy="82" r="3.5"/>
      <path d="M48 66 Q36 56 40 40 Q52 44 48 66 Z" fill="#fff"/>`,
  },
  barn: {
    shapes: `<path d="M10 40 L48 10 L86 40 L86 88 L10 88 Z"/>`,
    holes: `<rect x="34" y="52" width="28" height="36"/><path d="M30 30 L66 30 L48 18 Z"/>
      <rect x="20" y="48" width="8" height="10"/><rect x="68" y="48" width="8" height="10"/>`,
  },
  plant: {
    shapes: `<rect x="45" y="36" width="6" height="40" rx="3"/>
      <path d="M48 50 Q20 48 16 20 Q42 22 48 50 Z"/><path d="M48 42 Q74 40 80 12 Q54 14 48 42 Z"/>
      <path d="M24 74 h48 l-6 18 h-36 z"/>`,
    holes: ``,
  },
  farmer: {
    shapes: `<circle cx="48" cy="38" r="16"/><path d="M14 30 Q48 4 82 30 Z"/><rect x="10" y="28" width="76" height="6" rx="3"/>
      <path d="M16 92 Q18 60 48 58 Q78 60 80 92 Z"/>`,
    holes: `<path d="M40 64 L48 80 L56 64 Z"/>`,
  },
  'smart-farming': {
    shapes: `
      <path d="M8 62 L40 48 L88 58 L56 78 Z"/>
      <rect x="46" y="22" width="4" height="28" rx="2"/>
      <path d="M48 30 q-18 -4 -20 -18 q16 0 20 18 z"/>
      <path d="M48 38 q16 -6 22 -20 q-18 2 -22 20 z"/>
      <path d="M74 8 a10 10 0 0 1 10 10 c0 8 -10 18 -10 18 c0 0 -10 -10 -10 -18 a10 10 0 0 1 10 -10 z"/>`,
    holes: `<circle cx="74" cy="18" r="3.5"/><path d="M24 62 L42 55 L52 57 L34 65 Z"/><path d="M50 60 L62 62 L54 68 L42 66 Z"/>`,
  },
  leaf: {
    shapes: `
      <path d="M14 82 Q10 30 50 16 Q72 8 88 8 Q90 40 78 62 Q60 90 20 84 Z"/>`,
    holes: `<path d="M18 84 Q40 50 76 20 L79 23 Q46 54 23 86 Z"/>`,
  },
};

function svgOf({ shapes, holes }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
    <defs><mask id="m"><rect width="96" height="96" fill="#fff"/><g fill="#000">${holes}</g></mask></defs>
    <g fill="#000" mask="url(#m)">${shapes}</g></svg>`;
}

const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
const only = process.argv.slice(2);
mkdirSync('public/assets/icon', { recursive: true });
for (const [name, icon] of Object.entries(ICONS)) {
  if (only.length && !only.includes(name)) continue;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svgOf(icon)}</body></html>`);
  await page.locator('svg').screenshot({ path: `public/assets/icon/${name}.png`, omitBackground: true });
  console.log(`public/assets/icon/${name}.png`);
}
await browser.close();
