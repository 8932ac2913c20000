import latoBold from './fonts/lato-bold-report.woff?url';
import latoRegular from './fonts/lato-regular-report.woff?url';
import dejavuSans from './fonts/dejavu-sans-report.woff?url';

/** Where the built app serves each shipped font (the report cuts made by scripts/fonts/subset-report-fonts.py). */
export const SHIPPED_FONT_URLS: Readonly<Record<string, string>> = {
  'Lato-Regular': latoRegular,
  'Lato-Bold': latoBold,
  DejaVuSans: dejavuSans,
};
