/**
 * The root each start location paints its first screen from, each loaded
 * once: the page asks for the one of its location as its first act
 * (`startEarly.ts`), while the entry's libraries are still being set up, and
 * the start-up's last step takes the same load.
 */
import { loadFullApp } from './loadFullApp';
import { startsOnForgotPassword, startsOnFormulation, startsOnLogin, startsOnSplash, startsSignedIn } from './startLocation';

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= load());
}

const splashRoot = once(() => import('./startRoot'));
const loginRoot = once(() => import('./LoginStartRoot'));
const forgotPasswordRoot = once(() => import('./ForgotPasswordStartRoot'));
/** The bottom bar's chunk comes beside the root's, so the hub's first frame has it. */
const formulationRoot = once(() => Promise.all([import('./FormulationStartRoot'), import('../ui/bottomBar/AppBottomNavBar')]));
/** Any other signed-in screen: the root, and the route's screen asked for as soon as the root has come. */
const signedInRoot = once(() =>
  import('./SignedInStartRoot').then((m) => {
    m.startViewOf(window.location.pathname).catch(() => {});
    return m;
  }),
);
/** Any other location paints from the full app. */
const fullAppRoot = once(loadFullApp);

/** The root a page opened on a path paints from, its kind telling which, its load started. */
export type FirstRoot =
  | { readonly kind: 'splash'; readonly load: ReturnType<typeof splashRoot> }
  | { readonly kind: 'login'; readonly load: ReturnType<typeof loginRoot> }
  | { readonly kind: 'forgotPassword'; readonly load: ReturnType<typeof forgotPasswordRoot> }
  | { readonly kind: 'formulation'; readonly load: ReturnType<typeof formulationRoot> }
  | { readonly kind: 'signedIn'; readonly load: ReturnType<typeof signedInRoot> }
  | { readonly kind: 'fullApp'; readonly load: ReturnType<typeof fullAppRoot> };

/** Starts loading the root a page opened on this path paints from (once: a second call takes the same load). */
export function firstRootOf(pathname: string): FirstRoot {
  if (startsOnSplash(pathname)) return { kind: 'splash', load: splashRoot() };
  if (startsOnLogin(pathname)) return { kind: 'login', load: loginRoot() };
  if (startsOnForgotPassword(pathname)) return { kind: 'forgotPassword', load: forgotPasswordRoot() };
  if (startsOnFormulation(pathname)) return { kind: 'formulation', load: formulationRoot() };
  if (startsSignedIn(pathname)) return { kind: 'signedIn', load: signedInRoot() };
  return { kind: 'fullApp', load: fullAppRoot() };
}
