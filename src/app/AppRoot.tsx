/**
 * The full app: the themes and theme mode, the router and the overlay layer,
 * inside the app frame (screen scale, listeners). A start on the splash or on
 * the login screen shows the frame first and renders `ThemedApp` into it once
 * this chunk has loaded (see `earlyStart.ts`); every other start shows
 * `AppRoot` at once.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { RouterProvider } from 'react-router';
import type { StateContainer } from '../core/state/notifier';
import { appContainer } from '../core/state/appContainer';
import type { AppRouter } from './appRouter';
import { AppFrame, type AppFrameProps } from './AppFrame';
import { ThemedOverlay, useAppTheme } from './appTheme';

export { ThemedOverlay };

export interface AppRootProps extends Omit<AppFrameProps, 'children'> {
  readonly router: AppRouter;
}

export interface ThemedAppProps {
  readonly router: AppRouter;
  readonly container?: StateContainer;
}

/**
 * The router's screens in the theme of the current mode, without the overlay
 * layer: what a small start root shows once the full app takes over, beside
 * the overlay layer it already holds.
 */
export function ThemedScreens({ router, container = appContainer }: ThemedAppProps) {
  return (
    <ThemeProvider theme={useAppTheme(container)}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>
  );
}

/** The router's screens and the overlay layer, in the theme of the current mode. */
export function ThemedApp({ router, container = appContainer }: ThemedAppProps) {
  return (
    <>
      <ThemedScreens router={router} container={container} />
      <ThemedOverlay container={container} />
    </>
  );
}

export function AppRoot({ router, container, setupPush }: AppRootProps) {
  return (
    <AppFrame container={container} setupPush={setupPush}>
      <ThemedApp router={router} container={container} />
    </AppFrame>
  );
}
