import { styled } from '@mui/material/styles';
import { Suspense, useCallback, type ReactNode } from 'react';
import { go } from '../../core/navigation/appNavigator';
import { SNACK_FLOOR } from '../overlay/snackFloor';
import { loadedLater } from '../primitives/loadedLater';

// The bar arrives in its own chunk, so a screen shows without waiting for it;
// once its code is at hand (preloaded), the bar is drawn with the screen's first frame.
const bar = loadedLater(() => import('./AppBottomNavBar').then((m) => m.AppBottomNavBar));
const AppBottomNavBar = bar.Component;

/** Fetches the bar's code now (its shortcut menu's follows at once), for a screen about to be drawn with it. */
export const preloadBottomNavBar: () => Promise<void> = bar.preload;

const Page = styled('div')({ minHeight: '100dvh', display: 'flex', flexDirection: 'column' });
const Content = styled('div')({ flex: 1, minHeight: 0 });
const Foot = styled('div')({ position: 'sticky', bottom: 0, zIndex: 10 });

export interface BottomNavFrameProps {
  readonly children: ReactNode;
  /** The selected tab. */
  readonly currentIndex: number;
  /** Given the chosen route; replaces the page stack with it (`go`) when absent. */
  readonly onTap?: (route: string) => void;
}

/**
 * A main screen with the bottom bar at its foot, given the selected tab: the
 * content scrolls with the page, the bar stays at the bottom of the screen.
 * It reads nothing of the router, so a screen can show in it before the
 * router has loaded.
 */
export function BottomNavFrame({ children, currentIndex, onTap }: BottomNavFrameProps) {
  const goTo = useCallback((route: string) => void go(route), []);
  return (
    <Page>
      <Content>{children}</Content>
      <Foot {...SNACK_FLOOR}>
        <Suspense fallback={null}>
          <AppBottomNavBar currentIndex={currentIndex} onTap={onTap ?? goTo} />
        </Suspense>
      </Foot>
    </Page>
  );
}
