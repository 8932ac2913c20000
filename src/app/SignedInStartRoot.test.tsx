/*
 * Drives a signed-in start through the test window's own history, from its first drawn screen to
 * the move that hands the page to the full app. `openStartAt` writes the history entry, loads the
 * route's view and makes the start's navigator the active one, so `push`, `navigate` and `canPop`
 * act on the start. The `load` it returns shows whether the full app was asked for. Window history
 * and the active navigator outlive a test, so each test opens its own start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { useRouteParams } from '../core/navigation/appLocation';
import { createTestLocalization } from '../core/i18n/initTestLocalization';
import { canPop, currentPath, navigate, push, setActiveRouter } from '../core/navigation/appNavigator';
import { FakeHaptics, setHaptics } from '../core/platform/haptics';
import { FakeSystemBack, setSystemBack } from '../core/platform/systemBack';
import { createSignedInStart, SignedInStartRoot, startViewOf } from './SignedInStartRoot';
import { cleanUpStartsAfterEach, expectDialogKeptThroughHandOver, expectFirstMoveHandsOver, testFullAppLoader } from './testing/earlyStartTesting';

// The screens have their own tests; here they only have to show where they are.
vi.mock('../home/notifications/NotificationsScreen', () => ({ NotificationsScreen: () => <h1>notifications</h1> }));
// The heading shows what `*` matched: "/settings" leaves it empty and reads "hub",
// "/settings/language" reads "language".
vi.mock('../settings/hub/SettingsScreen', () => ({
  SettingsScreen: function Settings() {
    const page = useRouteParams()['*'];
    return (
      <>
        <h1>{`réglages ${page || 'hub'}`}</h1>
        <button type="button" onClick={() => void push('/settings/language')}>
          Langue
        </button>
      </>
    );
  },
}));

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
beforeEach(() => {
  setSystemBack(new FakeSystemBack());
  setHaptics(new FakeHaptics());
});
cleanUpStartsAfterEach();

/** `routerEntries`: where the test router opens once it takes over (the browser's address at that moment). */
async function openStartAt(path: string, entryState: unknown = null, routerEntries = [path]) {
  // Must come first: creating the start reads `window.location`, and the screen's location is read
  // from the tab's history.
  window.history.replaceState(entryState, '', path);
  const view = await startViewOf(path);
  if (!view) throw new Error(`pas de route pour ${path}`);
  const { load, routers } = testFullAppLoader(routerEntries);
  const start = createSignedInStart(view, load);
  setActiveRouter(start.navigator);
  const shown = render(
    <I18nextProvider i18n={i18n}>
      <SignedInStartRoot start={start} view={view} />
    </I18nextProvider>,
  );
  return { load, routers, shown, start };
}

/**
 * Call this before the move: a history step finishes later, and only a `popstate` fired after the
 * listener is attached resolves the promise.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('a signed-in start on a screen of the routing table', () => {
  test('shows the route as the router does (its bottom bar too) without the full app; a move elsewhere loads it and shows where it led', async () => {
    const { load, shown } = await openStartAt('/notifications');
    await expectFirstMoveHandsOver(load, 'notifications', null);
    shown.unmount();
  });

  test('a page the screen opens over itself under its own path stays with the start, back included', async () => {
    const { load, shown } = await openStartAt('/settings');
    expect(screen.getByRole('heading', { name: 'réglages hub' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Langue' }));
    expect(await screen.findByRole('heading', { name: 'réglages language' })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/settings/language');
    // Written as the router writes it, so the router finds the same stack when it takes over.
    expect(window.history.state).toMatchObject({ usr: { depth: 1 }, idx: 1 });
    // The start opened on an entry without state, so this one push is what makes a pop possible.
    expect(canPop()).toBe(true);

    const back = popped();
    // `act` also covers the wait for `popstate`, so the redraw it causes is done before the
    // heading is looked up.
    await act(async () => {
      await navigate(-1);
      await back;
    });
    expect(await screen.findByRole('heading', { name: 'réglages hub' })).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    shown.unmount();
  });

  test('a reloaded pushed page keeps its place in the stack: the back rules pop it, as the router would', async () => {
    // History state outlives a reload. Nothing is pushed here, so `canPop` can only answer true
    // from this stored entry.
    const { shown } = await openStartAt('/notifications', { usr: { depth: 1 }, key: 'k1', idx: 1 });
    expect(canPop()).toBe(true);
    expect(currentPath()).toBe('/notifications');
    shown.unmount();
  });

  test('back to an entry of another route hands the page to the full app there', async () => {
    window.history.replaceState(null, '', '/');
    // Puts "/notifications" above "/". `openStartAt` then replaces just the top entry, which
    // leaves "/" one step back.
    window.history.pushState({ usr: { depth: 1 }, key: 'k2', idx: 1 }, '', '/notifications');
    const { load, shown } = await openStartAt('/notifications', { usr: { depth: 1 }, key: 'k2', idx: 1 }, ['/']);
    const back = popped();
    // Steps the browser's history directly, past the navigator, so the start has to notice the
    // change itself. "/" matches another route than "/notifications", which ends its turn.
    window.history.back();
    await back;
    await screen.findByRole('heading', { name: 'Home' }, { timeout: 5000 });
    expect(load).toHaveBeenCalledTimes(1);
    shown.unmount();
  });

  test('a dialog open while the full app takes over keeps what was typed in it', async () => {
    const { shown } = await openStartAt('/notifications');
    // The mocked screen has only a heading, so the "Accueil" button comes from the bottom bar
    // around it.
    await expectDialogKeptThroughHandOver(
      async () => fireEvent.click(await screen.findByRole('button', { name: 'Accueil' })),
      () => screen.findByRole('heading', { name: 'Home' }),
    );
    shown.unmount();
  });
});
