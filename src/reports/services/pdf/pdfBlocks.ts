/**
 * The blocks every report shares: the header band, the footer, the section
 * heading and the sub-heading. Sizes are in points.
 */
import { formatDate } from '../../../ui/format/format';
import { PDF_PALETTE, type PdfColor } from './pdfPalette';
import type { PdfContent } from './pdfmakeTypes';
import { keepWithNext } from './pdfPageBreaks';

export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
export const PAGE_MARGINS = { left: 36, top: 28, right: 36, bottom: 28 } as const;
export const CONTENT_WIDTH = PAGE_WIDTH - PAGE_MARGINS.left - PAGE_MARGINS.right;

/** Height of a line of text of that size: the faces' ascent, descent and gap, with some room. */
const lineHeight = (size: number) => size * 1.22;

/** The page being laid out: its number from 1 and the document's page count. */
export interface PdfPage {
  readonly number: number;
  readonly count: number;
}

/** A block drawn in the page frame (header band or footer), with the height it takes. */
export interface PdfFrameBlock {
  readonly content: PdfContent;
  readonly height: number;
  /**
   * Drawn first on the page, under everything: the writer paints table cell
   * fills under the vectors drawn before them, so a filled box that has a
   * filled cell over it (the badge chip on the band) belongs here.
   */
  readonly background?: PdfContent;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The logo discs drawn so far, by the logo's bytes: every page of every report draws the same one. */
const logoDiscs = new WeakMap<Uint8Array, string>();
/**
 * The pictures the discs name, as data addresses: the writer reads each one
 * from the document's image table, so a drawing is only a few bytes to parse.
 */
const discImages = new Map<string, string>();

/** The images the report's drawings name, for the document's image table. */
export function reportImages(): Record<string, string> {
  return Object.fromEntries(discImages);
}

/** The logo scaled to cover a 38 pt circle and clipped to it, on a white disc. */
function logoDisc(logo: Uint8Array): PdfContent {
  const size = 38;
  const r = size / 2;
  let svg = logoDiscs.get(logo);
  if (svg === undefined) {
    const name = `logo-${discImages.size + 1}`;
    discImages.set(name, `data:image/png;base64,${toBase64(logo)}`);
    svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
      `<defs><clipPath id="logo-disc"><circle cx="${r}" cy="${r}" r="${r}"/></clipPath></defs>` +
      `<circle cx="${r}" cy="${r}" r="${r}" fill="${PDF_PALETTE.white}"/>` +
      `<g clip-path="url(#logo-disc)"><image x="0" y="0" width="${size}" height="${size}" preserveAspectRatio="xMidYMid slice" href="${name}"/></g>` +
      '</svg>';
    logoDiscs.set(logo, svg);
  }
  return { width: size, svg };
}

/** A rounded filled box behind content laid over it (pdfmake draws no rounded cell). */
function filledBox(width: number, height: number, radius: number, color: PdfColor): PdfContent {
  return { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: height, r: radius, color }] };
}

export interface HeaderBandOptions {
  readonly badge?: string;
  readonly subLine?: string;
}

/**
 * The band at the top of every page: logo, brand word and title on the left;
 * badge chip, date and sub-line on the right; then a 2 pt gap.
 */
export function buildPdfHeaderBand(
  accent: PdfColor,
  title: string,
  date: Date,
  logo: Uint8Array | null,
  options: HeaderBandOptions = {},
): PdfFrameBlock {
  const { badge, subLine } = options;
  const textColumn = lineHeight(18) + 2 + lineHeight(9);
  const left = Math.max(logo ? 38 : 0, textColumn);
  const chip = badge ? lineHeight(10) + 8 : 0;
  const right = chip + 5 + lineHeight(9) + (subLine ? 3 + lineHeight(8) : 0);
  const inner = Math.max(left, right);
  const bandHeight = inner + 26;

  const leftGroup: PdfContent[] = [];
  if (logo) leftGroup.push({ ...(logoDisc(logo) as object), margin: [0, (inner - 38) / 2, 0, 0] });
  leftGroup.push({
    width: 'auto',
    margin: [0, (inner - textColumn) / 2, 0, 0],
    stack: [
      { text: 'Pralvik', bold: true, fontSize: 18, color: PDF_PALETTE.gold },
      { text: title, fontSize: 9, color: PDF_PALETTE.white, margin: [0, 2, 0, 0] },
    ],
  });

  const rightGroup: PdfContent[] = [];
  if (badge) {
    rightGroup.push({
      columns: [
        { width: '*', text: '' },
        {
          width: 'auto',
          table: { body: [[{ text: badge, bold: true, fontSize: 10, color: PDF_PALETTE.ink, fillColor: PDF_PALETTE.gold }]] },
          layout: { hLineWidth: () => 0, vLineWidth: () => 0, paddingLeft: () => 10, paddingRight: () => 10, paddingTop: () => 4, paddingBottom: () => 4 },
        },
      ],
    });
  }
  rightGroup.push({ text: formatDate(date), fontSize: 9, color: PDF_PALETTE.white, alignment: 'right', margin: [0, 5, 0, 0] });
  if (subLine) rightGroup.push({ text: subLine, fontSize: 8, color: PDF_PALETTE.white, alignment: 'right', margin: [0, 3, 0, 0] });

  return {
    height: bandHeight + 2,
    background: { ...(filledBox(CONTENT_WIDTH, bandHeight, 6, accent) as object), absolutePosition: { x: PAGE_MARGINS.left, y: PAGE_MARGINS.top } },
    content: {
      margin: [PAGE_MARGINS.left + 18, PAGE_MARGINS.top + 13, PAGE_MARGINS.right + 18, 0],
      columns: [
        { width: 'auto', columns: leftGroup, columnGap: 10 },
        { width: '*', text: '' },
        { width: 'auto', margin: [0, (inner - right) / 2, 0, 0], stack: rightGroup },
      ],
    },
  };
}

/** The footer: a rule, then at the right the label with "  |  " when given, and "Page n / N". */
export function buildPdfFooter(page: PdfPage, label?: string): PdfFrameBlock {
  const runs: PdfContent[] = [];
  if (label) runs.push({ text: `${label}  |  `, color: PDF_PALETTE.footerLabel, fontSize: 8 });
  runs.push({ text: `Page ${page.number} / ${page.count}`, color: PDF_PALETTE.footerPage, fontSize: 8 });
  return {
    height: 10 + 0.8 + 7 + lineHeight(8),
    content: {
      margin: [PAGE_MARGINS.left, 10, PAGE_MARGINS.right, 0],
      stack: [
        { canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 0.8, lineColor: PDF_PALETTE.footerRule }] },
        { text: runs, alignment: 'right', margin: [0, 7, 0, 0] },
      ],
    },
  };
}

/** A numbered section's heading: a bar, the text (the caller puts "n. " in front), a rule below; never alone at a page's foot. */
export function buildPdfSectionHeading(text: string, color: PdfColor): PdfContent {
  return keepWithNext({
    stack: [
      {
        columns: [
          { width: 4, ...(filledBox(4, 18, 2, color) as object) },
          { width: '*', text, bold: true, fontSize: 14, color, margin: [9, (18 - lineHeight(14)) / 2 + 1, 0, 0] },
        ],
      },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 1.5, lineColor: color }], margin: [0, 7, 0, 0] },
    ],
  });
}

/** A sub-heading: a short tick and the text; never alone at a page's foot. */
export function buildPdfSubHeading(text: string, color: PdfColor): PdfContent {
  return keepWithNext({
    columns: [
      { width: 3, ...(filledBox(3, 14, 2, color) as object) },
      { width: '*', text, bold: true, fontSize: 11, color, margin: [7, (14 - lineHeight(11)) / 2 + 1, 0, 0] },
    ],
  });
}

/** A vertical gap in the content. */
export function pdfGap(points: number): PdfContent {
  return { text: '', margin: [0, 0, 0, points], fontSize: 0.1 };
}
