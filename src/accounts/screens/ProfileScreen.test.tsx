/*
 * Checks the profile screen through its real route, with only the profile service replaced by a
 * fake. Each test puts a fake into a shared holder, renders the route, and then reads the page by
 * role, test id and French text. The cases cover the e-mail verification states, missing values,
 * loading and retry, the photo fallback, and the way to the edit page and back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { appContainer } from '../../core/state/appContainer';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { snackBarQueueAtom } from '../../ui/overlay/overlayState';
import { apiFailure, apiSuccess } from '../models/ApiResult';
import { UserModel } from '../models/UserModel';
import { deferred, FakeProfileCalls } from '../testing/FakeProfileCalls';
import { renderAccountRoute } from '../testing/renderAccountRoute';
import { ProfileScreen } from './ProfileScreen';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const holder = vi.hoisted(() => ({ calls: null as unknown }));
// Reads holder.calls when the service is created, not when the mock is set up, so each test can
// supply its own fake.
vi.mock('../services/accountServices', () => ({ createProfileService: () => holder.calls }));

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
// The container is shared by the whole file, so a message left in the queue could show up in the
// next test. The act wrapper lets components that are still mounted process the change.
afterEach(() => act(() => appContainer.set(snackBarQueueAtom, [])));

const awa = new UserModel({
  email: 'awa@pralvik.test',
  firstName: 'Awa',
  lastName: 'Diallo',
  phoneNumber: '+221770000001',
  typeUtilisateur: 'eleveur',
  emailVerified: false,
});

/**
 * The fake must be in the holder before rendering, because the screen takes its service from
 * there. It is returned with the render result so that a test can count its calls.
 */
function open(user: UserModel) {
  const calls = new FakeProfileCalls(user);
  holder.calls = calls;
  return renderAccountRoute('/profile/*', <ProfileScreen />, i18n, '/profile').then((r) => ({ ...r, calls }));
}

/**
 * Uses queryBy, which gives null when the button is missing, because some cases expect its
 * absence.
 */
const verifyButton = () => screen.queryByRole('button', { name: 'Vérifier mon e-mail' });
const editButtons = () => screen.getAllByRole('button', { name: 'Modifier le profil' });

describe('ProfileScreen', () => {
  // An unknown state (undefined) is a case of its own: the badge reads as unverified, yet neither
  // the banner nor the verify button appears. Only an explicit false brings those up.
  test.each([
    [false, true, 'Non vérifié'],
    [undefined, false, 'Non vérifié'],
    [true, false, 'Vérifié'],
  ])('e-mail verified %s: banner and verify button %s, badge "%s"', async (emailVerified, unverifiedActions, badge) => {
    await open(new UserModel({ ...awa, emailVerified }));
    const card = await screen.findByTestId('profile-card');
    expect(within(card).getByTestId('verification-badge')).toHaveTextContent(badge);
    expect(screen.queryByTestId('unverified-email-banner') !== null).toBe(unverifiedActions);
    expect(verifyButton() !== null).toBe(unverifiedActions);
    // The card's edit square and the edit button.
    expect(editButtons()).toHaveLength(2);
  });

  test('empty names show the e-mail and "?"; missing type and empty phone show "—"', async () => {
    await open(new UserModel({ email: 'sans.nom@pralvik.test', emailVerified: true }));
    const card = await screen.findByTestId('profile-card');
    expect(within(card).getByRole('heading')).toHaveTextContent('sans.nom@pralvik.test');
    expect(within(card).getByTestId('user-avatar')).toHaveTextContent('?');
    // textContent joins label and value without a space, hence 'Prénom—'. Comparing the full list
    // also fixes the number and order of the rows.
    const rows = screen.getAllByTestId('profile-info-row').map((r) => r.textContent);
    expect(rows).toEqual(['Prénom—', 'Nom—', 'Téléphone—', 'Type—']);
  });

  test.each([
    ['eleveur', 'Éleveur'],
    ['agriculteur_eleveur', 'Agriculteur et éleveur'],
    ['technicien_agricole', 'Technicien agricole'],
  ])('the type "%s" reads "%s", never as its code', async (code, label) => {
    await open(new UserModel({ ...awa, typeUtilisateur: code }));
    await screen.findByTestId('profile-card');
    // Relies on the type being the last row, as the list in the test above establishes.
    expect(screen.getAllByTestId('profile-info-row').at(-1)).toHaveTextContent(`Type${label}`);
  });

  test('while loading without a cache only the spinner shows; a failure offers a retry', async () => {
    const calls = new FakeProfileCalls(awa);
    // A promise settled by hand keeps the first load pending for as long as the spinner is being
    // checked.
    const first = deferred<Awaited<ReturnType<FakeProfileCalls['fetchMe']>>>();
    calls.fetchAnswer = () => first.promise;
    holder.calls = calls;
    await renderAccountRoute('/profile/*', <ProfileScreen />, i18n, '/profile');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Modifier le profil' })).toBeNull();

    await act(async () => first.resolve(apiFailure('Impossible de joindre le serveur.')));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Une erreur est survenue');
    expect(alert).toHaveTextContent('Impossible de joindre le serveur.');

    // The answer has to be swapped before the click, since the retry fetches again and would
    // otherwise get the same failure.
    calls.fetchAnswer = async () => apiSuccess(awa);
    await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('profile-card')).toHaveTextContent('Awa Diallo');
  });

  test('a relative photo path loads from the back end; an image that fails shows the initials', async () => {
    await open(new UserModel({ ...awa, profilePictureUrl: 'media/a.jpg' }));
    const avatar = within(await screen.findByTestId('profile-card')).getByTestId('user-avatar');
    const img = avatar.querySelector('img');
    expect(img).toHaveAttribute('src', 'http://127.0.0.1:8787/media/a.jpg');
    // The failure is triggered by hand, as the test DOM does not load the picture. The initials AD
    // come from Awa Diallo, and the img element must be gone.
    fireEvent.error(img!);
    expect(avatar).toHaveTextContent('AD');
    expect(avatar.querySelector('img')).toBeNull();
  });

  test('a saved edit shows on the profile on return, without a reload', async () => {
    const { calls, router } = await open(awa);
    await screen.findByTestId('profile-card');
    // Two buttons share this name, and index 1 takes the second in document order.
    await userEvent.click(editButtons()[1]);
    expect(router.state.location.pathname).toBe('/profile/edit');
    const first = await screen.findByRole('textbox', { name: /Prénom/ });
    await userEvent.clear(first);
    await userEvent.type(first, 'Aminata');
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));

    await waitFor(() => expect(router.state.location.pathname).toBe('/profile'));
    expect(await screen.findByTestId('profile-card')).toHaveTextContent('Aminata Diallo');
    expect(screen.getAllByTestId('profile-info-row')[0]).toHaveTextContent('Aminata');
    // One fetch in total, the initial load, proves that the new name reached the profile through
    // the save and not through a second request.
    expect(calls.fetches).toBe(1);
    expect(await screen.findByRole('status')).toHaveTextContent('Profil mis à jour');
  });

  test('a sub-page reached without being opened from the profile shows the profile', async () => {
    holder.calls = new FakeProfileCalls(awa);
    // Starts directly on the edit path, with no profile page opened before it, and expects to end
    // up on '/profile'.
    const { router } = await renderAccountRoute('/profile/*', <ProfileScreen />, i18n, '/profile/edit');
    await waitFor(() => expect(router.state.location.pathname).toBe('/profile'));
    expect(await screen.findByTestId('profile-card')).toBeInTheDocument();
  });
});
