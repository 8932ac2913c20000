/** The texts the measurement screen shows its figures in: "." decimals whatever the language. */
import { formatNumber } from '../../ui/format/format';
import { SQUARE_METRES_PER_HECTARE } from '../models/plotSurfaceLabel';

const METRES_PER_KM = 1000;

/** 87.26 gives "87.3 m"; from 1000 m on, km with 2 decimals ("1.23 km"). */
export function formatDistance(metres: number): string {
  return metres >= METRES_PER_KM ? `${formatNumber(metres / METRES_PER_KM, 2)} km` : `${formatNumber(metres, 1)} m`;
}

/** Whole m² below 1 ha ("9950 m²"); from 1 ha on, ha with 3 decimals ("1.235 ha"). */
export function formatSurface(squareMetres: number): string {
  return squareMetres >= SQUARE_METRES_PER_HECTARE
    ? `${formatNumber(squareMetres / SQUARE_METRES_PER_HECTARE, 3)} ha`
    : `${formatNumber(squareMetres, 0)} m²`;
}

/** "±4.3 m"; "—" without an accuracy. */
export function formatAccuracy(metres: number | null | undefined): string {
  return metres === null || metres === undefined ? '—' : `±${formatNumber(metres, 1)} m`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds of a span in ms, no hour field: 65 min 3 s gives "65:03". */
export function formatDuration(milliseconds: number): string {
  const seconds = Math.trunc(milliseconds / 1000);
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}
