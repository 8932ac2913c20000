// Page object of the formulation result: banner, sections, audit and the three actions.
import type { Locator, Page } from 'playwright-core';
import { animationsSettled } from './settle.ts';

interface Hooks {
  __recordTestHooks: { reports(): Promise<Record<string, unknown>[]> };
}

export class FormulationResultPage {
  constructor(readonly page: Page) {}

  /** Waits for the banner and the page's entrance. */
  async shown(): Promise<this> {
    await this.header.waitFor();
    await animationsSettled(this.page, 1500);
    return this;
  }

  get header(): Locator {
    return this.page.getByTestId('formulation-result-header');
  }

  banner(): Promise<string | null> {
    return this.header.getAttribute('data-banner');
  }

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  /** The composition's shares as listed, top to bottom. */
  async compositionShares(): Promise<number[]> {
    const texts = await this.page.getByTestId('composition-share').allTextContents();
    return texts.map((t) => Number(t.replace('%', '')));
  }

  statusLine(): Locator {
    return this.page.getByTestId('audit-status-line');
  }

  async toggle(section: string | RegExp): Promise<void> {
    await this.page.getByRole('button', { name: section }).click();
    await animationsSettled(this.page, 1000);
  }

  get nameDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Nommer la ration (Formulation)' });
  }

  async openNameDialog(label: string): Promise<Locator> {
    await this.button(label).click();
    const field = this.nameDialog.getByLabel('Nom de la ration');
    await field.waitFor();
    await animationsSettled(this.page, 1000);
    return field;
  }

  async confirmName(): Promise<void> {
    await this.nameDialog.getByRole('button', { name: 'Enregistrer' }).click();
    await this.nameDialog.waitFor({ state: 'detached' });
  }

  /** Waits until the automatic audit has answered (its verdict is in the status line). */
  async auditAnswered(): Promise<void> {
    await this.statusLine().filter({ hasText: /Tous les besoins|Déséquilibres détectés/ }).waitFor();
  }

  /**
   * Saves the shown result as a user does: once the audit has answered, the
   * save button, the name dialog with `name`, and the confirmation message.
   */
  async saveCompleteReport(name: string): Promise<void> {
    await this.auditAnswered();
    const field = await this.openNameDialog('Sauvegarder optimisation + audit');
    await field.fill(name);
    await this.confirmName();
    await this.page.getByText('Rapport complet sauvegardé (optimisation + audit) ✓').waitFor();
    await this.button('Rapport complet sauvegardé ✓').waitFor();
  }

  reports(): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(() => (window as unknown as Hooks).__recordTestHooks.reports());
  }
}
