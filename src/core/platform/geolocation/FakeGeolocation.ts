import { distanceFiltered, type FixErrorListener, type FixListener, type Geolocation, type LocationPermission, type PositionFix } from './Geolocation';

/** One fix of a recorded walk, `atMs` after the walk began. */
export interface RecordedFix {
  readonly atMs: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly speed: number | null;
}

interface Watcher {
  readonly deliver: FixListener;
  readonly onError?: FixErrorListener;
}

/** The phone's position for tests: set by hand, or replayed from a recorded walk on the (fake) timers. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a request turns a "prompt" into. */
  answerToRequest: LocationPermission = 'granted';
  /** What `currentPosition` answers; it fails while null. */
  position: PositionFix | null = null;
  settingsOpened = 0;
  private readonly watchers = new Set<Watcher>();

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    if (this.permission === 'prompt') this.permission = this.answerToRequest;
    return this.permission;
  }
  async openLocationSettings() {
    this.settingsOpened += 1;
    return true;
  }
  async currentPosition() {
    if (!this.position) throw new Error('Position indisponible');
    return this.position;
  }
  watchPositions(onFix: FixListener, onError?: FixErrorListener) {
    const watcher: Watcher = { deliver: distanceFiltered(onFix), onError };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** Delivers a fix to every watcher (each through the distance filter). */
  emit(fix: PositionFix): void {
    this.position = fix;
    for (const w of [...this.watchers]) w.deliver(fix);
  }

  /** Delivers an error of the position stream to every watcher. */
  fail(error: unknown): void {
    for (const w of [...this.watchers]) w.onError?.(error);
  }

  /** Schedules each fix of the walk at its time after now; advance the timers to play it. */
  replay(track: readonly RecordedFix[], start: number = Date.now()): void {
    for (const { atMs, ...fix } of track) {
      setTimeout(() => this.emit({ ...fix, timestamp: start + atMs }), atMs);
    }
  }

  get watcherCount(): number {
    return this.watchers.size;
  }
}
