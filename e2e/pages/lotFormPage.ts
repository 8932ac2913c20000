// Page objects of the lot form ("/animaprofileform") and of the wizard's lot
// step that opens it, for a signed-in account.
import type { Locator, Page } from 'playwright-core';
import { tokensOf, type Account } from './profilePage.ts';
import { WizardPage } from './wizardPage.ts';

/**
 * The one hook these page objects use, declared locally and reached through a cast of `window`.
 */
interface Hooks {
  __appTestHooks: {
    path(): string;
  };
}

async function currentPath(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as Hooks).__appTestHooks.path());
}

/** The wizard's first step, where lots are chosen or made. */
export class WizardLotStep {
  constructor(readonly page: Page) {}

  /**
   * Answers only once the lot step is on screen, so callers can tap at once.
   */
  static async openSignedIn(page: Page, account: Account): Promise<WizardLotStep> {
    await new WizardPage(page).openSignedIn(tokensOf(account), account.email);
    const step = new WizardLotStep(page);
    await step.waitShown();
    return step;
  }

  async waitShown(): Promise<void> {
    await this.page.getByRole('heading', { name: 'Formulation guidée' }).waitFor();
    // Checked after the heading, since the predicate reads `__appTestHooks` directly and would
    // throw on a page that has not set it.
    await this.page.waitForFunction(() => (window as unknown as Hooks).__appTestHooks.path() === '/formulation/wizard');
  }

  async createLot(): Promise<LotFormPage> {
    await this.page.getByRole('button', { name: 'Créer un nouveau lot' }).click();
    const form = new LotFormPage(this.page);
    await form.heading.waitFor();
    return form;
  }

  /** Opens the lot chooser and answers the names it lists. */
  async lotNames(): Promise<string[]> {
    await this.page.getByRole('button', { name: "Choisir un lot d'animaux" }).click();
    const sheet = this.page.getByRole('dialog');
    // `allInnerTexts` does not wait, so without this a sheet still filling would give an empty
    // list. With no lot at all this wait times out. The sheet is left open.
    await sheet.getByTestId('lot-row').first().waitFor();
    return sheet.getByTestId('lot-row').allInnerTexts();
  }
}

/** The three steps of the lot form. */
export class LotFormPage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Nouveau lot' });
  }

  path(): Promise<string> {
    return currentPath(this.page);
  }

  /**
   * The exact match keeps a label from also hitting a longer one that contains it; the species and
   * phase choices go through here too.
   */
  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /**
   * Only taps; follow it with `waitStep` before touching the next step's fields.
   */
  async next(): Promise<void> {
    await this.button('Suivant').click();
  }

  async previous(): Promise<void> {
    await this.button('Précédent').click();
  }

  async waitStep(n: 1 | 2 | 3): Promise<void> {
    await this.page.getByText(`Étape ${n} sur 3`).waitFor();
  }

  async fillProfile(lot: { name: string; species: string; phase: string; weight: string; production?: string }): Promise<void> {
    await this.page.getByLabel('Nom du lot').fill(lot.name);
    await this.button(lot.species).click();
    await this.button(lot.phase).click();
    await this.page.getByLabel('Poids vif').fill(lot.weight);
    // One value serves both labels, milk yield or laying rate, whichever the form shows. Left out,
    // the field is not touched.
    if (lot.production !== undefined) await this.page.getByLabel(/Lait produit|Taux de ponte/).fill(lot.production);
  }

  async chooseReference(label: string): Promise<void> {
    await this.page.getByRole('radio', { name: label }).click();
  }

  need(key: string): Locator {
    return this.page.getByTestId(`need-chip-${key}`);
  }

  /**
   * Does not wait for the outcome, so a test can look at a refusal as well as a success.
   */
  async save(): Promise<void> {
    await this.button('Enregistrer').click();
  }

  /** Lets the step change end before a picture. */
  async settle(): Promise<void> {
    // Passes as soon as no element is `inert`, which is at once when no step change is under way.
    await this.page.waitForFunction(() => document.querySelectorAll('[inert]').length === 0);
  }
}
