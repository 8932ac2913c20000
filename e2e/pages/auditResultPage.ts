// Page object of the audit result: verdict, sections and the save and export actions.
import type { Locator, Page } from 'playwright-core';
import { animationsSettled } from './settle.ts';

interface Hooks {
  __recordTestHooks: { reports(): Promise<Record<string, unknown>[]> };
  __appTestHooks: { path(): string };
}

export class AuditResultPage {
  constructor(readonly page: Page) {}

  /** Waits for the verdict banner and its entrance. */
  async shown(): Promise<this> {
    await this.page.getByTestId('audit-result-header').waitFor();
    await animationsSettled(this.page, 1000);
    return this;
  }

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async toggle(section: string | RegExp): Promise<void> {
    await this.page.getByRole('button', { name: section }).click();
    await animationsSettled(this.page, 1000);
  }

  get nameDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Nommer la ration (Audit)' });
  }

  async openNameDialog(): Promise<Locator> {
    await this.button('Sauvegarder le rapport').click();
    await this.nameDialog.getByLabel('Nom de la ration').waitFor();
    await animationsSettled(this.page, 1000);
    return this.nameDialog.getByLabel('Nom de la ration');
  }

  async confirmName(): Promise<void> {
    await this.nameDialog.getByRole('button', { name: 'Enregistrer' }).click();
    await this.nameDialog.waitFor({ state: 'detached' });
  }

  async waitSaved(): Promise<void> {
    await this.button('Rapport sauvegardé').waitFor();
  }

  reports(): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(() => (window as unknown as Hooks).__recordTestHooks.reports());
  }
}
