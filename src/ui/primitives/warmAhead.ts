/**
 * What a screen drawn ahead, hidden, still lacks when it is shown: a hidden
 * tree fetches none of its pictures (masks, backgrounds) and none of the font
 * faces its text is set in, so without this they would only be asked for once
 * the screen shows, and pop in after it. Fetched and decoded ahead, they are
 * drawn with the screen's first frame.
 */
import { assetUrl } from '../../core/platform/readAssetText';

/** The pictures under public/ ("assets/icon/barn.png"), fetched and decoded; never fails. */
export async function warmPictures(assets: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return;
  await Promise.all(
    [...new Set(assets)].map((asset) => {
      const picture = new Image();
      // Fetched as a mask or a background is (CSS asks for those with CORS), so that they find this copy.
      picture.crossOrigin = 'anonymous';
      picture.src = assetUrl(asset);
      return picture.decode().catch(() => undefined);
    }),
  );
}

export { warmFonts } from './warmFonts';
