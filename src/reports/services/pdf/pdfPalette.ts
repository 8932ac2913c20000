import { darkRoles, lightRoles } from '../../../ui/tokens/roles';

/**
 * The colours every report draws from: the light theme's roles (a report is printed on white
 * paper), under the names the report layouts give them.
 */
export const PDF_PALETTE = {
  forest: lightRoles.brandStrong,
  teal: lightRoles.info,
  gold: lightRoles.highlight,
  rust: lightRoles.danger,
  statusGreen: lightRoles.success,
  statusRed: lightRoles.danger,
  statusAmber: lightRoles.warning,
  ink: lightRoles.text,
  brown: lightRoles.textSecondary,
  taupe: lightRoles.muted,
  cream: lightRoles.page,
  card: lightRoles.raised,
  sand: lightRoles.border,
  footerPage: lightRoles.muted,
  footerLabel: lightRoles.border,
  footerRule: lightRoles.hairline,
  white: lightRoles.card,
  paleGold: lightRoles.warningSurface,
  paleGreen: lightRoles.successSurface,
  paleRed: lightRoles.dangerSurface,
  brand: lightRoles.brand,
  grid: lightRoles.textSecondary,
  headerFill: lightRoles.hairline,
  black: lightRoles.text,
  /** Figures on the forest card: a gain, a loss. */
  gainOnForest: darkRoles.successInk,
  lossOnForest: darkRoles.dangerInk,
} as const;

export type PdfColor = string;
