import { getFiles, parentOf, writeUnderFreeName, type Files } from '../../../core/platform/files/files';
import { PDF_PALETTE } from './pdfPalette';
import { loadFallbackFace, type PdfFontFace, type PdfTheme } from './loadPdfTheme';
import { buildPdfFooter, buildPdfHeaderBand, PAGE_HEIGHT, PAGE_MARGINS, PAGE_WIDTH, reportImages, type PdfFrameBlock, type PdfPage } from './pdfBlocks';
import type { ParsedPdfFace, PdfContent, PdfDocumentDefinition, PdfFontStyle, PdfMakeRuntime, PdfWriterDocument } from './pdfmakeTypes';
import { collectTexts, fitContent, mainFontCovers, type FontChain } from './pdfTextRuns';
import { breakBeforeStrandedHeading, keepTableHeads } from './pdfPageBreaks';
import { mapBlocks } from './pdfContentMap';
import { rememberLayouts } from './pdfLayoutMemo';
import { noteReportBegun, reportsBegun } from './pdfWriterActivity';

const FALLBACK_FAMILY = 'DejaVu';

let runtime: Promise<PdfMakeRuntime> | null = null;
/** The Markdown drawing, loaded with the writer (it stays out of the offline download, as the writer does). */
let markdown: typeof import('./pdfMarkdown') | null = null;
const registered = new Set<string>();
/** The faces the writer has parsed, by their file: a face is parsed at its first report, then reused for the session. */
const parsedFaces = new Map<string, ParsedPdfFace>();

type FontTable = Record<string, Record<PdfFontStyle, string | ParsedPdfFace>>;

/** pdfmake and its built-in Helvetica metrics, loaded on the first export only. */
function pdfMake(): Promise<PdfMakeRuntime> {
  runtime ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/standard-fonts/Helvetica'), import('./pdfMarkdown')]).then(
    ([writer, helvetica, markdownModule]) => {
      markdown = markdownModule;
      const make = ((writer as { default?: unknown }).default ?? writer) as PdfMakeRuntime;
      const metrics = ((helvetica as { default?: unknown }).default ?? helvetica) as { standardFonts: unknown[] };
      make.addFontContainer({ standardFonts: metrics.standardFonts, fonts: {} });
      // Every image is embedded as data: the writer never fetches anything.
      make.setUrlAccessPolicy(() => false);
      return make;
    },
  );
  return runtime;
}

/** Loads pdfmake ahead of the first export. */
export async function preparePdfWriter(): Promise<void> {
  await pdfMake();
}

/**
 * What the reports print most: figures, units, letters with their French
 * accents, punctuation, in pieces. A face reads the kerning and ligatures of
 * a glyph the first time it shapes it, so the throwaway pages set each of
 * them once, a piece at a time.
 */
export const FACE_SAMPLE: readonly string[] = [
  '0123456789 0,5 1.25 -3 45% 7/8 (9) 10:30 ; x × – — · | « » " \' + = FCFA kg m² ha t/ha N/P/K',
  'ABCDEFGHIJKLM NOPQRSTUVWXYZ fi fl ff',
  'abcdefghijklm nopqrstuvwxyz',
  'àâäçéèêëîïôöùûüÿœæ ÀÂÄÇÉÈÊËÎÏÔÖÙÛÜŸŒÆ',
];

/** The throwaway report the preparation writes whole at its end: a report's band (with the logo given) and footer. */
export interface PdfRehearsal {
  readonly logo: Uint8Array | null;
}

/**
 * Lays out throwaway pages of the sample in the theme's regular and bold
 * faces, a piece a page with `pause` between them (the page's own work goes
 * on meanwhile), so that the writer has parsed both faces (their glyphs'
 * kerning and ligatures read, and its layout run) before the first report.
 * With a rehearsal, a last throwaway page in a report's frame is written to bytes
 * (never to a file), so that the band's drawing and picture, the footer and
 * the faces' embedding have run once too. Stops when a report begins
 * meanwhile: the report reads what it needs itself.
 */
export async function prepareReportFaces(theme: PdfTheme, pause: () => Promise<void> = async () => undefined, rehearsal?: PdfRehearsal): Promise<void> {
  const frame: PdfFrame = () => ({ content: { text: '' }, height: 0 });
  const begun = reportsBegun();
  // The figures first in both faces, then the rehearsal, which the first press needs most, then the letters.
  const pages = FACE_SAMPLE.flatMap((text) => [{ text }, { text, bold: true }]);
  const steps: ({ text: string; bold?: boolean } | 'rehearsal')[] = rehearsal ? [...pages.slice(0, 2), 'rehearsal', ...pages.slice(2)] : pages;
  for (const [i, step] of steps.entries()) {
    if (i > 0) await pause();
    if (reportsBegun() !== begun) return;
    if (step === 'rehearsal') {
      const header = () => buildPdfHeaderBand(PDF_PALETTE.forest, 'Pralvik', new Date(), rehearsal!.logo, { badge: 'Pralvik', subLine: 'Pralvik' });
      const footer = (page: PdfPage) => buildPdfFooter(page, 'Pralvik');
      const { output } = await startReport(theme, header, footer, () => [{ text: FACE_SAMPLE[0] }, { text: FACE_SAMPLE[0], bold: true }]);
      await output.getBuffer();
      continue;
    }
    // Laid out only: the faces are parsed by then, and the file itself is never needed.
    const { output, fonts } = await startReport(theme, frame, frame, () => [step]);
    keepParsedFaces(await output.pdfDocumentPromise?.catch(() => undefined), fonts);
  }
}

function fileOf(make: PdfMakeRuntime, face: PdfFontFace): string | ParsedPdfFace {
  const file = `${face.name}.font`;
  const parsed = parsedFaces.get(file);
  if (parsed) return parsed;
  if (!registered.has(file)) {
    make.addVirtualFileSystem({ [file]: { data: face.bytes } });
    registered.add(file);
  }
  return file;
}

/** Registers the theme's family (and DejaVu when given) and answers the family name with the fonts registered. */
function registerFamilies(make: PdfMakeRuntime, theme: PdfTheme, fallback: PdfFontFace | null): { family: string; fonts: FontTable } {
  const regular = theme.regular ? fileOf(make, theme.regular) : 'Helvetica';
  const bold = theme.bold ? fileOf(make, theme.bold) : 'Helvetica';
  const family = `Report:${theme.regular?.name ?? 'Helvetica'}:${theme.bold?.name ?? 'Helvetica'}`;
  // The theme has no italic faces: italics are the built-in obliques.
  const fonts: FontTable = { [family]: { normal: regular, bold, italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' } };
  if (fallback) {
    const file = fileOf(make, fallback);
    fonts[FALLBACK_FAMILY] = { normal: file, bold: file, italics: file, bolditalics: file };
  }
  make.addFonts(fonts);
  return { family, fonts };
}

/** Keeps the faces a document parsed from their files, for the next reports. */
function keepParsedFaces(document: PdfWriterDocument | undefined, fonts: FontTable): void {
  for (const [family, styles] of Object.entries(document?.fontCache ?? {})) {
    for (const [style, opened] of Object.entries(styles)) {
      const source = fonts[family]?.[style as PdfFontStyle];
      const face = opened?.font as Partial<ParsedPdfFace> | undefined;
      if (typeof source === 'string' && registered.has(source) && typeof face?.layout === 'function') {
        // The words it shaped for this document are kept for the next ones too.
        rememberLayouts(face as ParsedPdfFace);
        parsedFaces.set(source, face as ParsedPdfFace);
      }
    }
  }
}

export type PdfFrame = (page: PdfPage) => PdfFrameBlock;

/** The content with each text marked `markdown: true` drawn from its Markdown, in the style the node gives. */
function drawMarkdown(content: PdfContent, blocksOf: (markdown: string) => PdfContent[]): PdfContent {
  return mapBlocks(content, (block) => {
    const { markdown: isMarkdown, text, ...style } = block;
    return isMarkdown === true && typeof text === 'string' ? { ...style, stack: blocksOf(text) } : block;
  });
}

export interface PdfRenderOptions {
  /** The PDF version written in the file; the writer's 1.3 when absent. */
  readonly version?: '1.3' | '1.4' | '1.5' | '1.6' | '1.7';
}

/** The writer laying the report out on A4 pages (header band, flowing content, footer), with the fonts it was given. */
async function startReport(
  theme: PdfTheme,
  header: PdfFrame,
  footer: PdfFrame,
  content: () => PdfContent[],
  options: PdfRenderOptions = {},
): Promise<{ output: ReturnType<PdfMakeRuntime['createPdf']>; fonts: FontTable }> {
  const make = await pdfMake();
  const blocks = drawMarkdown(content(), markdown!.markdownBlocks) as PdfContent[];
  const first = { header: header({ number: 1, count: 1 }), footer: footer({ number: 1, count: 1 }) };
  const texts = collectTexts([blocks, first.header.content, first.footer.content]);
  const needsFallback = texts.some((t) => !mainFontCovers(t, theme.coverage));
  const fallback = needsFallback ? await loadFallbackFace() : null;
  const chain: FontChain = fallback ? { main: theme.coverage, extra: { family: FALLBACK_FAMILY, coverage: fallback.coverage } } : { main: theme.coverage };
  const { family, fonts } = registerFamilies(make, theme, fallback);

  const definition: PdfDocumentDefinition = {
    ...(options.version ? { version: options.version } : {}),
    pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    pageOrientation: 'portrait',
    // The header band and the footer sit inside the page frame, above and below the content.
    pageMargins: [PAGE_MARGINS.left, PAGE_MARGINS.top + first.header.height, PAGE_MARGINS.right, PAGE_MARGINS.bottom + first.footer.height],
    defaultStyle: { font: family, fontSize: 12, color: PDF_PALETTE.black },
    background: (number: number) => header({ number, count: 0 }).background ?? '',
    header: (number, count) => fitContent(header({ number, count }).content, chain),
    footer: (number, count) => fitContent(footer({ number, count }).content, chain),
    content: fitContent(keepTableHeads(blocks), chain),
    pageBreakBefore: breakBeforeStrandedHeading,
    images: reportImages(),
  };
  return { output: make.createPdf(definition), fonts };
}

/** Lays the report out on A4 pages (header band, flowing content, footer) and renders it to bytes. */
export async function renderReportPdf(
  theme: PdfTheme,
  header: PdfFrame,
  footer: PdfFrame,
  content: () => PdfContent[],
  options: PdfRenderOptions = {},
): Promise<Uint8Array> {
  noteReportBegun();
  const { output, fonts } = await startReport(theme, header, footer, content, options);
  const bytes = new Uint8Array(await output.getBuffer());
  keepParsedFaces(await output.pdfDocumentPromise?.catch(() => undefined), fonts);
  return bytes;
}

/**
 * Renders the report and writes it under the path's name, or under a
 * numbered free name ("… (2).pdf") when a file already has it, creating the
 * missing folders first; answers the path written. Errors reach the caller.
 */
export async function writeReportPdf(
  path: string,
  theme: PdfTheme,
  header: PdfFrame,
  footer: PdfFrame,
  content: () => PdfContent[],
  files?: Files,
  options: PdfRenderOptions = {},
): Promise<string> {
  const bytes = await renderReportPdf(theme, header, footer, content, options);
  const f = files ?? (await getFiles());
  const folder = parentOf(path);
  if (!(await f.exists(folder))) await f.mkdirs(folder);
  return writeUnderFreeName(f, path, bytes);
}
