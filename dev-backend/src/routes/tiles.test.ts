// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';

let backend: SignedInBackend;
beforeEach(async () => {
  backend = await startSignedInBackend();
});
afterEach(() => backend.close());

/** The chunks of a PNG file, by type. */
function pngChunks(bytes: Buffer): Map<string, Buffer> {
  const chunks = new Map<string, Buffer>();
  // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte CRC, hence the step of 12 + length. A repeated type would keep only its last chunk,
  // which is enough for a tile with a single IDAT.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    chunks.set(bytes.toString('ascii', at + 4, at + 8), bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return chunks;
}

describe('/tiles/{z}/{x}/{y}.png', () => {
  test('answers a 256 px PNG that any page may read (the map capture draws it on a canvas)', async () => {
    const res = await fetch(`${backend.base}/tiles/16/33290/32070.png`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBeTruthy();
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const chunks = pngChunks(bytes);
    const header = chunks.get('IHDR')!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([256, 256]);
    // 256 rows of 256 one-byte pixels, each led by its filter byte: 65,792 bytes once inflated.
    expect(inflateSync(chunks.get('IDAT')!).length).toBe(256 * 257);
    expect(chunks.has('IEND')).toBe(true);
  });

  // At zoom 2 both x and y must stay below 2 ** 2 = 4, so x = 4 and y = 9 fall outside; the last
  // two fail on a non-numeric zoom and a wrong extension.
  test.each(['/tiles/2/4/0.png', '/tiles/2/0/9.png', '/tiles/a/0/0.png', '/tiles/1/0/0.jpg'])('%s is no tile: 404', async (path) => {
    expect((await fetch(`${backend.base}${path}`)).status).toBe(404);
  });
});
