/**
 * The root a signed-in start on any screen of the routing table shows (see
 * `ScreenStartRoot`): the route's screen as the router shows it (its builder,
 * transition, back handler and bottom bar), at the tab's location, drawn from
 * what the phone stored, without the router. Moves within the route (the pages
 * a screen shows over itself under its own path) stay with it; the first move
 * elsewhere, or back and forward to another route, hands the page to the full app.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { browserLocation } from '../core/navigation/appLocation';
import { matchPattern } from '../core/navigation/appNavigator';
import type { StateContainer } from '../core/state/notifier';
import { withBottomNav } from '../ui/bottomBar/withBottomNav';
import { createEarlyStart, type EarlyStart } from './earlyStart';
import type { FullApp } from './loadFullApp';
import { loadRouteView, matchTableRoute, registerTableRoutes, type RouteView, type TableMatch } from './routeTable';
import { ScreenStartRoot } from './ScreenStartRoot';

export { signedInStartDecision } from './signedInStart';

/** The route a start shows and its loaded view. */
export interface StartView {
  readonly match: TableMatch;
  readonly View: RouteView;
}

let loading: { readonly path: string; readonly view: Promise<StartView | null> } | null = null;

/**
 * The view of the route `pathname` shows (null when no route does), loaded
 * once: its screen, wrapping and guards, and the bottom bar's code beside a
 * screen that carries the bar, so the first frame has it.
 */
export function startViewOf(pathname: string): Promise<StartView | null> {
  if (loading?.path !== pathname) {
    const match = matchTableRoute(pathname);
    const view = match
      ? Promise.all([loadRouteView(match.route, match.fullPath), match.route.wrap === withBottomNav ? import('../ui/bottomBar/AppBottomNavBar') : null]).then(([View]) => ({ match, View }))
      : Promise.resolve(null);
    loading = { path: pathname, view };
  }
  return loading.view;
}

/** A signed-in start on the route of `view`: the full app takes over on the first move out of it. */
export function createSignedInStart({ match }: StartView, load?: () => Promise<FullApp>, ready?: Promise<unknown>): EarlyStart {
  // Moves by name work from the first frame.
  registerTableRoutes();
  return createEarlyStart(window.location.pathname, load, ready, {
    followHistory: true,
    ownMoves: (pathname) => matchTableRoute(pathname)?.fullPath === match.fullPath,
  });
}

export function SignedInStartRoot({ start, view: { match, View }, container }: { start: EarlyStart; view: StartView; container?: StateContainer }) {
  const entry = useSyncExternalStore(start.subscribe, start.shownAt, start.shownAt);
  // Read again from the tab's history whenever the start moves within its route.
  const location = useMemo(() => (entry === '' ? null : browserLocation(matchPattern(match.fullPath, window.location.pathname) ?? match.params)), [entry, match]);
  return (
    <ScreenStartRoot start={start} container={container}>
      {location && <View location={location} />}
    </ScreenStartRoot>
  );
}
