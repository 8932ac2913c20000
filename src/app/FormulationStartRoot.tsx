/**
 * The root a signed-in start on the formulation hub shows (see
 * `ScreenStartRoot`): the hub with the bottom bar, drawn from what the phone
 * stored (the session, the account, the boxes), without the router. The
 * first move (a tab, a card, a back press) hands the page to the full app.
 */
import type { StateContainer } from '../core/state/notifier';
import { FormulationHubScreen } from '../formulation/hub/FormulationHubScreen';
import { BottomNavFrame } from '../ui/bottomBar/BottomNavFrame';
import { bottomNavIndexOf } from '../ui/bottomBar/bottomNavItems';
import { AppBackHandler } from '../ui/overlay/AppBackHandler';
import { createEarlyStart, type EarlyStart } from './earlyStart';
import type { FullApp } from './loadFullApp';
import { ScreenStartRoot } from './ScreenStartRoot';
import { FORMULATION_LOCATION } from './startLocation';

export { signedInStartDecision } from './signedInStart';

/** The hub's start: the full app takes over on the first move. */
export function createFormulationStart(load?: () => Promise<FullApp>, ready?: Promise<unknown>): EarlyStart {
  return createEarlyStart(FORMULATION_LOCATION, load, ready, { followHistory: true });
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
