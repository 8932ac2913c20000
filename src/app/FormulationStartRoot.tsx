/**
 * The root a signed-in start on the formulation hub shows (see
 * `ScreenStartRoot`): the hub with the bottom bar, drawn from what the phone
 * stored (the session, the account, the boxes), without the router. The
 * first move (a tab, a card, a back press) hands the page to the full app.
 */
import { isQuestionnaireDue, openProfileBox, readCachedUser } from '../accounts/services/localProfile';
import { getTokenService } from '../core/auth/TokenService';
import { getPreferences } from '../core/platform/preferences';
import type { StateContainer } from '../core/state/notifier';
import { FormulationHubScreen } from '../formulation/hub/FormulationHubScreen';
import { BottomNavFrame } from '../ui/bottomBar/BottomNavFrame';
import { bottomNavIndexOf } from '../ui/bottomBar/bottomNavItems';
import { AppBackHandler } from '../ui/overlay/AppBackHandler';
import { authRedirect } from './authRedirect';
import { appRedirectDeps } from './authRedirectRule';
import { createEarlyStart, type EarlyStart } from './earlyStart';
import type { FullApp } from './loadFullApp';
import { ScreenStartRoot } from './ScreenStartRoot';
import { FORMULATION_LOCATION } from './startLocation';

/**
 * Where the router's redirect rule sends a start on the hub (null: it stays).
 * The same rule, with the stored session and account read from this chunk's
 * own modules, so the answer takes no further round trip.
 */
export function formulationStartRedirect(): Promise<string | null> {
  return authRedirect(FORMULATION_LOCATION, {
    ...appRedirectDeps(),
    hasAccessToken: () => getTokenService().hasAccessToken(),
    readCachedUser: () => readCachedUser(() => openProfileBox()),
    isQuestionnaireDue: (user) => isQuestionnaireDue(getPreferences(), user),
  });
}

/** The hub's start: the full app takes over on the first move. */
export function createFormulationStart(load?: () => Promise<FullApp>, ready?: Promise<unknown>): EarlyStart {
  return createEarlyStart(FORMULATION_LOCATION, load, ready);
}

export function FormulationStartRoot({ start, container }: { start: EarlyStart; container?: StateContainer }) {
  return (
    <ScreenStartRoot start={start} container={container}>
      {/* As the router shows the route: its own back handler, the bar at its foot. */}
      <AppBackHandler>
        <BottomNavFrame currentIndex={bottomNavIndexOf(FORMULATION_LOCATION)}>
          <FormulationHubScreen />
        </BottomNavFrame>
      </AppBackHandler>
    </ScreenStartRoot>
  );
}
