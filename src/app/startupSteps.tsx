/**
 * The app's own start-up steps (see `runStartup` for their order). What the
 * first screen needs runs in the step itself; the rest (push and
 * notifications, account services, the box store with its boxes and record
 * types, referential, life cycle, offline replay) is queued by its step, in
 * the same order, to load (`startupWork.ts`) and run once the first screen is
 * painted (see `firstScreen.ts`).
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { readSavedLanguage, setCurrentLanguage } from '../core/auth/language';
import { initLocalization } from '../core/i18n/initLocalization';
import { setDefaultSecureStoreFactory } from '../core/platform/secureStore';
import { WebCryptoSecureStore } from '../core/platform/WebCryptoSecureStore';
import { getSystemUi } from '../core/platform/systemUi';
import { holdTypedBoxesUntil } from '../core/storage/typedBoxesReady';
import { holdAccountDataUntil } from '../core/auth/accountDataReady';
import { appContainer } from '../core/state/appContainer';
import { afterFirstScreen, watchFirstScreen, whenFirstScreenReady, type RouterLike } from '../ui/primitives/firstScreen';
import { setActiveRouter } from '../core/navigation/appNavigator';
import { holdRequestsUntil } from '../core/api/requestHold';
import { FORMULATION_LOCATION, START_LOCATION } from './startLocation';
import type { EarlyStart } from './earlyStart';
import { loadFullApp, type FullApp } from './loadFullApp';
import { firstRootOf } from './firstRoot';
import { lightRoles } from '../ui/tokens/roles';
import { argbHex } from '../ui/tokens/withOpacity';
import type { StartupSteps } from './startup';

type StartupWork = typeof import('./startupWork');

/** Queues a step's work, which loads with the rest of the start-up's later work. */
function later(name: string, pick: (work: StartupWork) => Promise<unknown> | void, mode?: 'awaited' | 'background'): Promise<void> {
  return afterFirstScreen(name, () => import('./startupWork').then(pick), mode);
}

/** A small root (the splash's, the login screen's, the forgotten password's) has no router to wait for: its screen is there at the first render. */
const NO_ROUTER: RouterLike = {
  state: { initialized: true, navigation: { state: 'idle' } },
  subscribe: () => () => {},
};

/** Shows the splash from its small root; the full app loads once it is painted. */
function showSplashStart(
  rootElement: HTMLElement,
  { createSplashStart, StartRoot }: typeof import('./startRoot'),
  storeReady: Promise<unknown>,
): void {
  if (window.location.pathname !== START_LOCATION) {
    window.history.replaceState(window.history.state, '', START_LOCATION + window.location.search);
  }
  const start = createSplashStart(undefined, storeReady);
  renderEarlyStart(rootElement, start, <StartRoot start={start} />);
}

/** Shows the login screen from its small root; the full app loads once it is painted. */
function showLoginStart(rootElement: HTMLElement, { createLoginStart, LoginStartRoot }: typeof import('./LoginStartRoot'), storeReady: Promise<unknown>): void {
  const start = createLoginStart(undefined, storeReady);
  renderEarlyStart(rootElement, start, <LoginStartRoot start={start} />);
}

/** Shows the forgotten password's first page from its small root; the full app loads once it is painted. */
function showForgotPasswordStart(
  rootElement: HTMLElement,
  { createForgotPasswordStart, ForgotPasswordStartRoot }: typeof import('./ForgotPasswordStartRoot'),
  storeReady: Promise<unknown>,
): void {
  const start = createForgotPasswordStart(undefined, storeReady);
  renderEarlyStart(rootElement, start, <ForgotPasswordStartRoot start={start} />);
}

/**
 * Shows the formulation hub from its small root when the router's redirect
 * rule keeps the start there (a stored session, no questionnaire due); the
 * full app otherwise, which sends the start on.
 */
async function showFormulationStart(rootElement: HTMLElement, m: typeof import('./FormulationStartRoot'), storeReady: Promise<unknown>): Promise<void> {
  const decision = await m.signedInStartDecision(FORMULATION_LOCATION);
  if (decision === 'fullApp') return showFullApp(rootElement, await loadFullApp());
  const start = m.createFormulationStart(undefined, storeReady);
  holdRequestsUntil(whenFirstScreenReady());
  renderEarlyStart(rootElement, start, <m.FormulationStartRoot start={start} />);
  if (decision === 'paintThenAsk') askRuleAfterPaint(FORMULATION_LOCATION, start);
}

/**
 * Shows a signed-in screen of the routing table from the small root when the
 * redirect rule keeps the start there on the phone's data; the full app
 * otherwise (the rule sends the start on, or its screen cannot be loaded).
 */
async function showSignedInStart(rootElement: HTMLElement, m: typeof import('./SignedInStartRoot'), storeReady: Promise<unknown>): Promise<void> {
  const path = window.location.pathname;
  const [decision, view] = await Promise.all([m.signedInStartDecision(path), m.startViewOf(path).catch(() => null)]);
  if (decision === 'fullApp' || view === null) return showFullApp(rootElement, await loadFullApp());
  const start = m.createSignedInStart(view, undefined, storeReady);
  // The screen paints from the phone's data; what it asks of the back end leaves once it is painted.
  holdRequestsUntil(whenFirstScreenReady());
  renderEarlyStart(rootElement, start, <m.SignedInStartRoot start={start} view={view} />);
  if (decision === 'paintThenAsk') askRuleAfterPaint(path, start);
}

/** The rule asked again, the account read from the back end, once the start's screen is painted (its code loads then). */
function askRuleAfterPaint(path: string, start: EarlyStart): void {
  void whenFirstScreenReady()
    .then(() => import('./ruleAfterPaint'))
    .then((m) => m.askRuleAfterPaint(path, start.navigator))
    .catch(() => {});
}

function renderEarlyStart(rootElement: HTMLElement, start: EarlyStart, root: ReactNode): void {
  setActiveRouter(start.navigator);
  createRoot(rootElement).render(<StrictMode>{root}</StrictMode>);
  watchFirstScreen(NO_ROUTER, rootElement);
  void whenFirstScreenReady().then(() => start.preload());
}

/** A module loading from now on, and what to do with it once a step waits for it (its failure fails that step). */
function waitingFor<M>(loading: Promise<M>, then: (module: M) => void | Promise<void>): () => Promise<void> {
  loading.catch(() => {});
  return () => loading.then(then);
}

function showFullApp(rootElement: HTMLElement, { AppRoot, appRouter }: FullApp): void {
  const router = appRouter();
  createRoot(rootElement).render(
    <StrictMode>
      <AppRoot router={router} />
    </StrictMode>,
  );
  watchFirstScreen(router, rootElement);
}

export function appStartupSteps(rootElement: HTMLElement): StartupSteps {
  // A start on any other location needs the full app for its first screen: its
  // chunk loads from the start, beside the steps before it. The splash's, the
  // login screen's, the forgotten password's and the formulation hub's own
  // roots load the same way, for a start on them.
  const root = firstRootOf(window.location.pathname);
  void whenFirstScreenReady()
    .then(() => import('./startupWork'))
    .then((w) => w.loadStoreStepsCode())
    .catch(() => {});
  // No first screen reads the local box store: the store, its boxes and the
  // record types are set up once the first screen is painted, still in their
  // order. Typed boxes opened meanwhile wait for the record types; a start on
  // the splash also hands over to the full app only after that work.
  let storeReady: Promise<unknown> = Promise.resolve();
  const inOrder = (name: string, pick: (work: StartupWork) => Promise<unknown> | void) => {
    storeReady = later(name, pick);
    return storeReady;
  };
  const firstRoot: () => Promise<void> =
    root.kind === 'splash'
      ? waitingFor(root.load, (m) => showSplashStart(rootElement, m, storeReady))
      : root.kind === 'login'
        ? waitingFor(root.load, (m) => showLoginStart(rootElement, m, storeReady))
        : root.kind === 'forgotPassword'
          ? waitingFor(root.load, (m) => showForgotPasswordStart(rootElement, m, storeReady))
          : root.kind === 'formulation'
            ? waitingFor(root.load, ([m]) => showFormulationStart(rootElement, m, storeReady))
            : root.kind === 'signedIn'
              ? waitingFor(root.load, (m) => showSignedInStart(rootElement, m, storeReady))
              : waitingFor(root.load, (m) => showFullApp(rootElement, m));
  return {
    // The device facilities' own implementations, before any of them is used.
    // (The encrypted store's code stays here: whatever reads a token offline soon after the start needs it.)
    bindToolkit: () => setDefaultSecureStoreFactory(() => new WebCryptoSecureStore()),
    initLocalization: async () => {
      await initLocalization(await readSavedLanguage(), { fallbackAfter: whenFirstScreenReady() });
    },
    initializePushMessaging: () => {
      void later('initializePushMessaging', (w) => w.initializePushMessaging());
    },
    registerBackgroundMessageHandler: () => {
      void later('registerBackgroundMessageHandler', (w) => w.registerBackgroundMessageHandler(), 'background');
    },
    initRichNotifications: () => {
      void later('initRichNotifications', (w) => w.initRichNotifications());
    },
    subscribeForegroundNotifications: () => {
      void later('subscribeForegroundNotifications', (w) => w.subscribeForegroundNotifications());
    },
    setSystemUiOverlayStyle: () => {
      void getSystemUi().setTransparentStatusBar(argbHex(lightRoles.scrim, 0));
    },
    lockPortrait: () => getSystemUi().lockPortrait(),
    openBoxStore: () => {
      // A login's purge and migration wait for the subsystems' account data registered here.
      holdAccountDataUntil(inOrder('openBoxStore', (w) => w.openBoxStore()));
      void later('openBoxStore', (w) => w.setUpAccountServices());
    },
    initLanguageAndAdviceBoxes: async () => {
      // The content language is settled before any screen (requests carry it).
      setCurrentLanguage(await readSavedLanguage());
      void inOrder('initLanguageAndAdviceBoxes', (w) => w.openAdviceBoxes());
    },
    openChatSessions: () => {
      void inOrder('openChatSessions', (w) => w.openChatSessions());
    },
    registerRecordAdapters: () => {
      holdTypedBoxesUntil(inOrder('registerRecordAdapters', (w) => w.registerRecordAdapters()));
    },
    openNewsPosts: () => {
      void inOrder('openNewsPosts', (w) => w.openNewsPosts());
    },
    openAdvancedQuotes: () => {
      void inOrder('openAdvancedQuotes', (w) => w.openAdvancedQuotes());
    },
    createReferentialServices: () => {
      void later('createReferentialServices', (w) => w.createReferentialServices());
    },
    syncReferentialIfStale: () => {
      void later('syncReferentialIfStale', (w) => w.syncReferentialIfStale(), 'background');
    },
    initLifecycleManager: () => {
      void later('initLifecycleManager', (w) => w.initLifecycleManager());
    },
    startOfflineReplay: () => {
      void later('startOfflineReplay', (w) => w.startOfflineReplay(), 'background');
    },
    createAppContainer: () => appContainer,
    // The background steps above run once this first screen is painted.
    showAppRoot: firstRoot,
  };
}
