// @vitest-environment node
import { readFileSync } from 'node:fs';
import { WEB_DOCUMENTS_DIR, type MemoryFiles } from '../../core/platform/files/files';
import { PassThroughImageClipper, setImageClipper } from '../../core/platform/imageClip';
import { installWriterFakes, WRITER_NOW } from '../../reports/services/pdf/testing/installWriterFakes';
import { readPdf } from '../../reports/services/pdf/testing/readPdf';
import { PDF_PALETTE } from '../../reports/services/pdf/pdfPalette';
import { writePlotMeasurePdf } from './writePlotMeasurePdf';

/**
 * A real PNG, read by a path relative to the folder the tests are run from.
 */
const png = new Uint8Array(readFileSync('public/assets/logo.png'));
const points = [{ latitude: 14.7, longitude: -17.45 }];

describe('writePlotMeasurePdf', () => {
  let files: MemoryFiles;
  let restore: () => void;
  let clipper: PassThroughImageClipper;
  beforeEach(async () => {
    ({ files, restore } = await installWriterFakes());
    // A new clipper for each test, so `clips` holds the calls of that test alone.
    clipper = new PassThroughImageClipper();
    setImageClipper(clipper);
  });
  afterEach(() => {
    restore();
    setImageClipper(null);
  });

  test('writes a PDF 1.7 file of the plots folder, the map cut to the 400 × 280 rounded area', async () => {
    const path = await writePlotMeasurePdf(png, points, 0, 0);
    // The file name ends in the current time in ms; the fakes pin the clock to `WRITER_NOW`, which
    // makes the path exact.
    expect(path).toBe(`${WEB_DOCUMENTS_DIR}/Pralvik/Parcelles/Parcelle_Measure_${WRITER_NOW.getTime()}.pdf`);
    const bytes = await files.read(path);
    // A PDF names its version in its first 8 bytes, so this checks the version option handed to
    // the writer.
    expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.7');
    expect(clipper.clips).toEqual([{ width: 400, height: 280, radius: 6, matte: PDF_PALETTE.white }]);
    // Zero figures are still printed, with two decimals: the area first, then the perimeter under
    // its French label.
    expect((await readPdf(bytes)).pages[0].text).toMatch(/0\.00 m²\s+PÉRIMÈTRE\s+0\.00 m/);
  });

  // 40 bytes hold the PNG signature (8) and the whole header chunk (25), then 7 bytes of the next
  // chunk: the start looks like a PNG, yet no picture can be decoded.
  test.each([
    ['bytes that are no image', new TextEncoder().encode('pas une image')],
    ['a truncated PNG', png.slice(0, 40)],
  ])('%s fail the export and write nothing', async (_, map) => {
    await expect(writePlotMeasurePdf(map, points, 0, 0)).rejects.toThrow();
    // With the clock pinned, this is the very path a successful export would have used.
    expect(await files.exists(`${WEB_DOCUMENTS_DIR}/Pralvik/Parcelles/Parcelle_Measure_${WRITER_NOW.getTime()}.pdf`)).toBe(false);
  });
});
