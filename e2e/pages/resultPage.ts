// What the audit and formulation result screens share: the title, the
// fold-out sections, the name dialog of the save and the phone's report store.
import type { Locator, Page } from 'playwright-core';
import { animationsSettled } from './settle.ts';

interface Hooks {
  __recordTestHooks: { reports(): Promise<Record<string, unknown>[]> };
}

/** What a result screen says of a save the back end does not have yet. */
export const PENDING_TEXT = "Enregistré sur le téléphone, en attente d'envoi au serveur…";

export class ResultPage {
  constructor(
    readonly page: Page,
    private readonly nameDialogTitle: string,
  ) {}

  title(text: string): Locator {
    return this.page.getByRole('heading', { level: 1, name: text });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  async toggle(section: string | RegExp): Promise<void> {
    await this.page.getByRole('button', { name: section }).click();
    await animationsSettled(this.page, 1000);
  }

  get nameDialog(): Locator {
    return this.page.getByRole('dialog', { name: this.nameDialogTitle });
  }

  /** Taps the save button `label` and answers the dialog's name field once the dialog is still. */
  async openNameDialog(label: string): Promise<Locator> {
    await this.button(label).click();
    const field = this.nameDialog.getByLabel('Nom de la ration');
    await field.waitFor();
    await animationsSettled(this.page, 1000);
    return field;
  }

  async confirmName(): Promise<void> {
    await this.nameDialog.getByRole('button', { name: 'Enregistrer' }).click();
    await this.nameDialog.waitFor({ state: 'detached' });
  }

  /** The save is on the phone and waits for the back end: the button says so. */
  async waitPending(): Promise<void> {
    await this.page.getByText(PENDING_TEXT).first().waitFor();
    await this.button("En attente d'envoi…").waitFor();
  }

  /** The reports the phone's store holds. */
  reports(): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(() => (window as unknown as Hooks).__recordTestHooks.reports());
  }
}
