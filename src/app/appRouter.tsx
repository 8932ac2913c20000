/**
 * The app's router: the routing table (`routeTable.tsx`) as the data router's
 * route objects, behind a root that runs the redirect rule before every
 * navigation.
 */
import { lazy, Suspense, useMemo, type ComponentType } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  matchRoutes,
  Outlet,
  redirect,
  ScrollRestoration,
  useLocation,
  useParams,
  type InitialEntry,
  type RouteObject,
} from 'react-router';
import { AppBackHandler } from '../ui/overlay/AppBackHandler';
import { setActiveRouter } from '../core/navigation/appNavigator';
import type { AppLocation } from '../core/navigation/appLocation';
import { START_LOCATION, startsOnSplash } from './startLocation';
import { joinPath, loadRouteView, registerTableRoutes, routeTable, type RouteHandle, type RouteView, type ScreenRoute } from './routeTable';

export { START_LOCATION };

/** The route's view at the router's location. */
function routerScreen(View: RouteView): ComponentType {
  function RouteScreen() {
    const { pathname, search, hash, key, state } = useLocation();
    const params = useParams();
    const location = useMemo<AppLocation>(() => ({ pathname, search, hash, key, state, params }), [pathname, search, hash, key, state, params]);
    return <View location={location} />;
  }
  return RouteScreen;
}

interface RouteOptions {
  /** Every screen shown as its placeholder page (tests of the routing rules). */
  readonly placeholdersOnly?: boolean;
}

function toRouteObject(route: ScreenRoute, parentPath: string, options: RouteOptions): RouteObject {
  const fullPath = joinPath(parentPath, route.path);
  const lazy = async () => ({ Component: routerScreen(await loadRouteView(route, fullPath, options.placeholdersOnly === true)) });
  const handle: RouteHandle = { name: route.name, prepare: route.prepare };
  if (!route.children?.length) return { id: fullPath, path: route.path, handle, lazy };
  return {
    path: route.path,
    children: [
      { id: fullPath, index: true, handle, lazy },
      ...route.children.map((child) => toRouteObject(child, fullPath, options)),
    ],
  };
}

export type RedirectRule = (path: string) => Promise<string | null>;

// Shown only when a location cannot be built: loaded then.
const RouteErrorPage = lazy(() => import('./RouteErrorPage').then((m) => ({ default: m.RouteErrorPage })));

/** A pushed page opens at its top; going back returns the page below to where it was scrolled. */
function RootLayout() {
  return (
    <AppBackHandler>
      <Outlet />
      <ScrollRestoration />
    </AppBackHandler>
  );
}

/** The route objects of the data router, behind a root that runs the redirect rule. */
export function createAppRoutes(redirectRule: RedirectRule, options: RouteOptions = {}): RouteObject[] {
  registerTableRoutes();
  return [
    {
      id: 'root',
      Component: RootLayout,
      errorElement: (
        <Suspense fallback={null}>
          <RouteErrorPage />
        </Suspense>
      ),
      HydrateFallback: () => null,
      // The rule runs before every navigation, not only when the root is first matched.
      shouldRevalidate: () => true,
      loader: async ({ request }) => {
        const target = await redirectRule(new URL(request.url).pathname);
        if (target !== null && target !== new URL(request.url).pathname) throw redirect(target);
        return null;
      },
      children: routeTable.map((route) => toRouteObject(route, '', options)),
    },
  ];
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The route objects `prepareRoute` matches a path against (their loads are the router's own). */
let preparedRoutes: RouteObject[] | null = null;

/**
 * Readies the screen at `path` for a move that is likely to come: its code
 * (the route's screen, its wrapping and guards, as the router will ask for
 * them) at once, and its first data loads once `ready` (the start-up work
 * the screens need) has come, so that the move shows the screen at once.
 * Answers whether the screen may be drawn ahead, hidden: only a route whose
 * data load says so. A load that fails here fails again, and is reported,
 * when the move is made.
 */
export async function prepareRoute(path: string, ready: Promise<unknown> = Promise.resolve()): Promise<boolean> {
  preparedRoutes ??= createAppRoutes(() => Promise.resolve(null));
  const matches = matchRoutes(preparedRoutes, path) ?? [];
  const code = matches.map(({ route }) => (typeof route.lazy === 'function' ? route.lazy() : null));
  const data = matches.map(({ route }) => {
    const prepare = (route.handle as RouteHandle | undefined)?.prepare;
    return prepare ? ready.then(prepare) : null;
  });
  try {
    await Promise.all(code);
    const answers = await Promise.all(data);
    return answers.some((a) => a === true) && answers.every((a) => a === true || a === null);
  } catch {
    return false;
  }
}

let appRouterInstance: AppRouter | null = null;

/**
 * The app's one router, created on first use. It opens on "/splash", unless
 * the app was opened on another location (a deep link), which is kept.
 */
export function getAppRouter(redirectRule: RedirectRule): AppRouter {
  if (!appRouterInstance) {
    if (startsOnSplash(window.location.pathname) && window.location.pathname !== START_LOCATION) {
      window.history.replaceState(window.history.state, '', START_LOCATION + window.location.search);
    }
    appRouterInstance = createBrowserRouter(createAppRoutes(redirectRule));
    setActiveRouter(appRouterInstance);
  }
  return appRouterInstance;
}

/**
 * A router over memory history for tests, made active for `go`, `push` and
 * `pop`. It shows every screen as its placeholder page unless told otherwise.
 */
export function createTestRouter(
  redirectRule: RedirectRule,
  initialEntries: InitialEntry[] = [START_LOCATION],
  options: RouteOptions = { placeholdersOnly: true },
): AppRouter {
  const router = createMemoryRouter(createAppRoutes(redirectRule, options), { initialEntries });
  setActiveRouter(router);
  return router;
}
