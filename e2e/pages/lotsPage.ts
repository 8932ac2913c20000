// Page object of the lots and plots hub ("/lotsmanagement") for a signed-in
// account, with the records a test posts to the back end first.
import type { Locator, Page } from 'playwright-core';
import { AppPage } from './appPage.ts';
import { animationsSettled } from './settle.ts';
import { api, tokensOf, type Account } from './profilePage.ts';

const DAY = 86_400_000;

function line(id: string, name: string, price: number, quantity: number) {
  return { ingredient: { id, name, prot_b: 10, em: 3000, price }, quantity };
}

/** A sheep lot with one ration, a second lot to delete, and a plot: all on the back end only. */
export async function postLotsRecords(account: Account, tag: string) {
  const token = account.accessToken;
  const lot = (id: string, name: string, species: string, phase: string) =>
    api('POST', '/api/v1/animal-profiles/', {
      id: `${id}-${tag}`,
      name,
      species,
      phase,
      weight: 45,
      referenceSystem: 'inra',
      nutritionalNeeds: { prot_b: 12.5, em: 2400, ca: 0.9, p: 0.6 },
    }, token);
  await lot('brebis', 'Brebis du village', 'mouton', 'entretien');
  await lot('agneaux', 'Agneaux de case', 'mouton', 'croissance');
  // 84 000 FCFA over 200 kg: 420 FCFA/kg.
  await api('POST', '/api/v1/rations/', {
    id: `ration-brebis-${tag}`,
    name: 'Ration brebis saison sèche',
    animalProfileId: `brebis-${tag}`,
    ingredients: [line('mais', 'Maïs grain', 500, 120), line('son_ble', 'Son de blé', 300, 80)],
    totalCost: 84_000,
    totalWeight: 200,
    perKg: { prot_b: 12.8, em: 2450, ca: 0.8, p: 0.5 },
    ratios: { ca_p: 1.6 },
    isOptimized: true,
    createdAt: new Date(Date.now() - 2 * DAY).toISOString(),
  }, token);
  await api('POST', '/api/v1/parcelles/', {
    id: `champ-${tag}`,
    nom: 'Champ du marigot',
    surface: 12_500,
    distance: 1500,
    geom: null,
    coordinates: [{ lat: 5.35, lng: -4.02 }, { lat: 5.3509, lng: -4.02 }, { lat: 5.3509, lng: -4.0191 }],
    date: '2026-03-05T10:00:00.000',
  }, token);
}

/** `count` cattle lots "Lot 1" to "Lot n", posted to the back end at once. */
export async function postManyLots(account: Account, tag: string, count: number) {
  const records = Array.from({ length: count }, (_, i) => ({
    id: `lot-${tag}-${i + 1}`,
    name: `Lot ${i + 1}`,
    species: 'bovin',
    phase: 'entretien',
    weight: 250,
    referenceSystem: 'inra',
    nutritionalNeeds: { prot_b: 12.5, em: 2400, ca: 0.9, p: 0.6 },
  }));
  await api('POST', '/__test/bulk/api/v1/animal-profiles/', { records }, account.accessToken);
}

export class LotsPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  /** Signs the account in on the home screen, then opens the hub from the bottom bar's shortcut menu. */
  static async openFromShortcuts(page: Page, account: Account): Promise<LotsPage> {
    const hub = new LotsPage(page);
    await hub.app.openSignedInAt(tokensOf(account), account.email, '/');
    const bar = page.getByRole('navigation', { name: 'Navigation principale' });
    await bar.getByRole('button', { name: 'Raccourcis' }).click();
    await page.getByTestId('fab-menu').getByRole('button', { name: /Mes lots/ }).click();
    await hub.app.waitForPath('/lotsmanagement');
    await hub.heading.waitFor();
    return hub;
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Mes lots et parcelles' });
  }

  loading(): Locator {
    return this.page.getByTestId('lots-loading');
  }

  count(): Locator {
    return this.page.getByTestId('lots-count');
  }

  tab(name: 'Lots' | 'Parcelles'): Locator {
    return this.page.getByRole('tab', { name });
  }

  async openTab(name: 'Lots' | 'Parcelles'): Promise<void> {
    await this.tab(name).click();
    await this.tab(name).and(this.page.locator('[aria-selected="true"]')).waitFor();
  }

  filter(): Locator {
    return this.page.getByTestId('lots-filter');
  }

  /** Whether the chip lies whole inside the filter strip, not cut by its edges. */
  async chipFullyShown(label: string): Promise<boolean> {
    const strip = await this.filter().boundingBox();
    const chip = await this.chip(label).boundingBox();
    return strip !== null && chip !== null && chip.x >= strip.x - 0.5 && chip.x + chip.width <= strip.x + strip.width + 0.5;
  }
  chip(label: string): Locator {
    return this.filter().getByRole('button', { name: label, exact: true });
  }

  lotCards(): Locator {
    return this.page.getByTestId('lot-card');
  }

  lotCard(name: string): Locator {
    return this.page.getByRole('article', { name, exact: true });
  }

  /**
   * Scrolls the page down a screen at a time until the card is drawn (a long
   * list draws only the cards near the screen), then brings it into view.
   */
  async scrollToCard(card: Locator): Promise<Locator> {
    for (let atEnd = false; ; ) {
      if ((await card.count()) > 0) {
        await card.scrollIntoViewIfNeeded();
        return card;
      }
      if (atEnd) throw new Error("carte absente jusqu'en bas de la liste");
      atEnd = await this.page.evaluate(() => {
        const before = window.scrollY;
        window.scrollBy(0, window.innerHeight);
        return window.scrollY === before;
      });
      // The list draws what came on screen in the frames after the scroll.
      await this.page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn(null)))));
    }
  }

  async lotNames(): Promise<string[]> {
    return this.lotCards().evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  }

  /** Unfolds (or folds) the card by its header. */
  /**
   * Folds or unfolds a lot card and waits for its details to stop moving: a
   * tap on a button that is still sliding into place lands on what moved
   * under the finger instead.
   */
  async toggle(card: Locator): Promise<void> {
    await card.locator('button[aria-expanded]').click();
    await animationsSettled(this.page, 1000);
  }

  /** Folds or unfolds a plot card (the card is its own toggle), as `toggle` does. */
  async togglePlot(card: Locator): Promise<void> {
    await card.click();
    await animationsSettled(this.page, 1000);
  }

  plotCard(name: string): Locator {
    return this.page.getByTestId('parcelle-card').and(this.page.getByRole('article', { name }));
  }

  dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  addButton(): Locator {
    return this.page.getByRole('button', { name: 'Ajouter', exact: true });
  }

  menuAction(label: 'Lots' | 'Parcelles'): Locator {
    return this.page.getByTestId('lots-fab-menu').getByRole('button', { name: label, includeHidden: true });
  }

  /** Drags the list down from near the top of the page with one finger, as a pull to refresh. */
  async pullDown(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    await touch('touchStart', 330);
    for (let y = 350; y <= 470; y += 20) await touch('touchMove', y);
    await touch('touchEnd', 470);
    await cdp.detach();
  }

  /** Lets the opening and folding transitions end before a picture. */
  async settle(): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  }
}
