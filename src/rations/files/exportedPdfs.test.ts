/*
 * Pins how exported PDFs are classified by name, collected from the folders and given a size
 * label. The collection tests build a small in-memory file tree with chosen dates, then compare
 * the resulting paths, whose order matters. Labels come from the French tables, loaded once for
 * all the tests.
 */
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { DOWNLOAD_DIR, MemoryFiles, WEB_DOCUMENTS_DIR } from '../../core/platform/files/files';
import { AGRONOMIC_TYPE_LABEL, classifyPdfName, collectExportedPdfs, fileSizeLabel } from './exportedPdfs';

/**
 * Awaited at module level because the test.each table below calls t while the tests are being
 * declared, before any beforeAll hook would run.
 */
const t = (await createTestLocalization('fr')).t;

describe('classifyPdfName', () => {
  // The near misses matter most. "Ration_1712345678901" has no name between prefix and number,
  // "Rapport_X_123" has fewer than the ten digits required, and "rapport_" fails on case; all
  // three fall back to the plain PDF type with underscores kept. "Notes.PDF" keeps its extension
  // because only a lower-case ".pdf" is cut.
  test.each([
    ['Rapport_Agronomique_1712345678901.pdf', t('history.report_agronomic'), AGRONOMIC_TYPE_LABEL],
    // The calculators' project report, named after its project, is agronomic too.
    ['Rapport_Agronomique_Mais_Nord.pdf', 'Mais Nord', AGRONOMIC_TYPE_LABEL],
    ['Rapport_Mais_Bas_Fond_1712345678901.pdf', 'Mais Bas Fond', t('history.type_agronomic')],
    ['Ration_Pondeuses_1712345678901.pdf', 'Pondeuses', t('history.type_ration')],
    ['Ration_1712345678901.pdf', 'Ration_1712345678901', t('history.type_pdf')],
    ['Rapport_X_123.pdf', 'Rapport_X_123', t('history.type_pdf')],
    ['Notes.PDF', 'Notes.PDF', t('history.type_pdf')],
    ['rapport_Mais_1712345678901.pdf', 'rapport_Mais_1712345678901', t('history.type_pdf')],
  ])('%s: title "%s", type "%s"', (name, title, type) => {
    const c = classifyPdfName(t, name);
    expect([c.title, c.typeLabel]).toEqual([title, type]);
  });

  test('the translated agronomic type is not the reports tab label', () => {
    // Two rules give agronomic reports different labels, one fixed and one translated. Were the
    // two texts equal, the table above could not tell which rule had matched.
    expect(t('history.type_agronomic')).not.toBe(AGRONOMIC_TYPE_LABEL);
  });
});

describe('collectExportedPdfs', () => {
  async function phone() {
    const files = new MemoryFiles();
    const put = async (path: string, at: string, size = 10) => {
      await files.mkdirs(path.slice(0, path.lastIndexOf('/')));
      // The clock is set before the write so that the file takes this date as its modification
      // time, which the sorting relies on.
      files.setNow(new Date(at));
      await files.write(path, new Uint8Array(size));
    };
    return { files, put };
  }

  test('lists the documents folder, the download folder reports and the app export folders, newest first', async () => {
    const { files, put } = await phone();
    await put(`${WEB_DOCUMENTS_DIR}/Notes.PDF`, '2024-03-01T10:00:00Z');
    await put(`${WEB_DOCUMENTS_DIR}/notes.txt`, '2024-03-01T10:00:00Z');
    await put(`${WEB_DOCUMENTS_DIR}/Pralvik/Rations/Pralvik_r1.pdf`, '2024-03-04T10:00:00Z');
    await put(`${DOWNLOAD_DIR}/Rapport_Agronomique_1712345678901.pdf`, '2024-03-03T10:00:00Z');
    await put(`${DOWNLOAD_DIR}/facture.pdf`, '2024-03-03T10:00:00Z');
    await put(`${DOWNLOAD_DIR}/Pralvik/Devis/Rapport_Agronomique_Mais.pdf`, '2024-03-02T10:00:00Z', 2048);
    await put(`${DOWNLOAD_DIR}/Autres/Rapport_Agronomique_1.pdf`, '2024-03-05T10:00:00Z');
    // Three of the seven files must drop out: notes.txt is no PDF, facture.pdf lacks a report
    // prefix in the download folder, and the one under Autres is in no export folder. That last
    // one has the newest date, so it would head the list if it slipped in.
    const list = await collectExportedPdfs(t, files);
    expect(list.map((f) => f.path)).toEqual([
      `${WEB_DOCUMENTS_DIR}/Pralvik/Rations/Pralvik_r1.pdf`,
      `${DOWNLOAD_DIR}/Rapport_Agronomique_1712345678901.pdf`,
      `${DOWNLOAD_DIR}/Pralvik/Devis/Rapport_Agronomique_Mais.pdf`,
      `${WEB_DOCUMENTS_DIR}/Notes.PDF`,
    ]);
    // Index 2 is the report dated 2 March, third after those of 4 and 3 March.
    expect(list[2]).toMatchObject({ title: 'Mais', typeLabel: AGRONOMIC_TYPE_LABEL, sizeBytes: 2048 });
  });

  test('a folder that cannot be read contributes nothing', async () => {
    const { files, put } = await phone();
    await put(`${WEB_DOCUMENTS_DIR}/a.pdf`, '2024-03-01T10:00:00Z');
    await put(`${DOWNLOAD_DIR}/Ration_Lot_1712345678901.pdf`, '2024-03-01T10:00:00Z');
    // The name in this folder has an accepted prefix, so its absence from the result comes from
    // the unreadable folder and not from the name filter.
    files.unreadable.add(DOWNLOAD_DIR);
    expect((await collectExportedPdfs(t, files)).map((f) => f.path)).toEqual([`${WEB_DOCUMENTS_DIR}/a.pdf`]);
  });

  test('a file reached twice by the same absolute path is listed once', async () => {
    // A phone whose documents folder is the download folder reaches its reports through both.
    const files = new MemoryFiles(DOWNLOAD_DIR);
    // Both the documents pass and the download pass find this file; the set of seen paths keeps
    // the first hit.
    await files.write(`${DOWNLOAD_DIR}/Rapport_Agronomique_1712345678901.pdf`, new Uint8Array(1));
    expect(await collectExportedPdfs(t, files)).toHaveLength(1);
  });
});

// The values sit on both sides of each unit change. 1048575 is still below 1024 * 1024, so it
// stays in Ko and rounds up to "1024.0"; one byte more switches to Mo with two decimals.
test.each([
  [0, '0 o'],
  [1023, '1023 o'],
  [1024, '1.0 Ko'],
  [1536, '1.5 Ko'],
  [1048575, '1024.0 Ko'],
  [1048576, '1.00 Mo'],
  [5 * 1048576 + 524288, '5.50 Mo'],
])('fileSizeLabel(%i) is "%s"', (bytes, label) => {
  expect(fileSizeLabel(t, bytes)).toBe(label);
});
