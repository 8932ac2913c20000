// The cost of a long conversation in the built app, beside the reference
// build (BENCH_REFERENCE_DIST, handed over by bench.mjs; none when empty):
// Chromium at 390×844 on dev-backend with its answers sent at once, so that
// what is timed is the phone's own work.
//
// - An answer's cost: from the press on "Envoyer" to the answer drawn whole
//   (its copy row shown), in a conversation of 2 and of 200 messages (CPU ×1;
//   the goal: at 200 at most 1.2 times the cost at 2).
// - Re-opening: from the tap on the conversation in the list to its last
//   message shown, the phone holding its copy (CPU ×4; the goal: 1 s).
//
// BENCH_DIST=dir           the build measured (default dist/).
// BENCH_CHAT_RUNS=n        answers timed per size and build (default 3).
import { chromium } from 'playwright-core';
import { startBackend } from './backend.mjs';
import { serveApp } from './serve-app.mjs';
import { chromiumPathOrNull } from './screenshotSupport.mjs';
import { DEMO, signedInPhone } from './benchPhone.mjs';
import { goal, printLoad } from './benchGoals.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist';
const REFERENCE = process.env.BENCH_REFERENCE_DIST || null;
const RUNS = Math.max(1, Number(process.env.BENCH_CHAT_RUNS ?? 3) || 3);
const SIZES = [2, 200];
const QUESTION = 'Itinéraire cultural du maïs';
const REOPEN_GOAL_MS = 1000;
const GROWTH_GOAL = 1.2;

const executablePath = chromiumPathOrNull();
if (!executablePath) {
  console.log('Chromium introuvable : coût de la conversation non mesuré');
  process.exit(0);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;

const backend = await startBackend({ port: 0, env: { DEV_BACKEND_TEST_HOOKS: '1' } });
const builds = [...(REFERENCE ? [{ name: 'avant', dir: REFERENCE }] : []), { name: REFERENCE ? 'maintenant' : `${DIST}/`, dir: DIST }];
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

async function api(path, token, body) {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} : ${res.status}`);
  return res;
}

/** A conversation of `size` messages on the back end (questions answered at once). */
async function conversation(token, name, size) {
  const session = await (await api('/sessions', token, { session_name: name, ttl_hours: 72 })).json();
  for (let i = 0; i < size / 2; i++) await (await api(`/ask/${session.session_id}/stream`, token, { query: `Question ${i + 1} : ${QUESTION}` })).text();
  return session;
}

printLoad('au début');
try {
  await api('/__test/chat', null, { reset: true, lineMs: 0 });
  const { access_token: token } = await (await api('/api/v1/auth/login', null, DEMO)).json();
  for (const build of builds) {
    build.server = await serveApp({ dir: build.dir, port: 0 });
    build.url = `http://127.0.0.1:${build.server.address().port}`;
    build.sessions = {};
    for (const size of SIZES) build.sessions[size] = await conversation(token, `Banc ${size} messages (${build.name})`, size);
    build.answers = Object.fromEntries(SIZES.map((size) => [size, []]));
    build.reopen = [];
  }

  /** A phone signed in on the build. */
  const phoneOn = (build) => signedInPhone(browser, { appUrl: build.url, apiUrl: backend.url });

  /** The list shown with the conversation's tile. */
  const listShown = (page, name) => page.getByRole('button', { name, exact: true }).waitFor({ timeout: 60_000 });

  /** Taps the conversation's tile and resolves with the time until its last message (an answer to QUESTION) is drawn. */
  const openTimed = (page, name) =>
    page.evaluate(
      ([title]) =>
        new Promise((resolve, reject) => {
          const tile = [...document.querySelectorAll('[data-testid="chat-session-tile"]')].find((t) => t.textContent.includes(title));
          if (!tile) return reject(new Error(`tuile ${title} absente`));
          const shown = () => {
            const answers = document.querySelectorAll('[data-testid="chat-message"][data-role="assistant"]');
            return answers.length > 0 && answers[answers.length - 1].textContent.includes('zone soudanienne');
          };
          const start = performance.now();
          const watch = new MutationObserver(() => {
            if (!shown()) return;
            watch.disconnect();
            resolve(performance.now() - start);
          });
          watch.observe(document.body, { subtree: true, childList: true, characterData: true });
          // The tile opens on a release of the finger or on Enter.
          tile.querySelector('[role="button"]').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        }),
      [name],
    );

  /** Sends the typed question and resolves with the time until its answer is drawn whole (its copy row). */
  const answerTimed = (page) =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const lastAnswer = () => {
            const answers = document.querySelectorAll('[data-testid="chat-message"][data-role="assistant"]');
            return answers[answers.length - 1] ?? null;
          };
          const before = lastAnswer();
          const finished = () => {
            const last = lastAnswer();
            return last !== null && last !== before && [...last.querySelectorAll('button')].some((b) => b.textContent.includes('Copier'));
          };
          const start = performance.now();
          const watch = new MutationObserver(() => {
            if (!finished()) return;
            watch.disconnect();
            resolve(performance.now() - start);
          });
          watch.observe(document.body, { subtree: true, childList: true, characterData: true });
          document.querySelector('button[aria-label="Envoyer"]').click();
        }),
    );

  for (const build of builds) build.phone = await phoneOn(build);
  for (let run = 0; run < RUNS; run++) {
    for (const build of builds) {
      const { page, cdp } = build.phone;
      for (const size of SIZES) {
        const name = `Banc ${size} messages (${build.name})`;
        await page.goto(`${build.url}/chat`);
        await listShown(page, name);
        await openTimed(page, name);
        await page.getByRole('button', { name: 'Envoyer' }).waitFor();
        await page.getByRole('textbox', { name: /Écrire un message/ }).fill(QUESTION);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        build.answers[size].push(await answerTimed(page));
        if (size !== 200) continue;
        // Back to the list, then the same conversation again from the phone's copy, at ×4.
        await page.getByRole('banner').getByRole('button', { name: 'Retour' }).click();
        await listShown(page, name);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        build.reopen.push(await openTimed(page, name));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
  }

  const col = (t) => String(t).padEnd(16);
  console.log(`Conversation longue (réponses envoyées d'un coup, médiane de ${RUNS}, constructions alternées)`);
  console.log(`${''.padEnd(52)}${builds.map((b) => col(b.name)).join('')}`);
  const row = (label, values) => console.log(`${label.padEnd(52)}${values.map(col).join('')}`);
  for (const size of SIZES) row(`Réponse complète à ${size} messages (CPU ×1)`, builds.map((b) => ms(median(b.answers[size]))));
  row(`Rapport 200 / 2 (objectif ≤ ${GROWTH_GOAL})`, builds.map((b) => (median(b.answers[200]) / median(b.answers[2])).toFixed(2)));
  row(`Réouverture à 200 messages (CPU ×4, objectif ${REOPEN_GOAL_MS} ms)`, builds.map((b) => ms(median(b.reopen))));
  const now = builds.at(-1);
  const ref = REFERENCE ? builds[0] : null;
  const growth = (b) => median(b.answers[200]) / median(b.answers[2]);
  const answers = (b) => `${growth(b).toFixed(2)} (${ms(median(b.answers[2]))} → ${ms(median(b.answers[200]))})`;
  const marks = [
    goal({ section: 'conversation', figure: "Conversation : coût d'une réponse à 200 messages / à 2 (CPU ×1)", target: `≤ ${GROWTH_GOAL}`, reference: ref ? answers(ref) : '—', now: answers(now), met: growth(now) <= GROWTH_GOAL }),
    goal({ section: 'conversation', figure: 'Conversation : réouverture à 200 messages (CPU ×4)', target: `≤ ${REOPEN_GOAL_MS} ms`, reference: ref ? ms(median(ref.reopen)) : '—', now: ms(median(now.reopen)), met: median(now.reopen) <= REOPEN_GOAL_MS }),
  ];
  console.log(`Objectifs : rapport ${marks[0]}, réouverture ${marks[1]}`);
  for (const build of builds) await build.phone.context.close();
  printLoad('à la fin');
} finally {
  await browser.close();
  backend.child.kill();
  for (const build of builds) build.server?.close();
}
