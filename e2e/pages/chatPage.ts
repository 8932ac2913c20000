// Page object of the assistant chat: the sessions list ("/chat"), its tiles,
// sheets and banners, and the back end's chat test hooks.
import type { Locator, Page } from 'playwright-core';
import { postJson, testHook, until } from '../support.ts';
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

  /** Signs the account in, starts a conversation from the list and waits for its welcome view. */
  async startConversation(account: Account): Promise<void> {
    await this.app.open('/forgot-password');
    await this.logIn(account);
    await this.app.go('/chat');
    await this.newConversation().click();
    await this.welcome().waitFor();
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

  // The conversation ("/chat/:id").

  input(): Locator {
    return this.page.getByRole('textbox', { name: /Écrire un message|Connexion requise/ });
  }

  sendButton(): Locator {
    return this.page.getByRole('button', { name: 'Envoyer' });
  }

  async ask(question: string): Promise<void> {
    await this.input().fill(question);
    await this.sendButton().click();
  }

  messages(): Locator {
    return this.page.getByTestId('chat-message');
  }

  lastAnswer(): Locator {
    return this.page.locator('[data-testid="chat-message"][data-role="assistant"]').last();
  }

  typingDots(): Locator {
    return this.page.getByRole('status', { name: "L'assistant écrit" });
  }

  welcome(): Locator {
    return this.page.getByTestId('chat-welcome');
  }

  errorCard(): Locator {
    return this.page.getByRole('alert').filter({ has: this.page.getByRole('button', { name: /^(Réessayer|Se connecter)$/ }) });
  }

  /** The conversation's header title. */
  title(): Locator {
    return this.page.getByRole('banner').getByRole('heading', { level: 1 });
  }

  /** The open conversation's session id, from the address. */
  async sessionId(): Promise<string> {
    await this.page.waitForFunction(() => /^\/chat\/[0-9a-f-]{36}$/.test(window.__appTestHooks!.path()));
    return decodeURIComponent((await this.page.evaluate(() => window.__appTestHooks!.path())).split('/')[2]!);
  }

  /** Waits until the conversation holds `count` messages and its last answer has ended (finished or failed, or as told). */
  async answerEnded(count: number, ending: readonly string[] = ['sent', 'error']): Promise<void> {
    const state = () => this.page.evaluate(() => {
      const shown = [...document.querySelectorAll('[data-testid="chat-message"]')];
      return { count: shown.length, last: shown.at(-1)?.getAttribute('data-status') ?? null };
    });
    await until(state, (st) => st.count === count && st.last !== null && ending.includes(st.last), 'réponse terminée', 20_000);
  }

  /** Chooses a row of the options sheet and waits for the sheet to go. */
  async option(label: string): Promise<void> {
    await this.page.getByRole('banner').getByRole('button', { name: 'Options' }).click();
    const sheet = this.page.getByRole('dialog', { name: 'Options' });
    await sheet.getByRole('button', { name: label }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** The texts the recording share sheet was handed. */
  sharedTexts(): Promise<{ title: string; text: string }[]> {
    return this.page.evaluate(() => (window as unknown as { __sharedTexts: { title: string; text: string }[] }).__sharedTexts);
  }

  // The expert consultation ("/expert/:id").

  expertButton(): Locator {
    return this.page.getByRole('banner').getByRole('button', { name: 'Expert' });
  }

  expertInput(): Locator {
    return this.page.getByRole('textbox', { name: /Décrivez votre situation|Connexion requise/ });
  }

  expertMessages(role?: 'user' | 'assistant'): Locator {
    return this.page.locator(role ? `[data-testid="expert-message"][data-role="${role}"]` : '[data-testid="expert-message"]');
  }

  /** The states of the five phase steps, in order ("done", "current", "pending"). */
  phaseSteps(): Promise<(string | null)[]> {
    return this.page.getByTestId('agent-phase-indicator').getByRole('listitem').evaluateAll((items) => items.map((i) => i.getAttribute('data-state')));
  }

  /** The current step is pulsing: its dot runs an endless animation. */
  currentStepPulses(): Promise<boolean> {
    return this.page
      .locator('[data-testid="agent-phase-indicator"] [data-state="current"] [data-testid="agent-phase-dot"]')
      .evaluate((dot) => dot.getAnimations().some((a) => a.effect?.getComputedTiming().iterations === Infinity));
  }

  urgencyBadge(): Locator {
    return this.page.getByTestId('urgency-badge');
  }

  thinking(): Locator {
    return this.page.getByTestId('expert-thinking');
  }

  expertError(): Locator {
    return this.page.getByTestId('expert-error-banner');
  }

  /** Switches the phone's colour scheme and waits until the page has redrawn in it and its transitions have ended. */
  async colourScheme(scheme: 'light' | 'dark'): Promise<void> {
    const before = await this.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await this.page.emulateMedia({ colorScheme: scheme });
    await this.page.waitForFunction((was) => getComputedStyle(document.body).backgroundColor !== was, before);
    await this.settle();
  }

  settle(): Promise<void> {
    return animationsSettled(this.page, 1500);
  }
}
