/**
 * The rules of the measurement screen that need no device: editing the
 * outline (taps, the armed point, the point list's edits, undo), the figures
 * of a tracking run and the result handed back on validation.
 */
import { computeArea, distanceBetween } from '../engine/plotGeometry';
import { formatDistance, formatDuration } from '../engine/measureTexts';
import { geoPointOfPair, pairOf, type GeoPoint, type LatLngPair } from '../models/geoPoints';
import { buildPolygonGeoJson } from '../models/MesureParcelleHive';

/** A long press selects a point only when it lies nearer than this, m. */
export const LONG_PRESS_REACH_M = 50;
/** An outline becomes a polygon, and may be validated, from this many points on. */
export const MIN_POLYGON_POINTS = 3;

/** The outline being measured and the point armed for a move (`selectedPointIndex` is none or a valid index). */
export interface Outline {
  readonly points: readonly GeoPoint[];
  readonly selectedPointIndex: number | null;
  readonly isMovingPoint: boolean;
}

export const EMPTY_OUTLINE: Outline = { points: [], selectedPointIndex: null, isMovingPoint: false };

const released = (points: readonly GeoPoint[]): Outline => ({ points, selectedPointIndex: null, isMovingPoint: false });

/** What a map tap does: moves the armed point there, or appends a point (also while tracking runs). */
export function tapMap(outline: Outline, at: GeoPoint): { outline: Outline; moved: boolean } {
  const index = outline.selectedPointIndex;
  if (outline.isMovingPoint && index !== null && index < outline.points.length) {
    return { outline: released(outline.points.map((p, i) => (i === index ? at : p))), moved: true };
  }
  return { outline: { ...outline, points: [...outline.points, at] }, moved: false };
}

/** The first of the points nearest the pressed position, when nearer than 50 m; null otherwise. */
export function pointNearLongPress(points: readonly GeoPoint[], at: GeoPoint): number | null {
  let best: number | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  points.forEach((p, i) => {
    const d = distanceBetween(at.latitude, at.longitude, p.latitude, p.longitude);
    if (d < bestDistance && d < LONG_PRESS_REACH_M) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

/** Arms a point for a move (long press, or the list's move action). */
export function armPoint(outline: Outline, index: number): Outline {
  return index >= 0 && index < outline.points.length ? { ...outline, selectedPointIndex: index, isMovingPoint: true } : outline;
}

/** The armed point released without a move (banner close, dialog cancel). */
export function releasePoint(outline: Outline): Outline {
  return released(outline.points);
}

/** The refine dialog's confirm: the point captured at opening takes the position, unless the outline no longer has it. */
export function placePoint(outline: Outline, index: number, at: GeoPoint): Outline | null {
  if (index < 0 || index >= outline.points.length) return null;
  return released(outline.points.map((p, i) => (i === index ? at : p)));
}

/** Removes a point; the armed point follows it (cleared when removed, shifted down when after it). */
export function deletePoint(outline: Outline, index: number): Outline | null {
  if (index < 0 || index >= outline.points.length) return null;
  const points = outline.points.filter((_, i) => i !== index);
  const selected = outline.selectedPointIndex;
  if (selected === index) return released(points);
  return { ...outline, points, selectedPointIndex: selected !== null && selected > index ? selected - 1 : selected };
}

/** Undo: the last point goes; when it was the armed one, the move ends. Null with no point. */
export function undoLastPoint(outline: Outline): Outline | null {
  return outline.points.length === 0 ? null : deletePoint(outline, outline.points.length - 1);
}

/** Remove all: no point, nothing armed; the trace is not touched. */
export function clearPoints(): Outline {
  return EMPTY_OUTLINE;
}

/** The trace becomes the outline (a copy: later fixes extend the trace only). Null below 3 trace points. */
export function importTrace(trace: readonly GeoPoint[]): Outline | null {
  return trace.length < MIN_POLYGON_POINTS ? null : released([...trace]);
}

/** Share of a run's fix events that were accepted: an integer percentage truncated towards zero; 0 without events. */
export function runQuality(acceptedFixes: number, totalFixes: number): number {
  return totalFixes === 0 ? 0 : Math.trunc((100 * acceptedFixes) / totalFixes);
}

/** The message at the end of a run: "40 points · 356.2 m · 04:05 · qualité 76%". */
export function trackingSummary(tracePoints: number, metres: number, elapsedMs: number, quality: number): string {
  return `${tracePoints} points · ${formatDistance(metres)} · ${formatDuration(elapsedMs)} · qualité ${quality}%`;
}

/** What validation hands back to the opening screen. */
export interface MeasureResult {
  readonly geom: string;
  /** m². */
  readonly surface: number;
  readonly points: LatLngPair[];
}

/** The validated polygon; null below 3 points. */
export function measureResult(points: readonly GeoPoint[]): MeasureResult | null {
  if (points.length < MIN_POLYGON_POINTS) return null;
  return { geom: buildPolygonGeoJson(points), surface: computeArea(points), points: points.map(pairOf) };
}

/** The initial outline and where the map opens on it: the mean of the points. Null without points. */
export function initialOutline(pairs: readonly LatLngPair[]): { points: GeoPoint[]; centre: GeoPoint } | null {
  if (pairs.length === 0) return null;
  const points = pairs.map(geoPointOfPair);
  const mean = (pick: (p: GeoPoint) => number) => points.reduce((sum, p) => sum + pick(p), 0) / points.length;
  return { points, centre: { latitude: mean((p) => p.latitude), longitude: mean((p) => p.longitude) } };
}
