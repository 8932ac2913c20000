import { askPdfSaveTarget } from '../../../core/ui/export/PdfExportDialog';
import { pdfSaveTargetFullPath } from '../../../core/ui/export/PdfSaveTarget';
import { showExportSuccessSheet } from '../../../core/ui/export/ExportSuccessSheet';
import type { AuditExportDeps } from './AuditResultNotifier';

/** The export flow of the result page; the writer and its PDF library load on the first export. */
export const auditExportDeps: AuditExportDeps = {
  async askTarget(defaultName, title, stillShown) {
    const target = await askPdfSaveTarget(defaultName, title, 'audit', stillShown);
    return target ? pdfSaveTargetFullPath(target) : undefined;
  },
  async write({ species, profileName, response, targetPath, stage }) {
    const { writeAuditPdf } = await import('../../services/writeAuditPdf');
    return writeAuditPdf(species, profileName, response, targetPath, stage);
  },
  showSuccess: showExportSuccessSheet,
};
