/** What the app reads of the phone's position, and the rules every implementation shares. */

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** One position fix as the platform delivers it. */
export interface PositionFix {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy, metres. */
  readonly accuracy: number;
  /** m/s; null when the platform gives none. */
  readonly speed: number | null;
  /** ms since 1970, the platform's own stamp. */
  readonly timestamp: number;
}

export type FixListener = (fix: PositionFix) => void;
export type FixErrorListener = (error: unknown) => void;

export interface Geolocation {
  /** Whether the phone's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the permission when it can still be asked; answers the state after. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the phone's location settings; false when the platform has none to open. */
  openLocationSettings(): Promise<boolean>;
  /** One fix at the best accuracy the platform offers. */
  currentPosition(): Promise<PositionFix>;
  /**
   * Fixes at the best accuracy, each at least `WATCH_DISTANCE_FILTER_M` from
   * the one delivered before it; answers the call that stops the stream.
   */
  watchPositions(onFix: FixListener, onError?: FixErrorListener): () => void;
}

/** A new fix is delivered only once the phone has moved this far from the last one. */
export const WATCH_DISTANCE_FILTER_M = 2;

/** Radius of the sphere the haversine distances are taken on (WGS-84 semi-major axis), m. */
export const EARTH_RADIUS_M = 6_378_137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine, sphere of radius `EARTH_RADIUS_M`). */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const φ1 = toRadians(lat1);
  const φ2 = toRadians(lat2);
  const sinDφ = Math.sin((φ2 - φ1) / 2);
  const sinDλ = Math.sin((toRadians(lng2) - toRadians(lng1)) / 2);
  const a = sinDφ * sinDφ + sinDλ * sinDλ * Math.cos(φ1) * Math.cos(φ2);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, a)));
}

/** Wraps a fix listener so that it hears only fixes `minMetres` or more from the last one it heard. */
export function distanceFiltered(onFix: FixListener, minMetres: number = WATCH_DISTANCE_FILTER_M): FixListener {
  let last: PositionFix | null = null;
  return (fix) => {
    if (last !== null && haversineMetres(last.latitude, last.longitude, fix.latitude, fix.longitude) < minMetres) return;
    last = fix;
    onFix(fix);
  };
}

/** A platform speed that is negative or not a number is no speed. */
export function speedOf(speed: number | null | undefined): number | null {
  return typeof speed === 'number' && Number.isFinite(speed) && speed >= 0 ? speed : null;
}
