import { deflateSync } from 'node:zlib';
import { error, type Router } from '../http.js';

/** Side of a map tile, px. */
const TILE_SIZE = 256;
const GRID_STEP = 32;
const PAPER = 0xee;
const GRID = 0xd6;
const EDGE = 0xbc;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A light grey 256 px greyscale PNG with a faint grid and a darker edge, the same for every tile. */
export function gridTilePng(): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < TILE_SIZE; y++) {
    const row = Buffer.alloc(TILE_SIZE + 1); // filter byte 0, then one byte a pixel
    for (let x = 0; x < TILE_SIZE; x++) {
      const edge = x === 0 || y === 0;
      const grid = x % GRID_STEP === 0 || y % GRID_STEP === 0;
      row[x + 1] = edge ? EDGE : grid ? GRID : PAPER;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Map tiles addressed as "/tiles/{z}/{x}/{y}.png": no real imagery is reachable
 * here, so every tile is the same plain grid. Served with the CORS headers of
 * every answer, so that a map drawn from them can be captured.
 */
export function registerTiles(router: Router): void {
  const tile = gridTilePng();
  router.get('/tiles/:z/:x/:y', (req) => {
    const { z, x } = req.params;
    const y = /^(\d+)\.png$/.exec(req.params.y)?.[1];
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || y === undefined) return error(404, 'Tuile introuvable.');
    const size = 2 ** Number(z);
    if (Number(x) >= size || Number(y) >= size) return error(404, 'Tuile introuvable.');
    return { status: 200, bytes: tile, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' } };
  });
}
