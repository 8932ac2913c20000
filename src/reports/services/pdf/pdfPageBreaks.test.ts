// @vitest-environment node
import { loadPdfTheme, type PdfTheme } from './loadPdfTheme';
import { buildPdfSectionHeading, buildPdfSubHeading, pdfGap } from './pdfBlocks';
import { setPdfFontLoader } from './pdfFontLoader';
import { PDF_PALETTE } from './pdfPalette';
import type { PdfContent } from './pdfmakeTypes';
import { keepWithNext } from './pdfPageBreaks';
import { nodeFontLoader } from './testing/nodeFontLoader';
import { headingsAtPageFoot, readPdf } from './testing/readPdf';
import { renderReportPdf } from './writeReportPdf';

let theme: PdfTheme;
beforeAll(async () => {
  const loader = nodeFontLoader();
  // The loader is shared module state: it is replaced before the theme loads, and cleared after
  // the tests so that the next request creates the shipped loader again.
  setPdfFontLoader(loader);
  theme = await loadPdfTheme({ loader });
});
afterAll(() => setPdfFontLoader(null));

/**
 * Serves as both header and footer; with no height, it leaves the page to the content under test.
 */
const frame = () => ({ content: { text: '' }, height: 0 });
/** A line of text and a drawing, that high in all, standing for everything above the heading. */
const filler = (height: number): PdfContent => ({
  stack: [{ text: 'Avant', fontSize: 10 }, { canvas: [{ type: 'rect', x: 0, y: 0, w: 20, h: height - 12.2, color: PDF_PALETTE.sand }] }],
});
/**
 * `rows` counts body rows only, the header coming on top: `table(6)` has seven.
 */
const table = (rows: number): PdfContent => ({
  table: { headerRows: 1, widths: ['*', '*'], body: [['Colonne A', 'Colonne B'], ...Array.from({ length: rows }, (_, i) => [`Ligne ${i + 1}`, 'valeur'])] },
});
/**
 * Moves to the next page whole when it does not fit, which is what could leave a heading alone
 * above it.
 */
const card: PdfContent = { unbreakable: true, stack: Array.from({ length: 5 }, (_, i) => ({ text: `Carte ligne ${i + 1}`, fontSize: 10 })) };

/**
 * Goes through the real writer and reads the finished PDF back, so the assertions see where blocks
 * landed rather than how they were marked.
 */
async function pages(content: PdfContent[]) {
  return (await readPdf(await renderReportPdf(theme, frame, frame, () => content))).pages;
}

// The content column is 785.89 pt high here: fillers from 600 to 780 pt put
// the heading all along the page's last fifth.
const HEIGHTS = Array.from({ length: 13 }, (_, i) => 600 + i * 15);

/**
 * What follows the heading differs in how it breaks: by rows, not at all, or by lines. With two
 * headings in a row, the second must not count as content that keeps the first in place.
 */
const SECTIONS: readonly (readonly [string, PdfContent[]])[] = [
  ['a table', [buildPdfSectionHeading('2. Dépenses', PDF_PALETTE.rust), pdfGap(8), table(12)]],
  ['a card that does not break', [buildPdfSectionHeading('2. Dépenses', PDF_PALETTE.rust), pdfGap(10), card]],
  ['a paragraph', [buildPdfSectionHeading('2. Dépenses', PDF_PALETTE.rust), pdfGap(10), { text: 'Texte du chapitre. '.repeat(40), fontSize: 10 }]],
  ['a sub-heading, then a table', [buildPdfSectionHeading('2. Dépenses', PDF_PALETTE.rust), pdfGap(10), buildPdfSubHeading('Détail', PDF_PALETTE.teal), pdfGap(6), table(4)]],
  ['a marked title, then a card', [keepWithNext({ text: 'Recommandations', bold: true, fontSize: 10, margin: [0, 12, 0, 6] }), card]],
];

describe.each(SECTIONS)('a heading followed by %s never ends a page', (_kind, section) => {
  it.each(HEIGHTS)('with %i pt above it', async (height) => {
    // At 600 pt the heading starts near 612 and has room; at 780 pt only 5.89 pt remain, less than
    // the gap itself, so the section belongs on the next page.
    const read = await pages([filler(height), pdfGap(12), ...section]);
    expect(headingsAtPageFoot(read, ['2. Dépenses', 'Détail', 'Recommandations'])).toEqual([]);
    // Moving a heading must not leave a blank page behind.
    expect(read.filter((p) => p.items.length === 0)).toHaveLength(0);
  });
});

describe('page breaks', () => {
  // A header row carries no heading mark, so the break question asked for headings does not cover
  // it; it relies on `keepWithHeaderRows`.
  it.each(HEIGHTS)('a table keeps its header row with its first row, %i pt down the page', async (height) => {
    const read = await pages([filler(height), table(6)]);
    expect(headingsAtPageFoot(read, ['Colonne A Colonne B'])).toEqual([]);
  });

  // A break needs drawn content both before the heading on its page and on the next page. The
  // first case has nothing before its heading, the second nothing after it, so neither may break.
  it.each([
    ['already at the top of its page, before a block taller than a page', [buildPdfSectionHeading('1. Long', PDF_PALETTE.teal), table(80)], 'Ligne 1'],
    ['ending the document at the foot of a page', [filler(760), buildPdfSectionHeading('3. Fin', PDF_PALETTE.teal)], '3. Fin'],
  ])('a heading %s stays where it is, with no page left empty', async (_case, content, firstPageEnd) => {
    const read = await pages(content as PdfContent[]);
    expect(read.every((p) => p.items.length > 0)).toBe(true);
    // Finding this text on the first page shows that the heading, or the table's start after it,
    // was not pushed on.
    expect(read[0].text).toContain(firstPageEnd);
  });
});
