import { askPdfTargetIn, showExportSuccessOnDemand } from '../../ui/export/pdfExportFlow';
import type { OptimisationExportDeps } from './FormulationResultNotifier';

/**
 * The export flow of the result page: the save dialog in the rations folder,
 * the report writer, then the success sheet. All three load on first use, so
 * the PDF library stays out of the route's chunk.
 */
export const optimisationExportDeps: OptimisationExportDeps = {
  askTarget: askPdfTargetIn('ration'),
  write: async (...args) => {
    const { writeOptimisationPdf } = await import('../../reports/services/writeOptimisationPdf');
    return writeOptimisationPdf(...args);
  },
  showSuccess: showExportSuccessOnDemand,
};
