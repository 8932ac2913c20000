import latoBold from 'lato-font/fonts/lato-bold/lato-bold.woff?url';
import latoRegular from 'lato-font/fonts/lato-normal/lato-normal.woff?url';
import dejavuSans from 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url';

/** Where the built app serves each shipped font. */
export const SHIPPED_FONT_URLS: Readonly<Record<string, string>> = {
  'Lato-Regular': latoRegular,
  'Lato-Bold': latoBold,
  DejaVuSans: dejavuSans,
};
