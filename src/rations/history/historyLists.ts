/**
 * What the history's three tabs show of their lists: filters, searches,
 * count lines, empty-view titles and the ration cards' entrance steps.
 */
import { searchFilter } from '../../core/search/searchText';
import { compareReportDates, reportKind, type SavedReport } from '../../reports/models/SavedReport';
import type { SavedRation } from '../models/SavedRation';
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

/**
 * Every exported report, narrowed by the search unless it is blank: what the
 * tab's header counts is what its list can show.
 */
export function filteredFiles<F extends SearchableFile>(files: readonly F[], query: string): readonly F[] {
  return searchFilter(files, query, (f) => [f.title, f.typeLabel]);
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The report's name: "nom_ration", else "profil_nom"; empty when it has neither. */
export function reportName(report: SavedReport): string {
  const name = report.nom_ration ?? report.profil_nom;
  return typeof name === 'string' ? name : '';
}

function matchesReportFilter(report: SavedReport, filter: ReportFilter): boolean {
  return filter === 'all' || reportKind(report) === filter;
}

/** The reports of the chosen kind, narrowed by the search unless it is blank. */
export function filteredReports(reports: readonly SavedReport[], filter: ReportFilter, query: string): readonly SavedReport[] {
  const ofKind = reports.filter((r) => matchesReportFilter(r, filter));
  return searchFilter(ofKind, query, (r) => [reportName(r), textOf(r.profil_espece), textOf(r.type)]);
}

/** The optimisation and audit counts of the NRC/INRA badges, over every report. */
export function reportKindCounts(reports: readonly SavedReport[]): { readonly optimisation: number; readonly audit: number } {
  return {
    optimisation: reports.filter((r) => matchesReportFilter(r, 'optimisation')).length,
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

/** Optimisation and audit reports only, newest first. */
export function historyReports(reports: readonly SavedReport[]): SavedReport[] {
  return reports.filter((r) => reportKind(r) !== null).sort(compareReportDates);
}
