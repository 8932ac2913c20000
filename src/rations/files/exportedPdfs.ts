/**
 * The PDF reports found on the phone, as the history lists them: where they
 * are looked for, how a file name becomes a title and a type, and sizes.
 */
import type { TFunction } from 'i18next';
import { DOWNLOAD_DIR, type FileEntry, type Files } from '../../core/platform/files/files';
import { APP_FOLDER, EXPORT_SUBFOLDERS, EXPORT_TYPES } from '../../ui/export/exportDirectory';
import { formatNumber } from '../../ui/format/format';
import type { RoleName } from '../../ui/tokens/roles';

/** The type label the history's reports tab shows; not a translation. */
export const AGRONOMIC_TYPE_LABEL = 'AGRONOMIQUE';

export type HistoryFileIcon = { readonly asset: string } | { readonly icon: 'ration' | 'pdf' };

export interface HistoryFile {
  readonly path: string;
  readonly title: string;
  readonly typeLabel: string;
  readonly color: RoleName;
  readonly icon: HistoryFileIcon;
  readonly modifiedAt: Date;
  readonly sizeBytes: number;
}

const LIVESTOCK_ICON: HistoryFileIcon = { asset: 'assets/icon/livestock.png' };

function spaced(text: string): string {
  return text.replace(/_/g, ' ').trim();
}

type Classified = Pick<HistoryFile, 'title' | 'typeLabel' | 'color' | 'icon'>;

/** Title, type, icon and colour by the file name; the first rule that matches wins. */
export function classifyPdfName(t: TFunction, fileName: string): Classified {
  const name = fileName.endsWith('.pdf') ? fileName.slice(0, -4) : fileName;
  const agronomic = (title: string): Classified => ({
    title: title === '' ? t('history.report_agronomic') : title,
    typeLabel: AGRONOMIC_TYPE_LABEL,
    color: 'brandInk',
    icon: LIVESTOCK_ICON,
  });
  if (/^Rapport_Agronomique_\d+$/.test(name)) return agronomic('');
  // The calculators' project report is named after its project: it is what the reports tab is for.
  const project = /^Rapport_Agronomique_(.+)$/.exec(name);
  if (project) return agronomic(spaced(project[1]));
  const report = /^Rapport_(.+)_(\d{10,})$/.exec(name);
  if (report) {
    return { title: spaced(report[1]) || t('history.report_agronomic'), typeLabel: t('history.type_agronomic'), color: 'brandInk', icon: LIVESTOCK_ICON };
  }
  const ration = /^Ration_(.+)_(\d{10,})$/.exec(name);
  if (ration) {
    return { title: spaced(ration[1]) || t('history.report_ration'), typeLabel: t('history.type_ration'), color: 'highlight', icon: { icon: 'ration' } };
  }
  return { title: name, typeLabel: t('history.type_pdf'), color: 'textSecondary', icon: { icon: 'pdf' } };
}

/** The history item of a file: its class, modification time (now when unreadable) and length (0 when unreadable). */
export async function toHistoryFile(t: TFunction, files: Files, entry: Pick<FileEntry, 'name' | 'path'>, now: Date = new Date()): Promise<HistoryFile> {
  let modifiedAt = now;
  let sizeBytes = 0;
  try {
    const stat = await files.stat(entry.path);
    if (!Number.isNaN(stat.modifiedAt.getTime())) modifiedAt = stat.modifiedAt;
    if (Number.isFinite(stat.size)) sizeBytes = stat.size;
  } catch {
    // An unreadable date or size falls back, the file stays listed.
  }
  return { path: entry.path, ...classifyPdfName(t, entry.name), modifiedAt, sizeBytes };
}

const isPdf = (name: string) => name.toLowerCase().endsWith('.pdf');

async function pdfsIn(files: Files, dir: string, keep: (name: string) => boolean): Promise<FileEntry[]> {
  try {
    return (await files.list(dir)).filter((e) => e.isFile && isPdf(e.name) && keep(e.name));
  } catch {
    return [];
  }
}

/**
 * The exported PDFs: the documents folder, the download folder's own reports
 * ("Rapport_" or "Ration_"), and the app's export folders under both roots,
 * each file once by its absolute path, newest first.
 */
export async function collectExportedPdfs(t: TFunction, files: Files, now: Date = new Date()): Promise<HistoryFile[]> {
  const documents = await files.documentsDir();
  const hasDownload = await files.exists(DOWNLOAD_DIR).catch(() => false);
  const found: FileEntry[] = [...(await pdfsIn(files, documents, () => true))];
  if (hasDownload) found.push(...(await pdfsIn(files, DOWNLOAD_DIR, (n) => n.startsWith('Rapport_') || n.startsWith('Ration_'))));
  const roots = hasDownload ? [`${documents}/${APP_FOLDER}`, `${DOWNLOAD_DIR}/${APP_FOLDER}`] : [`${documents}/${APP_FOLDER}`];
  for (const root of roots) {
    for (const type of EXPORT_TYPES) found.push(...(await pdfsIn(files, `${root}/${EXPORT_SUBFOLDERS[type]}`, () => true)));
  }
  const seen = new Set<string>();
  const unique = found.filter((e) => !seen.has(e.path) && seen.add(e.path));
  const items = await Promise.all(unique.map((e) => toHistoryFile(t, files, e, now)));
  return items.sort((a, b) => b.modifiedAt.getTime() - a.modifiedAt.getTime());
}

/** "1023 o", "1.0 Ko", "1.00 Mo". */
export function fileSizeLabel(t: TFunction, bytes: number): string {
  if (bytes < 1024) return `${bytes} ${t('history.size_o')}`;
  if (bytes >= 1024 * 1024) return `${formatNumber(bytes / (1024 * 1024), 2)} ${t('history.size_mo')}`;
  return `${formatNumber(bytes / 1024, 1)} ${t('history.size_ko')}`;
}
