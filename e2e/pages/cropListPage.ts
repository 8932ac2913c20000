// Page object of the crop itinerary list ("/conseils") for the signed-in demo user.
import type { Locator, Page } from 'playwright-core';
import { loginDemo } from '../support.ts';
import { AppPage } from './appPage.ts';

export class CropListPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  /**
   * The demo login finishes before the page is opened with its result. The cards are not waited
   * for here, so callers wait on what they need.
   */
  static async openSignedIn(page: Page): Promise<CropListPage> {
    const list = new CropListPage(page);
    await list.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/conseils');
    return list;
  }

  cards(): Locator {
    return this.page.getByTestId('crop-grid').getByRole('button');
  }

  card(name: string): Locator {
    return this.page.getByTestId('crop-grid').getByRole('button', { name, exact: true });
  }

  /**
   * Names come in document order, matching the positions of `cards()`. It reads what is there at
   * that moment: an empty grid gives an empty array, and a card without a label gives ''.
   */
  async cardNames(): Promise<string[]> {
    return this.cards().evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  }

  /**
   * Matches the count in either language, such as "12 cultures" or "12 crops"; without digits
   * there is no match.
   */
  countPill(): Locator {
    return this.page.getByRole('banner').getByText(/\d+ (cultures|crops)/);
  }

  search(): Locator {
    return this.page.getByRole('searchbox');
  }

  error(): Locator {
    return this.page.getByRole('alert');
  }
}

/** Page object of a crop itinerary sheet ("/itk/:id"). */
export class CropSheetPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  title(): Locator {
    return this.page.getByTestId('sheet-header').getByRole('heading', { level: 1 });
  }

  /**
   * Not exact, so part of the tab's name is enough, in any letter case.
   */
  tab(name: string): Locator {
    return this.page.getByRole('tablist').getByRole('tab', { name });
  }

  panel(): Locator {
    return this.page.getByRole('tabpanel');
  }

  /**
   * Returns right after the choice is clicked, so wait on `title()` for the new crop before
   * reading the sheet. `to` matches part of a name, and the click fails if several buttons fit.
   */
  async changeCrop(to: string): Promise<void> {
    await this.page.getByTestId('sheet-header').getByRole('button', { name: 'Changer de culture' }).click();
    await this.page.getByRole('dialog', { name: 'Sélectionner' }).getByRole('button', { name: to }).click();
  }

  errorPage(): Locator {
    return this.page.getByRole('alert');
  }
}
