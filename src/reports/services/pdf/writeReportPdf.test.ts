// @vitest-environment node
import { vi } from 'vitest';
import { FileAccessError, MemoryFiles } from '../../../core/platform/files/files';
import { loadPdfTheme, type PdfTheme } from './loadPdfTheme';
import { buildPdfFooter, buildPdfHeaderBand, buildPdfSectionHeading } from './pdfBlocks';
import { setPdfFontLoader } from './pdfFontLoader';
import { PDF_PALETTE } from './pdfPalette';
import { nodeFontLoader } from './testing/nodeFontLoader';
import { readPdf, readTextPlacement } from './testing/readPdf';
import { renderReportPdf, writeReportPdf } from './writeReportPdf';
import { readFileSync } from 'node:fs';
import { opaquePng } from './opaquePng';

/**
 * A header frame without a logo. It is a function because the writer calls it for measuring and
 * again for every page. Months count from zero, so the date is 5 March 2024.
 */
const header = () => buildPdfHeaderBand(PDF_PALETTE.forest, 'Rapport de ration', new Date(2024, 2, 5), null, { badge: 'Ration A' });

/**
 * Answers a content function, as the writer expects. The 20 points under each line make the length
 * predictable: 60 lines spread over three pages, one line stays on a single page.
 */
function paragraphs(count: number) {
  return () => Array.from({ length: count }, (_, i) => ({ text: `Ligne ${i + 1}`, margin: [0, 0, 0, 20] }));
}

// The font loader is shared by the whole module, so one left installed would serve the next test.
afterEach(() => setPdfFontLoader(null));

describe('writeReportPdf', () => {
  test('every page carries the band and its footer; page 2 of 3 shows the label and its number', async () => {
    // The same loader is installed and passed to the theme, so its `loaded` list would also show a
    // fallback face fetched while rendering.
    const loader = nodeFontLoader();
    setPdfFontLoader(loader);
    const theme = await loadPdfTheme({ loader });
    const bytes = await renderReportPdf(theme, header, (page) => buildPdfFooter(page, 'Ration A'), paragraphs(60));
    const { pages, fonts } = await readPdf(bytes);
    expect(pages).toHaveLength(3);
    // Label, separator and page text stand on one line at the right.
    expect(pages[1].text).toMatch(/Ration A\s+\|\s+Page 2 \/ 3$/);
    for (const page of pages) expect(page.text).toContain('Pralvik');
    expect(fonts.some((f) => /Lato-Regular/.test(f))).toBe(true);
    expect(fonts.some((f) => /Lato-Bold/.test(f))).toBe(true);
    // DejaVu Sans is fetched only when a text needs it.
    expect(loader.loaded).not.toContain('DejaVuSans');
  });

  test('the next reports reuse the faces parsed for the first and read back the same, fallback face included', async () => {
    setPdfFontLoader(nodeFontLoader());
    const theme = await loadPdfTheme();
    // The check mark is outside Lato, so every one of these reports also registers the DejaVu
    // family, and that face goes through the reuse as well.
    const content = () => [buildPdfSectionHeading('1. Résumé', PDF_PALETTE.teal), { text: 'Coût 12 500 FCFA ✔', bold: true }, 'Fin'];
    const render = async () => readPdf(await renderReportPdf(theme, header, (p) => buildPdfFooter(p, 'Lot'), content));
    const first = await render();
    // Both later reports are rendered one after the other before the first comparison. The second
    // takes the faces kept from the first, and the third shows that using them again leaves them
    // intact.
    for (const next of [await render(), await render()]) {
      expect(next.pages.map((p) => p.text)).toEqual(first.pages.map((p) => p.text));
      // An embedded subset's name starts with six capitals and a plus sign, as in
      // "ABCDEF+Lato-Bold". That tag may differ between files, so it is removed before comparing.
      expect(next.pages[0].items.map((i) => [i.text, i.font.replace(/^[A-Z]{6}\+/, '')])).toEqual(first.pages[0].items.map((i) => [i.text, i.font.replace(/^[A-Z]{6}\+/, '')]));
    }
    expect(first.pages[0].items.find((i) => i.text.includes('✔'))?.font).toMatch(/DejaVuSans/);
  });

  test('the words shaped for one report are set in the same places in the next ones', async () => {
    // A fresh writer has no parsed faces and no remembered words, so the first report here really
    // does the shaping.
    vi.resetModules();
    const writer = await import('./writeReportPdf');
    const theme = await loadPdfTheme({ loader: nodeFontLoader() });
    // Figures vary from line to line while the last words repeat, mixing new words with remembered
    // ones. For i = 3 the line reads "Point 4  14.703 -17.403 Maïs AVATAR" and is bold, as every
    // third line is, so both faces are covered.
    const lines = () => Array.from({ length: 70 }, (_, i) => ({ text: `Point ${i + 1}  14.70${i} -17.40${i} Maïs AVATAR`, bold: i % 3 === 0 }));
    const placed = async () => readTextPlacement(await writer.renderReportPdf(theme, header, (p) => buildPdfFooter(p, 'Lot'), lines));
    // The first report shapes every word; the next ones take them as it left them.
    const first = await placed();
    expect(first).toHaveLength(2);
    expect(await placed()).toEqual(first);
    expect(await placed()).toEqual(first);
  });

  // Two ways for a report to begin: rendering it, or only loading its theme. Either must stop a
  // preparation under way.
  test.each([
    ['written', (writer: typeof import('./writeReportPdf'), theme: PdfTheme) => writer.renderReportPdf(theme, header, (p) => buildPdfFooter(p), paragraphs(1))],
    ['reading its theme', async (_: unknown, __: PdfTheme, themes: typeof import('./loadPdfTheme')) => themes.loadPdfTheme({ loader: nodeFontLoader() })],
  ])('the faces are prepared a piece at a time, and the preparation gives way to a report %s meanwhile', async (_, begin) => {
    // The writer and the theme module are imported after the same reset so that they share one
    // count of reports begun; a copy from before the reset would count apart and the preparation
    // would not notice.
    vi.resetModules();
    const writer = await import('./writeReportPdf');
    const themes = await import('./loadPdfTheme');
    const theme = await themes.readPdfTheme({ loader: nodeFontLoader() });
    const pauses: (() => void)[] = [];
    // Each pause stays open until the test calls its stored resolver, which holds the preparation
    // between two pages.
    const pause = () => new Promise<void>((go) => pauses.push(go));
    const prepared = writer.prepareReportFaces(theme, pause);
    // No pause comes before the first page, so one stored resolver means that page is laid out and
    // the second has not started.
    await vi.waitFor(() => expect(pauses).toHaveLength(1));
    const report = begin(writer, theme, themes);
    // On waking, the preparation finds the count of reports changed and returns, so no second
    // pause is ever asked for.
    pauses[0]();
    await prepared;
    await report;
    expect(pauses).toHaveLength(1);
    let count = 0;
    // The count of reports is taken anew at each call, so the report finished above does not stop
    // this one. Four pieces in two faces make eight pages, with seven pauses between them.
    await writer.prepareReportFaces(theme, async () => void count++);
    // Both faces for every piece of the sample, a pause between two pages.
    expect(count).toBe(writer.FACE_SAMPLE.length * 2 - 1);
    // A rehearsal is one page more, written in its frame.
    count = 0;
    // A null logo still counts as a rehearsal: the steps become nine and the pauses eight.
    await writer.prepareReportFaces(theme, async () => void count++, { logo: null });
    expect(count).toBe(writer.FACE_SAMPLE.length * 2);
  });

  test('a report after the faces were prepared reads back as one written without', async () => {
    const content = () => [buildPdfSectionHeading('1. Résumé', PDF_PALETTE.teal), { text: 'Coût 12 500 FCFA', bold: true }, 'Fin'];
    // Each call starts from a fresh writer; otherwise the run without preparation would inherit
    // the faces parsed by the prepared one.
    const report = async (prepare: boolean) => {
      vi.resetModules();
      const writer = await import('./writeReportPdf');
      const loader = nodeFontLoader();
      const theme = await loadPdfTheme({ loader });
      if (prepare) await writer.prepareReportFaces(theme);
      const { pages } = await readPdf(await writer.renderReportPdf(theme, header, (p) => buildPdfFooter(p, 'Lot'), content));
      return pages.map((p) => p.items.map((i) => [i.text, i.font.replace(/^[A-Z]{6}\+/, '')]));
    };
    expect(await report(true)).toEqual(await report(false));
  });

  test('the logo on its disc is one opaque picture shared by the pages, and the pages read back as without it', async () => {
    setPdfFontLoader(nodeFontLoader());
    const theme = await loadPdfTheme();
    // The path is relative, so the test has to run from the project root.
    const logo = await opaquePng(new Uint8Array(readFileSync('public/assets/logo.png')));
    const withLogo = () => buildPdfHeaderBand(PDF_PALETTE.forest, 'Rapport de ration', new Date(2024, 2, 5), logo, { badge: 'Ration A' });
    const bytes = await renderReportPdf(theme, withLogo, (page) => buildPdfFooter(page, 'Ration A'), paragraphs(60));
    // A single-byte decoding never fails on the compressed streams, and the dictionaries around
    // them stay readable as text for the searches below.
    const raw = new TextDecoder('latin1').decode(bytes);
    // One image for the three pages, with no alpha image beside it (the disc's clip is a mask of its own).
    expect(raw.match(/\/Subtype \/Image/g)).toHaveLength(1);
    expect(raw).not.toMatch(/\/SMask \d+ 0 R/);
    const without = await readPdf(await renderReportPdf(theme, header, (page) => buildPdfFooter(page, 'Ration A'), paragraphs(60)));
    expect((await readPdf(bytes)).pages.map((p) => p.text)).toEqual(without.pages.map((p) => p.text));
  });

  test('without a label the footer holds only the page text', async () => {
    setPdfFontLoader(nodeFontLoader());
    const theme = await loadPdfTheme();
    const { pages } = await readPdf(await renderReportPdf(theme, header, (page) => buildPdfFooter(page), paragraphs(1)));
    expect(pages[0].text).toContain('Page 1 / 1');
    expect(pages[0].text).not.toContain('|');
  });

  test('a character Lato lacks is set in DejaVu Sans; one no font has is left out', async () => {
    setPdfFontLoader(nodeFontLoader());
    const theme = await loadPdfTheme();
    const content = () => [buildPdfSectionHeading('1. Résumé', PDF_PALETTE.teal), 'Valide ✔ fin\u{E000}'];
    const { pages } = await readPdf(await renderReportPdf(theme, header, (p) => buildPdfFooter(p), content));
    // The line is split into runs by font, so the check mark is looked up by its character and not
    // by the whole sentence.
    const check = pages[0].items.find((i) => i.text.includes('✔'));
    expect(check?.font).toMatch(/DejaVuSans/);
    expect(pages[0].text).toContain('Valide');
    expect(pages[0].text).not.toContain('\u{E000}');
  });

  // The last column tells whether the check mark should survive: it is dropped when DejaVu fails
  // too, and kept when only Lato does.
  test.each([
    ['no font at all', ['Lato-Regular', 'Lato-Bold', 'DejaVuSans'], false],
    ['Lato unreachable, DejaVu shipped', ['Lato-Regular', 'Lato-Bold'], true],
  ])('with %s the report is still made in Helvetica', async (_, failing, withDejaVu) => {
    setPdfFontLoader(nodeFontLoader(failing));
    const theme = await loadPdfTheme();
    // Failed fonts do not reject the theme; a null face makes the writer register the built-in
    // Helvetica in its place.
    expect(theme.regular).toBeNull();
    const content = () => [{ text: 'Coût ✔ œ', bold: true }];
    const { pages, fonts } = await readPdf(await renderReportPdf(theme, header, (p) => buildPdfFooter(p, 'Lot'), content));
    // DejaVu is set aside first because the second case rightly uses it for the check mark.
    expect(fonts.filter((f) => !/DejaVu/.test(f)).every((f) => /Helvetica/.test(f))).toBe(true);
    // Bold prints in regular Helvetica: no bold face is used.
    expect(fonts.some((f) => /Bold/.test(f))).toBe(false);
    expect(pages[0].text).toContain('Coût');
    expect(pages[0].text.includes('✔')).toBe(withDejaVu);
  });

  test('a path whose folders do not exist yet is written after they are made', async () => {
    setPdfFontLoader(nodeFontLoader());
    const files = new MemoryFiles();
    const path = '/data/user/0/app/files/Pralvik/Rations/rapport.pdf';
    const theme = await loadPdfTheme();
    // The name is free in the empty store, so the path comes back unchanged, without a number
    // added.
    await expect(writeReportPdf(path, theme, header, (p) => buildPdfFooter(p), paragraphs(1), files)).resolves.toBe(path);
    const bytes = await files.read(path);
    // A PDF file begins with these five characters, which shows that the rendered bytes themselves
    // were stored.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  });

  test('a path that climbs out of the app folders is refused before anything is written', async () => {
    setPdfFontLoader(nodeFontLoader());
    const files = new MemoryFiles();
    const theme = await loadPdfTheme();
    // The four steps up remove Pralvik, files, app and 0, so the path resolves to
    // /data/user/etc/rapport.pdf, outside the app's folder.
    const path = '/data/user/0/app/files/Pralvik/../../../../etc/rapport.pdf';
    // The report is rendered before its path is looked at, so the rejection comes from the file
    // calls that follow and reaches the caller unchanged.
    await expect(writeReportPdf(path, theme, header, (p) => buildPdfFooter(p), paragraphs(1), files)).rejects.toThrow(FileAccessError);
  });
});
