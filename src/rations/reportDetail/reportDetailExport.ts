import { defaultReportPdfName, exportResponse, reportSpecies, reportStage, reportTitle, type ReportMap } from './reportDetailModel';
import { lightAccents } from '../../core/ui/accentPalette';
import type { ApiAuditResponse } from '../../core/models/ApiAuditResponse';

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
export async function exportAuditPdf(report: ReportMap, deps: ReportExportDeps, stillShown: () => boolean): Promise<void> {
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

/** The real flow: the dialog, the writer and the sheet each load on first use. */
export const reportExportDeps: ReportExportDeps = {
  askTarget: async (defaultName, title, stillShown) => {
    const [{ askPdfSaveTarget }, { pdfSaveTargetFullPath }] = await Promise.all([
      import('../../core/ui/export/PdfExportDialog'),
      import('../../core/ui/export/PdfSaveTarget'),
    ]);
    const target = await askPdfSaveTarget(defaultName, title, 'audit', stillShown);
    return target ? pdfSaveTargetFullPath(target) : null;
  },
  write: async (species, title, response, path, stage) => {
    const { writeAuditPdf } = await import('../../analysis/services/writeAuditPdf');
    return writeAuditPdf(species, title, response, path, stage);
  },
  showSuccess: async (name, path) => {
    const { showExportSuccessSheet } = await import('../../core/ui/export/ExportSuccessSheet');
    await showExportSuccessSheet(name, path);
  },
  showError: (message) => {
    void import('../../core/ui/export/exportSnackBars').then(({ showExportError }) => showExportError(message, true, lightAccents.coral));
  },
};
