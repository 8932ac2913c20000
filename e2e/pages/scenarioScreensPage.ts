// Page object of the comparison and substitution screens: the animal, the ingredient rows, the step pill and the action bar.
import type { Locator, Page } from 'playwright-core';
import { AppPage } from './appPage.ts';
import { animationsSettled } from './settle.ts';
import type { Tokens } from '../support.ts';

export class ScenarioScreensPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  /** Signs the demo user in and opens the screen once the referential is in the box. */
  async openSignedIn(tokens: Tokens, path: string, heading: string): Promise<this> {
    await this.app.openSignedInAt(tokens, 'demo@pralvik.test', path);
    await this.app.waitForReferentialSync();
    await this.page.getByRole('heading', { level: 1, name: heading }).waitFor();
    return this;
  }

  /** A broiler of the given weight, through the species selector. */
  async describeBroiler(weight: string): Promise<void> {
    await this.page.getByRole('group', { name: "Choisissez l'espèce" }).getByRole('button', { name: 'Poulet de chair' }).click();
    await this.page.getByRole('group', { name: 'Stade physiologique' }).getByRole('button', { name: 'Croissance' }).click();
    await this.page.getByLabel('Poids vif', { exact: true }).fill(weight);
  }

  stepPill(testId: 'comparison-step' | 'substitution-step'): Promise<string | null> {
    return this.page.getByTestId(testId).textContent();
  }

  mainButton(): Locator {
    return this.page.getByRole('toolbar').getByRole('button');
  }

  row(name: string): Locator {
    return this.page.getByRole('checkbox', { name, exact: true });
  }

  async settle(): Promise<void> {
    await animationsSettled(this.page);
  }

  /** The table's rows under its head, each as its cells' texts. */
  async tableRows(): Promise<string[][]> {
    const rows = this.page.getByRole('table').getByRole('row');
    const count = await rows.count();
    const out: string[][] = [];
    for (let i = 1; i < count; i++) out.push(await rows.nth(i).getByRole('cell').allTextContents());
    return out;
  }
}
