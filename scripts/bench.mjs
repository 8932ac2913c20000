// npm run bench: start-up cost of the built app in a throttled phone profile
// (CPU slowed 4x, a slow 4G link: 150 ms a request, 1.6 Mbps down),
// side by side with a reference build (by default the one of `main`), and the
// compressed size of every JavaScript chunk.
//
// The first screen is the moment the app marks on the page once its first
// screen is painted (`document.documentElement.dataset.firstScreen = 'ready'`,
// performance mark "first-screen"). The bench counts the JavaScript received
// up to that moment, then everything received until the network is idle. Both
// builds are started in turn, run after run, so a machine busy with other work
// weighs on both alike. Each build is also photographed at that moment (its
// timers held, its animations shown at their end) and the two pictures compared.
//
// BENCH_DIST=dir      the build measured (default dist/).
// BENCH_BASE=ref      the git commit or branch of the reference build (default main),
//                     built once into node_modules/.cache/bench-base/ (with that commit's
//                     packages when its lockfile differs); "none" for no reference.
// BENCH_BASE_DIST=dir a reference build already made (instead of BENCH_BASE).
// BENCH_PATHS=/,/x    the cold-start locations (default /,/login,/forgot-password,/formulation).
// BENCH_SIGNED_IN=/x  those of them opened signed in (default /formulation): the
//                     demo account signs in once per build through the login screen,
//                     then each start opens a new page with the browser cache emptied.
// BENCH_RUNS=n        cold starts per route and build (default 5).
// BENCH_SHOTS=dir     keeps the pictures taken at the first screen there.
// BENCH_HOME=0        leaves out the home after the splash (signed in, at CPU ×4 with and without slow 4G).
// BENCH_ROUTES=0      leaves out the signed-in deep links (every signed-in route, signed in through the
//                     login screen and with only the tokens stored); BENCH_ROUTES=/a,/b measures those only.
// BENCH_ROUTE_RUNS=n  cold starts per signed-in route, build and phone (default 3 for the main routes,
//                     1 for the others, to keep the run's time reasonable).
// BENCH_EXTRAS=0      leaves out the further figures of scripts/bench-*.mjs (each run in its own
//                     process with the reference build's directory and source; one that fails is
//                     said and the others still run).
// BENCH_PATHS=0       leaves out the cold starts.
//
// Every figure that has a goal is recorded (scripts/benchGoals.mjs), by this
// script and by each extra, and the run closes with one table of them all:
// the figure, its goal, the reference's value, this build's, met or not, and
// the machine's load when it was measured.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startBackend } from './backend.mjs';
import { chromiumPath } from './screenshotSupport.mjs';
import { serveApp } from './serve-app.mjs';
import { BUDGETS, precacheFiles, signedInStarts, STARTS } from './startWeight.mjs';
import { GOALS_FILE_ENV, goal, printGoalTable, printLoad, readGoals, sectionFailed } from './benchGoals.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist';
const FIRST_SCREEN_BUDGET = BUDGETS.route;
const ROUTE_CHUNK_BUDGET = BUDGETS.routeChunk;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
// Cold starts: the splash and the login screen (each painted from a small root
// of its own before the router loads) and a deeper public screen (a deep link:
// the router, the themes and the routing table before its first screen).
// A signed-in deep link paints from what the phone stored (account, boxes).
const START_PATHS = process.env.BENCH_PATHS === '0' ? [] : (process.env.BENCH_PATHS ?? '/,/login,/forgot-password,/formulation').split(',');
const SIGNED_IN = new Set((process.env.BENCH_SIGNED_IN ?? '/formulation').split(',').filter(Boolean));
// Slow 4G as a cheap phone meets it: bytes a second down and up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const DEMO = { email: 'demo@pralvik.test', password: 'Demo1234' };

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '—');
const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const median = (xs) => {
  const known = xs.filter(Number.isFinite);
  return known.length ? [...known].sort((a, b) => a - b)[Math.floor(known.length / 2)] : NaN;
};

/**
 * The source files of a git commit, kept once under node_modules/.cache (where
 * they find this checkout's packages): the extras that time the app's own
 * modules in Node (the solver, the box store) run the reference's copies.
 */
function referenceSource(sha) {
  const dir = resolve('node_modules/.cache/bench-base-src', sha);
  if (existsSync(join(dir, 'package.json'))) return dir;
  const part = `${dir}.part`;
  rmSync(part, { recursive: true, force: true });
  mkdirSync(part, { recursive: true });
  execFileSync('tar', ['-x', '-C', part], { input: execFileSync('git', ['archive', '--format=tar', sha, 'src', 'scripts', 'package.json'], { maxBuffer: 1 << 30 }) });
  rmSync(dir, { recursive: true, force: true });
  execFileSync('mv', [part, dir]);
  return dir;
}

/** The reference build of a git commit, made once from that commit's files with this checkout's packages. */
function referenceBuild(ref) {
  const sha = execFileSync('git', ['rev-parse', '--verify', '--end-of-options', `${ref}^{commit}`], { encoding: 'utf8' }).trim();
  const out = resolve('node_modules/.cache/bench-base', sha);
  const src = referenceSource(sha);
  if (existsSync(join(out, 'index.html'))) return { dir: out, src, name: `${ref} (${sha.slice(0, 7)})` };
  const work = mkdtempSync(join(tmpdir(), 'bench-base-'));
  try {
    execFileSync('tar', ['-x', '-C', work], { input: execFileSync('git', ['archive', '--format=tar', sha], { maxBuffer: 1 << 30 }) });
    console.log(`Construction de la référence ${ref} (${sha.slice(0, 7)})…`);
    // Its own packages when its lockfile is not this checkout's.
    if (readFileSync(join(work, 'package-lock.json'), 'utf8') === readFileSync('package-lock.json', 'utf8')) {
      symlinkSync(resolve('node_modules'), join(work, 'node_modules'), 'dir');
    } else {
      execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: work, stdio: 'inherit' });
    }
    mkdirSync(out, { recursive: true });
    execFileSync(process.execPath, [join(work, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: work,
      stdio: 'inherit',
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return { dir: out, src, name: `${ref} (${sha.slice(0, 7)})` };
}

/** What the bench reads of one build: its chunks' sizes and the source each starts from. */
function readBuild(dir, name) {
  const chunks = readdirSync(`${dir}/assets`).filter((f) => f.endsWith('.js'));
  const sizeOf = new Map(chunks.map((f) => [f, gz(`${dir}/assets/${f}`)]));
  const manifestPath = `${dir}/.vite/manifest.json`;
  const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};
  const chunkInfo = new Map(Object.values(manifest).map((c) => [c.file.split('/').pop(), c]));
  return { dir, name, sizeOf, manifest, chunkInfo };
}

function referenceOf() {
  if (process.env.BENCH_BASE_DIST) return readBuild(process.env.BENCH_BASE_DIST, process.env.BENCH_BASE_DIST);
  const ref = process.env.BENCH_BASE ?? 'main';
  if (ref === 'none') return null;
  try {
    const { dir, src, name } = referenceBuild(ref);
    return { ...readBuild(dir, name), src };
  } catch (e) {
    console.log(`Référence « ${ref} » non construite (${String(e).split('\n')[0]}) : mesure de ${DIST}/ seule.`);
    return null;
  }
}

const current = readBuild(DIST, `${DIST}/`);
const reference = referenceOf();
const builds = reference ? [reference, current] : [current];

const backend = await startBackend({ port: 0 });
// The back end goes with the bench, also when a measurement fails.
process.on('exit', () => backend.child.kill());
for (const build of builds) {
  build.server = await serveApp({ dir: build.dir, port: 0 });
  build.url = `http://127.0.0.1:${build.server.address().port}`;
  build.signedIn = {};
}
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

// In the page before any of its scripts: the paint times as they come, and,
// for the photograph, everything held still at the first-screen mark.
function pageProbe({ api, hold }) {
  window.__APP_CONFIG__ = { apiBaseUrl: api };
  const paints = (window.__benchPaints = {});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) paints[e.name] = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  if (!hold) return;
  // Timers and frames already asked for are cancelled at the mark too, so no later step shows.
  const pending = { timeout: new Set(), frame: new Set() };
  const [setT, clearT, frame, cancelFrame] = [setTimeout, clearTimeout, requestAnimationFrame, cancelAnimationFrame];
  window.setTimeout = (fn, delay, ...args) => {
    const id = setT(() => {
      pending.timeout.delete(id);
      if (typeof fn === 'function') fn(...args);
    }, delay);
    pending.timeout.add(id);
    return id;
  };
  window.requestAnimationFrame = (fn) => {
    const id = frame((t) => {
      pending.frame.delete(id);
      fn(t);
    });
    pending.frame.add(id);
    return id;
  };
  const mark = performance.mark.bind(performance);
  performance.mark = (name, ...rest) => {
    const entry = mark(name, ...rest);
    if (name === 'first-screen') {
      pending.timeout.forEach((id) => clearT(id));
      pending.frame.forEach((id) => cancelFrame(id));
      // Each animation is shown at its end: the screen as it settles, from what the page holds at the mark.
      for (const a of document.getAnimations()) {
        const end = a.effect?.getComputedTiming().endTime;
        a.pause();
        a.currentTime = Number.isFinite(end) ? end : 0;
      }
      window.setTimeout = () => 0;
      window.setInterval = () => 0;
      window.requestAnimationFrame = () => 0;
      // Told through a binding: the page's own timers (which any polling would use) are held now.
      window.__benchHeld();
    }
    return entry;
  };
}

/** Resolves once the page marked its first screen (read from outside: the page's own timers may be held). */
async function untilFirstScreen(page, what = page.url()) {
  const since = Date.now();
  const ready = () => page.evaluate(() => document.documentElement.dataset.firstScreen === 'ready').catch(() => false);
  while (!(await ready())) {
    if (Date.now() - since > 60_000) throw new Error(`pas de premier écran sur ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A phone of the bench: its context, with the page probe in place. */
async function phone(photo) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', isMobile: true, serviceWorkers: 'block' });
  await context.addInitScript(pageProbe, { api: backend.url, hold: photo });
  const shot = { held: () => {} };
  shot.heldNow = new Promise((resolve) => (shot.held = resolve));
  if (photo) await context.exposeBinding('__benchHeld', () => shot.held());
  return { context, shot };
}

/** A phone on which the demo account signed in (through the login screen) and opened `path` once. */
async function signedInPhone(build, path, photo) {
  const made = await phone(photo);
  const page = await made.context.newPage();
  await page.goto(`${build.url}/login`);
  await page.getByLabel('Email ou Numéro de téléphone').fill(DEMO.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 60_000 });
  await page.goto(build.url + path);
  await untilFirstScreen(page);
  await page.waitForLoadState('networkidle');
  await page.close();
  return made;
}

/**
 * One cold start of a build at `path`: what was received up to the first screen and up to network idle.
 * `on`: a phone of the caller's, kept open.
 */
async function coldStart(build, path, { photo = false, on = null, untilIdle = true } = {}) {
  const signedIn = on !== null || SIGNED_IN.has(path);
  const made = on ?? (signedIn ? (photo ? await signedInPhone(build, path, true) : (build.signedIn[path] ??= await signedInPhone(build, path, false))) : await phone(photo));
  const { context, shot } = made;
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A signed-in phone keeps its stored data, never its downloaded files.
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  // Every request to the back end as it starts (one still under way at the first screen counts too).
  const apiOrigin = new URL(backend.url).origin;
  const apiStarts = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.method !== 'OPTIONS' && new URL(e.request.url).origin === apiOrigin) apiStarts.push(e.wallTime * 1000);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (photo) {
    // No animation moves before the mark, however long the start took.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  }
  const close = () => (signedIn && !photo ? page.close() : context.close());
  await page.goto(build.url + path);
  if (photo) {
    // The time limit goes with the page: once the page is closed it never fires.
    const limit = page.waitForTimeout(60_000).then(
      () => Promise.reject(new Error(`pas de premier écran sur ${path}`)),
      () => undefined,
    );
    await Promise.race([shot.heldNow, limit]);
    const picture = await page.screenshot({ caret: 'initial' });
    const shown = await page.evaluate(() => location.pathname);
    await close();
    return { shot: picture, shown };
  }
  try {
    await untilFirstScreen(page, path);
  } catch (e) {
    await close().catch(() => undefined);
    throw e;
  }
  const atFirstScreen = await page.evaluate(() => ({
    mark: performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN,
    markAt: performance.timeOrigin + (performance.getEntriesByName('first-screen')[0]?.startTime ?? NaN),
    shown: location.pathname,
  }));
  // Requests to the back end started before the first screen.
  const apiBefore = apiStarts.filter((t) => t < atFirstScreen.markAt).length;
  const chunks = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), end: e.responseEnd })),
    );
  // What arrived before the first screen is all there at the mark; the rest only once the network is idle.
  if (untilIdle) await page.waitForLoadState('networkidle');
  const paints = await page.evaluate(() => window.__benchPaints);
  const js = await chunks();
  await close();
  const sumJs = (files) => files.reduce((s, f) => s + (build.sizeOf.get(f) ?? 0), 0);
  const before = [...new Set(js.filter((e) => e.end <= atFirstScreen.mark).map((e) => e.file))];
  const all = [...new Set(js.map((e) => e.file))];
  return {
    ...atFirstScreen,
    firstPaint: paints['first-paint'] ?? NaN,
    fcp: paints['first-contentful-paint'] ?? NaN,
    before,
    all,
    apiBefore,
    firstJs: sumJs(before),
    totalJs: sumJs(all),
  };
}

/** How many pixels differ between two PNG pictures of the same size (-1 when the sizes differ). */
async function differingPixels(a, b) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ([x, y]) => {
        const load = async (data) => {
          const img = new Image();
          img.src = `data:image/png;base64,${data}`;
          await img.decode();
          const canvas = new OffscreenCanvas(img.width, img.height);
          const ctx = canvas.getContext('2d');
          ctx.drawImage(img, 0, 0);
          return ctx.getImageData(0, 0, img.width, img.height);
        };
        const [p, q] = [await load(x), await load(y)];
        if (p.width !== q.width || p.height !== q.height) return -1;
        let n = 0;
        for (let i = 0; i < p.data.length; i += 4) {
          if (p.data[i] !== q.data[i] || p.data[i + 1] !== q.data[i + 1] || p.data[i + 2] !== q.data[i + 2] || p.data[i + 3] !== q.data[i + 3]) n++;
        }
        return n;
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    await page.close();
  }
}

// The home after the splash, on a phone with a session: when the splash's own
// timeline leaves (its exit timer of 280 ms, set as its flash starts, is due) and when the
// home, its weather and its news are on screen (the splash gone): each at the
// end of the first frame that shows it (the page's next task after that
// frame's paint), not when it joined the page. The home counts as shown with
// its bottom bar and its text in its own faces (no face still loading), as
// the user sees it. Beside them, the long tasks after the splash's departure
// and what the page still asked for then.
function homeProbe(exitMs) {
  const seen = (window.__benchHome = { tasks: [], exitDue: [] });
  // The splash leaves when its exit timer is due (set with the flash, a frame before the flash shows).
  const setT = window.setTimeout;
  window.setTimeout = function (fn, delay, ...rest) {
    if (delay === exitMs) seen.exitDue.push(performance.now() + exitMs);
    return setT.call(this, fn, delay, ...rest);
  };
  document.addEventListener(
    'animationstart',
    (e) => {
      if (e.animationName === 'pv-splash-flash' && seen.flash === undefined) seen.flash = performance.now();
    },
    true,
  );
  new PerformanceObserver((list) => seen.tasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask', buffered: true });
  // After the next frame; again while that frame set faces loading (its text drawn in a stand-in face).
  const painted = (name) => {
    seen[`${name}Committed`] ??= performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (name === 'home' && document.fonts.status === 'loading') void document.fonts.ready.then(() => painted(name));
        else seen[name] = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  const check = () => {
    if (document.querySelector('[data-route-name="Splash"]')) return;
    const at = (name, selector, more = () => true) => {
      if (seen[`${name}Committed`] === undefined && document.querySelector(selector) && more()) {
        seen[`${name}Committed`] = performance.now();
        painted(name);
      }
    };
    at('home', '[data-testid="weather-card"]', () => document.querySelector('nav[aria-label="Navigation principale"]') !== null && document.fonts.status === 'loaded');
    at('weather', '[data-testid="weather-card"][data-state="data"]');
    at('news', '[data-testid="news-post"], [data-testid="news-section"] > :not([data-testid="news-placeholder"])');
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.fonts.addEventListener('loadingdone', check);
}

const SPLASH_EXIT_MS = 280;
const HOME_SPEEDS = [
  { name: 'CPU ×4', network: null },
  { name: 'CPU ×4 + 4G lente', network: SLOW_4G },
];

/** A phone signed in through the login screen, past the welcome slides, for starts on "/". */
async function homePhone(build) {
  const made = await signedInPhone(build, '/', false);
  await made.context.addInitScript(homeProbe, SPLASH_EXIT_MS);
  const page = await made.context.newPage();
  await page.goto(`${build.url}/forgot-password`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_onboarded', 'true'));
  await page.close();
  return made;
}

/** One start on "/" with a session: the splash's departure and the home's parts, from the page's start. */
async function homeStart(build, speed) {
  build.homePhone ??= await homePhone(build);
  const page = await build.homePhone.context.newPage();
  const cdp = await build.homePhone.context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (speed.network) await cdp.send('Network.emulateNetworkConditions', speed.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${build.url}/`);
  const since = Date.now();
  const done = () =>
    page.evaluate(() => ['home', 'weather', 'news'].every((name) => window.__benchHome?.[name] !== undefined)).catch(() => false);
  while (!(await done()) && Date.now() - since < 60_000) await new Promise((resolve) => setTimeout(resolve, 100));
  const seen = await page.evaluate(() => ({ ...window.__benchHome }));
  // What the page asked for from the splash's exit flash on: all of it would better have come while it played.
  const late = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from)
        .map((e) => `${new URL(e.name).pathname.split('/').pop() || new URL(e.name).pathname} (${Math.round(e.startTime - from)} ms)`),
    seen.flash ?? Infinity,
  );
  await page.close();
  const flash = seen.flash ?? NaN;
  const due = (seen.exitDue ?? []).filter((t) => t - SPLASH_EXIT_MS <= flash).at(-1);
  const leave = due ?? flash + SPLASH_EXIT_MS;
  const homeAt = seen.home ?? NaN;
  const tasks = (seen.tasks ?? []).filter((t) => t.start + t.duration > leave && t.start < homeAt);
  return {
    leave,
    home: homeAt,
    committed: seen.homeCommitted ?? NaN,
    weather: seen.weather ?? NaN,
    news: seen.news ?? NaN,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    late,
  };
}

const loadAt = printLoad;
const benchStart = Date.now();
const minutes = (since) => {
  const s = Math.round((Date.now() - since) / 1000);
  return `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`;
};
const goalsFile = join(mkdtempSync(join(tmpdir(), 'bench-goals-')), 'goals.jsonl');
process.env[GOALS_FILE_ENV] = goalsFile;
const mine = builds.length - 1;
const before = (values) => (reference ? values[0] : '—');

/** One part of the bench: timed, its load printed, and its failure printed without stopping the others. */
async function section(name, run) {
  const since = Date.now();
  try {
    await run();
  } catch (e) {
    console.log(`⚠ ${name} : échec (${String(e?.stack ?? e)})`);
    sectionFailed(name, e);
  }
  console.log(`(${name} : ${minutes(since)})\n`);
}

loadAt('au début');
const label = (build, f) => {
  const info = build.chunkInfo.get(f);
  if (!info) return '';
  if (info.isEntry) return '(démarrage)';
  // A shared chunk's file is named by its hash alone: the manifest keeps the name it was given.
  return info.src ? `(${info.src})` : info.name ? `(${info.name})` : '';
};
const bySize = (build, files) => [...files].sort((a, b) => (build.sizeOf.get(b) ?? 0) - (build.sizeOf.get(a) ?? 0));
const typicalOf = (runs) => runs.find((r) => r.firstJs === median(runs.map((x) => x.firstJs))) ?? runs[0];
const col = (text) => String(text).padEnd(16);
const head = builds.map((b, i) => (i === mine && reference ? 'maintenant' : reference ? 'avant' : b.name));

async function coldStarts() {
  const results = START_PATHS.map((path) => ({ path, runs: builds.map(() => []), shots: [] }));
  for (let i = 0; i < RUNS; i++) {
    for (const r of results) {
      for (const [b, build] of builds.entries()) r.runs[b].push(await coldStart(build, r.path));
    }
  }
  for (const build of builds) for (const made of Object.values(build.signedIn)) await made.context.close();
  for (const r of results) {
    for (const build of builds) r.shots.push(await coldStart(build, r.path, { photo: true }));
    r.diff = reference ? await differingPixels(r.shots[0].shot, r.shots[1].shot) : null;
    if (process.env.BENCH_SHOTS) {
      mkdirSync(process.env.BENCH_SHOTS, { recursive: true });
      const name = r.path.replace(/\W+/g, '-').replace(/^-|-$/g, '') || 'start';
      r.shots.forEach((s, i) => writeFileSync(join(process.env.BENCH_SHOTS, `${name}-${i === builds.length - 1 ? 'now' : 'before'}.png`), s.shot));
    }
  }

  for (const { path, runs, shots, diff } of results) {
    const typical = runs.map(typicalOf);
    const how = SIGNED_IN.has(path) ? ', connecté' : '';
    const budget = STARTS.find((s) => s.path === path)?.budget ?? FIRST_SCREEN_BUDGET;
    console.log(`== Démarrage sur « ${path} »${how} (CPU ralenti ×4, 4G lente, 390×844, médiane de ${RUNS}, lancements alternés ; objectif ≤ ${kb(budget)} avant le premier écran)`);
    console.log(`${''.padEnd(44)}${head.map(col).join('')}`);
    const row = (name, values) => console.log(`${name.padEnd(44)}${values.map(col).join('')}`);
    const mark = goal({
      section: 'démarrages',
      figure: `« ${path} »${how} : JavaScript avant le premier écran`,
      target: `≤ ${kb(budget)}`,
      reference: before(typical.map((t) => kb(t.firstJs))),
      now: kb(typical[mine].firstJs),
      met: typical[mine].firstJs <= budget,
    });
    row("JavaScript jusqu'au premier écran (gzip)", typical.map((t, i) => kb(t.firstJs) + (i === mine ? ` ${mark === 'atteint' ? '' : '⚠'}` : '')));
    row("JavaScript jusqu'au réseau au repos (gzip)", runs.map((rs) => kb(median(rs.map((r) => r.totalJs)))));
    row('Écran montré', typical.map((t) => t.shown));
    row('Premier affichage (first paint)', runs.map((rs) => ms(median(rs.map((r) => r.firstPaint)))));
    row('Premier contenu (FCP)', runs.map((rs) => ms(median(rs.map((r) => r.fcp)))));
    row('Premier écran prêt', runs.map((rs) => ms(median(rs.map((r) => r.mark)))));
    row('Requêtes au back end avant le premier écran', runs.map((rs) => String(median(rs.map((r) => r.apiBefore)))));
    row('Morceaux JavaScript avant le premier écran', typical.map((t) => String(t.before.length)));
    if (diff !== null) {
      const same = shots[0].shown === shots[1].shown;
      const verdict = !same ? `écrans différents (${shots[0].shown}, ${shots[1].shown})` : diff === 0 ? 'identique' : diff < 0 ? 'tailles différentes' : `${diff} pixels différents`;
      console.log(`${'Image au premier écran, avant → maintenant'.padEnd(44)}${verdict}`);
    }
    const last = typical.at(-1);
    console.log(`Reçus avant le premier écran (${current.name}) :`);
    for (const f of bySize(current, last.before)) console.log(`${kb(current.sizeOf.get(f) ?? 0).padStart(10)}  ${f} ${label(current, f)}`);
    const later = last.all.filter((f) => !last.before.includes(f));
    if (later.length) {
      console.log("Reçus ensuite, jusqu'au repos :");
      for (const f of bySize(current, later)) console.log(`${kb(current.sizeOf.get(f) ?? 0).padStart(10)}  ${f} ${label(current, f)}`);
    }
    console.log('');
  }
}

// Every signed-in route opened by its address, on a phone signed in through the login screen and on one
// with only the tokens stored (its cached user dropped before each start), alternated between the builds.
const MAIN_ROUTES = ['/formulation', '/lotsmanagement', '/notifications', '/ration-history', '/chat', '/calculatrice', '/itkhome', '/conseils', '/settings'];
// The routing table's other signed-in routes, a parameter filled with "1".
const OTHER_ROUTES = signedInStarts()
  .map((r) => r.path.replace(/:\w+/g, '1').replace(/\/\*$/, ''))
  .filter((path) => !MAIN_ROUTES.includes(path));
const ROUTE_GOAL_MS = 2500;

/** Drops a phone's cached user (its tokens stay), from a page of the app's origin that runs none of its code. */
async function dropCachedUser(build, made) {
  const page = await made.context.newPage();
  await page.goto(`${build.url}/sw.js`);
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase('box:user_profile');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
  await page.close();
}

async function signedInRoutes() {
  const chosen = process.env.BENCH_ROUTES?.split(',').filter(Boolean);
  const routes = chosen ?? [...MAIN_ROUTES, ...OTHER_ROUTES];
  const runsOf = (path) => Math.max(1, Number(process.env.BENCH_ROUTE_RUNS) || (MAIN_ROUTES.includes(path) ? 3 : 1));
  const phones = [
    { name: "connecté par l'écran de connexion", short: 'connecté', tokensOnly: false },
    { name: 'jetons seuls (utilisateur en cache pas encore écrit)', short: 'jetons seuls', tokensOnly: true },
  ];
  /** One kind of phone through every route, the builds alternating. */
  const measure = async (kind) => {
    const made = [];
    for (const build of builds) made.push(await signedInPhone(build, '/lotsmanagement', false));
    const rows = [];
    for (const path of routes) {
      const runs = builds.map(() => []);
      for (let i = 0; i < runsOf(path); i++) {
        for (const [b, build] of builds.entries()) {
          if (kind.tokensOnly) await dropCachedUser(build, made[b]);
          // Only what came before the first screen is read here: no wait for the network's rest.
          runs[b].push(
            await coldStart(build, path, { on: made[b], untilIdle: false }).catch((e) => {
              console.log(`⚠ ${path} (${build.name}, ${kind.short}) : ${String(e).split('\n')[0]}`);
              return { mark: NaN, firstJs: NaN, apiBefore: NaN, shown: 'échec', before: [], all: [] };
            }),
          );
        }
      }
      rows.push({ path, runs });
    }
    for (const m of made) await m.context.close();
    return rows;
  };
  loadAt('avant les liens profonds connectés');
  // The two kinds of phone at once, each in its own context (one page of each at a time, each on a
  // core of its own on a machine with a few to spare): the section then takes half as long.
  const measured = await Promise.all(phones.map(measure));
  loadAt('après les liens profonds connectés');
  for (const [k, kind] of phones.entries()) {
    const rows = measured[k];
    console.log(`== Liens profonds connectés, ${kind.name} (CPU ×4, 4G lente, 390×844 ; ${chosen ? '' : 'médiane de 3 lancements pour les routes principales, 1 pour les autres, '}alternés ; objectif ≤ ${kb(FIRST_SCREEN_BUDGET)} et ≤ ${ROUTE_GOAL_MS} ms, aucune requête au back end avant le premier écran)`);
    console.log(`${'route'.padEnd(28)}${head.map((h) => `KB ${h}`.padEnd(16)).join('')}${head.map((h) => `prêt ${h}`.padEnd(16)).join('')}${head.map((h) => `requêtes ${h}`.padEnd(16)).join('')}écran`);
    for (const { path, runs } of rows) {
      const kbs = runs.map((rs) => median(rs.map((r) => r.firstJs)));
      const readies = runs.map((rs) => median(rs.map((r) => r.mark)));
      const requests = runs.map((rs) => median(rs.map((r) => r.apiBefore)));
      const flag = (ok) => (ok ? '' : ' ⚠');
      const figures = (i) => `${kb(kbs[i])}, ${ms(readies[i])}, ${requests[i]} requête(s)`;
      goal({
        section: 'liens profonds',
        figure: `${path} (${kind.short}) : JavaScript, prêt, requêtes avant le premier écran`,
        target: `≤ ${kb(FIRST_SCREEN_BUDGET)}, ≤ ${ROUTE_GOAL_MS} ms, 0`,
        reference: reference ? figures(0) : '—',
        now: figures(mine),
        met: Number.isFinite(readies[mine]) ? kbs[mine] <= FIRST_SCREEN_BUDGET && readies[mine] <= ROUTE_GOAL_MS && requests[mine] === 0 : null,
      });
      console.log(
        `${path.padEnd(28)}${kbs.map((n, i) => col(kb(n) + (i === mine ? flag(n <= FIRST_SCREEN_BUDGET) : ''))).join('')}${readies.map((n, i) => col(ms(n) + (i === mine ? flag(n <= ROUTE_GOAL_MS) : ''))).join('')}${requests.map((n, i) => col(String(n) + (i === mine ? flag(n === 0) : ''))).join('')}${typicalOf(runs[mine]).shown}`,
      );
    }
    console.log('');
  }
}

const HOME_GOAL_MS = 300;

// The home after the splash, alternated between the builds.
async function homeAfterSplash() {
  for (const speed of HOME_SPEEDS) {
    loadAt(`avant l'accueil (${speed.name})`);
    const runs = builds.map(() => []);
    for (let i = 0; i < RUNS; i++) for (const [b, build] of builds.entries()) runs[b].push(await homeStart(build, speed));
    console.log(`== Accueil après le splash, connecté (${speed.name}, 390×844, médiane de ${RUNS}, lancements alternés ; objectif : accueil ≤ ${HOME_GOAL_MS} ms après le départ du splash)`);
    console.log(`${''.padEnd(44)}${head.map(col).join('')}`);
    const row = (name, pick, flagged) =>
      console.log(`${name.padEnd(44)}${runs.map((rs, i) => col(ms(median(rs.map(pick))) + (flagged && i === mine && !flagged(median(rs.map(pick))) ? ' ⚠' : ''))).join('')}`);
    const after = (r) => r.home - r.leave;
    row('Départ du splash', (r) => r.leave);
    row('Accueil peint (première image qui le montre)', (r) => r.home);
    row('  après le départ du splash', after, (n) => n <= HOME_GOAL_MS);
    row('  dans la page (avant son image)', (r) => r.committed - r.leave);
    row('  tâche la plus longue entre les deux', (r) => r.longest);
    row('Météo affichée', (r) => r.weather);
    row('Actualités affichées', (r) => r.news);
    for (const [b, build] of builds.entries()) {
      const late = runs[b].at(-1).late;
      console.log(`Demandés après le début du départ du splash (${build.name}, dernier lancement) : ${late.length ? late.join(', ') : 'rien'}`);
    }
    const values = runs.map((rs) => median(rs.map(after)));
    goal({
      section: 'accueil',
      figure: `Accueil après le départ du splash (${speed.name})`,
      target: `≤ ${HOME_GOAL_MS} ms`,
      reference: before(values.map(ms)),
      now: ms(values[mine]),
      met: Number.isFinite(values[mine]) ? values[mine] <= HOME_GOAL_MS : null,
    });
    console.log('');
  }
  for (const build of builds) await build.homePhone?.context.close();
}

if (START_PATHS.length) await section('démarrages à froid', coldStarts);
if (process.env.BENCH_ROUTES !== '0') await section('liens profonds connectés', signedInRoutes);
if (process.env.BENCH_HOME !== '0') await section('accueil après le splash', homeAfterSplash);
if (reference) console.log(`avant = ${reference.name}, maintenant = ${current.name}`);
loadAt('à la fin des mesures dans le navigateur');
console.log('');
await browser.close();
backend.child.kill();
for (const build of builds) build.server.close();

// What the service worker downloads at install, as stored (not compressed).
await section('téléchargement hors ligne', () => {
  console.log(`== Téléchargement hors ligne (précache du service worker, octets stockés ; plafond ${kb(BUDGETS.precache)})`);
  const totals = builds.map((build) => {
    const files = existsSync(join(build.dir, 'sw.js')) ? precacheFiles(build.dir) : [];
    const total = files.reduce((s, f) => s + f.bytes, 0);
    console.log(`${build.name.padEnd(44)}${kb(total).padStart(12)}  (${files.length} fichiers)`);
    return total;
  });
  goal({ section: 'poids', figure: 'Téléchargement hors ligne (précache)', target: `≤ ${kb(BUDGETS.precache)}`, reference: before(totals.map(kb)), now: kb(totals[mine]), met: totals[mine] <= BUDGETS.precache });
});

// A route's own chunk is its screen module's dynamic entry; it may share further chunks with others.
await section('morceaux de route', () => {
  const ownChunks = (build) => {
    const { manifest, sizeOf } = build;
    return Object.values(manifest)
      .filter((c) => c.isDynamicEntry && /\/screens\/|Screen|Route|Page/.test(c.src ?? ''))
      .map((c) => {
        const seen = new Set();
        const walk = (key) => {
          const c2 = manifest[key];
          if (!c2 || c2.isEntry || seen.has(c2.file)) return;
          seen.add(c2.file);
          for (const k of c2.imports ?? []) walk(k);
        };
        walk(c.src);
        const file = c.file.split('/').pop();
        return { src: c.src, file, own: sizeOf.get(file) ?? 0, withShared: [...seen].reduce((s, p) => s + (sizeOf.get(p.split('/').pop()) ?? 0), 0) };
      })
      .sort((a, b) => b.own - a.own);
  };
  const routes = ownChunks(current);
  if (routes.length) {
    console.log("== Plus gros morceaux de route (gzip ; avec les morceaux partagés qu'ils chargent)");
    for (const r of routes.slice(0, 12)) {
      const flag = r.own > ROUTE_CHUNK_BUDGET ? `  ⚠ au-dessus de ${kb(ROUTE_CHUNK_BUDGET)}` : '';
      console.log(`${kb(r.own).padStart(10)}  (${kb(r.withShared).padStart(9)})  ${r.src}${flag}`);
    }
    const largest = builds.map((b) => ownChunks(b)[0]?.own ?? 0);
    goal({ section: 'poids', figure: "Plus gros morceau d'une route", target: `< ${kb(ROUTE_CHUNK_BUDGET)}`, reference: before(largest.map(kb)), now: kb(largest[mine]), met: largest[mine] < ROUTE_CHUNK_BUDGET });
  }
  const { sizeOf, chunkInfo } = current;
  console.log('\n== Morceaux JavaScript (gzip)');
  for (const [f, size] of [...sizeOf].sort((a, b) => b[1] - a[1])) {
    const flag = size > ROUTE_CHUNK_BUDGET && !chunkInfo.get(f)?.isEntry ? `  ⚠ au-dessus de ${kb(ROUTE_CHUNK_BUDGET)}` : '';
    console.log(`${kb(size).padStart(10)}  ${f} ${label(current, f)}${flag}`);
  }
});

// Further figures (optimiser timing, ...) are added by their own modules, each in its own process:
// one that fails is said, and the others still run.
const extras = process.env.BENCH_EXTRAS === '0' ? [] : readdirSync('scripts').filter((f) => f.startsWith('bench-') && f.endsWith('.mjs'));
for (const extra of extras) {
  console.log(`\n== ${extra}`);
  await section(extra, () => {
    execFileSync(process.execPath, ['--import', 'tsx', `scripts/${extra}`], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_REFERENCE_DIST: reference?.dir ?? '', BENCH_REFERENCE_SRC: reference?.src ?? '' },
    });
  });
}

console.log('');
if (reference) console.log(`avant = ${reference.name}, maintenant = ${current.name}`);
loadAt('à la fin');
console.log(`Durée du banc : ${minutes(benchStart)}\n`);
printGoalTable(readGoals(goalsFile), { referenceName: reference?.name ?? 'aucune' });
