import type { CSSProperties } from 'react';
import type { ScreenScale } from '../../ui/scale/ScreenScale';
import { mainButtonStyle } from '../../ui/primitives/mainButtonStyle';
import { palerKeeping } from '../../ui/tokens/readableOn';
import type { Roles } from '../../ui/tokens/roles';
import { withOpacity } from '../../ui/tokens/withOpacity';

/** The green gradient of enabled main buttons; its light end stays dark enough for the white label. */
export function brandGradient(tone: Roles): string {
  return `linear-gradient(135deg, ${palerKeeping(tone.brand, tone.onBrand)}, ${tone.brand})`;
}

/** The soft brand-green shadow under an enabled main button. */
export function brandShadow(tone: Roles): string {
  return `0 6px 16px ${withOpacity(tone.brand, 0.32)}`;
}

/** The wizard's main buttons: green gradient, shadow and white label when `on`; beige with a grey-brown label otherwise. */
export function brandButtonStyle(s: ScreenScale, on: boolean, tone: Roles): CSSProperties {
  return mainButtonStyle(s, on, { fill: brandGradient(tone), shadow: brandShadow(tone), label: tone.onBrand, idleFill: tone.warningSurface, idleLabel: tone.muted });
}
