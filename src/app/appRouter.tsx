/**
 * The app's routing table. Every screen is loaded on first visit, so each
 * feature screen is a chunk of its own. A screen whose feature is not built
 * yet is a `placeholder` page showing the route's name; its route, name, path
 * parameters and extra-value rules below are already the real ones.
 */
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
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
import { withBottomNav } from '../ui/bottomBar/withBottomNav';
import { AppBackHandler } from '../ui/overlay/AppBackHandler';
import { registerRouteName, registerRoutePattern, setActiveRouter } from '../core/navigation/appNavigator';
import { RouteTransition, type RouteTransitionKind } from './RouteTransition';
import { appLocationState, extraFor, restoreExtra } from '../core/navigation/routeExtras';
import { keepRouteExtra, keptRouteExtra } from '../core/navigation/keptRouteExtras';
import { getPageDrafts } from '../core/platform/pageDraft';

import { START_LOCATION, startsOnSplash } from './startLocation';
import { calculatorSlots } from './calculatorSlots';

export { START_LOCATION };

/** What a route's builder is given. */
export interface RouteArgs {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
}

/** The extra-value guards the builders read: they load with a route's screen, not with the table. */
type Guards = typeof import('./routeExtraGuards');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;
type ScreenLoader = () => Promise<AnyScreen>;

interface ScreenRoute {
  readonly path: string;
  readonly name?: string;
  /** Wrapped in `AppBackHandler`. */
  readonly back?: boolean;
  readonly transition?: RouteTransitionKind;
  readonly screen: ScreenLoader;
  /** Chooses what the route shows around or instead of its screen. */
  readonly wrap?: (Screen: AnyScreen) => Promise<AnyScreen>;
  /** The builder: the screen's props from the route; throwing builds no screen. */
  readonly props?: (args: RouteArgs, guards: Guards) => object;
  /** The extra is kept with the tab's history entry, so a reload of the page shows it again. */
  readonly keep?: boolean;
  /**
   * Starts the first loads of the screen's data, ahead of a move that is
   * about to show it; answers whether the screen may then be drawn ahead,
   * hidden (drawing it asks the user nothing).
   */
  readonly prepare?: () => Promise<boolean>;
  readonly children?: readonly ScreenRoute[];
}

/** What a route object carries of its table entry. */
interface RouteHandle {
  readonly name?: string;
  readonly prepare?: () => Promise<boolean>;
}

/** The page of a screen that is not built yet. */
function placeholder(routeName: string): ScreenLoader {
  return () =>
    import('./PlaceholderPage').then(({ PlaceholderPage }) => {
      const Placeholder = () => <PlaceholderPage routeName={routeName} />;
      return Placeholder;
    });
}

const withIntegerId = ({ params }: RouteArgs, g: Guards) => ({ id: g.integerParam(params.id) });
const withExtra = ({ extra }: RouteArgs) => ({ extra });
const withChat = ({ params, extra }: RouteArgs, g: Guards) => ({
  id: params.id ?? '',
  controller: g.extraOfKindOrNothing(extra, g.isChatController, 'ChatController'),
});

/** "/rationdetail": the detail of the saved ration it was given, or the error page. */
async function rationDetailOrError(Screen: AnyScreen): Promise<AnyScreen> {
  const [{ InvalidRationPage }, { isSavedRation }] = await Promise.all([import('./PlaceholderPage'), import('./routeExtraGuards')]);
  const RationDetailRoute = ({ extra }: { extra: unknown }) =>
    // Keyed by the ration: a detail pushed over another one starts its own state.
    isSavedRation(extra) ? <Screen key={extra.id} ration={extra} /> : <InvalidRationPage />;
  return RationDetailRoute;
}

/** Every route, in the table's order; sub-route paths are relative to their parent. */
export const routeTable: readonly ScreenRoute[] = [
  { path: '/onboarding-questionnaire', name: 'onboarding-questionnaire', screen: () => import('../accounts/screens/OnboardingQuestionnaireScreen').then((m) => m.OnboardingQuestionnaireScreen) },
  {
    path: '/',
    name: 'Home',
    back: true,
    screen: () => import('../home/dashboard/HomeScreen').then((m) => m.HomeScreen),
    wrap: withBottomNav,
    // From the screen's own chunk, which the move loads anyway.
    prepare: () => import('../home/dashboard/HomeScreen').then((m) => m.prepareHomeData()),
  },
  {
    path: '/creation_parcelle',
    name: 'CreationParcelle',
    screen: () => import('../plots/form/CreationParcelleScreen').then((m) => m.CreationParcelleScreen),
    props: ({ extra }, g) => ({ parcelle: g.extraOfKindOrNothing(extra, g.isMesureParcelleHive, 'MesureParcelleHive') }),
    // A reload while editing a plot goes on editing it, not a new one beside it.
    keep: true,
  },
  {
    path: '/mesure-parcelle',
    name: 'MesureParcelle',
    screen: () => import('../plots/measure/MesureParcelleScreen').then((m) => m.MesureParcelleRoute),
  },
  { path: '/itkhome', name: 'Itkhome', back: true, screen: () => import('../advice/hub/ItkHomeScreen').then((m) => m.ItkHomeScreen), wrap: withBottomNav },
  {
    path: '/chat',
    name: 'ChatSessions',
    back: true,
    transition: 'fade',
    screen: () => import('../chat/sessions/ChatSessionsScreen').then((m) => m.ChatSessionsScreen),
    wrap: withBottomNav,
  },
  {
    path: '/chat/:id',
    name: 'Chat',
    transition: 'fadeSlide',
    screen: () => import('../chat/conversation/ChatConversationScreen').then((m) => m.ChatConversationScreen),
    props: withChat,
  },
  {
    path: '/expert/:id',
    name: 'Expert',
    transition: 'fadeSlide',
    screen: () => import('../chat/expert/ExpertChatScreen').then((m) => m.ExpertChatScreen),
    props: withChat,
  },
  {
    path: '/forgot-password',
    name: 'ForgotPassword',
    screen: () => import('../accounts/screens/ForgotPasswordFlowRoute').then((m) => m.ForgotPasswordFlowRoute),
  },
  { path: '/animaux', name: 'Animaux', back: true, screen: () => import('../advice/animaux/AnimauxScreen').then((m) => m.AnimauxScreen) },
  { path: '/animal/:id', back: true, screen: () => import('../advice/animal/AnimalDetailScreen').then((m) => m.AnimalDetailScreen), props: withIntegerId },
  { path: '/nutrition-animale', name: 'NutritionAnimale', back: true, screen: () => import('../advice/nutrition/NutritionAnimaleScreen').then((m) => m.NutritionAnimaleScreen) },
  {
    path: '/nutrition-animale/:id',
    name: 'NutritionAnimaleDetail',
    back: true,
    screen: () => import('../advice/nutrition/NutritionAnimaleDetailScreen').then((m) => m.NutritionAnimaleDetailScreen),
    props: ({ params, extra }, g) => ({ id: params.id ?? '', article: g.isNutritionArticle(extra) ? extra : undefined }),
  },
  { path: '/onboarding', name: 'onboarding', screen: () => import('../accounts/screens/OnboardingScreen').then((m) => m.OnboardingScreen) },
  { path: '/login', name: 'login', screen: () => import('../accounts/screens/LoginScreen').then((m) => m.LoginScreen) },
  {
    path: '/phonenumberpage',
    name: 'phonenumberpage',
    screen: () => import('../accounts/screens/SignUpFlowRoute').then((m) => m.SignUpFlowRoute),
  },
  { path: '/splash', name: 'Splash', screen: () => import('../accounts/screens/SplashScreen').then((m) => m.SplashScreen) },
  // The pages the hub opens over itself (the project export, the budget history) show under "/calculatrice/…".
  {
    path: '/calculatrice/*',
    name: 'calculate',
    back: true,
    screen: () => import('../calculators/hub/CalculatriceScreen').then((m) => m.CalculatriceScreen),
    wrap: withBottomNav,
    props: () => ({ slots: calculatorSlots }),
  },
  { path: '/conseils', name: 'Conseils', back: true, screen: () => import('../advice/conseils/ConseilsScreen').then((m) => m.ConseilsScreen) },
  { path: '/itk/:id', back: true, screen: () => import('../advice/itk/ItkDetailScreen').then((m) => m.ItkDetailScreen), props: withIntegerId },
  {
    path: '/lotsmanagement',
    name: 'lotsmanagement',
    back: true,
    // The hub sees the lots, their rations and the plots: it lives with the plots, the first feature after all three stores.
    screen: () => import('../plots/lotsManagement/LotsManagementScreen').then((m) => m.LotsManagementScreen),
  },
  {
    path: '/ration-history',
    name: 'RationHistory',
    back: true,
    screen: () => import('../rations/history/RationHistoryScreen').then((m) => m.RationHistoryScreen),
    props: ({ extra }) => ({ tab: extra === 'reports' || extra === 'nrcInra' ? extra : undefined }),
  },
  { path: '/formulate', name: 'AnalyzeRation', screen: () => import('../analysis/freeAnalysis/AnalyzeRationScreen').then((m) => m.AnalyzeRationScreen) },
  {
    path: '/formulateration',
    name: 'FormulateRation',
    screen: () => import('../formulation/local/FormulateRationScreen').then((m) => m.FormulateRationScreen),
    wrap: withBottomNav,
  },
  // The hub, with its pages over it under "/settings/language", "/settings/theme"…
  {
    path: '/settings/*',
    name: 'Settings',
    back: true,
    screen: () => import('../settings/hub/SettingsScreen').then((m) => m.SettingsScreen),
    wrap: withBottomNav,
  },
  // Pushed from the settings hub; the edit and e-mail screens it opens show under "/profile/edit" and "/profile/verify-email".
  { path: '/profile/*', name: 'Profile', screen: () => import('../accounts/screens/ProfileScreen').then((m) => m.ProfileScreen) },
  {
    path: '/notifications',
    name: 'Notifications',
    back: true,
    screen: () => import('../home/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
    wrap: withBottomNav,
  },
  {
    path: '/animaprofileform',
    name: 'AnimalProfileForm',
    screen: () => import('../livestock/form/AnimalProfileFormScreen').then((m) => m.AnimalProfileFormScreen),
    props: ({ extra }, g) => ({ profile: g.extraOfKindOrNothing(extra, g.isAnimalProfile, 'AnimalProfile') }),
  },
  {
    path: '/rationdetail',
    name: 'RationDetail',
    screen: () => import('../rations/rationDetail/RationDetailScreen').then((m) => m.RationDetailScreen),
    wrap: rationDetailOrError,
    props: withExtra,
    keep: true,
  },
  {
    path: '/formulation',
    back: true,
    screen: () => import('../formulation/hub/FormulationHubScreen').then((m) => m.FormulationHubScreen),
    wrap: withBottomNav,
    children: [
      { path: 'wizard', screen: () => import('../formulation/wizard/FormulationWizardScreen').then((m) => m.FormulationWizardScreen) },
      {
        path: 'resultat',
        screen: () => import('../formulation/result/FormulationResultScreen').then((m) => m.FormulationResultScreen),
        props: withExtra,
        keep: true,
      },
      {
        path: 'audit',
        screen: () => import('../analysis/audit/AuditScreen').then((m) => m.AuditScreen),
        children: [
          { path: 'resultat', screen: () => import('../analysis/audit/result/AuditResultScreen').then((m) => m.AuditResultScreen), props: withExtra, keep: true },
        ],
      },
      { path: 'substitution', screen: () => import('../analysis/substitution/SubstitutionScreen').then((m) => m.SubstitutionScreen) },
      { path: 'comparaison', screen: () => import('../analysis/comparison/ComparaisonScreen').then((m) => m.ComparaisonScreen) },
      {
        path: 'rapport-detail',
        screen: () => import('../rations/reportDetail/ReportDetailScreen').then((m) => m.ReportDetailScreen),
        props: ({ extra }) => ({ report: extra }),
        keep: true,
      },
    ],
  },
  // End-to-end runs only: hosts pieces whose owning screens are not built yet.
  ...(typeof window !== 'undefined' && window.__APP_CONFIG__?.testHooks === true
    ? [
        { path: '/__test/analysis-pieces', screen: () => import('../analysis/testing/AnalysisPiecesHostPage').then((m) => m.AnalysisPiecesHostPage) },
        { path: '/__test/advice-pieces', screen: () => import('../advice/testing/AdvicePiecesHostPage').then((m) => m.AdvicePiecesHostPage) },
      ]
    : []),
];

/** The extra value of the current location (undefined when none came with it). */
export function useRouteExtra(): unknown {
  return extraFor(appLocationState(useLocation().state).extraKey);
}

function joinPath(parent: string, path: string): string {
  if (!parent) return path;
  return `${parent.replace(/\/$/, '')}/${path}`;
}

/**
 * The extra of a route that keeps it: the one in memory, written to the
 * tab's page drafts for its history entry; after a reload, the one kept there.
 */
function useKeptRouteExtra(route: string): unknown {
  const { extraKey } = appLocationState(useLocation().state);
  let extra = extraFor(extraKey);
  const inMemory = extra !== undefined;
  if (!inMemory && extraKey !== undefined) {
    extra = keptRouteExtra(getPageDrafts(), route, extraKey);
    if (extra !== undefined) restoreExtra(extraKey, extra);
  }
  useEffect(() => {
    if (inMemory && extraKey !== undefined) keepRouteExtra(getPageDrafts(), route, extraKey, extraFor(extraKey));
  }, [route, extraKey, inMemory]);
  return extra;
}

function screenElement(route: ScreenRoute, fullPath: string, Screen: AnyScreen, guards: Guards | null): ComponentType {
  const useExtra = route.keep ? () => useKeptRouteExtra(fullPath) : useRouteExtra;
  function RouteScreen() {
    const params = useParams();
    const extra = useExtra();
    const props = (guards && route.props?.({ params, extra }, guards)) ?? {};
    let view: ReactNode = <Screen {...props} />;
    if (route.transition) view = <RouteTransition kind={route.transition}>{view}</RouteTransition>;
    if (route.back) view = <AppBackHandler>{view}</AppBackHandler>;
    return <>{view}</>;
  }
  return RouteScreen;
}

interface RouteOptions {
  /** Every screen shown as its placeholder page (tests of the routing rules). */
  readonly placeholdersOnly?: boolean;
}

function toRouteObject(route: ScreenRoute, parentPath: string, options: RouteOptions): RouteObject {
  const fullPath = joinPath(parentPath, route.path);
  if (route.name) registerRouteName(route.name, fullPath);
  registerRoutePattern(fullPath);
  const load = options.placeholdersOnly ? placeholder(route.name ?? fullPath) : route.screen;
  const lazy = async () => {
    const [Screen, guards] = await Promise.all([load(), route.props ? import('./routeExtraGuards') : null]);
    return { Component: screenElement(route, fullPath, route.wrap ? await route.wrap(Screen) : Screen, guards) };
  };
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
