// What a cold start receives before its first screen, read from a build's
// manifest (dist/.vite/manifest.json) without a browser: the entry, the root
// the start shows its first screen from, the screen, and every chunk they
// import statically (the browser needs all of them before the first screen;
// a dynamic import loads later). Sizes are gzip-compressed, as the bench and
// a web server count them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const KB = 1024;

/** Compressed JavaScript before the first screen, the size of a route's own chunk, and the offline download (as stored). */
export const BUDGETS = { splash: 110 * KB, login: 150 * KB, route: 170 * KB, routeChunk: 50 * KB, precache: 2560 * KB };

/** The full app's chunk, which holds the routing table. */
const FULL_APP = 'src/app/fullApp.ts';

/**
 * The starts checked, each shown from its small root: the splash, the login
 * screen, the forgotten password and, signed in, the formulation hub with its
 * bottom bar (whose chunk loads beside the root's). The build groups each
 * start's chunks after this list.
 */
export const STARTS = [
  { path: '/', roots: ['src/app/startRoot.tsx'], budget: BUDGETS.splash },
  { path: '/login', roots: ['src/app/LoginStartRoot.tsx'], budget: BUDGETS.login },
  { path: '/forgot-password', roots: ['src/app/ForgotPasswordStartRoot.tsx'], budget: BUDGETS.route },
  { path: '/formulation', roots: ['src/app/FormulationStartRoot.tsx', 'src/ui/bottomBar/AppBottomNavBar.tsx'], budget: BUDGETS.route },
  // Any other signed-in screen: the root before the route's own screen (see `signedInStarts`).
  { path: '/signed-in', roots: ['src/app/SignedInStartRoot.tsx', 'src/ui/bottomBar/AppBottomNavBar.tsx'], budget: BUDGETS.route },
];

const SIGNED_IN_ROOT = 'src/app/SignedInStartRoot.tsx';
const BOTTOM_BAR = 'src/ui/bottomBar/AppBottomNavBar.tsx';
/** The routes that start elsewhere: the splash's ("/" too), the public pages, the questionnaire and the hub's own root. */
const NOT_SIGNED_IN_STARTS = new Set(['/', '/splash', '/login', '/onboarding', '/forgot-password', '/phonenumberpage', '/onboarding-questionnaire', '/formulation']);

/**
 * The signed-in routes a start paints from `SignedInStartRoot`, read from the
 * routing table's source (src/app/routeTable.tsx): each with the modules its
 * first screen is drawn from (the root, the route's screen, the bottom bar
 * beside a screen that carries it, the guards its builder reads).
 */
export function signedInStarts(tableSource = readFileSync(new URL('../src/app/routeTable.tsx', import.meta.url), 'utf8')) {
  const table = tableSource.slice(tableSource.indexOf('export const routeTable'));
  const starts = [];
  const parents = [];
  let depth = 0;
  const entry = /path: '([^']+)'|children: \[|\[|\]/g;
  let current = null;
  for (let m = entry.exec(table); m; m = entry.exec(table)) {
    if (m[0] === '[') depth++;
    else if (m[0] === ']') {
      if (parents.at(-1)?.depth === depth) parents.pop();
      depth--;
    } else if (m[0].startsWith('children')) parents.push({ path: current?.path ?? '', depth: ++depth });
    else {
      const parent = parents.at(-1)?.path;
      const path = parent ? `${parent.replace(/\/$/, '')}/${m[1]}` : m[1];
      // The entry runs to the next path.
      const rest = table.slice(m.index + m[0].length);
      const body = rest.slice(0, rest.search(/path: '|$/));
      const screen = /screen: \(\) => import\('\.\.\/([^']+)'\)/.exec(body)?.[1];
      current = { path };
      if (!screen || path.startsWith('/__test') || NOT_SIGNED_IN_STARTS.has(path)) continue;
      const roots = [SIGNED_IN_ROOT, `src/${screen}.tsx`];
      if (/wrap: withBottomNav\b/.test(body)) roots.push(BOTTOM_BAR);
      if (/props: /.test(body)) roots.push('src/app/routeExtraGuards.ts');
      if (/wrap: rationDetailOrError\b/.test(body)) roots.push('src/app/PlaceholderPage.tsx');
      starts.push({ path, roots, budget: BUDGETS.route });
    }
  }
  return starts;
}

/** A build's manifest, with the compressed size of each of its files. */
export function readBuild(dir) {
  const path = join(dir, '.vite/manifest.json');
  if (!existsSync(path)) throw new Error(`Pas de manifeste de construction dans ${dir} (lancez « npm run build »)`);
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  const sizes = new Map();
  const sizeOf = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dir, file)), { level: 9 }).length);
    return sizes.get(file);
  };
  return { manifest, sizeOf };
}

/** The chunks a start needs before its first screen: the entry's and the roots' static imports, transitively. */
export function staticChunks(manifest, roots) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entry) throw new Error("Pas de point d'entrée dans le manifeste de construction");
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`« ${key} » manque au manifeste de construction`);
    seen.add(key);
    for (const k of chunk.imports ?? []) walk(k);
  };
  walk(entry);
  for (const root of roots) walk(root);
  return [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
}

/** Each start's compressed JavaScript before its first screen, against its budget. */
export function startWeights({ manifest, sizeOf }, starts = STARTS) {
  return starts.map(({ path, roots, budget }) => {
    const files = staticChunks(manifest, roots);
    return { path, budget, bytes: files.reduce((s, f) => s + sizeOf(f), 0), files };
  });
}

/**
 * The routes' own chunks: what the full app's code loads on use (the routing
 * table's screens among it, wherever the build put the table), each screen's
 * chunk first of all.
 */
export function routeChunks({ manifest, sizeOf }) {
  if (!manifest[FULL_APP]) throw new Error(`« ${FULL_APP} » manque au manifeste de construction`);
  const closure = new Set();
  const walk = (key) => {
    if (closure.has(key) || !manifest[key] || manifest[key].isEntry) return;
    closure.add(key);
    for (const k of manifest[key].imports ?? []) walk(k);
  };
  walk(FULL_APP);
  const loaded = new Set([...closure].flatMap((k) => manifest[k].dynamicImports ?? []).filter((k) => !manifest[k].isEntry));
  return [...loaded].map((k) => ({ src: manifest[k].src ?? k, file: manifest[k].file, bytes: sizeOf(manifest[k].file) }));
}

/** The files the build's service worker downloads at install (its precache list in sw.js), with their sizes. */
export function precacheFiles(dir) {
  const worker = join(dir, 'sw.js');
  if (!existsSync(worker)) throw new Error(`Pas de service worker dans ${dir} (lancez « npm run build »)`);
  const urls = [...readFileSync(worker, 'utf8').matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
  if (urls.length === 0) throw new Error(`Liste de préchargement introuvable dans ${worker}`);
  return urls.map((url) => ({ url, bytes: statSync(join(dir, url)).size }));
}

export const kb = (n) => `${(n / KB).toFixed(1)} KB`;
