/**
 * The palette the PDF reports are written with. A report is printed and
 * kept: its colours are its own, not the screen's roles, and they do not
 * move when the app's theme is retuned. Each name says what the reports use
 * it for.
 */
export const REPORT_PALETTE = {
  /** Main accent: header bands, composition headings and table headers. */
  forest: '#1C4A2E',
  /** Second accent: nutrient analysis headings, cost figures, the plot report's band. */
  teal: '#0D9488',
  /** The brand word, badge chips, advice headings and borders. */
  gold: '#D4A843',
  /** A failed audit's band, advice titles, error accents. */
  rust: '#C05B3F',
  /** The status of a figure: ok or valid, insufficient or critical, excessive or warning. */
  statusGreen: '#16A34A',
  statusRed: '#DC2626',
  statusAmber: '#D97706',
  ink: '#16100A',
  brown: '#5C4A38',
  taupe: '#9C8470',
  /** Alternate table rows. */
  cream: '#F8F4EC',
  card: '#FCFAF5',
  /** Table borders and thin dividers. */
  sand: '#D4CABC',
  /** The footer's page number, label and rule. */
  footerPage: '#9E9E9E',
  footerLabel: '#BDBDBD',
  footerRule: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
  paleGold: '#F5E6B8',
  /** Pale status green and light red: the fills behind a status. */
  paleGreen: '#DCFCE7',
  paleRed: '#FEE2E2',
  /** A warm pale red: the risk boxes and the low score band. */
  rose: '#FFEDE8',
  /** Mid green, and its pale tint of the general opinion table. */
  midGreen: '#2E7A52',
  paleMidGreen: '#B5DFC8',
  /** The priority recommendation's box and border. */
  mint: '#F0FDF4',
  lightGreenBorder: '#4ADE80',
  paleTeal: '#CCFBF1',
  /** The ration report's table grid and header row. */
  grid: '#616161',
  headerFill: '#E0E0E0',
  /** The expert opinion: its indigo, border and tint. */
  indigo: '#4F46E5',
  indigoBorder: '#818CF8',
  indigoTint: '#EEF2FF',
  /** Figures on the forest total card of a quote: a gain, a loss. */
  gainOnForest: '#69F0AE',
  lossOnForest: '#FF5252',
} as const;
