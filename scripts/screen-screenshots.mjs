// Screenshots of every built screen at 390×844, light and dark, against a fresh
// dev-backend, each once the page holds still, so that two builds compare pixel by pixel.
// Usage: node scripts/screen-screenshots.mjs [distDir] [outDir]
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromiumPath, lowestContrasts, stillPicture, ensureEmojiFont } from './screenshotSupport.mjs';
import { startBackend } from './backend.mjs';
import { serveApp } from './serve-app.mjs';

/**
 * The folder must hold a finished build: it is served as it stands, and the budget flows also read
 * their labels from its translation files.
 */
const distDir = process.argv[2] ?? 'dist';
const outDir = process.argv[3] ?? 'e2e-results/screens';
mkdirSync(outDir, { recursive: true });

/**
 * The flows steer this backend through its /__test/ routes (late answers, errors, reset codes), so
 * it is started here and not shared with a running one. Its address is read back from
 * `backend.url` below.
 */
const backend = await startBackend({ port: 0, env: { DEV_BACKEND_TEST_HOOKS: '1' } });
const app = await serveApp({ dir: distDir, port: 0 });
/**
 * The server was asked for port 0, so the port really taken is known only from address().
 */
const appUrl = `http://127.0.0.1:${app.address().port}`;
const apiUrl = backend.url;
ensureEmojiFont();
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });

/**
 * Calls the backend directly, past the app, to prepare accounts and faults. A status outside 2xx
 * throws and so ends the flow that made the call. The reply must be JSON: with an empty body
 * res.json() would reject.
 */
async function api(method, path, body, token) {
  const res = await fetch(`${apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return res.json();
}

/**
 * Makes a new browser context, so storage, permissions and the offline state of one flow do not
 * reach the next. Locale, time zone and place are fixed to keep texts and dates independent of the
 * machine. The caller has to close the context.
 */
async function phone(theme) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
    colorScheme: theme,
    reducedMotion: 'reduce',
    // Dakar: the weather and place stand-ins answer there.
    geolocation: { latitude: 14.6928, longitude: -17.4467 },
    permissions: ['geolocation'],
  });
  // An init script runs before the page's own scripts at each load, reloads included. The app
  // finds its configuration at start, and the tour flags are set again each time. A flow that
  // clears a flag must therefore move on with go(), since open() or a reload would put it back.
  // The {z}/{x}/{y} part stays literal for the map.
  await context.addInitScript((url) => {
    window.__APP_CONFIG__ = { apiBaseUrl: url, testHooks: true, mapTileUrl: `${url}/tiles/{z}/{x}/{y}.png`, weatherBaseUrl: url, geocodingBaseUrl: url };
    // The guided tours count as seen, unless a flow clears a flag.
    for (const flag of ['tutorial_coach_marks_v1_seen', 'tutorial_chat_seen', 'tutorial_hub_seen', 'tutorial_calc_seen', 'tutorial_lots_seen']) localStorage.setItem(`CapacitorStorage.${flag}`, 'true');
  }, apiUrl);
  const page = await context.newPage();
  // This limit of 15 seconds holds for waits that name none; slower steps pass their own timeout.
  page.setDefaultTimeout(15_000);
  return { context, page };
}

/** Waits for the fonts, then keeps the picture once the page holds still. */
async function shot(page, name, theme) {
  await page.evaluate(() => document.fonts.ready);
  // Half a second for late layout and entry transitions, before stillPicture takes over.
  await page.waitForTimeout(500);
  writeFileSync(`${outDir}/${name}-${theme}.png`, await stillPicture(page, { animations: 'disabled', caret: 'hide' }));
  // Any non-empty value of SHOTS_CONTRAST turns the measuring on, '0' included. Measuring comes
  // after the picture is written, so it cannot alter it.
  if (process.env.SHOTS_CONTRAST) contrasts.push({ shot: `${name}-${theme}`, lowest: await lowestContrasts(page, Number(process.env.SHOTS_CONTRAST_COUNT ?? 5)) });
}

/**
 * shot() above refers to this list, which works because no flow runs before the loop at the end of
 * the script.
 */
const contrasts = [];

/**
 * Does a full page load, which drops what the app held in memory, then waits for the test hooks.
 * Calls such as signIn() and go() need those hooks, so open() comes first in a flow.
 */
async function open(page, path) {
  await page.goto(`${appUrl}${path}`);
  await page.waitForFunction(() => window.__appTestHooks?.ready() === true);
}

/**
 * Puts a session into the app without the login form. It needs a loaded page and does not
 * navigate: the caller moves on with go(). The values travel as one array because evaluate()
 * passes a single argument.
 */
async function signIn(page, tokens, user) {
  await page.evaluate(
    async ([a, r, u]) => {
      await window.__appTestHooks.saveTokens(a, r);
      await window.__appTestHooks.cacheUser(u);
    },
    [tokens.access_token, tokens.refresh_token, user],
  );
}

/**
 * Moves inside the running app, without a page load. A hook that throws is caught in the page and
 * turned into false, then tried again after 100 ms. The error comes once `tries` passes 100, after
 * about ten seconds of waiting.
 */
async function go(page, location) {
  for (let tries = 0; ; tries++) {
    const moved = await page.evaluate(async (l) => {
      try {
        await window.__appTestHooks.go(l);
        return true;
      } catch {
        return false;
      }
    }, location);
    if (moved) return;
    if (tries > 100) throw new Error(`pas de navigation vers ${location}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The record cached as the signed-in user. Its onboarding fields say the questionnaire is done;
 * the questionnaire flow overrides both to get the opposite.
 */
const demoUser = { id: 1, email: 'demo@pralvik.test', onboarding_completed: true, onboarding_completed_at: '2026-12-20T10:00:00.000Z' };

/** Signed in as the demo account, questionnaire answered; then at `location` (null: where the start left the app). */
async function demoAt(page, location) {
  const tokens = await api('POST', '/api/v1/auth/login', { email: 'demo@pralvik.test', password: 'Demo1234' });
  // The hooks exist only in a loaded page, so a route is opened before the tokens can be saved.
  await open(page, '/login');
  await signIn(page, tokens, demoUser);
  if (location !== null) await go(page, location);
}

/** Once the result (its header `headerTestId`) shows, reloads the page and shoots the result shown again. */
async function shootReloaded(page, headerTestId, name, theme) {
  // The first wait makes sure the result has arrived before the reload; reloading earlier would
  // cut the request short. The second wait then needs the app to bring the result back by itself.
  await page.getByTestId(headerTestId).waitFor();
  await page.reload();
  await page.getByTestId(headerTestId).waitFor();
  await shot(page, name, theme);
}

/** The calculators' budget tab in that language (after a seeding calculation the budget can import, if asked). */
async function openBudgetTab(page, lang, { afterSeeding = false } = {}) {
  // Buttons are found by the labels of the build under test, so a changed translation does not
  // break the flow.
  const tr = JSON.parse(readFileSync(`${distDir}/assets/translations/${lang}.json`, 'utf8'));
  await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
  await go(page, '/calculatrice');
  await page.getByTestId('seeding-tab').waitFor();
  // The calculation is run with the values the form starts with; its result is what the budget tab
  // can import afterwards.
  if (afterSeeding) {
    await page.getByRole('button', { name: tr['calc.semis.calc_btn'] }).click();
    await page.getByTestId('calc-results').waitFor();
  }
  // The fifth tab is taken by position, which holds in both languages. The first tab list is named
  // because the page may show others.
  await page.getByRole('tablist').first().getByRole('tab').nth(4).click();
  const tab = page.getByTestId('crop-budget-tab');
  await tab.waitFor();
  return { tr, tab };
}

/**
 * Each entry is one flow, called with a new page and the theme, and its key is the name SHOTS_ONLY
 * selects. The pages are separate, but one backend serves the whole run: what a flow creates or
 * sets there is still present for later flows and for the second theme. Hence the resets and the
 * accounts named after the theme.
 */
const flows = {
  // Takes the conversation list through its states in order: loading, unreachable, session
  // expired, empty and filled. The filled state comes last because it creates the sessions that
  // the empty state must not have.
  async chatSessions(page, theme) {
    const tokens = await api('POST', '/api/v1/auth/login', { email: 'demo@pralvik.test', password: 'Demo1234' });
    // Sessions left by the light pass or by another flow would hide the empty state, so they are
    // deleted first.
    for (const old of (await api('GET', '/sessions', undefined, tokens.access_token)).items) {
      await fetch(`${apiUrl}/sessions/${old.session_id}`, { method: 'DELETE', headers: { Authorization: `Bearer ${tokens.access_token}` } });
    }
    await open(page, '/forgot-password');
    await signIn(page, tokens, demoUser);
    let release;
    // A gate for the route below: a promise runs its executor at once, so `release` is set before
    // any request can arrive. Until release() is called the request hangs and the skeleton stays
    // on screen.
    const held = new Promise((ok) => (release = ok));
    await page.route(`${apiUrl}/sessions?**`, async (route) => {
      await held;
      await route.abort('connectionrefused');
    });
    await go(page, '/chat');
    await page.getByTestId('chat-session-skeleton').first().waitFor();
    await shot(page, 'chat-sessions-skeleton', theme);
    // Opening the gate lets the held request go on to its abort, which the app sees as a lost
    // connection.
    release();
    await page.getByText('Connexion impossible').waitFor();
    await shot(page, 'chat-sessions-unreachable', theme);
    await page.unroute(`${apiUrl}/sessions?**`);
    // The 401 is made up in the browser, so the real tokens stay valid for the steps that follow.
    await page.route(`${apiUrl}/sessions?**`, (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"detail":"Token expiré"}' }));
    // Leaving for the home page and coming back makes the screen ask for its list again, now with
    // the new answer.
    await go(page, '/');
    await go(page, '/chat');
    await page.getByText('Session expirée', { exact: true }).waitFor();
    await shot(page, 'chat-sessions-expired', theme);
    await page.unroute(`${apiUrl}/sessions?**`);
    await go(page, '/');
    await go(page, '/chat');
    await page.getByText('Première conversation').waitFor();
    await shot(page, 'chat-sessions-empty', theme);
    // Creates a session named `name` for the demo account. The three made below give the list a
    // coloured row, a row with a skill and a long title, and a plain one.
    const make = (name) => api('POST', '/sessions', { session_name: name, ttl_hours: 72 }, tokens.access_token);
    const gold = await make('Conversation du 24/12');
    await api('PUT', `/sessions/${gold.session_id}/metadata`, { color_hex: 'D4A832' }, tokens.access_token);
    const expert = await make('Diagnostic du 26/12 : taches brunes sur les feuilles de tomate au champ');
    await api('PUT', `/sessions/${expert.session_id}/metadata`, { active_skill: 'agent_technique' }, tokens.access_token);
    await make('Conversation du 27/12');
    await go(page, '/');
    await go(page, '/chat');
    // The last session created is the one waited for: once it shows, the list has been read after
    // the three creations.
    await page.getByRole('button', { name: 'Conversation du 27/12', exact: true }).waitFor();
    await shot(page, 'chat-sessions-list', theme);
    await page.getByRole('button', { name: 'Aide' }).click();
    await page.getByRole('dialog', { name: "Bien utiliser l'assistant" }).waitFor();
    await shot(page, 'chat-help-sheet', theme);
    await page.getByRole('button', { name: "J'ai compris" }).click();
    // The help sheet has to be gone before the next click, or it would still cover the list.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Options de la conversation' }).first().click();
    await page.getByRole('menuitem', { name: 'Couleur' }).click();
    await page.getByRole('dialog', { name: 'Couleur de la conversation' }).waitFor();
    await shot(page, 'chat-color-sheet', theme);
  },
  // Plays one conversation per language, from the welcome page to a failed answer. The steps build
  // on each other: each question adds to the same conversation. Several labels, 'Envoyer' among
  // them, are looked up in French in both passes.
  async chatConversation(page, theme) {
    const tokens = await api('POST', '/api/v1/auth/login', { email: 'demo@pralvik.test', password: 'Demo1234' });
    await open(page, '/forgot-password');
    await signIn(page, tokens, demoUser);
    const banner = page.getByRole('banner');
    // An enabled send button is taken as the sign that the answer is complete. Waiting for it
    // keeps the picture from catching half a text and lets the next question be sent.
    const answered = () => page.getByRole('button', { name: 'Envoyer' }).and(page.locator(':enabled')).waitFor({ timeout: 20_000 });
    const ask = async (question) => {
      await page.getByRole('textbox').fill(question);
      await page.getByRole('button', { name: 'Envoyer' }).click();
    };
    for (const lang of ['fr', 'en']) {
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      // Clears the delay and the fault that an earlier pass left on the backend; without it the
      // English pass would begin with the error set at the end of the French one.
      await api('POST', '/__test/chat', { reset: true });
      await go(page, '/');
      await go(page, '/chat');
      await page.getByRole('button', { name: 'Nouvelle discussion' }).last().click();
      await page.getByTestId('chat-welcome').waitFor();
      await shot(page, `chat-conversation-welcome-${lang}`, theme);
      // The answer waits: the dots hold still long enough for the picture.
      await api('POST', '/__test/chat', { delayMs: 4000 });
      await page.getByRole('button', { name: /Itinéraire cultural du maïs/ }).click();
      await page.getByRole('status', { name: "L'assistant écrit" }).waitFor();
      await shot(page, `chat-conversation-dots-${lang}`, theme);
      // A locator is looked up again at each use, so this one means the newest answer at that
      // moment. It serves the first answer alone; after another question it would point to the
      // next.
      const answer = page.locator('[data-testid="chat-message"][data-role="assistant"]').last();
      await answer.getByRole('button', { name: 'Semis', exact: true }).waitFor({ timeout: 20_000 });
      await answered();
      // The section is opened once the answer is complete, so that text still arriving does not
      // move it.
      await answer.getByRole('button', { name: 'Semis', exact: true }).click();
      await shot(page, `chat-conversation-sections-${lang}`, theme);
      await ask('Montre-moi une image du semis');
      const gallery = page.getByTestId('chat-image-gallery');
      await gallery.waitFor({ timeout: 20_000 });
      await answered();
      // The new message may lie outside the 844 pixels of the screen, and the picture shows what
      // is in view.
      await gallery.scrollIntoViewIfNeeded();
      await shot(page, `chat-conversation-gallery-${lang}`, theme);
      await gallery.getByTestId('chat-gallery-card').click();
      // The caption '1 / 3' shows that the viewer has opened on the first of three pictures. It
      // also serves below to tell when the viewer has closed.
      const caption = page.getByTestId('chat-viewer-caption');
      await caption.getByText('1 / 3').waitFor();
      await shot(page, `chat-conversation-viewer-${lang}`, theme);
      await page.getByRole('dialog').getByRole('button', { name: 'Fermer', exact: true }).click();
      await caption.waitFor({ state: 'detached' });
      await ask('Traiter le mildiou de la tomate');
      await page.getByTestId('chat-picture-pager').waitFor({ timeout: 20_000 });
      await answered();
      await page.getByTestId('chat-picture-pager').scrollIntoViewIfNeeded();
      await shot(page, `chat-conversation-picture-${lang}`, theme);
      await banner.getByRole('button', { name: 'Options' }).click();
      const sheet = page.getByRole('dialog', { name: 'Options' });
      await sheet.waitFor();
      await shot(page, `chat-conversation-options-${lang}`, theme);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // The offline state belongs to the context and stays until it is switched back. The wait for
      // the card to go keeps the next question from being sent while the app still thinks it is
      // offline.
      await page.context().setOffline(true);
      await page.getByTestId('chat-offline-card').waitFor();
      await shot(page, `chat-conversation-offline-${lang}`, theme);
      await page.context().setOffline(false);
      await page.getByTestId('chat-offline-card').waitFor({ state: 'detached' });
      // The fault is set after the other answers are done, since it makes the backend fail the
      // question that follows.
      await api('POST', '/__test/chat', { fault: 'error' });
      await ask('Une question de trop');
      // Other alerts may be on the page; the one wanted is the one that holds a retry button.
      const error = page.getByRole('alert').filter({ has: page.getByRole('button', { name: lang === 'fr' ? 'Réessayer' : 'Retry' }) });
      await error.waitFor({ timeout: 20_000 });
      await shot(page, `chat-conversation-error-${lang}`, theme);
    }
  },
  async signedOut(page, theme) {
    await open(page, '/onboarding');
    await shot(page, 'onboarding', theme);
    await open(page, '/login');
    await shot(page, 'login', theme);
  },
  // Walks the sign-up up to the personal details and stops before sending them.
  async signUp(page, theme) {
    await open(page, '/phonenumberpage');
    await page.getByRole('heading', { name: 'Votre numéro de téléphone' }).waitFor();
    await shot(page, 'signup-phone', theme);
    await page.getByRole('button', { name: /^Pays :/ }).click();
    await page.getByPlaceholder('Commencez à saisir...').waitFor();
    await shot(page, 'signup-country-picker', theme);
    // Escape closes the country list without a choice, so the number below is entered for the
    // country proposed at first.
    await page.keyboard.press('Escape');
    await page.getByRole('listbox', { name: 'Pays' }).waitFor({ state: 'detached' });
    // The number differs by theme because both passes talk to the same backend, where a number
    // already used could be refused.
    await page.getByLabel('Numéro de téléphone').fill(theme === 'light' ? '771234501' : '771234502');
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByRole('heading', { name: 'Créez votre mot de passe' }).waitFor();
    // A password of lower-case letters alone, for the picture of the form's hints. fill() replaces
    // the whole field, so the stronger one below does not add to it.
    await page.getByLabel('Mot de passe', { exact: true }).fill('abcdefgh');
    await shot(page, 'signup-password', theme);
    await page.getByLabel('Mot de passe', { exact: true }).fill('Savane2024');
    await page.getByLabel('Confirmer le mot de passe').fill('Savane2024');
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.getByRole('heading', { name: 'Parlez-nous de vous' }).waitFor();
    await shot(page, 'signup-user-info', theme);
  },
  // Goes through the forgotten password up to the new-password form. The form is filled but not
  // sent, so the demo account keeps the password the other flows sign in with.
  async reset(page, theme) {
    await open(page, '/forgot-password');
    await page.getByRole('heading', { name: 'Mot de passe oublié' }).waitFor();
    await shot(page, 'reset-email', theme);
    await page.getByLabel('Adresse e-mail').fill('demo@pralvik.test');
    await page.getByRole('button', { name: 'Envoyer le code' }).click();
    await page.getByRole('heading', { name: 'Saisissez le code' }).waitFor();
    await shot(page, 'reset-code', theme);
    // The code that would go out by e-mail is read from a test route of the backend, after the
    // form has asked for it.
    const { reset } = await (await fetch(`${apiUrl}/__test/codes?email=demo%40pralvik.test`)).json();
    // The digits are typed on the keyboard from the first box on, so the app itself has to move
    // the focus from box to box. Filling the first box alone would skip that.
    await page.getByLabel('Chiffre 1', { exact: true }).click();
    await page.keyboard.type(reset, { delay: 30 });
    await page.getByRole('heading', { name: 'Nouveau mot de passe' }).waitFor();
    await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('abc');
    await shot(page, 'reset-new-password', theme);
  },
  async questionnaire(page, theme) {
    const tokens = await api('POST', '/api/v1/auth/login', { email: 'demo@pralvik.test', password: 'Demo1234' });
    await open(page, '/login');
    // The same account is cached as not yet onboarded; this changes the copy on the phone, not the
    // account on the backend.
    await signIn(page, tokens, { ...demoUser, onboarding_completed: false, onboarding_completed_at: null });
    await go(page, '/onboarding-questionnaire');
    await page.waitForTimeout(500);
    await shot(page, 'questionnaire', theme);
    await page.getByText('Sénégal', { exact: true }).click();
    await shot(page, 'questionnaire-answered', theme);
  },
  async shell(page, theme) {
    await demoAt(page, '/');
    await page.getByRole('button', { name: 'Raccourcis' }).waitFor();
    await shot(page, 'home', theme);
    await page.getByRole('button', { name: 'Raccourcis' }).click();
    await shot(page, 'home-menu', theme);
  },
  // Takes the home page through loading, loaded, offline and the guided tour, once per language.
  // Each pass has an account of its own, so what the first one changes does not show in the
  // second.
  async dashboard(page, theme) {
    // Registers an account and marks its questionnaire as done. Phone numbers must differ across
    // the four runs, so two digits are derived: French and light give 1 and 1, English and dark
    // give 2 and 2. The returned user is what signIn() caches.
    const account = async (tag) => {
      const email = `accueil.${tag}.${theme}@pralvik.test`;
      await api('POST', '/api/v1/auth/register', { phoneNumber: `+22177${tag === 'fr' ? 1 : 2}${theme === 'light' ? 1 : 2}00000`, firstName: 'Awa', lastName: 'Diallo', email, password: 'Accueil1234' });
      const tokens = await api('POST', '/api/v1/auth/login', { email, password: 'Accueil1234' });
      await api('PUT', '/api/v1/users/me', { onboarding_completed: true, questionnaire_version: 1, onboarding_completed_at: '2026-12-20T10:00:00.000Z' }, tokens.access_token);
      return { tokens, user: { id: 3, email, firstName: 'Awa', lastName: 'Diallo', onboarding_completed: true, onboarding_completed_at: '2026-12-20T10:00:00.000Z' } };
    };
    // Plays a return to the app, hidden and then visible, by overriding visibilityState and
    // sending the event by hand. The property must be configurable, or the second definition would
    // throw.
    const resume = () =>
      page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    // Sets how the backend's forecast behaves. Unlike api() it checks neither the status nor the
    // body of the reply.
    const forecastHook = (body) => fetch(`${apiUrl}/__test/weather/forecast`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    for (const language of ['fr', 'en']) {
      const { tokens, user } = await account(language);
      // A clock the flow can move on, past the weather's five minutes of freshness.
      if (language === 'fr') await page.clock.install();
      await open(page, '/login');
      await signIn(page, tokens, user);
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), language);
      // The forecast answers late: the card shows its loading state first.
      await forecastHook({ reset: true, delayMs: 3000 });
      await go(page, '/');
      await page.getByTestId('focus-card').waitFor();
      await shot(page, `dashboard-${language}-loading`, theme);
      await page.locator('[data-testid="weather-card"][data-state="data"]').waitFor({ timeout: 20_000 });
      // The delay is lifted once the data shows, so later forecasts come at once.
      await forecastHook({ reset: true });
      await shot(page, `dashboard-${language}-loaded`, theme);
      await page.context().setOffline(true);
      // '06:00' means six minutes, one more than the forecast stays fresh. The return to the app
      // then asks for a new forecast, and being offline the card has to fall back on the one it
      // kept.
      await page.clock.fastForward('06:00');
      await resume();
      await page.locator('[data-testid="weather-card"][data-fallback="true"]').waitFor({ timeout: 20_000 });
      await shot(page, `dashboard-${language}-offline`, theme);
      await page.context().setOffline(false);
      // The tour of a new visit, its flag cleared.
      await page.evaluate(() => ['tutorial_coach_marks_v1_seen', 'user_prefs_cache'].forEach((k) => localStorage.removeItem(`CapacitorStorage.${k}`)));
      await go(page, '/settings');
      await go(page, '/');
      await page.getByTestId('tour-step-card').waitFor({ timeout: 20_000 });
      await shot(page, `dashboard-${language}-tour`, theme);
      // The tour is closed before the pass ends, so that it does not cover the page for the next
      // language.
      await page.getByTestId('tour-skip').click();
      await page.getByTestId('tour-step-card').waitFor({ state: 'detached' });
    }
  },
  // Uses a new account instead of the demo one: its e-mail is not confirmed yet, so the profile
  // offers the confirmation step pictured last. The theme's tag keeps the e-mail and the number of
  // the two passes apart.
  async profile(page, theme) {
    const tag = theme === 'light' ? '1' : '2';
    const email = `profil.shot${tag}@pralvik.test`;
    await api('POST', '/api/v1/auth/register', { phoneNumber: `+2217700000${tag}`, firstName: 'Fatou', lastName: 'Sarr', email, password: 'Profil1234' });
    const tokens = await api('POST', '/api/v1/auth/login', { email, password: 'Profil1234' });
    await api('PUT', '/api/v1/users/me', { onboarding_completed: true, questionnaire_version: 1, onboarding_completed_at: '2026-12-20T10:00:00.000Z' }, tokens.access_token);
    await open(page, '/login');
    await signIn(page, tokens, { id: 2, email, onboarding_completed: true, onboarding_completed_at: '2026-12-20T10:00:00.000Z' });
    await go(page, '/profile');
    await page.getByText('Fatou Sarr').first().waitFor();
    await shot(page, 'profile', theme);
    await page.getByRole('button', { name: 'Modifier le profil' }).last().click();
    await page.getByRole('heading', { name: 'Modifier le profil' }).waitFor();
    await shot(page, 'profile-edit', theme);
    // Goes back through the history without saving, and waits for the name so that the next click
    // lands on the profile page.
    await page.goBack();
    await page.getByText('Fatou Sarr').first().waitFor();
    await page.getByText('Confirmez votre e-mail').click();
    await page.getByRole('heading', { name: 'Vérifier mon e-mail' }).waitFor();
    await shot(page, 'profile-verify-email', theme);
  },
  // Fills the guided formulation from the lot to the result. Names, prices and counts are tied
  // together: two ingredients are added, so the basket button and the sheet must read '2
  // ingrédients'.
  async wizard(page, theme) {
    await fetch(`${apiUrl}/__test/ration/formuler`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ reset: true }) });
    await demoAt(page, '/formulation/wizard');
    await page.getByRole('heading', { name: 'Formulation guidée' }).waitFor();
    await shot(page, 'wizard-1-animal', theme);
    // Stands for whichever sheet is open. The flow waits for each sheet to be detached before the
    // next one opens, because two dialogs at once would make this locator ambiguous and the click
    // fail.
    const sheet = page.getByRole('dialog');
    await page.getByRole('button', { name: "Choisir un lot d'animaux" }).click();
    await sheet.getByRole('button', { name: 'Poulets de chair — lot 1' }).waitFor();
    await shot(page, 'wizard-1-lot-sheet', theme);
    await sheet.getByRole('button', { name: 'Poulets de chair — lot 1' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('lot-prefill-card').waitFor();
    await shot(page, 'wizard-1-lot-chosen', theme);
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await page.getByRole('button', { name: 'Maïs grain jaune', exact: true }).waitFor();
    await shot(page, 'wizard-2-ingredients', theme);
    await page.getByRole('button', { name: 'Maïs grain jaune', exact: true }).click();
    await sheet.getByRole('button', { name: 'Ajouter à la ration' }).waitFor();
    await shot(page, 'wizard-2-limits-sheet', theme);
    // The composition sits lower in the same sheet, so it is scrolled into view for a second
    // picture.
    await sheet.getByText('Protéines & Acides Aminés').scrollIntoViewIfNeeded();
    await shot(page, 'wizard-2-limits-composition', theme);
    await sheet.getByLabel('Max %').fill('65');
    await sheet.getByRole('button', { name: 'Ajouter à la ration' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The soya cake is looked for under its own category.
    await page.getByRole('tablist', { name: 'Catégories' }).getByRole('tab', { name: 'Tourteaux' }).click();
    await page.getByRole('button', { name: 'Tourteau de soja 48', exact: true }).click();
    await sheet.getByLabel('Prix FCFA/kg').fill('420');
    await sheet.getByRole('button', { name: 'Ajouter à la ration' }).click();
    await sheet.waitFor({ state: 'detached' });
    await shot(page, 'wizard-2-two-chosen', theme);
    await page.getByRole('button', { name: '2 ingrédients' }).click();
    await sheet.getByText('Continuer avec 2 ingrédients').waitFor();
    await shot(page, 'wizard-2-basket-sheet', theme);
    await sheet.getByRole('button', { name: 'Continuer avec 2 ingrédients' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Derniers réglages' }).waitFor();
    await shot(page, 'wizard-3-finalisation', theme);
    // The switch is turned on for the picture and off again below, so the launch runs on the lot's
    // own needs and not on empty custom fields.
    await page.getByRole('switch', { name: 'Besoins personnalisés' }).click();
    await page.getByLabel('Protéines brutes (%) min').scrollIntoViewIfNeeded();
    await shot(page, 'wizard-3-custom-needs', theme);
    await page.getByRole('switch', { name: 'Besoins personnalisés' }).click();
    // The first launch is refused for lack of a network and leaves the form as it was; the same
    // button is then pressed again once the phone is online.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Lancer la formulation', exact: true }).last().click();
    await page.getByText('Le téléphone est hors ligne', { exact: false }).waitFor();
    await shot(page, 'wizard-3-offline-launch', theme);
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Lancer la formulation', exact: true }).last().click();
    await shootReloaded(page, 'formulation-result-header', 'formulation-result-reloaded', theme);
  },
  async hub(page, theme) {
    await demoAt(page, '/formulation');
    await page.getByRole('heading', { name: 'Formulation de rations' }).waitFor();
    // The page fades in; an inline opacity of 1 marks the end of the fade, and a picture taken
    // earlier would be paler.
    await page.waitForFunction(() => document.querySelector('[data-testid="hub-body"]')?.style.opacity === '1');
    // The referential is on the phone: the audit card is open, as a farmer finds it.
    await page.getByTestId('hub-count-box').waitFor();
    await shot(page, 'hub', theme);
  },
  // Builds a ration of two ingredients, has it analysed and pictures the result after a reload.
  // The reset first clears what earlier runs set on the analysis route.
  async auditReloaded(page, theme) {
    await api('POST', '/__test/ration/analyser', { reset: true });
    await demoAt(page, '/formulation/audit');
    const sheet = page.getByRole('dialog');
    await page.getByTestId('audit-page-0').getByRole('button', { name: 'Choisir un lot' }).click();
    await sheet.getByRole('button', { name: 'Poulets de chair — lot 1' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Continuer', exact: true }).last().click();
    // The shares add up to 100 %: 60 of maize and 40 of soya cake. Maize is found with an empty
    // search, while the soya cake is searched for by 'soja 48'.
    for (const [name, share] of [['Maïs grain jaune', '60'], ['Tourteau de soja 48', '40']]) {
      await page.getByRole('searchbox', { name: 'Rechercher un ingrédient…' }).fill(name === 'Maïs grain jaune' ? '' : 'soja 48');
      // The search is limited to the second page of the audit, so a button of the same name
      // elsewhere is not hit.
      await page.getByTestId('audit-page-1').getByRole('button', { name, exact: true }).click();
      await sheet.getByLabel('Proportion dans la ration (%)').fill(share);
      await sheet.getByRole('button', { name: 'Ajouter à la ration' }).click();
      await sheet.waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Analyser la ration', exact: true }).last().click();
    await shootReloaded(page, 'audit-result-header', 'audit-result-reloaded', theme);
  },
  async otherScreens(page, theme) {
    await open(page, '/splash');
    await page.getByRole('heading', { name: 'Pralvik' }).waitFor();
    await shot(page, 'splash', theme);
    await open(page, '/onboarding');
    // Three presses show slides 2, 3 and 4; the first slide is pictured by the signedOut flow. The
    // 700 ms let the slide come to rest.
    for (let slide = 2; slide <= 4; slide++) {
      await page.getByRole('button', { name: 'Suivant' }).click();
      await page.waitForTimeout(700);
      await shot(page, `onboarding-${slide}`, theme);
    }
    await demoAt(page, '/formulation/audit');
    await page.getByRole('heading', { name: 'Audit nutritionnel' }).waitFor();
    await shot(page, 'audit', theme);
    await go(page, '/formulateration');
    await page.getByRole('heading', { name: 'Ration optimisée' }).waitFor();
    await shot(page, 'formulate-ration', theme);
    await go(page, '/animaprofileform');
    await page.getByRole('heading', { name: 'Nouveau lot' }).waitFor();
    await shot(page, 'animal-profile-form', theme);
  },
  // Pictures the animal list and the advice carousel in both languages. The list is first made to
  // fail, then to answer late, so that the retry button leads straight into the loading state.
  async animalAdvice(page, theme) {
    // Staying where the start left the app keeps the list unread until the language and the fault
    // are set.
    await demoAt(page, null);
    for (const lang of ['fr', 'en']) {
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      await api('POST', '/__test/advice', { reset: true, status: 500 });
      await go(page, '/animaux');
      await page.getByRole('alert').waitFor();
      await shot(page, `animaux-error-${lang}`, theme);
      // The delay replaces the error before the retry: 2.5 seconds leave time to picture the
      // loading state.
      await api('POST', '/__test/advice', { reset: true, delayMs: 2500 });
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByRole('status').filter({ hasText: /Chargement|Loading/ }).waitFor();
      await shot(page, `animaux-loading-${lang}`, theme);
      // The fourth button of the grid is waited for, so the picture is not taken with the grid
      // still empty.
      await page.getByTestId('animal-grid').getByRole('button').nth(3).waitFor();
      await shot(page, `animaux-${lang}`, theme);
      await page.getByRole('searchbox').fill('zzz');
      await page.getByText(lang === 'fr' ? 'Aucune fiche ne correspond' : 'No sheet matches').waitFor();
      await shot(page, `animaux-no-result-${lang}`, theme);
      // Clearing the search brings the full list back before the wait for the bubble.
      await page.getByRole('button', { name: 'Effacer' }).click();
      // Nothing is pressed to bring this bubble up: it appears by itself, which is why the wait is
      // given 12 seconds.
      await page.getByRole('status').filter({ hasText: lang === 'fr' ? 'Conseils cultures' : 'Crop advice' }).waitFor({ timeout: 12_000 });
      await shot(page, `animaux-switch-bubble-${lang}`, theme);
      await go(page, '/__test/advice-pieces');
      await page.locator('[data-picture="shown"]').nth(1).waitFor();
      await shot(page, `advice-carousel-${lang}`, theme);
      // The third of the four pictures is the one that cannot be loaded; going back one then shows
      // the second, which can.
      await page.getByRole('button', { name: '3 / 4' }).first().click();
      await page.getByRole('dialog').locator('[data-picture="failed"]').waitFor();
      await shot(page, `advice-gallery-failed-${lang}`, theme);
      await page.getByRole('button', { name: 'Précédente' }).click();
      await page.getByRole('dialog', { name: '2 / 4' }).waitFor();
      await shot(page, `advice-gallery-${lang}`, theme);
      await page.getByRole('button', { name: 'Fermer' }).click();
    }
    // Lifts the delay of the last pass, since the other advice flows use the same backend.
    await api('POST', '/__test/advice', { reset: true });
  },
  // Measures a plot in both languages: points set by hand, one point refined, then a walk recorded
  // by GPS. The place and the clock are both driven from here, so the recorded track does not
  // depend on the speed of the machine.
  async measure(page, theme) {
    // The phone stands in a field of Abidjan; the walk goes north about 11 m a step.
    const field = { latitude: 5.35, longitude: -4.02, accuracy: 4 };
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(field);
    // The clock is installed before the app loads, so that the timers behind the tracking can be
    // moved on by hand below.
    await page.clock.install();
    const tokens = await api('POST', '/api/v1/auth/login', { email: 'demo@pralvik.test', password: 'Demo1234' });
    await open(page, '/login');
    await signIn(page, tokens, demoUser);
    for (const lang of ['fr', 'en']) {
      // The walk of the first pass ended at latitude 5.3509; the phone is put back at the start
      // before the second.
      await page.context().setGeolocation(field);
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      await go(page, '/');
      await go(page, '/mesure-parcelle');
      await page.getByTestId('accuracy-badge').waitFor();
      // Zoom 18 means the map has settled on the phone's position. Points set by screen pixels
      // before that would land somewhere else on the ground.
      await page.waitForFunction(() => document.querySelector('.leaflet-container')?.getAttribute('data-zoom') === '18');
      await shot(page, `measure-located-${lang}`, theme);
      for (const [x, y] of [[110, 300], [270, 290], [290, 470], [120, 480]]) await page.mouse.click(x, y);
      await shot(page, `measure-outline-${lang}`, theme);
      const badge = (await page.locator('.measure-marker[data-point="2"] .measure-marker-badge').boundingBox());
      // A long press: the button goes down 16 pixels inside the badge and is released only once
      // the dialog has opened. A plain click would release at once.
      await page.mouse.move(badge.x + 16, badge.y + 16);
      await page.mouse.down();
      const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('refine-coordinates') });
      await dialog.waitFor();
      await page.mouse.up();
      await dialog.locator('.leaflet-container').waitFor();
      await shot(page, `measure-refine-${lang}`, theme);
      await dialog.getByRole('button', { name: lang === 'fr' ? 'Annuler' : 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: lang === 'fr' ? 'Démarrer le traçage GPS' : 'Start GPS tracking' }).click();
      await page.getByTestId('tracking-banner').waitFor();
      // Nine steps of 0.0001° make about 100 m to the north. Each new position is followed by two
      // seconds of app time, in which the timers fire.
      for (let step = 1; step <= 9; step++) {
        await page.context().setGeolocation({ ...field, latitude: field.latitude + step * 0.0001 });
        await page.clock.runFor(2000);
      }
      // The banner must read 6/10 after this walk, so a change to the number of steps, their
      // length or the two seconds can make this wait fail.
      await page.getByTestId('tracking-banner').filter({ hasText: '6/10' }).waitFor();
      // Away from the tools, so that no tooltip shows.
      await page.mouse.move(60, 600);
      await shot(page, `measure-tracking-${lang}`, theme);
      // The recording is stopped before the lists are opened, and the wait shows that it has
      // ended.
      await page.getByTestId('tracking-banner').getByRole('button').click();
      await page.getByTestId('tracking-banner').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: lang === 'fr' ? 'Liste des points' : 'Point list' }).click();
      await page.getByRole('dialog').getByRole('listitem').first().waitFor();
      await shot(page, `measure-point-list-${lang}`, theme);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: lang === 'fr' ? 'Aide à la mesure' : 'Measurement help' }).click();
      await page.getByRole('dialog').getByText('Gestes sur la carte').waitFor();
      await shot(page, `measure-help-${lang}`, theme);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
  },
  // Takes the plot form from empty to saved, in both languages: refused without a name, filled by
  // hand, then measured on the map. The plot saved is the measured one.
  async plotForm(page, theme) {
    const field = { latitude: 5.35, longitude: -4.02, accuracy: 4 };
    // The phone stands in the same field as in the measuring flow, replacing the default place
    // given by phone().
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(field);
    const tokens = await api('POST', '/api/v1/auth/login', { email: 'demo@pralvik.test', password: 'Demo1234' });
    await open(page, '/login');
    await signIn(page, tokens, demoUser);
    for (const lang of ['fr', 'en']) {
      const en = lang === 'en';
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      await go(page, '/');
      await page.evaluate(() => window.__appTestHooks.push('/creation_parcelle'));
      await page.getByRole('heading', { name: en ? 'New plot' : 'Nouvelle parcelle' }).waitFor();
      await shot(page, `plot-form-empty-${lang}`, theme);
      // Saving the empty form is meant to be refused; the message shows that the check has run.
      await page.getByRole('button', { name: en ? 'Save the plot' : 'Enregistrer la parcelle' }).click();
      await page.getByText(en ? 'The plot name is required.' : 'Le nom de la parcelle est obligatoire.').waitFor();
      await shot(page, `plot-form-refused-${lang}`, theme);
      await page.getByLabel(en ? 'Plot name' : 'Nom de la parcelle').fill(en ? 'North maize field' : 'Champ de maïs nord');
      // A decimal comma is typed in both languages.
      await page.getByLabel(en ? 'Area (m²)' : 'Surface (m²)').fill('2500,5');
      await shot(page, `plot-form-manual-${lang}`, theme);
      await page.getByRole('button', { name: en ? 'GPS measurement' : 'Mesure GPS' }).click();
      await shot(page, `plot-form-measured-empty-${lang}`, theme);
      await page.getByRole('button', { name: en ? 'Measure on the map' : 'Mesurer sur la carte' }).click();
      await page.getByTestId('accuracy-badge').waitFor();
      // The points below are screen pixels, so the map has to be at its final zoom before the
      // first click.
      await page.waitForFunction(() => document.querySelector('.leaflet-container')?.getAttribute('data-zoom') === '18');
      for (const [x, y] of [[110, 300], [270, 290], [290, 470], [120, 480], [80, 400]]) await page.mouse.click(x, y);
      // Validating returns to the form, where the region with the GPS coordinates shows that the
      // outline has arrived.
      await page.getByRole('button', { name: en ? 'Validate' : 'Valider' }).click();
      await page.getByRole('region', { name: en ? 'GPS coordinates' : 'Coordonnées GPS' }).waitFor();
      await shot(page, `plot-form-measured-${lang}`, theme);
      await page.getByRole('button', { name: en ? 'Save the plot' : 'Enregistrer la parcelle' }).click();
      await page.getByText(en ? 'Plot saved' : 'Parcelle enregistrée').waitFor();
      await shot(page, `plot-form-saved-${lang}`, theme);
    }
  },
  // Pictures animal sheets 3 and 6 with their tabs, the picker between sheets and the loading
  // states. The two sheets are chosen for their different content: the names of the pictures tell
  // the empty and two-part tabs of sheet 6.
  async animalSheet(page, theme) {
    const tokens = await api('POST', '/api/v1/auth/login', { email: 'demo@pralvik.test', password: 'Demo1234' });
    await open(page, '/login');
    await signIn(page, tokens, demoUser);
    // Sets the faults of the advice routes. The reset goes with each call, so a new fault replaces
    // the former one and faults({}) clears them.
    const faults = (f) => api('POST', '/__test/advice', { reset: true, ...f });
    const tabs = page.getByRole('tablist').getByRole('tab');
    // Pictures the tabs given as pairs of position and file name, scrolled down 330 pixels to show
    // the content of the tab. It ends at the top of the page, where the next steps expect to be.
    const tabShots = async (list, lang) => {
      for (const [i, name] of list) {
        await tabs.nth(i).click();
        await page.getByRole('tabpanel').waitFor();
        await page.evaluate(() => window.scrollTo(0, 330));
        await shot(page, `animal-sheet-${name}-${lang}`, theme);
      }
      await page.evaluate(() => window.scrollTo(0, 0));
    };
    for (const lang of ['fr', 'en']) {
      const picker = lang === 'en' ? 'Change sheet' : 'Changer de fiche';
      await go(page, '/');
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      // The list of this language is not kept yet and comes late: the picker shows its spinner.
      await faults({ delayMs: 6000, only: 'list' });
      // Opening a sheet directly, without the list page first, leaves the list to be fetched by
      // the picker.
      await go(page, '/animal/3');
      await page.getByTestId('sheet-header').waitFor();
      await page.getByRole('button', { name: picker }).click();
      await page.getByRole('progressbar', { name: lang === 'en' ? 'Select' : 'Sélectionner' }).waitFor();
      await shot(page, `animal-sheet-picker-loading-${lang}`, theme);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // The delay now holds the sheet and not the list, so the page itself shows its loading state
      // for 2.5 seconds.
      await faults({ delayMs: 2500, only: 'sheet' });
      await go(page, '/animaux');
      await go(page, '/animal/4');
      await page.getByRole('status').filter({ hasText: /Chargement|Loading/ }).waitFor();
      await shot(page, `animal-sheet-loading-${lang}`, theme);
      await page.getByTestId('sheet-header').waitFor({ timeout: 8000 });
      await faults({});
      // Passing through the list leaves sheet 4 before sheet 3 is opened, this time without delay.
      await go(page, '/animaux');
      await go(page, '/animal/3');
      await page.getByTestId('sheet-header').waitFor();
      await shot(page, `animal-sheet-general-${lang}`, theme);
      await tabShots([[1, 'suivi'], [2, 'patho'], [3, 'repro']], lang);
      // tabShots() leaves the last tab open, so the tab with the urgent box has to be chosen
      // again.
      await tabs.nth(2).click();
      await page.getByTestId('urgent-box').first().scrollIntoViewIfNeeded();
      await shot(page, `animal-sheet-urgent-${lang}`, theme);
      await page.evaluate(() => window.scrollTo(0, 0));
      await go(page, '/animaux');
      await go(page, '/animal/6');
      await page.getByTestId('sheet-header').waitFor();
      await tabShots([[1, 'suivi-empty'], [2, 'patho-two'], [3, 'repro-two']], lang);
      await page.getByRole('button', { name: picker }).click();
      // Waits for the sixth sheet in the picker, so the grid is filled when the picture is taken.
      await page.getByTestId('sheet-picker-grid').getByRole('button').nth(5).waitFor();
      await shot(page, `animal-sheet-picker-${lang}`, theme);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await faults({});
  },
  // Pictures the advice home page when it fails, while it loads and once it is filled. The failed
  // look must come first: after a success the app could show what it has cached.
  async adviceHub(page, theme) {
    await demoAt(page, null);
    const history = `${apiUrl}/api/v1/ration/references/articles/history?**`;
    for (const lang of ['fr', 'en']) {
      await go(page, '/');
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      // The failure is pictured in the French pass alone, as later passes no longer start with an
      // empty cache.
      if (lang === 'fr') {
        // Nothing cached yet: every panel fails to its empty look.
        await api('POST', '/__test/advice', { reset: true, status: 500 });
        // The article list is cut off in the browser while the advice routes answer 500 from the
        // backend; together they leave the page without any data.
        await page.route(history, (route) => route.abort('connectionrefused'));
        await go(page, '/itkhome');
        await page.getByTestId('advice-references').waitFor();
        // Three counters have to read 0, which shows that the failures have been handled and the
        // page is no longer waiting.
        await page.getByTestId('hub-stat').getByText('0', { exact: true }).nth(2).waitFor();
        await shot(page, `hub-failed-${lang}`, theme);
        await page.unroute(history);
      }
      // A new run of the app: the nutrition list loads once per run.
      await api('POST', '/__test/advice', { reset: true, delayMs: 2500 });
      await api('POST', '/__test/articles', { reset: true, delayMs: 2500 });
      await open(page, '/itkhome');
      // Three placeholders are waited for, so the picture shows the loading look of several panels
      // and not of the first alone.
      await page.getByTestId('hub-placeholder').nth(2).waitFor();
      await shot(page, `hub-loading-${lang}`, theme);
      await page.getByTestId('hub-pictures').nth(2).waitFor();
      await shot(page, `hub-${lang}`, theme);
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await shot(page, `hub-bottom-${lang}`, theme);
      // The delays are lifted at the end of each pass, on both routes, so that no later flow runs
      // into them.
      await api('POST', '/__test/advice', { reset: true });
      await api('POST', '/__test/articles', { reset: true });
    }
  },
  // Pictures the nutrition articles: the list, one article with a carousel, a plain one and one
  // that cannot be loaded. The list error is shown in the French pass only, where its retry button
  // also loads the list.
  async nutrition(page, theme) {
    await demoAt(page, null);
    const history = `${apiUrl}/api/v1/ration/references/articles/history?**`;
    for (const lang of ['fr', 'en']) {
      await go(page, '/');
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      if (lang === 'fr') {
        await page.route(history, (route) => route.abort('connectionrefused'));
        await go(page, '/nutrition-animale');
        await page.getByTestId('advice-retry').waitFor();
        await shot(page, `nutrition-list-error-${lang}`, theme);
        // The route is freed before the retry, so the same button now succeeds.
        await page.unroute(history);
        await page.getByTestId('advice-retry').getByRole('button').click();
      } else {
        await go(page, '/nutrition-animale');
      }
      await page.getByTestId('article-grid').getByRole('button').nth(3).waitFor();
      await shot(page, `nutrition-list-${lang}`, theme);
      await page.getByTestId('article-grid').getByRole('button').first().click();
      await page.getByTestId('article-header').waitFor();
      await shot(page, `nutrition-article-${lang}`, theme);
      // The carousel lies further down the article, so it is brought into view for its own
      // picture.
      await page.getByTestId('advice-carousel').first().scrollIntoViewIfNeeded();
      await shot(page, `nutrition-article-carousel-${lang}`, theme);
      await go(page, '/nutrition-animale/104');
      await page.getByTestId('article-body').waitFor();
      await shot(page, `nutrition-article-plain-${lang}`, theme);
      // No article is expected under 999, so the page has to show its error with the retry button.
      await go(page, '/nutrition-animale/999');
      await page.getByTestId('advice-retry').waitFor();
      await shot(page, `nutrition-article-error-${lang}`, theme);
    }
  },
  // Prepares an account with a lot, three rations and two plots through the backend, then pictures
  // the lots page in both languages. The texts seeded here are the ones the locators below search
  // for, so they change together.
  async lotsHub(page, theme) {
    const email = `lots.${theme}@pralvik.test`;
    await api('POST', '/api/v1/auth/register', { phoneNumber: `+2217733${theme === 'light' ? 1 : 2}0000`, firstName: 'Mariam', lastName: 'Koné', email, password: 'Lots12345' });
    const tokens = await api('POST', '/api/v1/auth/login', { email, password: 'Lots12345' });
    await api('PUT', '/api/v1/users/me', { onboarding_completed: true, questionnaire_version: 1, onboarding_completed_at: '2026-12-20T10:00:00.000Z' }, tokens.access_token);
    const token = tokens.access_token;
    await api('POST', '/api/v1/animal-profiles/', { id: 'brebis', name: 'Brebis du village', species: 'mouton', phase: 'entretien', weight: 45, referenceSystem: 'inra', nutritionalNeeds: { prot_b: 12.5, em: 2400, ca: 0.9, p: 0.6 } }, token);
    // Creates a ration of the lot 'brebis', which must exist under that id. The day comes from the
    // cost, so the order in time is fixed: 59,800 gives 10 + 6 = the 16th, 84,000 the 18th and
    // 100,000 the 20th.
    const ration = (id, name, totalCost, totalWeight, isOptimized) =>
      api('POST', '/api/v1/rations/', {
        id, name, animalProfileId: 'brebis', totalCost, totalWeight, isOptimized,
        ingredients: [{ ingredient: { id: 'mais', name: 'Maïs grain', prot_b: 9, em: 3300, price: 200 }, quantity: 100 }],
        perKg: { prot_b: 12.8, em: 2450 }, ratios: {}, createdAt: `2026-12-${10 + Math.round(totalCost / 10000)}T10:00:00.000Z`,
      }, token);
    // At 200 kg each the three rations cost 299, 420 and 500 FCFA per kg, three clearly different
    // prices for the card to show.
    await ration('r-good', 'Ration brebis saison sèche', 59_800, 200, true);
    await ration('r-fair', 'Ration maison du village', 84_000, 200, false);
    await ration('r-high', 'Ration engraissement', 100_000, 200, true);
    const plot = (id, nom, surface, distance, coordinates) => api('POST', '/api/v1/parcelles/', { id, nom, surface, distance, geom: null, coordinates, date: '2026-03-05T10:00:00.000' }, token);
    // The outline is written as pairs and turned into lat/lng objects. Its six points are enough
    // for the card to speak of further points; the second plot has none.
    await plot('champ-1', 'Champ du marigot', 12_500, 1500, [[5.35, -4.02], [5.3509, -4.02], [5.3509, -4.0191], [5.35, -4.0191], [5.3495, -4.0195], [5.3493, -4.02]].map(([lat, lng]) => ({ lat, lng })));
    await plot('champ-2', 'Jardin de case', 850.5, 120, []);
    await open(page, '/login');
    await signIn(page, tokens, { id: 4, email, onboarding_completed: true, onboarding_completed_at: '2026-12-20T10:00:00.000Z' });
    for (const lang of ['fr', 'en']) {
      await go(page, '/');
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      await go(page, '/lotsmanagement');
      const brebis = page.getByRole('article', { name: 'Brebis du village' });
      // A folded card builds only its header: its rations' prices come with the first unfolding.
      await brebis.locator('button[aria-expanded]').waitFor();
      await shot(page, `lots-hub-${lang}`, theme);
      await brebis.locator('button[aria-expanded]').click();
      // The third price is waited for, one for each ration, because the prices are loaded when the
      // card unfolds.
      await brebis.getByText(/FCFA\/kg/).nth(2).waitFor();
      await brebis.scrollIntoViewIfNeeded();
      await shot(page, `lots-hub-unfolded-${lang}`, theme);
      await page.getByRole('button', { name: lang === 'fr' ? 'Ajouter' : 'Add', exact: true }).click();
      await shot(page, `lots-hub-menu-${lang}`, theme);
      // The same button closes the menu again, so it does not cover the card's delete button.
      await page.getByRole('button', { name: lang === 'fr' ? 'Ajouter' : 'Add', exact: true }).click();
      await brebis.getByRole('button', { name: lang === 'fr' ? 'Supprimer' : 'Delete' }).click();
      await page.getByRole('dialog').waitFor();
      await shot(page, `lots-hub-dialog-${lang}`, theme);
      // Escape refuses the deletion: the lot is needed again by the second language.
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByRole('tab', { name: lang === 'fr' ? 'Parcelles' : 'Plots' }).click();
      const champ = page.getByRole('article', { name: 'Champ du marigot' });
      await champ.click();
      // This text is looked up in French in both passes; it shows that the plot's card has
      // unfolded.
      await champ.getByText(/points supplémentaires/).waitFor();
      await shot(page, `lots-hub-plots-${lang}`, theme);
    }
  },
  // Takes the crop list through error, loading, filled and no match. Each pass sets its own fault
  // before opening the page, and the retry button leads from the error into the loading state.
  async cropList(page, theme) {
    const tokens = await api('POST', '/api/v1/auth/login', { email: 'demo@pralvik.test', password: 'Demo1234' });
    await open(page, '/login');
    await signIn(page, tokens, demoUser);
    for (const lang of ['fr', 'en']) {
      await go(page, '/');
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      await api('POST', '/__test/advice', { reset: true, status: 500 });
      await go(page, '/conseils');
      await page.getByRole('alert').waitFor();
      await shot(page, `conseils-error-${lang}`, theme);
      // The error is replaced by a delay before the retry, so the loading state lasts long enough
      // to be pictured.
      await api('POST', '/__test/advice', { reset: true, delayMs: 2500 });
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByRole('status').filter({ hasText: /Chargement|Loading/ }).waitFor();
      await shot(page, `conseils-loading-${lang}`, theme);
      await page.getByTestId('crop-grid').getByRole('button').nth(3).waitFor();
      await shot(page, `conseils-${lang}`, theme);
      await page.getByRole('searchbox').fill('zzz');
      await page.getByText(lang === 'fr' ? 'Aucune culture ne correspond' : 'No crop matches').waitFor();
      await shot(page, `conseils-no-result-${lang}`, theme);
      // The search is emptied again, so the next language does not begin with 'zzz' in it.
      await page.getByRole('button', { name: 'Effacer' }).click();
    }
    await api('POST', '/__test/advice', { reset: true });
  },
  async cropSheet(page, theme) {
    const tokens = await api('POST', '/api/v1/auth/login', { email: 'demo@pralvik.test', password: 'Demo1234' });
    await open(page, '/login');
    await signIn(page, tokens, demoUser);
    const tabs = page.getByRole('tablist').getByRole('tab');
    for (const lang of ['fr', 'en']) {
      await go(page, '/');
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      // The fault is limited to the sheet, so the error shown is that of the sheet page and not of
      // the list.
      await api('POST', '/__test/advice', { reset: true, status: 500, only: 'sheet' });
      await go(page, '/itk/1');
      await page.getByRole('alert').waitFor();
      await shot(page, `itk-error-${lang}`, theme);
      await api('POST', '/__test/advice', { reset: true });
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await page.getByTestId('sheet-header').waitFor();
      await shot(page, `itk-general-${lang}`, theme);
      // The tabs are taken by position, because their labels change with the language; the names
      // serve for the files.
      for (const [i, name] of [[1, 'suivi'], [2, 'pests']]) {
        await tabs.nth(i).click();
        await page.getByRole('tabpanel').waitFor();
        await page.evaluate(() => window.scrollTo(0, 120));
        await shot(page, `itk-${name}-${lang}`, theme);
      }
      // The second pest card is brought into view for a picture of a card with less content than
      // the first.
      await page.getByTestId('pest-card').nth(1).scrollIntoViewIfNeeded();
      await shot(page, `itk-pest-plain-${lang}`, theme);
      await page.evaluate(() => window.scrollTo(0, 0));
      // The detour by the list leaves sheet 1 before sheet 2 is opened. Sheet 2 is the one whose
      // follow-up tab is empty.
      await go(page, '/conseils');
      await go(page, '/itk/2');
      await page.getByTestId('sheet-header').waitFor();
      await tabs.nth(1).click();
      await shot(page, `itk-suivi-empty-${lang}`, theme);
    }
  },
  // Imports a seeding calculation into the budget, has it diagnosed, saves it, and then exports
  // the project report. The order matters: the diagnosis, the saved quote and the report all need
  // the crop imported first.
  async budgetAndReport(page, theme) {
    await demoAt(page, '/');
    for (const lang of ['fr', 'en']) {
      const { tr, tab } = await openBudgetTab(page, lang, { afterSeeding: true });
      await tab.getByRole('button', { name: 'Importer' }).click();
      await tab.getByTestId('crop-card').first().waitFor();
      await tab.getByRole('button', { name: tr['budget.btn_ai_diag'] }).click();
      await tab.getByTestId('quote-ai-panel').waitFor();
      // Waits until the button carries its usual label again, the sign that the diagnosis is over.
      await tab.getByRole('button', { name: tr['budget.btn_ai_diag'] }).waitFor();
      await tab.getByTestId('quote-ai-panel').scrollIntoViewIfNeeded();
      await shot(page, `budget-diagnosis-${lang}`, theme);
      // Queues one answer of plain text instead of structured data, to picture the panel's plain
      // form. A failure here, or in the wait below, is swallowed: the picture is then taken of
      // whatever the panel shows.
      await api('POST', '/__test/ration/analyse-budget', { next: [{ status: 200, raw: 'Analyse indisponible pour le moment.' }] }).catch(() => undefined);
      await tab.getByRole('button', { name: tr['budget.btn_ai_diag'] }).click();
      await tab.getByTestId('quote-ai-panel').and(page.locator('[data-kind="plain"]')).waitFor({ timeout: 20_000 }).catch(() => undefined);
      await tab.getByTestId('quote-ai-panel').scrollIntoViewIfNeeded();
      await shot(page, `budget-diagnosis-plain-${lang}`, theme);
      await tab.getByRole('textbox', { name: tr['budget.project_title'] }).fill(lang === 'fr' ? 'Maïs de saison' : 'Season maize');
      await tab.getByRole('button', { name: tr['budget.btn_save'] }).click();
      // Saving is given half a second before the history is opened.
      await page.waitForTimeout(500);
      await tab.getByRole('button', { name: tr['budget.history_tooltip'] }).click();
      await page.getByTestId('quote-history').waitFor();
      await shot(page, `budget-history-${lang}`, theme);
      const card = page.getByTestId('quote-history-card').first();
      // count() answers at once without waiting. With no saved quote in the history, the picture
      // of the duplicate dialog is skipped and the flow goes on.
      if (await card.count()) {
        await card.getByRole('button', { name: tr['budget.duplicate_btn'] }).click();
        await page.getByRole('dialog').waitFor();
        await shot(page, `budget-duplicate-${lang}`, theme);
        // The duplicate is cancelled, so the history keeps a single new quote from this pass.
        await page.getByRole('dialog').getByRole('button', { name: tr['common.cancel'] }).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      await page.goBack();
      await page.getByTestId('quote-history').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: tr['calc.report_btn'], exact: true }).click();
      const report = page.getByTestId('project-export');
      await report.waitFor();
      await shot(page, `project-export-${lang}`, theme);
      // The module's data is held back for four seconds so that its loading state can be pictured;
      // the reset below lifts the delay before the export.
      await api('POST', '/__test/itk-report', { delayMs: 4000 });
      await report.getByTestId('export-module').nth(1).getByRole('switch').click();
      await report.locator('[data-state="loading"]').waitFor();
      await shot(page, `project-export-loading-${lang}`, theme);
      await report.locator('[data-state="loading"]').waitFor({ state: 'detached', timeout: 20_000 });
      await api('POST', '/__test/itk-report', { reset: true });
      await page.getByRole('button', { name: tr['calc.export.btn_export'] }).click();
      const save = page.getByRole('dialog', { name: tr['calc.pdf.subtitle'] });
      await save.waitFor();
      // The export is confirmed in the save dialog. The success sheet may take up to 30 seconds,
      // as the document is produced in between.
      await save.getByRole('button', { name: 'Exporter', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: tr['calc.export.export_success'] });
      await sheet.waitFor({ timeout: 30_000 });
      await shot(page, `project-export-sheet-${lang}`, theme);
      await sheet.getByRole('button', { name: tr['common.done'] }).click();
      await report.waitFor({ state: 'detached' });
      await go(page, '/');
    }
  },
  // Goes through the crop wizard's five steps in both languages, with a picture at the top and,
  // where the step is long, at the bottom. The labels come from the build's translations, except
  // those looked up in French in both passes.
  async cultureWizard(page, theme) {
    await demoAt(page, '/');
    for (const lang of ['fr', 'en']) {
      const { tr, tab } = await openBudgetTab(page, lang);
      await tab.getByRole('button', { name: tr['budget.btn_add_crop'] }).click();
      const sheet = page.getByRole('dialog', { name: tr['budget.new_culture'] });
      await sheet.waitFor();
      // Scrolls the step's parent to its end: the browser cuts 1e6 down to the largest possible
      // offset, so the real height need not be known.
      const bottom = (step) => sheet.getByTestId(`wizard-step-${step}`).evaluate((el) => { el.parentElement.scrollTop = 1e6; });
      // Presses the next button and waits for the step of that number. Steps count from 0, so
      // next(1) leads from the general data to the sowing.
      const next = async (step) => {
        await sheet.getByRole('button', { name: 'Suivant', exact: true }).click();
        await sheet.getByTestId(`wizard-step-${step}`).waitFor();
      };
      await sheet.getByTestId('wizard-cropName').fill(lang === 'fr' ? 'Maïs' : 'Maize');
      await sheet.getByTestId('wizard-area').fill('2,5');
      await shot(page, `wizard-general-${lang}`, theme);
      await next(1);
      await shot(page, `wizard-sowing-${lang}`, theme);
      await sheet.getByRole('button', { name: `📦 ${tr['budget.by_packaging_label']}` }).click();
      await bottom(1);
      await shot(page, `wizard-sowing-bottom-${lang}`, theme);
      await next(2);
      await shot(page, `wizard-fertility-off-${lang}`, theme);
      // The section is off at first and pictured so; its fields exist only once the switch is on.
      await sheet.getByRole('switch', { name: tr['budget.include_fertility_toggle'] }).click();
      await sheet.getByRole('button', { name: tr['budget.dosage_per_plant_btn'], exact: true }).click();
      await bottom(2);
      await shot(page, `wizard-fertility-${lang}`, theme);
      await next(3);
      await shot(page, `wizard-yield-off-${lang}`, theme);
      await sheet.getByRole('switch', { name: tr['budget.estimate_yield_toggle'] }).click();
      // The product dialog opens over the wizard's sheet. Both are dialogs, so each is looked up
      // by its own name.
      await sheet.getByRole('button', { name: tr['budget.add_secondary_product_btn'] }).click();
      const dialog = page.getByRole('dialog', { name: tr['budget.add_secondary_product_btn'] });
      await dialog.getByTestId('product-name').fill(lang === 'fr' ? 'Paille' : 'Straw');
      await dialog.getByTestId('product-quantity').fill('1,5');
      await shot(page, `wizard-product-dialog-${lang}`, theme);
      await dialog.getByTestId('product-save').click();
      // The dialog must be gone before the picture of the step, which then lists the product just
      // added.
      await dialog.waitFor({ state: 'detached' });
      await shot(page, `wizard-yield-${lang}`, theme);
      await bottom(3);
      await shot(page, `wizard-yield-bottom-${lang}`, theme);
      await next(4);
      await shot(page, `wizard-costs-${lang}`, theme);
      await sheet.getByTestId('add-specific-expense').click();
      const expense = page.getByRole('dialog', { name: tr['budget.specific_expenses_title'] });
      await expense.getByTestId('expense-description').fill(lang === 'fr' ? 'Désherbage' : 'Weeding');
      await expense.getByTestId('expense-amount').fill('20000');
      await expense.getByTestId('expense-add').click();
      await expense.waitFor({ state: 'detached' });
      await bottom(4);
      await shot(page, `wizard-costs-bottom-${lang}`, theme);
      await sheet.getByRole('button', { name: 'Valider la culture' }).click();
      // The sheet closes when the crop is accepted, so this wait also shows that the five steps
      // held valid data.
      await sheet.waitFor({ state: 'detached' });
      await go(page, '/');
    }
  },
  // Pictures the calculators with a plot chosen, the results of seeding, yield and fertiliser, and
  // the general calculator with its history.
  async calculators(page, theme) {
    await demoAt(page, '/');
    // Stores a plot of three corners through the app's record hooks, once for both languages, so
    // the picker has something to offer.
    await page.evaluate(() => window.__recordTestHooks.savePlot('Petit champ', [[5.35, -4.02], [5.3509, -4.02], [5.3509, -4.0191]]));
    for (const lang of ['fr', 'en']) {
      const fr = lang === 'fr';
      await page.evaluate((l) => window.__appTestHooks.setLanguage(l), lang);
      await go(page, '/calculatrice');
      await page.getByTestId('seeding-tab').waitFor();
      await shot(page, `calc-hub-${lang}`, theme);
      const picker = page.getByRole('dialog', { name: fr ? 'Choisir une parcelle' : 'Choose a plot' });
      // isVisible() answers at once without waiting, so the button is pressed again every 400 ms
      // until the picker shows.
      while (!(await picker.isVisible())) {
        await page.getByRole('button', { name: fr ? 'Charger une parcelle' : 'Load a plot' }).click();
        await page.waitForTimeout(400);
      }
      await shot(page, `calc-picker-${lang}`, theme);
      await picker.getByRole('button', { name: /Petit champ/ }).first().click();
      await picker.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: fr ? 'Calculer le semis' : 'Calculate seeding' }).click();
      await page.getByTestId('calc-results').waitFor();
      await page.getByTestId('calc-results').scrollIntoViewIfNeeded();
      await shot(page, `calc-seeding-results-${lang}`, theme);
      // Back to the top after the results, where the link button and the tabs are.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByRole('button', { name: fr ? 'Projet non lié' : 'Project not linked' }).click();
      await page.getByRole('dialog', { name: fr ? 'Lier à une parcelle' : 'Link to a plot' }).getByRole('switch').click();
      await shot(page, `calc-link-${lang}`, theme);
      await page.getByRole('button', { name: fr ? 'Confirmer' : 'Confirm' }).click();
      await page.getByRole('button', { name: fr ? 'Guide des calculatrices' : 'Calculator guide' }).click();
      await page.getByRole('dialog', { name: fr ? 'Guide des calculatrices' : 'Calculator guide' }).waitFor();
      await shot(page, `calc-guide-${lang}`, theme);
      await page.getByRole('button', { name: fr ? 'Fermer le guide' : 'Close the guide' }).first().click();
      await page.getByRole('dialog', { name: fr ? 'Guide des calculatrices' : 'Calculator guide' }).waitFor({ state: 'detached' });
      // Clicks the tab with exactly that label. The exact match matters because other labels can
      // contain a short one such as 'Calcul'.
      const tab = (name) => page.getByRole('tab', { name, exact: true }).click();
      await tab(fr ? 'Rendement' : 'Yield');
      await page.getByRole('button', { name: fr ? 'Calculer la valeur' : 'Calculate the value' }).click();
      await page.getByTestId('yield-results').waitFor();
      await page.getByTestId('yield-results').scrollIntoViewIfNeeded();
      await shot(page, `calc-yield-results-${lang}`, theme);
      await page.evaluate(() => window.scrollTo(0, 0));
      await tab(fr ? 'Engrais' : 'Fertiliser');
      await page.getByRole('button', { name: fr ? "Calculer l'engrais" : 'Calculate fertiliser' }).click();
      await page.getByTestId('fertilizer-results').waitFor();
      await page.getByTestId('fertilizer-results').scrollIntoViewIfNeeded();
      await shot(page, `calc-fertilizer-results-${lang}`, theme);
      await page.evaluate(() => window.scrollTo(0, 0));
      await tab(fr ? 'Calcul' : 'Calculator');
      // The keys give 7 + 8 = 15, then C clears, then 1 ÷ 3 gives a result without end, which
      // shows how the display rounds. Both calculations come before the history is opened, so it
      // has entries to show.
      for (const key of ['7', '+', '8', '=', 'C', '1', '÷', '3', '=']) await page.getByRole('button', { name: key, exact: true }).click();
      await shot(page, `calc-general-${lang}`, theme);
      await page.getByRole('button', { name: fr ? 'Historique' : 'History', exact: true }).click();
      await page.getByRole('dialog', { name: fr ? 'Historique' : 'History' }).waitFor();
      await shot(page, `calc-history-${lang}`, theme);
      await page.keyboard.press('Escape');
      await go(page, '/');
    }
  },
};

/**
 * SHOTS_ONLY takes flow names separated by commas, without spaces, such as 'hub,wizard'. When it
 * is not set, `only` is undefined and the whole set runs.
 */
const only = process.env.SHOTS_ONLY?.split(',');
let failed = 0;
try {
  for (const theme of ['light', 'dark']) {
    for (const [name, flow] of Object.entries(flows)) {
      if (only && !only.includes(name)) continue;
      // A new phone for each flow and theme, so a flow that fails halfway cannot spoil the browser
      // state of the next.
      const { context, page } = await phone(theme);
      try {
        await flow(page, theme);
      } catch (e) {
        // A failed flow is counted and the run goes on, so one broken screen does not cost the
        // pictures of the others. The count decides the exit code.
        failed++;
        // Playwright adds a long call log to its messages; the first line is enough to tell what
        // was missing.
        console.error(`${name} (${theme}): ${e.message.split('\n')[0]}`);
        // Keeps what the page showed at the failure. An error here is ignored, since the page
        // itself may be what broke.
        await page.screenshot({ path: `${outDir}/FAILED-${name}-${theme}.png` }).catch(() => {});
      } finally {
        await context.close();
      }
    }
  }
} finally {
  // Also reached when something outside a flow throws, such as opening a context, so the browser
  // and both servers do not stay behind.
  await browser.close();
  backend.child.kill();
  app.close();
}
if (process.env.SHOTS_CONTRAST) {
  writeFileSync(`${outDir}/contrasts.json`, JSON.stringify(contrasts, null, 1));
  // Each picture holds its own list of lowest contrasts; they are joined into one list with the
  // worst ratio first.
  const rows = contrasts.flatMap((c) => c.lowest.map((l) => ({ shot: c.shot, ...l }))).sort((a, b) => a.ratio - b.ratio);
  // The file keeps all measured rows, while the console gets those under 4.5:1, the WCAG AA
  // minimum for normal text.
  for (const r of rows.filter((r) => r.ratio < 4.5)) console.log(`${r.ratio.toFixed(2)}:1  ${r.shot}  « ${r.text} »${r.over ? " (pixels)" : ` ${r.colours}`}`);
}
console.log(`captures dans ${outDir}${failed ? ` (${failed} parcours en échec)` : ''}`);
// Exits explicitly, so handles still open cannot hold the process. The code is 1 when at least one
// flow failed; low contrasts do not change it.
process.exit(failed ? 1 : 0);
