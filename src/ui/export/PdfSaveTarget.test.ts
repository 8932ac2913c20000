/*
 * Pins down in tables how typed names, proposed names and ids become file names, and how a
 * target's path is joined and split. The first group covers the save dialog's own functions, the
 * second the helpers that clean a single name part.
 */
import { toFileNameComponent, toFileNameId } from './fileNames';
import { confirmedFileName, initialFileNameText, pdfSaveTargetFullPath, splitExportPath } from './PdfSaveTarget';

describe('the save dialog name', () => {
  test.each([
    ['rapport: mai/juin', 'rapport_ mai_juin.pdf'],
    ['bilan.PDF', 'bilan.PDF.pdf'],
    ['ab', 'ab.pdf'],
    ['  Audit vaches.pdf  ', 'Audit vaches.pdf'],
    ['a*b?c"d<e>f|g\\h', 'a_b_c_d_e_f_g_h.pdf'],
    ['..', '__.pdf'],
  ])('"%s" is confirmed as "%s"', (typed, name) => {
    // Only a lower-case ".pdf" counts as the ending here, so "bilan.PDF" gains a second one, while
    // outer spaces are trimmed before the check.
    expect(confirmedFileName(typed)).toBe(name);
  });

  test.each(['', '   ', '\t'])('a blank name (%j) confirms nothing', (typed) => {
    expect(confirmedFileName(typed)).toBeNull();
  });

  test.each([
    ['Audit_Ration_Lot.PDF', 'Audit_Ration_Lot'],
    ['Rapport.pdf', 'Rapport'],
    ['Rapport', 'Rapport'],
  ])('the field starts from "%s" as "%s"', (proposed, text) => {
    // Unlike the confirmation above, this drops the ending in either case.
    expect(initialFileNameText(proposed)).toBe(text);
  });

  test('the full path appends ".pdf" only when missing; the sheet splits it at the last "/"', () => {
    expect(pdfSaveTargetFullPath({ folder: '/d/Pralvik/Devis', fileName: 'devis' })).toBe('/d/Pralvik/Devis/devis.pdf');
    expect(pdfSaveTargetFullPath({ folder: '/d/Pralvik/Devis', fileName: 'devis.pdf' })).toBe('/d/Pralvik/Devis/devis.pdf');
    expect(splitExportPath('/d/Pralvik/Devis/Devis_Mais_1712345678901.pdf')).toEqual({ fileName: 'Devis_Mais_1712345678901.pdf', folder: '/d/Pralvik/Devis' });
  });
});

describe('file-name components', () => {
  test.each([
    ['Lot pondeuses Nord', 'Lot pondeuses Nord'],
    ['Maïs & soja (été)', 'Maïs & soja (été)'],
    ['../../etc/passwd', '___.._etc_passwd'],
    ['.cache', '_cache'],
    ['a\u0000b\u001fc\u007f', 'a_b_c_'],
    ['C:\\Rapports', 'C__Rapports'],
  ])('"%s" becomes "%s"', (name, component) => {
    // Leading dots become "_" but inner ones stay: in "../../etc/passwd" the first two dots and
    // each slash are replaced, which gives "___.._etc_passwd". Control characters are replaced one
    // for one.
    expect(toFileNameComponent(name)).toBe(component);
  });

  test.each([
    ['100 emoji', '😀'.repeat(100), '😀'.repeat(62)],
    ['accented letters', 'é'.repeat(200), 'é'.repeat(125)],
    ['flags, two code points each', '🇨🇲'.repeat(40), '🇨🇲'.repeat(31)],
  ])('a long name of %s is capped in bytes, with room for ".pdf", never splitting a character', (_label, name, kept) => {
    const capped = toFileNameComponent(name);
    expect(capped).toBe(kept);
    // The limit counts UTF-8 bytes: 62 emoji of 4 bytes make 248, or 252 with ".pdf", and one more
    // would reach 256. A flag takes 8 bytes and is kept or dropped whole.
    expect(new TextEncoder().encode(`${capped}.pdf`).byteLength).toBeLessThanOrEqual(255);
  });

  test.each([
    ['ration-1712345678901', 'ration-1712345678901'],
    ['lot/1 ..', 'lot_1___'],
    ['ration.v2', 'ration_v2'],
  ])('id "%s" in a file name is "%s"', (id, out) => {
    // Stricter than a name component: spaces and every dot are replaced too, so "lot/1 .." ends in
    // three underscores, while hyphens stay.
    expect(toFileNameId(id)).toBe(out);
  });
});
