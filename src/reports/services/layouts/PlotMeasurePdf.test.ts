// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { setPdfFontLoader } from '../pdf/pdfFontLoader';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import { PLOT_MAP_AREA, PlotMeasurePdf, type PlotMeasureInput } from './PlotMeasurePdf';
import { definitionTexts, nodesWith, readReport, reportText, sectionHeadings } from './testing/renderReport';

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * logo serves as map picture because the layout embeds the bytes as a PNG data URL.
 */
const png = new Uint8Array(readFileSync('public/assets/logo.png'));
let t: TFunction;
beforeAll(async () => {
  const i18n = await createTestLocalization('fr');
  t = i18n.t.bind(i18n);
});
afterEach(() => setPdfFontLoader(null));

function input(over: Partial<PlotMeasureInput> = {}): PlotMeasureInput {
  // The second point has whole-number coordinates to check that one decimal is kept: 14 prints as
  // 14.0. Month 0 is January, hence 02/01/2024.
  return { map: png, points: [{ latitude: 14.7, longitude: -17.45 }, { latitude: 14.0, longitude: -17.0 }], area: 12345.678, perimeter: 456.1, logo: null, date: new Date(2024, 0, 2), ...over };
}

describe('the plot measurement report', () => {
  test('read back: teal band, surface in m² whatever its size, the map and coordinates sections, shortest coordinates', async () => {
    const report = PlotMeasurePdf(input(), t);
    // The header is a function of the page, so it is called by hand here; the first background
    // shape with a corner radius gives the band colour.
    expect(nodesWith(report.header({ number: 1, count: 1 }).background, 'r')[0].color).toBe(PDF_PALETTE.teal);
    const text = await reportText(report);
    // 12345.678 m² is more than a hectare and still prints in m², rounded to two decimals.
    expect(text).toMatch(/SURFACE\s+12345\.68 m²\s+PÉRIMÈTRE\s+456\.10 m\s+POINTS GPS\s+Sécurisé/);
    expect(text).toMatch(/1\. Carte de la parcelle\s+2\. Coordonnées GPS des points/);
    expect(text).toMatch(/Point\s+Latitude\s+Longitude\s+Point 1\s+14\.7\s+-17\.45\s+Point 2\s+14\.0\s+-17\.0/);
    expect(text).toMatch(/Rapport de mesure de parcelle\s+02\/01\/2024\s+Page 1 \/ 1/);
  });

  test('the map covers 400 × 280 in a gold frame 2 wide with rounded corners', () => {
    const content = PlotMeasurePdf(input(), t).content();
    const image = nodesWith(content, 'image')[0];
    expect(image.cover).toMatchObject({ width: PLOT_MAP_AREA.width, height: PLOT_MAP_AREA.height });
    // Colour alone is not enough: the summary card above also has a gold border, 1.2 wide, and
    // would be found first.
    const frame = nodesWith(content, 'lineColor').find((n) => n.lineColor === PDF_PALETTE.gold && n.lineWidth === 2);
    // The block is 400 + 2 × 2 = 404 wide. A stroke of 2 lies half on either side of its path, so
    // the rectangle is 402 wide, and likewise 284 − 2 = 282 high.
    expect(frame).toMatchObject({ r: 8, w: 402, h: 282 });
  });

  test('a single point: one cream body row, and 0.00 for both figures', () => {
    const content = PlotMeasurePdf(input({ points: [{ latitude: 5, longitude: -4.25 }], area: 0, perimeter: 0 }), t).content();
    const texts = definitionTexts(content);
    expect(texts).toEqual(expect.arrayContaining(['0.00 m²', '0.00 m', 'Point 1', '5.0', '-4.25']));
    expect(texts).not.toContain('Point 2');
    const table = nodesWith(content, 'table').find((n) => definitionTexts(n).includes('Point 1'))!;
    // Row 0 holds the column titles, so the first point is row 1 of the fill function.
    expect((table.layout as { fillColor: (row: number) => string }).fillColor(1)).toBe(PDF_PALETTE.cream);
  });

  test('a lower-case translation of the surface label is printed in capitals', () => {
    // Translates two keys and echoes the others, so the headings below come out as raw keys. The
    // point number arrives as parameter "0", counted from 1, whereas "POINTS GPS" is no key and
    // passes unchanged.
    const stub = ((key: string, opts?: Record<string, string>) => (key === 'lots.pdf.surface' ? 'superficie' : key === 'lots.pdf.point_fmt' ? `P${opts?.[0]}` : key)) as unknown as TFunction;
    const content = PlotMeasurePdf(input(), stub).content();
    expect(definitionTexts(content)).toEqual(expect.arrayContaining(['SUPERFICIE', 'POINTS GPS', 'P1', 'P2']));
    expect(sectionHeadings(content)).toEqual(['1. lots.pdf.map_title', '2. lots.pdf.coords_title']);
  });

  test('two hundred points flow over pages, each with the band and "Page n / N"', async () => {
    const points = Array.from({ length: 200 }, (_, i) => ({ latitude: 14 + i / 1000, longitude: -17 - i / 1000 }));
    const pages = await readReport(PlotMeasurePdf(input({ points }), t));
    // A loose lower bound, so small changes of row height do not break the test; the footers are
    // checked against the real page count.
    expect(pages.length).toBeGreaterThan(5);
    pages.forEach((p, i) => {
      expect(p.text).toContain('Rapport de mesure de parcelle');
      // The closing $ requires the footer to be the last text read on the page.
      expect(p.text).toMatch(new RegExp(`Page ${i + 1} / ${pages.length}$`));
    });
    // The column titles repeat on every page the table runs over.
    expect(pages.slice(1).every((p) => /Point\s+Latitude\s+Longitude/.test(p.text))).toBe(true);
    // Pages are joined since the page of the last row is not fixed. Point 200 has index 199, hence
    // 14.199 and -17.199.
    const all = pages.map((p) => p.text).join(' ');
    expect(all).toMatch(/Point 200\s+14\.199\s+-17\.199/);
  });
});
