// Page objects of the advice hub ("/itkhome") and of the nutrition articles ("/nutrition-animale", "/nutrition-animale/:id").
import type { Locator, Page } from 'playwright-core';
import { loginDemo, postJson, testHook } from '../support.ts';
import { AppPage } from './appPage.ts';

export class AdviceHubPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  static async openSignedIn(page: Page): Promise<AdviceHubPage> {
    const hub = new AdviceHubPage(page);
    await hub.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/itkhome');
    return hub;
  }

  /** "plants", "animals" or "nutrition" by their titles. */
  panel(title: string): Locator {
    return this.page.getByRole('link', { name: title, exact: true });
  }

  /** The panel's figure once it is no longer loading. */
  figure(panel: Locator): Locator {
    return panel.getByTestId('hub-stat');
  }

  pictures(panel: Locator): Locator {
    return panel.getByTestId('hub-pictures').locator('img');
  }
}

export class ArticleListPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  grid(): Locator {
    return this.page.getByTestId('article-grid');
  }

  card(title: string): Locator {
    return this.grid().getByRole('button', { name: title, exact: true });
  }

  async cardTitles(): Promise<string[]> {
    return this.grid().getByRole('button').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  }

  countPill(): Locator {
    return this.page.getByRole('banner').getByText(/^\d+ articles$/);
  }

  search(): Locator {
    return this.page.getByRole('searchbox');
  }
}

export class ArticlePage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  title(): Locator {
    return this.page.getByTestId('article-header').getByRole('heading', { level: 1 });
  }

  tags(): Locator {
    return this.page.getByTestId('article-header').getByTestId('article-tag');
  }

  body(): Locator {
    return this.page.getByTestId('article-body');
  }

  retry(): Locator {
    return this.page.getByTestId('advice-retry');
  }
}

/** Sets the article answers' faults for this test file's scope ({} clears them). */
export async function articleFaults(faults: { listWithoutArticles?: boolean; failingId?: string | null; delayMs?: number }): Promise<void> {
  await testHook('/articles', postJson({ reset: true, ...faults }));
}

/** The article paths dev-backend was asked in this test file's scope. */
export async function articleRequests(): Promise<string[]> {
  return (await testHook<{ requests: string[] }>('/articles')).requests;
}
