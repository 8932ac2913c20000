import type { Ingredient } from '../../nutrition/models/Ingredient';
import { deviationBeyond, MET_WITHIN_PCT, TARGET_FAULT_PCT } from '../../nutrition/models/needJudgement';
import type { RationAnalysis } from '../../analysis/engine/RationAnalysis';
import { formatNumber } from '../../ui/format/format';

/**
 * Turns the analysis of a ration into at most ten concrete adjustments
 * (add a feedstuff, increase or reduce one already in it) that bring it
 * closer to its nutrient targets. Pure: every call is synchronous and reads
 * only its arguments.
 */

/** The nutrients the engine knows, with their French labels and units. */
export const ENGINE_NUTRIENTS = [
  { code: 'prot_b', label: 'Protéines brutes', unit: '%' },
  { code: 'em', label: 'Énergie métabolisable', unit: 'kcal/kg' },
  { code: 'ca', label: 'Calcium', unit: '%' },
  { code: 'p', label: 'Phosphore', unit: '%' },
  { code: 'lys', label: 'Lysine', unit: '%' },
  { code: 'meth', label: 'Méthionine', unit: '%' },
  { code: 'cys_meth', label: 'Cys + Meth', unit: '%' },
  { code: 'ndf', label: 'NDF', unit: '%' },
  { code: 'adf', label: 'ADF', unit: '%' },
  { code: 'amidon', label: 'Amidon', unit: '%' },
  { code: 'mg', label: 'Matière grasse', unit: '%' },
] as const;

export type EngineNutrient = (typeof ENGINE_NUTRIENTS)[number]['code'];

const ENGINE_CODES: ReadonlySet<string> = new Set(ENGINE_NUTRIENTS.map((n) => n.code));
const isEngineNutrient = (code: string): code is EngineNutrient => ENGINE_CODES.has(code);

export type DeviationType = 'deficit' | 'excess';

/** How far one targeted nutrient of a ration is from its target. */
export interface NutrientGap {
  readonly code: string;
  readonly label: string;
  readonly unit: string;
  /** Always above 0. */
  readonly target: number;
  readonly actual: number;
  /** actual − target. */
  readonly difference: number;
  /** difference ÷ target × 100, signed. */
  readonly percent: number;
  /** A gap of exactly 0 counts as an excess. */
  readonly type: DeviationType;
}

export function makeNutrientGap(code: string, label: string, unit: string, target: number, actual: number): NutrientGap {
  const difference = actual - target;
  return {
    code,
    label,
    unit,
    target,
    actual,
    difference,
    percent: (difference / target) * 100,
    type: difference < 0 ? 'deficit' : 'excess',
  };
}

export const isCriticalGap = (g: NutrientGap): boolean => deviationBeyond(g.percent, TARGET_FAULT_PCT);
export const isModerateGap = (g: NutrientGap): boolean => deviationBeyond(g.percent, MET_WITHIN_PCT) && !isCriticalGap(g);

export type RecommendationType = 'add' | 'increase' | 'reduce' | 'replace';

/** One proposed change of a ration. */
export interface RationRecommendation {
  readonly type: RecommendationType;
  readonly gap: NutrientGap;
  readonly ingredient: Ingredient;
  /** A positive multiple of 0.5 kg. */
  readonly quantityKg: number;
  /** FCFA per kg; positive when the ration gets dearer. */
  readonly costDeltaPerKg: number;
  /** Percentage points by which |percent| of the gap shrinks (negative when it grows). */
  readonly improvement: number;
  readonly sideEffects: readonly string[];
  /** 1 for a critical gap, 2 for a moderate one; 3 and more read as information. */
  readonly priority: number;
}

/** The French sentence of a proposal, the quantity with one decimal: "Ajouter 6.5 kg de Tourteau". */
export function recommendationText(r: Pick<RationRecommendation, 'type' | 'quantityKg' | 'ingredient'>): string {
  const q = formatNumber(r.quantityKg, 1);
  const name = r.ingredient.name;
  switch (r.type) {
    case 'add':
      return `Ajouter ${q} kg de ${name}`;
    case 'increase':
      return `Augmenter ${name} de ${q} kg`;
    case 'reduce':
      return `Réduire ${name} de ${q} kg`;
    case 'replace':
      return `Remplacer une partie par ${name}`;
  }
}

/** What the engine reads of an analysis. */
export type AnalysedRation = Pick<RationAnalysis, 'lines' | 'totalWeightKg' | 'totalCost' | 'costs' | 'nutrients'>;

const MAX_PROPOSALS = 10;
const PER_GAP = 3;

export function nutrientContent(ingredient: Ingredient, code: string): number {
  return isEngineNutrient(code) ? ingredient[code] : 0;
}

/** One gap per target of a known nutrient above 0, in the targets' order. */
export function gaps(totals: AnalysedRation['nutrients'], targets: ReadonlyMap<string, number>): NutrientGap[] {
  const list: NutrientGap[] = [];
  for (const [code, target] of targets) {
    if (!isEngineNutrient(code) || !(target > 0)) continue;
    const known = ENGINE_NUTRIENTS.find((n) => n.code === code)!;
    list.push(makeNutrientGap(code, known.label, known.unit, target, totals[code]));
  }
  return list;
}

const inRation = (analysis: AnalysedRation, ingredient: Ingredient) => analysis.lines.some((l) => l.ingredient.id === ingredient.id);

export function relevance(allGaps: readonly NutrientGap[], analysis: AnalysedRation, gap: NutrientGap, ingredient: Ingredient): number {
  const c = nutrientContent(ingredient, gap.code);
  let score = gap.type === 'deficit' ? c * 100 : Math.max(0, 10 - c) * 50;
  for (const h of allGaps) {
    if (h.code === gap.code) continue;
    const ch = nutrientContent(ingredient, h.code);
    if (h.type === 'excess' && ch > 5) score -= 50;
    if (h.type === 'deficit' && ch < 1) score -= 20;
  }
  if (ingredient.price > 0) score /= ingredient.price / 100;
  if (inRation(analysis, ingredient)) score *= 1.3;
  return Math.max(0, score);
}

/** Halves rounded away from zero, as the quantities are shown. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export function suggestedQuantity(gap: NutrientGap, ingredient: Ingredient, totalWeightKg: number): number {
  const c = nutrientContent(ingredient, gap.code);
  if (c <= 0) return 0;
  const raw = (Math.abs(gap.difference) * totalWeightKg) / c;
  const capped = Math.min(raw, 0.3 * totalWeightKg);
  return roundHalfAway(2 * capped) / 2;
}

export function improvementScore(
  analysis: AnalysedRation,
  gap: NutrientGap,
  ingredient: Ingredient,
  type: RecommendationType,
  quantityKg: number,
): number {
  const added = (nutrientContent(ingredient, gap.code) * quantityKg) / (analysis.totalWeightKg + quantityKg);
  const value = type === 'reduce' ? gap.actual - added : gap.actual + added;
  const newPercent = ((value - gap.target) / gap.target) * 100;
  return Math.abs(gap.percent) - Math.abs(newPercent);
}

export function sideEffects(allGaps: readonly NutrientGap[], ingredient: Ingredient): string[] {
  const texts: string[] = [];
  for (const g of allGaps) {
    if (!(nutrientContent(ingredient, g.code) > 5)) continue;
    texts.push(g.type === 'excess' ? `\u26A0\uFE0F Augmente ${g.label} (déjà en excès)` : `\u2713 Augmente ${g.label} (bénéfique)`);
  }
  return texts;
}

export function candidatesFor(
  allGaps: readonly NutrientGap[],
  candidates: readonly Ingredient[],
  analysis: AnalysedRation,
  gap: NutrientGap,
  priority: number,
  maxCostPerKg: number,
): RationRecommendation[] {
  const W = analysis.totalWeightKg;
  const C = analysis.totalCost;
  const K = analysis.costs.costPerKg;
  // The cut to the three most relevant comes before the quantity and budget
  // filters: a dropped one leaves its place empty.
  const best = candidates
    .map((ingredient) => ({ ingredient, score: relevance(allGaps, analysis, gap, ingredient) }))
    .filter((c) => c.score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, PER_GAP);
  const out: RationRecommendation[] = [];
  for (const { ingredient } of best) {
    const q = suggestedQuantity(gap, ingredient, W);
    if (!(q > 0)) continue;
    const type: RecommendationType = inRation(analysis, ingredient) ? (gap.type === 'deficit' ? 'increase' : 'reduce') : 'add';
    const newCost = type === 'reduce' ? C - ingredient.price * q : C + ingredient.price * q;
    const costDeltaPerKg = newCost / (W + q) - K;
    if (K + costDeltaPerKg > maxCostPerKg) continue;
    out.push({
      type,
      gap,
      ingredient,
      quantityKg: q,
      costDeltaPerKg,
      improvement: improvementScore(analysis, gap, ingredient, type, q),
      sideEffects: sideEffects(allGaps, ingredient),
      priority,
    });
  }
  return out;
}

export class RecommendationEngine {
  /** At most ten proposals, critical gaps first, then by expected gain. */
  generate(
    candidates: readonly Ingredient[],
    analysis: AnalysedRation,
    targets: ReadonlyMap<string, number>,
    maxCostPerKg: number,
  ): RationRecommendation[] {
    const all = gaps(analysis.nutrients, targets);
    const critical = all.filter(isCriticalGap);
    const moderate = all.filter(isModerateGap);
    if (critical.length === 0 && moderate.length === 0) return [];
    const proposals: RationRecommendation[] = [];
    for (const g of critical) proposals.push(...candidatesFor(all, candidates, analysis, g, 1, maxCostPerKg));
    // Counted once, before the moderate pass: that pass may go past ten.
    if (proposals.length < MAX_PROPOSALS) {
      for (const g of moderate) proposals.push(...candidatesFor(all, candidates, analysis, g, 2, maxCostPerKg));
    }
    return proposals
      .map((r, order) => ({ r, order }))
      .sort((a, b) => a.r.priority - b.r.priority || b.r.improvement - a.r.improvement || a.order - b.order)
      .slice(0, MAX_PROPOSALS)
      .map(({ r }) => r);
  }
}
