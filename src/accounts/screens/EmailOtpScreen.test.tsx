/*
 * Exercises the screen that verifies an e-mail address with a six-digit code, using a real
 * `ProfileNotifier` over fake calls. Each test opens the screen with a profile already loaded,
 * enters a code or asks for a new one, and checks the recorded calls, the messages and the
 * notifier's state. Pending answers are held by `deferred` so that the busy states can be seen.
 * The last test stands apart and checks only the curve of the success animation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { createStore } from 'jotai';
import { appContainer } from '../../core/state/appContainer';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { snackBarQueueAtom } from '../../ui/overlay/overlayState';
import { apiFailure, apiSuccess, type ApiResult } from '../models/ApiResult';
import { UserModel } from '../models/UserModel';
import { ProfileNotifier } from '../state/ProfileNotifier';
import { deferred, FakeProfileCalls } from '../testing/FakeProfileCalls';
import { renderAccountRoute } from '../testing/renderAccountRoute';
import { elasticOut, EmailOtpScreen } from './EmailOtpScreen';

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
// Real timers come back here rather than at the end of the one test that fakes them, so they
// return even if that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  act(() => appContainer.set(snackBarQueueAtom, []));
});

/**
 * Starts out unverified, so the first test can see the flag turn true.
 */
const awa = new UserModel({ email: 'awa@pralvik.test', firstName: 'Awa', lastName: 'Diallo', emailVerified: false });

/**
 * The profile is loaded before rendering because the screen receives only the notifier, and the
 * address it shows and sends has to come from there.
 */
async function open() {
  const calls = new FakeProfileCalls(awa);
  const notifier = new ProfileNotifier(calls, createStore());
  await notifier.loadProfile();
  const r = await renderAccountRoute('/profile/verify-email', <EmailOtpScreen notifier={notifier} />, i18n);
  return { ...r, calls, notifier };
}

/**
 * The pattern allows exactly one digit after the label. The boxes come in document order, so index
 * 0 is the first digit and index 5 the last.
 */
const boxes = () => screen.getAllByRole('textbox', { name: /^Code de vérification \d$/ });
const snackTexts = () => screen.queryAllByRole('status').map((s) => s.textContent);

describe('EmailOtpScreen', () => {
  test('a pasted "12 34-56" fills the six boxes and verifies at once', async () => {
    const { calls, notifier } = await open();
    const answer = deferred<ApiResult<string>>();
    // Kept pending so that the busy button can be checked before the success view takes its place.
    calls.verifyAnswer = () => answer.promise;
    expect(screen.getByTestId('email-otp-address')).toHaveTextContent('awa@pralvik.test');
    await userEvent.click(boxes()[0]);
    // The blank and the hyphen must be dropped: "12 34-56" becomes the digits 1 to 6, one in each
    // box.
    await userEvent.paste('12 34-56');
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(document.activeElement).toBe(boxes()[5]);
    // No button was pressed, so a complete paste alone must start the check, and exactly once.
    expect(calls.verified).toEqual([{ code: '123456', email: 'awa@pralvik.test' }]);
    expect(screen.getByTestId('gradient-action-button')).toHaveAttribute('aria-busy', 'true');
    await act(async () => answer.resolve(apiSuccess('Adresse email vérifiée avec succès.')));
    expect(await screen.findByTestId('email-otp-success')).toHaveTextContent('Adresse e-mail vérifiée !');
    // Success must reach the shared profile as well as this screen, and the verify state must be
    // back at idle afterwards.
    expect(notifier.state.profileState.data?.emailVerified).toBe(true);
    expect(notifier.state.verifyState.status).toBe('idle');
  });

  test('a refused code clears the boxes, focuses the first, shows the message once and keeps it under the boxes until a digit is typed', async () => {
    const haptics = new FakeHaptics();
    setHaptics(haptics);
    const { calls } = await open();
    calls.verifyAnswer = async () => apiFailure('Code invalide ou expiré.', 400);
    await userEvent.click(boxes()[0]);
    await userEvent.keyboard('123456');
    // The boxes empty only after the refusal has come back, hence the wait.
    await waitFor(() => expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(['', '', '', '', '', '']));
    expect(document.activeElement).toBe(boxes()[0]);
    expect(snackTexts()).toEqual(['Code invalide ou expiré.']);
    expect(screen.queryByTestId('email-otp-success')).toBeNull();
    // The full list for the whole attempt: one medium and then one heavy, with nothing in between
    // or after.
    expect(haptics.played).toEqual(['medium', 'heavy']);
    expect(screen.getByRole('alert')).toHaveTextContent('Code invalide ou expiré.');
    // Typed without a click first, which works because the focus is back in the first box. This
    // one digit is enough to remove the message.
    await userEvent.keyboard('7');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the verify button is enabled only with six digits, and the sixth typed digit verifies', async () => {
    const { calls } = await open();
    await userEvent.click(boxes()[0]);
    await userEvent.keyboard('12345');
    // With five digits the label is no longer found under the button role, which is how a disabled
    // state shows here.
    expect(screen.queryByRole('button', { name: 'Valider le code' })).toBeNull();
    expect(calls.verified).toEqual([]);
    await userEvent.keyboard('6');
    expect(calls.verified).toEqual([{ code: '123456', email: 'awa@pralvik.test' }]);
  });

  test('a resend reports once, counts down from 60 and offers the pill again at 0', async () => {
    // Only the interval functions are faked, so the test can move the countdown by hand.
    // `setTimeout` stays real, which keeps the waiting `find` queries working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { calls, notifier, unmount } = await open();
    const answer = deferred<ApiResult<string>>();
    calls.resendAnswer = () => answer.promise;
    fireEvent.click(screen.getByRole('button', { name: 'Renvoyer le code' }));
    expect(await screen.findByText('Envoi en cours…')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Renvoyer le code' })).toBeNull();

    await act(async () => answer.resolve(apiSuccess('Code envoyé avec succès')));
    // The countdown starts at the full 60 once the answer is in, not when the pill is tapped.
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Nouveau code dans 60s');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Nouveau code dans 59s');
    expect(snackTexts()).toEqual(['Code envoyé avec succès']);

    // The countdown belongs to the notifier: a screen opened again shows it where it is.
    unmount();
    // Same notifier, new screen: a countdown kept in the component would be lost at this point.
    await renderAccountRoute('/profile/verify-email', <EmailOtpScreen notifier={notifier} />, i18n);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Nouveau code dans 59s');
    // One second has passed already, so 59 more bring the count from 59 to 0 and the pill returns.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: 'Renvoyer le code' })).toBeInTheDocument();
    // A single entry for the whole test: opening the screen again must not send another code.
    expect(calls.resent).toEqual(['awa@pralvik.test']);
  });

  test('a failed resend shows its message and leaves the pill available', async () => {
    const { calls } = await open();
    calls.resendAnswer = async () => apiFailure("Impossible d'envoyer le code");
    fireEvent.click(screen.getByRole('button', { name: 'Renvoyer le code' }));
    expect(await screen.findByRole('status')).toHaveTextContent("Impossible d'envoyer le code");
    // A failure must not start the countdown, so the user can try again at once.
    expect(screen.getByRole('button', { name: 'Renvoyer le code' })).toBeInTheDocument();
  });
});

// Samples the curve at 101 points from 0 to 1. Both ends must be exact, so the emblem starts from
// nothing and ends at its true size, and somewhere between it must pass that size by more than a
// tenth.
test('the success emblem overshoots, then settles on its size', () => {
  const values = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
  expect(values[0]).toBe(0);
  expect(values[100]).toBe(1);
  expect(Math.max(...values)).toBeGreaterThan(1.1);
});
