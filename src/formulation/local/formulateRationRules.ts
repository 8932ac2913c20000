import type { NutrientValues } from '../../nutrition/models/NutrientValues';
import { deviationBeyond, MET_WITHIN_PCT, TARGET_FAULT_PCT } from '../../nutrition/models/needJudgement';
import type { RationLine } from '../../rations/models/RationLine';
import { makeNutrientGap, type NutrientGap, type RationRecommendation } from '../engine/RecommendationEngine';

/** The six nutrients the screen targets, in the order of its fields and rows. */
export const TARGET_FIELDS = [
  { code: 'prot_b', labelKey: 'formulate.proteins', unit: '%', hint: 'Ex: 20.0', decimals: 1 },
  { code: 'em', labelKey: 'formulate.energy', unit: 'kcal/kg', hint: 'Ex: 3000', decimals: 0 },
  { code: 'ca', labelKey: 'formulate.calcium', unit: '%', hint: 'Ex: 1.0', decimals: 2 },
  { code: 'p', labelKey: 'formulate.phosphorus', unit: '%', hint: 'Ex: 0.5', decimals: 2 },
  { code: 'lys', labelKey: 'formulate.lysine', unit: '%', hint: 'Ex: 1.1', decimals: 2 },
  { code: 'meth', labelKey: 'formulate.methionine', unit: '%', hint: 'Ex: 0.45', decimals: 2 },
] as const;

export type TargetCode = (typeof TARGET_FIELDS)[number]['code'];

const TARGET_CODES: ReadonlySet<string> = new Set(TARGET_FIELDS.map((f) => f.code));

export const DEFAULT_BUDGET = 500;

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed number, trimmed, with "." as its decimal mark; null when the text is no number. */
export function parseNumberText(text: string): number | null {
  const t = text.trim();
  if (!NUMBER.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The targets written from the six fields: an empty field leaves its code out, a text that is no number counts 0. */
export function targetsFromTexts(texts: readonly string[]): Map<string, number> {
  const targets = new Map<string, number>();
  TARGET_FIELDS.forEach((f, i) => {
    const text = texts[i] ?? '';
    if (text === '') return;
    targets.set(f.code, parseNumberText(text) ?? 0);
  });
  return targets;
}

/** The budget typed: a text that is no number (also an empty one) gives the default. */
export function budgetFromText(text: string): number {
  return parseNumberText(text) ?? DEFAULT_BUDGET;
}

/** The deviation rows of a result: one gap per targeted nutrient among the six, in the targets order. */
export function buildNutrientDeviations(
  nutrients: Pick<NutrientValues, TargetCode>,
  targets: ReadonlyMap<string, number>,
  translate: (key: string) => string,
): NutrientGap[] {
  const rows: NutrientGap[] = [];
  for (const [code, target] of targets) {
    if (!TARGET_CODES.has(code) || !(target > 0)) continue;
    const field = TARGET_FIELDS.find((f) => f.code === code)!;
    rows.push(makeNutrientGap(code, translate(field.labelKey), field.unit, target, nutrients[field.code]));
  }
  return rows;
}

/** Whether the ration misses a target by more than 5 %. */
export const isFarFromTarget = (gap: NutrientGap): boolean => Math.abs(gap.percent) > 5;

/** The ration lines after one proposal; the given list is left as it was. */
export function applyRecommendationToLines(lines: readonly RationLine[], r: RationRecommendation): RationLine[] {
  const next = [...lines];
  const at = next.findIndex((l) => l.ingredient.id === r.ingredient.id);
  switch (r.type) {
    case 'add':
      next.push({ ingredient: r.ingredient, quantity: r.quantityKg });
      break;
    case 'increase':
      if (at >= 0) next[at] = { ingredient: next[at]!.ingredient, quantity: next[at]!.quantity + r.quantityKg };
      break;
    case 'reduce':
      if (at >= 0) {
        const quantity = Math.max(0, next[at]!.quantity - r.quantityKg);
        if (quantity > 0) next[at] = { ingredient: next[at]!.ingredient, quantity };
        else next.splice(at, 1);
      }
      break;
    case 'replace':
      break;
  }
  return next;
}

/**
 * Colour family of a deviation row, by the size of the gap as shown: within
 * 5 % is met (the phone's solve floors its minerals and amino acids there),
 * past 10 % is the fault the warnings name.
 */
export function deviationLevel(percent: number): 'ok' | 'warn' | 'danger' {
  if (!deviationBeyond(percent, MET_WITHIN_PCT)) return 'ok';
  if (!deviationBeyond(percent, TARGET_FAULT_PCT)) return 'warn';
  return 'danger';
}

/** Colour family of a share in the composition rows. */
export function compositionShareLevel(share: number): 'high' | 'mid' | 'low' {
  if (share > 70) return 'high';
  if (share > 40) return 'mid';
  return 'low';
}

/** The status line of a successful local run: "12 itérations · 3 ms", and the warnings under it. */
export function localSuccessStatus(iterations: number, elapsedMs: number, warnings: readonly string[]): string {
  return `${iterations} itérations · ${Math.trunc(elapsedMs)} ms${warningsSuffix(warnings)}`;
}

export function warningsSuffix(warnings: readonly string[]): string {
  return warnings.length === 0 ? '' : `\n⚠ ${warnings.join(', ')}`;
}

export type RunButtonLook = 'enabled' | 'running' | 'disabled' | 'locked';

/** The looks of the two run buttons for a state of the screen (a locked button is also disabled). */
export function runButtonLooks(s: { readonly busy: boolean; readonly cloudRunning: boolean; readonly cloudUnlocked: boolean }): {
  readonly local: RunButtonLook;
  readonly cloud: RunButtonLook;
} {
  const local: RunButtonLook = s.busy ? (s.cloudRunning ? 'disabled' : 'running') : 'enabled';
  const cloud: RunButtonLook = !s.cloudUnlocked ? 'locked' : s.busy ? (s.cloudRunning ? 'running' : 'disabled') : 'enabled';
  return { local, cloud };
}
