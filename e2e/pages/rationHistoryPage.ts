// Page object of the history of rations and reports ("/ration-history") for a
// signed-in account, with the records the test posted to the back end first.
import type { Locator, Page } from 'playwright-core';
import { APP_URL } from '../support.ts';
import type { Account } from './profilePage.ts';

interface Hooks {
  __appTestHooks: {
    saveTokens(a: string, r: string): Promise<void>;
    cacheUser(json: Record<string, unknown>): Promise<void>;
    go(location: string): Promise<void>;
    path(): string;
    extra(): unknown;
  };
  __recordTestHooks: { rations(): Promise<unknown[]>; profiles(): Promise<{ id: string }[]> };
}

export type HistoryTabName = 'Rations' | 'Rapports' | 'NRC/INRA';

export class RationHistoryPage {
  constructor(readonly page: Page) {}

  /** Signs the account in on a fresh page and opens the history. */
  static async openSignedIn(page: Page, account: Account): Promise<RationHistoryPage> {
    await page.goto(APP_URL);
    await page.waitForFunction(() => '__appTestHooks' in window && '__recordTestHooks' in window);
    await page.evaluate(
      async ([a, r, email]) => {
        const hooks = (window as unknown as Hooks).__appTestHooks;
        await hooks.saveTokens(a, r);
        await hooks.cacheUser({ id: 1, email, onboarding_completed: true, onboarding_completed_at: new Date().toISOString() });
      },
      [account.accessToken, account.refreshToken, account.email] as const,
    );
    const history = new RationHistoryPage(page);
    await history.goTo('/ration-history');
    await history.heading.waitFor();
    return history;
  }

  /** Replaces the page stack, once the router runs. */
  async goTo(location: string): Promise<void> {
    for (let tries = 0; ; tries++) {
      const moved = await this.page.evaluate(async (to) => {
        try {
          await (window as unknown as Hooks).__appTestHooks.go(to);
          return true;
        } catch {
          return false;
        }
      }, location);
      if (moved) return;
      if (tries > 100) throw new Error('le routeur ne démarre pas');
      await this.page.waitForTimeout(100);
    }
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Historique' });
  }

  path(): Promise<string> {
    return this.page.evaluate(() => (window as unknown as Hooks).__appTestHooks.path());
  }

  extra(): Promise<unknown> {
    return this.page.evaluate(() => (window as unknown as Hooks).__appTestHooks.extra());
  }

  /** Waits until the phone's ration store holds `count` rations (its background pull has ended). */
  async waitStoredRations(count: number): Promise<void> {
    await this.page.waitForFunction(
      async (n) => (await (window as unknown as Hooks).__recordTestHooks.rations()).length === n,
      count,
      { polling: 200 },
    );
  }

  /** Waits until the phone's lot store holds the lot (its background pull has ended). */
  async waitStoredProfile(id: string): Promise<void> {
    await this.page.waitForFunction(
      async (lot) => (await (window as unknown as Hooks).__recordTestHooks.profiles()).some((p) => p.id === lot),
      id,
      { polling: 200 },
    );
  }

  tab(name: HistoryTabName): Locator {
    return this.page.getByRole('tab', { name });
  }

  async openTab(name: HistoryTabName): Promise<void> {
    await this.tab(name).click();
    await this.page.getByRole('tabpanel', { name }).waitFor();
  }

  async refresh(): Promise<void> {
    await this.page.getByRole('button', { name: 'Actualiser' }).click();
  }

  headerCount(): Locator {
    return this.page.getByTestId('header-count');
  }

  chip(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  countLine(): Locator {
    return this.page.getByTestId('count-line');
  }

  rationCards(): Locator {
    return this.page.getByRole('article');
  }

  rationCard(name: string): Locator {
    return this.page.getByRole('article', { name });
  }

  reportCards(): Locator {
    return this.page.getByRole('tabpanel').getByRole('button', { name: /^(AUDIT|OPTI NRC) / });
  }

  search(hint: string): Locator {
    return this.page.getByRole('searchbox', { name: hint });
  }

  empty(): Locator {
    return this.page.getByTestId('history-empty');
  }

  /** Lets the entrance, fold and tab animations end before a picture. */
  async settle(): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().length === 0 && !document.querySelector('.MuiCollapse-entering, .MuiCollapse-exiting, [data-entrance="running"]'));
  }
}
