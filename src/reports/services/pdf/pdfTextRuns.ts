/**
 * Splits every text of a document into runs by the font that can draw it:
 * the report's own font first, DejaVu Sans for what it lacks (when loaded);
 * a character no loaded font has is left out rather than printed as a box.
 */
import type { GlyphCoverage } from './fontCoverage';
import { CONTAINER_KEYS, mapBlocks } from './pdfContentMap';
import type { PdfContent } from './pdfmakeTypes';

export interface FontChain {
  readonly main: GlyphCoverage;
  /** The family name and coverage of the font for missing glyphs, when one is loaded. */
  readonly extra?: { readonly family: string; readonly coverage: GlyphCoverage };
}

type Run = { text: string; font?: string };

// Line breaks and tabs are layout, not glyphs.
const LAYOUT = new Set([0x0a, 0x0d, 0x09]);

/** Whether every character of the text is drawn by the main font. */
export function mainFontCovers(text: string, main: GlyphCoverage): boolean {
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (!LAYOUT.has(cp) && !main.has(cp)) return false;
  }
  return true;
}

/** The text unchanged when the main font draws all of it, else its runs. */
export function splitByCoverage(text: string, chain: FontChain): string | Run[] {
  if (mainFontCovers(text, chain.main)) return text;
  const runs: Run[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const font = LAYOUT.has(cp) || chain.main.has(cp) ? undefined : chain.extra?.coverage.has(cp) ? chain.extra.family : null;
    if (font === null) continue;
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += ch;
    else runs.push(font === undefined ? { text: ch } : { text: ch, font });
  }
  return runs.length === 1 && runs[0].font === undefined ? runs[0].text : runs;
}


function fitInline(value: unknown, chain: FontChain): unknown {
  if (typeof value === 'string') return splitByCoverage(value, chain);
  if (Array.isArray(value)) {
    return value.flatMap((part) => {
      if (part && typeof part === 'object' && !Array.isArray(part) && typeof part.text === 'string') {
        // The writer does not pass an inline's style on to a nested list: each run carries it.
        const { text, ...style } = part as { text: string };
        const runs = splitByCoverage(text, chain);
        return typeof runs === 'string' ? [part] : runs.map((r) => ({ ...style, ...r }));
      }
      if (typeof part !== 'string') return [fitInline(part, chain)];
      const runs = splitByCoverage(part, chain);
      return typeof runs === 'string' ? [runs] : runs;
    });
  }
  if (value && typeof value === 'object') return fitContent(value as PdfContent, chain);
  return value;
}

/** A copy of the content whose texts are split into runs by coverage. */
export function fitContent(node: PdfContent, chain: FontChain): PdfContent {
  return mapBlocks(node, (block) => ('text' in block ? { ...block, text: fitInline(block.text, chain) } : block));
}

/** Every text of the content, for deciding whether a second font is needed. */
export function collectTexts(node: unknown, into: string[] = []): string[] {
  if (typeof node === 'string') into.push(node);
  else if (Array.isArray(node)) node.forEach((n) => collectTexts(n, into));
  else if (node && typeof node === 'object') {
    const o = node as Record<string, unknown>;
    if ('text' in o) collectTexts(o.text, into);
    for (const key of CONTAINER_KEYS) if (Array.isArray(o[key])) collectTexts(o[key], into);
    const table = o.table as { body?: unknown[][] } | undefined;
    if (table && Array.isArray(table.body)) collectTexts(table.body, into);
  }
  return into;
}
