/**
 * The linked plot's section of the calculator project report: its key
 * figures, its outline drawn from the GPS points (no map picture), and the
 * points with the distance from each to the next.
 */
import type { TFunction } from 'i18next';
import { formatNumber } from '../../../ui/format/format';
import { buildPdfSubHeading, CONTENT_WIDTH, pdfGap } from '../pdf/pdfBlocks';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import { alternate, boxLayout, kpiRow, KPI_ROW_HEIGHT, pdfBodyCell, pdfHeaderCell, projectTable, tick } from './projectReportCells';
import { lineHeight, roundedCard } from './reportParts';

/** The plot as the report prints it: the texts made by the plot's own helpers, and its outline. */
export interface ReportPlot {
  readonly nom?: string;
  /** Latitude, longitude in degrees, in walking order; the first point is not repeated. */
  readonly points: readonly (readonly [number, number])[];
  /**
   * Decides whether the card shows the green chip; nothing is printed in its place for a plot that
   * is not synced.
   */
  readonly synced: boolean;
  /**
   * Printed twice, in the key figures and in the strip over the drawing, as is the perimeter.
   */
  readonly surfaceLabel: string;
  readonly hectareLabel: string;
  readonly perimeterLabel: string;
  readonly formattedDate: string;
  /**
   * Latitude then longitude, like the points. It is taken as given, not worked out from them here.
   */
  readonly centroid: readonly [number, number];
}

/**
 * The margin leaves 412 × 162 for the outline. The grid positions and marker limits in
 * buildParcelMap are plain numbers fitted to this size and have to follow any change to it.
 */
export const PLOT_MAP_SIZE = { width: 480, height: 230, margin: 34 } as const;
export const MAX_COORDINATE_ROWS = 30;
/**
 * Twice the radius of 6,371,000 m: the formula's factor 2 is already included.
 */
const EARTH_DIAMETER_M = 12_742_000;
/**
 * In degrees. Keeps the scale finite when the points share a latitude or a longitude, where the
 * span would be 0 and the division would give Infinity.
 */
const MIN_SPAN = 0.0000001;

/** The great-circle distance in metres between two points given in degrees. */
export function haversineMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dPhi = rad(lat2 - lat1);
  const dLambda = rad(lng2 - lng1);
  // The haversine term, from 0 for equal points to 1 for opposite ones. The cosines shrink the
  // longitude part away from the equator.
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLambda / 2) ** 2;
  // One degree of longitude on the equator gives 12,742,000 × π / 360, about 111,194.93 m.
  return EARTH_DIAMETER_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Places the points in the drawing area: one scale on both axes (no
 * correction for latitude), the outline centred within the margin; x from
 * the left edge, y up from the bottom edge.
 */
export function parcelMapProject(points: ReportPlot['points']): (point: readonly [number, number]) => { x: number; y: number } {
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  const minLat = Math.min(...lats);
  const minLng = Math.min(...lngs);
  const spanLat = Math.max(Math.max(...lats) - minLat, MIN_SPAN);
  const spanLng = Math.max(Math.max(...lngs) - minLng, MIN_SPAN);
  const { width, height, margin } = PLOT_MAP_SIZE;
  const innerW = width - 2 * margin;
  const innerH = height - 2 * margin;
  // The smaller of the two scales makes the outline fit both ways. For spans of 0.002° of
  // longitude and 0.001° of latitude, 412 / 0.002 = 206,000 and 162 / 0.001 = 162,000, so the
  // height decides.
  const scale = Math.min(innerW / spanLng, innerH / spanLat);
  // Half of the unused room goes on each side: in that example (412 - 324) / 2 + 34 = 78 across,
  // and 34 upwards, where no room is left over.
  const offsetX = (innerW - spanLng * scale) / 2 + margin;
  const offsetY = (innerH - spanLat * scale) / 2 + margin;
  // Points hold latitude first, while x comes from the longitude: the pair is swapped here.
  return ([lat, lng]) => ({ x: offsetX + (lng - minLng) * scale, y: offsetY + (lat - minLat) * scale });
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** A label laid over the drawing at a place measured from the area's top-left corner. */
function overlay(x: number, y: number, content: PdfContent): PdfContent {
  // Takes no room in the flow. The offset counts from where the stack has got to, and that is
  // below the canvas, so callers subtract the drawing's height to reach its top.
  return { relativePosition: { x, y }, stack: [content] };
}

/**
 * Shapes are painted in the order they are pushed: background, grid, outline, points, marker
 * boxes, frame. Moving the background later would cover what was drawn before it.
 */
export function buildParcelMap(plot: ReportPlot, t: TFunction): PdfContent {
  const { width, height } = PLOT_MAP_SIZE;
  const project = parcelMapProject(plot.points);
  // The writer measures y down from the top: the projection's y is flipped here.
  const placed = plot.points.map((p) => {
    const { x, y } = project(p);
    return { x, y: height - y };
  });
  const shapes: Record<string, unknown>[] = [{ type: 'rect', x: 0, y: 0, w: width, h: height, color: PDF_PALETTE.cream }];
  // The grid cuts the area into quarters: 480 / 4 = 120 across and 230 / 4 = 57.5 down.
  for (const x of [120, 240, 360]) shapes.push({ type: 'line', x1: x, y1: 0, x2: x, y2: height, lineWidth: 0.35, lineColor: PDF_PALETTE.sand, strokeOpacity: 0.35 });
  for (const y of [57.5, 115, 172.5]) shapes.push({ type: 'line', x1: 0, y1: y, x2: width, y2: y, lineWidth: 0.35, lineColor: PDF_PALETTE.sand, strokeOpacity: 0.35 });
  if (placed.length >= 3) {
    // Fill and outline are two shapes, so that the fill is faint while the border stays solid.
    // Both close the path, as the first point is not repeated at the end.
    shapes.push({ type: 'polyline', points: placed, closePath: true, color: PDF_PALETTE.forest, fillOpacity: 0.14, lineWidth: 0 });
    shapes.push({ type: 'polyline', points: placed, closePath: true, lineColor: PDF_PALETTE.forest, lineWidth: 2 });
  }
  for (const p of placed) {
    shapes.push({ type: 'ellipse', x: p.x, y: p.y, r1: 5, r2: 5, color: PDF_PALETTE.forest });
    shapes.push({ type: 'ellipse', x: p.x, y: p.y, r1: 2.5, r2: 2.5, color: PDF_PALETTE.white });
  }
  // A marker is 18 wide, centred on its point by the 9, and 13 high: the 22 puts its lower edge 9
  // above the point, clear of the dot of radius 5. With the present margin, left runs from 25 to
  // 437 and top from 12 to 174, so the limits take effect only if the margin shrinks.
  const markers = placed.map((p) => ({ left: clamp(p.x - 9, 2, 458), top: clamp(p.y - 22, 2, 215) }));
  for (const m of markers) shapes.push({ type: 'rect', x: m.left, y: m.top, w: 18, h: 13, r: 3, color: PDF_PALETTE.forest });
  shapes.push({ type: 'rect', x: 0, y: 0, w: width, h: height, lineWidth: 0.8, lineColor: PDF_PALETTE.sand });
  // The count is passed twice: "count" lets i18next choose the plural form, "n" is the number as
  // text.
  const info = `${plot.surfaceLabel}  ·  ${plot.perimeterLabel}  ·  ${t('calc.pdf.table.additional_pts', { count: plot.points.length, n: String(plot.points.length) })}`;
  // The canvas has to come first in the stack, as each overlay is placed back from its lower edge.
  // The info strip's offset adds up 8 of distance from that edge, one text line, two insets of 4
  // and two border lines of 0.5.
  return {
    width,
    stack: [
      { canvas: shapes },
      ...markers.map((m, i) =>
        overlay(m.left, m.top - height + (13 - lineHeight(7)) / 2, { columns: [{ width: 18, text: String(i + 1), bold: true, fontSize: 7, color: PDF_PALETTE.white, alignment: 'center' }] }),
      ),
      // The north mark's box is about 31 wide: "N ↑" at 8.5 with its inset and border.
      overlay(width - 8 - 31, -height + 8, {
        table: { body: [[{ text: 'N ↑', bold: true, fontSize: 8.5, color: PDF_PALETTE.forest, fillColor: PDF_PALETTE.white }]] },
        layout: boxLayout(7, 4, 0.6),
      }),
      overlay(8, -8 - lineHeight(7.5) - 8 - 1, {
        table: { body: [[{ text: info, fontSize: 7.5, color: PDF_PALETTE.brown, fillColor: PDF_PALETTE.card }]] },
        layout: boxLayout(8, 4, 0.5),
      }),
    ],
  };
}

function distanceText(metres: number, t: TFunction): string {
  // The unit is chosen before rounding: 1111.9 m becomes 1.112 km.
  return metres >= 1000 ? `${formatNumber(metres / 1000, 3)} ${t('calc.unit_km')}` : `${formatNumber(metres, 1)} ${t('calc.unit_m')}`;
}

/** The first 30 points with their distance from the previous one; a note counts the others. */
export function buildCoordinatesTable(points: ReportPlot['points'], t: TFunction): PdfContent[] {
  const shown = points.slice(0, MAX_COORDINATE_ROWS);
  const header = ['N°', t('calc.pdf.table.lat'), t('calc.pdf.table.lng')].map((h) => pdfHeaderCell(h)).concat(pdfHeaderCell(t('calc.pdf.table.delta'), 'right'));
  // The first row has no predecessor and shows "-". The way back from the last point to the first
  // is not listed, so the column does not add up to the closed perimeter.
  const rows = shown.map(([lat, lng], i) => {
    const previous = shown[i - 1];
    return [
      pdfBodyCell(String(i + 1), PDF_PALETTE.forest, true),
      pdfBodyCell(formatNumber(lat, 7)),
      pdfBodyCell(formatNumber(lng, 7)),
      pdfBodyCell(previous ? distanceText(haversineMeters(previous[0], previous[1], lat, lng), t) : '-', PDF_PALETTE.ink, false, 'right'),
    ];
  });
  // The number column is fixed at 34; latitude and longitude each take 1.1 parts of 3.05 of the
  // remainder, and the star leaves the distance column what is left.
  const rest = CONTENT_WIDTH - 34;
  const table = projectTable([34, (rest * 1.1) / 3.05, (rest * 1.1) / 3.05, '*'], [header, ...rows], {
    lineWidth: 0.5,
    fill: alternate(PDF_PALETTE.forest, PDF_PALETTE.cream, PDF_PALETTE.white),
  });
  if (points.length <= MAX_COORDINATE_ROWS) return [table];
  // For 31 points this is 1, and the count then selects the singular form.
  const more = points.length - MAX_COORDINATE_ROWS;
  return [
    table,
    pdfGap(5),
    { text: `  ${t('calc.pdf.table.additional_pts', { count: more, n: String(more) })} (limite = ${MAX_COORDINATE_ROWS} lignes).`, italics: true, fontSize: 8, color: PDF_PALETTE.taupe },
  ];
}

export function buildParcelKpiCard(plot: ReportPlot, t: TFunction): PdfContent {
  // The strip is as high as the taller of its tick and its bold text line.
  const stripHeight = Math.max(12, lineHeight(9.5));
  const strip: PdfContent = {
    table: {
      widths: ['*'],
      body: [[{
        fillColor: PDF_PALETTE.white,
        columns: [
          tick(12, PDF_PALETTE.forest),
          { width: 'auto', text: `${t('calc.pdf.centroid')} : `, fontSize: 9, color: PDF_PALETTE.taupe, margin: [0, 1, 0, 0] },
          { width: 'auto', text: `${formatNumber(plot.centroid[0], 6)}, ${formatNumber(plot.centroid[1], 6)}`, bold: true, fontSize: 9.5, color: PDF_PALETTE.ink },
          { width: '*', text: '' },
          ...(plot.synced
            ? [{
                width: 'auto',
                table: { body: [[{ text: t('calc.pdf.synced'), bold: true, fontSize: 8, color: PDF_PALETTE.statusGreen, fillColor: PDF_PALETTE.paleGreen }]] },
                layout: boxLayout(6, 2, 0.5, PDF_PALETTE.statusGreen),
              }]
            : []),
        ],
      }]],
    },
    layout: boxLayout(10, 7, 0.7),
  };
  // The card is told its inner height in advance, so the sum mirrors the stack below: figures, gap
  // of 10, strip, its two insets of 7 and its two lines of 0.7. A change to the strip's layout has
  // to be repeated here.
  return roundedCard(
    { width: CONTENT_WIDTH, innerHeight: KPI_ROW_HEIGHT + 10 + stripHeight + 14 + 1.4, padX: 14, padY: 14, radius: 8, fill: PDF_PALETTE.card, border: PDF_PALETTE.forest, borderWidth: 1.2 },
    {
      stack: [
        kpiRow([
          { label: t('calc.pdf.kpi.surface'), value: plot.surfaceLabel, color: PDF_PALETTE.forest },
          { label: t('calc.pdf.kpi.hectares'), value: plot.hectareLabel, color: PDF_PALETTE.brand },
          { label: t('calc.pdf.kpi.perimeter'), value: plot.perimeterLabel, color: PDF_PALETTE.teal },
          { label: t('calc.pdf.kpi.gps_points'), value: String(plot.points.length), color: PDF_PALETTE.gold },
          { label: t('calc.pdf.kpi.date'), value: plot.formattedDate, color: PDF_PALETTE.brown },
        ]),
        pdfGap(10),
        strip,
      ],
    },
  );
}

export function buildParcelSection(plot: ReportPlot, t: TFunction): PdfContent {
  const blocks: PdfContent[] = [buildParcelKpiCard(plot, t), pdfGap(14)];
  // Fewer than three points enclose no area, so heading and drawing are both left out.
  if (plot.points.length >= 3) {
    // Kept on one page because the labels are placed relative to the canvas and would lose it
    // across a page break.
    blocks.push(buildPdfSubHeading(t('calc.pdf.vector_rep'), PDF_PALETTE.forest), pdfGap(8), { unbreakable: true, stack: [buildParcelMap(plot, t)] }, pdfGap(16));
  }
  // Not conditional: a plot without points still gets the heading and the table's header row.
  blocks.push(buildPdfSubHeading(t('calc.pdf.coordinates'), PDF_PALETTE.forest), pdfGap(6), ...buildCoordinatesTable(plot.points, t));
  return { stack: blocks, alignment: 'left' };
}
