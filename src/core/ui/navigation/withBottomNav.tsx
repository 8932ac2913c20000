import type { ComponentType } from 'react';
import { BottomNavScaffold } from './BottomNavScaffold';

/** A route's screen with the bottom bar at its foot (the `wrap` of the main routes). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function withBottomNav(Screen: ComponentType<any>): Promise<ComponentType<any>> {
  const WithBottomNav = (props: object) => (
    <BottomNavScaffold>
      <Screen {...props} />
    </BottomNavScaffold>
  );
  return WithBottomNav;
}
