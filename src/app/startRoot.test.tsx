import { act, render, screen, waitFor } from '@testing-library/react';
import { currentPath, go, setActiveRouter } from '../core/navigation/appNavigator';
import { FakeSystemBack, setSystemBack } from '../core/platform/systemBack';
import { BoxStore, setBoxStore } from '../core/storage/BoxStore';
import { createTestRouter, type AppRouter } from './appRouter';
import * as fullApp from './fullApp';
import type { FullApp } from './loadFullApp';
import { createSplashStart, StartRoot, storedSessionLeadsHome } from './startRoot';
import { MemoryPreferences, setPreferences } from '../core/platform/preferences';
import { ACCESS_TOKEN_KEY, MemorySecureStore, REFRESH_TOKEN_KEY, setSecureStore, type SecureStore } from '../core/platform/secureStore';
import { HAS_ONBOARDED_KEY } from '../accounts/screens/onboardingKeys';
import { expectDialogKeptThroughHandOver } from './testing/earlyStartTesting';
import { useTheme } from '@mui/material/styles';
import { markFirstScreenReady, resetFirstScreenForTests } from '../ui/primitives/firstScreen';
import { clearOverlays } from '../ui/overlay/overlayState';
import { showDialog } from '../ui/overlay/showDialog';

let seq = 0;

/** The full app over a test router that opens on the splash, loaded when asked for. */
function fullAppLoader() {
  const routers: AppRouter[] = [];
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = vi.fn(async (): Promise<FullApp> => {
    await gate;
    return {
      ...fullApp,
      appRouter: () => {
        const router = createTestRouter(async () => null, ['/splash']);
        routers.push(router);
        return router;
      },
    };
  });
  return { load, routers, release };
}

beforeEach(() => {
  setBoxStore(new BoxStore({ namespace: `start-root-test-${++seq}` }));
  setSystemBack(new FakeSystemBack());
});
afterEach(() => {
  setActiveRouter(null);
  resetFirstScreenForTests();
  clearOverlays();
});

describe('the splash start', () => {
  test('shows the splash without the full app, which loads on the first move and then shows where the last move led', async () => {
    const { load, routers, release } = fullAppLoader();
    const start = createSplashStart(load);
    setActiveRouter(start.navigator);
    const view = render(<StartRoot start={start} />);

    expect(screen.getByRole('heading', { name: 'Pralvik' })).toBeInTheDocument();
    expect(currentPath()).toBe('/splash');
    expect(load).not.toHaveBeenCalled();

    // Two moves while the full app is still loading: the later one wins, the splash stays until then.
    const first = go('/onboarding');
    const second = go('/login');
    // The start knows at once where the last move leads, before the full app shows it.
    expect(currentPath()).toBe('/login');
    await act(async () => {
      release();
      await Promise.all([first, second]);
    });

    expect(load).toHaveBeenCalledTimes(1);
    expect(routers).toHaveLength(1);
    expect(currentPath()).toBe('/login');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'login' })).toBeInTheDocument());
    expect(screen.queryByRole('heading', { name: 'Pralvik' })).toBeNull();
    expect(routers[0].state.location.pathname).toBe('/login');

    // From then on the moves act on the full app's router.
    await act(() => go('/forgot-password'));
    expect(currentPath()).toBe('/forgot-password');
    expect(await screen.findByRole('heading', { name: 'ForgotPassword' })).toBeInTheDocument();
    view.unmount();
  });

  test('preloading fetches the full app once and shows nothing of it; a failed load is tried again on the next move', async () => {
    const load = vi.fn<() => Promise<FullApp>>().mockRejectedValueOnce(new Error('réseau coupé'));
    load.mockResolvedValue({ ...fullApp, appRouter: () => createTestRouter(async () => null, ['/splash']) });
    const start = createSplashStart(load);
    setActiveRouter(start.navigator);
    const view = render(<StartRoot start={start} />);

    start.preload();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(start.shown()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Pralvik' })).toBeInTheDocument();

    await act(() => go('/login'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('heading', { name: 'login' })).toBeInTheDocument();
    view.unmount();
  });

  test('the full app takes over only once the start-up work it needs has finished', async () => {
    let finish: () => void = () => {};
    const work = new Promise<void>((resolve) => (finish = resolve));
    const { load, release } = fullAppLoader();
    release();
    const start = createSplashStart(load, work);
    setActiveRouter(start.navigator);
    const view = render(<StartRoot start={start} />);

    let moved = false;
    const move = go('/login').then(() => (moved = true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(moved).toBe(false);
    expect(screen.getByRole('heading', { name: 'Pralvik' })).toBeInTheDocument();

    await act(async () => {
      finish();
      await move;
    });
    expect(await screen.findByRole('heading', { name: 'login' })).toBeInTheDocument();
    view.unmount();
  });

  test('an overlay asked for while the splash shows is drawn in the app theme', async () => {
    function ThemedText() {
      // The app's overlays read its own palette entries, which MUI's default theme lacks.
      const { role: accent } = useTheme().palette;
      return <p>{accent === undefined ? 'sans thème' : 'thème de l’app'}</p>;
    }
    const start = createSplashStart(vi.fn());
    setActiveRouter(start.navigator);
    const view = render(<StartRoot start={start} />);
    void showDialog(() => <ThemedText />);
    act(() => markFirstScreenReady());

    expect(await screen.findByText('thème de l’app', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Pralvik' })).toBeInTheDocument();
    view.unmount();
  });

  test('a dialog open while the full app takes over keeps what was typed in it', async () => {
    const { load, release } = fullAppLoader();
    release();
    const start = createSplashStart(load);
    setActiveRouter(start.navigator);
    const view = render(<StartRoot start={start} />);
    await expectDialogKeptThroughHandOver(
      () => go('/login'),
      () => screen.findByRole('heading', { name: 'login' }),
    );
    view.unmount();
  });

  test("the splash's own decision, come after a move made while the full app loads, does not undo that move", async () => {
    const { load, routers, release } = fullAppLoader();
    const start = createSplashStart(load);
    setActiveRouter(start.navigator);
    const view = render(<StartRoot start={start} />);
    const navigate = vi.spyOn(start.navigator, 'navigate');

    // An opened link while the splash still decides (a first start: it would go to the slides).
    const move = go('/login');
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    release();
    await act(() => move);

    await waitFor(() => expect(screen.getByRole('heading', { name: 'login' })).toBeInTheDocument());
    expect(routers[0].state.location.pathname).toBe('/login');
    expect(navigate).toHaveBeenCalledTimes(1);
    view.unmount();
  }, 15_000);
});

describe('a splash start likely to lead home', () => {
  /** The full app over a test router on the splash, whose readying of a route answers `drawable`. */
  function preparingApp(drawable: boolean) {
    const routers: AppRouter[] = [];
    const prepareRoute = vi.fn(async () => drawable);
    const load = vi.fn(async (): Promise<FullApp> => ({
      ...fullApp,
      prepareRoute,
      appRouter: () => {
        const router = createTestRouter(async () => null, ['/splash']);
        routers.push(router);
        return router;
      },
    }));
    return { load, routers, prepareRoute };
  }

  async function splashPainted(start: ReturnType<typeof createSplashStart>) {
    setActiveRouter(start.navigator);
    const view = render(<StartRoot start={start} />);
    act(() => markFirstScreenReady());
    return view;
  }

  test('draws the home hidden while the splash plays; the move home shows that very tree without routing again', async () => {
    const { load, routers, prepareRoute } = preparingApp(true);
    const fetchHomeCode = vi.fn();
    const start = createSplashStart(load, undefined, async () => true, fetchHomeCode);
    const view = await splashPainted(start);

    await waitFor(() => expect(start.drawnAhead()).not.toBeNull());
    expect(prepareRoute).toHaveBeenCalledWith('/', expect.any(Promise));
    // The home's code was asked for beside the full app's, not after it.
    expect(fetchHomeCode).toHaveBeenCalledTimes(1);
    // Drawn, but hidden: only the splash is seen, and the splash still counts as the current page.
    expect(screen.getByRole('heading', { name: 'Pralvik' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Home', hidden: true })).not.toBeVisible();
    expect(currentPath()).toBe('/splash');

    const navigate = vi.spyOn(routers[0], 'navigate');
    await act(() => go('/'));
    expect(navigate).not.toHaveBeenCalled();
    expect(start.shown()).toBe(start.drawnAhead());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Pralvik' })).toBeNull();
    expect(currentPath()).toBe('/');
    view.unmount();
  });

  test('a move elsewhere drops the home drawn ahead and shows where it leads', async () => {
    const { load } = preparingApp(true);
    const start = createSplashStart(load, undefined, async () => true, () => {});
    const view = await splashPainted(start);
    await waitFor(() => expect(start.drawnAhead()).not.toBeNull());

    await act(() => go('/login'));
    expect(await screen.findByRole('heading', { name: 'login' })).toBeVisible();
    expect(start.drawnAhead()).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Home', hidden: true })).toBeNull();
    view.unmount();
  });

  test.each([
    ['the home says drawing it would ask the user something', true, false],
    ['no session is stored', false, true],
  ])('nothing is drawn ahead when %s', async (_, leadsHome, drawable) => {
    const { load, routers } = preparingApp(drawable);
    const fetchHomeCode = vi.fn();
    const fetchSplashCode = vi.fn();
    const start = createSplashStart(load, undefined, async () => leadsHome, fetchHomeCode, fetchSplashCode);
    const view = await splashPainted(start);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(start.drawnAhead()).toBeNull();
    // Without a session nothing of the full app, nor of the home, is asked for before a move.
    expect(load).toHaveBeenCalledTimes(leadsHome ? 1 : 0);
    expect(fetchHomeCode).toHaveBeenCalledTimes(leadsHome ? 1 : 0);
    // What every splash start loads once painted is asked for all the same.
    expect(fetchSplashCode).toHaveBeenCalledTimes(1);
    if (leadsHome) expect(routers[0].state.location.pathname).toBe('/splash');

    await act(() => go('/'));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    view.unmount();
  });

  test('a move made before the home is drawn wins: nothing is drawn after it', async () => {
    let ready: (drawable: boolean) => void = () => {};
    const { load } = preparingApp(true);
    const start = createSplashStart(
      async () => ({ ...(await load()), prepareRoute: () => new Promise<boolean>((resolve) => (ready = resolve)) }),
      undefined,
      async () => true,
    );
    const view = await splashPainted(start);
    await act(() => go('/login'));
    await act(async () => ready(true));
    expect(await screen.findByRole('heading', { name: 'login' })).toBeVisible();
    expect(start.drawnAhead()).toBeNull();
    view.unmount();
  });
});

describe('whether the splash is likely to lead home', () => {
  afterEach(() => setSecureStore(new MemorySecureStore()));

  /** The phone's slides preference and stored tokens; `unreadable` makes the store fail. */
  async function phone(onboarded: string | null, tokens: Record<string, string>, unreadable = false) {
    const prefs = new MemoryPreferences();
    if (onboarded !== null) await prefs.setString(HAS_ONBOARDED_KEY, onboarded);
    setPreferences(prefs);
    const store = new MemorySecureStore();
    for (const [key, value] of Object.entries(tokens)) await store.write(key, value);
    const failing: SecureStore = { read: () => Promise.reject(new Error('clé perdue')), write: (k, v) => store.write(k, v), delete: (k) => store.delete(k), deleteAll: () => store.deleteAll() };
    setSecureStore(unreadable ? failing : store);
  }
  const both = { [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: 'r' };

  test.each([
    ['past the slides with both tokens', 'true', both, false, true],
    ['before the slides were seen, whatever the tokens', null, both, false, false],
    ['with the slides not finished', 'false', both, false, false],
    ['with only the access token', 'true', { [ACCESS_TOKEN_KEY]: 'a' }, false, false],
    ['with an empty refresh token', 'true', { [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: '' }, false, false],
    ['with tokens the store cannot read', 'true', both, true, false],
  ])('%s', async (_, onboarded, tokens, unreadable, leads) => {
    await phone(onboarded, tokens, unreadable);
    expect(await storedSessionLeadsHome()).toBe(leads);
  });
});
