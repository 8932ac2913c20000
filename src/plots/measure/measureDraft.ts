/**
 * What of a measurement survives a reload of its page (or a phone dropping
 * the tab): the outline tapped or imported, and the trace of the last walk
 * with its distance. It is kept for the page's history entry until the
 * outline is validated, or until nothing is left of it; any other visit of
 * the screen starts afresh. A walk under way at the reload ends there: its
 * trace stays, to import or to walk again.
 */
import type { PageDrafts } from '../../core/platform/pageDraft';
import { geoPointOfPair, pairOf, type GeoPoint, type LatLngPair } from '../models/geoPoints';

export const MEASURE_DRAFT = 'mesure_parcelle';

export interface MeasureDraft {
  /** The history entry of the visit: a reload keeps it, any other visit has its own. */
  readonly visit: string;
  readonly points: readonly LatLngPair[];
  readonly trace: readonly LatLngPair[];
  /** m. */
  readonly trackedDistance: number;
}

/** What a draft gives back to the screen. */
export interface KeptMeasure {
  readonly points: readonly GeoPoint[];
  readonly trace: readonly GeoPoint[];
  readonly trackedDistance: number;
}

interface Measured {
  readonly points: readonly GeoPoint[];
  readonly trace: readonly GeoPoint[];
  readonly trackedDistance: number;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPair = (v: unknown): v is LatLngPair => Array.isArray(v) && v.length === 2 && v.every(isFiniteNumber);
const isPairs = (v: unknown): v is LatLngPair[] => Array.isArray(v) && v.every(isPair);

/** The measure of that visit, or null when the stored value is another visit's or not a draft at all. */
export function readMeasureDraft(stored: unknown, visit: string): KeptMeasure | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const d = stored as Record<string, unknown>;
  if (d.visit !== visit || !isPairs(d.points) || !isPairs(d.trace) || !isFiniteNumber(d.trackedDistance)) return null;
  return { points: d.points.map(geoPointOfPair), trace: d.trace.map(geoPointOfPair), trackedDistance: d.trackedDistance };
}

/**
 * Keeps the visit's measure in the page drafts as it changes: written when
 * the outline or the trace changes, cleared once both are empty. Answers
 * the function that stops keeping it.
 */
export function keepMeasureDraft(source: { readonly state: Measured; subscribe(listener: () => void): () => void }, drafts: PageDrafts, visit: string): () => void {
  let last: Measured | null = null;
  const write = () => {
    const s = source.state;
    if (last && last.points === s.points && last.trace === s.trace) return;
    last = s;
    if (s.points.length === 0 && s.trace.length === 0) drafts.clear(MEASURE_DRAFT);
    else drafts.write(MEASURE_DRAFT, { visit, points: s.points.map(pairOf), trace: s.trace.map(pairOf), trackedDistance: s.trackedDistance } satisfies MeasureDraft);
  };
  return source.subscribe(write);
}
