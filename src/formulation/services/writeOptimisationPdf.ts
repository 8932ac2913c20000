import i18next from 'i18next';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import type { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import { buildNutrientAdvice } from '../../nutrition/models/nutrientAdvice';
import { rationExportDirectory } from '../../ui/export/exportDirectory';
import { OptimisationReportPdf } from '../../reports/services/layouts/OptimisationReportPdf';
import { loadPdfLogo } from '../../reports/services/pdf/loadPdfLogo';
import { loadPdfTheme } from '../../reports/services/pdf/loadPdfTheme';
import { writeReportPdf } from '../../reports/services/pdf/writeReportPdf';

/**
 * Writes the optimisation report of a back-end formulation (with its audit
 * when one was run) to the path, or, for an empty path, to a new file of the
 * rations folder, and answers the path written. Failures reach the caller.
 */
export async function writeOptimisationPdf(
  audit: ApiAuditResponse | null,
  species: string,
  result: ApiFormulationResponse,
  profileName: string | null,
  path: string,
  stage: string,
): Promise<string> {
  const theme = await loadPdfTheme();
  const logo = await loadPdfLogo();
  const t = i18next.t.bind(i18next);
  const report = OptimisationReportPdf({ result, audit, advice: buildNutrientAdvice(audit, t), species, stage, profileName, logo }, t);
  const target = path === '' ? `${await rationExportDirectory()}/Rapport_Optimisation_${Date.now()}.pdf` : path;
  return writeReportPdf(target, theme, report.header, report.footer, report.content);
}
