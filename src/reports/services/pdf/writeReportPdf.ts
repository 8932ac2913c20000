import { getFiles, parentOf, type Files } from '../../../core/platform/files/files';
import { PDF_PALETTE } from './pdfPalette';
import { loadFallbackFace, type PdfFontFace, type PdfTheme } from './loadPdfTheme';
import { PAGE_HEIGHT, PAGE_MARGINS, PAGE_WIDTH, type PdfFrameBlock, type PdfPage } from './pdfBlocks';
import type { PdfContent, PdfDocumentDefinition, PdfMakeRuntime } from './pdfmakeTypes';
import { collectTexts, fitContent, mainFontCovers, type FontChain } from './pdfTextRuns';

const FALLBACK_FAMILY = 'DejaVu';

let runtime: Promise<PdfMakeRuntime> | null = null;
const registered = new Set<string>();

/** pdfmake and its built-in Helvetica metrics, loaded on the first export only. */
function pdfMake(): Promise<PdfMakeRuntime> {
  runtime ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/standard-fonts/Helvetica')]).then(
    ([writer, helvetica]) => {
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

function fileOf(make: PdfMakeRuntime, face: PdfFontFace): string {
  const file = `${face.name}.font`;
  if (!registered.has(file)) {
    make.addVirtualFileSystem({ [file]: { data: face.bytes } });
    registered.add(file);
  }
  return file;
}

/** Registers the theme's family (and DejaVu when given) and answers the family name. */
function registerFamilies(make: PdfMakeRuntime, theme: PdfTheme, fallback: PdfFontFace | null): string {
  const regular = theme.regular ? fileOf(make, theme.regular) : 'Helvetica';
  const bold = theme.bold ? fileOf(make, theme.bold) : 'Helvetica';
  const family = `Report:${theme.regular?.name ?? 'Helvetica'}:${theme.bold?.name ?? 'Helvetica'}`;
  // The theme has no italic faces: italics are the built-in obliques.
  make.addFonts({ [family]: { normal: regular, bold, italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' } });
  if (fallback) {
    const file = fileOf(make, fallback);
    make.addFonts({ [FALLBACK_FAMILY]: { normal: file, bold: file, italics: file, bolditalics: file } });
  }
  return family;
}

export type PdfFrame = (page: PdfPage) => PdfFrameBlock;

export interface PdfRenderOptions {
  /** The PDF version written in the file; the writer's 1.3 when absent. */
  readonly version?: '1.3' | '1.4' | '1.5' | '1.6' | '1.7';
}

/** Lays the report out on A4 pages (header band, flowing content, footer) and renders it to bytes. */
export async function renderReportPdf(
  theme: PdfTheme,
  header: PdfFrame,
  footer: PdfFrame,
  content: () => PdfContent[],
  options: PdfRenderOptions = {},
): Promise<Uint8Array> {
  const make = await pdfMake();
  const blocks = content();
  const first = { header: header({ number: 1, count: 1 }), footer: footer({ number: 1, count: 1 }) };
  const texts = collectTexts([blocks, first.header.content, first.footer.content]);
  const needsFallback = texts.some((t) => !mainFontCovers(t, theme.coverage));
  const fallback = needsFallback ? await loadFallbackFace() : null;
  const chain: FontChain = fallback ? { main: theme.coverage, extra: { family: FALLBACK_FAMILY, coverage: fallback.coverage } } : { main: theme.coverage };
  const family = registerFamilies(make, theme, fallback);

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
    content: fitContent(blocks, chain),
  };
  return new Uint8Array(await make.createPdf(definition).getBuffer());
}

/**
 * Renders the report and writes it to the path, replacing a file of that
 * name and creating the missing folders first. Errors reach the caller.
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
  await f.write(path, bytes);
  return path;
}
