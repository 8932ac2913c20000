import type { ComponentType } from 'react';

/**
 * A route's screen with the bottom bar at its foot (the `wrap` of the main
 * routes). The bar's code loads with the first such screen, so the start
 * screens (splash, login) never fetch it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function withBottomNav(Screen: ComponentType<any>): Promise<ComponentType<any>> {
  const { BottomNavScaffold } = await import('./BottomNavScaffold');
  const WithBottomNav = (props: object) => (
    <BottomNavScaffold>
      <Screen {...props} />
    </BottomNavScaffold>
  );
  return WithBottomNav;
}
