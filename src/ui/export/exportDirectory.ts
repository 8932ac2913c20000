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
