// Page object of the animal advice list ("/animaux") for the signed-in demo user.
import type { Locator, Page } from 'playwright-core';
import { loginDemo, testHook, postJson } from '../support.ts';
import { AppPage } from './appPage.ts';
import { animationsSettled } from './settle.ts';

export const OFFLINE_NO_CACHE = 'Pas de connexion Internet et aucun cache disponible.';

export class AnimalAdvicePage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  /** Opens the app signed in as the demo user, on the list. */
  static async openSignedIn(page: Page, location = '/animaux'): Promise<AnimalAdvicePage> {
    const list = new AnimalAdvicePage(page);
    await list.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', location);
    return list;
  }

  grid(): Locator {
    return this.page.getByTestId('animal-grid');
  }

  cards(): Locator {
    return this.grid().getByRole('button');
  }

  card(name: string | RegExp): Locator {
    return this.grid().getByRole('button', { name });
  }

  /** The names of the cards shown, in order. */
  async cardNames(): Promise<string[]> {
    return this.cards().evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  }

  countPill(): Locator {
    return this.page.getByRole('banner').getByText(/\d+ (fiches|sheets)/);
  }

  chip(label: string): Locator {
    return this.page.getByRole('toolbar').getByRole('button', { name: label, exact: true });
  }

  search(): Locator {
    return this.page.getByRole('searchbox');
  }

  loading(): Locator {
    return this.page.getByRole('status').filter({ hasText: /Chargement|Loading/ });
  }

  error(): Locator {
    return this.page.getByRole('alert');
  }

  async setLanguage(language: 'fr' | 'en'): Promise<void> {
    await this.page.evaluate((l) => window.__appTestHooks!.setLanguage(l), language);
  }

  async settle(): Promise<void> {
    await animationsSettled(this.page, 1000);
  }
}

/** Sets the advice answers' faults for this test file's scope ({} clears them). */
export async function adviceFaults(faults: { status?: number | null; malformed?: boolean; textBody?: string | null; delayMs?: number; only?: 'list' | 'sheet' | null }): Promise<void> {
  await testHook('/advice', postJson({ reset: true, ...faults }));
}
