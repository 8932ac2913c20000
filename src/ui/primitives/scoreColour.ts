import type { Roles } from '../tokens/roles';

export type ScoreGrade = 'good' | 'fair' | 'poor';

/** 80 and above is good, 50 and above fair, the rest poor; the unrounded score decides. */
export function scoreGrade(score: number): ScoreGrade {
  if (score >= 80) return 'good';
  if (score >= 50) return 'fair';
  return 'poor';
}

/** The colour of a gauge's score in the header banners: green, amber or coral by grade. */
export function scoreGaugeColour(score: number, accent: Pick<Roles, 'success' | 'highlight' | 'danger'>): string {
  const grade = scoreGrade(score);
  return grade === 'good' ? accent.success : grade === 'fair' ? accent.highlight : accent.danger;
}
