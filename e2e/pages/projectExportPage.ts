// Page object of the calculator project's export page, over the hub.
import type { Locator, Page } from 'playwright-core';
import { SaveDialog, SuccessSheet } from './exportPage.ts';
import { pickInSheet } from './sheets.ts';

export class ProjectExportPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('project-export');
  }
  module(title: 'Itinéraire technique' | 'Analyse experte'): Locator {
    return this.root.getByTestId('export-module').and(this.page.locator(`[aria-label="${title}"]`));
  }
  state(title: 'Itinéraire technique' | 'Analyse experte'): Promise<string | null> {
    return this.module(title).getAttribute('data-state');
  }
  async switchModule(title: 'Itinéraire technique' | 'Analyse experte'): Promise<void> {
    await this.module(title).getByRole('switch').click();
  }
  /** The custom row: the folder picker, then the folder of that name. */
  async pickFolder(name: string): Promise<void> {
    await pickInSheet(this.page, this.root.getByRole('radio', { name: /Autre dossier/ }), 'Choisir un dossier', name);
  }
  destinationLine(): Promise<string | null> {
    return this.page.getByTestId('export-destination-line').textContent();
  }
  /** Taps the main button and answers the save dialog it opens. */
  async startExport(label: RegExp): Promise<SaveDialog> {
    await this.page.getByRole('button', { name: label }).click();
    const dialog = new SaveDialog(this.page, 'Rapport agronomique');
    await dialog.dialog.waitFor();
    return dialog;
  }
  successSheet(): SuccessSheet {
    return new SuccessSheet(this.page, 'Rapport exporté');
  }
}
