// Page objects of the sign-up steps and of the forgotten-password flow.
import type { Page } from 'playwright-core';
import type { AppPage } from './appPage.ts';
import { animationsSettled } from './settle.ts';

/** Opens the login screen and follows its link `button` to the flow's first step at `path`, once that step is still. */
export async function followFromLogin(app: AppPage, button: string, path: string): Promise<void> {
  await app.open('/login');
  await app.page.getByRole('button', { name: button }).click();
  await app.waitForPath(path);
  // The path can change while the step is still moving into place, so this second wait keeps a
  // caller's first action from meeting a half-finished transition.
  await animationsSettled(app.page);
}

/**
 * The phone, password and user info steps each wait for their own heading first, so they can be
 * called back to back. They return right after the last click, so whoever ends the chain must wait
 * for the outcome.
 */
export class SignUpPages {
  constructor(readonly page: Page) {}

  /**
   * `search` narrows the list and `name` picks from it. A string name matches any part of an
   * option's name, ignoring case, so "Niger" would also match "Nigeria" and the click would fail
   * on two options.
   */
  async chooseCountry(search: string, name: string): Promise<void> {
    await this.page.getByRole('button', { name: /^Pays :/ }).click();
    await this.page.getByPlaceholder('Commencez à saisir...').fill(search);
    await this.page.getByRole('option', { name }).click();
    // Until the list is gone it could still cover the form, so the next step starts only after it
    // has left the page.
    await this.page.getByRole('listbox', { name: 'Pays' }).waitFor({ state: 'detached' });
  }

  async phoneStep(digits: string): Promise<void> {
    await this.page.getByRole('heading', { name: 'Votre numéro de téléphone' }).waitFor();
    await this.page.getByLabel('Numéro de téléphone').fill(digits);
    await this.page.getByRole('button', { name: 'Continuer' }).click();
  }

  async passwordStep(password: string): Promise<void> {
    await this.page.getByRole('heading', { name: 'Créez votre mot de passe' }).waitFor();
    // Without `exact`, this label would also match "Confirmer le mot de passe", and the fill would
    // fail on two fields.
    await this.page.getByLabel('Mot de passe', { exact: true }).fill(password);
    await this.page.getByLabel('Confirmer le mot de passe').fill(password);
    await this.page.getByRole('button', { name: 'Suivant' }).click();
  }

  async userInfoStep(lastName: string, firstName: string, email: string): Promise<void> {
    await this.page.getByRole('heading', { name: 'Parlez-nous de vous' }).waitFor();
    // "Prénom" contains "nom" and matching ignores case, so `exact` is what singles out the last
    // name.
    await this.page.getByLabel('Nom', { exact: true }).fill(lastName);
    await this.page.getByLabel('Prénom').fill(firstName);
    await this.page.getByLabel('Adresse e-mail').fill(email);
    await this.page.getByRole('button', { name: 'Terminer l’inscription' }).click();
  }
}

export class ResetPages {
  constructor(readonly page: Page) {}

  async emailStep(email: string): Promise<void> {
    await this.page.getByRole('heading', { name: 'Mot de passe oublié' }).waitFor();
    await this.page.getByLabel('Adresse e-mail').fill(email);
    await this.page.getByRole('button', { name: 'Envoyer le code' }).click();
    // `typeCode` and `pasteCode` wait for no heading of their own; this wait is what lets them
    // follow directly.
    await this.page.getByRole('heading', { name: 'Saisissez le code' }).waitFor();
  }

  codeBox(n: number) {
    return this.page.getByLabel(`Chiffre ${n}`, { exact: true });
  }

  /** Types the code digit by digit from the first box (the focus walks on by itself). */
  async typeCode(code: string): Promise<void> {
    // Keyboard input goes to whichever element has the focus, so the first box must take it before
    // typing begins.
    await this.codeBox(1).click();
    await this.page.keyboard.type(code, { delay: 30 });
  }

  /** Pastes a text into the first box, as the clipboard would. */
  async pasteCode(text: string): Promise<void> {
    // The callback runs in the browser and can't see `text` from here, so it is handed over as
    // `t`. A scripted paste event inserts nothing by itself: the boxes fill only if the page's own
    // handler reads `clipboardData`.
    await this.codeBox(1).evaluate((el, t) => {
      const data = new DataTransfer();
      data.setData('text/plain', t);
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, text);
  }

  async newPassword(password: string): Promise<void> {
    await this.page.getByRole('heading', { name: 'Nouveau mot de passe' }).waitFor();
    await this.page.getByLabel('Nouveau mot de passe', { exact: true }).fill(password);
    await this.page.getByLabel('Confirmer le mot de passe').fill(password);
    await this.page.getByRole('button', { name: 'Réinitialiser' }).click();
  }
}

/**
 * Expects the login form to be on screen already and returns after the click, so the caller waits
 * for whichever outcome it expects.
 */
export async function logIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('Email ou Numéro de téléphone').fill(identifier);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}
