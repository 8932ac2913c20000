import type { CSSProperties } from 'react';
import type { ScreenScale } from '../../ui/scale/ScreenScale';
import { mainButtonStyle } from '../../ui/primitives/mainButtonStyle';
import { palerKeeping } from '../../ui/tokens/readableOn';
import type { Roles } from '../../ui/tokens/roles';

/** The green gradient of enabled main buttons; its light end stays dark enough for the white label. */
export function brandGradient(tone: Roles): string {
  return `linear-gradient(135deg, ${palerKeeping(tone.brand, tone.onBrand)}, ${tone.brand})`;
}

export const BRAND_SHADOW = '0 6px 16px rgba(45, 106, 79, 0.32)';

/** The wizard's main buttons: green gradient, shadow and white label when `on`; beige with a grey-brown label otherwise. */
export function brandButtonStyle(s: ScreenScale, on: boolean, tone: Roles): CSSProperties {
  return mainButtonStyle(s, on, { fill: brandGradient(tone), shadow: BRAND_SHADOW, label: tone.onBrand, idleFill: tone.warningSurface, idleLabel: tone.muted });
}
