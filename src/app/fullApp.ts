/**
 * The full app, loaded as one chunk of its own: the router and its routing
 * table, the redirect rule, the themes and the app root. A start on the
 * splash or on the login screen loads it right after the first paint; any
 * other start at once.
 */
import type { AppRouter } from './appRouter';
import { getAppRouter } from './appRouter';

export { prepareRoute } from './appRouter';
import { authRedirectRule } from './authRedirectRule';

export { AppRoot, ThemedScreens, ThemedOverlay } from './AppRoot';

/** The app's one router, with the app's redirect rule. */
export function appRouter(): AppRouter {
  return getAppRouter(authRedirectRule);
}
