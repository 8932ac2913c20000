import { coverSource } from './imageClip';

describe('coverSource', () => {
  test.each([
    // A square picture on a 400 × 280 area: full width, the middle band of the height.
    [[1000, 1000, 400, 280], { sx: 0, sy: 150, sw: 1000, sh: 700 }],
    // A tall strip: full width, a thin band from the middle of the height.
    [[100, 1000, 400, 280], { sx: 0, sy: 465, sw: 100, sh: 70 }],
    // A very wide picture: full height, the middle of the width.
    [[2000, 280, 400, 280], { sx: 800, sy: 0, sw: 400, sh: 280 }],
    // Exactly the area's proportions: the whole picture.
    [[800, 560, 400, 280], { sx: 0, sy: 0, sw: 800, sh: 560 }],
  ])('a %j picture covers the area from %j', ([iw, ih, w, h], expected) => {
    const got = coverSource(iw, ih, w, h);
    for (const [k, v] of Object.entries(expected)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 6);
  });
});
