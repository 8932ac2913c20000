import { distanceFiltered, speedOf, type FixErrorListener, type FixListener, type Geolocation, type LocationPermission, type PositionFix } from './Geolocation';

const PERMISSION_DENIED = 1;

const HIGH_ACCURACY: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

function fixOf(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy, speed } = position.coords;
  return { latitude, longitude, accuracy, speed: speedOf(speed), timestamp: position.timestamp };
}

/**
 * The browser's geolocation. Its location service counts as always on and it
 * has no settings to open. A permission the browser refused is refused for
 * good: the page cannot ask again, so it is never asked again.
 */
export class BrowserGeolocation implements Geolocation {
  private denied = false;

  private get api(): globalThis.Geolocation | null {
    return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
  }

  private noteError(error: unknown): void {
    if ((error as { code?: unknown } | null)?.code === PERMISSION_DENIED) this.denied = true;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return true;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.denied || !this.api) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'denied') this.denied = true;
      return status.state;
    } catch {
      // No permissions API: the first position asked will tell.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const state = await this.checkPermission();
    if (state !== 'prompt') return state;
    try {
      await this.currentPosition();
      return 'granted';
    } catch {
      // A fix that failed for another reason was still allowed.
      return this.denied ? 'denied' : 'granted';
    }
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  currentPosition(): Promise<PositionFix> {
    const api = this.api;
    if (!api) return Promise.reject(new Error('Géolocalisation indisponible dans ce navigateur'));
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => {
          this.noteError(error);
          reject(error);
        },
        HIGH_ACCURACY,
      );
    });
  }

  watchPositions(onFix: FixListener, onError?: FixErrorListener): () => void {
    const api = this.api;
    if (!api) {
      onError?.(new Error('Géolocalisation indisponible dans ce navigateur'));
      return () => {};
    }
    const deliver = distanceFiltered(onFix);
    const id = api.watchPosition(
      (position) => deliver(fixOf(position)),
      (error) => {
        this.noteError(error);
        onError?.(error);
      },
      HIGH_ACCURACY,
    );
    return () => api.clearWatch(id);
  }
}
