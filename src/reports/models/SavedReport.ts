import { readIsoDateTime } from '../../core/api/readIsoDateTime';
import type { JsonObject } from '../../core/sync/QueuedRequest';

/**
 * A saved optimisation or audit report, as it is stored (box
 * "rapports_formulation") and exchanged with the back end: one JSON object.
 * The fields the app sorts and classes reports by are typed here; the rest
 * (names, species, stage, blocks' contents, advice) stays as stored and is
 * read leniently by each view.
 */
export interface SavedReport extends JsonObject {
  readonly id: string;
  /** "optimisation", "audit" or another kind's name; missing or null is an optimisation. */
  readonly type?: string | null;
  /** The moment of the save, an ISO-8601 text. */
  readonly date?: string | null;
  /** The formulation's answer: statut, score, cout_kg, composition, ... */
  readonly optimisation?: JsonObject | null;
  /** The audit's answer: valide, score, cout_kg, resume, ecarts, ... */
  readonly audit?: JsonObject | null;
}

/** A stored entry that is not a saved report, and why. */
export interface UnreadableReport {
  readonly reason: string;
}

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextOrNone = (v: unknown) => v === undefined || v === null || typeof v === 'string';
const isObjectOrNone = (v: unknown) => v === undefined || v === null || isObject(v);

/** Why a value is not a saved report; null when it is one. */
function unreadableReason(value: unknown): string | null {
  if (!isObject(value)) return 'pas un objet JSON';
  if (typeof value.id !== 'string') return '« id » doit être un texte';
  if (!isTextOrNone(value.type)) return '« type » doit être un texte';
  if (!isTextOrNone(value.date)) return '« date » doit être un texte';
  if (!isObjectOrNone(value.optimisation)) return '« optimisation » doit être un objet';
  if (!isObjectOrNone(value.audit)) return '« audit » doit être un objet';
  return null;
}

/** The value as a saved report, or why it is not one. The object is kept as it came. */
export function readSavedReport(value: unknown): SavedReport | UnreadableReport {
  const reason = unreadableReason(value);
  return reason === null ? (value as SavedReport) : { reason };
}

/** A stored text as a saved report, or why it is not one. */
export function decodeSavedReport(text: unknown): SavedReport | UnreadableReport {
  if (typeof text !== 'string') return { reason: 'pas un texte' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { reason: 'JSON illisible' };
  }
  return readSavedReport(value);
}

export function isUnreadableReport(read: SavedReport | UnreadableReport): read is UnreadableReport {
  return typeof (read as Partial<SavedReport>).id !== 'string';
}

export type ReportKind = 'optimisation' | 'audit';

/**
 * What the lists show a report as. One that carries an optimisation is an
 * optimisation whatever its "type" says; without one, "type" "audit" makes
 * an audit. Anything else (another type, or an optimisation type without its
 * block) is neither, and the hub and the history leave it out.
 */
export function reportKind(report: SavedReport): ReportKind | null {
  if (report.optimisation != null) return 'optimisation';
  return report.type === 'audit' ? 'audit' : null;
}

/** The report's "date" read as a moment; null when missing or unreadable. */
export function reportDate(report: SavedReport): Date | null {
  return typeof report.date === 'string' ? readIsoDateTime(report.date) : null;
}

/** 1 January of the year 0, local time: where an undated report sorts. */
function yearZero(): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(0);
  return d.getTime();
}

/** The one order of reports: newest first; a report without a readable date counts as dated in the year 0. */
export function compareReportDates(a: SavedReport, b: SavedReport): number {
  const floor = yearZero();
  const time = (r: SavedReport) => reportDate(r)?.getTime() ?? floor;
  return time(b) - time(a);
}

const DATE_PARTS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/** "05/03/2026  14:07" from the stored text as it stands, without time-zone conversion; null when it is not a date. */
export function reportDateText(report: SavedReport): string | null {
  const value = report.date;
  if (typeof value !== 'string' || readIsoDateTime(value) === null) return null;
  const m = DATE_PARTS.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00'] = m;
  return `${d}/${mo}/${Number(y)}  ${h}:${mi}`;
}
