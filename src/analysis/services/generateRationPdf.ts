import i18next from 'i18next';
import { rationExportDirectory } from '../../ui/export/exportDirectory';
import { FormulationReportPdf } from '../../reports/services/layouts/FormulationReportPdf';
import { loadPdfLogo } from '../../reports/services/pdf/loadPdfLogo';
import { loadPdfTheme } from '../../reports/services/pdf/loadPdfTheme';
import { writeReportPdf } from '../../reports/services/pdf/writeReportPdf';
import type { RationAnalysis } from '../engine/RationAnalysis';

/**
 * Writes the report of a locally analysed ration at the path the save dialog
 * gave (by default, a new file of the rations folder, created when missing)
 * and answers its path. Failures reach the caller.
 */
export async function generateRationPdf(analysis: RationAnalysis, subLine: string, species: string | null = null, target?: string): Promise<string> {
  const theme = await loadPdfTheme();
  const logo = await loadPdfLogo();
  const report = FormulationReportPdf({ analysis, subLine, species, logo, translate: (key) => i18next.t(key) });
  const path = target ?? `${await rationExportDirectory()}/Rapport_Ration_Pralvik_${Date.now()}.pdf`;
  return writeReportPdf(path, theme, report.header, report.footer, report.content);
}
