import type { CSSProperties } from 'react';
import type { ScreenScale } from '../../core/ui/ScreenScale';
import { bodyStyle } from '../../core/ui/textStyles';
import type { TonePalette } from '../../core/ui/theme/tones';

/** The green gradient of enabled main buttons. */
export function brandGradient(tone: TonePalette): string {
  return `linear-gradient(135deg, ${tone.brandForestLight}, ${tone.brandForest})`;
}

export const BRAND_SHADOW = '0 6px 16px rgba(45, 106, 79, 0.32)';

/** The wizard's main buttons: green gradient, shadow and white label when `on`; beige with a grey-brown label otherwise. */
export function brandButtonStyle(s: ScreenScale, on: boolean, tone: TonePalette): CSSProperties {
  return {
    height: s.h(52),
    border: 'none',
    borderRadius: s.r(16),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s.w(8),
    cursor: on ? 'pointer' : 'default',
    background: on ? brandGradient(tone) : tone.beigeWheat,
    boxShadow: on ? BRAND_SHADOW : 'none',
    ...bodyStyle(800, s.sp(15), on ? tone.white : tone.textClay),
  };
}
