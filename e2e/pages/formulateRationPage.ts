// Page object of the local formulation screen ("/formulateration"), opened
// from a pushed notification as a user would.
import type { Locator, Page } from 'playwright-core';
import { AppPage } from './appPage.ts';
import { pickInSheet } from './sheets.ts';
import { registerAccount, tokensOf, type Account } from './profilePage.ts';

export class FormulateRationPage {
  constructor(readonly page: Page) {}

  /** The home page of a signed-in account, once it listens to push messages. */
  async signIn(account: Account): Promise<void> {
    const app = new AppPage(this.page);
    await app.openSignedInAt(tokensOf(account), account.email, '/');
    await app.waitForPushListeners();
  }

  /** A new account's home page, then the screen opened from its notification. */
  async openForNewAccount(): Promise<void> {
    await this.signIn(await registerAccount('Awa', 'Traoré'));
    await this.openFromNotification();
  }

  /** Taps a notification whose data names the screen. */
  async openFromNotification(): Promise<void> {
    await this.page.evaluate(() =>
      window.__pralvikPush!.open({ data: { route: '/formulateration', title: 'Formulez votre ration' } }),
    );
    await this.page.getByRole('heading', { name: 'Ration optimisée' }).waitFor();
  }

  /** Points the cloud optimiser at another base address (the back end's failing test bases). */
  async setCloudBase(url: string): Promise<void> {
    await this.page.evaluate((u) => {
      window.__APP_CONFIG__ = { ...(window.__APP_CONFIG__ ?? {}), optimizerBaseUrl: u };
    }, url);
  }

  get profileSelect(): Locator {
    return this.page.getByRole('combobox', { name: 'Choisir un lot' });
  }

  /** Waits until the drop-down shows a profile. */
  async waitForSelectedProfile(): Promise<string> {
    await this.profileSelect.filter({ hasText: /\S/ }).waitFor();
    return (await this.profileSelect.innerText()).trim();
  }

  target(code: string): Locator {
    return this.page.getByTestId(`target-${code}`);
  }

  async fillFromProfile(): Promise<void> {
    await this.page.getByRole('button', { name: 'Depuis le profil' }).click();
  }

  async pickRawMaterial(name: string): Promise<void> {
    await pickInSheet(this.page, this.page.getByRole('button', { name: 'Ajouter une matière première' }), 'Ajouter une matière première', name);
  }

  get picker(): Locator {
    return this.page.getByRole('dialog', { name: 'Ajouter une matière première' });
  }

  get localButton(): Locator {
    return this.page.getByRole('button', { name: /Optimiser sur le téléphone|Optimisation en cours/ });
  }

  get cloudButton(): Locator {
    return this.page.getByRole('button', { name: /Optimiser dans le cloud|Optimisation en cours/ });
  }

  get results(): Locator {
    return this.page.getByTestId('results-card');
  }

  get statusLine(): Locator {
    return this.page.getByTestId('status-line');
  }

  get panel(): Locator {
    return this.page.getByTestId('recommendations');
  }

  /** The text of a snack bar on screen. */
  snackBar(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }
}
