import i18next from 'i18next';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { buildNutrientAdvice } from '../../nutrition/models/nutrientAdvice';
import { rationExportDirectory } from '../../ui/export/exportDirectory';
import { OptimisationReportPdf, type OptimisationReportResult } from './layouts/OptimisationReportPdf';
import { loadPdfLogo } from './pdf/loadPdfLogo';
import { loadPdfTheme } from './pdf/loadPdfTheme';
import { writeReportPdf } from './pdf/writeReportPdf';

/**
 * Writes the optimisation report of a back-end formulation (with its audit
 * when one was run) to the path, or, for an empty path, to a new file of the
 * rations folder, and answers the path written. A saved report gives its own
 * date to print; a fresh result prints now. Failures reach the caller.
 */
export async function writeOptimisationPdf(
  audit: ApiAuditResponse | null,
  species: string,
  result: OptimisationReportResult,
  profileName: string | null,
  path: string,
  stage: string,
  date?: Date,
): Promise<string> {
  const theme = await loadPdfTheme();
  const logo = await loadPdfLogo();
  const t = i18next.t.bind(i18next);
  const report = OptimisationReportPdf({ result, audit, advice: buildNutrientAdvice(audit, t, species), species, stage, profileName, logo, ...(date ? { date } : {}) }, t);
  const target = path === '' ? `${await rationExportDirectory()}/Rapport_Optimisation_${Date.now()}.pdf` : path;
  return writeReportPdf(target, theme, report.header, report.footer, report.content);
}
