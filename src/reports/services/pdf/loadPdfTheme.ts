import { log } from '../../../core/logger';
import { readGlyphCoverage, sfntOf, WIN_ANSI_COVERAGE, type GlyphCoverage } from './fontCoverage';
import { noteReportBegun } from './pdfWriterActivity';
import { DEJAVU_SANS, getPdfFontLoader, LATO_BOLD, LATO_REGULAR, type PdfFontLoader } from './pdfFontLoader';

/** A loaded TrueType face: its name, bytes and what it can draw. */
export interface PdfFontFace {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly coverage: GlyphCoverage;
}

/**
 * The report theme: 12 pt black text in the regular face, bold in the bold
 * face. A face that could not be loaded is null and prints in the writer's
 * built-in regular Helvetica (bold text too).
 */
export interface PdfTheme {
  readonly regular: PdfFontFace | null;
  readonly bold: PdfFontFace | null;
  /** What both faces draw: the characters that need no other font. */
  readonly coverage: GlyphCoverage;
}

export interface PdfThemeOptions {
  /** Font names the loader knows; Lato when absent. */
  readonly regular?: string;
  readonly bold?: string;
  readonly loader?: PdfFontLoader;
}

/** The faces read so far, per loader: each is read once a session, a failed one again next time. */
const readFaces = new WeakMap<PdfFontLoader, Map<string, Promise<PdfFontFace | null>>>();

async function readFace(loader: PdfFontLoader, name: string): Promise<PdfFontFace | null> {
  try {
    // Unpacked once a session: every export then reads the faces as they are in memory.
    const bytes = await sfntOf(await loader.load(name));
    return { name, bytes, coverage: await readGlyphCoverage(bytes) };
  } catch (e) {
    log(`[PDF] Police « ${name} » indisponible, Helvetica à la place : ${String(e)}`);
    return null;
  }
}

function loadFace(loader: PdfFontLoader, name: string): Promise<PdfFontFace | null> {
  let faces = readFaces.get(loader);
  if (!faces) {
    faces = new Map();
    readFaces.set(loader, faces);
  }
  const known = faces.get(name);
  if (known) return known;
  const face = readFace(loader, name);
  faces.set(name, face);
  void face.then((f) => {
    if (!f) faces.delete(name);
  });
  return face;
}

function both(a: GlyphCoverage, b: GlyphCoverage): GlyphCoverage {
  return { has: (cp) => a.has(cp) && b.has(cp) };
}

/** Loads the regular face, then the bold one, for a report about to be written; the report is made even when neither loads. */
export function loadPdfTheme(options: PdfThemeOptions = {}): Promise<PdfTheme> {
  noteReportBegun();
  return readPdfTheme(options);
}

/** The theme read ahead of any report (the writer's warm-up): the same faces, no report counted. */
export async function readPdfTheme(options: PdfThemeOptions = {}): Promise<PdfTheme> {
  const loader = options.loader ?? getPdfFontLoader();
  const regular = await loadFace(loader, options.regular ?? LATO_REGULAR);
  const bold = await loadFace(loader, options.bold ?? LATO_BOLD);
  return {
    regular,
    bold,
    coverage: both(regular?.coverage ?? WIN_ANSI_COVERAGE, bold?.coverage ?? WIN_ANSI_COVERAGE),
  };
}

/** DejaVu Sans, for the characters the theme's faces lack; null when it cannot be loaded. */
export function loadFallbackFace(loader: PdfFontLoader = getPdfFontLoader()): Promise<PdfFontFace | null> {
  return loadFace(loader, DEJAVU_SANS);
}
