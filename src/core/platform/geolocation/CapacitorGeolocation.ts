/*
 * Adapts the Capacitor plugin to the `Geolocation` interface. The plugin's imports here are types
 * only; its code starts loading when an instance is created, and each call to it first waits for
 * that load. Positions and permission states are converted before they leave the class. A watch
 * also goes through the distance filter, and can be stopped before the plugin has given it an id.
 */
import type { PermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import { log } from '../../logger';
import { distanceFiltered, speedOf, type FixErrorListener, type FixListener, type Geolocation, type LocationPermission, type PositionFix } from './Geolocation';

const HIGH_ACCURACY = { enableHighAccuracy: true, maximumAge: 0 };

function fixOf(position: Position): PositionFix {
  const { latitude, longitude, accuracy, speed } = position.coords;
  return { latitude, longitude, accuracy, speed: speedOf(speed), timestamp: position.timestamp };
}

/**
 * Capacitor also has "prompt-with-rationale", which becomes "prompt" here.
 */
function permissionOf(state: PermissionState): LocationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/** Android's location through the Capacitor plugin. */
export class CapacitorGeolocation implements Geolocation {
  // The module, not the plugin: a plugin proxy must never resolve a promise.
  private readonly module = import('@capacitor/geolocation');

  async isLocationServiceEnabled(): Promise<boolean> {
    // The plugin refuses every permission check while the location service is off.
    try {
      // The permission itself is ignored: "denied" still means the service is on, and a rejected
      // call gives false.
      await (await this.module).Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Nothing is caught here, so the plugin's refusal while the service is off reaches the caller.
   */
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await (await this.module).Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await (await this.module).Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async openLocationSettings(): Promise<boolean> {
    // No installed plugin opens the system settings.
    return false;
  }

  async currentPosition(): Promise<PositionFix> {
    return fixOf(await (await this.module).Geolocation.getCurrentPosition(HIGH_ACCURACY));
  }

  watchPositions(onFix: FixListener, onError?: FixErrorListener): () => void {
    const deliver = distanceFiltered(onFix);
    // `cancelled` covers a stop that comes before the id is known, `clear` one that comes after.
    let cancelled = false;
    let clear: (() => Promise<void>) | null = null;
    void this.module
      .then(async ({ Geolocation: plugin }) => {
        const id = await plugin.watchPosition(HIGH_ACCURACY, (position, error) => {
          if (cancelled) return;
          if (position) deliver(fixOf(position));
          else onError?.(error ?? new Error('Position indisponible'));
        });
        // The caller stopped while the watch was starting, when `clear` was still null, so the
        // watch is ended here or it would keep running.
        if (cancelled) await plugin.clearWatch({ id });
        else clear = () => plugin.clearWatch({ id });
      })
      .catch((e: unknown) => {
        // `watchPositions` has already returned by now, so a failed load or start can reach the
        // caller through `onError` but not as an exception.
        log(`[Geolocation] Suivi de la position impossible : ${String(e)}`);
        onError?.(e);
      });
    return () => {
      cancelled = true;
      void clear?.();
    };
  }
}
