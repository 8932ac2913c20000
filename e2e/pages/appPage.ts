// Page object of the app shell: the session set-up, the system back action,
// pushed messages and what the current page shows.
import type { Page } from 'playwright-core';
import { API_URL, APP_URL, until, type Tokens } from '../support.ts';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Where a signed-in run starts the app: a public page that starts the full
 * app at once, so that the run's first move is the only one (a start on "/"
 * shows the splash first, which makes a move of its own to the slides).
 */
const PUBLIC_START = '/forgot-password';
const REFERENTIAL_SYNCED = /^🌿 Référentiel NRC\/INRA : \d+ ingrédients synchronisés/;

/** Stores an account's tokens and its cached user, questionnaire answered, as a sign-in leaves them. */
export async function storeSession(page: Page, accessToken: string, refreshToken: string, email: string): Promise<void> {
  await page.evaluate(
    async ([a, r, address]) => {
      const hooks = window.__appTestHooks!;
      await hooks.saveTokens(a, r);
      await hooks.cacheUser({ id: 1, email: address, onboarding_completed: true, onboarding_completed_at: new Date().toISOString() });
    },
    [accessToken, refreshToken, email] as const,
  );
}

/** Replaces the page stack once the start-up sequence has shown the app root and its router runs. */
export async function goOnceRouterRuns(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => window.__appTestHooks?.ready() === true);
  await page.evaluate((to) => window.__appTestHooks!.go(to), location);
}

export class AppPage {
  readonly logs: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (m) => this.logs.push(m.text()));
  }

  /** Waits until the offline shell's worker is active: from then on a reload works without the network. */
  async offlineShellActive(): Promise<string> {
    return this.page.evaluate(async () => {
      const active = await navigator.serviceWorker.ready.then((r) => r.active);
      if (active && active.state !== 'activated') {
        await new Promise((ok) => active.addEventListener('statechange', () => active.state === 'activated' && ok(null)));
      }
      return active?.state ?? 'aucun service worker';
    });
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(`${APP_URL}${path}`);
    // The hooks load as separate chunks: the record hooks may come after the app's.
    await this.page.waitForFunction(() => window.__appTestHooks?.ready() === true && '__recordTestHooks' in window && window.__startupWorkDone === true);
  }

  /** Opens the app at its address in this tab (a typed or shared link, a reload) and waits until its first screen is painted. */
  async openByAddress(path: string): Promise<void> {
    await this.page.goto(`${APP_URL}${path}`);
    await this.page.waitForFunction(() => document.documentElement.dataset.firstScreen === 'ready');
  }

  /** What the page asked for before its first screen: the scripts' file names and the back end's paths. */
  async beforeFirstScreen(): Promise<{ scripts: string[]; backEnd: string[] }> {
    return this.page.evaluate((api) => {
      const mark = performance.getEntriesByName('first-screen')[0]?.startTime ?? Number.POSITIVE_INFINITY;
      const early = performance.getEntriesByType('resource').filter((e) => e.startTime < mark).map((e) => new URL(e.name));
      return {
        scripts: early.filter((u) => u.pathname.endsWith('.js')).map((u) => u.pathname.split('/').pop() ?? ''),
        backEnd: early.filter((u) => u.origin === new URL(api).origin).map((u) => u.pathname),
      };
    }, API_URL);
  }

  /**
   * Leaves only the account's tokens on the phone: its cached user is dropped, as
   * on a phone whose sign-in had not yet written it (from a page of the app's
   * origin that runs none of its code, so nothing holds the store open).
   */
  async dropCachedUser(): Promise<void> {
    await this.page.goto(`${APP_URL}/sw.js`);
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase('box:user_profile');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    );
  }

  /** Opens the app signed in as the account (its user cached, questionnaire answered), then goes to the location. */
  async openSignedInAt(tokens: Tokens, email: string, location: string): Promise<void> {
    await this.open(PUBLIC_START);
    await storeSession(this.page, tokens.access_token, tokens.refresh_token, email);
    await this.go(location);
  }

  /** Opens the app with the account's tokens stored and nothing else (its user is read from the back end), then goes to the location. */
  async openWithTokensAt(tokens: Tokens, location: string): Promise<void> {
    await this.open(PUBLIC_START);
    await this.page.evaluate(([a, r]) => window.__appTestHooks!.saveTokens(a, r), [tokens.access_token, tokens.refresh_token] as const);
    await this.go(location);
  }

  /**
   * Waits until the start-up sync of the referential has ended: it rewrites
   * the ingredient box and drops the catalogue's cached lists, so lists read
   * after it are the back end's.
   */
  async waitForReferentialSync(): Promise<void> {
    await until(async () => this.logs.some((l) => REFERENTIAL_SYNCED.test(l)), (done) => done, 'synchronisation du référentiel');
  }

  /** Waits until the app root listens to foreground messages. */
  async waitForPushListeners(): Promise<void> {
    await this.page.waitForFunction(() => (window.__appTestHooks?.foregroundListeners() ?? 0) >= 2);
  }

  /** A signed-in user whose questionnaire was answered that many days ago. */
  async signIn(questionnaireDaysAgo: number): Promise<void> {
    const at = new Date(Date.now() - questionnaireDaysAgo * DAY_MS).toISOString();
    await this.page.evaluate(async (completedAt) => {
      const hooks = window.__appTestHooks!;
      await hooks.saveTokens('e2e-access', 'e2e-refresh');
      await hooks.cacheUser({ id: 1, email: 'awa@example.com', onboarding_completed: true, onboarding_completed_at: completedAt });
    }, at);
  }

  /** Starts the app on a public page, then signs in as `signIn` does. */
  async startSignedIn(questionnaireDaysAgo: number): Promise<void> {
    await this.open(PUBLIC_START);
    await this.signIn(questionnaireDaysAgo);
  }

  /** Logs in through the login screen and waits for the home ("/"). */
  async logInAtLoginScreen(account: { readonly email: string; readonly password: string }): Promise<void> {
    await this.page.goto(`${APP_URL}/login`);
    await this.page.getByRole('heading', { name: 'Bon retour parmi nous' }).waitFor();
    await this.page.getByLabel('Email ou Numéro de téléphone').fill(account.email);
    await this.page.getByLabel('Mot de passe', { exact: true }).fill(account.password);
    await this.page.getByRole('button', { name: 'Se connecter' }).click();
    await this.waitForPath('/');
  }

  /** Logs in through the app's own login, then answers the questionnaire in the cached user. */
  async logInAs(email: string, password: string): Promise<void> {
    const ok = await this.page.evaluate(([i, p]) => window.__recordTestHooks!.logIn(i, p), [email, password] as const);
    if (!ok) throw new Error(`connexion de ${email} refusée`);
    await this.page.evaluate(
      (address) => window.__appTestHooks!.cacheUser({ id: 1, email: address, onboarding_completed: true, onboarding_completed_at: new Date().toISOString() }),
      email,
    );
  }

  async waitForRecordHooks(): Promise<void> {
    await this.page.waitForFunction(() => '__recordTestHooks' in window && window.__startupWorkDone === true);
  }

  /** Sends a write through the shared client, or queues it offline as a service does; answers which. */
  sendOrQueue(method: string, endpoint: string, payload: Record<string, unknown> | null): Promise<'sent' | 'queued'> {
    return this.page.evaluate(([m, e, p]) => window.__syncTestHooks!.sendOrQueue(m as string, e as string, p), [method, endpoint, payload] as const);
  }

  /** The writes waiting in the offline queue. */
  pendingWrites(): Promise<{ method: string; endpoint: string }[]> {
    return this.page.evaluate(() => window.__syncTestHooks!.pending());
  }

  /** Navigates inside the app (the router's redirect rule runs). */
  async go(location: string): Promise<void> {
    await this.page.evaluate((l) => window.__appTestHooks!.go(l), location);
  }

  /** Fires the system back action, once the app listens to it. */
  async pressBack(): Promise<void> {
    await this.page.waitForFunction(() => typeof window.__pralvikBack === 'function');
    await this.page.evaluate(() => window.__pralvikBack!());
  }

  async deliverPush(message: unknown): Promise<void> {
    await this.page.evaluate((m) => window.__pralvikPush!.deliver(m), message);
  }

  async fireSessionExpired(): Promise<void> {
    await this.page.evaluate(() => window.__appTestHooks!.fireSessionExpired());
  }

  /** Waits until the page has logged exactly this line (lines logged before the call count). */
  async waitForLog(line: string, timeout = 10_000): Promise<void> {
    if (this.logs.includes(line)) return;
    await this.page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout });
  }

  /** The next console line matching `pattern`, from now on (call it before what makes the line). */
  nextLog(pattern: RegExp, timeout = 10_000): Promise<unknown> {
    return this.page.waitForEvent('console', { predicate: (m) => pattern.test(m.text()), timeout });
  }

  async waitForPath(path: string): Promise<void> {
    await this.page.waitForFunction((p) => window.__appTestHooks?.path() === p, path);
  }

  /** The test hooks load beside the start, and may come after its first screen is painted. */
  private async hooksInstalled(): Promise<void> {
    await this.page.waitForFunction(() => window.__appTestHooks !== undefined);
  }

  async path(): Promise<string> {
    await this.hooksInstalled();
    return this.page.evaluate(() => window.__appTestHooks!.path());
  }

  async startupSteps(): Promise<string[]> {
    await this.hooksInstalled();
    return this.page.evaluate(() => window.__appTestHooks!.startupSteps());
  }

  async notificationCount(): Promise<number> {
    await this.hooksInstalled();
    return this.page.evaluate(() => window.__appTestHooks!.notificationCount());
  }
}
