import type { Geolocation, PositionFix } from '../../core/platform/geolocation';
import { formatNumber } from '../../ui/format/format';
import { geoPoint, type GeoPoint } from '../models/geoPoints';
import { GpsSmoothingFilter } from './GpsSmoothingFilter';
import { distanceBetween } from './plotGeometry';

/** The first fixes of a run come before the receiver has settled. */
const COLD_START_FIXES = 4;
const ACCURACY_LIMIT_M = 25;
/** After a gap this long without any fix, a coarser fix is better than none. */
const RELAXED_ACCURACY_LIMIT_M = 50;
const RELAXED_AFTER_S = 6;
/** Faster than anyone walks or drives round a field: a jump of the receiver. */
const MAX_SPEED_M_S = 55;
const DEBOUNCE_MS = 800;

/** What became of one fix: accepted with its smoothed point, or rejected with the raw point and a reason code. */
export interface GpsFixEvent {
  readonly point: GeoPoint;
  readonly accuracy: number;
  readonly accepted: boolean;
  /** "" when accepted; "cold_start", "accuracy:31.4m", "jump:66.7m/s" or "debounce". */
  readonly reason: string;
}

type Listener<T> = (value: T) => void;

/** Listeners hear, in order and at once, what is sent after they subscribed. */
class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  subscribe(listener: Listener<T>): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  send(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface GpsPipelineDeps {
  readonly positions: Pick<Geolocation, 'watchPositions'>;
  /** Wall clock, ms: fixes are timed when they are processed, not by their own stamps. */
  readonly now?: () => number;
}

/**
 * Turns the phone's fixes into the walked outline of a plot: every fix is
 * tested (cold start, accuracy, jump, debounce, in that order), the accepted
 * ones are smoothed and make the track. A rejected fix changes nothing but
 * the time of the last fix.
 */
export class GpsPipeline {
  private readonly fixEvents = new Broadcast<GpsFixEvent>();
  private readonly rawFixes = new Broadcast<GeoPoint>();
  private readonly now: () => number;
  private stopWatch: (() => void) | null = null;
  private latFilter: GpsSmoothingFilter | null = null;
  private lngFilter: GpsSmoothingFilter | null = null;
  private fixCount = 0;
  private lastAcceptedPoint: GeoPoint | null = null;
  /** The raw position of the last accepted fix: jumps are measured from it, not from the smoothed point, which trails the walker. */
  private lastAcceptedRaw: GeoPoint | null = null;
  private lastAcceptedAt: number | null = null;
  private trackPoints: GeoPoint[] = [];
  private walked = 0;
  /** When the last fix of any outcome was processed. */
  lastFixAt: number | null = null;

  constructor(private readonly deps: GpsPipelineDeps) {
    this.now = deps.now ?? Date.now;
  }

  get isRunning(): boolean {
    return this.stopWatch !== null;
  }

  /** The smoothed accepted points since the last start. */
  get track(): readonly GeoPoint[] {
    return this.trackPoints;
  }

  /** Metres walked along the track. */
  get totalDistance(): number {
    return this.walked;
  }

  /** Fixes received since the last start. */
  get fixesReceived(): number {
    return this.fixCount;
  }

  /**
   * Starts a new run (everything reset) and listens to the position stream;
   * while running, changes nothing. Errors of the stream are ignored. The
   * caller has checked the location service and the permission.
   */
  async startGpsTracking(): Promise<boolean> {
    if (this.stopWatch) return true;
    this.trackPoints = [];
    this.walked = 0;
    this.fixCount = 0;
    this.lastAcceptedPoint = null;
    this.lastAcceptedRaw = null;
    this.lastAcceptedAt = null;
    this.lastFixAt = null;
    this.latFilter = null;
    this.lngFilter = null;
    this.stopWatch = this.deps.positions.watchPositions(
      (fix) => this.filterGpsFix(fix),
      () => {
        // a failed fix leaves the run going; the next one counts
      },
    );
    return true;
  }

  /** Stops listening; the track, distance and counters stay until the next start. */
  async stopGpsTracking(): Promise<void> {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  /** One event per fix, accepted or rejected. */
  onFix(listener: Listener<GpsFixEvent>): () => void {
    return this.fixEvents.subscribe(listener);
  }

  /** The raw point of every fix, cold-start ones included, before any test. */
  onRawFix(listener: Listener<GeoPoint>): () => void {
    return this.rawFixes.subscribe(listener);
  }

  dispose(): void {
    void this.stopGpsTracking();
    this.fixEvents.close();
    this.rawFixes.close();
  }

  emitRejectedFix(point: GeoPoint, reason: string, accuracy: number): void {
    this.fixEvents.send({ point, accuracy, accepted: false, reason });
  }

  private reject(point: GeoPoint, reason: string, accuracy: number, now: number): void {
    this.lastFixAt = now;
    this.emitRejectedFix(point, reason, accuracy);
  }

  /** Tests one fix, and adds it to the track when it passes. */
  filterGpsFix(fix: PositionFix): void {
    const now = this.now();
    const raw = geoPoint(fix.latitude, fix.longitude);
    this.rawFixes.send(raw);

    this.fixCount += 1;
    if (this.fixCount <= COLD_START_FIXES) return this.reject(raw, 'cold_start', fix.accuracy, now);

    const sinceLastFixS = this.lastFixAt === null ? null : Math.trunc((now - this.lastFixAt) / 1000);
    const limit = sinceLastFixS !== null && sinceLastFixS >= RELAXED_AFTER_S ? RELAXED_ACCURACY_LIMIT_M : ACCURACY_LIMIT_M;
    if (fix.accuracy > limit) return this.reject(raw, `accuracy:${formatNumber(fix.accuracy, 1)}m`, fix.accuracy, now);

    if (this.lastAcceptedRaw !== null && this.lastAcceptedAt !== null) {
      let speed = fix.speed !== null && fix.speed >= 0 ? fix.speed : 0;
      const d = distanceBetween(this.lastAcceptedRaw.latitude, this.lastAcceptedRaw.longitude, raw.latitude, raw.longitude);
      const t = Math.trunc(now - this.lastAcceptedAt) / 1000;
      if (t > 0) speed = Math.max(speed, d / t);
      if (speed > MAX_SPEED_M_S) return this.reject(raw, `jump:${formatNumber(speed, 1)}m/s`, fix.accuracy, now);
    }

    if (this.lastAcceptedAt !== null && Math.trunc(now - this.lastAcceptedAt) < DEBOUNCE_MS) {
      return this.reject(raw, 'debounce', fix.accuracy, now);
    }

    const elapsedS = this.lastAcceptedAt === null ? 0 : (now - this.lastAcceptedAt) / 1000;
    this.latFilter ??= new GpsSmoothingFilter(raw.latitude, fix.accuracy);
    this.lngFilter ??= new GpsSmoothingFilter(raw.longitude, fix.accuracy);
    const smoothed = geoPoint(this.latFilter.update(raw.latitude, fix.accuracy, elapsedS), this.lngFilter.update(raw.longitude, fix.accuracy, elapsedS));
    if (this.lastAcceptedPoint !== null) {
      this.walked += distanceBetween(this.lastAcceptedPoint.latitude, this.lastAcceptedPoint.longitude, smoothed.latitude, smoothed.longitude);
    }
    this.trackPoints.push(smoothed);
    this.lastAcceptedPoint = smoothed;
    this.lastAcceptedRaw = raw;
    this.lastAcceptedAt = now;
    this.lastFixAt = now;
    this.fixEvents.send({ point: smoothed, accuracy: fix.accuracy, accepted: true, reason: '' });
  }
}
