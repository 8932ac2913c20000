// Page object of the settings: the hub reached from the home avatar, its
// pages over it (language, theme…), the logout dialog and the community banner.
import type { Locator, Page } from 'playwright-core';
import { API_URL, snap, TEST_SCOPE } from '../support.ts';
import { HomePage } from './homePage.ts';
import { animationsSettled } from './settle.ts';
import { tokensOf, type Account } from './profilePage.ts';

export interface CampaignRequest {
  readonly placement: string;
  readonly language: string;
}

export class SettingsPage extends HomePage {
  constructor(page: Page) {
    super(page);
  }

  /** Signs in as the account (its user cached) and opens the home. */
  async openHomeAs(account: Account): Promise<void> {
    await this.openSignedInAt(tokensOf(account), account.email, '/');
    await this.focusCard().waitFor();
  }

  /** Keeps a preference as the phone's store holds it before the app starts. */
  async storePreferenceBeforeStart(key: string, value: string): Promise<void> {
    await this.page.addInitScript(([k, v]) => window.localStorage.setItem(`CapacitorStorage.${k}`, v), [key, value] as const);
  }

  preference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
  }

  hub(): Locator {
    return this.page.getByTestId('settings-hub');
  }
  profileCard(): Locator {
    return this.page.getByTestId('settings-profile-card');
  }
  /** The initials in the hub's header, beside its title. */
  headerAvatar(): Locator {
    return this.page.getByTestId('settings-header-avatar');
  }
  tile(title: string | RegExp): Locator {
    return this.hub().getByRole('button', { name: title });
  }
  /** The page shown over the hub. */
  subPage(): Locator {
    return this.page.locator('[data-settings-page]');
  }
  /** The sub-page's back button, named in the interface's language. */
  subPageBack(name: 'Retour' | 'Back' = 'Retour'): Locator {
    return this.subPage().getByRole('button', { name });
  }
  option(name: string): Locator {
    return this.subPage().getByRole('button', { name, exact: true });
  }
  preview(): Locator {
    return this.page.getByTestId('theme-preview');
  }
  banner(): Locator {
    return this.page.getByTestId('settings-community-banner');
  }
  campaignCards(): Locator {
    return this.banner().locator('[data-campaign]');
  }
  dialog(): Locator {
    return this.page.getByRole('dialog');
  }
  selectedTabs(): Locator {
    return this.page.locator('[aria-current="page"]');
  }

  async openFromHomeAvatar(): Promise<void> {
    await this.avatar().click();
    await this.waitForPath('/settings');
    await this.profileCard().waitFor();
  }

  /** The campaign requests the back end received from this run, with their language. */
  async campaignRequests(): Promise<CampaignRequest[]> {
    const res = await fetch(`${API_URL}/__test/social-campaigns/log`, { headers: { 'x-test-scope': TEST_SCOPE } });
    return ((await res.json()) as { requests: CampaignRequest[] }).requests;
  }

  /** A figure of the storage summary ("articles", "images", "data_size"). */
  async storageFigure(name: string): Promise<string> {
    return (await this.page.locator(`[data-figure="${name}"]`).innerText()).split('\n').filter(Boolean)[0];
  }
  /** The count of a storage detail row ("plant_tips", "animal_tips", "cached_images"…). */
  storageCount(detail: string): Promise<string> {
    return this.page.locator(`[data-detail="${detail}"] [data-count]`).innerText();
  }

  launchedLinks(): Promise<string[]> {
    return this.page.evaluate(() => window.__appTestHooks!.launchedLinks());
  }

  /** A screenshot once the entrance and the selection marks have come to rest. */
  async shot(name: string): Promise<void> {
    await animationsSettled(this.page, 2000);
    await snap(this.page, name);
  }

  pageBackground(): Promise<string> {
    return this.hub().evaluate((el) => getComputedStyle(el).backgroundColor);
  }
}
