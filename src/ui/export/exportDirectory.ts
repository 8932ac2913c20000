import { DOWNLOAD_DIR, getFiles, type Files } from '../../core/platform/files/files';
import { getStoragePermissions, type StoragePermissionKind, type StoragePermissions } from '../../core/platform/storagePermissions';

/** The kinds of exported document, in this order, each with its subfolder. */
export const EXPORT_TYPES = ['ration', 'audit', 'devis', 'parcelle'] as const;
export type ExportType = (typeof EXPORT_TYPES)[number];

export const EXPORT_SUBFOLDERS: Readonly<Record<ExportType, string>> = {
  ration: 'Rations',
  audit: 'Audits',
  devis: 'Devis',
  parcelle: 'Parcelles',
};

export const APP_FOLDER = 'Pralvik';

/** "ExportType.audit". */
export function exportTypeText(type: ExportType): string {
  return `ExportType.${type}`;
}

export interface ExportDirectoryDeps {
  readonly files: Files;
  readonly permissions: StoragePermissions;
}

async function holds(permissions: StoragePermissions, kind: StoragePermissionKind): Promise<boolean> {
  if ((await permissions.check(kind)) === 'granted') return true;
  return (await permissions.request(kind)) === 'granted';
}

/** The folder every export type's subfolder sits in: the public download folder when allowed, else the documents folder. */
export async function exportRoot(deps: ExportDirectoryDeps): Promise<string> {
  let allowed: boolean;
  try {
    allowed = (await holds(deps.permissions, 'storage')) || (await holds(deps.permissions, 'manageExternalStorage'));
  } catch {
    // A failing permission request counts as a refusal: the documents folder is always usable.
    allowed = false;
  }
  if (allowed && (await deps.files.exists(DOWNLOAD_DIR))) return `${DOWNLOAD_DIR}/${APP_FOLDER}`;
  return `${await deps.files.documentsDir()}/${APP_FOLDER}`;
}

async function defaultDeps(): Promise<ExportDirectoryDeps> {
  return { files: await getFiles(), permissions: getStoragePermissions() };
}

/** The export folder of the type, created with its parents when missing. */
export async function exportDirectory(type: ExportType, deps?: ExportDirectoryDeps): Promise<string> {
  const d = deps ?? (await defaultDeps());
  const folder = `${await exportRoot(d)}/${EXPORT_SUBFOLDERS[type]}`;
  if (!(await d.files.exists(folder))) await d.files.mkdirs(folder);
  return folder;
}

export const rationExportDirectory = () => exportDirectory('ration');
export const auditExportDirectory = () => exportDirectory('audit');
export const devisExportDirectory = () => exportDirectory('devis');

/** The four export folders beside the given one (what "Changer" offers). */
export function exportFolderChoices(folder: string): string[] {
  const root = folder.slice(0, folder.lastIndexOf('/'));
  return EXPORT_TYPES.map((t) => `${root}/${EXPORT_SUBFOLDERS[t]}`);
}

/** The root of an export place as the user knows it: the phone's download folder, or the app's own files. */
export type ExportPlaceRoot = 'downloads' | 'appFiles';

/**
 * A folder as the save dialog and the success sheet show it: its root by
 * name, then the folders under it ("Téléchargements › Pralvik › Rations").
 * A folder outside the app's export folders is shown as it is.
 */
export function exportPlaceLabel(folder: string, rootName: (root: ExportPlaceRoot) => string): string {
  const cut = folder.indexOf(`/${APP_FOLDER}`);
  const after = cut < 0 ? '' : folder.slice(cut + 1);
  if (cut < 0 || !(after === APP_FOLDER || after.startsWith(`${APP_FOLDER}/`))) return folder;
  const root: ExportPlaceRoot = folder.slice(0, cut) === DOWNLOAD_DIR ? 'downloads' : 'appFiles';
  return [rootName(root), ...after.split('/').filter((part) => part !== '')].join(' › ');
}
