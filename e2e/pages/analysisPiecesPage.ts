// Page object of the test host of the analysis pieces: the animal selector and the ingredient sheet.
import type { Locator, Page } from 'playwright-core';
import { AppPage } from './appPage.ts';
import { animationsSettled } from './settle.ts';

export class AnalysisPiecesPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    // The `AppPage` constructor starts collecting console lines, and the referential wait looks
    // through them, so this object must exist before the app is opened.
    this.app = new AppPage(page);
  }

  /**
   * The order matters: sign-in starts the app, and the host page is opened only after the sync has
   * rewritten the ingredients, so its lists don't change under the test.
   */
  async openSignedIn(): Promise<this> {
    await this.app.startSignedIn(1);
    await this.app.waitForReferentialSync();
    await this.app.go('/__test/analysis-pieces');
    await this.page.getByRole('heading', { name: "Pièces de l'analyse" }).waitFor();
    return this;
  }

  async chooseSpecies(name: string): Promise<void> {
    await this.page.getByRole('group', { name: "Choisissez l'espèce" }).getByRole('button', { name }).click();
  }

  async chooseStage(name: string): Promise<void> {
    await this.page.getByRole('group', { name: 'Stade physiologique' }).getByRole('button', { name }).click();
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** Every report the owner has received, oldest first. */
  reports(): Promise<string[]> {
    // Reads what is there at once, giving an empty array when nothing was reported; call
    // `waitForReport` first when a report is still due.
    return this.page.getByRole('list', { name: 'Animal signalé' }).getByRole('listitem').allTextContents();
  }

  /** Waits until the owner's latest report reads `text`. */
  async waitForReport(text: string): Promise<void> {
    // `last()` comes before `filter()`, so only the newest item can match. With reports "A" then
    // "B", waiting for "A" times out, whereas the reverse order would accept the older one.
    await this.page.getByRole('list', { name: 'Animal signalé' }).getByRole('listitem').last().filter({ hasText: text }).waitFor();
  }

  /** The name of the first referential ingredient the page lists. */
  async firstReferentialName(): Promise<string> {
    const first = this.page.getByRole('list', { name: 'Référentiel' }).getByRole('button').first();
    await first.waitFor();
    return (await first.textContent()) ?? '';
  }

  /**
   * Matches any open dialog, so it relies on a single one being shown at a time.
   */
  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  async openReferential(name: string): Promise<Locator> {
    await this.page.getByRole('list', { name: 'Référentiel' }).getByRole('button', { name }).click();
    await this.sheet.waitFor();
    await animationsSettled(this.page);
    return this.sheet;
  }

  async openLine(name: RegExp): Promise<Locator> {
    // The pattern is tested against the whole text of each line and must fit exactly one, or the
    // click fails.
    await this.rationLines().filter({ hasText: name }).click();
    await this.sheet.waitFor();
    await animationsSettled(this.page);
    return this.sheet;
  }

  rationLines(): Locator {
    return this.page.getByRole('list', { name: 'Ration' }).getByRole('button');
  }

  async submitSheet(label: 'Ajouter à la ration' | 'Mettre à jour' | 'Retirer'): Promise<void> {
    await this.sheet.getByRole('button', { name: label }).click();
    // Returning only once the sheet is gone lets the caller open another without `sheet` finding
    // the old one.
    await this.sheet.waitFor({ state: 'detached' });
  }
}
