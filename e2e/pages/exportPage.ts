// Page object of the export flow: the success sheet of a written PDF and the save dialog.
import type { Page } from 'playwright-core';
import { pickInSheet } from './sheets.ts';
import { animationsSettled } from './settle.ts';

interface ExportHooks {
  exportRation(id: string, lotJson?: unknown): Promise<string>;
  askSaveTarget(proposedName: string, title: string, type: string): Promise<string | null>;
}

type HookWindow = Window & { __exportTestHooks: ExportHooks; __sharedFiles: { name: string; type: string; title?: string }[] };

/**
 * Replaces the browser's share sheet by one that records what it is handed
 * (files in `__sharedFiles`, texts in `__sharedTexts`).
 * A script text, run before the app: a compiled function would carry helper
 * calls the page does not have.
 */
export const RECORD_SHARED_FILES = `
  window.__sharedFiles = [];
  window.__sharedTexts = [];
  Object.defineProperty(Navigator.prototype, 'canShare', {
    configurable: true,
    value: (data) => Array.isArray(data && data.files) || typeof (data && data.text) === 'string',
  });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data) => {
      if (!Array.isArray(data.files)) { window.__sharedTexts.push({ title: data.title, text: data.text }); return; }
      for (const f of data.files) window.__sharedFiles.push({ name: f.name, type: f.type, title: data.title });
    },
  });
`;

export class SuccessSheet {
  constructor(
    readonly page: Page,
    readonly title = 'Export réussi',
  ) {}

  get sheet() {
    return this.page.getByRole('dialog', { name: this.title });
  }
  fileName() {
    return this.sheet.getByTestId('export-file-name').textContent();
  }
  folder() {
    return this.sheet.getByTestId('export-folder').textContent();
  }
  async copyPath(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Copier le chemin' }).click();
    await this.page.getByText('Chemin copié dans le presse-papiers').waitFor();
  }
  /** Taps "Ouvrir" and answers the tab it opens. */
  async open(): Promise<Page> {
    const [tab] = await Promise.all([this.page.context().waitForEvent('page'), this.sheet.getByRole('button', { name: 'Ouvrir', exact: true }).click()]);
    return tab;
  }
  async share(): Promise<{ name: string; type: string; title?: string }[]> {
    await this.sheet.getByRole('button', { name: 'Partager', exact: true }).click();
    await this.page.waitForFunction(() => (window as unknown as HookWindow).__sharedFiles.length > 0);
    return this.page.evaluate(() => (window as unknown as HookWindow).__sharedFiles);
  }
  async done(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Terminé' }).click();
    await this.sheet.waitFor({ state: 'detached' });
  }
}

export class SaveDialog {
  constructor(readonly page: Page, readonly title: string) {}

  get dialog() {
    return this.page.getByRole('dialog', { name: this.title });
  }
  get nameField() {
    return this.dialog.getByRole('textbox', { name: 'Nom du fichier' });
  }
  folder() {
    return this.dialog.getByTestId('pdf-export-folder').textContent();
  }
  async typeName(text: string): Promise<void> {
    await this.nameField.fill(text);
  }
  /** The dialog as it stays: its community cards in and its entrance played, so that a tap lands where it aims. */
  async still(): Promise<void> {
    await this.dialog.getByTestId('community-section').waitFor();
    await animationsSettled(this.page, 1000);
  }
  async exportTapped(): Promise<void> {
    await this.still();
    await this.dialog.getByRole('button', { name: 'Exporter' }).click();
  }
  /** "Changer", then the folder of that name in the picker. */
  async changeFolder(name: string): Promise<void> {
    await this.still();
    await pickInSheet(this.page, this.dialog.getByRole('button', { name: 'Changer' }), 'Choisir un dossier', name);
  }
}

export class ExportPage {
  constructor(readonly page: Page) {}

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => '__exportTestHooks' in window);
  }
  /** Exports the saved ration as the ration screens will, and answers the sheet it ends on. */
  async exportRation(id: string, lotJson: unknown): Promise<{ path: string; sheet: SuccessSheet }> {
    const path = await this.page.evaluate(([i, l]) => (window as unknown as HookWindow).__exportTestHooks.exportRation(i as string, l), [id, lotJson] as const);
    const sheet = new SuccessSheet(this.page);
    await sheet.sheet.waitFor();
    return { path, sheet };
  }
  /** Opens the save dialog of the type's folder; the answer settles when the dialog closes. */
  async askSaveTarget(proposed: string, title: string, type: string): Promise<{ dialog: SaveDialog; answer: Promise<string | null> }> {
    const answer = this.page.evaluate(
      ([p, t, k]) => (window as unknown as HookWindow).__exportTestHooks.askSaveTarget(p, t, k),
      [proposed, title, type] as const,
    );
    const dialog = new SaveDialog(this.page, title);
    await dialog.dialog.waitFor();
    return { dialog, answer };
  }
}
