// Page objects of the two read-only details: a stored report and a saved ration.
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, entered } from './settle.ts';

/**
 * The calls go through handles the app puts on `window`, so the type is used only inside
 * `evaluate`.
 */
interface Hooks {
  __appTestHooks: { pushWithStoredRation(location: string, id: string): Promise<void>; path(): string };
}

export class ReportDetailPage {
  constructor(readonly page: Page) {}

  async shown(): Promise<this> {
    // The header's presence alone would be too early, since the entrance may still be moving.
    // Motions longer than 1000 ms and looping ones are not waited for.
    await entered(this.page.getByTestId('report-header'), 1000);
    return this;
  }

  keyFigure(name: string): Locator {
    // Without `exact`, the name matches any part of the item's label, whatever its case.
    return this.page.getByRole('list', { name: 'Chiffres clés' }).getByRole('listitem', { name });
  }

  get auditBanner(): Locator {
    return this.page.getByTestId('audit-banner');
  }

  adviceRows(): Locator {
    return this.page.getByTestId('advice-row');
  }

  compositionRows(): Locator {
    return this.page.getByTestId('composition-row');
  }

  async exportPdf(): Promise<void> {
    await this.page.getByRole('button', { name: "Exporter l'audit PDF" }).click();
  }

  async back(): Promise<void> {
    // Several buttons can carry this name at once; `last()` takes the one latest in the document,
    // where a bare locator would fail on more than one match.
    await this.page.getByRole('button', { name: 'Retour', exact: true }).last().click();
  }
}

export class RationDetailPage {
  constructor(readonly page: Page) {}

  /** Opens the detail of a ration the phone holds, as the lots screen will. */
  async open(id: string): Promise<this> {
    // The function runs in the page and cannot see this scope, so the id travels as an argument.
    await this.page.evaluate(([i]) => (window as unknown as Hooks).__appTestHooks.pushWithStoredRation('/rationdetail', i!), [id]);
    await entered(this.page.getByTestId('ration-header'), 1000);
    return this;
  }

  async tab(name: string): Promise<void> {
    await this.page.getByRole('tab', { name }).click();
    await this.page.getByRole('tabpanel', { name }).waitFor();
    // The limit is wider than on opening: a 1200 ms motion is waited for here but not there.
    await animationsSettled(this.page, 1500);
  }

  get pdfChip(): Locator {
    return this.page.getByTestId('pdf-chip');
  }
}
