/*
 * Holds the table of species on offer and derives from it the number fields for each one. The
 * selector draws its grid from the table, looks up an earlier animal's species there by `id`, and
 * calls `weightSectionFields` once a stage is chosen.
 */
import type { RoleName } from '../../ui/tokens/roles';

/** The species glyphs; "ovin_caprin" is drawn with its picture instead. */
export type SpeciesGlyph = 'broiler' | 'egg' | 'pig' | 'milk' | 'grass' | 'rabbit' | 'fish' | 'category';

/**
 * `SpeciesIcon` tells the two shapes apart by testing for the `asset` key.
 */
export type SpeciesIcon = { readonly glyph: SpeciesGlyph } | { readonly asset: string };

/** One species the animal selector offers, with the stages and fields of its requests. */
export interface SpeciesOption {
  /**
   * Reported as the animal's `espece` and used as the React key in the grid, so it must be unique.
   */
  readonly id: string;
  readonly icon: SpeciesIcon;
  readonly colour: RoleName;
  readonly stages: readonly string[];
  /**
   * Adds one field: laying rate for `pondeuse`, milk for other species with this flag.
   */
  readonly hasProduction: boolean;
  readonly hasDailyGain: boolean;
  /** The stage title carries the "INRA" badge. */
  readonly isRuminant: boolean;
}

/**
 * The three flags go by position, so swapping two of them still compiles.
 */
const option = (
  id: string,
  icon: SpeciesIcon,
  colour: RoleName,
  stages: readonly string[],
  hasProduction: boolean,
  hasDailyGain: boolean,
  isRuminant: boolean,
): SpeciesOption => ({ id, icon, colour, stages, hasProduction, hasDailyGain, isRuminant });

/**
 * The table and the comparisons in `weightSectionFields` share these constants, so the ids cannot
 * drift apart.
 */
export const LAYING_HEN = 'pondeuse';
export const OTHER_SPECIES = 'autre';

/** In the grid's order. */
export const speciesOptions: readonly SpeciesOption[] = [
  option('poulet', { glyph: 'broiler' }, 'speciesPoultry', ['demarrage', 'croissance', 'finition'], false, true, false),
  option(LAYING_HEN, { glyph: 'egg' }, 'speciesLayer', ['poulette', 'ponte'], true, false, false),
  option('porc', { glyph: 'pig' }, 'speciesPig', ['demarrage', 'croissance', 'finition'], false, true, false),
  option('bovin_laitier', { glyph: 'milk' }, 'speciesDairy', ['veau', 'vache_lait', 'vache_tarie'], true, false, true),
  option('bovin_viande', { glyph: 'grass' }, 'speciesCattle', ['veau', 'taurillon', 'finition'], false, true, true),
  option('ovin_caprin', { asset: 'assets/icon/livestock.png' }, 'speciesSmallRuminant', ['agneau', 'brebis'], false, false, true),
  option('lapin', { glyph: 'rabbit' }, 'speciesRabbit', ['lapereau', 'engraissement'], false, true, false),
  option('poisson', { glyph: 'fish' }, 'speciesFish', ['alevin', 'grossissement'], false, true, false),
  option(OTHER_SPECIES, { glyph: 'category' }, 'speciesOther', ['generique'], false, false, false),
];

/** The fields below the stage chips, top to bottom. */
export type AnimalField = 'weight' | 'layingRate' | 'milk' | 'dailyGain' | 'notice';

/**
 * Weight comes first for each species. `bovin_laitier` gives weight and milk, `poulet` weight and
 * daily gain, `ovin_caprin` weight alone, and `autre` weight followed by the notice.
 */
export function weightSectionFields(o: SpeciesOption): readonly AnimalField[] {
  const fields: AnimalField[] = ['weight'];
  if (o.hasProduction) fields.push(o.id === LAYING_HEN ? 'layingRate' : 'milk');
  if (o.hasDailyGain) fields.push('dailyGain');
  if (o.id === OTHER_SPECIES) fields.push('notice');
  return fields;
}
