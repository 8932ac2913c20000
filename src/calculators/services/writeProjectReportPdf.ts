/*
 * Turns a calculator project into the agronomic report and writes it as a PDF. The project is
 * first reduced to plain report input, with plot labels, crop name and analysis already resolved,
 * so the layout has no need of the project itself. The writer then loads the theme and the logo,
 * builds the report, settles the target path and hands everything to the shared PDF writer.
 */
import i18next from 'i18next';
import { ParcelleSnapshot } from '../../plots/models/ParcelleSnapshot';
import { toReportItinerary } from '../../reports/services/layouts/itineraryText';
import { parseAiAnalysis } from '../../reports/services/layouts/projectAnalysisSections';
import { ProjectReportPdf, type ProjectReportInput } from '../../reports/services/layouts/ProjectReportPdf';
import type { ReportPlot } from '../../reports/services/layouts/projectPlotSection';
import { loadPdfLogo } from '../../reports/services/pdf/loadPdfLogo';
import { loadPdfTheme } from '../../reports/services/pdf/loadPdfTheme';
import { writeReportPdf } from '../../reports/services/pdf/writeReportPdf';
import { devisExportDirectory } from '../../ui/export/exportDirectory';
import type { CalcProject } from '../models/CalcProject';
import { seedingCropName } from '../models/SeedingInput';

function reportPlotOf(snapshot: ParcelleSnapshot): ReportPlot {
  // The name is spread in only when there is one, so the key is absent instead of present with
  // undefined. The labels and the centroid are worked out here from the snapshot.
  return {
    ...(snapshot.nom === undefined ? {} : { nom: snapshot.nom }),
    points: snapshot.points,
    synced: snapshot.synced,
    surfaceLabel: ParcelleSnapshot.surfaceLabel(snapshot),
    hectareLabel: ParcelleSnapshot.hectareLabel(snapshot),
    perimeterLabel: ParcelleSnapshot.perimeterLabel(snapshot),
    formattedDate: ParcelleSnapshot.formattedDate(snapshot),
    centroid: ParcelleSnapshot.centroid(snapshot),
  };
}

/** What the report prints of the project: its sections follow what it holds. */
export function projectReportInputOf(project: CalcProject, logo: Uint8Array | null): ProjectReportInput {
  // A project without seeding input passes its empty value through the &&. Otherwise the culture
  // must come after the spread, since it replaces the stored key with the printed name: "corn"
  // becomes "Maïs" in French.
  return {
    date: project.date,
    logo,
    seedingInput: project.seedingInput && { ...project.seedingInput.toJson(), culture: seedingCropName(project.seedingInput.culture, i18next) },
    seedingResults: project.seedingResults,
    fertilizerInput: project.fertilizerInput,
    fertilizerResults: project.fertilizerResults,
    yieldInput: project.yieldInput,
    yieldResults: project.yieldResults,
    history: project.history,
    parcelle: project.parcelle ? reportPlotOf(project.parcelle) : null,
    analysis: parseAiAnalysis(project.aiAnalysis),
    itk: project.itk ? toReportItinerary(project.itk) : null,
  };
}

/**
 * Writes the project's agronomic report to the path, or without one to a
 * new file of the quotes folder, and answers the path written. Errors reach
 * the caller.
 */
export async function writeProjectReportPdf(project: CalcProject, path: string): Promise<string> {
  // Bound because it is handed on as a bare function and would otherwise lose its instance.
  const t = i18next.t.bind(i18next);
  const theme = await loadPdfTheme();
  const report = ProjectReportPdf(projectReportInputOf(project, await loadPdfLogo()), t);
  // The quotes folder is asked for only when the path is empty. The time in milliseconds keeps the
  // names of successive exports apart.
  const target = path !== '' ? path : `${await devisExportDirectory()}/${t('calc.export.prefix_report')}_Agronomique_${Date.now()}.pdf`;
  return writeReportPdf(target, theme, report.header, report.footer, report.content);
}
