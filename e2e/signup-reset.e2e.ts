/*
 * Drives sign-up and password reset through the app's screens in a phone-sized browser, against
 * the test back end. Each test gets a fresh phone, but they share one e-mail address: the first
 * test creates its account and the second changes that account's password. The order therefore
 * matters, since the second test ends by logging in to it. Reset codes are read through the back
 * end's test hook.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { AppPage } from './pages/appPage.ts';
import { followFromLogin, logIn, ResetPages, SignUpPages } from './pages/accountFlowPages.ts';
import { animationsSettled } from './pages/settle.ts';
import { closeBrowser, snap, testHook, withPhone } from './support.ts';

after(closeBrowser);

/**
 * The last eight digits of the clock in milliseconds keep the accounts of successive runs apart:
 * 1700000012345 gives 00012345, hence the ten-digit number 0700012345.
 */
const stamp = `${Date.now()}`.slice(-8);
const local = `07${stamp}`;
const email = `awa.${stamp}@example.com`;
const firstPassword = 'Savane2024';
const newPassword = 'Baobab7Fort';

async function issuedResetCode(address: string): Promise<string> {
  const { reset } = await testHook<{ reset: string | null }>(`/codes?email=${encodeURIComponent(address)}`);
  assert.ok(reset, 'aucun code de réinitialisation émis');
  return reset;
}

/**
 * An undefined path, while the hook is not there yet, keeps the wait going; any route but /login
 * ends it, whichever screen the account lands on.
 */
async function leftLogin(app: AppPage): Promise<void> {
  await app.page.waitForFunction(() => {
    const path = window.__appTestHooks?.path();
    return path !== undefined && path !== '/login';
  });
}

test('a new user signs up in three steps, then logs in with the new account', () =>
  withPhone(async ({ page }) => {
    const app = new AppPage(page);
    const signUp = new SignUpPages(page);
    await followFromLogin(app, 'Créer un compte', '/phonenumberpage');
    await snap(page, 'signup-phone');

    // Too short a number stays on the step.
    await signUp.phoneStep('12');
    await page.getByText('Numéro invalide', { exact: true }).waitFor();

    await signUp.chooseCountry('côte', 'Côte d’Ivoire');
    await page.getByText('+225', { exact: true }).first().waitFor();
    await signUp.phoneStep(local);

    await page.getByLabel('Mot de passe', { exact: true }).fill('abcdefgh');
    assert.equal(await page.getByRole('meter').getAttribute('aria-valuetext'), 'Moyen');
    await animationsSettled(page);
    await snap(page, 'signup-password');
    await signUp.passwordStep(firstPassword);

    // The country code goes before the local number with its leading 0 kept, as in +2250700012345.
    await page.getByText(`+225${local}`).waitFor();
    await animationsSettled(page);
    await snap(page, 'signup-user-info');
    await signUp.userInfoStep("N'Diaye", 'Awa', email);
    await page.getByText('Compte créé').waitFor();
    await app.waitForPath('/login');

    await logIn(page, `+225${local}`, firstPassword);
    await leftLogin(app);
  }));

test('a forgotten password is reset with the e-mailed code; a wrong code starts over', () =>
  withPhone(async ({ page }) => {
    const app = new AppPage(page);
    const reset = new ResetPages(page);
    await followFromLogin(app, 'Mot de passe oublié ?', '/forgot-password');
    await snap(page, 'reset-email');
    await reset.emailStep(email);

    // Leaving while the code is valid asks first.
    await app.pressBack();
    await page.getByRole('heading', { name: 'Quitter la vérification ?' }).waitFor();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByRole('heading', { name: 'Quitter la vérification ?' }).waitFor({ state: 'detached' });

    const real = await issuedResetCode(email);
    // Takes 654321 when the issued code happens to be 123456, so the typed code is wrong in every
    // run.
    const wrong = real === '123456' ? '654321' : '123456';
    await reset.typeCode(wrong);
    await reset.newPassword(newPassword);
    // The refusal is awaited only once the new password is sent, and it leads back to login, so
    // the flow below starts again from the e-mail.
    await page.getByText('Code OTP invalide ou expiré. Recommencez depuis le début.').waitFor();
    await app.waitForPath('/login');
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();

    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await reset.emailStep(email);
    await animationsSettled(page);
    await snap(page, 'reset-code');
    const code = await issuedResetCode(email);
    // Pasted with a space in the middle: 123456 goes in as "123 456", and the recap must then show
    // "••• 456".
    await reset.pasteCode(`${code.slice(0, 3)} ${code.slice(3)}`);
    await page.getByTestId('code-recap').waitFor();
    assert.equal(await page.getByTestId('code-recap').textContent(), `••• ${code.slice(3)}`);
    await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('Baobab7');
    await animationsSettled(page);
    await snap(page, 'reset-new-password');
    await reset.newPassword(newPassword);
    await page.getByText('Mot de passe modifié').waitFor();
    await app.waitForPath('/login');

    // The old password has to be refused first: a login with the new one alone would not prove
    // that it was replaced.
    await logIn(page, email, firstPassword);
    await page.getByText('Connexion impossible').waitFor();
    await logIn(page, email, newPassword);
    await leftLogin(app);
  }));

test('an expired code is refused with its French text, and the step can be left at once', () =>
  withPhone(async ({ page }) => {
    // Installed before the app loads, so that its countdown runs on the controlled clock; 302
    // seconds then pass without a real wait, two more than the 05:00 shown.
    await page.clock.install();
    const app = new AppPage(page);
    const reset = new ResetPages(page);
    await app.open('/forgot-password');
    await reset.emailStep(email);
    await page.getByTestId('otp-timer-text').getByText('05:00').waitFor();
    await page.clock.runFor(302_000);
    await page.getByText('Code expiré', { exact: true }).first().waitFor();
    assert.equal(await page.getByTestId('otp-timer-text').textContent(), '00:00');
    await page.getByRole('button', { name: 'Vérifier le code' }).click();
    await page.getByText('Ce code n’est plus valable. Demandez-en un nouveau.').waitFor();
    await animationsSettled(page);
    await snap(page, 'reset-code-expired');
    // With the code expired, one press reaches the e-mail step without the confirmation met in the
    // previous test.
    await app.pressBack();
    await page.getByRole('heading', { name: 'Mot de passe oublié' }).waitFor();
  }));
