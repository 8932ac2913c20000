// The long lists of the built app, beside the reference build (BENCH_REFERENCE_DIST,
// handed over by bench.mjs; none when empty), in Chromium at 390×844, CPU ×4:
//
// - Scrolling 500 items: one pass from the top of the list to its end, a brisk
//   finger's 120 px a frame; the p95 and the longest frame (goal: p95 under 33 ms),
//   for the lots, the plots, the budgets, the notifications, the ration history
//   and the conversations.
// - A big answer pulled by an empty phone (40,000 plots, notifications or
//   conversations): the wall time from its request to the list shown, and the
//   longest task from the request until the page has been quiet for 2 s (goal:
//   no task over 50 ms).
//
// The lists live on dev-backend (its bench hooks fill them at once); each build
// reads them as a fresh phone signed in as the demo account.
//
// BENCH_DIST=dir          the build measured (default dist/).
// BENCH_LISTS_RUNS=n      scroll passes per list and build (default 2).
// BENCH_LISTS_BIG=0       leaves out the big answers; BENCH_LISTS_SCROLL=0 the scrolling.
// BENCH_LISTS_ONLY=a,b     measures only the lists and big answers whose names start so (e.g. "Lots,40000 parcelles").
// BENCH_LISTS_PATIENCE_S=n how long a big answer may take to show (default 60 s; slower reads "> n s").
import { chromium } from 'playwright-core';
import { startBackend } from './backend.mjs';
import { serveApp } from './serve-app.mjs';
import { chromiumPathOrNull } from './screenshotSupport.mjs';
import { DEMO, signedInPhone, TOUR_FLAGS } from './benchPhone.mjs';
import { goal, printLoad } from './benchGoals.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist';
const REFERENCE = process.env.BENCH_REFERENCE_DIST || null;
const RUNS = Math.max(1, Number(process.env.BENCH_LISTS_RUNS ?? 2) || 2);
const ITEMS = 500;
const BIG = 40_000;
const STEP_PX = 120;
const FRAME_GOAL_MS = 33;
const TASK_GOAL_MS = 50;
// A build that takes longer to show a big answer (BENCH_LISTS_PATIENCE_S, 60 s) reads "> 60 s": the bench
// does not wait minutes for it.
const BIG_PATIENCE_MS = Math.max(1, Number(process.env.BENCH_LISTS_PATIENCE_S ?? 60) || 60) * 1000;
// How long the page may go on with long tasks after it showed the answer, before the longest is read.
const QUIET_PATIENCE_MS = 30_000;
const SCROLL = process.env.BENCH_LISTS_SCROLL !== '0';
const ONLY = (process.env.BENCH_LISTS_ONLY ?? '').split(',').map((n) => n.trim()).filter(Boolean);
const wanted = ({ name }) => ONLY.length === 0 || ONLY.some((n) => name.startsWith(n));

const executablePath = chromiumPathOrNull();
if (!executablePath) {
  console.log('Chromium introuvable : listes longues non mesurées');
  process.exit(0);
}

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '—');
const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] : NaN;
};
const median = (xs) => percentile(xs.filter(Number.isFinite), 0.5);

async function call(backend, token, method, path, body) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} : ${res.status} ${await res.text()}`);
  return res.json();
}

const DAY = 86_400_000;
const lot = (i) => ({
  id: `banc-lot-${i}`,
  name: `Lot ${i + 1}`,
  species: ['poulet', 'porc', 'bovin', 'chevre', 'mouton'][i % 5],
  phase: ['croissance', 'ponte', 'lactation', 'engraissement', 'entretien'][i % 5],
  weight: 45,
  referenceSystem: 'inra',
  nutritionalNeeds: { prot_b: 12.5, em: 2400, ca: 0.9, p: 0.6 },
});
const plot = (i) => ({
  id: `banc-parcelle-${i}`,
  nom: `Parcelle ${i + 1}`,
  surface: 12_500 + i,
  distance: 1500,
  geom: null,
  coordinates: [
    { lat: 5.35, lng: -4.02 },
    { lat: 5.3509, lng: -4.02 },
    { lat: 5.3509, lng: -4.0191 },
    { lat: 5.35, lng: -4.0191 },
  ],
  date: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString().replace('Z', ''),
});
const ration = (i) => ({
  id: `banc-ration-${i}`,
  name: `Ration ${i + 1}`,
  animalProfileId: `banc-lot-${i % ITEMS}`,
  ingredients: [{ ingredient: { id: 'mais', name: 'Maïs grain', prot_b: 10, em: 3000, price: 500 }, quantity: 120 }],
  totalCost: 84_000,
  totalWeight: 200,
  perKg: { prot_b: 12.8, em: 2450, ca: 0.8, p: 0.5 },
  ratios: { ca_p: 1.6 },
  isOptimized: i % 2 === 0,
  createdAt: new Date(Date.now() - (i + 1) * DAY / 24).toISOString(),
});
const budget = (i) => {
  const date = new Date(Date.now() - (i + 1) * 3_600_000).toISOString();
  return { id: `banc-devis-${i}`, title: `Devis ${i + 1}`, date, data: { id: `banc-devis-${i}`, title: `Devis ${i + 1}`, date, cultureBlocks: [], expenses: [] } };
};
const many = (n, make) => Array.from({ length: n }, (_, i) => make(i));

/** How each list is reached on a signed-in phone, and when its items are all there. */
const LISTS = [
  { name: 'Lots', path: '/lotsmanagement', ready: { count: '[data-testid="lots-count"]', at: ITEMS } },
  { name: 'Parcelles', path: '/lotsmanagement', tab: 'Parcelles', ready: { count: '[data-testid="lots-count"]', at: ITEMS } },
  { name: 'Devis (historique)', path: '/calculatrice', open: openBudgetHistory, ready: { list: '[data-testid="quote-history"]' } },
  { name: 'Notifications', path: '/notifications', ready: { list: '[aria-label="Notifications"]' } },
  { name: 'Rations (historique)', path: '/ration-history', ready: { list: '[role="tabpanel"]' } },
  { name: 'Conversations', path: '/chat', ready: { list: '[data-testid="chat-session-tile"]' } },
].filter(wanted);

async function openBudgetHistory(page) {
  await page.getByRole('tablist', { name: 'Calculatrices du projet' }).getByRole('tab').nth(4).click();
  await page.getByRole('button', { name: 'Historique des devis' }).click();
  await page.getByTestId('quote-history').waitFor();
}

/** A fresh phone on the build, signed in as the demo account, its CPU slowed 4 times. */
async function phoneOn(browser, build, backend) {
  const { context, page, cdp } = await signedInPhone(browser, {
    appUrl: build.url,
    apiUrl: backend.url,
    hasTouch: true,
    initArg: TOUR_FLAGS,
    init: (flags) => {
      // The guided tours count as seen: no shade over the lists.
      for (const flag of flags) window.localStorage.setItem(`CapacitorStorage.${flag}`, 'true');
      // Every long task of the page, for the big answers.
      window.__benchTasks = [];
      new PerformanceObserver((list) => window.__benchTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask', buffered: true });
    },
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** The element a list scrolls in (the page unless an ancestor scrolls), marked for the pass. */
const markScroller = (page, selector) =>
  page.evaluate((sel) => {
    const list = document.querySelector(sel);
    let el = list?.parentElement ?? null;
    while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
    (el ?? document.scrollingElement).setAttribute('data-bench-scroller', '');
    return el === null ? 'page' : 'element';
  }, selector);

/** Opens the list and waits until its items are all there (counted, or as tall as 500 short rows). */
async function openList(page, build, list) {
  await page.goto(`${build.url}${list.path}`);
  if (list.tab) {
    await page.getByRole('tab', { name: list.tab }).click();
  }
  if (list.open) await list.open(page);
  if (list.ready.count) {
    await page.waitForFunction(([sel, at]) => Number.parseInt(document.querySelector(sel)?.textContent ?? '', 10) >= at, [list.ready.count, list.ready.at], { timeout: 120_000, polling: 250 });
    await markScroller(page, list.ready.count);
  } else {
    await page.locator(list.ready.list).first().waitFor({ timeout: 120_000 });
    await markScroller(page, list.ready.list);
  }
  await page.waitForFunction((rows) => document.querySelector('[data-bench-scroller]').scrollHeight > rows * 60, ITEMS, { timeout: 120_000, polling: 250 });
}

/** One pass from the top to the end of the list; answers each frame's length. */
const scrollPass = (page) =>
  page.evaluate(
    (step) =>
      new Promise((resolve) => {
        const el = document.querySelector('[data-bench-scroller]');
        el.scrollTop = 0;
        const frames = [];
        let last = 0;
        const tick = (t) => {
          if (last) frames.push(t - last);
          last = t;
          const before = el.scrollTop;
          el.scrollTop = before + step;
          if (el.scrollTop <= before || frames.length > 5000) resolve(frames);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(() => requestAnimationFrame(tick));
      }),
    STEP_PX,
  );

/**
 * A big answer pulled by an empty phone: from its request to `shown`, and the
 * longest task until the page is quiet. Each in a browser of its own: a page
 * that runs out of memory takes none of the others with it.
 */
async function bigPull(build, backend, answer) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    return await bigPullIn(browser, build, backend, answer);
  } catch (e) {
    console.log(`${answer.name} (${build.name}) : page perdue (${String(e).split('\n')[0]})`);
    return { wall: Infinity, task: NaN, lost: true };
  } finally {
    await browser.close().catch(() => undefined);
  }
}

async function bigPullIn(browser, build, backend, { path, request, open, shown }) {
  const { context, page } = await phoneOn(browser, build, backend);
  try {
    // The request as the browser saw it, whoever made it (the page or a worker of it): its start, on the wall clock.
    let asked = null;
    page.on('request', (r) => {
      if (r.url().includes(request)) asked = r;
    });
    const askedAt = () => (asked ? asked.timing().startTime : NaN);
    await page.goto(`${build.url}${path}`);
    if (open) await open(page);
    let wall = NaN;
    try {
      await shown(page);
      wall = (await page.evaluate(() => performance.timeOrigin + performance.now())) - askedAt();
    } catch {
      // Not shown in time: the longest task so far still says how the page fared (unless it is stuck in one).
      const task = await Promise.race([
        page.evaluate(() => Math.max(0, ...window.__benchTasks.map((t) => t.duration))),
        new Promise((resolve) => setTimeout(() => resolve(NaN), 5000)),
      ]).catch(() => NaN);
      return { wall: Infinity, task };
    }
    // Quiet: no new long task for 2 s (storing what came may go on after it is shown).
    let seen = -1;
    for (let waited = 0; waited < QUIET_PATIENCE_MS; waited += 2000) {
      const count = await page.evaluate(() => window.__benchTasks.length);
      if (count === seen) break;
      seen = count;
      await page.waitForTimeout(2000);
    }
    const task = await page.evaluate((at) => {
      const from = Number.isFinite(at) ? at - performance.timeOrigin : 0;
      return Math.max(0, ...window.__benchTasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration));
    }, askedAt());
    return { wall, task };
  } finally {
    await context.close().catch(() => undefined);
  }
}

const BIG_ANSWERS = [
  {
    name: `${BIG} parcelles`,
    path: '/lotsmanagement',
    request: '/api/v1/parcelles/',
    open: (page) => page.getByRole('tab', { name: 'Parcelles' }).click({ timeout: 120_000 }),
    shown: (page) => page.waitForFunction((at) => Number.parseInt(document.querySelector('[data-testid="lots-count"]')?.textContent ?? '', 10) >= at, BIG, { timeout: BIG_PATIENCE_MS, polling: 500 }),
  },
  {
    name: `${BIG} notifications`,
    path: '/notifications',
    request: '/notifications/',
    shown: (page) => page.getByRole('button', { name: 'Notification 1', exact: true }).first().waitFor({ timeout: BIG_PATIENCE_MS }),
  },
  {
    name: `${BIG} conversations`,
    path: '/chat',
    request: '/sessions',
    shown: (page) => page.getByText('Conversation 1', { exact: true }).first().waitFor({ timeout: BIG_PATIENCE_MS }),
  },
].filter(wanted);

const builds = [...(REFERENCE ? [{ name: 'avant', dir: REFERENCE }] : []), { name: REFERENCE ? 'maintenant' : `${DIST}/`, dir: DIST }];
const backend = await startBackend({ port: 0, env: { DEV_BACKEND_TEST_HOOKS: '1' } });
const big = process.env.BENCH_LISTS_BIG === '0' ? null : await startBackend({ port: 0, env: { DEV_BACKEND_TEST_HOOKS: '1' } });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const col = (t) => String(t).padEnd(22);
printLoad('au début');
try {
  const { access_token: token } = await call(backend, null, 'POST', '/api/v1/auth/login', DEMO);
  await call(backend, token, 'POST', '/__test/bulk/api/v1/animal-profiles/', { records: many(ITEMS, lot) });
  await call(backend, token, 'POST', '/__test/bulk/api/v1/parcelles/', { records: many(ITEMS, plot) });
  await call(backend, token, 'POST', '/__test/bulk/api/v1/rations/', { records: many(ITEMS, ration) });
  await call(backend, token, 'POST', '/__test/bulk/api/v1/budgets/', { records: many(ITEMS, budget) });
  await call(backend, token, 'POST', '/__test/notifications/seed', { count: ITEMS, whole_list: true });
  await call(backend, token, 'POST', '/__test/chat/sessions', { count: ITEMS, whole_list: true });
  for (const build of builds) {
    build.server = await serveApp({ dir: build.dir, port: 0 });
    build.url = `http://127.0.0.1:${build.server.address().port}`;
    build.frames = LISTS.map(() => []);
    build.big = BIG_ANSWERS.map(() => []);
  }

  if (SCROLL) for (const build of builds) build.phone = await phoneOn(browser, build, backend);
  for (let run = 0; SCROLL && run < RUNS; run++) {
    for (const [i, list] of LISTS.entries()) {
      for (const build of builds) {
        await openList(build.phone.page, build, list);
        build.frames[i].push(...(await scrollPass(build.phone.page)));
      }
    }
  }
  for (const build of builds) await build.phone?.context.close();

  if (SCROLL) console.log(`Défilement de ${ITEMS} éléments (CPU ×4, ${STEP_PX} px par image, ${RUNS} passages alternés ; objectif p95 < ${FRAME_GOAL_MS} ms)`);
  if (SCROLL) console.log(`${''.padEnd(30)}${builds.map((b) => col(`${b.name} p95 (max)`)).join('')}`);
  const ref = REFERENCE ? builds[0] : null;
  const now = builds.at(-1);
  for (const [i, list] of SCROLL ? LISTS.entries() : []) {
    const p95 = (b) => percentile(b.frames[i], 0.95);
    const figure = (b) => `${ms(p95(b))} (max ${ms(Math.max(...b.frames[i]))})`;
    const mark = goal({ section: 'listes', figure: `Défilement de ${ITEMS} éléments, ${list.name} : p95 des images (CPU ×4)`, target: `< ${FRAME_GOAL_MS} ms`, reference: ref ? figure(ref) : '—', now: figure(now), met: Number.isFinite(p95(now)) ? p95(now) < FRAME_GOAL_MS : null });
    console.log(`${list.name.padEnd(30)}${builds.map((b) => col(`${ms(p95(b))} (${ms(Math.max(...b.frames[i]))})`)).join('')}${mark}`);
  }

  if (big) {
    const { access_token: bigToken } = await call(big, null, 'POST', '/api/v1/auth/login', DEMO);
    await call(big, bigToken, 'POST', '/__test/bulk/api/v1/parcelles/', { records: many(BIG, plot) });
    await call(big, bigToken, 'POST', '/__test/notifications/seed', { count: BIG, whole_list: true });
    await call(big, bigToken, 'POST', '/__test/chat/sessions', { count: BIG, whole_list: true });
    for (const [i, answer] of BIG_ANSWERS.entries()) for (const build of builds) build.big[i].push(await bigPull(build, big, answer));
    console.log('');
    console.log(`Grosses réponses lues par un téléphone vide (CPU ×4 ; objectif : aucune tâche de plus de ${TASK_GOAL_MS} ms)`);
    console.log(`${''.padEnd(30)}${builds.map((b) => col(`${b.name} durée (tâche max)`)).join('')}`);
    for (const [i, answer] of BIG_ANSWERS.entries()) {
      const figure = (b) => {
        const wall = median(b.big[i].map((r) => r.wall));
        const text = Number.isFinite(wall) ? `${(wall / 1000).toFixed(1)} s` : b.big[i].some((r) => r.lost) ? 'page perdue' : `> ${BIG_PATIENCE_MS / 1000} s`;
        return `${text} (${ms(median(b.big[i].map((r) => r.task)))})`;
      };
      const task = median(now.big[i].map((r) => r.task));
      const shown = Number.isFinite(median(now.big[i].map((r) => r.wall)));
      const mark = goal({ section: 'listes', figure: `${answer.name} lues par un téléphone vide : durée (tâche la plus longue)`, target: `tâche ≤ ${TASK_GOAL_MS} ms`, reference: ref ? figure(ref) : '—', now: figure(now), met: shown && Number.isFinite(task) ? task <= TASK_GOAL_MS : false });
      console.log(`${answer.name.padEnd(30)}${builds.map((b) => col(figure(b))).join('')}${mark}`);
    }
  }
  printLoad('à la fin');
} finally {
  await browser.close();
  backend.child.kill();
  big?.child.kill();
  for (const build of builds) build.server?.close();
}
