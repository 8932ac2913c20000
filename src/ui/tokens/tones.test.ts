import { blendOver, contrastRatio } from './readableOn';
import { darkTones, lightTones, type ToneName, type TonePalette } from './tones';

// The tones screens write text in, and the surfaces they write it on. (The splash's sage on its
// paper keeps one look in both modes, its first frame being drawn before the themes load.)
const TEXT_TONES: readonly ToneName[] = [
  'textInk', 'textBrown', 'textMuted', 'textGrey', 'textTaupe', 'textEarth', 'textClay', 'textUmber', 'textCocoa', 'brandText', 'brandForestText',
  'goldText', 'orangeText', 'amberText', 'rustText', 'panelMuted',
];
const SURFACES: readonly ToneName[] = ['panelCard', 'panelTile', 'beigePage', 'cream', 'beigeTile', 'beigeWheat', 'beigeSoft', 'beigeField'];

/** A text tone as it shows on a surface: "rgba(…)" tones (the dark muted one) blended over it. */
function shownOn(text: string, surface: string): string {
  const m = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(text);
  if (!m) return text;
  const hex = `#${[m[1], m[2], m[3]].map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`;
  return blendOver(hex, Number(m[4]), surface);
}

describe.each([
  ['light', lightTones],
  ['dark', darkTones],
] as const)('%s tones', (_, tones: TonePalette) => {
  it.each(TEXT_TONES)('%s reads at 4.5:1 or more on every surface', (text) => {
    const worst = Math.min(...SURFACES.map((surface) => contrastRatio(shownOn(tones[text], tones[surface]), tones[surface])));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('white text keeps 4.5:1 on the brand buttons', () => {
    for (const fill of ['brand', 'brandForest', 'brandDeep'] as const) expect(contrastRatio(tones.white, tones[fill])).toBeGreaterThanOrEqual(4.5);
  });
});
