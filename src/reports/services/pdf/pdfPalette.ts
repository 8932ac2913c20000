/** The colours every report draws from; the report layouts name them by role. */
export const PDF_PALETTE = {
  forest: '#1C4A2E',
  teal: '#0D9488',
  gold: '#D4A843',
  rust: '#C05B3F',
  statusGreen: '#16A34A',
  statusRed: '#DC2626',
  statusAmber: '#D97706',
  ink: '#16100A',
  brown: '#5C4A38',
  taupe: '#9C8470',
  cream: '#F8F4EC',
  card: '#FCFAF5',
  sand: '#D4CABC',
  footerPage: '#9E9E9E',
  footerLabel: '#BDBDBD',
  footerRule: '#E0E0E0',
  white: '#FFFFFF',
} as const;

export type PdfColor = string;
