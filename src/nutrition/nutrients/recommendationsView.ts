import { formatGroupedAmount } from '../../ui/format/format';
import type { RoleName } from '../../ui/tokens/roles';

/**
 * What the recommendations panel reads of a recommendation, and the small
 * rules of its look. The recommendation engine's own type fits this shape.
 */
export type RecommendationKind = 'add' | 'increase' | 'reduce' | 'replace';

export interface PanelRecommendation {
  readonly type: RecommendationKind;
  /** 1 most urgent, 2 moderate, 3 and more informative. */
  readonly priority: number;
  readonly gap: {
    readonly label: string;
    readonly unit: string;
    readonly target: number;
    readonly actual: number;
    /** Signed gap to the target, in %. */
    readonly percent: number;
    readonly type: 'deficit' | 'excess';
  };
  readonly ingredient: { readonly name: string };
  /** FCFA per kg; positive when the ration gets dearer. */
  readonly costDeltaPerKg: number;
  /** Percentage points gained on the gap. */
  readonly improvement: number;
  readonly sideEffects: readonly string[];
}

export type SeverityLevel = 'critical' | 'moderate' | 'info';

export interface Severity {
  readonly level: SeverityLevel;
  readonly label: string;
  /** Name of the theme's accent colour. */
  readonly color: RoleName;
}

export function severityOf(priority: number): Severity {
  if (priority === 1) return { level: 'critical', label: 'CRITIQUE', color: 'dangerInk' };
  if (priority === 2) return { level: 'moderate', label: 'MODÉRÉ', color: 'warning' };
  return { level: 'info', label: 'INFO', color: 'brandInk' };
}

const ACTIONS: Record<RecommendationKind, { readonly label: string; readonly color: RoleName }> = {
  add: { label: 'AJOUT', color: 'success' },
  increase: { label: 'AUGMENTER', color: 'brandInk' },
  reduce: { label: 'RÉDUIRE', color: 'highlight' },
  replace: { label: 'REMPLACER', color: 'warning' },
};

export function actionLabel(type: RecommendationKind): string {
  return ACTIONS[type].label;
}

/** The accent colour of an action. */
export function actionColor(type: RecommendationKind): RoleName {
  return ACTIONS[type].color;
}

/** The count text and the apply-all button take the plural form from two proposals on. */
export const APPLY_ALL_FROM = 2;

/**
 * Identifies an applied recommendation: its ingredient's name and its type,
 * so applying one card never marks the card of another feedstuff.
 */
export function applyKey(r: PanelRecommendation): string {
  return `${r.ingredient.name}_${r.type}`;
}

/** Most urgent first; equal priorities keep their order. */
export function sortByPriority<R extends PanelRecommendation>(list: readonly R[]): R[] {
  return [...list].sort((a, b) => a.priority - b.priority);
}

/** The header's counts: priority 1, 2, and 3 and more, each only when present. */
export function priorityCounts(list: readonly PanelRecommendation[]): Array<[1 | 2 | 3, number]> {
  const counts: Array<[1 | 2 | 3, number]> = [
    [1, list.filter((r) => r.priority === 1).length],
    [2, list.filter((r) => r.priority === 2).length],
    [3, list.filter((r) => r.priority >= 3).length],
  ];
  return counts.filter(([, c]) => c > 0);
}

/** Share of the target reached, 0 to 1 (0 when there is no positive target). */
export function gapFill(gap: PanelRecommendation['gap']): number {
  if (!(gap.target > 0)) return 0;
  return Math.min(Math.max(gap.actual / gap.target, 0), 1);
}

const MARKERS = /\u26A0|\uFE0F|\u2705|\u{1F534}|\u{1F7E1}|\u{1F7E2}/gu;

/** A side effect as shown: its markers removed, its ends trimmed. */
export function cleanSideEffect(line: string): string {
  return line.replace(MARKERS, '').trim();
}

/** A side effect marked ⚠, 🔴 or 🟡 is a warning; any other a benefit. */
export function isWarningSideEffect(line: string): boolean {
  return line.includes('\u26A0') || line.includes('\u{1F534}') || line.includes('\u{1F7E1}');
}

/**
 * The entrance of card i in a panel timed for `slots` cards: the controller
 * runs 400 + 80·slots ms; card i (cards past the twelfth share the twelfth's
 * timing) runs from min(0.08·i, 0.85) to 0.35 later, at most to the end.
 */
export function entranceTiming(index: number, slots: number): { delayMs: number; durationMs: number } {
  const total = 400 + 80 * slots;
  const i = Math.min(index, 11);
  const start = Math.min(0.08 * i, 0.85);
  const end = Math.min(start + 0.35, 1);
  return { delayMs: Math.round(start * total), durationMs: Math.round((end - start) * total) };
}

/** A cost change as shown: whole FCFA per kg, "+" when dearer, a minus sign kept also for a change that rounds to 0. */
export function costDeltaText(costDeltaPerKg: number): string {
  const sign = costDeltaPerKg > 0 ? '+' : costDeltaPerKg < 0 ? '-' : '';
  return `${sign}${formatGroupedAmount(Math.abs(costDeltaPerKg), 'FCFA/kg')}`;
}
