import { formatNumber } from '../../ui/format/format';

export const SQUARE_METRES_PER_HECTARE = 10_000;

/** A plot's surface as its cards and the calculators show it: hectares with 4 decimals from 1 ha on, else m² with 2. */
export function plotSurfaceLabel(squareMetres: number): string {
  return squareMetres >= SQUARE_METRES_PER_HECTARE
    ? `${formatNumber(squareMetres / SQUARE_METRES_PER_HECTARE, 4)} ha`
    : `${formatNumber(squareMetres, 2)} m²`;
}
