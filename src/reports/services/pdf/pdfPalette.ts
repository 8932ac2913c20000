import { REPORT_PALETTE } from '../../../ui/tokens/reportPalette';

/**
 * The colours every report draws from: the reports' own palette (a report is
 * printed and kept; it does not follow the screen's theme), under the names
 * the report layouts give them.
 */
export const PDF_PALETTE = {
  ...REPORT_PALETTE,
  brand: REPORT_PALETTE.midGreen,
  insight: REPORT_PALETTE.indigo,
  paleInsight: REPORT_PALETTE.indigoTint,
} as const;

export type PdfColor = string;
