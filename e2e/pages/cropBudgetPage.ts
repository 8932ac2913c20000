// Page object of the calculators hub's budget tab: header, crops, expenses, save and export.
import type { Page } from 'playwright-core';
import { until } from '../support.ts';

export class CropBudgetPage {
  constructor(readonly page: Page) {}

  get tab() {
    return this.page.getByTestId('crop-budget-tab');
  }
  get titleField() {
    return this.tab.getByRole('textbox', { name: 'Titre du projet' });
  }
  cropCards() {
    return this.tab.getByTestId('crop-card');
  }

  /** On the hub's seeding tab: runs the calculation with the values shown. */
  async calculateSeeding(): Promise<void> {
    await this.page.getByTestId('seeding-tab').waitFor();
    await this.page.getByRole('button', { name: 'Calculer le semis' }).click();
    await this.page.getByText('Votre plan est prêt').waitFor();
  }
  async openTab(): Promise<void> {
    await this.page.getByRole('tablist', { name: 'Calculatrices du projet' }).getByRole('tab').nth(4).click();
    await this.tab.waitFor();
  }
  /** Taps "Importer" and answers the snack bar's text. */
  async importCrop(expected: string): Promise<void> {
    await this.tab.getByRole('button', { name: 'Importer' }).click();
    await this.page.getByText(expected).waitFor();
  }
  /** Adds a common expense: a lump sum with `amount`, or a detail of quantity × unit price. */
  async addExpense(description: string, pricing: { amount: string } | { quantity: string; unitPrice: string }): Promise<void> {
    await this.tab.getByTestId('add-common-expense').click();
    const dialog = this.page.getByRole('dialog', { name: 'Charges communes' });
    await dialog.getByTestId('expense-description').fill(description);
    if ('amount' in pricing) await dialog.getByTestId('expense-amount').fill(pricing.amount);
    else {
      await dialog.getByRole('button', { name: 'Détail' }).click();
      await dialog.getByTestId('expense-quantity').fill(pricing.quantity);
      await dialog.getByTestId('expense-unit-price').fill(pricing.unitPrice);
    }
    await dialog.getByTestId('expense-add').click();
    await dialog.waitFor({ state: 'detached' });
  }
  expenseRows() {
    return this.tab.getByTestId('expense-row');
  }
  async linkPlot(name: string): Promise<void> {
    await this.tab.getByTestId('plot-tile').click();
    await this.page.getByRole('dialog', { name: 'Choisir une parcelle' }).getByRole('button', { name: new RegExp(name) }).click();
    await this.tab.getByTestId('plot-tile').getByText(name).waitFor();
  }
  async setTitle(title: string): Promise<void> {
    await this.titleField.fill(title);
  }
  /** Taps save and waits for the snack bar's text. */
  async save(expected: string): Promise<void> {
    await this.tab.getByRole('button', { name: 'Enregistrer le devis' }).click();
    await this.page.getByText(expected).last().waitFor();
  }
  /** Whether the message shown covers any part of the save button. */
  async messageCoversSave(): Promise<boolean> {
    const message = await this.page.getByTestId('snack-bar').boundingBox();
    const button = await this.tab.getByRole('button', { name: 'Enregistrer le devis' }).boundingBox();
    if (message === null || button === null) return false;
    return message.y < button.y + button.height && button.y < message.y + message.height;
  }
  async recordPrints(): Promise<void> {
    await this.page.evaluate(() => window.__recordTestHooks!.recordPrints());
  }
  /** Taps export and answers what the print sheet was handed (a failure's snack bar fails it). */
  async exportPdf(): Promise<{ name: string; path: string; bytes: number[] }> {
    await this.tab.getByRole('button', { name: 'Exporter en PDF' }).click();
    const failed = this.page.getByText("Erreur lors de l'exportation PDF.");
    const prints = await until(
      async () => ((await failed.count()) > 0 ? null : await this.page.evaluate(() => window.__recordTestHooks!.prints())),
      (p) => p === null || p.length > 0,
      'document imprimé',
      30_000,
    );
    if (prints === null) throw new Error("l'export a échoué");
    return prints[0]!;
  }

  get panel() {
    return this.tab.getByTestId('quote-ai-panel');
  }
  /** Taps the diagnosis and waits until the button is free again. */
  async diagnose(): Promise<void> {
    await this.tab.getByRole('button', { name: 'Diagnostic IA' }).click();
    await this.tab.getByRole('button', { name: 'Chargement' }).waitFor({ state: 'detached' });
  }
  async openHistory(): Promise<void> {
    await this.tab.getByRole('button', { name: 'Historique des devis' }).click();
    await this.page.getByTestId('quote-history').waitFor();
  }
}
