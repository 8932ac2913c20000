/*
 * Runs the whole routing table over memory history, with placeholder pages whose headings tell
 * which route was drawn. `open` builds a router from a redirect rule and starting entries and
 * renders it; `createTestRouter` also makes it the active one, so `push` acts on the router opened
 * last. Extra values travel beside the history: the entry's state holds a key, and the value is
 * looked up by it. A reload is played by unmounting, emptying the memory and opening a new router
 * on the old entry's state.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider, type InitialEntry } from 'react-router';
import { FakeSystemBack, setSystemBack } from '../core/platform/systemBack';
import { createTestRouter, type AppRouter } from './appRouter';
import { isAppRoute, locationOfName, push } from '../core/navigation/appNavigator';
import { appLocationState, clearRouteExtras, extraFor } from '../core/navigation/routeExtras';
import { isSavedRation } from './routeExtraGuards';
import { ChatController } from '../chat/controllers/ChatController';
import type { ChatApiService } from '../chat/services/ChatApiService';

/**
 * An empty service is enough: the tests pass the controller along and compare it, but send nothing
 * through it.
 */
const liveController = () => new ChatController({} as ChatApiService);
import { UiTestProviders } from '../ui/testing/renderWithUi';

const open = async (rule: (path: string) => Promise<string | null>, entries: InitialEntry[]) => {
  const router = createTestRouter(rule, entries);
  // The main routes carry the bottom bar, which reads the app's theme as the app gives it.
  render(
    <UiTestProviders>
      <RouterProvider router={router} />
    </UiTestProviders>,
  );
  await waitFor(() => expect(router.state.navigation.state).toBe('idle'));
  return router;
};

/**
 * The rule that redirects nothing: null lets every location through.
 */
const stay = async () => null;
const path = (router: AppRouter) => router.state.location.pathname;

/**
 * Holds Maps and a Date on purpose: plain JSON would turn a Map into `{}` and a Date into a
 * string, so a reload that gives back an equal value has to restore both.
 */
const ration = {
  id: 'r1',
  name: 'Ration poulets',
  ingredients: [],
  totalCost: 12500,
  totalWeight: 100,
  perKg: new Map([['em', 2900]]),
  ratios: new Map(),
  isOptimized: true,
  createdAt: new Date(2026, 0, 5),
};

let back: FakeSystemBack;
beforeEach(() => {
  back = new FakeSystemBack();
  setSystemBack(back);
});

describe('routing table', () => {
  // The heading is the route's name where it has one, otherwise its full pattern, so "/itk/12"
  // reads "/itk/:id". The "/formulation" rows check that a parent path draws its own page and not
  // one of its children.
  test.each([
    ['/settings', 'Settings'],
    ['/itk/12', '/itk/:id'],
    ['/formulation', '/formulation'],
    ['/formulation/audit/resultat', '/formulation/audit/resultat'],
    ['/formulation/resultat', '/formulation/resultat'],
  ])('%s shows the page of %s', async (location, name) => {
    await open(stay, [location]);
    // The first lazy page can take a while on a busy machine.
    expect(await screen.findByRole('heading', { name }, { timeout: 5000 })).toBeInTheDocument();
  });

  // Both paths match a route, so this is not the "not found" case: the id is refused when the
  // screen is built. "7.5" is a number but not a whole one, while "/animal/7" is accepted.
  test.each(['/itk/abc', '/animal/7.5'])('%s builds no screen', async (location) => {
    await open(stay, [location]);
    expect(await screen.findByText('Cette page ne peut pas être affichée.')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  test('every route of the table, named or not, counts as one of the app\'s pages; no other path does', async () => {
    // Nothing is rendered: creating the router registers the table that `isAppRoute` consults.
    createTestRouter(stay);
    expect(['/notifications', '/animal/7', '/formulation/audit/resultat', '/profile/edit', '/nulle-part'].map(isAppRoute)).toEqual([true, true, true, true, false]);
  });

  test('a location that no route matches says so', async () => {
    // With no match the router raises an error at the root, whose `errorElement` draws this text.
    await open(stay, ['/nulle-part']);
    expect(await screen.findByText('Page introuvable')).toBeInTheDocument();
  });

  test('"/rationdetail" without a saved ration says it is no longer open, its back arrow to the history; with one the detail', async () => {
    // Opened by its address in a fresh tab; no table is loaded here, so texts read as their keys.
    const router = await open(stay, ['/rationdetail']);
    expect(await screen.findByTestId('unavailable-page')).toBeInTheDocument();
    // The stack holds a single entry, so there is no page below to pop and the arrow has to lead
    // to a fixed place.
    await act(async () => screen.getByRole('button', { name: 'common.back' }).click());
    await waitFor(() => expect(path(router)).toBe('/ration-history'));
    await act(() => push('/rationdetail', { extra: ration }));
    expect(await screen.findByRole('heading', { name: 'RationDetail' })).toBeInTheDocument();
    // Checks the guard directly on the same value the detail page was just drawn with.
    expect(isSavedRation(ration)).toBe(true);
  });

  test('a reloaded entry of a page that keeps its extra gets the same value back; another entry of it does not', async () => {
    const first = await open(stay, ['/splash']);
    await act(() => push('/rationdetail', { extra: ration }));
    await screen.findByRole('heading', { name: 'RationDetail' });
    const reloaded = first.state.location.state;
    const key = appLocationState(reloaded).extraKey!;
    // Without this the first router's page would stay in the document, and the heading lookup
    // after the reload could find the old one.
    cleanup();
    // A reload empties the memory; the history entry keeps its state.
    clearRouteExtras();
    // The state carries just the key. With the memory emptied, the ration has to come from what
    // was kept for the tab.
    await open(stay, [{ pathname: '/rationdetail', state: reloaded }]);
    expect(await screen.findByRole('heading', { name: 'RationDetail' })).toBeInTheDocument();
    // Compared by content, since the value is rebuilt and is no longer the object that was pushed.
    expect(extraFor(key)).toEqual(ration);
    cleanup();
    clearRouteExtras();
    // Same path, but a key nothing was stored under: the ration of the earlier visit must not turn
    // up here.
    await open(stay, [{ pathname: '/rationdetail', state: { extraKey: 'une-autre-visite' } }]);
    expect(await screen.findByTestId('unavailable-page')).toBeInTheDocument();
  });

  test('a live value (a controller) is not written to the tab', async () => {
    await open(stay, ['/splash']);
    // Earlier tests may have left values in the storage, so the count is compared with itself and
    // not with zero.
    const before = sessionStorage.length;
    await act(() => push('/chat/s1', { extra: liveController() }));
    await screen.findByRole('heading', { name: 'Chat' });
    expect(sessionStorage.length).toBe(before);
  });

  test('the extra value stays the same live object and leaves the history state plain', async () => {
    const router = await open(stay, ['/splash']);
    const controller = liveController();
    await act(() => push('/chat/s1', { extra: controller }));
    await screen.findByRole('heading', { name: 'Chat' });
    const state = router.state.location.state;
    // `toBe` asks for the very same controller, so a copy would fail.
    expect(extraFor(appLocationState(state).extraKey)).toBe(controller);
    // The state must survive a JSON round trip unchanged. A Map in it, for example, would come
    // back as `{}` and fail.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  test('a wrong kind of extra value on a chat route builds no screen', async () => {
    await open(stay, ['/splash']);
    // `push` accepts the string; the refusal comes when the route's screen is built.
    await act(() => push('/expert/3', { extra: 'texte' }));
    expect(await screen.findByText('Cette page ne peut pas être affichée.')).toBeInTheDocument();
  });

  test('the redirect rule runs before every navigation', async () => {
    const asked: string[] = [];
    const router = await open(async (p) => {
      asked.push(p);
      return p === '/settings' ? '/login' : null;
    }, ['/splash']);
    await act(() => router.navigate('/settings'));
    await waitFor(() => expect(path(router)).toBe('/login'));
    expect(await screen.findByRole('heading', { name: 'login' })).toBeInTheDocument();
    await act(() => router.navigate('/phonenumberpage'));
    expect(path(router)).toBe('/phonenumberpage');
    // A redirect is a navigation of its own, so its target is asked about too: "/settings" answers
    // "/login", then "/login" answers null and is shown. The last move shows that the rule runs
    // again although the root is already matched.
    expect(asked).toEqual(['/splash', '/settings', '/login', '/phonenumberpage']);
  });

  test('route names lead to their paths', () => {
    // Names are registered while the routes are created, so a router has to exist before the
    // lookups.
    createTestRouter(stay);
    expect(locationOfName('NutritionAnimaleDetail', { id: 'a-1' })).toBe('/nutrition-animale/a-1');
    expect(locationOfName('calculate')).toBe('/calculatrice');
    // An unknown name throws and does not fall back to some page.
    expect(() => locationOfName('Inconnue')).toThrow();
  });
});

describe('system back', () => {
  // Each page is the only entry of its stack, so nothing can be popped and the route's own back
  // target decides: "/animaux" leads to "/itkhome", the others to "/".
  test.each([
    ['/animaux', '/itkhome'],
    ['/animal/7', '/'],
    ['/settings', '/'],
    ['/login', '/'],
  ])('on %s goes to %s', async (from, to) => {
    const router = await open(stay, [from]);
    await screen.findByRole('heading');
    // The back handler registers in an effect that may run after the first paint.
    await waitFor(() => expect(back.listenerCount).toBeGreaterThan(0));
    act(() => back.press());
    await waitFor(() => expect(path(router)).toBe(to));
  });

  test('a pushed page is popped back to the page under it', async () => {
    const router = await open(stay, ['/formulation']);
    await act(() => push('/formulation/comparaison'));
    await screen.findByRole('heading', { name: '/formulation/comparaison' });
    act(() => back.press());
    await waitFor(() => expect(path(router)).toBe('/formulation'));
    // "/formulation" is now the bottom of the stack, so this press follows the route's back target
    // instead of popping.
    act(() => back.press());
    await waitFor(() => expect(path(router)).toBe('/'));
  });

  test('one press is handled once, although handlers nest', async () => {
    const router = await open(stay, ['/animaux']);
    await screen.findByRole('heading', { name: 'Animaux' });
    // Exactly one listener, although the root and the page may both handle back: with two, a
    // single press could move twice.
    await waitFor(() => expect(back.listenerCount).toBe(1));
    act(() => back.press());
    await screen.findByRole('heading', { name: 'Itkhome' });
    // Still on "/itkhome" once its page is drawn, so the press was not handled a second time from
    // there.
    expect(path(router)).toBe('/itkhome');
  });
});
