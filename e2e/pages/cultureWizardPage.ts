// Page object of the crop editor sheet opened from the budget tab's crop section.
import type { Locator, Page } from 'playwright-core';

export class CultureWizardPage {
  constructor(readonly page: Page) {}

  /** The sheet, new crop or crop being changed. */
  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: /^(Nouvelle culture|Modifier la culture)$/ });
  }
  get stepLine(): Locator {
    return this.sheet.getByTestId('wizard-step-line');
  }
  field(name: string): Locator {
    return this.sheet.getByTestId(`wizard-${name}`);
  }
  button(name: string): Locator {
    return this.sheet.getByRole('button', { name, exact: true });
  }

  async openNew(): Promise<void> {
    await this.page.getByTestId('crop-budget-tab').getByRole('button', { name: 'Ajouter une culture' }).click();
    await this.page.getByRole('dialog', { name: 'Nouvelle culture' }).waitFor();
  }
  async openEdit(card: Locator): Promise<void> {
    await card.getByRole('button', { name: 'Modifier' }).click();
    await this.page.getByRole('dialog', { name: 'Modifier la culture' }).waitFor();
  }
  /** Taps "Suivant" and waits for the step it leads to. */
  async next(toStep: number): Promise<void> {
    await this.button('Suivant').click();
    await this.stepLine.getByText(new RegExp(`^Étape ${toStep}/5`)).waitFor();
  }
  async validate(): Promise<void> {
    await this.button('Valider la culture').click();
    await this.sheet.waitFor({ state: 'detached' });
  }
  async close(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Fermer' }).click();
    await this.sheet.waitFor({ state: 'detached' });
  }
  /** Takes a plot saved on the phone through the picker, waiting for the confirmation. */
  async importSavedPlot(name: string): Promise<void> {
    await this.button('Parcelle GPS').click();
    await this.page.getByRole('dialog', { name: 'Choisir une parcelle' }).getByRole('button', { name: new RegExp(name) }).click();
    await this.page.getByText(new RegExp(`^Parcelle ${name} importée`)).waitFor();
  }
  async toggle(label: string): Promise<void> {
    await this.sheet.getByRole('switch', { name: label }).click();
  }
  /** The value of a row of the step's figures card, by its label. */
  figure(label: string): Promise<string> {
    return this.sheet.getByText(label, { exact: true }).locator('xpath=following-sibling::b').innerText();
  }
  async addProduct(values: { name: string; quantity: string; price: string }): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Ajouter un produit secondaire' }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Ajouter un produit secondaire' });
    await dialog.getByTestId('product-name').fill(values.name);
    await dialog.getByTestId('product-quantity').fill(values.quantity);
    await dialog.getByTestId('product-price').fill(values.price);
    await dialog.getByTestId('product-save').click();
    await dialog.waitFor({ state: 'detached' });
  }
  async addExpense(description: string, amount: string): Promise<void> {
    await this.sheet.getByTestId('add-specific-expense').click();
    const dialog = this.page.getByRole('dialog', { name: 'Charges spécifiques' });
    await dialog.getByTestId('expense-description').fill(description);
    await dialog.getByTestId('expense-amount').fill(amount);
    await dialog.getByTestId('expense-add').click();
    await dialog.waitFor({ state: 'detached' });
  }
}

/** A money text as a number of FCFA, grouped ("12 500 FCFA") or not ("12500 FCFA"). */
export const fcfa = (text: string): number => Number(text.replace(/[\s\u202f]|FCFA/g, ''));
