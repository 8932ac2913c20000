import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmFonts, warmPictures } from './warmAhead';

// The stubs replace globals, so they are removed after each test to keep them out of the next one.
afterEach(() => vi.unstubAllGlobals());

describe('warmPictures', () => {
  it('fetches each picture once, in CORS mode as a CSS mask asks for it, and settles when one fails', async () => {
    const made: { src: string; crossOrigin: string | null }[] = [];
    class FakeImage {
      src = '';
      crossOrigin: string | null = null;
      constructor() {
        // Keeps the instance itself, so the `src` and `crossOrigin` assigned after construction
        // can be read at the end.
        made.push(this);
      }
      decode() {
        return this.src.includes('broken') ? Promise.reject(new Error('illisible')) : Promise.resolve();
      }
    }
    vi.stubGlobal('Image', FakeImage);
    // Three paths but two distinct ones: the repeated barn makes no second image.
    await expect(warmPictures(['assets/icon/barn.png', 'assets/icon/broken.png', 'assets/icon/barn.png'])).resolves.toBeUndefined();
    expect(made.map((p) => [p.src, p.crossOrigin])).toEqual([
      ['/assets/icon/barn.png', 'anonymous'],
      ['/assets/icon/broken.png', 'anonymous'],
    ]);
  });
});

describe('warmFonts', () => {
  it('asks for every face and settles when one cannot load', async () => {
    const load = vi.fn((face: string) => (face.startsWith('900') ? Promise.reject(new Error('absent')) : Promise.resolve([])));
    vi.stubGlobal('document', { fonts: { load } });
    await expect(warmFonts(["700 1em 'Roboto'", "900 1em 'Roboto'"])).resolves.toBeUndefined();
    expect(load.mock.calls.map(([face]) => face)).toEqual(["700 1em 'Roboto'", "900 1em 'Roboto'"]);
  });
});
