import { ApiIngredient } from '../models/ApiIngredient';
import { formatNumber } from '../../ui/format/format';
import sections from './ingredientNutrientRows.json';

/** One value of the panel: label, value text and unit text (possibly empty). */
export interface NutrientRowData {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

export type IngredientSectionIcon = 'energy' | 'proteins' | 'lipids' | 'minerals' | 'antinutritional';

export interface IngredientSection {
  readonly title: string;
  readonly icon: IngredientSectionIcon;
  readonly rows: readonly NutrientRowData[];
}

/** A value above 0 with its decimals, "—" otherwise. */
function shown(value: number, decimals: number): string {
  return value > 0 ? formatNumber(value, decimals) : '—';
}

/** When a row is listed: always (the default), for INRA data or a value above 0, or only above 0. */
type RowShown = 'always' | 'inraOrSet' | 'set';

/** A row as the content file describes it: the ingredient field it reads and how. */
interface RowEntry {
  readonly label: string;
  readonly field: keyof ApiIngredient;
  readonly decimals: number;
  readonly unit: string;
  readonly shown?: RowShown;
  /** A fraction of 1 shown in percent, 0 included. */
  readonly percentOfOne?: boolean;
}

const SECTIONS = sections as readonly { readonly title: string; readonly icon: IngredientSectionIcon; readonly rows: readonly RowEntry[] }[];

function rowOf(i: ApiIngredient, entry: RowEntry): NutrientRowData {
  const value = i[entry.field] as number;
  return { label: entry.label, value: entry.percentOfOne ? formatNumber(value * 100, entry.decimals) : shown(value, entry.decimals), unit: entry.unit };
}

/**
 * The sections of an ingredient's composition, in display order. INRA rows
 * appear for INRA data or when the value is set; the anti-nutritional section
 * only when one of its factors is above 0.
 */
export function ingredientSections(i: ApiIngredient): readonly IngredientSection[] {
  const inra = ApiIngredient.isInraSource(i);
  const listed = (entry: RowEntry) => {
    const value = i[entry.field] as number;
    if (entry.shown === 'inraOrSet') return value > 0 || inra;
    return entry.shown === 'set' ? value > 0 : true;
  };
  return SECTIONS.map((section) => ({ title: section.title, icon: section.icon, rows: section.rows.filter(listed).map((entry) => rowOf(i, entry)) })).filter((section) => section.rows.length > 0);
}
