/**
 * What the report detail reads from a stored report map. The screen keeps no
 * parsed copy: every view of it calls these readers on the map as it came.
 */
import { ApiAlerte } from '../../nutrition/models/ApiAlerte';
import type { ApiAuditResponse, ApiValeurAtteinte } from '../../nutrition/models/ApiAuditResponse';
import { ApiValeurAtteinte as Valeur } from '../../nutrition/models/ApiAuditResponse';
import { deviationAsShown } from '../../nutrition/models/needJudgement';
import { apiEcartFromJson, buildNutrientAdvice, type ApiEcart, type Translate } from '../../nutrition/models/nutrientAdvice';
import { toFileNameComponent } from '../../ui/export/fileNames';
import { log } from '../../core/logger';
import { isUnreadableReport, readSavedReport, reportKind, type SavedReport } from '../../reports/models/SavedReport';
import type { OptimisationReportResult } from '../../reports/services/layouts/OptimisationReportPdf';

export type ReportMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is ReportMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map) && !(value instanceof Date);
}

/** The route's extra as a saved report; null when there is none, reported when it does not read as one. */
export function asSavedReport(extra: unknown): SavedReport | null {
  if (extra === undefined || extra === null) return null;
  const read = readSavedReport(extra);
  if (!isUnreadableReport(read)) return read;
  log(`[ReportDetail] ⚠️ Rapport illisible : ${read.reason}`);
  return null;
}

const textOr = <T>(value: unknown, fallback: T): string | T => (typeof value === 'string' ? value : fallback);
const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const mapOr = (value: unknown): ReportMap => (isMap(value) ? value : {});
const listOfMaps = (value: unknown): ReportMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** A map of numbers by key, in stored order; a null value reads 0. */
function numberMap(value: unknown): Map<string, number> {
  const out = new Map<string, number>();
  for (const [k, v] of Object.entries(mapOr(value))) out.set(k, v === null ? 0 : numberOr(v, 0));
  return out;
}

/** "nom_ration", else "profil_nom"; none when both are missing or null. */
export function reportTitle(report: SavedReport): string | null {
  const name = report.nom_ration ?? report.profil_nom;
  return typeof name === 'string' ? name : null;
}

export function reportSpecies(report: SavedReport): string {
  return textOr(report.profil_espece ?? report.espece, '');
}

export function reportStage(report: SavedReport): string {
  return textOr(report.profil_stade ?? report.stade, '');
}

export function reportReferenceSystem(report: SavedReport): string | null {
  return textOr(report.profil_referentiel, null);
}

/** The block that holds score, cost and composition: "audit" for an audit report, else "optimisation". */
function kindBlock(report: SavedReport): ReportMap {
  return mapOr(reportKind(report) === 'audit' ? report.audit : report.optimisation);
}

const optimisation = (report: SavedReport): ReportMap => mapOr(report.optimisation);

export function auditBlock(report: SavedReport): ReportMap | null {
  return isMap(report.audit) ? report.audit : null;
}

export interface KindValues {
  readonly score: number;
  readonly costPerKg: number;
  /** Ingredient id to share in percent, in stored order. */
  readonly composition: ReadonlyMap<string, number>;
}

export function kindValues(report: SavedReport): KindValues {
  const block = kindBlock(report);
  return { score: numberOr(block.score, 0), costPerKg: numberOr(block.cout_kg, 0), composition: numberMap(block.composition) };
}

export interface OptimisationValues {
  readonly achieved: ReadonlyMap<string, number>;
  readonly relaxations: number;
  readonly aiFallback: boolean;
  readonly alerts: readonly ReportMap[];
  readonly warnings: readonly ReportMap[];
}

export function optimisationValues(report: SavedReport): OptimisationValues {
  const block = optimisation(report);
  return {
    achieved: numberMap(block.valeurs_atteintes),
    relaxations: Math.trunc(numberOr(block.nb_relaxations, 0)),
    aiFallback: block.ia_fallback === true,
    alerts: listOfMaps(block.alertes),
    warnings: listOfMaps(block.avertissements),
  };
}

export interface AuditValues {
  readonly valid: boolean;
  readonly score: number;
  readonly summary: string;
  readonly values: ReadonlyMap<string, number>;
  readonly alerts: readonly ReportMap[];
  readonly warnings: readonly ReportMap[];
  readonly deviations: ReadonlyMap<string, ApiValeurAtteinte>;
}

export function auditValues(block: ReportMap): AuditValues {
  const deviations = new Map<string, ApiValeurAtteinte>();
  for (const [k, v] of Object.entries(mapOr(block.ecarts))) if (isMap(v)) deviations.set(k, deviationAsShown(k, Valeur.fromJson(v, `ecarts.${k}`)));
  return {
    valid: block.valide === true,
    score: numberOr(block.score, 0),
    summary: textOr(block.resume, ''),
    values: numberMap(block.valeurs_atteintes),
    alerts: listOfMaps(block.alertes),
    warnings: listOfMaps(block.avertissements),
    deviations,
  };
}

export const toAlerts = (maps: readonly ReportMap[]): ApiAlerte[] => maps.map((m) => ApiAlerte.fromJson(m));


/** The audit answer the stored report stands for, with the kind's cost and composition. */
function storedAuditResponse(report: SavedReport, audit: AuditValues): ApiAuditResponse {
  const kind = kindValues(report);
  return {
    valide: audit.valid,
    score: audit.score,
    cout_kg: kind.costPerKg,
    composition: kind.composition,
    valeurs_atteintes: audit.values,
    alertes_critiques: toAlerts(audit.alerts),
    avertissements: toAlerts(audit.warnings),
    infos: [],
    resume: audit.summary,
    ecarts: audit.deviations,
  };
}

/** The stored advice; when there is none, the advice the audit block's deviations give. */
export function recommendationList(report: SavedReport, t: Translate): ApiEcart[] {
  const stored = listOfMaps(report.recommendations);
  if (stored.length > 0) return stored.map(apiEcartFromJson);
  const block = auditBlock(report);
  if (!block) return [];
  return buildNutrientAdvice(storedAuditResponse(report, auditValues(block)), t, reportSpecies(report));
}

/**
 * The default name of the exported audit: the title with its white-space runs
 * as "_", else species "_" stage; made one safe file-name component, since the
 * title may come from the back end.
 */
export function defaultReportPdfName(report: SavedReport): string {
  const title = reportTitle(report);
  const tail = title !== null ? title.replace(/\s+/g, '_') : `${reportSpecies(report)}_${reportStage(report)}`;
  return toFileNameComponent(`Audit_Ration_${tail}`);
}

/**
 * The answer the PDF is written from: the audit block's verdict, the kind's
 * cost and composition, and the optimisation's values and alerts wherever the
 * audit's are empty.
 */
export function exportResponse(report: SavedReport): ApiAuditResponse {
  const audit = auditValues(auditBlock(report) ?? {});
  const opti = optimisationValues(report);
  const response = storedAuditResponse(report, audit);
  return {
    ...response,
    valeurs_atteintes: audit.values.size > 0 ? audit.values : opti.achieved,
    alertes_critiques: audit.alerts.length > 0 ? response.alertes_critiques : toAlerts(opti.alerts),
    avertissements: audit.warnings.length > 0 ? response.avertissements : toAlerts(opti.warnings),
  };
}

/** The default name of an exported optimisation: as the result screen names it, from the lot or the species and stage. */
export function defaultOptimisationReportPdfName(report: SavedReport): string {
  const lot = textOr(report.profil_nom, null);
  const tail = lot !== null ? lot.replace(/\s+/g, '_') : `${reportSpecies(report)}_${reportStage(report)}`;
  return toFileNameComponent(`Optimisation_Ration_${tail}`);
}

/** The formulation answer a saved optimisation stands for, as its optimisation report reads it. */
export function storedFormulationResult(report: SavedReport): OptimisationReportResult {
  const block = optimisation(report);
  const opti = optimisationValues(report);
  return {
    composition: numberMap(block.composition),
    cout_kg: numberOr(block.cout_kg, 0),
    score_qualite: numberOr(block.score, 0),
    valeurs_atteintes: opti.achieved,
    rapport_validation: { alertes_critiques: toAlerts(opti.alerts), avertissements: toAlerts(opti.warnings) },
    tracabilite: { request_id: '', ia_fallback_active: opti.aiFallback, nb_relaxations: opti.relaxations, chrono: new Map() },
  };
}

/** The audit a saved optimisation was checked by; none when it was not. */
export function storedAudit(report: SavedReport): ApiAuditResponse | null {
  const block = auditBlock(report);
  return block ? storedAuditResponse(report, auditValues(block)) : null;
}
