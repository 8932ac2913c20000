/**
 * The report of a plot walked with GPS: surface and perimeter, the map as
 * the measurement screen showed it, and every measured point. Texts come
 * from the "lots.pdf." keys, apart from the fixed GPS tile.
 */
import type { TFunction } from 'i18next';
import { formatDecimal, formatNumber } from '../../../ui/format/format';
import { buildPdfFooter, buildPdfHeaderBand, buildPdfSectionHeading, CONTENT_WIDTH, pdfGap, type PdfPage } from '../pdf/pdfBlocks';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import type { PdfFrame } from '../pdf/writeReportPdf';
import { gridTable, headerCell, proportions, roundedCard, sectionCounter, tileRow, tileRowHeight, type TileStyle } from './reportParts';

export interface PlotPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PlotMeasureInput {
  /** The map picture, already cut to the map block's rounded area (`PLOT_MAP_AREA`). */
  readonly map: Uint8Array;
  readonly points: readonly PlotPoint[];
  /** m². */
  readonly area: number;
  /** m. */
  readonly perimeter: number;
  readonly logo: Uint8Array | null;
  /** The moment printed in the band; now when absent. */
  readonly date?: Date;
}

/** The area the map picture covers, the radius of its corners and the page they are cut over. */
export const PLOT_MAP_AREA = { width: 400, height: 280, radius: 6, matte: PDF_PALETTE.white } as const;

const SUMMARY_TILES: TileStyle = { labelSize: 9, valueSize: 16, gap: 6, letterSpacing: 0.8, dividerHeight: 35 };
const FRAME = 2;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function mapBlock(map: Uint8Array): PdfContent {
  const width = PLOT_MAP_AREA.width + 2 * FRAME;
  return {
    columns: [
      { width: '*', text: '' },
      {
        width,
        stack: [
          roundedCard(
            { width, innerHeight: PLOT_MAP_AREA.height, padX: FRAME, padY: FRAME, radius: 8, border: PDF_PALETTE.gold, borderWidth: FRAME },
            {
              image: `data:image/png;base64,${toBase64(map)}`,
              // A no-op for a picture already cut to the area; keeps the proportions of one that was not.
              cover: { width: PLOT_MAP_AREA.width, height: PLOT_MAP_AREA.height, align: 'center', valign: 'center' },
            },
          ),
        ],
      },
      { width: '*', text: '' },
    ],
  };
}

/** The blocks of the report body, top to bottom. */
export function plotMeasureContent(input: PlotMeasureInput, t: TFunction): PdfContent[] {
  const next = sectionCounter();
  const cell = (text: string, bold = false): PdfContent => ({ text, bold, fontSize: 10, lineHeight: 1.3, color: PDF_PALETTE.ink, alignment: 'center' });
  return [
    pdfGap(16),
    roundedCard(
      { width: CONTENT_WIDTH, innerHeight: tileRowHeight(SUMMARY_TILES), padX: 20, padY: 16, radius: 8, fill: PDF_PALETTE.card, border: PDF_PALETTE.gold, borderWidth: 1.2 },
      tileRow(
        [
          { label: t('lots.pdf.surface').toUpperCase(), value: `${formatNumber(input.area, 2)} m²`, color: PDF_PALETTE.forest },
          { label: t('lots.pdf.distance').toUpperCase(), value: `${formatNumber(input.perimeter, 2)} m`, color: PDF_PALETTE.teal },
          { label: 'POINTS GPS', value: 'Sécurisé', color: PDF_PALETTE.rust },
        ],
        SUMMARY_TILES,
      ),
    ),
    pdfGap(24),
    buildPdfSectionHeading(`${next()}. ${t('lots.pdf.map_title')}`, PDF_PALETTE.forest),
    pdfGap(10),
    mapBlock(input.map),
    pdfGap(24),
    buildPdfSectionHeading(`${next()}. ${t('lots.pdf.coords_title')}`, PDF_PALETTE.teal),
    pdfGap(10),
    {
      ...(gridTable(
        proportions([0.8, 1.5, 1.5]),
        [t('lots.pdf.col_point'), t('lots.pdf.col_lat'), t('lots.pdf.col_lng')].map((h) => headerCell(h, 10, 'center')),
        input.points.map((p, i) => [cell(t('lots.pdf.point_fmt', { 0: String(i + 1) }), true), cell(formatDecimal(p.latitude)), cell(formatDecimal(p.longitude))]),
        { padX: 9, padY: 9, headerPadY: 7, headerFill: PDF_PALETTE.forest, striped: true },
      ) as object),
    },
    pdfGap(20),
  ];
}

/** The header, footer and content of the plot measurement report, for `writeReportPdf`. */
export function PlotMeasurePdf(input: PlotMeasureInput, t: TFunction): { header: PdfFrame; footer: PdfFrame; content: () => PdfContent[] } {
  const date = input.date ?? new Date();
  return {
    header: () => buildPdfHeaderBand(PDF_PALETTE.teal, t('lots.pdf.title'), date, input.logo),
    footer: (page: PdfPage) => buildPdfFooter(page),
    content: () => plotMeasureContent(input, t),
  };
}
