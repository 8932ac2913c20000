/** Colours of the formulation screens. */
export const WIZARD_COLORS = {
  brand: '#2D6A4F',
  brandLight: '#40916C',
  beige: '#F4ECD8',
  beigeBorder: '#E6DCC6',
  mutedBrown: '#8A7560',
  dark: '#2B2118',
  neutral: '#D9D1C2',
  page: '#FAF7F0',
  error: '#E76F51',
  rust: '#C05B3F',
  gold: '#B7791F',
  orange: '#F57C00',
  inraBlue: '#1565C0',
} as const;

/** The green gradient of enabled main buttons. */
export const BRAND_GRADIENT = `linear-gradient(135deg, ${WIZARD_COLORS.brandLight}, ${WIZARD_COLORS.brand})`;
export const BRAND_SHADOW = '0 6px 16px rgba(45, 106, 79, 0.32)';
