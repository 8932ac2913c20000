/**
 * A PNG with an alpha channel laid over white, as an opaque RGB PNG of the
 * same size. The reports draw the logo on a white disc, so the picture is
 * the same; the writer embeds an opaque PNG's data as it is, where it would
 * otherwise decode every pixel to split the alpha channel off and compress
 * both parts again, at every report.
 */
import { deflate, inflate } from './zlibStreams';

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const GREY_ALPHA = 4;
const RGBA = 6;
const RGB = 2;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The scanlines' bytes with their filters undone (8-bit samples, `bpp` bytes a pixel). */
function unfilter(data: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  if (data.length < height * (stride + 1)) throw new Error('données PNG tronquées');
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= bpp ? out[row + x - bpp] : 0;
      const up = y > 0 ? out[prev + x] : 0;
      const upLeft = y > 0 && x >= bpp ? out[prev + x - bpp] : 0;
      const v = data[src + x];
      switch (filter) {
        case 0: out[row + x] = v; break;
        case 1: out[row + x] = (v + left) & 0xff; break;
        case 2: out[row + x] = (v + up) & 0xff; break;
        case 3: out[row + x] = (v + ((left + up) >> 1)) & 0xff; break;
        case 4: out[row + x] = (v + paeth(left, up, upLeft)) & 0xff; break;
        default: throw new Error(`filtre PNG inconnu : ${filter}`);
      }
    }
  }
  return out;
}

/** A sample over white at that opacity, rounded to the nearest value. */
const overWhite = (value: number, alpha: number) => Math.round((value * alpha + 255 * (255 - alpha)) / 255);

/**
 * The PNG laid over white when it has an alpha channel (8-bit grey or
 * colour, not interlaced); any other PNG as it is. Rejects bytes that are
 * not a readable PNG.
 */
export async function opaquePng(png: Uint8Array): Promise<Uint8Array> {
  if (png.length < 8 || SIGNATURE.some((b, i) => png[i] !== b)) throw new Error("ce n'est pas un PNG");
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let header: { width: number; height: number; depth: number; colour: number; interlace: number } | null = null;
  const data: Uint8Array[] = [];
  for (let at = 8; at + 8 <= png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    if (body.length !== length) throw new Error('PNG tronqué');
    if (type === 'IHDR') {
      header = { width: view.getUint32(at + 8), height: view.getUint32(at + 12), depth: png[at + 16], colour: png[at + 17], interlace: png[at + 20] };
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header) throw new Error('PNG sans en-tête');
  const { width, height, depth, colour, interlace } = header;
  if (depth !== 8 || interlace !== 0 || (colour !== RGBA && colour !== GREY_ALPHA)) return png;

  const bpp = colour === RGBA ? 4 : 2;
  const pixels = unfilter(await inflate(concat(data)), width, height, bpp);
  const rows = new Uint8Array(height * (width * 3 + 1));
  for (let y = 0, o = 0; y < height; y++) {
    rows[o++] = 0;
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * bpp;
      const alpha = pixels[p + bpp - 1];
      if (bpp === 4) {
        rows[o++] = overWhite(pixels[p], alpha);
        rows[o++] = overWhite(pixels[p + 1], alpha);
        rows[o++] = overWhite(pixels[p + 2], alpha);
      } else {
        const grey = overWhite(pixels[p], alpha);
        rows[o++] = grey;
        rows[o++] = grey;
        rows[o++] = grey;
      }
    }
  }
  const ihdr = new Uint8Array(13);
  const ihdrView = new DataView(ihdr.buffer);
  ihdrView.setUint32(0, width);
  ihdrView.setUint32(4, height);
  ihdr.set([8, RGB, 0, 0, 0], 8);
  return concat([Uint8Array.from(SIGNATURE), chunk('IHDR', ihdr), chunk('IDAT', await deflate(rows)), chunk('IEND', new Uint8Array(0))]);
}
