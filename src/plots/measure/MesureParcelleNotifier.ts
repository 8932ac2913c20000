/*
 * Holds the state of one visit to the measurement screen and turns gestures, device positions and
 * clock ticks into state changes, map moves, taps of the phone and messages. Outline edits go
 * through pure rules that return a new outline or null, and the notifier stores the result and
 * gives the feedback. A tracking run subscribes to the GPS pipeline, which filters the fixes;
 * accepted points build the trace, which stays apart from the outline until it is imported.
 * Asynchronous steps check that the visit is still active after each wait, since the screen may
 * have closed meanwhile.
 */
import { requestsReleased } from '../../core/api/requestHold';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { getGeolocation, type Geolocation } from '../../core/platform/geolocation';
import { haptic as platformHaptic } from '../../core/platform/haptics';
import { GpsPipeline, type GpsFixEvent } from '../engine/GpsPipeline';
import { pairOf, type GeoPoint, type LatLngPair } from '../models/geoPoints';
import type { KeptMeasure } from './measureDraft';
import { CLOSE_ZOOM, MapCaptureHandle, MeasureMapController } from './MeasureMapController';
import { armPoint, clearPoints, deletePoint, importTrace, initialOutline, measureResult, placePoint, pointNearLongPress, releasePoint, runQuality, tapMap, trackingSummary, undoLastPoint, type MeasureResult, type Outline } from './measureRules';

/** The colour a message shows in: errors, warnings and instructions, success, the end of a run, work in progress. */
export type MessageTone = 'error' | 'warning' | 'success' | 'summary' | 'progress';

/** A message of the screen: a translation key with its values, or a French text shown as it stands. */
export type MeasureMessage =
  | { readonly key: string; readonly values?: Readonly<Record<string, string | number>>; readonly tone: MessageTone }
  | { readonly text: string; readonly tone: MessageTone };

/**
 * The inherited outline fields are what gets validated; the rest describes the run and the phone's
 * position. Both parts change independently, so an edit during a run doesn't disturb its figures.
 */
export interface MesureParcelleState extends Outline {
  /**
   * Accepted points of the current or last run, in order of arrival. It survives the stop so that
   * it can still be imported.
   */
  readonly trace: readonly GeoPoint[];
  /**
   * Taken from the pipeline's total at each accepted fix, or restored from a kept measure.
   */
  readonly trackedDistance: number;
  readonly isTracking: boolean;
  /**
   * Belongs to the visit and not to the run: a new start leaves it as the user set it.
   */
  readonly followUser: boolean;
  /**
   * Clock reading in ms at the start of the run. It keeps its value after the stop; elapsed
   * freezes because the ticks end, not because this is cleared.
   */
  readonly trackingStartedAt: number | null;
  /** ms. */
  readonly elapsed: number;
  /**
   * Set by the one-time search and by raw fixes, including those the pipeline then rejects.
   */
  readonly currentPosition: GeoPoint | null;
  /**
   * Updated by rejected fixes too, so a poor signal shows up even while the trace stands still.
   */
  readonly lastAccuracy: number | null;
  /**
   * Accepted and rejected fixes together; the quality in the summary is acceptedFixes over this.
   */
  readonly totalFixes: number;
  readonly acceptedFixes: number;
  /**
   * Keeps the latest reason even when accepted fixes follow; only a new run empties it.
   */
  readonly lastRejectReason: string;
  readonly isLocating: boolean;
}

export const initialMeasureState = (): MesureParcelleState => ({
  points: [],
  selectedPointIndex: null,
  isMovingPoint: false,
  trace: [],
  trackedDistance: 0,
  isTracking: false,
  followUser: true,
  trackingStartedAt: null,
  elapsed: 0,
  currentPosition: null,
  lastAccuracy: null,
  totalFixes: 0,
  acceptedFixes: 0,
  lastRejectReason: '',
  isLocating: false,
});

/**
 * Everything the notifier needs from outside, so a test can replace the device, the clock and the
 * messages. Geolocation is a function, which means the current implementation is looked up at each
 * use.
 */
export interface MeasureDeps {
  readonly geolocation: () => Geolocation;
  readonly haptic: typeof platformHaptic;
  readonly now: () => number;
  /** Shows a message; the screen hides the one on screen first. */
  readonly say: (message: MeasureMessage) => void;
  /**
   * Returns nothing to wait for, so measuring doesn't depend on the store being ready.
   */
  readonly openPlotStore: () => void;
}

/**
 * The repository is imported dynamically, and only after requestsReleased resolves, which keeps it
 * out of the screen's first load. A failure anywhere in that chain is swallowed: the measurement
 * works without the store.
 */
export function defaultMeasureDeps(say: (message: MeasureMessage) => void): MeasureDeps {
  return {
    geolocation: getGeolocation,
    haptic: platformHaptic,
    now: Date.now,
    say,
    // The plot store (and the offline queue behind it) is readied once the screen is painted.
    openPlotStore: () =>
      void requestsReleased()
        .then(() => import('../services/ParcelleRepository'))
        .then((m) => m.getParcelleRepository().ensurePlotStoreReady())
        .catch(() => undefined),
  };
}

/** A position asked once gives up after this long, ms. */
export const LOCATE_TIMEOUT_MS = 30_000;
/**
 * Sets how often the elapsed time is refreshed, not how it is measured: a late tick still computes
 * the right duration from the clock.
 */
export const TRACKING_TICK_MS = 1000;

/** One visit of the measurement screen: the outline, a tracking run and the camera. */
export class MesureParcelleNotifier extends VisitNotifier<MesureParcelleState> {
  readonly mapController = new MeasureMapController();
  readonly mapCapture = new MapCaptureHandle();
  readonly gpsPipeline: GpsPipeline;
  /**
   * This and the next two fields are set together when a run starts and are null otherwise. Both
   * the stop and the dispose must release all three, or a finished run would go on changing the
   * state.
   */
  private fixSubscription: (() => void) | null = null;
  private rawFixSubscription: (() => void) | null = null;
  private trackingTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly deps: MeasureDeps,
    container: StateContainer = appContainer,
  ) {
    super(container, initialMeasureState());
    // The geolocation is looked up when the pipeline starts watching, not when the notifier is
    // built.
    this.gpsPipeline = new GpsPipeline({ positions: { watchPositions: (onFix, onError) => deps.geolocation().watchPositions(onFix, onError) }, now: deps.now });
  }

  /**
   * The screen is shown: the plot store opens, the map goes to the initial
   * outline or the phone is sought. A measure kept from before a reload of
   * the page takes the place of the initial outline.
   */
  start(initialPoints: readonly LatLngPair[] | undefined, kept: KeptMeasure | null = null): void {
    this.deps.openPlotStore();
    // Only the trace and its distance come back; the counters and the elapsed time start again
    // from zero.
    if (kept) this.update({ trace: kept.trace, trackedDistance: kept.trackedDistance });
    // A kept measure wins even when it has no points, for instance when it holds just a trace. The
    // initial points are then ignored and the phone is located.
    const initial = initialOutline(kept ? kept.points.map(pairOf) : (initialPoints ?? []));
    if (initial) {
      this.setState((s) => ({ ...s, points: initial.points }));
      this.mapController.moveMapTo(initial.centre, CLOSE_ZOOM);
    } else {
      void this.locateCurrentPosition();
    }
  }

  /**
   * The visit is ended first, so whatever is still being awaited finds it inactive. The optional
   * calls cover a visit that never started a run.
   */
  override dispose(): void {
    super.dispose();
    this.fixSubscription?.();
    this.rawFixSubscription?.();
    if (this.trackingTimer !== null) clearInterval(this.trackingTimer);
    this.fixSubscription = this.rawFixSubscription = this.trackingTimer = null;
    this.gpsPipeline.dispose();
  }

  /**
   * A wait can end after the screen has closed, and its message would then appear over another
   * screen.
   */
  private say(message: MeasureMessage): void {
    if (this.active) this.deps.say(message);
  }

  /**
   * Copies exactly the three outline fields, so the trace, the counters and the position stay as
   * they are.
   */
  private setOutline(outline: Outline): void {
    this.update({ points: outline.points, selectedPointIndex: outline.selectedPointIndex, isMovingPoint: outline.isMovingPoint });
  }

  /** Whether positions may be read; says why not. */
  async checkGpsPermission(): Promise<boolean> {
    const geolocation = this.deps.geolocation();
    // The service is tested before the permission, which would be of no use without it. The answer
    // is false even if the user turns the service on in the settings, so the action has to be
    // tried again.
    if (!(await geolocation.isLocationServiceEnabled())) {
      this.say({ key: 'lots.measure.gps_disabled', tone: 'error' });
      await this.openDeviceLocationSettings();
      return false;
    }
    let permission = await geolocation.checkPermission();
    // "prompt" can still be asked; "denied" is refused for good.
    if (permission === 'prompt') permission = await geolocation.requestPermission();
    // Anything other than a refusal lets the caller go on, including the answer to a request just
    // made.
    if (permission !== 'denied') return true;
    this.say({ key: 'lots.measure.gps_permission_denied', tone: 'error' });
    return false;
  }

  async openDeviceLocationSettings(): Promise<void> {
    await this.deps.geolocation().openLocationSettings();
  }

  /** Finds the phone once and centres the map on it; a failure or 30 s without answer only ends the search. */
  async locateCurrentPosition(): Promise<void> {
    // Nothing is marked as locating until the permission is settled, so a refusal leaves no search
    // indicator behind.
    if (!(await this.checkGpsPermission()) || !this.active) return;
    this.update({ isLocating: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Rejects after the limit so that the race below ends even if the device never answers. The
      // error only reaches the catch and its text isn't shown.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('Position introuvable')), LOCATE_TIMEOUT_MS);
      });
      // Whichever settles first decides; a position that arrives after the timeout is dropped.
      const fix = await Promise.race([this.deps.geolocation().currentPosition(), timeout]);
      if (!this.active) return;
      const position = { latitude: fix.latitude, longitude: fix.longitude };
      this.update({ currentPosition: position, lastAccuracy: fix.accuracy, isLocating: false });
      this.mapController.moveMapTo(position, CLOSE_ZOOM);
      void this.deps.haptic.light();
    } catch {
      this.update({ isLocating: false });
    } finally {
      // Runs on every way out, including the early return, and stops the timer from outliving a
      // search that was answered in time.
      clearTimeout(timer);
    }
  }

  async toggleGpsTracking(): Promise<void> {
    if (this.state.isTracking) await this.stopTracking();
    else await this.startTracking();
  }

  private async startTracking(): Promise<void> {
    // Both waits are followed by a check of the visit, because the screen can close during the
    // permission request or while the pipeline starts.
    if (!(await this.checkGpsPermission()) || !this.active) return;
    if (!(await this.gpsPipeline.startGpsTracking()) || !this.active) return;
    // The last run's figures are cleared before the subscriptions are made, so the first event
    // counts from zero.
    this.update({
      isTracking: true,
      trackingStartedAt: this.deps.now(),
      elapsed: 0,
      totalFixes: 0,
      acceptedFixes: 0,
      lastRejectReason: '',
      trace: [],
      trackedDistance: 0,
    });
    void this.deps.haptic.medium();
    this.trackingTimer = setInterval(() => this.onTrackingTick(), TRACKING_TICK_MS);
    this.rawFixSubscription = this.gpsPipeline.onRawFix((point) => this.onRawFix(point));
    this.fixSubscription = this.gpsPipeline.onFix((event) => this.onFixEvent(event));
  }

  private async stopTracking(): Promise<void> {
    // The pipeline is stopped while the subscriptions are still in place, so an event it sends
    // during the stop is still counted in the summary.
    await this.gpsPipeline.stopGpsTracking();
    this.fixSubscription?.();
    this.rawFixSubscription?.();
    this.fixSubscription = this.rawFixSubscription = null;
    if (this.trackingTimer !== null) clearInterval(this.trackingTimer);
    this.trackingTimer = null;
    void this.deps.haptic.heavy();
    if (!this.active) return;
    // The figures stay in the state after the stop. For 6 accepted fixes out of 12 in 24 000 ms
    // the summary reads 6 points, 00:24 and 50 %.
    const s = this.state;
    this.update({ isTracking: false });
    this.say({ text: trackingSummary(s.trace.length, s.trackedDistance, s.elapsed, runQuality(s.acceptedFixes, s.totalFixes)), tone: 'summary' });
  }

  /**
   * Each event raises the total. An accepted one also adds its point and takes the distance from
   * the pipeline instead of adding it up here; a rejected one only leaves its reason.
   */
  onFixEvent(event: GpsFixEvent): void {
    if (!this.active) return;
    const s = this.state;
    this.update(
      event.accepted
        ? { lastAccuracy: event.accuracy, totalFixes: s.totalFixes + 1, acceptedFixes: s.acceptedFixes + 1, trace: [...s.trace, event.point], trackedDistance: this.gpsPipeline.totalDistance }
        : { lastAccuracy: event.accuracy, totalFixes: s.totalFixes + 1, lastRejectReason: event.reason },
    );
  }

  onRawFix(point: GeoPoint): void {
    if (!this.active) return;
    this.update({ currentPosition: point });
    // No zoom is given, unlike in the one-time search, so following the walker doesn't force the
    // close zoom on the map.
    if (this.state.followUser) this.mapController.moveMapTo(point);
  }

  onTrackingTick(): void {
    const started = this.state.trackingStartedAt;
    // Computed as now minus start instead of adding a second per tick, so delayed ticks don't
    // build up an error.
    if (started !== null) this.update({ elapsed: this.deps.now() - started });
  }

  toggleFollowUser(): void {
    this.update({ followUser: !this.state.followUser });
  }

  undoLastPoint(): void {
    // Null means there was nothing to undo, and then there is no tap either. The outline returned
    // also carries the selection, so removing the armed point ends its move.
    const next = undoLastPoint(this.state);
    if (!next) return;
    void this.deps.haptic.light();
    this.setOutline(next);
  }

  /** Validation: the result to hand back, or null (and the warning) below 3 points. */
  exportMeasuredPolygon(): MeasureResult | null {
    const result = measureResult(this.state.points);
    if (!result) {
      this.say({ key: 'lots.measure.error_min_points_polygon', tone: 'warning' });
      return null;
    }
    void this.deps.haptic.heavy();
    return result;
  }

  onMapTap(at: GeoPoint): void {
    void this.deps.haptic.selection();
    // The same gesture adds a point or, when one is armed, moves it there; moved tells which. A
    // plain addition gets the selection tap alone, a move also gets a light tap and a message.
    const { outline, moved } = tapMap(this.state, at);
    this.setOutline(outline);
    if (!moved) return;
    void this.deps.haptic.light();
    this.say({ key: 'lots.measure.point_moved', tone: 'success' });
  }

  /** Arms the nearest point within 50 m; answers its index for the refine dialog, or null (silently). */
  onMapLongPress(at: GeoPoint): number | null {
    const index = pointNearLongPress(this.state.points, at);
    if (index === null) return null;
    void this.deps.haptic.medium();
    this.setOutline(armPoint(this.state, index));
    return index;
  }

  /** The refine dialog's confirm, for the index it opened on. */
  confirmRefinedPoint(index: number, at: GeoPoint): void {
    // The index dates from the opening of the dialog. If the rule answers null, the outline stays
    // as it is and nothing is said.
    const next = placePoint(this.state, index, at);
    if (!next) return;
    this.setOutline(next);
    this.say({ text: `Point ${index + 1} repositionné ✓`, tone: 'success' });
    void this.deps.haptic.medium();
  }

  /** Cancel, the dialog's close icon and the move banner's close button. */
  releasePoint(): void {
    this.setOutline(releasePoint(this.state));
  }

  dialogMapTapped(): void {
    void this.deps.haptic.selection();
  }

  centerOnPoint(index: number): void {
    const point = this.state.points[index];
    // An index outside the list gives undefined, and the map then stays where it is.
    if (point) this.mapController.moveMapTo(point, CLOSE_ZOOM);
  }

  startMovePoint(index: number): void {
    // Checked before arming, so no selection can point outside the list: with 3 points only 0 to 2
    // pass. The message counts from 1, so index 2 is announced as point 3.
    if (index < 0 || index >= this.state.points.length) return;
    this.setOutline(armPoint(this.state, index));
    this.say({ text: `Tapez sur la carte pour repositionner le point ${index + 1}`, tone: 'warning' });
  }

  deletePoint(index: number): void {
    // The rule also adjusts the selection: with index 2 armed, deleting index 0 leaves index 1
    // armed.
    const next = deletePoint(this.state, index);
    if (!next) return;
    this.setOutline(next);
    this.say({ text: `Point ${index + 1} supprimé`, tone: 'success' });
  }

  clearPoints(): void {
    // Empties the outline only; the trace of a run remains and can be imported afterwards.
    this.setOutline(clearPoints());
    this.say({ key: 'lots.measure.toast_all_deleted', tone: 'success' });
  }

  importTraceAsPoints(): void {
    // Replaces the whole outline with the trace as it stands. Fixes that arrive later extend the
    // trace but not the imported points.
    const next = importTrace(this.state.trace);
    if (!next) {
      this.say({ text: 'Le tracé doit comporter au moins 3 points', tone: 'warning' });
      return;
    }
    this.setOutline(next);
    this.say({ text: `${next.points.length} points importés depuis le tracé GPS`, tone: 'success' });
    void this.deps.haptic.medium();
  }

  zoomIn(): void {
    // Relative to the map's present level, so a pinch to 17.5 is followed by 18.5.
    this.mapController.zoomBy(1);
  }

  zoomOut(): void {
    this.mapController.zoomBy(-1);
  }
}
