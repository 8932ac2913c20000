// The calculators hub: its header, tab chips and seeding tab, through what the user sees.
import type { Locator, Page } from 'playwright-core';
import { AppPage } from './appPage.ts';

/**
 * The locator methods only describe elements and are resolved again at each use, so they can be
 * called before the element exists. The actions build on them, and those that open, close or
 * switch something wait for the outcome before returning.
 */
export class CalcHubPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  hub(): Locator {
    return this.page.getByTestId('calc-hub');
  }
  seedingTab(): Locator {
    return this.page.getByTestId('seeding-tab');
  }
  /**
   * Exact, because a role name otherwise matches any tab whose name merely contains the text.
   */
  tab(name: string): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }
  reportButton(): Locator {
    return this.page.getByRole('button', { name: 'Rapport', exact: true });
  }
  snackBar(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }
  /** The value badge of a stepper. */
  stepperValue(label: string): Locator {
    return this.page.getByRole('group', { name: label, exact: true }).locator('output');
  }
  /**
   * The button's name is built from direction and label: `step('Surface', 'minus', 2)` clicks
   * "Diminuer Surface" twice. Clicks run one after the other, and `times` of 0 clicks nothing.
   */
  async step(label: string, direction: 'plus' | 'minus', times = 1): Promise<void> {
    const button = this.page.getByRole('button', { name: `${direction === 'plus' ? 'Augmenter' : 'Diminuer'} ${label}`, exact: true });
    for (let i = 0; i < times; i++) await button.click();
  }
  async chooseCrop(name: string): Promise<void> {
    await this.seedingTab().getByRole('button', { name, exact: true }).click();
  }
  async typeCropName(name: string): Promise<void> {
    await this.page.getByRole('textbox', { name: 'Nom de la culture' }).fill(name);
  }
  /** Opens the picker on the saved plots (tapping again while the first pull from the back end runs), searches and picks. */
  async pickPlot(search: string, name: string): Promise<void> {
    const sheet = this.page.getByRole('dialog', { name: 'Choisir une parcelle' });
    // `isVisible` answers at once without waiting, so each pass clicks and then waits for one of
    // the two outcomes before the condition is checked again. Tries 0 to 20 click, making 21
    // attempts at most before the error.
    for (let tries = 0; !(await sheet.isVisible()); tries++) {
      if (tries > 20) throw new Error('le sélecteur de parcelles ne s’ouvre pas');
      await this.page.getByRole('button', { name: 'Charger une parcelle' }).click();
      // Both the sheet and the message may be present at once; `first()` keeps the wait from
      // failing on two matches.
      await sheet.or(this.page.getByText('Aucune parcelle enregistrée')).first().waitFor();
    }
    await sheet.getByRole('searchbox').fill(search);
    // The name becomes a pattern, so it may be just part of the button's label, but regular
    // expression characters in it keep their special meaning.
    await sheet.getByRole('button', { name: new RegExp(name) }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  async calculateSeeding(): Promise<void> {
    await this.page.getByRole('button', { name: 'Calculer le semis' }).click();
    // Requires one element to be both this button and not busy, so the wait lasts until the button
    // reports `aria-busy="false"`.
    await this.page.getByRole('button', { name: 'Calculer le semis' }).and(this.page.locator('[aria-busy="false"]')).waitFor();
  }
  planCard(): Locator {
    return this.page.getByRole('region', { name: 'Votre plan est prêt' });
  }
  planValue(label: string): Locator {
    return this.planCard().getByRole('group', { name: label, exact: true }).locator('strong');
  }
  async setLink(on: boolean): Promise<void> {
    // The pattern accepts both "Projet lié" and "Projet non lié", so the button is found whatever
    // the current state.
    await this.page.getByRole('button', { name: /^Projet (non )?lié/ }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Lier à une parcelle' });
    const toggle = dialog.getByRole('switch');
    // Clicks only when the switch differs from `on`; asking twice for the same state leaves it
    // unchanged, and the dialog is confirmed either way.
    if ((await toggle.isChecked()) !== on) await toggle.click();
    await dialog.getByRole('button', { name: 'Confirmer' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  async openGuide(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Guide des calculatrices' }).click();
    const guide = this.page.getByRole('dialog', { name: 'Guide des calculatrices' });
    await guide.waitFor();
    return guide;
  }

  async openTab(name: string): Promise<void> {
    await this.tab(name).click();
    // Returns only once the tab itself is marked as selected.
    await this.tab(name).and(this.page.locator('[aria-selected="true"]')).waitFor();
  }
  /** Moves a slider by its keys (one step a press). */
  async slide(label: string, steps: number): Promise<void> {
    const slider = this.page.getByRole('slider', { name: label, exact: true });
    await slider.focus();
    // The sign gives the direction and the size the number of presses: -3 presses ArrowLeft three
    // times, 0 only moves the focus.
    for (let i = 0; i < Math.abs(steps); i++) await slider.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  }
  /** Whether every estimate of every live preview strip lies whole inside its strip. */
  async previewChipsInside(): Promise<boolean> {
    // `evaluateAll` does not wait, and `every` is true for an empty list, so the strips must
    // already be shown for the answer to mean anything.
    return this.page.getByRole('status', { name: 'Aperçu en direct' }).evaluateAll((strips) =>
      strips.every((strip) => {
        const box = strip.getBoundingClientRect();
        return [...strip.children].every((chip) => {
          const r = chip.getBoundingClientRect();
          // Only the horizontal edges count, with half a pixel allowed for rounding: in a strip
          // ending at 200, a chip ending at 200.4 passes and one at 200.6 does not.
          return r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
        });
      }),
    );
  }
  yieldResults(): Locator {
    return this.page.getByTestId('yield-results');
  }
  resultTile(card: Locator, label: string): Locator {
    return card.getByRole('group', { name: label, exact: true }).locator('strong');
  }
  async press(keys: string): Promise<void> {
    // Keys are separated by single spaces, so `'1 2 + 3'` makes four clicks in order. The search
    // stays inside the keypad group, away from other buttons of the same name.
    for (const key of keys.split(' ')) await this.page.getByRole('group', { name: 'Clavier' }).getByRole('button', { name: key, exact: true }).click();
  }
  display(): { expression: Locator; result: Locator; last: Locator } {
    return { expression: this.page.getByTestId('calc-expression'), result: this.page.getByTestId('calc-result'), last: this.page.getByTestId('calc-last') };
  }
  async openHistory(): Promise<Locator> {
    // Exact, so that a longer button name containing the word is not matched too.
    await this.page.getByRole('button', { name: 'Historique', exact: true }).click();
    const sheet = this.page.getByRole('dialog', { name: 'Historique' });
    await sheet.waitFor();
    return sheet;
  }
}
