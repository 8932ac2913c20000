import type { OptimisationExportDeps } from './FormulationResultNotifier';

/**
 * The export flow of the result page: the save dialog in the rations folder,
 * the report writer, then the success sheet. All three load on first use, so
 * the PDF library stays out of the route's chunk.
 */
export const optimisationExportDeps: OptimisationExportDeps = {
  askTarget: async (defaultName, title, stillShown) => {
    const [{ askPdfSaveTarget }, { pdfSaveTargetFullPath }] = await Promise.all([
      import('../../core/ui/export/PdfExportDialog'),
      import('../../core/ui/export/PdfSaveTarget'),
    ]);
    const target = await askPdfSaveTarget(defaultName, title, 'ration', stillShown);
    return target && pdfSaveTargetFullPath(target);
  },
  write: async (...args) => {
    const { writeOptimisationPdf } = await import('../services/writeOptimisationPdf');
    return writeOptimisationPdf(...args);
  },
  showSuccess: async (name, path) => {
    const { showExportSuccessSheet } = await import('../../core/ui/export/ExportSuccessSheet');
    await showExportSuccessSheet(name, path);
  },
};
