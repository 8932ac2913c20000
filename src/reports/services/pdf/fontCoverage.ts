/**
 * Which characters a font can draw, read from its character map, so that a
 * report never prints the empty box a font shows for a glyph it lacks.
 * Reads TrueType/OpenType files and WOFF (zlib-compressed tables).
 */
import { inflate } from './zlibStreams';

export interface GlyphCoverage {
  has(codePoint: number): boolean;
}

const WIN_ANSI_EXTRAS = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';

/** The built-in Helvetica faces write WinAnsi: printable ASCII, Latin-1 and the extras above. */
export const WIN_ANSI_COVERAGE: GlyphCoverage = {
  has(cp: number): boolean {
    return (cp >= 0x20 && cp <= 0x7e) || (cp >= 0xa0 && cp <= 0xff) || WIN_ANSI_EXTRAS.includes(String.fromCodePoint(cp));
  },
};

export class FontFormatError extends Error {}

function tag(view: DataView, at: number): string {
  return String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
}

/**
 * The font as a plain TrueType/OpenType file: a WOFF file's tables inflated
 * once, so the PDF writer reads glyphs straight from memory (from WOFF it
 * inflates a whole table again at each glyph it reads). Other files as they are.
 */
export async function sfntOf(bytes: Uint8Array): Promise<Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (tag(view, 0) !== 'wOFF') return bytes;
  const count = view.getUint16(12);
  const tables = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const at = 44 + i * 20;
      const offset = view.getUint32(at + 4);
      const compressed = view.getUint32(at + 8);
      const original = view.getUint32(at + 12);
      const raw = bytes.subarray(offset, offset + compressed);
      const data = compressed < original ? await inflate(raw) : raw;
      if (data.length !== original) throw new FontFormatError('Table WOFF de taille inattendue');
      return { tag: view.getUint32(at), checksum: view.getUint32(at + 16), data };
    }),
  );
  const padded = (n: number) => (n + 3) & ~3;
  const head = 12 + count * 16;
  const out = new Uint8Array(tables.reduce((size, t) => size + padded(t.data.length), head));
  const sfnt = new DataView(out.buffer);
  // The offset table: the flavour, the table count and the binary-search fields derived from it.
  const power = 2 ** Math.floor(Math.log2(count));
  sfnt.setUint32(0, view.getUint32(4));
  sfnt.setUint16(4, count);
  sfnt.setUint16(6, power * 16);
  sfnt.setUint16(8, Math.log2(power));
  sfnt.setUint16(10, count * 16 - power * 16);
  let offset = head;
  tables.forEach((t, i) => {
    sfnt.setUint32(12 + i * 16, t.tag);
    sfnt.setUint32(16 + i * 16, t.checksum);
    sfnt.setUint32(20 + i * 16, offset);
    sfnt.setUint32(24 + i * 16, t.data.length);
    out.set(t.data, offset);
    offset += padded(t.data.length);
  });
  return out;
}

/** The bytes of the font's "cmap" table. */
async function cmapTable(bytes: Uint8Array): Promise<DataView> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (tag(view, 0) === 'wOFF') {
    const count = view.getUint16(12);
    for (let i = 0; i < count; i++) {
      const at = 44 + i * 20;
      if (tag(view, at) !== 'cmap') continue;
      const offset = view.getUint32(at + 4);
      const compressed = view.getUint32(at + 8);
      const original = view.getUint32(at + 12);
      const raw = bytes.subarray(offset, offset + compressed);
      const table = compressed < original ? await inflate(raw) : raw;
      return new DataView(table.buffer, table.byteOffset, table.byteLength);
    }
  } else {
    const count = view.getUint16(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + i * 16;
      if (tag(view, at) === 'cmap') return new DataView(bytes.buffer, bytes.byteOffset + view.getUint32(at + 8), view.getUint32(at + 12));
    }
  }
  throw new FontFormatError('Police sans table de caractères');
}

function format12(view: DataView, at: number, into: Set<number>): void {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const start = view.getUint32(at + 16 + g * 12);
    const end = view.getUint32(at + 20 + g * 12);
    for (let cp = start; cp <= end; cp++) into.add(cp);
  }
}

function format4(view: DataView, at: number, into: Set<number>): void {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = view.getUint16(starts + s * 2);
    const end = view.getUint16(ends + s * 2);
    const delta = view.getUint16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
      else {
        const address = rangeOffsets + s * 2 + rangeOffset + (cp - start) * 2;
        glyph = view.getUint16(address);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(cp);
    }
  }
}

/** The code points the font maps to a glyph. */
export async function readGlyphCoverage(bytes: Uint8Array): Promise<GlyphCoverage> {
  const view = await cmapTable(bytes);
  const records: { platform: number; encoding: number; offset: number }[] = [];
  for (let i = 0; i < view.getUint16(2); i++) {
    records.push({ platform: view.getUint16(4 + i * 8), encoding: view.getUint16(6 + i * 8), offset: view.getUint32(8 + i * 8) });
  }
  const points = new Set<number>();
  const full = records.find((r) => view.getUint16(r.offset) === 12 && (r.platform === 3 || r.platform === 0));
  const basic = records.find((r) => view.getUint16(r.offset) === 4 && (r.platform === 3 || r.platform === 0));
  if (full) format12(view, full.offset, points);
  else if (basic) format4(view, basic.offset, points);
  else throw new FontFormatError('Police sans table Unicode');
  return { has: (cp) => points.has(cp) };
}
