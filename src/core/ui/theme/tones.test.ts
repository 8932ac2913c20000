import { contrastRatio } from '../readableOn';
import { darkTones, lightTones, type ToneName, type TonePalette } from './tones';

// The tones screens write text in, and the surfaces they write it on. (The splash's sage on its
// paper keeps one look in both modes, its first frame being drawn before the themes load.)
const TEXT_TONES: readonly ToneName[] = [
  'textInk', 'textBrown', 'textMuted', 'textGrey', 'textTaupe', 'textEarth', 'textClay', 'textUmber', 'textCocoa', 'brandText', 'brandForestText',
];
const SURFACES: readonly ToneName[] = ['panelCard', 'panelTile', 'beigePage', 'cream', 'beigeTile', 'beigeWheat', 'beigeSoft', 'beigeField'];

describe.each([
  ['light', lightTones],
  ['dark', darkTones],
] as const)('%s tones', (_, tones: TonePalette) => {
  it.each(TEXT_TONES)('%s reads at 4.5:1 or more on every surface', (text) => {
    const worst = Math.min(...SURFACES.map((surface) => contrastRatio(tones[text], tones[surface])));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('white text keeps 4.5:1 on the brand buttons', () => {
    for (const fill of ['brand', 'brandForest', 'brandDeep'] as const) expect(contrastRatio(tones.white, tones[fill])).toBeGreaterThanOrEqual(4.5);
  });
});
