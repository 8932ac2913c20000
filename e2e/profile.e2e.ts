// The profile: the card, the edit form with its photo upload, and the e-mail
// confirmation with the code that the back end issued at sign-up.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { API_URL, closeBrowser, snap, withPhone } from './support.ts';
import { backendUser, ProfilePage, registerAccount, smallPng } from './pages/profilePage.ts';
import { mailedCode } from './pages/mailPage.ts';

after(closeBrowser);

/**
 * Gives each test its own ProfilePage on the page that `withPhone` provides; the returned promise
 * is what node:test waits for.
 */
const withProfile = (run: (profile: ProfilePage) => Promise<void>) => withPhone(({ page }) => run(new ProfilePage(page)));

test('editing the names and the photo: trimmed names, the required text, the photo served by the back end', () =>
  withProfile(async (profile) => {
    // A new account is registered for the test, so its edits leave the shared demo account as it
    // was.
    const account = await registerAccount('Fatou', 'Sarr');
    await profile.open(account);
    assert.match((await profile.card.textContent()) ?? '', /Fatou Sarr/);
    await snap(profile.page, 'profile-unverified');

    await profile.openEdit();
    await profile.field(/Prénom/).fill('');
    await profile.save();
    // The refused save leaves the form open, and the test goes on filling that same form.
    await profile.page.getByText('Ce champ est obligatoire').waitFor();

    await profile.pickPhoto('portrait.png', smallPng());
    await profile.snackBar('Photo envoyée').waitFor();
    // The address of the uploaded photo is kept, because the request, the card and the stored user
    // must all carry this same value.
    const picked = await profile.loadedImageSource(profile.avatarImage());
    assert.match(picked, new RegExp(`^${API_URL}/media/[0-9a-f]+$`));
    await profile.field(/Prénom/).fill('  Mariama ');
    await profile.field(/^Nom/).fill(' Ndiaye  ');
    await snap(profile.page, 'profile-edit');

    // The wait starts before the save and is not awaited yet: started afterwards it could miss the
    // request, and awaited here it would block the click that causes it.
    const sent = profile.page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/users/me'));
    await profile.save();
    // The whole body is compared: '  Mariama ' must leave as 'Mariama', and the phone number,
    // untouched in the form, must go back as the back end holds it.
    assert.deepEqual((await sent).postDataJSON(), {
      firstName: 'Mariama',
      lastName: 'Ndiaye',
      phoneNumber: (await backendUser(account)).phoneNumber,
      profilePictureUrl: picked,
    });

    await profile.snackBar('Profil mis à jour').waitFor();
    await profile.card.getByText('Mariama Ndiaye').waitFor();
    assert.equal(await profile.loadedImageSource(profile.card.getByTestId('user-avatar').locator('img')), picked);
    const stored = await backendUser(account);
    assert.equal(stored.firstName, 'Mariama');
    assert.equal(stored.profilePictureUrl, picked);
    await snap(profile.page, 'profile-saved');
  }));

test('confirming the e-mail address with the code read on the back end’s mail page', () =>
  withProfile(async (profile) => {
    const account = await registerAccount('Ibrahima', 'Faye');
    await profile.open(account);
    assert.match((await profile.badge().textContent()) ?? '', /Non vérifié/);
    await profile.banner.click();
    await profile.page.getByRole('heading', { name: 'Vérifier mon e-mail' }).waitFor();
    assert.equal(await profile.page.getByTestId('email-otp-address').textContent(), account.email);
    await snap(profile.page, 'profile-otp');

    // The code is read through the same browser context, while the profile page stays on the code
    // screen.
    const verify = await mailedCode(profile.page.context(), account.email, 'verify');
    await profile.codeBoxes().first().click();
    // Only the first box is clicked; the focus has to move on by itself as the digits are typed.
    // No button is pressed before the success heading is awaited.
    await profile.page.keyboard.type(verify);
    await profile.page.getByRole('heading', { name: 'Adresse e-mail vérifiée !' }).waitFor();
    // Waits until no animation is running, so that the picture does not catch the screen halfway.
    await profile.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await snap(profile.page, 'profile-otp-success');
    assert.equal((await backendUser(account)).emailVerified, true);

    await profile.page.getByRole('button', { name: 'Retour' }).last().click();
    await profile.card.waitFor();
    // Anchored at both ends, so the badge must hold this word and nothing else.
    assert.match((await profile.badge().textContent()) ?? '', /^Vérifié$/);
    // These counts do not wait, so they come after the card and its badge have been read.
    assert.equal(await profile.banner.count(), 0);
    assert.equal(await profile.page.getByRole('button', { name: 'Vérifier mon e-mail' }).count(), 0);
    await snap(profile.page, 'profile-verified');
  }));
