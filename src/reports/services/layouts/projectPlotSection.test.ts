// @vitest-environment node
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { buildCoordinatesTable, buildParcelSection, haversineMeters, parcelMapProject, type ReportPlot } from './projectPlotSection';
import { definitionTexts, nodesWith } from './testing/renderReport';
import { sampleProject } from './testing/projectReportSample';

/**
 * Filled in beforeAll, so it can be read inside a test but not while the describe blocks or the
 * test.each table are being built.
 */
let t: TFunction;
beforeAll(async () => {
  const i18n = await createTestLocalization('fr');
  t = i18n.t.bind(i18n);
});

/**
 * The changes are spread last and win over both the sample plot and the points.
 */
const plot = (points: ReportPlot['points'], changes: Partial<ReportPlot> = {}): ReportPlot => ({ ...sampleProject().parcelle!, points, ...changes });
/**
 * Neighbours are 0.0001° of latitude apart, about 11.1 m, on one meridian.
 */
const line = (n: number): [number, number] => [14 + n * 0.0001, -17];

describe('the plot outline', () => {
  test('one scale on both axes, the outline centred in the margin', () => {
    // The spans are 0.001° by 0.002° in an inner area of 412 × 162. Height gives the smaller
    // scale, 162000, so the outline is 324 wide and starts at (412 - 324) / 2 + 34 = 78.
    const at = parcelMapProject([[10, 20], [10.001, 20.002]]);
    expect(at([10, 20])).toEqual({ x: 78, y: 34 });
    const far = at([10.001, 20.002]);
    expect(far.x).toBeCloseTo(402, 6);
    expect(far.y).toBeCloseTo(196, 6);
  });

  test('points on one meridian make a vertical line centred across the width', () => {
    // The zero longitude span is replaced by the minimum one, about 0.008 wide at this scale, so x
    // is not exactly 240 and two decimals are compared.
    const at = parcelMapProject([[10, 20], [10.001, 20], [10.002, 20]]);
    expect(at([10, 20]).x).toBeCloseTo(240, 2);
    expect(at([10.002, 20]).y).toBeCloseTo(196, 6);
  });

  test('each marker sits just above its point; fewer than three points draw no outline', () => {
    const section = buildParcelSection(plot([[10, 20], [10.001, 20.002], [10.0005, 20.001]]), t);
    // The 18 × 13 size tells the number markers from the background and frame rectangles.
    const markers = nodesWith(section, 'r').filter((n) => n.w === 18 && n.h === 13);
    // For the first point, x is 78 - 9 = 69 and y is 230 - 34 - 22 = 174, after the flip to a
    // downward axis.
    expect(markers.map((m) => [Math.round(m.x as number), Math.round(m.y as number)])).toEqual([[69, 174], [393, 12], [231, 93]]);
    expect(definitionTexts(section)).toContain('Contour de la parcelle');
    const two = buildParcelSection(plot([[10, 20], [10.001, 20.002]]), t);
    expect(definitionTexts(two)).not.toContain('Contour de la parcelle');
    expect(nodesWith(two, 'closePath')).toHaveLength(0);
  });

  test('the key figures, the centroid and the synced chip only for a synced plot', () => {
    // One point is enough: area, perimeter, date and centroid come from the sample plot and are
    // not computed from the points.
    expect(definitionTexts(buildParcelSection(plot([line(0)]), t))).toEqual(expect.arrayContaining(['1.2500 ha', '452.10 m', '02/05/2026', '14.693620, -17.445340', 'Synchronisée']));
    expect(definitionTexts(buildParcelSection(plot([line(0)], { synced: false }), t))).not.toContain('Synchronisée');
  });
});

describe('the coordinates', () => {
  test('thirty rows at most, with a note counting the rest; distances from the previous point', () => {
    const texts = (n: number) => buildCoordinatesTable(Array.from({ length: n }, (_, i) => line(i)), t).flatMap((b) => definitionTexts(b));
    const thirtyOne = texts(31);
    expect(thirtyOne).toContain('30');
    expect(thirtyOne).not.toContain('31');
    expect(thirtyOne.at(-1)).toBe('  1 point (limite = 30 lignes).');
    // Exactly thirty points is the limit case: all are shown and no note follows.
    expect(texts(30).at(-1)).not.toMatch(/limite/);
    expect(texts(2)).toEqual(['N°', 'Latitude', 'Longitude', 'Distance', '1', '14.0000000', '-17.0000000', '-', '2', '14.0001000', '-17.0000000', '11.1 m']);
  });

  test.each([
    [[0, 0, 0, 1], 111_194.93],
    [[14.6931, -17.4467, 14.6941, -17.4461], 128.56],
  ])('haversine %j is %f m', ([a, b, c, d], metres) => {
    expect(haversineMeters(a, b, c, d)).toBeCloseTo(metres, 1);
  });

  test('a kilometre and more is written in km with three decimals', () => {
    // At the equator 0.01° of longitude is about 1111.9 m, just past the switch to kilometres.
    const texts = buildCoordinatesTable([[0, 0], [0, 0.01]], t).flatMap((b) => definitionTexts(b));
    expect(texts.at(-1)).toBe('1.112 km');
  });
});
