// Page object of the audit result: verdict, sections and the save and export actions.
import type { Locator, Page } from 'playwright-core';
import { ResultPage } from './resultPage.ts';
import { entered } from './settle.ts';

export class AuditResultPage extends ResultPage {
  constructor(page: Page) {
    super(page, 'Nommer la ration (Audit)');
  }

  /** Waits for the verdict banner and its entrance. */
  async shown(): Promise<this> {
    await entered(this.page.getByTestId('audit-result-header'), 1000);
    return this;
  }

  override openNameDialog(label = 'Sauvegarder le rapport'): Promise<Locator> {
    return super.openNameDialog(label);
  }

  async waitSaved(): Promise<void> {
    await this.button('Rapport sauvegardé').waitFor();
  }

  /**
   * Saves the report under `name` through the name dialog, and waits until the
   * button says it is saved, or (`sent: false`) that it waits for the back end.
   */
  async saveAs(name: string, { sent = true } = {}): Promise<void> {
    const field = await this.openNameDialog();
    await field.fill(name);
    await this.confirmName();
    await (sent ? this.waitSaved() : this.waitPending());
  }
}
