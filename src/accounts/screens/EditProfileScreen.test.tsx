/*
 * Drives the edit form through clicks and typing on a rendered route, with a fake back end and a
 * fake image picker behind it. Each test calls `open`, which gives it its own notifier, store and
 * recorded calls, and then looks at what was sent and what the screen shows. The picker and the
 * snack bar queue live outside the rendered tree, so hooks renew or empty them around each test.
 * Answers that must stay pending are held by `deferred` until the test resolves them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { createStore } from 'jotai';
import { appContainer } from '../../core/state/appContainer';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeImagePicker, setImagePicker } from '../../core/platform/imagePicker';
import { snackBarQueueAtom } from '../../ui/overlay/overlayState';
import { apiFailure, apiSuccess, type ApiResult } from '../models/ApiResult';
import { UserModel } from '../models/UserModel';
import { ProfileNotifier } from '../state/ProfileNotifier';
import { deferred, FakeProfileCalls } from '../testing/FakeProfileCalls';
import { renderAccountRoute } from '../testing/renderAccountRoute';
import { EditProfileScreen } from './EditProfileScreen';

let i18n: I18n;
let picker: FakeImagePicker;
// Created once and shared by the tests, whose expected labels and messages are the French ones.
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
// A new picker for each test, so that a test's count of picker calls and prepared picks does not
// carry over.
beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePicker(picker);
});
// The queue sits in `appContainer` and outlives the screen. A message left in it could appear in
// the next test, where `snackTexts` is compared with an exact list.
afterEach(() => {
  setImagePicker(null);
  act(() => appContainer.set(snackBarQueueAtom, []));
});

/**
 * The photo address is relative on purpose: the tests expect the absolute form both in the image
 * source and in the saved profile.
 */
const awa = new UserModel({
  email: 'awa@pralvik.test',
  firstName: 'Awa',
  lastName: 'Diallo',
  phoneNumber: '+221770000001',
  profilePictureUrl: '/media/old.png',
  emailVerified: true,
  typeUtilisateur: 'eleveur',
});

const photo = { name: 'moi.png', bytes: new Blob(['png'], { type: 'image/png' }) };

/**
 * The fake calls are returned as well, so that a test can replace an answer after the screen is
 * open but before it acts.
 */
async function open(profile: UserModel = awa) {
  const calls = new FakeProfileCalls(profile);
  const notifier = new ProfileNotifier(calls, createStore());
  const r = await renderAccountRoute('/profile/edit', <EditProfileScreen notifier={notifier} profile={profile} />, i18n);
  return { ...r, calls, notifier };
}

const field = (name: RegExp) => screen.getByRole('textbox', { name });
/**
 * Looks the button up by role and name, so it throws if the button is not offered at that moment.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
const avatar = () => screen.getByRole('button', { name: 'Changer la photo de profil' });
/**
 * The `queryAll` form gives an empty list when there is no message, which lets a test assert
 * silence.
 */
const snackTexts = () => screen.queryAllByRole('status').map((s) => s.textContent);

describe('EditProfileScreen', () => {
  test('an emptied first name shows the required text and sends nothing', async () => {
    const { calls } = await open();
    await userEvent.clear(field(/Prénom/));
    // Blanks alone must count as empty: the form trims "   " to nothing before it checks the name.
    await userEvent.type(field(/Prénom/), '   ');
    await save();
    expect(screen.getByText('Ce champ est obligatoire')).toBeInTheDocument();
    expect(calls.saved).toHaveLength(0);
  });

  test('sends the names trimmed, an emptied phone as "", a relative photo as its absolute address; then closes', async () => {
    const { calls, router } = await open();
    await userEvent.clear(field(/Prénom/));
    await userEvent.type(field(/Prénom/), '  Aminata ');
    await userEvent.clear(field(/^Nom/));
    await userEvent.type(field(/^Nom/), ' Sow  ');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Téléphone' }));
    await save();
    // The emptied phone has to arrive as "" and not as the old number, because `copyWith` ignores
    // undefined but accepts an empty text.
    expect(calls.saved.map((u) => u.toProfileUpdateJson())).toEqual([
      { firstName: 'Aminata', lastName: 'Sow', phoneNumber: '', profilePictureUrl: 'http://127.0.0.1:8787/media/old.png' },
    ]);
    // These two are not in the update body, so they are checked on the model itself: the copy must
    // carry them over unchanged.
    expect(calls.saved[0].email).toBe('awa@pralvik.test');
    expect(calls.saved[0].typeUtilisateur).toBe('eleveur');
    await waitFor(() => expect(router.state.location.pathname).toBe('/below'));
    expect(snackTexts()).toContain('Profil mis à jour');
  });

  test('a refused save shows the server text once and keeps what was typed; the button ignores taps while saving', async () => {
    const { calls, router } = await open();
    // The answer is held back so that the form can be observed while the save is running.
    const answer = deferred<ApiResult<UserModel>>();
    calls.saveAnswer = () => answer.promise;
    await userEvent.clear(field(/Prénom/));
    await userEvent.type(field(/Prénom/), 'Aminata');
    await save();
    expect(screen.getByTestId('gradient-action-button')).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
    // Clicked through its test id, since the button role is gone while saving. The second click
    // must not add a second saved profile.
    await userEvent.click(screen.getByTestId('gradient-action-button'));
    expect(calls.saved).toHaveLength(1);

    // Resolving inside `act` lets the awaiting code and the re-render finish before the next lines
    // look at the screen.
    await act(async () => answer.resolve(apiFailure('Ce numéro de téléphone est déjà utilisé.', 409)));
    // An exact list, so a message shown twice would fail here too.
    expect(snackTexts()).toEqual(['Ce numéro de téléphone est déjà utilisé.']);
    expect(field(/Prénom/)).toHaveValue('Aminata');
    expect(router.state.location.pathname).toBe('/profile/edit');
  });

  test('a picked photo is uploaded at once, a second tap meanwhile does nothing, and the new photo is shown', async () => {
    const { calls } = await open();
    const upload = deferred<ApiResult<string>>();
    calls.uploadAnswer = () => upload.promise;
    picker.willPick([photo]);
    await userEvent.click(avatar());
    await waitFor(() => expect(screen.getByTestId('avatar-picker')).toHaveAttribute('aria-busy', 'true'));
    expect(screen.queryByRole('button', { name: 'Changer la photo de profil' })).toBeNull();
    await userEvent.click(screen.getByTestId('avatar-picker'));
    // The second tap is counted at the picker: it must not even open it again.
    expect(picker.calls).toBe(1);

    await act(async () => upload.resolve(apiSuccess('/media/new.png')));
    expect(calls.uploaded).toEqual([photo]);
    expect(screen.getByTestId('user-avatar').querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:8787/media/new.png');
    expect(snackTexts()).toEqual(['Photo envoyée. Enregistrez pour la garder.']);
    await save();
    // The address that came back from the upload, not the picked file or the old address, is what
    // the save sends.
    expect(calls.saved[0].profilePictureUrl).toBe('http://127.0.0.1:8787/media/new.png');
  });

  test('an upload then cancel leaves the profile as it was: nothing is sent', async () => {
    const { calls, notifier, router } = await open();
    picker.willPick([photo]);
    await userEvent.click(avatar());
    await screen.findByText('Photo envoyée. Enregistrez pour la garder.');
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/below'));
    // The upload did happen, but the new address lives only in the form until it is saved, so
    // cancelling drops it.
    expect(calls.saved).toHaveLength(0);
    expect(notifier.state.updateState.status).toBe('idle');
  });

  // Each row gives a case name, the setup of the picker and the expected message; null means that
  // no message may appear.
  test.each([
    ['a cancelled picker', () => picker.willPick([]), null],
    ['an upload without an address', () => picker.willPick([photo]), "La photo n'a pas pu être envoyée."],
    ['a picker that throws', () => picker.willFail(new Error('permission refusée')), "Erreur lors de l'envoi de la photo : permission refusée"],
  ])('%s keeps the old photo', async (_, arrange, message) => {
    const { calls } = await open();
    // A failed upload is prepared for each row. Its own text differs from what the second row
    // expects, so that row also checks that the form shows its own message.
    calls.uploadAnswer = async () => apiFailure('Échec du téléversement de la photo de profil');
    arrange();
    await userEvent.click(avatar());
    await waitFor(() => expect(screen.getByTestId('avatar-picker')).toHaveAttribute('aria-busy', 'false'));
    if (message) expect(await screen.findByRole('status')).toHaveTextContent(message);
    else expect(snackTexts()).toEqual([]);
    expect(screen.getByTestId('user-avatar').querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:8787/media/old.png');
  });
});
