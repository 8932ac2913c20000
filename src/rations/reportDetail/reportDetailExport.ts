import { defaultReportPdfName, exportResponse, reportSpecies, reportStage, reportTitle } from './reportDetailModel';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { askPdfTargetIn, showExportSuccessOnDemand } from '../../ui/export/pdfExportFlow';
import type { SavedReport } from '../../reports/models/SavedReport';
import { lightRoles } from '../../ui/tokens/roles';

export interface ReportExportDeps {
  /** The save dialog; the chosen file's full path, or null when cancelled. */
  askTarget(defaultName: string, title: string, stillShown: () => boolean): Promise<string | null>;
  write(species: string, title: string | null, response: ApiAuditResponse, path: string, stage: string): Promise<string>;
  /** Opens the success sheet; the export does not wait for it to close. */
  showSuccess(name: string, path: string): Promise<void>;
  showError(message: string): void;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The report as an audit PDF: the save dialog with the default name, the
 * writer, then the success sheet. Nothing guards a second tap: each export
 * runs on its own. Outcomes after the screen closed are dropped.
 */
export async function exportAuditPdf(report: SavedReport, deps: ReportExportDeps, stillShown: () => boolean): Promise<void> {
  const path = await deps.askTarget(defaultReportPdfName(report), "Exporter l'audit PDF", stillShown);
  if (path === null) return;
  try {
    const title = reportTitle(report);
    const written = await deps.write(reportSpecies(report), title, exportResponse(report), path, reportStage(report));
    if (!stillShown()) return;
    void deps.showSuccess(title ?? 'Audit Ration', written).catch((e: unknown) => {
      if (stillShown()) deps.showError(`Erreur export : ${messageOf(e)}`);
    });
  } catch (e) {
    if (stillShown()) deps.showError(`Erreur export : ${messageOf(e)}`);
  }
}

const askAuditTarget = askPdfTargetIn('audit');

/** The real flow: the dialog, the writer and the sheet each load on first use. */
export const reportExportDeps: ReportExportDeps = {
  askTarget: async (defaultName, title, stillShown) => (await askAuditTarget(defaultName, title, stillShown)) ?? null,
  write: async (species, title, response, path, stage) => {
    const { writeAuditPdf } = await import('../../reports/services/writeAuditPdf');
    return writeAuditPdf(species, title, response, path, stage);
  },
  showSuccess: showExportSuccessOnDemand,
  showError: (message) => {
    void import('../../ui/export/exportSnackBars').then(({ showExportError }) => showExportError(message, true, lightRoles.danger));
  },
};
