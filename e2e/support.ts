import assert from 'node:assert/strict';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { animationsSettled } from './pages/settle.ts';
import { slowness } from '../scripts/machineLoad.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';

/** Chromium comes from CHROMIUM_PATH or the PATH (Debian's package "chromium"). */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium introuvable : installez le paquet « chromium » ou définissez CHROMIUM_PATH');
}

/**
 * Each test file runs in a process of its own, several at once against one
 * dev-backend: this file's requests and test-hook calls all carry one scope,
 * so the answers, delays and referential one file sets stay its own.
 */
export const TEST_SCOPE = randomUUID();
const SCOPE_HEADERS = { 'x-test-scope': TEST_SCOPE };

/**
 * How much slower than a quiet machine this file runs, read as it starts (the
 * load and the core share it gets): every wait of the tests is a time that a
 * quiet machine needs, stretched by this.
 */
export const SLOWNESS = slowness();

/** A wait of `ms` on a quiet machine, stretched to the machine's slowness now. */
export const within = (ms: number): number => Math.round(ms * SLOWNESS);

/** The default wait of an action or of a state the page should show. */
export const DEFAULT_WAIT_MS = 15_000;

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface PhoneOptions {
  /** The app's service worker stays off unless a test is about it: a worker answering requests hides them from routing. */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Where the phone stands (move it with `context.setGeolocation`), and whether the page may read it. */
  readonly geolocation?: { readonly position: PhonePosition; readonly granted: boolean };
  /**
   * The guided tours start unseen (the one test of a tour); by default every
   * tour counts as seen on the phone, so that no shade covers the screens.
   */
  readonly freshTours?: boolean;
  /** The phone asks for reduced motion (the tours then move without animation). */
  readonly reducedMotion?: boolean;
}

/** The seen flags of the five guided tours, as the phone keeps them. */
export const TOUR_FLAGS = ['tutorial_coach_marks_v1_seen', 'tutorial_chat_seen', 'tutorial_hub_seen', 'tutorial_calc_seen', 'tutorial_lots_seen'];

export interface PhonePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

/** A fresh phone-sized context in French, pointed at the test back end (or another one). */
export async function newPhone(apiUrl: string = API_URL, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    serviceWorkers: options.serviceWorkers ?? 'block',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
    extraHTTPHeaders: SCOPE_HEADERS,
    geolocation: options.geolocation?.position,
    permissions: options.geolocation?.granted ? ['geolocation'] : [],
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
  });
  await context.addInitScript(
    ([api, seenFlags]) => {
      // No tile, weather or place service is reachable here: the back end's stand-ins answer.
      window.__APP_CONFIG__ = { apiBaseUrl: api, testHooks: true, mapTileUrl: `${api}/tiles/{z}/{x}/{y}.png`, weatherBaseUrl: api, geocodingBaseUrl: api };
      for (const flag of seenFlags) window.localStorage.setItem(`CapacitorStorage.${flag}`, 'true');
    },
    [apiUrl, options.freshTours ? [] : TOUR_FLAGS] as const,
  );
  // The app's log lines, kept to be printed beside a failure.
  const lines: string[] = [];
  context.on('console', (m) => {
    lines.push(`${new Date().toISOString().slice(11, 23)} ${m.text()}`);
    if (lines.length > LOG_LINES_KEPT) lines.shift();
  });
  consoleLines.set(context, lines);
  const page = await context.newPage();
  page.setDefaultTimeout(within(DEFAULT_WAIT_MS));
  return { context, page };
}

/** How many of the phone's last log lines a failure prints. */
const LOG_LINES_KEPT = 80;
const consoleLines = new WeakMap<BrowserContext, string[]>();

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** Runs `run` on a fresh phone (see `newPhone`) and closes it afterwards, whatever the outcome. */
export async function withPhone<T>(run: (phone: Phone) => Promise<T>, apiUrl: string = API_URL, options: PhoneOptions = {}): Promise<T> {
  const phone = await newPhone(apiUrl, options);
  try {
    return await run(phone);
  } catch (e) {
    await keepFailure(phone.page);
    throw e;
  } finally {
    await phone.context.close();
  }
}

/** What the phone showed when its test failed: a screenshot under e2e-results/, the address and the page's text in the log. */
async function keepFailure(page: Page): Promise<void> {
  try {
    const name = `failure-${Date.now()}`;
    await snap(page, name);
    const text = await page.evaluate(() => document.body.innerText);
    console.log(`# ${name}.png at ${page.url()}: ${text.replace(/\s+/g, ' ').slice(0, 1500)}`);
    for (const line of consoleLines.get(page.context()) ?? []) console.log(`#   ${line.slice(0, 400)}`);
  } catch {
    // A page already closed has nothing left to show.
  }
}

/** Saves a screenshot under e2e-results/ (kept out of git). */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-results', { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

/** A JSON POST, for `testHook` and direct calls to dev-backend. */
export const postJson = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** One nutrient's deviation as the audit answers it. */
export const deviation = (valeur: number, besoin_min: number | null, besoin_max: number | null, ecart_pct: number, statut: string) => ({
  valeur,
  besoin_min,
  besoin_max,
  ecart_pct,
  statut,
});

/** Calls a test-only endpoint of dev-backend. */
export async function testHook<T>(path: string, init?: RequestInit): Promise<T> {
  const headers = new Headers(init?.headers);
  headers.set('x-test-scope', TEST_SCOPE);
  const res = await fetch(`${API_URL}/__test${path}`, { ...init, headers });
  if (!res.ok) throw new Error(`test hook ${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** Reads `read` again every 100 ms until `ok` holds of its answer; fails after `withinMs` (10 s on a quiet machine), naming `what`. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string, withinMs = 10_000): Promise<T> {
  const end = Date.now() + within(withinMs);
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`délai dépassé : ${what} (${JSON.stringify(v)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface Tokens {
  readonly access_token: string;
  readonly refresh_token: string;
}

/** Logs an account in on dev-backend (the test back end unless told another) and answers its tokens. */
export async function logIn(email: string, password: string, apiUrl: string = API_URL): Promise<Tokens> {
  const res = await fetch(`${apiUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (res.status !== 200) throw new Error(`connexion de ${email} refusée : ${res.status}`);
  return (await res.json()) as Tokens;
}

/** Logs the seeded demo account in on dev-backend and answers its tokens. */
export const loginDemo = (): Promise<Tokens> => logIn('demo@pralvik.test', 'Demo1234');

export interface NewUser {
  readonly email: string;
  readonly password: string;
}

/**
 * Registers a new account on dev-backend, so that a run never depends on
 * another test's user; its e-mail starts with `prefix`, its questionnaire is
 * not answered yet.
 */
export async function registerUser(firstName: string, lastName: string, prefix: string, apiUrl: string = API_URL): Promise<NewUser> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-9);
  const user = { email: `${prefix}.${stamp}@pralvik.test`, password: 'Prairie2026' };
  const res = await fetch(`${apiUrl}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber: `+2217${stamp}`.slice(0, 13), firstName, lastName, ...user }),
  });
  assert.equal(res.status, 201, await res.text());
  return user;
}

/** What the back end lists at `path` for the bearer of `token`. */
export async function serverList<T = Record<string, unknown>>(path: string, token: string, apiUrl: string = API_URL): Promise<T[]> {
  const res = await fetch(`${apiUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200);
  return (await res.json()) as T[];
}

/** The reports the back end holds for the bearer of `token`. */
export const serverReports = (token: string): Promise<Record<string, unknown>[]> => serverList('/api/v1/rapports/', token);

/**
 * A report saved offline on `page`: once the network is back it reaches the
 * back end, and by the time the page is still, it was written there once.
 */
export async function assertReplayedOnce(page: Page, token: string, id: string): Promise<void> {
  await until(() => serverReports(token), (list) => list.some((r) => r.id === id), 'rapport rejoué');
  await animationsSettled(page, 1000);
  const { writes } = await testHook<{ writes: { method: string; id: string | null; status: number }[] }>('/records');
  assert.deepEqual(
    writes.filter((w) => w.id === id).map((w) => [w.method, w.status]),
    [['POST', 201]],
  );
}
