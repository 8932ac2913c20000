/**
 * The report kit, in one place for every report writer:
 *
 *   const theme = await loadPdfTheme();          // Lato, or Helvetica when offline
 *   const logo = await loadPdfLogo();
 *   await writeReportPdf(path, theme,
 *     () => buildPdfHeaderBand(PDF_PALETTE.forest, title, date, logo, { badge, subLine }),
 *     (page) => buildPdfFooter(page, label),
 *     () => [buildPdfSectionHeading('1. …', PDF_PALETTE.teal), …]);
 *
 * Blocks are pdfmake content nodes; texts are split by glyph coverage when the
 * document is written, and a text marked `markdown: true` is drawn from its
 * Markdown (headings, emphasis, lists) with the block's style. Paths come from the export flow (`exportDirectory`,
 * `askPdfSaveTarget`) and names from outside go through `toFileNameComponent`.
 */
export { loadPdfTheme, type PdfTheme, type PdfThemeOptions } from './loadPdfTheme';
export { loadPdfLogo } from './loadPdfLogo';
export {
  buildPdfFooter,
  buildPdfHeaderBand,
  buildPdfSectionHeading,
  buildPdfSubHeading,
  pdfGap,
  CONTENT_WIDTH,
  type HeaderBandOptions,
  type PdfFrameBlock,
  type PdfPage,
} from './pdfBlocks';
export { PDF_PALETTE } from './pdfPalette';
export { keepWithNext } from './pdfPageBreaks';
export type { PdfContent } from './pdfmakeTypes';
export { renderReportPdf, writeReportPdf, type PdfFrame, type PdfRenderOptions } from './writeReportPdf';
export { toFileNameComponent, toFileNameId } from '../../../ui/export/fileNames';
export {
  auditExportDirectory,
  devisExportDirectory,
  exportDirectory,
  rationExportDirectory,
  type ExportType,
} from '../../../ui/export/exportDirectory';
export { askPdfSaveTarget, showPdfExportDialog } from '../../../ui/export/PdfExportDialog';
export { pdfSaveTargetFullPath, type PdfSaveTarget } from '../../../ui/export/PdfSaveTarget';
export { showExportSuccessSheet } from '../../../ui/export/ExportSuccessSheet';
