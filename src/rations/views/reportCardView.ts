/**
 * What a saved report's card shows, read from the report map: every missing
 * key or block takes its default, so the card never fails on missing data.
 */
import type { TFunction } from 'i18next';
import { largestShareFirst } from '../../nutrition/models/ApiFormulationResponse';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import { codeLabel, stageLabel } from '../../nutrition/codeLabels';
import { reportDateText, reportKind, type SavedReport } from '../../reports/models/SavedReport';

export type ScoreTone = 'good' | 'fair' | 'poor';

/** The colour follows the score as stored, not as rounded for display. */
export function scoreTone(score: number): ScoreTone {
  // Checked from the top down with inclusive bounds: 80 is good, 79.6 is fair and 49.9 is poor.
  if (score >= 80) return 'good';
  if (score >= 50) return 'fair';
  return 'poor';
}

export interface ReportCardView {
  readonly isAudit: boolean;
  /** "nom_ration", else "profil_nom". */
  readonly name: string | null;
  /** Shown in the title's place when the report has no name. */
  readonly speciesLabel: string | null;
  /**
   * Rounded for display, so it can read "80/100" beside a "fair" tone when 79.6 is stored.
   */
  readonly scoreText: string;
  readonly scoreTone: ScoreTone;
  readonly profileLine: string | null;
  readonly compositionLine: string | null;
  readonly costText: string;
  /**
   * Null when the report holds no boolean verdict; the card then shows no validity tag.
   */
  readonly validity: 'valid' | 'invalid' | null;
  readonly dateText: string | null;
}

/**
 * Arrays are ruled out explicitly because `typeof` reports them as "object" too.
 */
const asObject = (v: unknown): Readonly<Record<string, unknown>> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
/**
 * Does not convert: a number stored as text counts as 0, as do NaN and the infinities.
 */
const numberOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function compositionLine(t: TFunction, composition: Readonly<Record<string, unknown>> | null): string | null {
  // `numberOr0` is also the reader used for ordering, so an unreadable share ranks as the 0 it is
  // displayed as.
  const entries = largestShareFirst(Object.entries(composition ?? {}), numberOr0);
  if (entries.length === 0) return null;
  const shown = entries
    .slice(0, 3)
    .map(([id, share]) => `${codeLabel(t, 'ingredients_api.', id)} ${formatNumber(numberOr0(share), 0)}%`)
    .join(' · ');
  // With five ingredients the three largest are written and "+2" counts the others; with three or
  // fewer there is no suffix.
  return entries.length > 3 ? `${shown} +${entries.length - 3}` : shown;
}

export function reportCardView(t: TFunction, report: SavedReport): ReportCardView {
  // A report whose kind is null takes the optimisation path; its block is then null and the
  // figures fall back to 0.
  const isAudit = reportKind(report) === 'audit';
  const block = asObject(report[isAudit ? 'audit' : 'optimisation']);
  const rawName = report.nom_ration ?? report.profil_nom;
  const name = typeof rawName === 'string' ? rawName : null;
  // Anything but a text becomes an empty string, which the truthiness checks below treat as
  // absent.
  const species = text(report.profil_espece ?? report.espece);
  const stage = text(report.profil_stade ?? report.stade);
  const reference = typeof report.profil_referentiel === 'string' ? report.profil_referentiel : null;
  // Spreading an empty array adds nothing, so absent parts vanish before the join and the order
  // stays species, stage, reference.
  const profileParts = [
    ...(species ? [codeLabel(t, 'especes_api.', species)] : []),
    ...(stage ? [stageLabel(t, stage, species)] : []),
    ...(reference !== null ? [reference.toUpperCase()] : []),
  ];
  const score = numberOr0(block?.score);
  // Read from the audit object itself rather than from `block`, so an optimisation stored with an
  // audit also gets a verdict.
  const valide = asObject(report.audit)?.valide;
  return {
    isAudit,
    name,
    speciesLabel: name === null && species ? codeLabel(t, 'especes_api.', species) : null,
    scoreText: `${formatNumber(score, 0)}/100`,
    scoreTone: scoreTone(score),
    profileLine: profileParts.length > 0 ? profileParts.join(' · ') : null,
    compositionLine: compositionLine(t, asObject(block?.composition)),
    costText: formatPlainAmount(numberOr0(block?.cout_kg), 'FCFA/kg'),
    validity: typeof valide === 'boolean' ? (valide ? 'valid' : 'invalid') : null,
    dateText: reportDateText(report),
  };
}
