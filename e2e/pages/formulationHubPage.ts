// Page object of the formulation hub ("/formulation"): a user signed in
// through the login screen, the hub's cards and its recent reports.
import type { Locator } from 'playwright-core';
import { API_URL } from '../support.ts';
import { AppPage } from './appPage.ts';
import type { Account } from './profilePage.ts';

/** Stores a report for the account on the back end, as the result screen's save would send it. */
export async function postReport(account: Account, report: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${API_URL}/api/v1/rapports/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.accessToken}` },
    body: JSON.stringify({ id: report.id, type: report.type ?? 'optimisation', date: report.date, data: report }),
  });
  if (res.status !== 201) throw new Error(`rapport refusé : ${res.status} ${await res.text()}`);
}

export class FormulationHubPage extends AppPage {
  /** Logs in through the login screen, then opens the formulation tab of the bottom bar. */
  async signInAndOpen(account: Account): Promise<this> {
    await this.logInAtLoginScreen(account);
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
