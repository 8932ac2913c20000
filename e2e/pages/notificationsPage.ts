// Page object of "/notifications": the cards, their dots, kinds and ages,
// the detail sheet, the read-all button, and the calls dev-backend received.
import type { Locator, Page } from 'playwright-core';
import { testHook, postJson } from '../support.ts';
import { AppPage } from './appPage.ts';

export interface NotificationCall {
  readonly method: string;
  readonly path: string;
  readonly status: number;
}

export class NotificationsPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  list(): Locator {
    return this.page.getByLabel('Notifications', { exact: true }).and(this.page.locator('div'));
  }

  card(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  /** The titles of the cards, top first. */
  async titles(): Promise<string[]> {
    return this.list().getByRole('button').and(this.page.locator('article')).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  }

  /** Title, kind, age and unread dot of each card, top first. */
  async cards(): Promise<{ title: string; kind: string; age: string; unread: boolean }[]> {
    return this.page.locator('article[data-unread]').evaluateAll((cards) =>
      cards.map((c) => ({
        title: c.getAttribute('aria-label') ?? '',
        kind: c.querySelector('[data-kind]')?.getAttribute('data-kind') ?? '',
        age: c.querySelector('h2 + span')?.textContent ?? '',
        unread: c.querySelector('[data-testid="unread-dot"]') !== null,
      })),
    );
  }

  unreadDots(): Locator {
    return this.page.getByTestId('unread-dot');
  }

  readAllButton(): Locator {
    return this.page.getByRole('button', { name: 'Tout lire' });
  }

  sheet(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  async waitForCards(count: number): Promise<void> {
    await this.page.locator('article[data-unread]').nth(count - 1).waitFor();
  }

  /** The notification calls dev-backend received in this file's scope. */
  async calls(): Promise<NotificationCall[]> {
    return (await testHook<{ requests: NotificationCall[] }>('/notifications')).requests;
  }

  /** Makes the "/api/v1" notification paths of this file's scope answer 404 (or serve again). */
  async versionedMissing(missing: boolean): Promise<void> {
    await testHook('/notifications', postJson({ versioned_missing: missing }));
  }

  async refreshPushToken(token: string): Promise<void> {
    await this.page.evaluate((t) => window.__pralvikPush!.refreshToken(t), token);
  }

}
