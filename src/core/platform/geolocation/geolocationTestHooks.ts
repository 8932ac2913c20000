/**
 * Test-only handle on the phone's position as the app reads it, installed by
 * `startApp` when the page was started with `__APP_CONFIG__.testHooks === true`
 * (end-to-end runs).
 */
import type { GeolocationTestHooks } from '../../testing/windowTestHooks';
import { getGeolocation, type PositionFix } from '../geolocation';

export function installGeolocationTestHooks(): void {
  const fixes: PositionFix[] = [];
  let errors = 0;
  let stop: (() => void) | null = null;
  const hooks: GeolocationTestHooks = {
    permission: () => getGeolocation().checkPermission(),
    requestPermission: () => getGeolocation().requestPermission(),
    watch() {
      stop ??= getGeolocation().watchPositions(
        (fix) => fixes.push(fix),
        () => (errors += 1),
      );
    },
    heard: () => ({ fixes: fixes.map(({ latitude, longitude, accuracy }) => ({ latitude, longitude, accuracy })), errors }),
    stopWatch() {
      stop?.();
      stop = null;
    },
  };
  window.__geolocationTestHooks = hooks;
}
