import type { AuditExportDeps } from './AuditResultNotifier';

/**
 * The export flow of the result page: the save dialog in the audits folder,
 * the audit report's writer, then the success sheet. Each loads on first
 * use, the writer with the PDF library.
 */
export const auditExportDeps: AuditExportDeps = {
  askTarget: async (defaultName, title, stillShown) => {
    const [{ askPdfSaveTarget }, { pdfSaveTargetFullPath }] = await Promise.all([
      import('../../../core/ui/export/PdfExportDialog'),
      import('../../../core/ui/export/PdfSaveTarget'),
    ]);
    const target = await askPdfSaveTarget(defaultName, title, 'audit', stillShown);
    return target && pdfSaveTargetFullPath(target);
  },
  write: async ({ species, profileName, response, targetPath, stage }) => {
    const { writeAuditPdf } = await import('../../services/writeAuditPdf');
    return writeAuditPdf(species, profileName, response, targetPath, stage);
  },
  showSuccess: async (name, path) => {
    const { showExportSuccessSheet } = await import('../../../core/ui/export/ExportSuccessSheet');
    await showExportSuccessSheet(name, path);
  },
};
