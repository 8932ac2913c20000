// Page object of the free analysis: naming and import, the picker and basket, the results.
import type { Locator } from 'playwright-core';
import type { Tokens } from '../support.ts';
import { AppPage } from './appPage.ts';
import { animationsSettled } from './settle.ts';

interface Hooks {
  __recordTestHooks: { reports(): Promise<Record<string, unknown>[]>; rations(): Promise<Record<string, unknown>[]> };
}

export class AnalyzeRationPage extends AppPage {
  async openSignedIn(tokens: Tokens): Promise<this> {
    await this.openSignedInAt(tokens, 'awa@pralvik.test', '/formulate');
    await this.page.getByRole('heading', { name: 'Analyse de ration' }).waitFor();
    return this;
  }

  /** Goes to the free analysis from where the app stands (the session already stored). */
  async openHere(): Promise<this> {
    await this.go('/formulate');
    await this.page.getByRole('heading', { name: 'Analyse de ration' }).waitFor();
    return this;
  }

  /** Imports the stored formulation report whose card names `title`, and waits for it on the first step. */
  async importReport(title: string | RegExp): Promise<void> {
    await this.page.getByRole('button', { name: 'Importer une ration de formulation' }).click();
    const picker = this.page.getByRole('dialog', { name: 'Choisir une ration optimisée' });
    await picker.getByRole('button', { name: title }).click();
    await picker.waitFor({ state: 'detached' });
    await this.page.getByTestId('loaded-report').waitFor();
  }

  /** The results' cost per kg, as written. */
  async costPerKg(): Promise<string> {
    return ((await this.results.getByRole('group', { name: 'Coût / kg' }).getAttribute('data-value')) ?? '');
  }

  get nameField(): Locator {
    return this.page.getByLabel('Nom de la ration', { exact: true });
  }

  get next(): Locator {
    return this.page.getByRole('navigation', { name: 'Analyse de ration' }).getByRole('button', { name: /^(Continuer|Analyser)$/ });
  }

  async nextStep(): Promise<void> {
    await this.next.click();
    await animationsSettled(this.page);
  }

  /** Opens the ingredient sheet from the picker, sets a quantity and maybe a price, and adds it. */
  async addIngredient(name: string, quantity: string, price?: string): Promise<void> {
    await this.page.getByTestId('analysis-page-1').getByRole('button', { name }).click();
    const sheet = this.page.getByRole('dialog');
    await sheet.getByLabel('Quantité (kg)').fill(quantity);
    if (price !== undefined) await sheet.getByLabel("Prix d'achat personnalisé (Optionnel)").fill(price);
    await sheet.getByRole('button', { name: /Ajouter à la ration|Mettre à jour/ }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  get basketButton(): Locator {
    return this.page.getByRole('button', { name: /^Panier \(\d+\)$/ });
  }

  get basketSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Mon panier' });
  }

  async openBasket(): Promise<Locator> {
    await this.basketButton.click();
    await this.basketSheet.getByTestId('basket-pill').waitFor();
    await animationsSettled(this.page);
    return this.basketSheet;
  }

  get results(): Locator {
    return this.page.getByTestId('analysis-results');
  }

  async save(name?: string): Promise<void> {
    await this.results.getByRole('button', { name: 'Enregistrer' }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Nommer la ration (Analyse)' });
    const field = dialog.getByLabel('Nom de la ration');
    await field.waitFor();
    if (name !== undefined) await field.fill(name);
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  localReports(): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(() => (window as unknown as Hooks).__recordTestHooks.reports());
  }
}
