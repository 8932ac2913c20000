/**
 * The app's routing table: every screen reachable by path, each loaded on
 * first visit (so each feature screen is a chunk of its own), with what the
 * route shows around it and how it builds the screen's props. It holds nothing
 * of the router itself: the router builds its routes from it, and a signed-in
 * start's small root draws a route's screen from it before the router loads.
 * A screen whose feature is not built yet is a `placeholder` page showing the
 * route's name; its route, name, path parameters and extra-value rules below
 * are already the real ones.
 */
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { withBottomNav } from '../ui/bottomBar/withBottomNav';
import { AppBackHandler } from '../ui/overlay/AppBackHandler';
import { AppLocationProvider, type AppLocation } from '../core/navigation/appLocation';
import { matchPattern, registerRouteName, registerRoutePattern } from '../core/navigation/appNavigator';
import { appLocationState, extraFor, restoreExtra } from '../core/navigation/routeExtras';
import { keepRouteExtra, keptRouteExtra } from '../core/navigation/keptRouteExtras';
import { getPageDrafts } from '../core/platform/pageDraft';
import { RouteTransition, type RouteTransitionKind } from './RouteTransition';
import { calculatorSlots } from './calculatorSlots';

/** What a route's builder is given. */
export interface RouteArgs {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
}

/** The extra-value guards the builders read: they load with a route's screen, not with the table. */
export type Guards = typeof import('./routeExtraGuards');

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;
type ScreenLoader = () => Promise<AnyScreen>;

export interface ScreenRoute {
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
export interface RouteHandle {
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


/** The extra value a location came with (undefined when none came with it). */
function extraOf(location: AppLocation): unknown {
  return extraFor(appLocationState(location.state).extraKey);
}

export function joinPath(parent: string, path: string): string {
  if (!parent) return path;
  return `${parent.replace(/\/$/, '')}/${path}`;
}

/**
 * The extra of a route that keeps it: the one in memory, written to the
 * tab's page drafts for its history entry; after a reload, the one kept there.
 */
function useKeptRouteExtra(route: string, location: AppLocation): unknown {
  const { extraKey } = appLocationState(location.state);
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

/** A route's screen at a location: built from its parameters and extra, in its transition and back handler. */
export type RouteView = ComponentType<{ readonly location: AppLocation }>;

function routeView(route: ScreenRoute, fullPath: string, Screen: AnyScreen, guards: Guards | null): RouteView {
  const useExtra = route.keep ? (location: AppLocation) => useKeptRouteExtra(fullPath, location) : extraOf;
  function RouteScreenView({ location }: { readonly location: AppLocation }) {
    const extra = useExtra(location);
    const props = (guards && route.props?.({ params: location.params, extra }, guards)) ?? {};
    let view: ReactNode = <Screen {...props} />;
    if (route.transition) view = <RouteTransition kind={route.transition}>{view}</RouteTransition>;
    if (route.back) view = <AppBackHandler>{view}</AppBackHandler>;
    return <AppLocationProvider value={location}>{view}</AppLocationProvider>;
  }
  return RouteScreenView;
}

/** Loads a route's screen, its wrapping and the guards its builder reads (its placeholder page instead, when told). */
export async function loadRouteView(route: ScreenRoute, fullPath: string, placeholderOnly = false): Promise<RouteView> {
  const load = placeholderOnly ? placeholder(route.name ?? fullPath) : route.screen;
  const [Screen, guards] = await Promise.all([load(), route.props ? import('./routeExtraGuards') : null]);
  return routeView(route, fullPath, route.wrap ? await route.wrap(Screen) : Screen, guards);
}

/** A route of the table matched by a path: its entry, its full pattern and the path's parameters. */
export interface TableMatch {
  readonly route: ScreenRoute;
  readonly fullPath: string;
  readonly params: Readonly<Record<string, string>>;
}

function* flatRoutes(routes: readonly ScreenRoute[], parent = ''): Generator<{ route: ScreenRoute; fullPath: string }> {
  for (const route of routes) {
    const fullPath = joinPath(parent, route.path);
    yield { route, fullPath };
    if (route.children) yield* flatRoutes(route.children, fullPath);
  }
}

/**
 * The route a path shows, as the router ranks them: a route without a final
 * "*" before one with it, then the one with more literal segments; null when
 * none matches.
 */
export function matchTableRoute(pathname: string, table: readonly ScreenRoute[] = routeTable): TableMatch | null {
  let best: (TableMatch & { rank: number }) | null = null;
  for (const { route, fullPath } of flatRoutes(table)) {
    const params = matchPattern(fullPath, pathname);
    if (params === null) continue;
    const segments = fullPath.split('/').filter(Boolean);
    const rank = (segments.at(-1) === '*' ? 0 : 1000) + segments.filter((p) => p !== '*' && !p.startsWith(':')).length;
    if (best === null || rank > best.rank) best = { route, fullPath, params, rank };
  }
  return best && { route: best.route, fullPath: best.fullPath, params: best.params };
}

/** Tells the navigator every route's name and pattern (moves by name, the check of outside locations). */
export function registerTableRoutes(table: readonly ScreenRoute[] = routeTable): void {
  for (const { route, fullPath } of flatRoutes(table)) {
    if (route.name) registerRouteName(route.name, fullPath);
    registerRoutePattern(fullPath);
  }
}
