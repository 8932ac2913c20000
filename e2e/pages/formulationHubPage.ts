// Page object of the formulation hub ("/formulation"): a user signed in
// through the login screen, the hub's cards and its recent reports.
import type { Locator, Page } from 'playwright-core';
import { API_URL, APP_URL } from '../support.ts';

export interface Account {
  readonly email: string;
  readonly password: string;
  readonly token: string;
}

/** A fresh account with its questionnaire answered, so that a login leads home. */
export async function registerBreeder(): Promise<Account> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-9);
  const account = { email: `hub.${stamp}@pralvik.test`, password: 'Prairie2026' };
  const call = (path: string, method: string, body: unknown, token?: string) =>
    fetch(`${API_URL}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const reg = await call('/api/v1/auth/register', 'POST', { phoneNumber: `+2216${stamp}`.slice(0, 13), firstName: 'Awa', lastName: 'Diallo', ...account });
  if (reg.status !== 201) throw new Error(`inscription refusée : ${reg.status} ${await reg.text()}`);
  const login = await call('/api/v1/auth/login', 'POST', account);
  const { access_token: token } = (await login.json()) as { access_token: string };
  const done = await call('/api/v1/users/me', 'PUT', { onboarding_completed: true, onboarding_completed_at: new Date().toISOString() }, token);
  if (!done.ok) throw new Error(`questionnaire refusé : ${done.status}`);
  return { ...account, token };
}

/** Stores a report for the account on the back end, as the result screen's save would send it. */
export async function postReport(account: Account, report: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${API_URL}/api/v1/rapports/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.token}` },
    body: JSON.stringify({ id: report.id, type: report.type ?? 'optimisation', date: report.date, data: report }),
  });
  if (res.status !== 201) throw new Error(`rapport refusé : ${res.status} ${await res.text()}`);
}

export class FormulationHubPage {
  constructor(readonly page: Page) {}

  /** Logs in through the login screen, then opens the formulation tab of the bottom bar. */
  async signInAndOpen(account: Account): Promise<this> {
    await this.page.goto(`${APP_URL}/login`);
    await this.page.getByRole('heading', { name: 'Bon retour parmi nous' }).waitFor();
    await this.page.getByLabel('Email ou Numéro de téléphone').fill(account.email);
    await this.page.getByLabel('Mot de passe', { exact: true }).fill(account.password);
    await this.page.getByRole('button', { name: 'Se connecter' }).click();
    await this.waitForPath('/');
    return this.openTab();
  }

  async openTab(): Promise<this> {
    await this.page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: 'Formuler' }).click();
    await this.waitForPath('/formulation');
    await this.page.getByRole('heading', { name: 'Formulation de rations' }).waitFor();
    // The body fades in once the referential's summary is read.
    await this.page.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="hub-body"]')?.style.opacity === '1');
    return this;
  }

  async waitForPath(path: string): Promise<void> {
    await this.page.waitForFunction((p) => window.__appTestHooks?.path() === p, path);
  }

  wizardCard(): Locator {
    return this.page.getByTestId('hub-wizard-card');
  }
  auditCard(): Locator {
    return this.page.getByRole('button', { name: 'Audit de ration' });
  }
  localCard(): Locator {
    return this.page.getByRole('button', { name: 'Analyse libre' });
  }
  countBox(): Locator {
    return this.page.getByTestId('hub-count-box');
  }
  snackBar(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }
  reportCards(): Locator {
    return this.page.getByTestId('recent-report-card');
  }
  emptyCard(): Locator {
    return this.page.getByTestId('recent-empty');
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => window.__pralvikBack!());
  }

  /** Waits until the phone's report box holds `count` reports (the login's download has ended). */
  async waitForStoredReports(count: number): Promise<void> {
    await this.page.waitForFunction(async (n) => {
      const names = (await indexedDB.databases()).map((d) => d.name ?? '').filter((name) => name.endsWith(':rapports_formulation'));
      if (names.length === 0) return false;
      const counts = await Promise.all(
        names.map(
          (name) =>
            new Promise<number>((resolve) => {
              const req = indexedDB.open(name);
              req.onsuccess = () => {
                const db = req.result;
                try {
                  const c = db.transaction(db.objectStoreNames[0]).objectStore(db.objectStoreNames[0]).count();
                  c.onsuccess = () => { db.close(); resolve(c.result); };
                  c.onerror = () => { db.close(); resolve(0); };
                } catch {
                  db.close();
                  resolve(0);
                }
              };
              req.onerror = () => resolve(0);
            }),
        ),
      );
      return Math.max(...counts) >= n;
    }, count, { polling: 200 });
  }
}
