// Page object of the home dashboard ("/"): a user signed in through the login
// screen, the header (avatar, bell, weather, badge, shortcuts), the focus card
// and the guided tour over it.
import type { Locator, Page } from 'playwright-core';
import { AppPage } from './appPage.ts';
import type { Account } from './profilePage.ts';

export class HomePage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  /**
   * Records every text the avatar shows from the first paint on, so that a
   * test can read the order ("YN" before the profile, then the initials).
   */
  async recordAvatarTexts(): Promise<void> {
    // Plain text: the test runner's transpiler would wrap named functions in a helper the page lacks.
    await this.page.addInitScript({
      content: `(() => {
        const seen = (window.__avatarTexts = []);
        // Read at every frame: a text shown for one frame is kept too.
        const watch = () => {
          const text = document.querySelector('[data-testid="user-avatar"]')?.textContent ?? null;
          if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      })();`,
    });
  }

  avatarTexts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __avatarTexts: string[] }).__avatarTexts);
  }

  /** Logs in through the login screen and lands on the dashboard. */
  async logInThroughScreen(account: Account): Promise<this> {
    await this.logInAtLoginScreen(account);
    await this.focusCard().waitFor();
    return this;
  }

  avatar(): Locator {
    return this.page.getByRole('button', { name: 'Mon compte et réglages' });
  }
  bell(): Locator {
    return this.page.getByRole('button', { name: 'Notifications', exact: true });
  }
  weatherCard(): Locator {
    return this.page.getByTestId('weather-card');
  }
  badge(): Locator {
    return this.page.getByTestId('online-badge');
  }
  shortcut(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }
  focusCard(): Locator {
    return this.page.getByTestId('focus-card');
  }
  tourCard(): Locator {
    return this.page.getByTestId('tour-step-card');
  }
  tourSkip(): Locator {
    return this.page.getByTestId('tour-skip');
  }
  /** A tab of the bottom bar, by its label. */
  barTab(label: string): Locator {
    return this.page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: label, exact: true });
  }
  /** The bottom bar's shortcut-menu button. */
  menuButton(): Locator {
    return this.page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: 'Raccourcis' });
  }

  /** How the home tour's start ended on this visit ("alreadySeen", "finished", "skipped"…). */
  async tourDecision(): Promise<string> {
    const handle = await this.page.waitForFunction(() => document.querySelector<HTMLElement>('[data-home-tour]')?.dataset.homeTour ?? null);
    return (await handle.jsonValue()) as string;
  }

  /** The app comes back to the foreground, as the browser reports it. */
  async resume(): Promise<void> {
    await this.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }

  /** Taps a control of the home, waits for the route, goes back and waits for the home again. */
  async tapAndComeBack(control: Locator, route: string): Promise<void> {
    await control.click();
    await this.waitForPath(route);
    await this.pressBack();
    await this.waitForPath('/');
    await this.focusCard().waitFor();
  }
}

/** The news feed of the home, one card per post. */
export class NewsFeed {
  constructor(readonly page: Page) {}

  posts(): Locator {
    return this.page.getByTestId('news-post');
  }
  post(id: number): Locator {
    return this.page.locator(`[data-testid="news-post"][data-post-id="${id}"]`);
  }
  async postIds(): Promise<number[]> {
    return (await this.posts().evaluateAll((cards) => cards.map((c) => c.getAttribute('data-post-id')))).map(Number);
  }
  gallery(id: number): Locator {
    return this.post(id).getByTestId('news-gallery');
  }
  /** The gallery's width over its height, as laid out. */
  galleryRatio(id: number): Promise<number> {
    return this.gallery(id).evaluate((el) => el.getBoundingClientRect().width / el.getBoundingClientRect().height);
  }
  /** Swipes the post's gallery to `index` (from 0) and waits for its counter to follow. */
  async swipeGallery(id: number, index: number): Promise<void> {
    await this.gallery(id).locator('div').first().evaluate((pager, to) => pager.scrollTo({ left: to * pager.clientWidth }), index);
    await this.page.locator(`[data-testid="news-post"][data-post-id="${id}"] [data-testid="news-gallery"][data-index="${index}"]`).waitFor();
  }
  viewer(): Locator {
    return this.page.getByTestId('news-viewer');
  }
  /** Zooms the viewer's current picture in with the wheel, as a pinch would, until it counts as zoomed. */
  async zoomViewer(): Promise<void> {
    const box = (await this.viewer().boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -400);
    await this.page.locator('[data-testid="news-viewer"][data-zoomed="true"]').waitFor();
  }
  launchedLinks(): Promise<string[]> {
    return this.page.evaluate(() => window.__appTestHooks!.launchedLinks());
  }
}
