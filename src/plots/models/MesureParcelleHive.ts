import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import { as, type RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import { geoJsonPositionOf, latLngJsonOf, pairOfLatLngJson, type GeoPoint, type LatLngJson, type LatLngPair } from './geoPoints';
import { plotSurfaceLabel } from './plotSurfaceLabel';

/** A field plot (type id 4, encrypted box "mesures_parcelles"). */
export interface MesureParcelleHive {
  readonly id: string;
  /** When this version was saved on the phone (local ISO 8601, no zone), or the back end's text. */
  readonly date: string;
  readonly nom?: string;
  /** The outline, [latitude, longitude] pairs in the order placed; the ring is not closed. */
  readonly points: readonly LatLngPair[];
  /** m². */
  readonly surface: number;
  /** Perimeter, m. */
  readonly distance: number;
  /** GeoJSON polygon text. */
  readonly geom?: string;
  /** True once the back end holds this version. */
  readonly synced: boolean;
  /** Field 8: kept as stored, set and read by nothing. */
  readonly reserved?: number;
}

/** The back end's JSON of a plot, keys in the order sent. */
export interface MesureParcelleJson {
  readonly id: string;
  readonly nom: string;
  readonly surface: number;
  readonly distance: number;
  readonly geom: string | null;
  readonly coordinates: readonly LatLngJson[];
  readonly date: string;
}

/** The name the back end gets for a plot without one; the record keeps none. */
export const UNNAMED_PLOT = 'Parcelle sans nom';

function point(item: unknown): [number, number] {
  if (!Array.isArray(item)) throw new TypeError('Point [latitude, longitude] attendu');
  const coords = item.map(as.number);
  if (coords.length < 2) throw new TypeError('Point [latitude, longitude] attendu');
  return [coords[0], coords[1]];
}

/** Type id 4, nine fields. */
export class MesureParcelleHiveAdapter implements RecordAdapter<MesureParcelleHive> {
  readonly typeId = RecordTypeId.mesureParcelle;

  write(w: ValueWriter, m: MesureParcelleHive): void {
    w.writeFrame([
      () => w.writeText(m.id),
      () => w.writeText(m.date),
      () => (m.nom === undefined ? w.writeAbsent() : w.writeText(m.nom)),
      () => w.writeList(m.points, (p) => w.writeList(p, (c) => w.writeDouble(c))),
      () => w.writeDouble(m.surface),
      () => w.writeDouble(m.distance),
      () => (m.geom === undefined ? w.writeAbsent() : w.writeText(m.geom)),
      () => w.writeBool(m.synced),
      () => (m.reserved === undefined ? w.writeAbsent() : w.writeInt(m.reserved)),
    ]);
  }

  read(f: RecordFields): MesureParcelleHive {
    const nom = f.optText(2);
    const geom = f.optText(6);
    const reserved = f.optInt(8);
    return {
      id: f.text(0),
      date: f.text(1),
      ...(nom === undefined ? {} : { nom }),
      points: f.list(3, point),
      surface: f.double(4),
      distance: f.double(5),
      ...(geom === undefined ? {} : { geom }),
      synced: f.bool(7),
      ...(reserved === undefined ? {} : { reserved }),
    };
  }
}

function toJson(plot: MesureParcelleHive): MesureParcelleJson {
  return {
    id: plot.id,
    nom: plot.nom ?? UNNAMED_PLOT,
    surface: plot.surface,
    distance: plot.distance,
    geom: plot.geom ?? null,
    coordinates: plot.points.map(latLngJsonOf),
    date: plot.date,
  };
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`« ${key} » doit être un texte`);
  return value;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`« ${key} » doit être un texte`);
  return value;
}

function requiredNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`« ${key} » doit être un nombre`);
  return value;
}

/** One item of the back end's plot list; it holds this version, so the record is synced. Throws on an item it cannot read. */
function fromJson(value: unknown): MesureParcelleHive {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('Une parcelle doit être un objet');
  const json = value as Record<string, unknown>;
  const coordinates = json.coordinates;
  if (!Array.isArray(coordinates)) throw new TypeError('« coordinates » doit être une liste');
  const nom = optionalText(json, 'nom');
  const geom = optionalText(json, 'geom');
  return {
    id: requiredText(json, 'id'),
    date: requiredText(json, 'date'),
    ...(nom === undefined ? {} : { nom }),
    points: coordinates.map(pairOfLatLngJson),
    surface: requiredNumber(json, 'surface'),
    distance: requiredNumber(json, 'distance'),
    ...(geom === undefined ? {} : { geom }),
    synced: true,
  };
}

function surfaceLabel(plot: { readonly surface: number }): string {
  return plotSurfaceLabel(plot.surface);
}

function toText(plot: MesureParcelleHive): string {
  return `MesureParcelleHive(id: ${plot.id}, nom: ${plot.nom ?? 'null'}, surface: ${surfaceLabel(plot)}, points: ${plot.points.length})`;
}

/** Readers, writers and texts of `MesureParcelleHive` values. */
export const MesureParcelleHive = { toJson, fromJson, toText, surfaceLabel } as const;

/**
 * The outline as a compact GeoJSON polygon text: longitude first, the first
 * position repeated at the end to close the ring. Takes at least one point.
 */
export function buildPolygonGeoJson(points: readonly GeoPoint[]): string {
  if (points.length === 0) throw new RangeError('Un polygone demande au moins un point');
  const ring = [...points, points[0]].map(geoJsonPositionOf);
  return JSON.stringify({ type: 'Polygon', coordinates: [ring] });
}
