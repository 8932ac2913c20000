import type { ReactNode } from 'react';
import { useAppLocation } from '../../core/navigation/appLocation';
import { bottomNavIndexOf } from './bottomNavItems';
import { BottomNavFrame } from './BottomNavFrame';

export interface BottomNavScaffoldProps {
  readonly children: ReactNode;
  /** The selected tab; taken from the location when absent. */
  readonly currentIndex?: number;
  /** Given the chosen route; replaces the page stack with it (`go`) when absent. */
  readonly onTap?: (route: string) => void;
}

/**
 * A main screen with the bottom bar at its foot (see `BottomNavFrame`), its
 * tab taken from the router's location unless given.
 */
export function BottomNavScaffold({ children, currentIndex, onTap }: BottomNavScaffoldProps) {
  const { pathname } = useAppLocation();
  return (
    <BottomNavFrame currentIndex={currentIndex ?? bottomNavIndexOf(pathname)} onTap={onTap}>
      {children}
    </BottomNavFrame>
  );
}
