/**
 * The root each start location paints its first screen from, each loaded
 * once: the page asks for the one of its location as its first act
 * (`startEarly.ts`), while the entry's libraries are still being set up, and
 * the start-up's last step takes the same load.
 */
import { loadFullApp } from './loadFullApp';
import { startsOnForgotPassword, startsOnFormulation, startsOnLogin, startsOnSplash } from './startLocation';

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= load());
}

export const splashRoot = once(() => import('./startRoot'));
export const loginRoot = once(() => import('./LoginStartRoot'));
export const forgotPasswordRoot = once(() => import('./ForgotPasswordStartRoot'));
/** The bottom bar's chunk comes beside the root's, so the hub's first frame has it. */
export const formulationRoot = once(() => Promise.all([import('./FormulationStartRoot'), import('../ui/bottomBar/AppBottomNavBar')]));
/** Any other location paints from the full app. */
export const fullAppRoot = once(loadFullApp);

/** Starts loading the root a page opened on this path paints from. */
export function loadFirstRoot(pathname: string): Promise<unknown> {
  if (startsOnSplash(pathname)) return splashRoot();
  if (startsOnLogin(pathname)) return loginRoot();
  if (startsOnForgotPassword(pathname)) return forgotPasswordRoot();
  if (startsOnFormulation(pathname)) return formulationRoot();
  return fullAppRoot();
}
