import { formatNumber } from '../../ui/format/format';
import { perimeterLabel as metresLabel, pickerDateLabel } from './plotLabels';
import type { LatLngPair } from './geoPoints';
import type { MesureParcelleHive } from './MesureParcelleHive';
import { plotSurfaceLabel } from './plotSurfaceLabel';

/** The copy of a plot that a calculator project or a crop budget keeps, fixed once made. */
export interface ParcelleSnapshot {
  readonly nom?: string;
  /** m². */
  readonly surface: number;
  /** m. */
  readonly perimeter: number;
  readonly points: readonly LatLngPair[];
  readonly date: string;
  readonly synced: boolean;
}

export interface ParcelleSnapshotJson {
  readonly nom: string | null;
  readonly surface: number;
  readonly perimeter: number;
  readonly points: readonly (readonly number[])[];
  readonly date: string;
  readonly synced: boolean;
}

function of(plot: MesureParcelleHive): ParcelleSnapshot {
  return {
    ...(plot.nom === undefined ? {} : { nom: plot.nom }),
    surface: plot.surface,
    perimeter: plot.distance,
    points: plot.points,
    date: plot.date,
    synced: plot.synced,
  };
}

function toJson(snapshot: ParcelleSnapshot): ParcelleSnapshotJson {
  return {
    nom: snapshot.nom ?? null,
    surface: snapshot.surface,
    perimeter: snapshot.perimeter,
    points: snapshot.points.map(([lat, lng]) => [lat, lng]),
    date: snapshot.date,
    synced: snapshot.synced,
  };
}

function surfaceLabel(snapshot: ParcelleSnapshot): string {
  return plotSurfaceLabel(snapshot.surface);
}

/** The date as dd/MM/yyyy; the text as it is when it is not an ISO date. */
function formattedDate(snapshot: ParcelleSnapshot): string {
  return pickerDateLabel(snapshot.date);
}

/** The surface in hectares with four decimals, whatever its size: 12345 m² gives "1.2345 ha". */
function hectareLabel(snapshot: ParcelleSnapshot): string {
  return `${formatNumber(snapshot.surface / 10_000, 4)} ha`;
}

/** From 1000 m, kilometres with three decimals; below, metres with two. */
function perimeterLabel(snapshot: ParcelleSnapshot): string {
  return metresLabel(snapshot.perimeter);
}

/** Mean latitude and mean longitude of the points; (0, 0) without points. */
function centroid(snapshot: ParcelleSnapshot): readonly [number, number] {
  const n = snapshot.points.length;
  if (n === 0) return [0, 0];
  const sum = snapshot.points.reduce<[number, number]>((acc, [lat, lng]) => [acc[0] + lat, acc[1] + lng], [0, 0]);
  return [sum[0] / n, sum[1] / n];
}

function toText(snapshot: ParcelleSnapshot): string {
  return `ParcelleSnapshot(nom: ${snapshot.nom ?? 'null'}, surface: ${surfaceLabel(snapshot)}, points: ${snapshot.points.length})`;
}

/** Making, writing and showing `ParcelleSnapshot` values. */
export const ParcelleSnapshot = { of, toJson, surfaceLabel, hectareLabel, perimeterLabel, centroid, formattedDate, toText } as const;
