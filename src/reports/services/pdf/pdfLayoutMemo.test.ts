import { REMEMBERED_WORDS, rememberLayouts } from './pdfLayoutMemo';

/** A face whose shaping is counted; its runs carry the positions a writer scales in place. */
function face() {
  class Run {
    constructor(
      readonly glyphs: number[],
      readonly positions: { xAdvance: number }[],
    ) {}
    /**
     * Computed from the positions at each read, so a width shows whatever scaling its run has had.
     */
    get advanceWidth() {
      return this.positions.reduce((w, p) => w + p.xAdvance, 0);
    }
  }
  const shaped: unknown[][] = [];
  const f = {
    layout(text: string, ...more: unknown[]) {
      shaped.push([text, ...more]);
      return new Run([...text].map((c) => c.charCodeAt(0)), [...text].map(() => ({ xAdvance: 500 })));
    },
  };
  return { f, shaped };
}

/** What the writer does with a run: scales every position by 1000 / unitsPerEm. */
function scaled(run: { positions: { xAdvance: number }[] }) {
  for (const p of run.positions) p.xAdvance *= 0.5;
  return run;
}

describe('rememberLayouts', () => {
  test('a word is shaped once; every call gets its own positions, so scaling one never changes the next', () => {
    const { f, shaped } = face();
    rememberLayouts(f);
    rememberLayouts(f);
    const runs = [1, 2, 3].map(() => scaled(f.layout('Maïs') as never) as unknown as { advanceWidth: number; glyphs: number[] });
    // The second element is the `features` argument, passed on even when absent.
    expect(shaped).toEqual([['Maïs', undefined]]);
    // Four letters of 500, halved once, give 1000; positions shared by the three calls would be
    // halved three times and give 250.
    expect(runs.map((r) => r.advanceWidth)).toEqual([1000, 1000, 1000]);
    expect(runs[1].glyphs).toEqual([77, 97, 239, 115]);
  });

  test.each([
    ['features asked', ['Maïs', ['liga']], ['Maïs', ['kern']], 2],
    ['the same features', ['Maïs', ['liga']], ['Maïs', ['liga']], 1],
    ['a script asked, shaped each time', ['Maïs', undefined, 'latn'], ['Maïs', undefined, 'latn'], 2],
  ])('%s', (_, a, b, times) => {
    const { f, shaped } = face();
    rememberLayouts(f);
    (f.layout as (...args: unknown[]) => unknown)(...a);
    (f.layout as (...args: unknown[]) => unknown)(...b);
    expect(shaped).toHaveLength(times);
  });

  test('past its size the memory starts again, and still answers right', () => {
    const { f, shaped } = face();
    rememberLayouts(f);
    for (let i = 0; i <= REMEMBERED_WORDS; i++) f.layout(`w${i}`);
    f.layout('w0');
    f.layout(`w${REMEMBERED_WORDS}`);
    // Words 0 to 6000 are 6001 shapings, and the last one empties the full memory before being
    // stored. `w0` is then shaped again (6002), while `w6000` is still held.
    expect(shaped).toHaveLength(REMEMBERED_WORDS + 2);
    expect((f.layout('w0') as unknown as { advanceWidth: number }).advanceWidth).toBe(1000);
  });
});
