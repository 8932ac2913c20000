import { lazy, Suspense, useCallback, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { go } from '../../core/navigation/appNavigator';
import { bottomNavIndexOf } from './bottomNavItems';
import { SNACK_FLOOR } from '../overlay/snackFloor';

// The bar arrives in its own chunk, so a screen shows without waiting for it.
const AppBottomNavBar = lazy(() => import('./AppBottomNavBar').then((m) => ({ default: m.AppBottomNavBar })));

export interface BottomNavScaffoldProps {
  readonly children: ReactNode;
  /** The selected tab; taken from the location when absent. */
  readonly currentIndex?: number;
  /** Given the chosen route; replaces the page stack with it (`go`) when absent. */
  readonly onTap?: (route: string) => void;
}

/**
 * A main screen with the bottom bar at its foot: the content scrolls with the
 * page, the bar stays at the bottom of the screen.
 */
export function BottomNavScaffold({ children, currentIndex, onTap }: BottomNavScaffoldProps) {
  const { pathname } = useLocation();
  const goTo = useCallback((route: string) => void go(route), []);
  return (
    <div style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
      <div {...SNACK_FLOOR} style={{ position: 'sticky', bottom: 0, zIndex: 10 }}>
        <Suspense fallback={null}>
          <AppBottomNavBar currentIndex={currentIndex ?? bottomNavIndexOf(pathname)} onTap={onTap ?? goTo} />
        </Suspense>
      </div>
    </div>
  );
}
