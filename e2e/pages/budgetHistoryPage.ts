// Page object of the saved budgets' page over the calculators hub.
import type { Page } from 'playwright-core';

export class BudgetHistoryPage {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('quote-history');
  }
  cards() {
    return this.root.getByTestId('quote-history-card');
  }
  card(title: string) {
    return this.root.getByRole('article', { name: title, exact: true });
  }
  async titles(): Promise<string[]> {
    return this.cards().evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  }
  /** Opens the duplicate dialog of the card; answers the proposed title. */
  async startDuplicate(title: string): Promise<string> {
    await this.card(title).getByRole('button', { name: 'Dupliquer' }).click();
    return this.page.getByRole('dialog').getByRole('textbox').inputValue();
  }
  /** Types the copy's title (as given, blanks included) and confirms; waits for the dialog to go. */
  async confirmDuplicate(title?: string): Promise<void> {
    const dialog = this.page.getByRole('dialog');
    if (title !== undefined) await dialog.getByRole('textbox').fill(title);
    await dialog.getByRole('button', { name: 'Dupliquer' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  async open(title: string): Promise<void> {
    await this.card(title).getByRole('button', { name: 'Ouvrir' }).click();
    await this.root.waitFor({ state: 'detached' });
  }
  async remove(title: string): Promise<void> {
    await this.card(title).getByRole('button', { name: 'Supprimer' }).click();
    await this.card(title).waitFor({ state: 'detached' });
  }
  async back(): Promise<void> {
    await this.page.goBack();
    await this.root.waitFor({ state: 'detached' });
  }
}
