import type { AuditExportDeps } from './AuditResultNotifier';

/**
 * The export flow of the result page: the save dialog in the audits folder,
 * then the success sheet. Both load on first use. The audit PDF writer is not
 * part of the app yet, so until it is, the page says the report cannot be
 * written instead of opening the dialog.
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
  write: null,
  showSuccess: async (name, path) => {
    const { showExportSuccessSheet } = await import('../../../core/ui/export/ExportSuccessSheet');
    await showExportSuccessSheet(name, path);
  },
};
