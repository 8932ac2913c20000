import { productionUnit } from '../../nutrition/models/productionUnit';
import type { RoleName } from '../../ui/tokens/roles';
import options from './profileFormOptions.json';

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
export const PROFILE_SPECIES_OPTIONS = options.species as readonly ProfileSpeciesOption[];

export interface PhaseOption {
  readonly id: string;
  readonly labelKey: string;
  readonly accent: RoleName;
  readonly glyph: FormGlyph;
}

/** The same five phases for every species. */
export const PHASE_OPTIONS = options.phases as readonly PhaseOption[];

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

export const REFERENCE_SYSTEM_OPTIONS = options.referenceSystems as readonly ReferenceSystemOption[];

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
export const NEED_DISPLAY_INFO = options.needs as Readonly<Record<string, NeedDisplayInfo>>;

export function needDisplayInfo(key: string): NeedDisplayInfo | undefined {
  return Object.hasOwn(NEED_DISPLAY_INFO, key) ? NEED_DISPLAY_INFO[key] : undefined;
}
