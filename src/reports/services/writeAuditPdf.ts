import i18next from 'i18next';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { buildNutrientAdvice } from '../../nutrition/models/nutrientAdvice';
import { auditExportDirectory } from '../../ui/export/exportDirectory';
import { AuditReportPdf } from './layouts/AuditReportPdf';
import { loadPdfLogo } from './pdf/loadPdfLogo';
import { loadPdfTheme } from './pdf/loadPdfTheme';
import { writeReportPdf } from './pdf/writeReportPdf';

/**
 * Writes the audit report to the path, or, for an empty path, to a new file
 * of the audits folder, and answers the path written. Fonts that cannot be
 * loaded fall back; every other failure reaches the caller.
 */
export async function writeAuditPdf(
  species: string | null,
  rationName: string | null,
  audit: ApiAuditResponse,
  path: string,
  stage: string | null,
): Promise<string> {
  const theme = await loadPdfTheme();
  const logo = await loadPdfLogo();
  const t = i18next.t.bind(i18next);
  let total = 0;
  for (const share of audit.composition.values()) total += share;
  const report = AuditReportPdf({ audit, rationName, species, stage, total, advice: buildNutrientAdvice(audit, t, species), logo }, t);
  const target = path === '' ? `${await auditExportDirectory()}/Audit_Ration_Pralvik_${Date.now()}.pdf` : path;
  return writeReportPdf(target, theme, report.header, report.footer, report.content);
}
