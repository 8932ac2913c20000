// Page object of the assistant chat: the sessions list ("/chat"), its tiles,
// sheets and banners, and the back end's chat test hooks.
import type { Locator, Page } from 'playwright-core';
import { postJson, testHook } from '../support.ts';
import { AppPage } from './appPage.ts';
import type { Account } from './profilePage.ts';
import { animationsSettled } from './settle.ts';

/** Scripts the next streamed answer of this file's scope (fault, status, delays). */
export const chatHooks = (body: Record<string, unknown>) => testHook('/chat', postJson(body));

/** The writes the chat paths received for this file's scope. */
export const chatWrites = () => testHook<{ writes: { method: string; path: string; body: unknown }[] }>('/chat');

export class ChatPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  /** Logs the account in as the login screen does (a change of account purges the previous one's data). */
  async logIn(account: Account): Promise<void> {
    const ok = await this.page.evaluate(([e, p]) => window.__recordTestHooks!.logIn(e, p), [account.email, account.password] as const);
    if (!ok) throw new Error(`connexion de ${account.email} refusée`);
  }

  /** "/chat" through the bar's shortcut menu. */
  async openFromShortcuts(): Promise<void> {
    await this.page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: 'Raccourcis' }).click();
    await this.page.getByTestId('fab-menu').getByRole('button', { name: /PralvikBot/ }).click();
    await this.app.waitForPath('/chat');
    await this.heading().waitFor();
  }

  heading(): Locator {
    return this.page.getByRole('heading', { name: 'Conversations', level: 1 });
  }

  tiles(): Locator {
    return this.page.getByTestId('chat-session-tile');
  }

  tile(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  search(): Locator {
    return this.page.getByRole('searchbox', { name: 'Rechercher une conversation...' });
  }

  count(): Locator {
    return this.page.getByTestId('chat-session-count');
  }

  skeletons(): Locator {
    return this.page.getByTestId('chat-session-skeleton');
  }

  banner(): Locator {
    return this.page.getByRole('alert').filter({ hasText: /Connexion impossible|Session expirée/ });
  }

  newConversation(): Locator {
    return this.page.getByRole('button', { name: 'Nouvelle discussion' }).last();
  }

  /** The tile's colour of the avatar, as drawn. */
  avatarColour(name: string): Promise<string> {
    return this.tile(name).locator('div[aria-hidden]').first().evaluate((e) => getComputedStyle(e).backgroundImage);
  }

  async recolour(name: string, theme: string): Promise<void> {
    await this.tile(name).getByRole('button', { name: 'Options de la conversation' }).click();
    await this.page.getByRole('menuitem', { name: 'Couleur' }).click();
    const sheet = this.page.getByRole('dialog', { name: 'Couleur de la conversation' });
    await sheet.getByRole('button', { name: theme, exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Drags the tile from its right end to the left, as a finger does. */
  async swipeAway(name: string): Promise<void> {
    const box = await this.tile(name).boundingBox();
    if (!box) throw new Error(`tuile ${name} absente`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 10, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 8; step++) await this.page.mouse.move(box.x + box.width - 10 - step * box.width * 0.08, y);
    await this.page.mouse.up();
  }

  settle(): Promise<void> {
    return animationsSettled(this.page, 1500);
  }
}
