import { askPdfTargetIn, showExportSuccessOnDemand } from '../../../ui/export/pdfExportFlow';
import type { AuditExportDeps } from './AuditResultNotifier';

/**
 * The export flow of the result page: the save dialog in the audits folder,
 * the audit report's writer, then the success sheet. Each loads on first
 * use, the writer with the PDF library.
 */
export const auditExportDeps: AuditExportDeps = {
  askTarget: askPdfTargetIn('audit'),
  write: async ({ species, profileName, response, targetPath, stage }) => {
    const { writeAuditPdf } = await import('../../../reports/services/writeAuditPdf');
    return writeAuditPdf(species, profileName, response, targetPath, stage);
  },
  showSuccess: showExportSuccessOnDemand,
};
