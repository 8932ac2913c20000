import i18next from 'i18next';
import { getImageClipper } from '../../core/platform/imageClip';
import { exportDirectory } from '../../ui/export/exportDirectory';
import { PLOT_MAP_AREA, PlotMeasurePdf, type PlotPoint } from '../../reports/services/layouts/PlotMeasurePdf';
import { loadPdfLogo } from '../../reports/services/pdf/loadPdfLogo';
import { loadPdfTheme } from '../../reports/services/pdf/loadPdfTheme';
import { writeReportPdf } from '../../reports/services/pdf/writeReportPdf';

/**
 * Writes the measurement report of a walked plot to a new file of the plots
 * folder (created when missing) and answers its path. A map picture that is
 * not a decodable image fails the export; so does every other failure.
 */
export async function writePlotMeasurePdf(mapPng: Uint8Array, points: readonly PlotPoint[], perimeter: number, area: number): Promise<string> {
  const theme = await loadPdfTheme();
  const map = await getImageClipper().coverRounded(mapPng, PLOT_MAP_AREA);
  const logo = await loadPdfLogo();
  const report = PlotMeasurePdf({ map, points, area, perimeter, logo }, i18next.t.bind(i18next));
  const path = `${await exportDirectory('parcelle')}/Parcelle_Measure_${Date.now()}.pdf`;
  return writeReportPdf(path, theme, report.header, report.footer, report.content, undefined, { version: '1.7' });
}
