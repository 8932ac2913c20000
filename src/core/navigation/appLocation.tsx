/**
 * The location a screen is shown at (its path, hash, history entry and the
 * route's parameters), read without the router: the router's screens are given
 * it by the routing table, and a screen shown before the router has loaded (a
 * start's small root) by that root. Screens read it here rather than through
 * the router's own hooks, so their code does not carry the router.
 */
import { createContext, useContext } from 'react';

export interface AppLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** The history entry's key ("default" for the entry the tab opened on). */
  readonly key: string;
  /** The state the entry was pushed with. */
  readonly state: unknown;
  /** The route's parameters (":id" by name, the rest of a "/*" route under "*"). */
  readonly params: Readonly<Record<string, string | undefined>>;
}

const AppLocationContext = createContext<AppLocation | null>(null);

/** Gives the screens under it their location. */
export const AppLocationProvider = AppLocationContext.Provider;

/**
 * The browser's current entry as the app's router writes it in the history
 * (its state under "usr", its key under "key"), with the given parameters.
 */
export function browserLocation(params: AppLocation['params'] = {}): AppLocation {
  const entry = (window.history.state ?? null) as { usr?: unknown; key?: unknown } | null;
  return {
    pathname: window.location.pathname,
    search: window.location.search,
    hash: window.location.hash,
    key: typeof entry?.key === 'string' ? entry.key : 'default',
    state: entry?.usr ?? null,
    params,
  };
}

/** The location of the screen this is called in (the browser's, for a view shown outside the routing table). */
export function useAppLocation(): AppLocation {
  return useContext(AppLocationContext) ?? browserLocation();
}

/** The route's parameters of the screen this is called in. */
export function useRouteParams(): AppLocation['params'] {
  return useAppLocation().params;
}
