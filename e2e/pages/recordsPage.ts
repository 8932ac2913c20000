// Page object of the app's test-only handles on its record stores and its
// offline queue, for the runs that write records without going through a screen.
import type { Page } from 'playwright-core';
import { APP_URL } from '../support.ts';

interface NamedRecord {
  id: string;
  name: string;
}

export class RecordsPage {
  constructor(readonly page: Page) {}

  /**
   * Loads the app and waits for its handles, and for the start-up's work that
   * the record handles wait for: no call then waits on a page still starting.
   */
  async open(): Promise<void> {
    await this.page.goto(APP_URL);
    await this.page.waitForFunction(() => '__recordTestHooks' in window && '__syncTestHooks' in window && window.__startupWorkDone === true);
  }
  /** Loads the app and signs it in with the session's tokens. */
  async openSignedIn(tokens: { access_token: string; refresh_token: string }): Promise<void> {
    await this.open();
    await this.useSession(tokens.access_token, tokens.refresh_token);
  }
  useSession(access: string, refresh: string): Promise<void> {
    return this.page.evaluate(([a, r]) => window.__recordTestHooks!.useSession(a, r), [access, refresh] as const);
  }
  saveProfile(json: unknown): Promise<string> {
    return this.page.evaluate((j) => window.__recordTestHooks!.saveProfile(j), json);
  }
  saveRation(json: unknown): Promise<string> {
    return this.page.evaluate((j) => window.__recordTestHooks!.saveRation(j), json);
  }
  profiles(): Promise<NamedRecord[]> {
    return this.page.evaluate(() => window.__recordTestHooks!.profiles()) as Promise<NamedRecord[]>;
  }
  rations(): Promise<NamedRecord[]> {
    return this.page.evaluate(() => window.__recordTestHooks!.rations()) as Promise<NamedRecord[]>;
  }
  savePlot(nom: string, points: [number, number][], id?: string): Promise<string> {
    return this.page.evaluate(([n, p, i]) => window.__recordTestHooks!.savePlot(n, p, i ?? undefined), [nom, points, id ?? null] as const);
  }
  plots(): Promise<{ id: string; nom: string; surface: number; synced: boolean }[]> {
    return this.page.evaluate(() => window.__recordTestHooks!.plots());
  }
  deletePlot(id: string): Promise<void> {
    return this.page.evaluate((i) => window.__recordTestHooks!.deletePlot(i), id);
  }
  /** The plots once the pull that listing them started has ended. */
  async pulledPlots(): Promise<{ id: string; nom: string; synced: boolean }[]> {
    await this.plots();
    await this.page.evaluate(() => window.__recordTestHooks!.plotsPulled());
    return this.plots();
  }
  saveQuote(json: unknown): Promise<string> {
    return this.page.evaluate((j) => window.__recordTestHooks!.saveQuote(j), json);
  }
  deleteQuote(id: string): Promise<void> {
    return this.page.evaluate((i) => window.__recordTestHooks!.deleteQuote(i), id);
  }
  /** The budgets in the box, newest first. */
  quotes(): Promise<{ id: string; title: string }[]> {
    return this.page.evaluate(() => window.__recordTestHooks!.quotes());
  }
  /** Shows the saved-budget list as a screen would; its first use starts the pull. */
  watchQuotes(): Promise<void> {
    return this.page.evaluate(() => window.__recordTestHooks!.watchQuotes());
  }
  /** The watched list as it stands now. */
  watchedQuotes(): Promise<{ id: string; title: string }[]> {
    return this.page.evaluate(() => window.__recordTestHooks!.watchedQuotes());
  }
  /** The budgets once the pull under way, or one due, has ended. */
  async pulledQuotes(): Promise<{ id: string; title: string }[]> {
    await this.page.evaluate(() => window.__recordTestHooks!.quotesPulled());
    return this.quotes();
  }
  queuedQuoteWrites(): Promise<{ method: string; endpoint: string; hasPayload: boolean }[]> {
    return this.page.evaluate(() => window.__recordTestHooks!.queuedQuoteWrites());
  }
  pending(): Promise<{ method: string; endpoint: string }[]> {
    return this.page.evaluate(() => window.__syncTestHooks!.pending());
  }
}

/** A lot of laying hens with its NRC needs, as the lot form stores it. */
export const layerLot = (id: string, name: string) => ({
  id,
  name,
  species: 'poulet',
  phase: 'ponte',
  weight: 1.8,
  production: 85,
  referenceSystem: 'nrc',
  nutritionalNeeds: { prot_b: 16, em: 2800, ca: 3.5, p: 0.4, lys: 0.8, meth: 0.35 },
});

/** A budget project of one maize crop and one common expense, in its JSON form. */
export const maizeBudget = (id: string, title: string) => ({
  id,
  title,
  date: '2026-03-05T10:00:00.000',
  parcelleDataMap: null,
  cultureBlocks: [{ cultureName: 'Maïs', areaHa: 2, hasYield: true, expectedYieldTonPerHa: 3, unitPricePerTon: 150000 }],
  expenses: [{ description: 'Transport', amount: 5000, category: 'Divers' }],
  aiAnalysis: null,
});
