/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { ON_USE_CACHE, ON_USE_GLOBS, ON_USE_URL, isOnUseFile } from './src/core/platform/onUseFiles';
import { adjustPrecache, androidOnlyChunks, publicFileRevisions } from './scripts/precacheList';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createHash } from 'node:crypto';
import { signedInStarts, STARTS } from './scripts/startWeight.mjs';
import { cores, parallelism, slowness } from './scripts/machineLoad.mjs';
import { firstScreenChunkOf, type FirstScreen } from './scripts/startChunks';
import { gzipSync } from 'node:zlib';
import { PRELOADS_FILE, startPreloadTable, type PreloadBundle } from './scripts/startPreloads';
import { EAGER_COMPILE_HINT, eagerChunks, type Bundle } from './scripts/compileHints';

/** The version the about page shows: package.json's, and the build number the build is given (1 by default). */
const APP_VERSION = (JSON.parse(readFileSync(new URL('package.json', import.meta.url), 'utf8')) as { version: string }).version;
const APP_BUILD_NUMBER = process.env.APP_BUILD_NUMBER ?? '1';

/**
 * The translation tables and the animations keep their names from build to
 * build: the app asks for them with a revision of their folder (a hash of its
 * files) as their query, so a copy the offline shell kept is never taken for a
 * newer one.
 */
function folderRevision(folder: string): string {
  const dir = new URL(`public/assets/${folder}/`, import.meta.url);
  const hash = createHash('sha256');
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json')).sort()) hash.update(name).update(readFileSync(new URL(name, dir)));
  return hash.digest('hex').slice(0, 12);
}

/**
 * The app's themes are plain MUI themes (no CSS variables, no colour schemes),
 * so MUI's `createTheme` and `ThemeProvider` never take their CSS-variables
 * branch. That branch's modules are replaced in the build by stubs that throw
 * if it is ever reached, which keeps about 27 KB (8 KB gzip) off the first screen.
 * So is the theme serialiser MUI hangs on every theme for a build-time CSS
 * tool (`toRuntimeSource`), which nothing calls at run time.
 */
function withoutMuiCssVariableThemes(): Plugin {
  const STUB = '\0mui-css-variable-themes:';
  const importer = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider|createThemeNoVars)\.mjs$/;
  const target = /^\.\/(createThemeWithVars|ThemeProviderWithVars|stringifyTheme)\.mjs$/;
  const refuse = "throw new Error('Thème MUI à variables CSS non pris en charge par cette application');";
  return {
    name: 'without-mui-css-variable-themes',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, from) {
      if (from && importer.test(from) && target.test(source)) return STUB + source;
      return null;
    },
    load(id) {
      if (!id.startsWith(STUB)) return null;
      if (id.includes('stringifyTheme')) return `export function stringifyTheme() { ${refuse} }`;
      return id.includes('ThemeProviderWithVars')
        ? `export function CssVarsProvider() { ${refuse} }`
        : `export default function createThemeWithVars() { ${refuse} }`;
    },
  };
}

/**
 * The most chunks of the plan's the signed-in formulation hub receives (beside
 * the entry's and its roots'): at its budget, it cannot take the import and
 * export lines of more (ten of them put it 0.3 KB over).
 */
const FORMULATION_START_CHUNKS = 9;

/**
 * The first screens the build plans chunks for: each start from a small root
 * (named "splash" for "/" and after their path for the others), whose code
 * stays exactly what it needs, and each signed-in route's (see `signedInStarts`).
 */
const FIRST_SCREENS: FirstScreen[] = [
  ...STARTS.map((s) => ({ name: s.path === '/' ? 'splash' : s.path.slice(1), roots: s.roots, fixed: true, ...(s.path === '/formulation' ? { maxChunks: FORMULATION_START_CHUNKS } : {}) })),
  ...signedInStarts().map((s) => ({ name: s.path.slice(1), roots: s.roots })),
];

/**
 * What one more chunk before a first screen costs, in the plan's estimated
 * compressed bytes (each module's code compressed alone): its request on a
 * slow network, among six at a time, and its own import and export lines.
 * Measured: at 0 (a chunk per set of screens) a rations screen receives some
 * ninety chunks; at 6000 most signed-in routes receive 5 to 20 KB more than at
 * 2000, for a few chunks less.
 */
const CHUNK_COST = 2000;

/** The chunks a start's first screen is drawn from: the small roots, the full app and the bottom bar a signed-in root shows. */
const START_ROOTS = /(^|\/)(startRoot|LoginStartRoot|ForgotPasswordStartRoot|FormulationStartRoot|SignedInStartRoot|AppBottomNavBar|fullApp)-[\w-]+\.js$/;

/**
 * A chunk's file name. Every chunk imports others by file name (some 3,500
 * specifiers in all), so a name nothing reads is left out of it: the chunk is
 * its content hash alone, some 40 KB less in the offline download. The start
 * roots (whose preload lists `startChainPreloads` finds by name) and the files
 * the worker keeps on use (its globs) keep their `[name]-[hash]` names. The hashes are written in base 36
 * (`hashCharacters`), whose letters and digits hold no "-": a hash-only name
 * can never read as a kept one. They keep their 8 characters (41 bits): the
 * worker's precache and the HTTP cache know a file by its URL from one build to
 * the next, and a shorter hash would make a new file taking an old file's name
 * far more likely.
 */
export function chunkFileName({ name }: { name: string }): string {
  const named = `assets/${name}-0.js`;
  return START_ROOTS.test(named) || isOnUseFile(`/${named}`) ? 'assets/[name]-[hash].js' : 'assets/[hash].js';
}

/** The files preloaded beside a dynamically imported chunk (see `build.modulePreload`). */
export function startChainPreloads(file: string, deps: string[], { hostType }: { hostId: string; hostType: 'html' | 'js' }): string[] {
  return hostType === 'html' || START_ROOTS.test(file) ? deps : deps.filter((d) => d.endsWith('.css'));
}

/**
 * The data files copied from public/ (seed tables, translations, animations)
 * are kept readable in the repository; the build writes them without their
 * indentation, which the app's JSON reading never needed. A file that is not
 * valid JSON stops the build rather than ship.
 */
function compactPublicJson(): Plugin {
  let publicDir = '';
  let outDir = '';
  return {
    name: 'compact-public-json',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      if (!publicDir || !existsSync(publicDir)) return;
      for (const file of readdirSync(publicDir, { recursive: true, encoding: 'utf8' })) {
        if (!file.endsWith('.json')) continue;
        const text = readFileSync(join(publicDir, file), 'utf8');
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch (e) {
          throw new Error(`public/${file} n'est pas un JSON valide : ${String(e)}`, { cause: e });
        }
        writeFileSync(join(outDir, file), JSON.stringify(data));
      }
    },
  };
}

/**
 * The browser build's service worker: it precaches what the app needs to
 * start and run offline (shell, chunks, screen fonts, seed data, pictures),
 * keeps the heavy parts only some screens load as they are first
 * fetched (`onUseFiles.ts`), answers every navigation with the shell, and a new
 * version waits until the app's pages are all closed, so it takes over on the
 * next start. The Android build loads its files from the APK and has none.
 * The chunks only the Android shell loads are no part of its download (see
 * `precacheList.ts`), and the public files get revisions there.
 */
/**
 * The start chunks and the PDF writer ask V8 to compile them whole while they
 * download (see `eagerChunks`): less of the phone's single page thread goes
 * to compiling before a first screen, or before a first report.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const roots = STARTS.flatMap((s) => s.roots);
        const whole = [/[\\/]node_modules[\\/]pdfmake[\\/]build[\\/]pdfmake\.js$/];
        for (const file of eagerChunks(bundle as unknown as Bundle, roots, whole, fileURLToPath(new URL('.', import.meta.url)))) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // Its source map, when the build writes one, starts a line lower.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * The chunks of each signed-in start's first screen, listed in one file that
 * the page reads as it is parsed (see `startPreloadTable` and index.html).
 */
function startPreloads(): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const starts = [...STARTS.filter((s) => s.path === '/formulation'), ...signedInStarts()];
        const table = startPreloadTable(bundle as unknown as PreloadBundle, starts, fileURLToPath(new URL('.', import.meta.url)));
        this.emitFile({ type: 'asset', fileName: PRELOADS_FILE, source: JSON.stringify(table) });
      },
    },
  };
}

function offlineShell(): Plugin[] {
  const androidOnly = new Set<string>();
  const publicDir = fileURLToPath(new URL('public', import.meta.url));
  const findAndroidOnly: Plugin = {
    name: 'android-only-chunks',
    apply: 'build',
    generateBundle(_, bundle) {
      androidOnly.clear();
      for (const file of androidOnlyChunks(bundle)) androidOnly.add(file);
    },
  };
  const pwa = VitePWA({
    disable: process.env.APP_BUILD_TARGET === 'android',
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,woff,ttf,json,png,svg,webp,ico}'],
      // The screen fonts' woff files are fallbacks for browsers without woff2.
      globIgnores: ['.vite/**', 'sw.js', 'workbox-*.js', 'assets/*-latin-*.woff', PRELOADS_FILE, ...ON_USE_GLOBS],
      // Their names change with their content: a kept copy is always the right one.
      runtimeCaching: [
        {
          urlPattern: ON_USE_URL,
          handler: 'CacheFirst',
          options: { cacheName: ON_USE_CACHE, expiration: { maxEntries: 60 }, cacheableResponse: { statuses: [200] } },
        },
      ],
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
      manifestTransforms: [(entries) => ({ manifest: adjustPrecache(entries, androidOnly, publicFileRevisions(publicDir)) })],
    },
  });
  return [findAndroidOnly, ...pwa];
}

/** How much slower than a quiet machine the unit tests run now (1 when quiet, at most 4). */
const unitSlowness = process.env.VITEST ? slowness() : 1;

export default defineConfig(({ command }) => ({
  plugins: [react(), withoutMuiCssVariableThemes(), compactPublicJson(), compileHints(), startPreloads(), offlineShell()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(APP_VERSION),
    'import.meta.env.VITE_APP_BUILD_NUMBER': JSON.stringify(APP_BUILD_NUMBER),
    ...(command === 'build'
      ? {
          'import.meta.env.VITE_TRANSLATIONS_REVISION': JSON.stringify(folderRevision('translations')),
          'import.meta.env.VITE_ANIMATIONS_REVISION': JSON.stringify(folderRevision('lottie')),
        }
      : {}),
  },
  // React Router publishes its production build beside the development one
  // but resolves to the development one (with its warnings) everywhere.
  resolve:
    command === 'build'
      ? {
          // Emotion's hoist-non-react-statics brings an old copy of react-is; the app's own one answers the same.
          dedupe: ['react-is'],
          alias: [
            // The app plays its animations with the light engine only; the package's
            // index also reaches the full engines, whose expression support uses eval.
            { find: /^lottie-web(\/build\/player\/lottie_svg\.js)?$/, replacement: 'lottie-web/build/player/lottie_light.js' },
            {
              find: /^use-sync-external-store\/shim$/,
              replacement: fileURLToPath(new URL('src/core/react/useSyncExternalStoreShim.ts', import.meta.url)),
            },
            {
              find: /^react-router$/,
              replacement: fileURLToPath(new URL('node_modules/react-router/dist/production/index.mjs', import.meta.url)),
            },
          ],
        }
      : {},
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    sourcemap: false,
    // Two chunks are large on purpose: the start chunk, one file so that a slow
    // network makes one request (about 520 KB before compression, 170 KB after),
    // and the PDF engine (about 850 KB), loaded only when a first report is made.
    chunkSizeWarningLimit: 900,
    // The bench reads which chunks each route loads.
    manifest: true,
    // The app runs in Chromium-based views only, which preload modules themselves.
    // A chunk's own imports are otherwise found by the browser only once it has
    // loaded that chunk: one round trip per import level. The start roots (the
    // small roots, the full app) list their static imports, so each arrives in
    // one round trip; elsewhere the lists would only weigh on the first screen
    // (listed at every dynamic import, they once named some 190 files in the
    // routing table alone, some 6 KB compressed). Style sheets are always listed,
    // as nothing else loads them.
    modulePreload: { polyfill: false, resolveDependencies: startChainPreloads },
    rolldownOptions: {
      // Emotion imports hoist-non-react-statics (a CommonJS module) for its
      // `withTheme`, which the app never uses; the module has no side effects,
      // so it goes with the unused import instead of staying in the first screen.
      treeshake: { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }] },
      // Each first screen (the starts from a small root, the signed-in routes')
      // receives what it needs beyond the entry in a few chunks planned for all
      // of them at once (see `firstScreenChunkOf`). Each module a grouped one
      // imports is grouped too, so its dependencies need not follow it.
      output: {
        codeSplitting: {
          groups: [
            {
              name: firstScreenChunkOf(FIRST_SCREENS, fileURLToPath(new URL('.', import.meta.url)), { chunkCost: CHUNK_COST, sizeOf: (code) => gzipSync(code).length }),
              debugName: 'first-screens',
              includeDependenciesRecursively: false,
            },
          ],
        },
        chunkFileNames: chunkFileName,
        entryFileNames: 'assets/[hash].js',
        hashCharacters: 'base36',
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/src/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Fewer files at once on a machine loaded as the run starts, rather than
    // files starving each other into their time limits.
    maxWorkers: parallelism({ max: cores() - 1 }),
    // Screen tests render whole flows; on a loaded 8-core CI machine they can pass 5 s.
    // Their limits, and the waits of Testing Library (src/test/setup.ts), grow
    // with how loaded the machine is as the run starts.
    testTimeout: Math.round(20_000 * unitSlowness),
    env: { TEST_SLOWNESS: String(unitSlowness) },
  },
}));
