/*
 * Supplies the real collaborators of the export page as one object of functions, so that the
 * notifier can be given others in their place. Requests, dialog and PDF writer sit behind dynamic
 * imports that run when a function is called, which keeps them out of the page's first load.
 * Folder choice, sharing and haptics go through the platform services.
 */
import i18next from 'i18next';
import { currentLanguage } from '../../core/auth/language';
import { getFiles } from '../../core/platform/files/files';
import { haptic } from '../../core/platform/haptics';
import { getShare } from '../../core/platform/share';
import { APP_FOLDER, devisExportDirectory, EXPORT_SUBFOLDERS, exportFolderChoices } from '../../ui/export/exportDirectory';
import { getFolderPicker } from '../../ui/export/folderPicker';
import { PDF_MIME_TYPE } from '../../ui/export/fileNames';
import type { ProjectExportDeps } from './ProjectExportNotifier';

/** The quotes folder under the app's own documents, made when missing. */
async function appDocumentsQuoteFolder(): Promise<string> {
  const files = await getFiles();
  const folder = `${await files.documentsDir()}/${APP_FOLDER}/${EXPORT_SUBFOLDERS.devis}`;
  if (!(await files.exists(folder))) await files.mkdirs(folder);
  return folder;
}

/** The report's writer, loaded on first use (or ahead, while the page is open). */
export const loadProjectReportWriter = () => import('../services/writeProjectReportPdf');

/** The page's collaborators: the itinerary and analysis requests and the writer load on first use. */
export function defaultProjectExportDeps(): ProjectExportDeps {
  // Bound because a detached method would lose the i18next instance it works on.
  const t = i18next.t.bind(i18next);
  return {
    fetchItk: async (culture) => (await import('../../advice/services/ItkReportApi')).fetchItkForCulture(culture),
    requestAnalysis: async (project, lang) => (await import('../../advice/services/ItkReportApi')).requestAgronomicAnalysis(project, lang),
    language: currentLanguage,
    // Documents has its own folder, created if missing; any other destination starts in the shared
    // export directory.
    startFolder: (destination) => (destination === 'documents' ? appDocumentsQuoteFolder() : devisExportDirectory()),
    // The dialog's code may take time to load, so stillShown is asked after the import and just
    // before opening. If the page has gone, the result is undefined and no dialog appears.
    askTarget: async (folder, proposedName, stillShown) => {
      const [{ showPdfExportDialog }, { pdfSaveTargetFullPath }] = await Promise.all([import('../../ui/export/PdfExportDialog'), import('../../ui/export/PdfSaveTarget')]);
      if (!stillShown()) return undefined;
      const target = await showPdfExportDialog(folder, proposedName, t('calc.pdf.subtitle'));
      return target && pdfSaveTargetFullPath(target);
    },
    writePdf: async (project, path) => (await loadProjectReportWriter()).writeProjectReportPdf(project, path),
    pickFolder: async () => getFolderPicker().pick(exportFolderChoices(await devisExportDirectory())),
    share: (path) =>
      getShare().shareFile({ path, mimeType: PDF_MIME_TYPE, subject: t('calc.export.report_title', { project: 'Nouveau Projet' }), text: t('calc.export.report_desc') }),
    haptic: { selection: () => void haptic.selection(), light: () => void haptic.light(), heavy: () => void haptic.heavy() },
  };
}
