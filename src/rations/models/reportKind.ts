import type { ReportRecord } from '../../reports/services/ReportRepository';

/** The report's "type", "optimisation" when it has none. */
export function reportType(report: ReportRecord): unknown {
  return report.type ?? 'optimisation';
}

/**
 * An audit report: "type" "audit" and no "optimisation" entry. A report that
 * carries an optimisation is shown as one whatever its "type" says.
 */
export function isAuditReport(report: ReportRecord): boolean {
  return reportType(report) === 'audit' && !('optimisation' in report);
}

/** An optimisation report as the history's chips and counts class it. */
export function isOptimisationReport(report: ReportRecord): boolean {
  return 'optimisation' in report || reportType(report) === 'optimisation';
}
