/**
 * The rules of the plot form that need no screen: how a plot to edit fills
 * it, what a save refuses, and the bottom bar's summary.
 */
import { formatNumber } from '../../ui/format/format';
import { parseDecimal } from '../../ui/format/decimalText';
import type { LatLngPair } from '../models/geoPoints';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import { MIN_POLYGON_POINTS } from '../measure/measureRules';

/** How the surface is given: typed, or taken from a GPS measurement. */
export enum SurfaceMode {
  manual = 'manual',
  measured = 'measured',
}

/** "SurfaceMode.manual", "SurfaceMode.measured". */
export const surfaceModeText = (mode: SurfaceMode) => `SurfaceMode.${mode}`;

export interface ParcelleFormFields {
  readonly name: string;
  readonly surfaceText: string;
  readonly surfaceMode: SurfaceMode;
  readonly importedPoints: readonly LatLngPair[];
  /** m²; null until a measurement came back. */
  readonly measuredSurface: number | null;
}

export const EMPTY_FORM: ParcelleFormFields = { name: '', surfaceText: '', surfaceMode: SurfaceMode.manual, importedPoints: [], measuredSurface: null };

/** A plot to edit: its name and surface; with points, the measured mode and the outline as the held trace. */
export function formOfPlot(plot: MesureParcelleHive | undefined): ParcelleFormFields {
  if (!plot) return EMPTY_FORM;
  const base = { ...EMPTY_FORM, name: plot.nom ?? '', surfaceText: formatNumber(plot.surface, 2) };
  if (plot.points.length === 0) return base;
  return { ...base, surfaceMode: SurfaceMode.measured, importedPoints: plot.points.map(([lat, lng]) => [lat, lng] as const), measuredSurface: plot.surface };
}

/** A measurement is held when it has 3 points or more and its surface came back. */
export function holdsTrace(form: ParcelleFormFields): boolean {
  return form.importedPoints.length >= MIN_POLYGON_POINTS && form.measuredSurface !== null;
}

/**
 * The surface typed, the whole text or nothing: a comma reads as a point;
 * null when it is not a number.
 */
export function surfaceOf(text: string): number | null {
  return parseDecimal(text);
}

/** What a save refuses, in order, as translation keys; the surface is tested in both modes. */
export function formErrors(form: ParcelleFormFields): string[] {
  const errors: string[] = [];
  if (form.name.trim() === '') errors.push('lots.create.error_name_required');
  const surface = form.surfaceText.trim();
  if (surface === '') errors.push('lots.create.error_surface_required');
  else {
    const value = surfaceOf(surface);
    if (value === null || !(value > 0)) errors.push('lots.create.error_surface_positive');
  }
  if (form.surfaceMode === SurfaceMode.measured && form.importedPoints.length < MIN_POLYGON_POINTS) errors.push('lots.create.error_gps_min_points');
  return errors;
}

/** The GPS card shows this many points, then a line for the rest. */
export const LISTED_POINTS = 4;
