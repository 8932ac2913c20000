import { useMemo, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router';
import { AppLocationProvider, type AppLocation } from '../../core/navigation/appLocation';

/** For tests that show a screen under a router of their own: the screen's location, as the routing table gives it. */
export function WithRouterLocation({ children }: { readonly children: ReactNode }) {
  const { pathname, search, hash, key, state } = useLocation();
  const params = useParams();
  const location = useMemo<AppLocation>(() => ({ pathname, search, hash, key, state, params }), [pathname, search, hash, key, state, params]);
  return <AppLocationProvider value={location}>{children}</AppLocationProvider>;
}
