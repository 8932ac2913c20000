/**
 * The root a start on the login screen shows: the app frame, the theme and
 * the login screen with its back handler and the overlay layer, without the
 * router and the routing table. Those load in their own chunk once the screen
 * is painted; the first move away (a sign-in, the links to sign up or to a
 * forgotten password, a back press) hands the page to the full app, which
 * then shows the location moved to. The screen's tree is the one the router
 * shows on "/login", so the hand-over changes nothing on the page but the
 * screen moved to.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { LoginScreen } from '../accounts/screens/LoginScreen';
import { AppBackHandler } from '../ui/overlay/AppBackHandler';
import { appContainer } from '../core/state/appContainer';
import type { StateContainer } from '../core/state/notifier';
import { AppFrame } from './AppFrame';
import { OverlayLayer, useAppTheme } from './appTheme';
import { createEarlyStart, type EarlyStart } from './earlyStart';
import type { FullApp } from './loadFullApp';
import { LOGIN_LOCATION } from './startLocation';

/** The login screen's start: the full app takes over on the first move away from it. */
export function createLoginStart(load?: () => Promise<FullApp>, ready?: Promise<unknown>): EarlyStart {
  return createEarlyStart(LOGIN_LOCATION, load, ready);
}

function ThemedLogin({ container }: { readonly container: StateContainer }) {
  return (
    <ThemeProvider theme={useAppTheme(container)}>
      <CssBaseline />
      <AppBackHandler>
        <LoginScreen />
      </AppBackHandler>
      <OverlayLayer />
    </ThemeProvider>
  );
}

export function LoginStartRoot({ start, container = appContainer }: { start: EarlyStart; container?: StateContainer }) {
  const app = useSyncExternalStore(start.subscribe, start.shown, start.shown);
  return <AppFrame container={container}>{app ?? <ThemedLogin container={container} />}</AppFrame>;
}
