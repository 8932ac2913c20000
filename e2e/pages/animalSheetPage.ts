// Page object of an animal advice sheet ("/animal/:id").
import type { Locator, Page } from 'playwright-core';
import { postJson, testHook } from '../support.ts';
import { AppPage } from './appPage.ts';

export const OFFLINE_NO_SHEET = "Pas de connexion Internet et ce conseil n'est pas en cache.";

export class AnimalSheetPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  header(): Locator {
    return this.page.getByTestId('sheet-header');
  }

  title(): Locator {
    return this.header().getByRole('heading', { level: 1 });
  }

  pathologiesBadge(): Locator {
    return this.page.getByTestId('tab-badge');
  }

  tab(name: string): Locator {
    return this.page.getByRole('tablist').getByRole('tab', { name });
  }

  panel(): Locator {
    return this.page.getByRole('tabpanel');
  }

  /**
   * Searches inside the tab panel on show, so the right tab has to be selected before a section of
   * it can be found.
   */
  section(title: string): Locator {
    return this.panel().getByRole('region', { name: title });
  }

  /**
   * Returns on the click, not when new content has arrived; the caller waits for the change it
   * expects.
   */
  async refresh(): Promise<void> {
    await this.header().getByRole('button', { name: 'Actualiser la fiche' }).click();
  }

  picker(): Locator {
    return this.page.getByRole('dialog', { name: 'Sélectionner' });
  }

  async changeSheet(to: string): Promise<void> {
    await this.header().getByRole('button', { name: 'Changer de fiche' }).click();
    // The click itself waits for the picker's button to appear. Nothing here waits for the new
    // sheet, so check `title()` before reading the rest.
    await this.picker().getByRole('button', { name: to }).click();
  }

  errorPage(): Locator {
    return this.page.getByRole('alert');
  }
}

/** How many advice answers dev-backend gave in this test file's scope. */
export async function adviceRequestCount(): Promise<number> {
  // The empty body leaves out the `reset: true` that `adviceFaults` sends; the count is read from
  // the answer.
  return (await testHook<{ requests: number }>('/advice', postJson({}))).requests;
}

export interface LoggedEvent {
  readonly event_name: string;
  readonly metadata: Record<string, unknown> | null;
}

/** The usage events dev-backend received in this test file's scope. */
export async function loggedEvents(name: string): Promise<LoggedEvent[]> {
  const { requests } = await testHook<{ requests: { path: string; body: unknown }[] }>('/requests');
  // The path filter must run first: the cast checks nothing, and another request's body may be
  // null, on which reading `event_name` would throw. No match gives an empty array.
  return requests.filter((r) => r.path.endsWith('/public/telemetry')).map((r) => r.body as LoggedEvent).filter((e) => e.event_name === name);
}
