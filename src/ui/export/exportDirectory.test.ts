/*
 * Runs the choice of export folder on in-memory files and scripted permission answers, then the
 * text helpers that turn a folder into choices or a label. Dependencies are passed in on each
 * call, so no platform default is touched and the cases share no state.
 */
import { DOWNLOAD_DIR, MemoryFiles, WEB_DOCUMENTS_DIR } from '../../core/platform/files/files';
import { FakeStoragePermissions, type PermissionState } from '../../core/platform/storagePermissions';
import { exportDirectory, exportFolderChoices, exportPlaceLabel, exportTypeText, type ExportPlaceRoot } from './exportDirectory';

/**
 * An `Error` stands for a permission request that fails instead of answering.
 */
type Answer = PermissionState | Error;

describe('exportDirectory', () => {
  const refused = new Error('demande impossible');
  // Columns: storage answer, manage answer, whether the download folder exists, expected folder.
  // In the failing row the manage permission is granted yet unused: the error leaves the whole
  // check in `exportRoot`, which then falls back to the documents folder.
  test.each<[string, Answer, Answer, boolean, string]>([
    ['storage granted', 'granted', 'denied', true, `${DOWNLOAD_DIR}/Pralvik/Audits`],
    ['storage refused, manage granted', 'denied', 'granted', true, `${DOWNLOAD_DIR}/Pralvik/Audits`],
    ['both refused', 'denied', 'denied', true, `${WEB_DOCUMENTS_DIR}/Pralvik/Audits`],
    ['a failing request', refused, 'granted', true, `${WEB_DOCUMENTS_DIR}/Pralvik/Audits`],
    ['storage granted but no download folder', 'granted', 'denied', false, `${WEB_DOCUMENTS_DIR}/Pralvik/Audits`],
  ])('the audit folder with %s', async (_, storage, manage, download, expected) => {
    const files = new MemoryFiles();
    // Permission alone is not enough: `exportRoot` also tests that this folder exists, so the last
    // row ends in the documents folder.
    if (download) await files.mkdirs(DOWNLOAD_DIR);
    const permissions = new FakeStoragePermissions();
    permissions.answers.storage = storage;
    permissions.answers.manageExternalStorage = manage;
    expect(await exportDirectory('audit', { files, permissions })).toBe(expected);
    // The returned path is only text; this checks that the folder was created too.
    expect(await files.exists(expected)).toBe(true);
  });

  test('the manage permission is asked only when the storage one is refused', async () => {
    const permissions = new FakeStoragePermissions();
    permissions.answers.storage = 'granted';
    await exportDirectory('ration', { files: new MemoryFiles(), permissions });
    // `exportRoot` joins the two checks with `||`, so a grant on the first keeps the user from
    // seeing a second request.
    expect(permissions.requested).toEqual(['storage']);
  });

  test('"Changer" offers the four export folders beside the current one, and the type has its text form', () => {
    // The last segment, "Audits", is cut off and each subfolder is put in its place, so the
    // current folder is itself among the choices, in `EXPORT_TYPES` order.
    expect(exportFolderChoices(`${WEB_DOCUMENTS_DIR}/Pralvik/Audits`)).toEqual(
      ['Rations', 'Audits', 'Devis', 'Parcelles'].map((f) => `${WEB_DOCUMENTS_DIR}/Pralvik/${f}`),
    );
    expect(exportTypeText('devis')).toBe('ExportType.devis');
  });
});

describe('exportPlaceLabel', () => {
  const names = (root: ExportPlaceRoot) => (root === 'downloads' ? 'Téléchargements' : "Fichiers de l'application");
  // "/PralvikAutre" does contain "/Pralvik", but what follows the slash is neither "Pralvik" nor
  // starts with "Pralvik/", so the folder comes back whole.
  test.each([
    ['/storage/emulated/0/Download/Pralvik/Rations', 'Téléchargements › Pralvik › Rations'],
    ['/data/user/0/app/files/Pralvik/Audits', "Fichiers de l'application › Pralvik › Audits"],
    ['/data/user/0/app/files/Pralvik', "Fichiers de l'application › Pralvik"],
    // Not one of the app's export folders: shown as it is.
    ['/data/user/0/app/files/PralvikAutre/Rations', '/data/user/0/app/files/PralvikAutre/Rations'],
    ['/sdcard/Documents', '/sdcard/Documents'],
  ])('%s reads "%s"', (folder, label) => {
    expect(exportPlaceLabel(folder, names)).toBe(label);
  });
});
