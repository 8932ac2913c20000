/*
 * Starts on the login screen without the full app and checks the hand-over for a move elsewhere,
 * for an open dialog and for a move to the login route itself. `openLoginStart` renders the start
 * around a counted loader. Moves go through the app navigator, as they would from any screen, and
 * reach the start first, then the router it loaded.
 */
import { act, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { createTestLocalization } from '../core/i18n/initTestLocalization';
import { currentPath, go, push, setActiveRouter } from '../core/navigation/appNavigator';
import { FakeSystemBack, setSystemBack } from '../core/platform/systemBack';
import { BoxStore, setBoxStore } from '../core/storage/BoxStore';
import { createLoginStart, LoginStartRoot } from './LoginStartRoot';
import { cleanUpStartsAfterEach, expectDialogKeptThroughHandOver, testFullAppLoader } from './testing/earlyStartTesting';

vi.mock('../ui/primitives/VectorAnimation', () => ({ VectorAnimation: () => null }));

let i18n: I18n;
let seq = 0;

beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
beforeEach(() => {
  // A namespace per test keeps stored boxes from passing from one test to the next.
  setBoxStore(new BoxStore({ namespace: `login-start-test-${++seq}` }));
  setSystemBack(new FakeSystemBack());
});
cleanUpStartsAfterEach();

function openLoginStart() {
  const { load, routers } = testFullAppLoader(['/login']);
  const start = createLoginStart(load);
  setActiveRouter(start.navigator);
  const view = render(
    <I18nextProvider i18n={i18n}>
      <LoginStartRoot start={start} />
    </I18nextProvider>,
  );
  // `queryByRole` gives null instead of throwing, so one helper serves for both presence and
  // absence. Being a function, it looks at the page as it is at each call.
  const signIn = () => screen.queryByRole('button', { name: i18n.t('auth.login.btn_login') });
  return { load, routers, view, signIn };
}

describe('the login start', () => {
  test('shows the login screen in the app theme without the full app; the first move loads it and shows where it led, back returns to the login route', async () => {
    const { load, routers, view, signIn } = openLoginStart();
    expect(signIn()).toBeInTheDocument();
    expect(currentPath()).toBe('/login');
    expect(load).not.toHaveBeenCalled();

    await act(() => push('/forgot-password'));
    expect(load).toHaveBeenCalledTimes(1);
    // 'ForgotPassword' is the heading of the full app's placeholder page, so it proves the router
    // is now drawing.
    expect(await screen.findByRole('heading', { name: 'ForgotPassword' })).toBeInTheDocument();
    expect(signIn()).toBeNull();
    expect(currentPath()).toBe('/forgot-password');

    // Going back works only if the router holds the login entry under the pushed one; starting it
    // directly at the new location would leave nothing to return to.
    await act(() => routers[0].navigate(-1));
    expect(await screen.findByRole('heading', { name: 'login' })).toBeInTheDocument();
    view.unmount();
  });

  test('a dialog open while the full app takes over keeps what was typed in it', async () => {
    const { view } = openLoginStart();
    await expectDialogKeptThroughHandOver(
      () => push('/forgot-password'),
      () => screen.findByRole('heading', { name: 'ForgotPassword' }),
    );
    view.unmount();
  });

  test('a move to the login screen itself (a session ending there) hands over too rather than waiting for ever', async () => {
    const { routers, view, signIn } = openLoginStart();
    await act(() => go('/login'));
    // The placeholder's heading 'login' tells the router's page from the start's, which has the
    // sign-in button instead.
    expect(await screen.findByRole('heading', { name: 'login' })).toBeInTheDocument();
    expect(signIn()).toBeNull();
    // The path is '/login' before and after, so it proves nothing. A new router's action is 'POP';
    // 'PUSH' shows that the move was really carried out.
    expect(routers[0].state.historyAction).toBe('PUSH');
    view.unmount();
  });
});
