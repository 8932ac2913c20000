// @vitest-environment node
import { initTestLocalization } from '../../core/i18n/initTestLocalization';
import { MemoryFiles, setFiles, WEB_DOCUMENTS_DIR } from '../../core/platform/files/files';
import { FakeStoragePermissions, setStoragePermissions } from '../../core/platform/storagePermissions';
import { setPdfFontLoader } from '../../reports/services/pdf/pdfFontLoader';
import { nodeFontLoader } from '../../reports/services/pdf/testing/nodeFontLoader';
import { readPdf } from '../../reports/services/pdf/testing/readPdf';
import { SavedRation } from '../models/SavedRation';
import { exportRationPdf } from './exportRationPdf';

/**
 * The total cost matches the line: 50 at 175 gives 8750. There is no `createdAt` here, so the
 * export is exercised with a ration that never stated one.
 */
const ration = (id: string) =>
  SavedRation.fromJson({
    id,
    name: 'Ration croissance',
    ingredients: [{ ingredient: { id: 'mais', name: 'Maïs', price: 175 }, quantity: 50 }],
    totalCost: 8750,
    totalWeight: 50,
    perKg: { prot_b: 9, em: 3100 },
    ratios: {},
  });

describe('exportRationPdf', () => {
  let files: MemoryFiles;
  // Files, permissions and font loader are process-wide settings, so they are replaced before each
  // test and reset to null afterwards. A new `MemoryFiles` each time keeps one test's exports from
  // changing the numbering in the next.
  beforeEach(async () => {
    await initTestLocalization('fr');
    files = new MemoryFiles();
    setFiles(files);
    setStoragePermissions(new FakeStoragePermissions());
    setPdfFontLoader(nodeFontLoader());
  });
  afterEach(() => {
    setFiles(null);
    setStoragePermissions(null);
    setPdfFontLoader(null);
  });

  test('writes "Pralvik_" + the id into the rations folder, keeping an earlier export beside it', async () => {
    // No target is passed, so both calls compute the same default path; the " (2)" is added when
    // the file is written.
    const first = await exportRationPdf(null, 'Éleveur', ration('r-17'));
    const again = await exportRationPdf(null, 'Éleveur', ration('r-17'));
    expect(first).toBe(`${WEB_DOCUMENTS_DIR}/Pralvik/Rations/Pralvik_r-17.pdf`);
    expect(again).toBe(`${WEB_DOCUMENTS_DIR}/Pralvik/Rations/Pralvik_r-17 (2).pdf`);
    expect((await files.list(`${WEB_DOCUMENTS_DIR}/Pralvik/Rations`)).map((e) => e.name).sort()).toEqual(['Pralvik_r-17 (2).pdf', 'Pralvik_r-17.pdf']);
    // Reads the second file back, to show that the numbered copy is a complete report too.
    const { pages } = await readPdf(await files.read(again));
    expect(pages[0].text).toContain('Ration croissance');
  });

  test('an id with separators and dots stays one file name inside the folder', async () => {
    // Each of the six characters of "../../" becomes one underscore; with the one after the prefix
    // that makes seven before "lot".
    const path = await exportRationPdf(null, 'Éleveur', ration('../../lot/1'));
    expect(path).toBe(`${WEB_DOCUMENTS_DIR}/Pralvik/Rations/Pralvik_______lot_1.pdf`);
    expect(await files.exists(path)).toBe(true);
  });

  test('a write failure reaches the caller', async () => {
    // Replaces the method on this test's instance only; `beforeEach` builds a new one for the next
    // test.
    files.writeNew = () => Promise.reject(new Error('Espace disque insuffisant'));
    await expect(exportRationPdf(null, 'Éleveur', ration('r-1'))).rejects.toThrow('Espace disque insuffisant');
  });
});
