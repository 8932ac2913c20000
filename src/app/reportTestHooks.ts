/**
 * Test-only handle on the report writers whose screens are not built yet:
 * a back-end formulation, a local analysis and a measured plot each write
 * their PDF and end on the success sheet, as those screens will. Installed
 * with the other test hooks, in end-to-end runs only.
 */
import i18next from 'i18next';
import { Ingredient } from '../nutrition/models/Ingredient';
import { showExportSuccessSheet } from '../ui/export/ExportSuccessSheet';
import { RationAnalyzer } from '../analysis/engine/RationAnalyzer';
import { generateRationPdf } from '../analysis/services/generateRationPdf';
import type { ApiFormulationRequest } from '../formulation/services/ApiFormulationRequest';
import { formulateRation } from '../formulation/services/formulateRation';
import { writeOptimisationPdf } from '../reports/services/writeOptimisationPdf';
import { writePlotMeasurePdf } from '../plots/services/writePlotMeasurePdf';

export interface ReportTestHooks {
  /** Formulates through the back end, writes the optimisation report to the default file and opens the sheet; answers the path. */
  exportOptimisation(request: Omit<ApiFormulationRequest, 'besoins_custom'>, profileName: string | null): Promise<string>;
  /** Analyses the lines locally, writes the formulation report and opens the sheet; answers the path. */
  exportLocalAnalysis(lines: { ingredient: unknown; quantity: number }[], name: string): Promise<string>;
  /** Writes the plot report from a base64 PNG map and opens the sheet; answers the path. */
  exportPlotMeasure(mapBase64: string, points: { latitude: number; longitude: number }[], perimeter: number, area: number): Promise<string>;
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

export function installReportTestHooks(): void {
  const hooks: ReportTestHooks = {
    async exportOptimisation(request, profileName) {
      const answer = await formulateRation({ ...request, besoins_custom: null });
      const path = await writeOptimisationPdf(null, request.espece, answer, profileName, '', request.stade);
      void showExportSuccessSheet(profileName ?? 'Optimisation Ration', path);
      return path;
    },
    async exportLocalAnalysis(lines, name) {
      const analysis = new RationAnalyzer().analyzeRation(null, lines.map((l) => ({ ingredient: Ingredient.fromJson(l.ingredient), quantity: l.quantity })), name);
      const path = await generateRationPdf(analysis, i18next.t('profile.farmer'));
      void showExportSuccessSheet(analysis.name, path);
      return path;
    },
    async exportPlotMeasure(mapBase64, points, perimeter, area) {
      const path = await writePlotMeasurePdf(bytesOf(mapBase64), points, perimeter, area);
      void showExportSuccessSheet(i18next.t('lots.pdf.title'), path);
      return path;
    },
  };
  (window as unknown as { __reportTestHooks: ReportTestHooks }).__reportTestHooks = hooks;
}
