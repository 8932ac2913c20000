// Page object of one tab of the app for the session and offline-queue runs:
// the test-only handles on the shared client, the offline queue and the
// record stores, and what the tab's own network traffic shows.
import type { Page } from 'playwright-core';
import { APP_URL, within } from '../support.ts';

export interface QueuedEntry {
  method: string;
  endpoint: string;
  attempts: number;
  keptAside: boolean;
}

type Outcome = { status: number } | { error: string };

interface Hooks {
  __syncTestHooks: {
    request(method: string, url: string, data?: unknown): Promise<Outcome>;
    sendOrQueue(method: string, endpoint: string, payload: unknown): Promise<'sent' | 'queued'>;
    start(): Promise<void>;
    entries(): Promise<QueuedEntry[]>;
  };
  __recordTestHooks: {
    useSession(access: string, refresh: string, account?: string): Promise<void>;
    logIn(identifier: string, password: string): Promise<boolean>;
    saveProfile(json: unknown): Promise<string>;
    profiles(): Promise<unknown[]>;
  };
}

type HookWindow = Window & Hooks;

// A page call that never settles (a hook waiting on a lock, a start-up step that never ran)
// would otherwise hold the whole run: it fails instead, naming the call and where the page was.
const HOOK_LIMIT_MS = within(30_000);

export class SessionTab {
  constructor(readonly page: Page) {}

  /** Opens the app and waits for its test handles. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(`${APP_URL}${path}`);
    await this.ready();
  }

  /** Opens another tab of the same browser context on the app. */
  async another(): Promise<SessionTab> {
    const tab = new SessionTab(await this.page.context().newPage());
    await tab.open();
    return tab;
  }

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => '__syncTestHooks' in window && '__recordTestHooks' in window && window.__startupWorkDone === true);
  }

  useSession(access: string, refresh: string, account?: string): Promise<void> {
    return this.bounded('useSession', this.page.evaluate(([a, r, u]) => (window as unknown as HookWindow).__recordTestHooks.useSession(a!, r!, u ?? undefined), [access, refresh, account ?? null] as const));
  }

  logIn(identifier: string, password: string): Promise<boolean> {
    return this.bounded('logIn', this.page.evaluate(([i, p]) => (window as unknown as HookWindow).__recordTestHooks.logIn(i, p), [identifier, password] as const));
  }

  /** Sends that many GET requests at once through the app's client. */
  requestTogether(url: string, count: number): Promise<Outcome[]> {
    return this.bounded('requestTogether', this.page.evaluate(
      ([u, n]) => Promise.all(Array.from({ length: n }, () => (window as unknown as HookWindow).__syncTestHooks.request('GET', u))),
      [url, count] as const,
    ));
  }

  request(method: string, url: string, data?: unknown): Promise<Outcome> {
    return this.bounded('request', this.page.evaluate(([m, u, d]) => (window as unknown as HookWindow).__syncTestHooks.request(m, u, d), [method, url, data] as const));
  }

  sendOrQueue(method: string, endpoint: string, payload: unknown): Promise<'sent' | 'queued'> {
    return this.bounded('sendOrQueue', this.page.evaluate(
      ([m, e, p]) => (window as unknown as HookWindow).__syncTestHooks.sendOrQueue(m as string, e as string, p),
      [method, endpoint, payload] as const,
    ));
  }

  /** Starts the replay and waits for its run to end. */
  replay(): Promise<void> {
    return this.bounded('replay', this.page.evaluate(() => (window as unknown as HookWindow).__syncTestHooks.start()));
  }

  pending(): Promise<QueuedEntry[]> {
    return this.bounded('pending', this.page.evaluate(() => (window as unknown as HookWindow).__syncTestHooks.entries()));
  }

  saveProfile(json: unknown): Promise<string> {
    return this.bounded('saveProfile', this.page.evaluate((j) => (window as unknown as HookWindow).__recordTestHooks.saveProfile(j), json));
  }

  profileNames(): Promise<string[]> {
    return this.bounded('profileNames', this.page.evaluate(async () =>
      ((await (window as unknown as HookWindow).__recordTestHooks.profiles()) as { name: string }[]).map((p) => p.name),
    ));
  }

  /** The text of what the offline queue keeps on disk, as any script of the origin could read it. */
  rawQueueText(): Promise<string> {
    return this.bounded('rawQueueText', this.page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('box:sync_queue_box');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const all = db.transaction('records').objectStore('records').getAll();
            all.onsuccess = () => {
              db.close();
              resolve((all.result as Uint8Array[]).map((b) => new TextDecoder().decode(b)).join('\n'));
            };
            all.onerror = () => reject(all.error);
          };
        }),
    ));
  }

  private bounded<T>(what: string, call: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`délai dépassé : ${what} sur ${this.page.url()}`)), HOOK_LIMIT_MS);
    });
    return Promise.race([call, limit]).finally(() => clearTimeout(timer));
  }

  path(): string {
    return new URL(this.page.url()).pathname;
  }

  historyLength(): Promise<number> {
    return this.bounded('historyLength', this.page.evaluate(() => history.length));
  }
}
