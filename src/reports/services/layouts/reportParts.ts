/**
 * Pieces the audit, optimisation, formulation and plot reports draw alike:
 * key-figure cards, outlined boxes, striped grid tables and chips.
 *
 * The writer draws no rounded table cell. A box whose height is known from
 * its content (a row of figures, the map) is a rounded vector shape drawn
 * behind that content; a box whose height depends on wrapped text (an alert,
 * an advice item) is a one-cell table, whose corners stay square.
 */
import { CONTENT_WIDTH } from '../pdf/pdfBlocks';
import { PDF_PALETTE, type PdfColor } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import { keepWithNext } from '../pdf/pdfPageBreaks';
import { MISSING_SUPPLEMENT_KEY, type Supplement } from '../../../nutrition/supplements/supplements';

/** Height of a line of text of that size, as the kit measures it. */
export const lineHeight = (size: number) => size * 1.22;

/** Column widths in the given proportions of the table's width. */
export function proportions(parts: readonly number[]): string[] {
  const sum = parts.reduce((a, b) => a + b, 0);
  return parts.map((p) => `${((p / sum) * 100).toFixed(4)}%`);
}

export interface Tile {
  readonly label: string;
  readonly value: string;
  readonly color: PdfColor;
}

export interface TileStyle {
  readonly labelSize: number;
  readonly valueSize: number;
  /** Space between label and value. */
  readonly gap: number;
  readonly letterSpacing?: number;
  readonly dividerHeight: number;
  /** The value's colour; ink when absent. */
  readonly valueColor?: PdfColor;
}

/** The height of a row of tiles: the taller of the text column and the dividers. */
export function tileRowHeight(style: TileStyle): number {
  return Math.max(lineHeight(style.labelSize) + style.gap + lineHeight(style.valueSize), style.dividerHeight);
}

/** Figures spread evenly across the width, a vertical divider between neighbours. */
export function tileRow(tiles: readonly Tile[], style: TileStyle): PdfContent {
  const height = tileRowHeight(style);
  const textHeight = lineHeight(style.labelSize) + style.gap + lineHeight(style.valueSize);
  const columns: PdfContent[] = [];
  tiles.forEach((tile, i) => {
    if (i > 0) {
      columns.push({
        width: 1,
        margin: [0, (height - style.dividerHeight) / 2, 0, 0],
        canvas: [{ type: 'line', x1: 0.5, y1: 0, x2: 0.5, y2: style.dividerHeight, lineWidth: 1, lineColor: PDF_PALETTE.sand }],
      });
    }
    columns.push({
      width: '*',
      margin: [0, (height - textHeight) / 2, 0, 0],
      stack: [
        { text: tile.label, bold: true, fontSize: style.labelSize, color: tile.color, alignment: 'center', characterSpacing: style.letterSpacing ?? 0 },
        { text: tile.value, bold: true, fontSize: style.valueSize, color: style.valueColor ?? PDF_PALETTE.ink, alignment: 'center', margin: [0, style.gap, 0, 0] },
      ],
    });
  });
  return { columns, columnGap: 0 };
}

export interface RoundedCardStyle {
  /** Outer width; the text width when absent. */
  readonly width?: number;
  /** Height of the content inside the insets. */
  readonly innerHeight: number;
  readonly padX: number;
  readonly padY: number;
  readonly radius: number;
  readonly fill?: PdfColor;
  readonly border: PdfColor;
  readonly borderWidth: number;
  /** Left, top, right, bottom. */
  readonly margin?: readonly [number, number, number, number];
}

/** A rounded box of known height: the shape first, the content laid over it inside the insets. */
export function roundedCard(style: RoundedCardStyle, content: PdfContent): PdfContent {
  const width = style.width ?? CONTENT_WIDTH;
  const height = style.innerHeight + 2 * style.padY;
  const inset = style.borderWidth / 2;
  return {
    unbreakable: true,
    margin: style.margin ?? [0, 0, 0, 0],
    stack: [
      {
        relativePosition: { x: 0, y: 0 },
        canvas: [
          {
            type: 'rect',
            x: inset,
            y: inset,
            w: width - style.borderWidth,
            h: height - style.borderWidth,
            r: style.radius,
            lineWidth: style.borderWidth,
            lineColor: style.border,
            ...(style.fill ? { color: style.fill } : {}),
          },
        ],
      },
      { margin: [style.padX, style.padY, style.padX, style.padY], stack: [content] },
    ],
  };
}

export interface OutlinedBoxStyle {
  /** The edge's colour; the fill's when absent (a tinted box with no edge of its own). */
  readonly border?: PdfColor;
  readonly borderWidth: number;
  readonly padding: number;
  readonly fill?: PdfColor;
  /** 0 when absent. */
  readonly marginBottom?: number;
}

/**
 * A box around content of unknown height: a one-cell table with its border
 * and fill, moved whole to the next page when it does not fit (one taller
 * than a page runs over as many as it needs).
 */
export function outlinedBox(style: OutlinedBoxStyle, content: PdfContent): PdfContent {
  const edge = style.border ?? style.fill ?? PDF_PALETTE.ink;
  return {
    unbreakable: true,
    margin: [0, 0, 0, style.marginBottom ?? 0],
    table: { widths: ['*'], body: [[{ stack: [content], ...(style.fill ? { fillColor: style.fill } : {}) }]] },
    layout: {
      hLineWidth: () => style.borderWidth,
      vLineWidth: () => style.borderWidth,
      hLineColor: () => edge,
      vLineColor: () => edge,
      paddingLeft: () => style.padding,
      paddingRight: () => style.padding,
      paddingTop: () => style.padding,
      paddingBottom: () => style.padding,
    },
  };
}

export interface GridStyle {
  readonly padX: number;
  readonly padY: number;
  /** The header row's top and bottom inset, when it differs from the body's. */
  readonly headerPadY?: number;
  /** The header row's fill. */
  readonly headerFill: PdfColor;
  /** Body rows alternate cream, white, … from the first one. */
  readonly striped: boolean;
  /** A last row with its own fill, counted outside the stripes. */
  readonly footerFill?: PdfColor;
}

/** Body rows' fills: cream first, then white, alternating. */
export const stripeFill = (bodyRow: number): PdfColor => (bodyRow % 2 === 0 ? PDF_PALETTE.cream : PDF_PALETTE.white);

/** A table with a filled header row and sand lines 0.5 wide, outer and inner. */
export function gridTable(widths: readonly string[], header: readonly PdfContent[], body: readonly PdfContent[][], style: GridStyle): PdfContent {
  const rows = body.length;
  return {
    table: { headerRows: 1, widths: [...widths], body: [[...header], ...body.map((r) => [...r])] },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
      hLineColor: () => PDF_PALETTE.sand,
      vLineColor: () => PDF_PALETTE.sand,
      paddingLeft: () => style.padX,
      paddingRight: () => style.padX,
      paddingTop: (row: number) => (row === 0 ? (style.headerPadY ?? style.padY) : style.padY),
      paddingBottom: (row: number) => (row === 0 ? (style.headerPadY ?? style.padY) : style.padY),
      fillColor: (row: number) => {
        if (row === 0) return style.headerFill;
        if (style.footerFill && row === rows) return style.footerFill;
        return style.striped ? stripeFill(row - 1) : null;
      },
    },
  };
}

/** A header cell: bold white text of that size. */
export function headerCell(text: string, size: number, alignment: 'left' | 'right' | 'center' = 'left'): PdfContent {
  return { text, bold: true, fontSize: size, color: PDF_PALETTE.white, alignment };
}

/** A small label on a tinted ground with a border (square corners: its width follows the text). */
export function chip(text: string, style: { size: number; color: PdfColor; fill: PdfColor; border?: PdfColor; borderWidth?: number; padX: number; padY: number }): PdfContent {
  const line = style.borderWidth ?? 0;
  return {
    table: { widths: ['auto'], body: [[{ text, bold: true, fontSize: style.size, color: style.color, fillColor: style.fill }]] },
    layout: {
      hLineWidth: () => line,
      vLineWidth: () => line,
      hLineColor: () => style.border ?? style.fill,
      vLineColor: () => style.border ?? style.fill,
      paddingLeft: () => style.padX,
      paddingRight: () => style.padX,
      paddingTop: () => style.padY,
      paddingBottom: () => style.padY,
    },
  };
}

/** A chip centred in its column. */
export function centredChip(content: PdfContent): PdfContent {
  return { columns: [{ width: '*', text: '' }, { width: 'auto', stack: [content] }, { width: '*', text: '' }] };
}

/** The own heading of the optimisation report: bold 12 text, a rule 1.5 wide 4 below, 8 of space after. */
export function ruledHeading(text: string, color: PdfColor): PdfContent {
  return keepWithNext({
    stack: [
      { text, bold: true, fontSize: 12, color },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 1.5, lineColor: color }], margin: [0, 4, 0, 8] },
    ],
  });
}

/** The advice card of the audit and optimisation reports. */
export function adviceCard(item: { readonly nutrimentNom: string; readonly statut: string; readonly texte: string }): PdfContent {
  return outlinedBox(
    { border: PDF_PALETTE.gold, borderWidth: 0.5, padding: 10, fill: PDF_PALETTE.card, marginBottom: 8 },
    {
      columns: [
        { width: 15, stack: [{ text: '•', bold: true, fontSize: 18, color: PDF_PALETTE.gold, lineHeight: 15 / lineHeight(18) }], margin: [0, 2, 0, 0] },
        {
          width: '*',
          stack: [
            { text: `${item.nutrimentNom} (${item.statut})`, bold: true, fontSize: 10, color: PDF_PALETTE.rust },
            { text: item.texte, fontSize: 9.5, lineHeight: 1.2, color: PDF_PALETTE.ink, margin: [0, 2, 0, 0] },
          ],
        },
      ],
      columnGap: 8,
    },
  );
}

/** A running section number, taken and increased by each heading. */
export function sectionCounter(): () => number {
  let next = 1;
  return () => next++;
}

/** Blocks that move to the next page together (a heading with what it announces). */
export function keepTogether(...blocks: PdfContent[]): PdfContent {
  return { unbreakable: true, stack: blocks };
}

/** A heading, its gap and the first of its items kept on one page, then the other items. */
export function sectionWithItems(heading: PdfContent, gap: PdfContent, items: readonly PdfContent[]): PdfContent[] {
  if (items.length === 0) return [heading, gap];
  return [keepTogether(heading, gap, items[0]), ...items.slice(1)];
}

/** The warning of a ration with no salt or no premix, in the reader's language; nothing when none is missing. */
export function missingSupplementsBlock(missing: readonly Supplement[], t: (key: string) => string): PdfContent[] {
  if (missing.length === 0) return [];
  return [
    outlinedBox(
      { border: PDF_PALETTE.statusAmber, borderWidth: 0.8, padding: 8, fill: PDF_PALETTE.card, marginBottom: 0 },
      {
        stack: [
          { text: t('supplements.title'), bold: true, fontSize: 10, color: PDF_PALETTE.brown },
          ...missing.map((kind) => ({ text: t(MISSING_SUPPLEMENT_KEY[kind]), fontSize: 9, color: PDF_PALETTE.ink, margin: [0, 2, 0, 0] })),
        ],
      },
    ),
  ];
}
