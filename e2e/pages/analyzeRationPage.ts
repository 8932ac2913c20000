// Page object of the free analysis: naming and import, the picker and basket, the results.
import type { Locator, Page } from 'playwright-core';
import { APP_URL } from '../support.ts';
import { animationsSettled } from './settle.ts';

interface Hooks {
  __appTestHooks: {
    saveTokens(a: string, r: string): Promise<void>;
    cacheUser(json: Record<string, unknown>): Promise<void>;
    go(location: string): Promise<void>;
  };
  __recordTestHooks: { reports(): Promise<Record<string, unknown>[]>; rations(): Promise<Record<string, unknown>[]> };
}

export class AnalyzeRationPage {
  constructor(readonly page: Page) {}

  async openSignedIn(tokens: { access_token: string; refresh_token: string }): Promise<this> {
    await this.page.goto(APP_URL);
    await this.page.waitForFunction(() => '__appTestHooks' in window);
    await this.page.evaluate(async ([a, r]) => {
      const hooks = (window as unknown as Hooks).__appTestHooks;
      await hooks.saveTokens(a, r);
      await hooks.cacheUser({ id: 1, email: 'awa@pralvik.test', onboarding_completed: true, onboarding_completed_at: new Date().toISOString() });
    }, [tokens.access_token, tokens.refresh_token] as const);
    for (let tries = 0; ; tries++) {
      const moved = await this.page.evaluate(async () => {
        try {
          await (window as unknown as Hooks).__appTestHooks.go('/formulate');
          return true;
        } catch {
          return false;
        }
      });
      if (moved) break;
      if (tries > 100) throw new Error('le routeur ne démarre pas');
      await this.page.waitForTimeout(100);
    }
    await this.page.getByRole('heading', { name: 'Analyse de ration' }).waitFor();
    return this;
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
