/**
 * Test-only handle on the export flow, installed by `main.tsx` when the page
 * was started with `__APP_CONFIG__.testHooks === true` (end-to-end runs), so
 * that a saved ration can be exported before its screens exist.
 */
import i18next from 'i18next';
import { getFiles } from '../core/platform/files/files';
import { askPdfSaveTarget, showPdfExportDialog } from '../ui/export/PdfExportDialog';
import { showExportSuccessSheet } from '../ui/export/ExportSuccessSheet';
import { EXPORT_TYPES, exportDirectory, type ExportType } from '../ui/export/exportDirectory';
import { pdfSaveTargetFullPath } from '../ui/export/PdfSaveTarget';
import { AnimalProfile } from '../nutrition/models/AnimalProfile';
import { getRationRepository } from './services/RationRepository';
import { exportRationPdf } from './services/exportRationPdf';

export interface ExportTestHooks {
  /** Exports the saved ration (with its lot, as JSON, when it has one) and opens the success sheet; answers the written path. */
  exportRation(id: string, lotJson?: unknown): Promise<string>;
  /** Opens the save dialog for the type's folder; answers the full path confirmed, or null. */
  askSaveTarget(proposedName: string, title: string, type: string): Promise<string | null>;
  /** Opens the save dialog on a given folder. */
  showSaveDialog(folder: string, proposedName: string, title: string): Promise<string | null>;
  fileSize(path: string): Promise<number>;
  /** Writes a small PDF under that name into the type's export folder, as another screen's export would; answers its path. */
  placeExport(type: string, fileName: string): Promise<string>;
}

/** The smallest file a PDF reader accepts as one: enough for the listing, which reads names, dates and sizes. */
const TINY_PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

export function installExportTestHooks(): void {
  const hooks: ExportTestHooks = {
    async exportRation(id, lotJson) {
      const ration = (await getRationRepository().getRations()).find((r) => r.id === id);
      if (!ration) throw new Error(`ration ${id} introuvable`);
      const lot = lotJson === undefined ? null : AnimalProfile.fromJson(lotJson);
      const path = await exportRationPdf(lot, i18next.t('profile.farmer'), ration);
      void showExportSuccessSheet(ration.name, path);
      return path;
    },
    async askSaveTarget(proposedName, title, type) {
      if (!EXPORT_TYPES.includes(type as ExportType)) throw new Error(`type inconnu : ${type}`);
      const target = await askPdfSaveTarget(proposedName, title, type as ExportType);
      return target ? pdfSaveTargetFullPath(target) : null;
    },
    async showSaveDialog(folder, proposedName, title) {
      const target = await showPdfExportDialog(folder, proposedName, title);
      return target ? pdfSaveTargetFullPath(target) : null;
    },
    fileSize: async (path) => (await (await getFiles()).stat(path)).size,
    async placeExport(type, fileName) {
      if (!EXPORT_TYPES.includes(type as ExportType)) throw new Error(`type inconnu : ${type}`);
      const path = `${await exportDirectory(type as ExportType)}/${fileName}`;
      await (await getFiles()).write(path, new TextEncoder().encode(TINY_PDF));
      return path;
    },
  };
  (window as unknown as { __exportTestHooks: ExportTestHooks }).__exportTestHooks = hooks;
}
