/**
 * What the nutrient comparison panel computes: the status of each nutrient
 * against the animal's need, the counts of the statuses and the coverage
 * score. Values are maps from nutrient code to number; a missing code counts 0.
 */

import type { RoleName } from '../../ui/tokens/roles';

/** Nutrient values by code, as a map or a plain object. */
export type NutrientLookup = ReadonlyMap<string, number> | Readonly<Record<string, number>>;

export const CORE_NUTRIENTS = ['prot_b', 'em', 'ca', 'p', 'lys', 'meth'] as const;

export type NutrientStatus = 'balanced' | 'warning' | 'deficit' | 'excess';

export const NUTRIENT_STATUS_LOOK: Readonly<Record<NutrientStatus, { readonly color: RoleName; readonly labelKey: string }>> = {
  balanced: { color: 'brand', labelKey: 'widgets.comparison.balanced' },
  warning: { color: 'highlight', labelKey: 'common.warning' },
  deficit: { color: 'danger', labelKey: 'widgets.reco.deficit' },
  excess: { color: 'warning', labelKey: 'widgets.reco.excess' },
};

export type NutrientGroupIcon = 'energy' | 'proteins' | 'minerals' | 'fibres';

export interface NutrientGroup {
  /** A French text, or a translation key when `titleKey` is set. */
  readonly title: string;
  readonly titleKey: boolean;
  readonly icon: NutrientGroupIcon;
  readonly color: RoleName;
  readonly codes: readonly string[];
}

export const NUTRIENT_GROUPS: readonly NutrientGroup[] = [
  { title: 'Énergie', titleKey: false, icon: 'energy', color: 'highlight', codes: ['em', 'ed', 'ufl', 'ufv'] },
  { title: 'widgets.comparison.proteins', titleKey: true, icon: 'proteins', color: 'brand', codes: ['prot_b', 'pdie', 'pdim', 'amidon'] },
  { title: 'widgets.comparison.minerals', titleKey: true, icon: 'minerals', color: 'warning', codes: ['ca', 'p', 'mg', 'na', 'cl'] },
  { title: 'Fibres', titleKey: false, icon: 'fibres', color: 'textSecondary', codes: ['ndf', 'adf', 'matieres_seches'] },
];

const CORE = new Set<string>(CORE_NUTRIENTS);

/** The core nutrients a group shows, in the group's order. */
export function shownCodes(group: NutrientGroup): readonly string[] {
  return group.codes.filter((c) => CORE.has(c));
}

/** The groups that show at least one nutrient. */
export function shownGroups(): readonly NutrientGroup[] {
  return NUTRIENT_GROUPS.filter((g) => shownCodes(g).length > 0);
}

function isMap(values: NutrientLookup): values is ReadonlyMap<string, number> {
  return values instanceof Map;
}

export function nutrientValue(values: NutrientLookup, code: string): number {
  const v = isMap(values) ? values.get(code) : (values as Readonly<Record<string, number>>)[code];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function hasNutrient(values: NutrientLookup, code: string): boolean {
  return isMap(values) ? values.has(code) : Object.prototype.hasOwnProperty.call(values, code);
}

/** Achieved ÷ need × 100; 100 when the need is not positive. */
function statusRatio(achieved: number, need: number): number {
  return need > 0 ? (achieved / need) * 100 : 100;
}

/** What the two status tests read of a lot: its needs by nutrient code. */
export interface NeedsHolder {
  readonly nutritionalNeeds: NutrientLookup;
}

/** Supply below 98 % of the need; a missing need counts 0, so it is never short for a non-negative supply. */
export function isNutrientInsufficient(profile: NeedsHolder, key: string, supply: number): boolean {
  return supply < nutrientValue(profile.nutritionalNeeds, key) * 0.98;
}

/** Only calcium and phosphorus can be in excess: above 110 % of a recorded need. */
export function isNutrientExcessive(profile: NeedsHolder, key: string, supply: number): boolean {
  if (key !== 'ca' && key !== 'p') return false;
  return hasNutrient(profile.nutritionalNeeds, key) && supply > nutrientValue(profile.nutritionalNeeds, key) * 1.1;
}

/**
 * Deficit and excess by the two status tests; otherwise a warning outside
 * 85 %–120 %. An excess of any other nutrient is a warning.
 */
export function nutrientStatus(code: string, achieved: NutrientLookup, needs: NutrientLookup): NutrientStatus {
  const a = nutrientValue(achieved, code);
  const need = nutrientValue(needs, code);
  const profile = { nutritionalNeeds: needs };
  if (isNutrientInsufficient(profile, code, a)) return 'deficit';
  if (isNutrientExcessive(profile, code, a)) return 'excess';
  const ratio = statusRatio(a, need);
  return ratio < 85 || ratio > 120 ? 'warning' : 'balanced';
}

/** The ratio shown beside a nutrient, in %, held to 0..200: 0 when the need is not positive. */
export function shownRatio(code: string, achieved: NutrientLookup, needs: NutrientLookup): number {
  const need = nutrientValue(needs, code);
  return need > 0 ? Math.min(200, Math.max(0, (nutrientValue(achieved, code) / need) * 100)) : 0;
}

/** Mean coverage of the six core nutrients, each capped at 100 %, clamped to 0–100. */
export function coverageScore(achieved: NutrientLookup, needs: NutrientLookup): number {
  let sum = 0;
  for (const code of CORE_NUTRIENTS) {
    const need = nutrientValue(needs, code);
    sum += need > 0 ? Math.min(100, Math.max(0, (nutrientValue(achieved, code) / need) * 100)) : 100;
  }
  return Math.min(100, Math.max(0, sum / CORE_NUTRIENTS.length));
}

export function statusCounts(achieved: NutrientLookup, needs: NutrientLookup): Readonly<Record<NutrientStatus, number>> {
  const counts = { balanced: 0, warning: 0, deficit: 0, excess: 0 };
  for (const code of CORE_NUTRIENTS) counts[nutrientStatus(code, achieved, needs)]++;
  return counts;
}

export function scoreColor(score: number): RoleName {
  if (score >= 85) return 'success';
  if (score >= 65) return 'highlight';
  return 'danger';
}

/** The text role of a row's percentage: below 85 % of the need, above 120 %, or between (whatever the status). */
export function ratioColor(ratio: number): RoleName {
  if (ratio < 85) return 'dangerInk';
  if (ratio > 120) return 'warningInk';
  return 'brandInk';
}

/** Filled share of a coverage bar: ratio′ = min(max(ratio, 0), 200) / 100 × progress, shown up to 130 %. */
export function coverageBarFill(ratio: number, progress = 1): number {
  const r = (Math.min(Math.max(ratio, 0), 200) / 100) * progress;
  return Math.min(r, 1.3) / 1.3;
}
