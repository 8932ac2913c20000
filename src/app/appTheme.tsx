/**
 * The app's theme in the current mode and the overlay layer drawn in it,
 * shared by the full app and the login start's small root.
 */
import { ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { appContainer } from '../core/state/appContainer';
import { themeModeProvider } from '../settings/state/ThemeModeNotifier';
import { getSystemColorScheme } from '../core/platform/systemColorScheme';
import { useNotifier, type StateContainer } from '../core/state/notifier';
import { whenFirstScreenReady } from '../ui/primitives/firstScreen';
import { themeFor } from '../ui/tokens/appThemes';

/** The theme of the saved mode (the system's scheme for "system"). */
export function useAppTheme(container: StateContainer) {
  const [themeMode] = useNotifier(themeModeProvider, container);
  const colorScheme = getSystemColorScheme();
  const systemDark = useSyncExternalStore(colorScheme.subscribe, colorScheme.prefersDark, () => false);
  return themeFor(themeMode, systemDark);
}

// Nothing asks for an overlay before the first screen is up: the layer's code
// loads once it is, and the layer then shows whatever was queued meanwhile.
const lateOverlayHost = () =>
  lazy(() =>
    whenFirstScreenReady()
      .then(() => import('../ui/overlay/OverlayHost'))
      .then((m) => ({ default: m.OverlayHost })),
  );

/** Dialogs, sheets and toasts, over the screens; inside the theme. */
export function OverlayLayer() {
  const [OverlayHost] = useState(lateOverlayHost);
  return (
    <Suspense fallback={null}>
      <OverlayHost />
    </Suspense>
  );
}

/**
 * The overlay layer alone in the theme of the current mode. A small start root
 * keeps it mounted when the full app takes the page over, so a dialog, sheet
 * or snack bar open at that moment keeps what it holds (a typed name, a picked
 * folder, its timer).
 */
export function ThemedOverlay({ container = appContainer }: { readonly container?: StateContainer }) {
  return (
    <ThemeProvider theme={useAppTheme(container)}>
      <OverlayLayer />
    </ThemeProvider>
  );
}
