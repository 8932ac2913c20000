/**
 * How a lot's species and production phase look on its card and in the
 * species filter, and the texts of its needs chips. Colours are theme roles,
 * so each reads in light and dark.
 */
import type { RoleName } from '../../ui/tokens/roles';
import { formatNumber } from '../../ui/format/format';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';

export interface SpeciesStyle {
  readonly icon: string;
  readonly colour: RoleName;
  readonly labelKey: string;
}

const LIVESTOCK_ICON = 'assets/icon/livestock.png';

const SPECIES: Readonly<Record<string, SpeciesStyle>> = {
  poulet: { icon: 'assets/icon/chicken.png', colour: 'speciesPoultry', labelKey: 'species.volaille' },
  porc: { icon: 'assets/icon/pig.png', colour: 'speciesPig', labelKey: 'species.porcin' },
  bovin: { icon: LIVESTOCK_ICON, colour: 'speciesCattle', labelKey: 'species.bovin' },
  chevre: { icon: LIVESTOCK_ICON, colour: 'speciesSmallRuminant', labelKey: 'species.caprin' },
  mouton: { icon: LIVESTOCK_ICON, colour: 'muted', labelKey: 'species.ovin' },
  poisson: { icon: 'assets/icon/fish.png', colour: 'speciesDairy', labelKey: 'species.pisciculture' },
};
const OTHER_SPECIES: SpeciesStyle = { icon: LIVESTOCK_ICON, colour: 'muted', labelKey: 'species.autre' };

export function speciesStyleFor(species: string): SpeciesStyle {
  return Object.hasOwn(SPECIES, species) ? SPECIES[species] : OTHER_SPECIES;
}

/** The phase's icon, by name; the card turns it into a glyph. */
export type PhaseIcon = 'growth' | 'egg' | 'milk' | 'fattening' | 'maintenance' | 'other';

export interface PhaseStyle {
  /** A translation key, or the phase code itself for a phase outside the table. */
  readonly label: string;
  /** Whether `label` is a translation key. */
  readonly translated: boolean;
  readonly icon: PhaseIcon;
  readonly colour: RoleName;
}

const PHASES: Readonly<Record<string, Omit<PhaseStyle, 'label' | 'translated'>>> = {
  croissance: { icon: 'growth', colour: 'success' },
  ponte: { icon: 'egg', colour: 'highlight' },
  lactation: { icon: 'milk', colour: 'brand' },
  engraissement: { icon: 'fattening', colour: 'speciesPig' },
  entretien: { icon: 'maintenance', colour: 'muted' },
};

export function phaseStyleFor(phase: string): PhaseStyle {
  if (Object.hasOwn(PHASES, phase)) return { ...PHASES[phase], label: `phases.${phase}`, translated: true };
  return { label: phase, translated: false, icon: 'other', colour: 'muted' };
}

/** The en dash that stands for a need the lot does not hold. */
export const NO_VALUE = '\u2013';

/** Ca ÷ P of the lot's stored needs, one decimal; the en dash when either is missing or P is 0. */
export function caPRatioText(needs: ReadonlyMap<string, number>): string {
  const ca = needs.get('ca');
  const p = needs.get('p');
  if (ca === undefined || p === undefined || p === 0) return NO_VALUE;
  const ratio = ca / p;
  return Number.isFinite(ratio) ? formatNumber(ratio, 1) : NO_VALUE;
}

export type NeedChipKind = 'protein' | 'energy' | 'caP' | 'calcium';

export interface NeedChip {
  readonly kind: NeedChipKind;
  readonly label: string;
  readonly value: string;
  readonly icon: string | null;
  readonly colour: RoleName;
}

const valueOr = (needs: ReadonlyMap<string, number>, key: string, decimals: number) => {
  const value = needs.get(key);
  return value === undefined ? NO_VALUE : formatNumber(value, decimals);
};

/**
 * The needs chips of a lot, from its stored needs (never recomputed). The
 * Calcium chip shows only when the lot holds a calcium need; the need is a
 * share of the feed, so its unit is "%".
 */
export function needChips(profile: Pick<AnimalProfile, 'nutritionalNeeds'>): NeedChip[] {
  const needs = profile.nutritionalNeeds;
  const chips: NeedChip[] = [
    { kind: 'protein', label: 'Protéines', value: `${valueOr(needs, 'prot_b', 1)}%`, icon: 'assets/icon/composition.png', colour: 'brandInk' },
    { kind: 'energy', label: 'Énergie', value: `${valueOr(needs, 'em', 0)} kcal`, icon: 'assets/icon/green-energy.png', colour: 'highlight' },
    { kind: 'caP', label: 'Ca/P', value: caPRatioText(needs), icon: null, colour: 'warning' },
  ];
  const ca = needs.get('ca');
  if (ca !== undefined) chips.push({ kind: 'calcium', label: 'Calcium', value: `${formatNumber(ca, 1)}%`, icon: 'assets/icon/nuts.png', colour: 'speciesCattle' });
  return chips;
}
