// Page object of the plot measurement screen: the map's gestures, its tools, banners, sheets and messages.
import type { Locator, Page } from 'playwright-core';
import { animationsSettled } from './settle.ts';

export class MeasurePage {
  constructor(readonly page: Page) {}

  /** The library's map. */
  get map(): Locator {
    return this.page.locator('.leaflet-container').first();
  }
  /** The map drawn without its library (offline, the library never fetched). */
  get plainMap(): Locator {
    return this.page.getByRole('application', { name: 'Mesure de parcelle' }).and(this.page.locator('[data-zoom]'));
  }
  /** Where either map writes its camera. */
  private get cameraHolder(): Locator {
    return this.page.locator('[data-zoom]').first();
  }
  /** The camera the map shows: "lat,lng" with 6 decimals, and the zoom. */
  async camera(): Promise<{ centre: string; zoom: number }> {
    const el = this.cameraHolder;
    return { centre: (await el.getAttribute('data-centre')) ?? '', zoom: Number(await el.getAttribute('data-zoom')) };
  }
  /** The phone was found and the map, once loaded, moved to it: taps land on the map from now on. */
  async located(): Promise<void> {
    await this.accuracyBadge.waitFor();
    await this.page.waitForFunction(() => document.querySelector('[data-zoom]')?.getAttribute('data-zoom') === '18');
  }
  get accuracyBadge(): Locator {
    return this.page.getByTestId('accuracy-badge');
  }
  get trackingBanner(): Locator {
    return this.page.getByTestId('tracking-banner');
  }
  get moveBanner(): Locator {
    return this.page.getByTestId('move-banner');
  }
  get validate(): Locator {
    return this.page.getByRole('button', { name: 'Valider' });
  }
  get summary(): Locator {
    return this.page.getByTestId('measure-summary');
  }
  /** The numbered markers, in order. */
  get markers(): Locator {
    return this.page.locator('.measure-marker');
  }
  tool(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
  message(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }
  /** Taps the map at a point of the screen. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.page.mouse.click(x, y);
  }
  /** Holds the pointer still on the map until the refine dialog opens, then lets go. */
  async longPressAt(x: number, y: number, opens: Locator): Promise<void> {
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await opens.waitFor();
    await this.page.mouse.up();
  }
  /** Where a marker is drawn on the screen. */
  async markerCentre(number: number): Promise<{ x: number; y: number }> {
    const box = (await this.page.locator(`.measure-marker[data-point="${number}"] .measure-marker-badge`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  refineDialog(number: number): Locator {
    return this.page.getByRole('dialog', { name: `Ajuster le point ${number}` });
  }
  pointList(count: number): Locator {
    return this.page.getByRole('dialog', { name: `Points du contour (${count})` });
  }
  async openPointList(count: number): Promise<Locator> {
    await this.tool('Liste des points').click();
    const sheet = this.pointList(count);
    await sheet.waitFor();
    await animationsSettled(this.page, 1000);
    return sheet;
  }
}
