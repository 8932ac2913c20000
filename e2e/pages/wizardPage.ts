// Page object of the formulation wizard: its three steps and their sheets.
import type { Locator, Page } from 'playwright-core';
import { AppPage } from './appPage.ts';
import { APP_URL, type Tokens } from '../support.ts';
import { animationsSettled } from './settle.ts';

export class WizardPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  /** Opens the wizard for a signed-in account (the demo one by default) whose questionnaire is answered. */
  async openSignedIn(tokens: Tokens, email = 'demo@pralvik.test'): Promise<this> {
    await this.openSignedInAt(tokens, email, '/formulation/wizard');
    await this.heading('Formulation guidée').waitFor();
    return this;
  }

  /** Opens the wizard by its address in a new tab of the same browser (a typed or shared link); the session is the one already stored. */
  async inNewTab(): Promise<WizardPage> {
    const tab = new WizardPage(await this.page.context().newPage());
    await tab.page.goto(`${APP_URL}/formulation/wizard`);
    await tab.heading('Formulation guidée').waitFor();
    return tab;
  }

  /** Reloads the page and waits until the wizard is back. */
  async reload(): Promise<this> {
    await this.page.reload();
    await this.heading('Formulation guidée').waitFor();
    await this.settled();
    return this;
  }

  get backArrow(): Locator {
    return this.page.getByRole('button', { name: 'Retour', exact: true }).first();
  }

  /** The basket row of a chosen ingredient, with its limits and price line. */
  basketRow(name: string): Locator {
    return this.sheet.getByTestId('basket-row').filter({ hasText: name });
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name });
  }

  mainButton(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Every slide of the step track and every sheet movement has ended. */
  settled(): Promise<void> {
    return animationsSettled(this.page);
  }

  async chooseLot(name: string): Promise<this> {
    await this.page.getByRole('button', { name: "Choisir un lot d'animaux" }).click();
    await this.sheet.getByRole('button', { name }).waitFor();
    await this.settled();
    return this;
  }

  async pickLot(name: string): Promise<this> {
    await this.sheet.getByRole('button', { name }).click();
    await this.sheet.waitFor({ state: 'detached' });
    await this.page.getByTestId('lot-prefill-card').waitFor();
    return this;
  }

  /** Continue, then waits until the next step is in place and shows `shown`. */
  async continueTo(shown: Locator): Promise<this> {
    await this.mainButton('Continuer').click();
    await shown.waitFor();
    await this.settled();
    return this;
  }

  ingredient(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async openIngredient(name: string): Promise<this> {
    await this.ingredient(name).click();
    await this.sheet.getByRole('button', { name: 'Ajouter à la ration' }).waitFor();
    await this.settled();
    return this;
  }

  async addOpenIngredient(limits: { min?: string; max?: string; price?: string } = {}): Promise<this> {
    if (limits.min !== undefined) await this.sheet.getByLabel('Min %').fill(limits.min);
    if (limits.max !== undefined) await this.sheet.getByLabel('Max %').fill(limits.max);
    if (limits.price !== undefined) await this.sheet.getByLabel('Prix FCFA/kg').fill(limits.price);
    await this.sheet.getByRole('button', { name: 'Ajouter à la ration' }).click();
    await this.sheet.waitFor({ state: 'detached' });
    return this;
  }

  async showCategory(name: string): Promise<this> {
    await this.page.getByRole('tablist', { name: 'Catégories' }).getByRole('tab', { name }).click();
    return this;
  }

  /** Adds each feed, found under its category, with the limits the catalogue gives it. */
  async addFeeds(feeds: readonly (readonly [category: string, name: string])[]): Promise<this> {
    for (const [category, name] of feeds) {
      await this.showCategory(category);
      await this.openIngredient(name);
      await this.addOpenIngredient();
    }
    return this;
  }

  /** Opens the basket sheet from the selection button ("2 ingrédients"). */
  async openBasket(count: number): Promise<this> {
    await this.page.getByRole('button', { name: `${count} ingrédients` }).click();
    await this.sheet.getByText(`Continuer avec ${count} ingrédients`).waitFor();
    await this.settled();
    return this;
  }

  async continueFromBasket(count: number): Promise<this> {
    await this.sheet.getByRole('button', { name: `Continuer avec ${count} ingrédients` }).click();
    await this.sheet.waitFor({ state: 'detached' });
    await this.heading('Derniers réglages').waitFor();
    await this.settled();
    return this;
  }

  /** From the wizard's first step: the broiler lot of the seed chosen, on to the ingredients. */
  async toIngredientsWithBroilerLot(): Promise<this> {
    await this.chooseLot('Poulets de chair — lot 1');
    await this.pickLot('Poulets de chair — lot 1');
    return this.continueTo(this.ingredient('Maïs grain jaune'));
  }

  /** On the ingredients step: maize up to 70 % and soya cake from 10 to 35 %. */
  async addMaizeAndSoya(): Promise<this> {
    await this.openIngredient('Maïs grain jaune');
    await this.addOpenIngredient({ max: '70' });
    await this.showCategory('Tourteaux');
    await this.openIngredient('Tourteau de soja 48');
    return this.addOpenIngredient({ min: '10', max: '35' });
  }

  /**
   * From the wizard's first step: the broiler lot of the seed, maize, soya
   * cake and the two minerals within limits (a ration the back end can
   * formulate), on to the last step.
   */
  async toLastStepWithBroilerFeeds(): Promise<this> {
    await this.toIngredientsWithBroilerLot();
    await this.addMaizeAndSoya();
    await this.showCategory('Minéraux');
    await this.openIngredient('Calcaire broyé');
    await this.addOpenIngredient({ max: '10' });
    await this.openIngredient('Phosphate bicalcique');
    await this.addOpenIngredient({ max: '3' });
    await this.openBasket(4);
    return this.continueFromBasket(4);
  }

  /** Launches the formulation from the last step and waits for the result screen's address. */
  async launch(): Promise<void> {
    await this.mainButton('Lancer la formulation').click();
    await this.waitForPath('/formulation/resultat');
  }

  /** Brings a part of the page into view and waits until the scroll has ended. */
  async reveal(target: Locator): Promise<this> {
    await target.scrollIntoViewIfNeeded();
    await this.settled();
    return this;
  }
}
