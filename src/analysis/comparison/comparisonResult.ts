import type { ApiComparisonResponse, ApiScenarioResult } from '../services/ApiComparison';
import type { Roles } from '../../ui/tokens/roles';

/** The scenarios the back end found a ration for, in the answer's order. */
export function feasibleScenarios(answer: ApiComparisonResponse): readonly ApiScenarioResult[] {
  return answer.scenarios.filter((s) => s.succes);
}

/** Highest minus lowest cost of the feasible scenarios; 0 with fewer than two. */
export function costGap(answer: ApiComparisonResponse): number {
  const costs = feasibleScenarios(answer).map((s) => s.cout_kg);
  return costs.length < 2 ? 0 : Math.max(...costs) - Math.min(...costs);
}

/** The four scenario colours, by position (the answer's positions wrap around). */
export function scenarioColour(accent: Roles, index: number): string {
  const palette = [accent.info, accent.brandInk, accent.warning, accent.danger];
  return palette[((index % 4) + 4) % 4];
}

export type StatusTone = 'success' | 'warning' | 'danger';

/** Read on the unrounded score: 79.6 is orange although it reads 80. */
export function scoreTone(score: number): StatusTone {
  return score >= 80 ? 'success' : score >= 50 ? 'warning' : 'danger';
}

/** Any relaxed constraint is worth a look; none is muted. */
export function relaxationsTone(count: number): 'warning' | 'muted' {
  return count >= 1 ? 'warning' : 'muted';
}

/** Every scenario feasible is green, some missing orange. */
export function feasibleCountTone(answer: ApiComparisonResponse): 'success' | 'warning' {
  return feasibleScenarios(answer).length === answer.scenarios.length ? 'success' : 'warning';
}

/** A share in percent as a bar's filled part, kept between 0 and 1. */
export function barFill(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

/** The composition, biggest share first. */
export function compositionByShare(composition: ReadonlyMap<string, number>): readonly (readonly [string, number])[] {
  return [...composition].sort((a, b) => b[1] - a[1]);
}
