// Page object of the history of rations and reports ("/ration-history") for a
// signed-in account, with the records the test posted to the back end first.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { AppPage, goOnceRouterRuns } from './appPage.ts';
import { api, registerAccount, tokensOf, type Account } from './profilePage.ts';

interface Hooks {
  __appTestHooks: {
    saveTokens(a: string, r: string): Promise<void>;
    cacheUser(json: Record<string, unknown>): Promise<void>;
    go(location: string): Promise<void>;
    path(): string;
    extra(): unknown;
  };
  __recordTestHooks: { rations(): Promise<unknown[]>; profiles(): Promise<{ id: string }[]> };
  __exportTestHooks: { placeExport(type: string, fileName: string): Promise<string> };
}

const HOUR = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

function line(id: string, name: string, price: number, quantity: number) {
  return { ingredient: { id, name, prot_b: 10, em: 3000, price }, quantity };
}

/** A lot, two optimised rations and a manual one, an audit and a formulation report, all on the back end only. */
export async function postHistoryRecords(account: Account, tag: string) {
  const token = account.accessToken;
  const lotId = `lot-${tag}`;
  await api('POST', '/api/v1/animal-profiles/', {
    id: lotId,
    name: 'Pondeuses du hangar',
    species: 'poulet',
    phase: 'ponte',
    weight: 1.8,
    referenceSystem: 'nrc',
    nutritionalNeeds: { prot_b: 16, em: 2800, ca: 3.5, p: 0.4, lys: 0.8, meth: 0.35 },
  }, token);
  const ration = (id: string, name: string, isOptimized: boolean, createdAt: string, extra: object = {}) =>
    api('POST', '/api/v1/rations/', {
      id: `${id}-${tag}`,
      name,
      ingredients: [line('mais', 'Maïs grain', 175, 60), line('tourteau_soja', 'Tourteau de soja', 350, 25), line('son_ble', 'Son de blé', 90, 15)],
      totalCost: 60 * 175 + 25 * 350 + 15 * 90,
      totalWeight: 100,
      perKg: { prot_b: 17.25, em: 2810, ca: 3.4, p: 0.45, lys: 0.82, meth: 0.36 },
      ratios: { ca_p: 7.56, lys_meth: 2.28, em_pb: 162.9 },
      isOptimized,
      createdAt,
      ...extra,
    }, token);
  await ration('r-new', 'Ration ponte optimisée', true, ago(2 * HOUR), { animalProfileId: lotId });
  await ration('r-mid', 'Ration maison du village', false, ago(3 * 24 * HOUR));
  await ration('r-old', 'Ration croissance optimisée', true, ago(10 * 24 * HOUR));
  const report = (id: string, type: 'audit' | 'optimisation', date: string, data: object) => api('POST', '/api/v1/rapports/', { id: `${id}-${tag}`, type, date, data }, token);
  await report('audit', 'audit', '2026-05-03T09:15:00', {
    nom_ration: 'Audit pondeuses',
    profil_espece: 'poulet',
    profil_stade: 'ponte',
    profil_referentiel: 'nrc',
    audit: { score: 72, cout_kg: 215, valide: false, composition: { mais: 60, tourteau_soja: 25, son_ble: 15 } },
  });
  await report('formulation', 'optimisation', '2026-05-04T16:40:00', {
    nom_ration: 'Formule porcs engraissement',
    profil_espece: 'porc',
    profil_stade: 'engraissement',
    optimisation: { score: 88, cout_kg: 190, composition: { mais: 55, tourteau_soja: 20, son_ble: 15, premix: 5, coquille: 5 } },
  });
}

/** A new account whose history on the back end is that of `postHistoryRecords`, under a tag of its own. */
export async function accountWithHistory(firstName: string, lastName: string): Promise<{ account: Account; tag: string }> {
  const account = await registerAccount(firstName, lastName);
  const tag = `${Date.now()}`;
  await postHistoryRecords(account, tag);
  return { account, tag };
}

export type HistoryTabName = 'Rations' | 'Rapports' | 'NRC/INRA';

export class RationHistoryPage {
  constructor(readonly page: Page) {}

  /** Signs the account in on a fresh page and opens the history. */
  static async openSignedIn(page: Page, account: Account, title = 'Historique'): Promise<RationHistoryPage> {
    await new AppPage(page).openSignedInAt(tokensOf(account), account.email, '/ration-history');
    await page.waitForFunction(() => '__recordTestHooks' in window && window.__startupWorkDone === true);
    const history = new RationHistoryPage(page);
    await page.getByRole('heading', { name: title }).waitFor();
    return history;
  }

  /** Replaces the page stack, once the router runs. */
  async goTo(location: string): Promise<void> {
    await goOnceRouterRuns(this.page, location);
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Historique' });
  }

  path(): Promise<string> {
    return this.page.evaluate(() => (window as unknown as Hooks).__appTestHooks.path());
  }

  async waitForPath(path: string): Promise<void> {
    await this.page.waitForFunction((p) => (window as unknown as Hooks).__appTestHooks.path() === p, path);
  }

  extra(): Promise<unknown> {
    return this.page.evaluate(() => (window as unknown as Hooks).__appTestHooks.extra());
  }

  /** Waits until the phone's ration store holds `count` rations (its background pull has ended). */
  async waitStoredRations(count: number): Promise<void> {
    await this.page.waitForFunction(
      async (n) => (await (window as unknown as Hooks).__recordTestHooks.rations()).length === n,
      count,
      { polling: 200 },
    );
  }

  /** Waits until the phone's lot store holds the lot (its background pull has ended). */
  async waitStoredProfile(id: string): Promise<void> {
    await this.page.waitForFunction(
      async (lot) => (await (window as unknown as Hooks).__recordTestHooks.profiles()).some((p) => p.id === lot),
      id,
      { polling: 200 },
    );
  }

  /** Puts a PDF into an export folder of the file layer, as another screen's export would. */
  placeExport(type: 'ration' | 'audit' | 'devis' | 'parcelle', fileName: string): Promise<string> {
    return this.page.evaluate(([k, n]) => (window as unknown as Hooks).__exportTestHooks.placeExport(k, n), [type, fileName] as const);
  }

  fileCards(): Locator {
    return this.page.getByRole('tabpanel', { name: 'Rapports' }).getByRole('article');
  }

  /**
   * Goes to the history's "Rapports" tab, finds the exported file of that
   * title there (the header counting what the list shows), opens it and
   * answers the tab it opens in.
   */
  async openExported(title: string): Promise<Page> {
    await this.goTo('/ration-history');
    await this.openTab('Rapports');
    const card = this.fileCards().filter({ has: this.page.getByText(title, { exact: true }) });
    await card.first().waitFor();
    const listed = await this.fileCards().count();
    assert.match(await this.headerCount().innerText(), new RegExp(`^${listed}\\s*rapports?$`));
    const [tab] = await Promise.all([this.page.context().waitForEvent('page'), card.first().getByRole('button', { name: 'Ouvrir' }).click()]);
    return tab;
  }

  tab(name: HistoryTabName): Locator {
    return this.page.getByRole('tab', { name });
  }

  async openTab(name: HistoryTabName): Promise<void> {
    await this.tab(name).click();
    await this.page.getByRole('tabpanel', { name }).waitFor();
  }

  async refresh(): Promise<void> {
    await this.page.getByRole('button', { name: 'Actualiser' }).click();
  }

  headerCount(): Locator {
    return this.page.getByTestId('header-count');
  }

  chip(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  countLine(): Locator {
    return this.page.getByTestId('count-line');
  }

  rationCards(): Locator {
    return this.page.getByRole('article');
  }

  rationCard(name: string): Locator {
    return this.page.getByRole('article', { name });
  }

  reportCards(): Locator {
    return this.page.getByRole('tabpanel').getByRole('button', { name: /^(AUDIT|OPTI NRC) / });
  }

  search(hint: string): Locator {
    return this.page.getByRole('searchbox', { name: hint });
  }

  empty(): Locator {
    return this.page.getByTestId('history-empty');
  }

  /** Lets the entrance, fold and tab animations end before a picture. */
  async settle(): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().length === 0 && !document.querySelector('.MuiCollapse-entering, .MuiCollapse-exiting, [data-entrance="running"]'));
  }
}
