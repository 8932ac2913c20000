import i18next from 'i18next';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { exportDirectory } from '../../ui/export/exportDirectory';
import { toFileNameId } from '../../ui/export/fileNames';
import { RationReportPdf } from '../../reports/services/layouts/RationReportPdf';
import { loadPdfLogo } from '../../reports/services/pdf/loadPdfLogo';
import { loadPdfTheme } from '../../reports/services/pdf/loadPdfTheme';
import { writeReportPdf } from '../../reports/services/pdf/writeReportPdf';
import type { SavedRation } from '../models/SavedRation';

/** The file of a ration's report in the rations folder; a later export of the same ration replaces it. */
export function rationPdfPath(folder: string, rationId: string): string {
  return `${folder}/Pralvik_${toFileNameId(rationId)}.pdf`;
}

/**
 * Writes the PDF report of a saved ration at the path the save dialog gave
 * (by default, into the rations export folder) and answers its path. Every
 * failure reaches the caller.
 */
export async function exportRationPdf(lot: AnimalProfile | null, subLine: string, ration: SavedRation, target?: string): Promise<string> {
  const theme = await loadPdfTheme();
  const logo = await loadPdfLogo();
  const report = RationReportPdf({ ration, profile: lot, subLine, logo }, i18next.t.bind(i18next));
  const path = target ?? rationPdfPath(await exportDirectory('ration'), ration.id);
  return writeReportPdf(path, theme, report.header, report.footer, report.content);
}
