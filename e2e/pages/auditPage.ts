// Page object of the ration audit: lot, composition in percent, panel and launch.
import type { Locator } from 'playwright-core';
import { postJson, testHook, type Tokens } from '../support.ts';
import { AppPage } from './appPage.ts';
import { AuditResultPage } from './auditResultPage.ts';

export class AuditPage extends AppPage {
  async openSignedIn(tokens: Tokens, email = 'demo@pralvik.test'): Promise<this> {
    await this.openSignedInAt(tokens, email, '/formulation/audit');
    await this.page.getByRole('heading', { name: 'Audit nutritionnel' }).waitFor();
    return this;
  }

  mainButton(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).last();
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  async openLotPicker(): Promise<void> {
    await this.page.getByTestId('audit-page-0').getByRole('button', { name: 'Choisir un lot' }).click();
    await this.sheet.waitFor();
  }

  async pickLot(name: string): Promise<void> {
    await this.sheet.getByRole('button', { name }).click();
    await this.sheet.waitFor({ state: 'detached' });
    await this.page.getByTestId('audit-lot-card').waitFor();
  }

  async continueToComposition(): Promise<void> {
    await this.mainButton('Continuer').click();
    await this.page.getByTestId('audit-ingredient-tile').first().waitFor();
  }

  async openIngredient(name: string): Promise<void> {
    await this.page.getByTestId('audit-page-1').getByRole('button', { name, exact: true }).click();
    await this.sheet.getByLabel('Proportion dans la ration (%)').waitFor();
  }

  proportionField(): Locator {
    return this.sheet.getByLabel('Proportion dans la ration (%)');
  }

  async addIngredient(name: string, share: string): Promise<void> {
    await this.openIngredient(name);
    await this.proportionField().fill(share);
    await this.sheet.getByRole('button', { name: 'Ajouter à la ration' }).click();
    await this.sheet.waitFor({ state: 'detached' });
  }

  /** Adds an ingredient found by its name in the search field, at a share in percent. */
  async searchAndAdd(name: string, share: string): Promise<void> {
    await this.page.getByRole('searchbox', { name: 'Rechercher un ingrédient…' }).fill(name);
    await this.addIngredient(name, share);
  }

  /** The seeded broiler lot fed 60 % maize and 40 % soya cake: the ration most audit runs start from. */
  async composeBroilerMaizeSoya(): Promise<void> {
    await this.openLotPicker();
    await this.pickLot('Poulets de chair — lot 1');
    await this.continueToComposition();
    await this.addIngredient('Maïs grain jaune', '60');
    await this.page.getByRole('searchbox', { name: 'Rechercher un ingrédient…' }).fill('soja 48');
    await this.addIngredient('Tourteau de soja 48', '40');
  }

  /** Launches the audit with `answer` as the back end's next one (null: its own) and waits for the result screen. */
  async analyse(answer: unknown): Promise<AuditResultPage> {
    await testHook('/ration/analyser', postJson({ reset: true, next: answer === null ? [] : [{ status: 200, body: answer }] }));
    await this.mainButton('Analyser la ration').click();
    await this.waitForPath('/formulation/audit/resultat');
    return new AuditResultPage(this.page).shown();
  }

  /** The ration of `composeBroilerMaizeSoya`, audited as `analyse` does. */
  async auditBroilerMaizeSoya(answer: unknown): Promise<AuditResultPage> {
    await this.composeBroilerMaizeSoya();
    return this.analyse(answer);
  }

  async openPanel(summary: string): Promise<void> {
    await this.page.getByRole('button', { name: summary }).click();
    await this.sheet.getByText('Ma composition', { exact: true }).first().waitFor();
  }
}
