// Page object of the ration audit: lot, composition in percent, panel and launch.
import type { Locator, Page } from 'playwright-core';
import { API_URL, APP_URL } from '../support.ts';

interface Hooks {
  __appTestHooks: {
    saveTokens(a: string, r: string): Promise<void>;
    cacheUser(json: Record<string, unknown>): Promise<void>;
    go(location: string): Promise<void>;
    path(): string;
  };
}

export async function loginDemo(): Promise<{ access_token: string; refresh_token: string }> {
  const res = await fetch(`${API_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@pralvik.test', password: 'Demo1234' }),
  });
  if (res.status !== 200) throw new Error(`connexion refusée : ${res.status}`);
  return (await res.json()) as { access_token: string; refresh_token: string };
}

export class AuditPage {
  constructor(readonly page: Page) {}

  async openSignedIn(tokens: { access_token: string; refresh_token: string }): Promise<this> {
    await this.page.goto(APP_URL);
    await this.page.waitForFunction(() => '__appTestHooks' in window);
    await this.page.evaluate(async ([a, r]) => {
      const hooks = (window as unknown as Hooks).__appTestHooks;
      await hooks.saveTokens(a, r);
      await hooks.cacheUser({ id: 1, email: 'demo@pralvik.test', onboarding_completed: true, onboarding_completed_at: new Date().toISOString() });
    }, [tokens.access_token, tokens.refresh_token] as const);
    // The router is set up once the start-up sequence has shown the app root.
    for (let tries = 0; ; tries++) {
      const moved = await this.page.evaluate(async () => {
        try {
          await (window as unknown as Hooks).__appTestHooks.go('/formulation/audit');
          return true;
        } catch {
          return false;
        }
      });
      if (moved) break;
      if (tries > 100) throw new Error('le routeur ne démarre pas');
      await this.page.waitForTimeout(100);
    }
    await this.page.getByRole('heading', { name: 'Audit nutritionnel' }).waitFor();
    return this;
  }

  path(): Promise<string> {
    return this.page.evaluate(() => (window as unknown as Hooks).__appTestHooks.path());
  }

  async waitForPath(path: string): Promise<void> {
    await this.page.waitForFunction((p) => (window as unknown as Hooks).__appTestHooks.path() === p, path);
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

  async openPanel(summary: string): Promise<void> {
    await this.page.getByRole('button', { name: summary }).click();
    await this.sheet.getByText('Ma composition', { exact: true }).first().waitFor();
  }
}
