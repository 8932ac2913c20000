// @vitest-environment node
import { deflateSync, inflateSync } from 'node:zlib';
import { opaquePng } from './opaquePng';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The reader here does not check the CRC: any four bytes do.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

/** A PNG of these rows (each row: filter byte, then samples), split over two data chunks. */
function png(width: number, height: number, colour: number, rows: number[][]): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, colour, 0, 0, 0], 8);
  const data = deflateSync(Buffer.from(rows.flat()));
  const half = Math.floor(data.length / 2);
  return new Uint8Array(
    Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', data.subarray(0, half)), chunk('IDAT', data.subarray(half)), chunk('IEND', Buffer.alloc(0))]),
  );
}

/** The header and the unfiltered samples of an opaque PNG the flattener wrote. */
function readRgb(bytes: Uint8Array): { width: number; height: number; colour: number; pixels: number[] } {
  const b = Buffer.from(bytes);
  expect(b.subarray(0, 8).equals(SIGNATURE)).toBe(true);
  const width = b.readUInt32BE(16);
  const height = b.readUInt32BE(20);
  const colour = b[25];
  const idatLength = b.readUInt32BE(33);
  expect(b.toString('latin1', 37, 41)).toBe('IDAT');
  const raw = inflateSync(b.subarray(41, 41 + idatLength));
  const pixels: number[] = [];
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width * 3 + 1)]).toBe(0);
    pixels.push(...raw.subarray(y * (width * 3 + 1) + 1, (y + 1) * (width * 3 + 1)));
  }
  return { width, height, colour, pixels };
}

describe('laying a PNG over white', () => {
  test('an RGBA picture, whatever its rows’ filters, becomes the RGB picture a viewer shows on white', async () => {
    // Two pixels a row: (200, 100, 50) opaque and (0, 0, 0) at half opacity, then fully transparent ones.
    const pixels = [
      [200, 100, 50, 255, 0, 0, 0, 128],
      [10, 20, 30, 0, 255, 255, 255, 64],
      [0, 128, 255, 255, 40, 80, 120, 200],
      [90, 90, 90, 255, 0, 0, 0, 0],
      [1, 2, 3, 4, 250, 251, 252, 253],
    ];
    // Rows filtered with each of the five filters: none, sub, up, average, Paeth.
    const paeth = (a: number, b: number, c: number) => {
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    };
    const rows = pixels.map((row, y) => {
      const up = y > 0 ? pixels[y - 1] : row.map(() => 0);
      return [
        y,
        ...row.map((v, x) => {
          const left = x >= 4 ? row[x - 4] : 0;
          const upLeft = x >= 4 ? up[x - 4] : 0;
          const predicted = [0, left, up[x], (left + up[x]) >> 1, paeth(left, up[x], upLeft)][y];
          return (v - predicted + 256) & 0xff;
        }),
      ];
    });
    const flat = readRgb(await opaquePng(png(2, 5, 6, rows)));
    const over = (v: number, a: number) => Math.round((v * a + 255 * (255 - a)) / 255);
    const expected = pixels.flatMap((row) => [0, 4].flatMap((p) => [0, 1, 2].map((c) => over(row[p + c], row[p + 3]))));
    expect(flat).toEqual({ width: 2, height: 5, colour: 2, pixels: expected });
  });

  test('grey with alpha becomes grey RGB', async () => {
    const flat = readRgb(await opaquePng(png(2, 1, 4, [[0, 0, 255, 100, 0]])));
    expect(flat.pixels).toEqual([0, 0, 0, 255, 255, 255]);
  });

  test('a picture without alpha is kept as it is', async () => {
    const rgb = png(1, 1, 2, [[0, 1, 2, 3]]);
    expect(await opaquePng(rgb)).toBe(rgb);
  });

  test.each([
    ['bytes that are no PNG', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])],
    ['a PNG cut short', png(2, 2, 6, [[0, 1, 2, 3, 4, 5, 6, 7, 8], [0, 1, 2, 3, 4, 5, 6, 7, 8]]).subarray(0, 40)],
    ['rows missing from the data', png(2, 2, 6, [[0, 1, 2, 3, 4, 5, 6, 7, 8]])],
  ])('rejects %s', async (_, bytes) => {
    await expect(opaquePng(bytes)).rejects.toThrow();
  });
});
