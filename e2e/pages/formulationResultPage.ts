// Page object of the formulation result: banner, sections, audit and the three actions.
import type { Locator, Page } from 'playwright-core';
import { ResultPage } from './resultPage.ts';
import { entered } from './settle.ts';

export class FormulationResultPage extends ResultPage {
  constructor(page: Page) {
    super(page, 'Nommer la ration (Formulation)');
  }

  /** Waits for the banner and the page's entrance. */
  async shown(): Promise<this> {
    await entered(this.header, 1500);
    return this;
  }

  get header(): Locator {
    return this.page.getByTestId('formulation-result-header');
  }

  banner(): Promise<string | null> {
    return this.header.getAttribute('data-banner');
  }

  /** The composition's shares as listed, top to bottom. */
  async compositionShares(): Promise<number[]> {
    const texts = await this.page.getByTestId('composition-share').allTextContents();
    return texts.map((t) => Number(t.replace('%', '')));
  }

  /** The composition as listed, top to bottom: each ingredient's name and its share as written ("27.0"). */
  async compositionLines(): Promise<[name: string, share: string][]> {
    const rows = await this.page.getByTestId('composition-row').all();
    return Promise.all(
      rows.map(async (row) => [(await row.getByTestId('composition-name').textContent()) ?? '', ((await row.getByTestId('composition-share').textContent()) ?? '').replace('%', '')] as [string, string]),
    );
  }

  /** The cost per kg of the header, as written. */
  async costPerKg(): Promise<string> {
    const cell = this.header.getByRole('listitem', { name: /^Coût \/ kg / });
    return ((await cell.getAttribute('aria-label')) ?? '').replace(/^Coût \/ kg /, '');
  }

  statusLine(): Locator {
    return this.page.getByTestId('audit-status-line');
  }

  /** Waits until the automatic audit has answered (its verdict is in the status line). */
  async auditAnswered(): Promise<void> {
    await this.statusLine().filter({ hasText: /Tous les besoins|Déséquilibres détectés/ }).waitFor();
  }

  /**
   * Saves the shown result as a user does: once the audit has answered, the
   * save button, the name dialog with `name`, and the confirmation message.
   */
  /** Saves under `name`; waits for the saved texts, or (`sent: false`) for the ones of a save waiting for the back end. */
  async saveCompleteReport(name: string, { sent = true } = {}): Promise<void> {
    await this.auditAnswered();
    const field = await this.openNameDialog('Sauvegarder optimisation + audit');
    await field.fill(name);
    await this.confirmName();
    if (!sent) return this.waitPending();
    await this.waitSent();
  }

  /** The save reached the back end: its message and the button say so. */
  async waitSent(): Promise<void> {
    await this.page.getByText('Rapport complet sauvegardé (optimisation + audit) ✓').waitFor();
    await this.button('Rapport complet sauvegardé ✓').waitFor();
  }
}
