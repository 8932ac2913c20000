import { formatNumber } from '../../ui/format/format';
import { plotSurfaceLabel, SQUARE_METRES_PER_HECTARE } from '../../plots/models/plotSurfaceLabel';

export const SEEDING_CROPS = ['corn', 'rice', 'soybean', 'millet', 'sorghum', 'peanut', 'other'] as const;
export type SeedingCrop = (typeof SEEDING_CROPS)[number];
export const OTHER_CROP: SeedingCrop = 'other';

export const SEEDING_BOUNDS = {
  interRow: { min: 0.1, max: 2 },
  intraRow: { min: 0.1, max: 1.5 },
  area: { min: 0.05, max: 100 },
  seedsPerPocket: { max: 5 },
} as const;

export interface SeedingLayout {
  readonly interRow: number;
  readonly intraRow: number;
  readonly area: number;
  readonly seedsPerPocket: number;
  readonly plantsPerPocket: number;
}

/** Planting holes per hectare, 0 for a spacing that is not positive. */
export function holesPerHa(layout: Pick<SeedingLayout, 'interRow' | 'intraRow'>): number {
  return layout.interRow > 0 && layout.intraRow > 0 ? SQUARE_METRES_PER_HECTARE / (layout.interRow * layout.intraRow) : 0;
}

/**
 * The live estimates: plants as holes × plants per hole, seeds as holes ×
 * seeds per hole. The calculated lines count plants as holes, so the two
 * differ whenever more than one plant is kept per hole.
 */
export function seedingPreview(layout: SeedingLayout): { readonly density: number; readonly plants: number; readonly seeds: number } {
  const density = holesPerHa(layout) * layout.plantsPerPocket;
  const plants = density * layout.area;
  return { density, plants, seeds: plants * (layout.seedsPerPocket / layout.plantsPerPocket) };
}

/** A picked plot's area for the seeding tab: hectares clamped to 0.05 .. 100, then rounded to 2 decimals. */
export function seedingAreaOfPlot(surfaceM2: number): number {
  const ha = Math.min(SEEDING_BOUNDS.area.max, Math.max(SEEDING_BOUNDS.area.min, surfaceM2 / SQUARE_METRES_PER_HECTARE));
  return Number(formatNumber(ha, 2));
}

/**
 * The heading of the area box while a plot is loaded: the plot's area as
 * taken; when the plot lies outside the calculator's bounds, its real surface
 * and the bound used instead; none once the area was changed by hand.
 */
export function importedAreaHeading(surfaceM2: number, area: number): { readonly key: string; readonly args?: Record<string, string> } | null {
  const taken = seedingAreaOfPlot(surfaceM2);
  if (area !== taken) return null;
  const ha = surfaceM2 / SQUARE_METRES_PER_HECTARE;
  if (ha >= SEEDING_BOUNDS.area.min && ha <= SEEDING_BOUNDS.area.max) return { key: 'calc.semis.imported_area' };
  return { key: 'calc.semis.imported_area_bounded', args: { surface: plotSurfaceLabel(surfaceM2), area: `${formatNumber(taken, 2)} ha` } };
}
