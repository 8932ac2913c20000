// Page object of the plot form: its fields, modes, GPS card, save and messages.
import type { Locator, Page } from 'playwright-core';

type HookWindow = Window & { __appTestHooks: { push(location: string): Promise<void>; pushWithStoredPlot(location: string, id: string): Promise<void>; path(): string } };

export class PlotFormPage {
  constructor(readonly page: Page) {}

  /** Pushes the empty form over the current page. */
  async openNew(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as HookWindow).__appTestHooks.push('/creation_parcelle'));
    await this.heading('Nouvelle parcelle').waitFor();
  }
  /** The typefaces the form's texts, fields and buttons are drawn in, each named once. */
  typefaces(): Promise<string[]> {
    return this.page.locator('main').evaluate((main) => {
      const faces = new Set<string>();
      for (const el of [main, ...main.querySelectorAll('*')]) {
        const drawsText = el instanceof HTMLInputElement || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
        if (drawsText) faces.add(getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/["']/g, ''));
      }
      return [...faces].sort();
    });
  }
  /** Pushes the form over the current page with the stored plot to edit. */
  async openStored(id: string): Promise<void> {
    await this.page.evaluate((i) => (window as unknown as HookWindow).__appTestHooks.pushWithStoredPlot('/creation_parcelle', i), id);
    await this.heading('Modifier la parcelle').waitFor();
  }
  heading(name: string): Locator {
    return this.page.getByRole('heading', { name });
  }
  path(): Promise<string> {
    return this.page.evaluate(() => (window as unknown as HookWindow).__appTestHooks.path());
  }
  get name(): Locator {
    return this.page.getByLabel('Nom de la parcelle');
  }
  get surface(): Locator {
    return this.page.getByLabel('Surface (m²)');
  }
  get gpsCard(): Locator {
    return this.page.getByRole('region', { name: 'Coordonnées GPS' });
  }
  mode(name: 'Saisie manuelle' | 'Mesure GPS'): Locator {
    return this.page.getByRole('group', { name: 'Surface' }).getByRole('button', { name });
  }
  get measureButton(): Locator {
    return this.page.getByRole('button', { name: 'Mesurer sur la carte' });
  }
  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Enregistrer la parcelle' }).click();
  }
  message(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }
}
