/**
 * The root a start on a public screen of its own shows (the login screen, the
 * forgotten password's first page): the app frame, the theme and the screen
 * with its back handler and the overlay layer, without the router and the
 * routing table. Those load in their own chunk once the screen is painted;
 * the first move (a sign-in, a link, a pushed step, a back press) hands the
 * page to the full app, which then shows the location moved to. The screen's
 * tree is the one the router shows at that location, so the hand-over changes
 * nothing on the page but the screen moved to.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppBackHandler } from '../ui/overlay/AppBackHandler';
import { appContainer } from '../core/state/appContainer';
import type { StateContainer } from '../core/state/notifier';
import { AppFrame } from './AppFrame';
import { ThemedOverlay, useAppTheme } from './appTheme';
import type { EarlyStart } from './earlyStart';

function ThemedScreen({ container, children }: { readonly container: StateContainer; readonly children: ReactNode }) {
  return (
    <ThemeProvider theme={useAppTheme(container)}>
      <CssBaseline />
      <AppBackHandler>{children}</AppBackHandler>
    </ThemeProvider>
  );
}

export interface ScreenStartRootProps {
  readonly start: EarlyStart;
  readonly container?: StateContainer;
  /** The screen shown until the full app takes over. */
  readonly children: ReactNode;
}

export function ScreenStartRoot({ start, container = appContainer, children }: ScreenStartRootProps) {
  const app = useSyncExternalStore(start.subscribe, start.shown, start.shown);
  // The overlay layer sits beside the screen, so it stays mounted when the full app takes over.
  return (
    <AppFrame container={container}>
      {app ?? <ThemedScreen container={container}>{children}</ThemedScreen>}
      <ThemedOverlay container={container} />
    </AppFrame>
  );
}
