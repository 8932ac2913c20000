import {
  defaultOptimisationReportPdfName,
  defaultReportPdfName,
  exportResponse,
  reportSpecies,
  reportStage,
  reportTitle,
  storedAudit,
  storedFormulationResult,
} from './reportDetailModel';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { askPdfTargetIn, showExportSuccessOnDemand } from '../../ui/export/pdfExportFlow';
import type { ExportType } from '../../ui/export/exportDirectory';
import { reportDate, reportKind, type SavedReport } from '../../reports/models/SavedReport';
import type { writeOptimisationPdf } from '../../reports/services/writeOptimisationPdf';
import { lightRoles } from '../../ui/tokens/roles';

export interface ReportExportDeps {
  /** The save dialog in the kind's folder; the chosen file's full path, or null when cancelled. */
  askTarget(defaultName: string, title: string, stillShown: () => boolean, folder: ExportType): Promise<string | null>;
  write(species: string, title: string | null, response: ApiAuditResponse, path: string, stage: string): Promise<string>;
  /** The optimisation report's writer (its arguments as the PDF writer takes them). */
  writeOptimisation: typeof writeOptimisationPdf;
  /** Opens the success sheet; the export does not wait for it to close. */
  showSuccess(name: string, path: string): Promise<void>;
  showError(message: string): void;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

interface ExportPlan {
  readonly folder: ExportType;
  readonly defaultName: string;
  readonly title: string;
  readonly successName: string;
  readonly write: (path: string) => Promise<string>;
}

/** A saved optimisation prints as the optimisation report its result printed; anything else as an audit. */
function exportPlan(report: SavedReport, deps: ReportExportDeps): ExportPlan {
  const species = reportSpecies(report);
  const stage = reportStage(report);
  if (reportKind(report) === 'optimisation') {
    const lot = typeof report.profil_nom === 'string' ? report.profil_nom : null;
    return {
      folder: 'ration',
      defaultName: defaultOptimisationReportPdfName(report),
      title: "Exporter l'optimisation PDF",
      successName: lot ?? 'Optimisation Ration',
      write: (path) => deps.writeOptimisation(storedAudit(report), species, storedFormulationResult(report), lot, path, stage, reportDate(report) ?? undefined),
    };
  }
  const title = reportTitle(report);
  return {
    folder: 'audit',
    defaultName: defaultReportPdfName(report),
    title: "Exporter l'audit PDF",
    successName: title ?? 'Audit Ration',
    write: (path) => deps.write(species, title, exportResponse(report), path, stage),
  };
}

/**
 * The report as a PDF of its own kind: the save dialog with the default
 * name, the writer, then the success sheet. Nothing guards a second tap:
 * each export runs on its own. Outcomes after the screen closed are dropped.
 */
export async function exportReportPdf(report: SavedReport, deps: ReportExportDeps, stillShown: () => boolean): Promise<void> {
  const plan = exportPlan(report, deps);
  const path = await deps.askTarget(plan.defaultName, plan.title, stillShown, plan.folder);
  if (path === null) return;
  try {
    const written = await plan.write(path);
    if (!stillShown()) return;
    void deps.showSuccess(plan.successName, written).catch((e: unknown) => {
      if (stillShown()) deps.showError(`Erreur export : ${messageOf(e)}`);
    });
  } catch (e) {
    if (stillShown()) deps.showError(`Erreur export : ${messageOf(e)}`);
  }
}

/** The real flow: the dialog, the writer and the sheet each load on first use. */
export const reportExportDeps: ReportExportDeps = {
  askTarget: async (defaultName, title, stillShown, folder) => (await askPdfTargetIn(folder)(defaultName, title, stillShown)) ?? null,
  write: async (species, title, response, path, stage) => {
    const { writeAuditPdf } = await import('../../reports/services/writeAuditPdf');
    return writeAuditPdf(species, title, response, path, stage);
  },
  writeOptimisation: async (...args) => {
    const { writeOptimisationPdf } = await import('../../reports/services/writeOptimisationPdf');
    return writeOptimisationPdf(...args);
  },
  showSuccess: showExportSuccessOnDemand,
  showError: (message) => {
    void import('../../ui/export/exportSnackBars').then(({ showExportError }) => showExportError(message, true, lightRoles.danger));
  },
};
