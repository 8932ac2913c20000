import type { CSSProperties } from 'react';
import type { ScreenScale } from '../../core/ui/ScreenScale';
import { bodyStyle } from '../../core/ui/textStyles';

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

/** The wizard's main buttons: green gradient, shadow and white label when `on`; beige with a grey-brown label otherwise. */
export function brandButtonStyle(s: ScreenScale, on: boolean): CSSProperties {
  return {
    height: s.h(52),
    border: 'none',
    borderRadius: s.r(16),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s.w(8),
    cursor: on ? 'pointer' : 'default',
    background: on ? BRAND_GRADIENT : WIZARD_COLORS.beige,
    boxShadow: on ? BRAND_SHADOW : 'none',
    ...bodyStyle(800, s.sp(15), on ? '#FFFFFF' : WIZARD_COLORS.mutedBrown),
  };
}
