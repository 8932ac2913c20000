import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { randomUUID } from 'node:crypto';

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
  });
  await context.addInitScript((api) => {
    window.__APP_CONFIG__ = { apiBaseUrl: api, testHooks: true };
  }, apiUrl);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  return { context, page };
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

/** Reads `read` again every 100 ms until `ok` holds of its answer; fails after 10 s, naming `what`. */
export async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 10_000;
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

/** Logs the seeded demo account in on dev-backend and answers its tokens. */
export async function loginDemo(): Promise<Tokens> {
  const res = await fetch(`${API_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@pralvik.test', password: 'Demo1234' }),
  });
  if (res.status !== 200) throw new Error(`connexion de démonstration refusée : ${res.status}`);
  return (await res.json()) as Tokens;
}
