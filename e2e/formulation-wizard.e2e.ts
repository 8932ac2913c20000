import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { API_URL, APP_URL, closeBrowser, newPhone, snap, testHook } from './support.ts';

after(closeBrowser);

interface Hooks {
  __appTestHooks: {
    saveTokens(a: string, r: string): Promise<void>;
    cacheUser(json: Record<string, unknown>): Promise<void>;
    go(location: string): Promise<void>;
    path(): string;
  };
}

async function login(): Promise<{ access_token: string; refresh_token: string }> {
  const res = await fetch(`${API_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@pralvik.test', password: 'Demo1234' }),
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { access_token: string; refresh_token: string };
}

/** The formulation wizard as a user sees it. */
class WizardPage {
  constructor(readonly page: Page) {}

  async openSignedIn(tokens: { access_token: string; refresh_token: string }): Promise<void> {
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
          await (window as unknown as Hooks).__appTestHooks.go('/formulation/wizard');
          return true;
        } catch {
          return false;
        }
      });
      if (moved) break;
      if (tries > 100) throw new Error('le routeur ne démarre pas');
      await this.page.waitForTimeout(100);
    }
    await this.page.getByRole('heading', { name: 'Formulation guidée' }).waitFor();
  }

  path(): Promise<string> {
    return this.page.evaluate(() => (window as unknown as Hooks).__appTestHooks.path());
  }

  mainButton(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  async chooseLot(name: string): Promise<void> {
    await this.page.getByRole('button', { name: "Choisir un lot d'animaux" }).click();
    await this.sheet.getByRole('button', { name }).waitFor();
  }

  async pickLot(name: string): Promise<void> {
    await this.sheet.getByRole('button', { name }).click();
    await this.sheet.waitFor({ state: 'detached' });
    await this.page.getByTestId('lot-prefill-card').waitFor();
  }

  async openIngredient(name: string): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).click();
    await this.sheet.getByRole('button', { name: 'Ajouter à la ration' }).waitFor();
  }

  async addOpenIngredient(limits: { min?: string; max?: string; price?: string } = {}): Promise<void> {
    if (limits.min !== undefined) await this.sheet.getByLabel('Min %').fill(limits.min);
    if (limits.max !== undefined) await this.sheet.getByLabel('Max %').fill(limits.max);
    if (limits.price !== undefined) await this.sheet.getByLabel('Prix FCFA/kg').fill(limits.price);
    await this.sheet.getByRole('button', { name: 'Ajouter à la ration' }).click();
    await this.sheet.waitFor({ state: 'detached' });
  }
}

/** Lets the page-change animation end before a picture. */
const settle = (page: Page) => page.waitForTimeout(450);

test('a signed-in user goes through the three steps with two ingredients and launches a formulation', async () => {
  await testHook('/ration/formuler', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ reset: true }) });
  const tokens = await login();
  const { context, page } = await newPhone();
  try {
    const wizard = new WizardPage(page);
    await wizard.openSignedIn(tokens);
    assert.equal(await wizard.mainButton('Continuer').isDisabled(), true);
    await snap(page, 'formulation-wizard-1-animal');

    await wizard.chooseLot('Poulets de chair — lot 1');
    await page.waitForTimeout(300);
    await snap(page, 'formulation-wizard-1-lot-sheet');
    await wizard.pickLot('Poulets de chair — lot 1');
    await snap(page, 'formulation-wizard-1-animal-chosen');

    await wizard.mainButton('Continuer').click();
    await page.getByRole('button', { name: 'Maïs grain jaune', exact: true }).waitFor();
    await settle(page);
    await snap(page, 'formulation-wizard-2-ingredients');

    await wizard.openIngredient('Maïs grain jaune');
    await page.waitForTimeout(300);
    await snap(page, 'formulation-wizard-2-limits-sheet');
    await wizard.sheet.getByText('Protéines & Acides Aminés').scrollIntoViewIfNeeded();
    await snap(page, 'formulation-wizard-2-limits-composition');
    await wizard.addOpenIngredient({ max: '65' });
    assert.equal(await wizard.mainButton('Continuer').isDisabled(), true);

    await page.getByRole('tablist', { name: 'Catégories' }).getByRole('tab', { name: 'Tourteaux' }).click();
    await wizard.openIngredient('Tourteau de soja 48');
    await wizard.addOpenIngredient({ min: '10', max: '35', price: '420' });
    await page.getByRole('button', { name: '2 ingrédients' }).click();
    await wizard.sheet.getByText('Continuer avec 2 ingrédients').waitFor();
    await page.waitForTimeout(300);
    await snap(page, 'formulation-wizard-2-selection-sheet');
    await wizard.sheet.getByRole('button', { name: 'Continuer avec 2 ingrédients' }).click();
    await wizard.sheet.waitFor({ state: 'detached' });

    await page.getByRole('heading', { name: 'Derniers réglages' }).waitFor();
    await settle(page);
    await snap(page, 'formulation-wizard-3-finalisation');

    // Custom needs switched on but left empty send no "besoins_custom".
    await page.getByRole('switch', { name: 'Besoins personnalisés' }).click();
    await page.getByRole('switch', { name: 'Mode strict' }).scrollIntoViewIfNeeded();
    await page.getByLabel('Protéines brutes (%) min').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await snap(page, 'formulation-wizard-3-custom-needs');

    await wizard.mainButton('Lancer la formulation').click();
    await page.waitForFunction(() => (window as unknown as Hooks).__appTestHooks.path() === '/formulation/resultat');

    const { requests } = await testHook<{ requests: Record<string, unknown>[] }>('/ration/formuler');
    const sent = requests.at(-1)!;
    assert.deepEqual(Object.keys(sent), ['espece', 'stade', 'poids_kg', 'ingredients', 'objectif', 'mode_custom_strict', 'lang']);
    assert.deepEqual(sent, {
      espece: 'poulet',
      stade: 'croissance',
      poids_kg: 1.2,
      ingredients: [
        { id: 'mais_grain', min_inclusion: 0, max_inclusion: 65 },
        { id: 'tourteau_soja_48', min_inclusion: 10, max_inclusion: 35, prix_kg: 420 },
      ],
      objectif: 'minimiser_cout',
      mode_custom_strict: false,
      lang: 'fr',
    });

    // Back from the result page: the wizard is still on its last step with its inputs.
    await page.goBack();
    await page.getByRole('heading', { name: 'Derniers réglages' }).waitFor();
    assert.equal(await page.getByLabel('Coût maximum de la ration').inputValue(), '500');
  } finally {
    await context.close();
  }
});

test('an error of the back end shows its French text and leaves the user on the last step', async () => {
  const tokens = await login();
  const { context, page } = await newPhone();
  try {
    const wizard = new WizardPage(page);
    await wizard.openSignedIn(tokens);
    await wizard.chooseLot('Porcs à l\'engrais');
    await wizard.pickLot('Porcs à l\'engrais');
    await wizard.mainButton('Continuer').click();
    for (const name of ['Maïs grain jaune', 'Son de blé']) {
      await wizard.openIngredient(name);
      await wizard.addOpenIngredient();
    }
    await wizard.mainButton('Continuer').click();
    await page.getByRole('heading', { name: 'Derniers réglages' }).waitFor();
    await testHook('/ration/formuler', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ next: [{ status: 422, body: { erreur: 'Stock de maïs épuisé chez le fournisseur' } }] }),
    });
    await wizard.mainButton('Lancer la formulation').click();
    await page.getByText('Stock de maïs épuisé chez le fournisseur').waitFor();
    assert.equal(await wizard.path(), '/formulation/wizard');
    assert.equal(await wizard.mainButton('Lancer la formulation').isEnabled(), true);
  } finally {
    await context.close();
  }
});
