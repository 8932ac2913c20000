import { readIsoDateTime } from '../../core/api/readIsoDateTime';
import type { JsonObject as ReportRecord } from '../../core/sync/QueuedRequest';

/** The report's "date" read as a date-time; null when missing or unreadable. */
export function reportDate(report: ReportRecord): Date | null {
  return typeof report.date === 'string' ? readIsoDateTime(report.date) : null;
}

/** 1 January of the year 0, local time: where an undated report sorts. */
function yearZero(): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(0);
  return d.getTime();
}

/** Orders reports newest first; a report without a readable date counts as dated in the year 0. */
export function compareReportDates(a: ReportRecord, b: ReportRecord): number {
  const floor = yearZero();
  const time = (r: ReportRecord) => reportDate(r)?.getTime() ?? floor;
  return time(b) - time(a);
}
