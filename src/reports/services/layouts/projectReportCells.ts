/** The table cells and figure tiles every table and card of the calculator project report draws. */
import { PDF_PALETTE, type PdfColor } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import { lineHeight } from './reportParts';

type Alignment = 'left' | 'right' | 'center';

export function pdfHeaderCell(text: string, alignment: Alignment = 'left'): PdfContent {
  return { text, bold: true, fontSize: 9.5, color: PDF_PALETTE.white, alignment };
}

export function pdfBodyCell(text: string, color: PdfColor = PDF_PALETTE.ink, bold = false, alignment: Alignment = 'left'): PdfContent {
  return { text, fontSize: 10, color, bold, lineHeight: 1.3, alignment };
}

/** Grid lines of one colour and width, the cells' inset 9 × 7, row fills by row index (0 is the header). */
export function projectTable(
  widths: readonly (string | number)[],
  body: readonly PdfContent[][],
  look: { readonly lineWidth: number; readonly fill: (row: number) => PdfColor | null; readonly headerRows?: number },
): PdfContent {
  return {
    table: { headerRows: look.headerRows ?? 1, dontBreakRows: true, widths: [...widths], body: body.map((r) => [...r]) },
    layout: { ...boxLayout(9, 7, look.lineWidth), fillColor: (row: number) => look.fill(row) },
  };
}

/** Alternating body fills after a header row in `header`. */
export const alternate = (header: PdfColor, first: PdfColor, second: PdfColor) => (row: number): PdfColor =>
  row === 0 ? header : (row - 1) % 2 === 0 ? first : second;

export interface KpiTile {
  readonly label: string;
  readonly value: string;
  readonly color: PdfColor;
}

const KPI_HEIGHT = Math.max(lineHeight(8) + 4 + lineHeight(12), 30);

/** Key figures spread evenly across the width, a sand divider 1 × 30 between neighbours. */
export function kpiRow(tiles: readonly KpiTile[]): PdfContent {
  const columns: PdfContent[] = [];
  tiles.forEach((tile, i) => {
    if (i > 0) {
      columns.push({ width: 1, margin: [0, (KPI_HEIGHT - 30) / 2, 0, 0], canvas: [{ type: 'line', x1: 0.5, y1: 0, x2: 0.5, y2: 30, lineWidth: 1, lineColor: PDF_PALETTE.sand }] });
    }
    columns.push({
      width: '*',
      margin: [0, (KPI_HEIGHT - lineHeight(8) - 4 - lineHeight(12)) / 2, 0, 0],
      stack: [
        { text: tile.label, bold: true, fontSize: 8, color: tile.color, characterSpacing: 0.8, alignment: 'center' },
        { text: tile.value, bold: true, fontSize: 12, color: PDF_PALETTE.ink, alignment: 'center', margin: [0, 4, 0, 0] },
      ],
    });
  });
  return { columns, columnGap: 0 };
}

export const KPI_ROW_HEIGHT = KPI_HEIGHT;

/** A small upright bar that opens a strip (3 wide, rounded 2). */
export function tick(height: number, color: PdfColor): PdfContent {
  return { width: 10, canvas: [{ type: 'rect', x: 0, y: 0, w: 3, h: height, r: 2, color }] };
}

/** A table's lines of one width and colour around cells with the given inset. */
export function boxLayout(padX: number, padY: number, line: number, color: PdfColor = PDF_PALETTE.sand) {
  return {
    hLineWidth: () => line,
    vLineWidth: () => line,
    hLineColor: () => color,
    vLineColor: () => color,
    paddingLeft: () => padX,
    paddingRight: () => padX,
    paddingTop: () => padY,
    paddingBottom: () => padY,
  };
}
