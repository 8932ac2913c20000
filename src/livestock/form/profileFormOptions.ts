import { productionUnit } from '../../nutrition/models/productionUnit';
import type { RoleName } from '../../ui/tokens/roles';

/** Glyphs drawn from the icon set, for the options that have no picture. */
export type FormGlyph = 'world' | 'tune' | 'flask' | 'molecule' | 'growth' | 'egg' | 'milk' | 'scale' | 'heart';

/** A picture under public/assets/icon/ or a glyph. */
export type FormIcon = { readonly asset: string } | { readonly glyph: FormGlyph };

export interface ProfileSpeciesOption {
  readonly id: string;
  readonly labelKey: string;
  readonly asset: string;
  readonly accent: RoleName;
}

/** The species offered, in the grid's order. The goat's picture here is its own (the lot card uses another). */
export const PROFILE_SPECIES_OPTIONS: readonly ProfileSpeciesOption[] = [
  { id: 'poulet', labelKey: 'species.volaille', asset: 'assets/icon/chicken.png', accent: 'highlight' },
  { id: 'porc', labelKey: 'species.porcin', asset: 'assets/icon/pig.png', accent: 'warning' },
  { id: 'bovin', labelKey: 'species.bovin', asset: 'assets/icon/livestock.png', accent: 'textSecondary' },
  { id: 'chevre', labelKey: 'species.caprin', asset: 'assets/icon/trek.png', accent: 'brandInk' },
  { id: 'mouton', labelKey: 'species.ovin', asset: 'assets/icon/livestock.png', accent: 'muted' },
  { id: 'poisson', labelKey: 'species.pisciculture', asset: 'assets/icon/fish.png', accent: 'info' },
];

export interface PhaseOption {
  readonly id: string;
  readonly labelKey: string;
  readonly accent: RoleName;
  readonly glyph: FormGlyph;
}

/** The same five phases for every species. */
export const PHASE_OPTIONS: readonly PhaseOption[] = [
  { id: 'croissance', labelKey: 'phases.croissance', accent: 'success', glyph: 'growth' },
  { id: 'ponte', labelKey: 'phases.ponte', accent: 'highlight', glyph: 'egg' },
  { id: 'lactation', labelKey: 'phases.lactation', accent: 'success', glyph: 'milk' },
  { id: 'engraissement', labelKey: 'phases.engraissement', accent: 'warning', glyph: 'scale' },
  { id: 'entretien', labelKey: 'phases.entretien', accent: 'muted', glyph: 'heart' },
];

/** The production field beside the weight, for the phases that have one. */
export const PRODUCTION_FIELDS: Readonly<Record<string, { readonly labelKey: string; readonly hintKey: string; readonly suffix: string }>> = {
  lactation: { labelKey: 'animal_form.milk_label', hintKey: 'animal_form.milk_hint', suffix: productionUnit('lactation')! },
  ponte: { labelKey: 'animal_form.egg_label', hintKey: 'animal_form.egg_hint', suffix: productionUnit('ponte')! },
};

export interface ReferenceSystemOption {
  readonly id: string;
  /** Translated when it begins with "refs.", shown as it stands otherwise. */
  readonly label: string;
  readonly descriptionKey: string;
  readonly badge: string;
  readonly icon: FormIcon;
}

export const CUSTOM_NEEDS_GLYPH: FormGlyph = 'tune';

export const REFERENCE_SYSTEM_OPTIONS: readonly ReferenceSystemOption[] = [
  { id: 'nrc', label: 'NRC', descriptionKey: 'refs.nrc_desc', badge: 'USA', icon: { asset: 'assets/icon/composition.png' } },
  { id: 'inra', label: 'INRA', descriptionKey: 'refs.inra_desc', badge: 'FR', icon: { asset: 'assets/icon/analysing.png' } },
  { id: 'fao', label: 'refs.fao', descriptionKey: 'refs.fao_desc', badge: 'refs.badge_int', icon: { glyph: 'world' } },
  { id: 'custom', label: 'refs.custom', descriptionKey: 'refs.custom_desc', badge: 'refs.badge_perso', icon: { glyph: CUSTOM_NEEDS_GLYPH } },
];

export const REFERENCE_SYSTEM_IDS: ReadonlySet<string> = new Set(REFERENCE_SYSTEM_OPTIONS.map((o) => o.id));

/** A label or badge of the reference table as shown: "refs." texts are keys. */
export function referenceText(t: (key: string) => string, text: string): string {
  return text.startsWith('refs.') ? t(text) : text;
}

export interface NeedDisplayInfo {
  readonly labelKey: string;
  readonly unit: string;
  readonly icon: FormIcon;
  readonly accent: RoleName;
}

/** How a need key shows on the needs step; a key without a row is not shown. */
export const NEED_DISPLAY_INFO: Readonly<Record<string, NeedDisplayInfo>> = {
  prot_b: { labelKey: 'nutrients.prot_b', unit: '%', icon: { asset: 'assets/icon/composition.png' }, accent: 'brandInk' },
  em: { labelKey: 'nutrients.em', unit: 'kcal/kg', icon: { asset: 'assets/icon/green-energy.png' }, accent: 'highlight' },
  ca: { labelKey: 'nutrients.ca', unit: '%', icon: { asset: 'assets/icon/nuts.png' }, accent: 'textSecondary' },
  p: { labelKey: 'nutrients.p', unit: '%', icon: { glyph: 'flask' }, accent: 'warning' },
  lys: { labelKey: 'nutrients.lys', unit: '%', icon: { glyph: 'molecule' }, accent: 'info' },
  meth: { labelKey: 'nutrients.meth', unit: '%', icon: { glyph: 'molecule' }, accent: 'info' },
};

export function needDisplayInfo(key: string): NeedDisplayInfo | undefined {
  return Object.hasOwn(NEED_DISPLAY_INFO, key) ? NEED_DISPLAY_INFO[key] : undefined;
}
