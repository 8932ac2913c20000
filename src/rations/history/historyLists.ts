/**
 * What the history's three tabs show of their lists: filters, searches,
 * count lines, empty-view titles and the ration cards' entrance steps.
 */
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { AGRONOMIC_TYPE_LABEL } from '../files/exportedPdfs';
import type { SavedRation } from '../models/SavedRation';
import { readIsoDateTime } from '../../core/api/readIsoDateTime';
import { isAuditReport, isOptimisationReport } from '../models/reportKind';
import type { ItemInterval, RationOriginFilter, ReportFilter } from './RationHistoryState';

export const MAX_ANIMATED_ITEMS = 20;

/** One entrance step per card position, staggered, for 1 to 20 positions. */
export function buildItemIntervals(count: number): ItemInterval[] {
  const n = Math.min(Math.max(count, 1), MAX_ANIMATED_ITEMS);
  return Array.from({ length: n }, (_, i) => {
    const begin = Math.min(i * 0.08, 0.75);
    return { begin, end: Math.min(begin + 0.35, 1) };
  });
}

/** Positions past the last step share the last one. */
export function intervalAt(intervals: readonly ItemInterval[], position: number): ItemInterval {
  return intervals[Math.min(position, intervals.length - 1)] ?? { begin: 0, end: 1 };
}

export function filteredRations(rations: readonly SavedRation[], filter: RationOriginFilter): readonly SavedRation[] {
  if (filter === 'all') return rations;
  const optimized = filter === 'optimized';
  return rations.filter((r) => r.isOptimized === optimized);
}

/** "3 rations" under a filter or a search; nothing when every item is shown. */
export function countLine(shown: number, total: number, unit: string): string | null {
  if (shown === total) return null;
  return `${shown} ${unit}${shown > 1 ? 's' : ''}`;
}

interface SearchableFile {
  readonly title: string;
  readonly typeLabel: string;
}

/** The agronomic reports, narrowed by the search unless it is blank. */
export function filteredFiles<F extends SearchableFile>(files: readonly F[], query: string): readonly F[] {
  const agronomic = files.filter((f) => f.typeLabel === AGRONOMIC_TYPE_LABEL);
  if (query.trim() === '') return agronomic;
  const q = query.toLowerCase();
  return agronomic.filter((f) => f.title.toLowerCase().includes(q) || f.typeLabel.toLowerCase().includes(q));
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The report's name: "nom_ration", else "profil_nom"; empty when it has neither. */
export function reportName(report: ReportRecord): string {
  const name = report.nom_ration ?? report.profil_nom;
  return typeof name === 'string' ? name : '';
}

function matchesReportFilter(report: ReportRecord, filter: ReportFilter): boolean {
  if (filter === 'audit') return isAuditReport(report);
  if (filter === 'optimisation') return isOptimisationReport(report);
  return true;
}

/** The reports of the chosen kind, narrowed by the search unless it is blank. */
export function filteredReports(reports: readonly ReportRecord[], filter: ReportFilter, query: string): readonly ReportRecord[] {
  const ofKind = reports.filter((r) => matchesReportFilter(r, filter));
  if (query.trim() === '') return ofKind;
  const q = query.toLowerCase();
  return ofKind.filter((r) =>
    [reportName(r), textOf(r.profil_espece), textOf(r.type)].some((field) => field.toLowerCase().includes(q)),
  );
}

/** The optimisation and audit counts of the NRC/INRA badges, over every report. */
export function reportKindCounts(reports: readonly ReportRecord[]): { readonly optimisation: number; readonly audit: number } {
  return {
    optimisation: reports.filter(isOptimisationReport).length,
    audit: reports.filter((r) => matchesReportFilter(r, 'audit')).length,
  };
}

/** "0 rapport", "1 rapport", "2 rapports". */
export function reportCountLine(count: number): string {
  return `${count} rapport${count >= 2 ? 's' : ''}`;
}

/**
 * The NRC/INRA empty view's title. Any typed character counts here, blanks
 * included, though the search itself ignores a blank query.
 */
export function reportsEmptyTitle(query: string, filter: ReportFilter): string {
  if (query.length > 0) return `Aucun résultat pour "${query}"`;
  if (filter === 'all') return 'Aucun rapport NRC/INRA sauvegardé';
  return `Aucun rapport de type "${filter === 'audit' ? 'Audit' : 'Optimisation'}"`;
}

export const REPORTS_EMPTY_TEXT = 'Lancez une optimisation ou un audit depuis le hub\npuis sauvegardez le rapport pour le voir ici.';

/** The report's "date" as a moment; a missing or unreadable date is the epoch. */
export function reportTime(report: ReportRecord): number {
  return (typeof report.date === 'string' ? readIsoDateTime(report.date)?.getTime() : undefined) ?? 0;
}

/** Optimisation and audit reports only, newest first. */
export function historyReports(reports: readonly ReportRecord[]): ReportRecord[] {
  return reports
    .filter((r) => 'optimisation' in r || r.type === 'audit')
    .sort((a, b) => reportTime(b) - reportTime(a));
}
