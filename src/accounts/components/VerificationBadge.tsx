import { styled } from '@mui/material/styles';
import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import { TintedBanner } from '../../ui/primitives/TintedBanner';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { blendOver, readableInk } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';

export interface VerificationBadgeProps {
  label: string;
  icon: ReactElement<{ style?: CSSProperties }>;
  /** "#RRGGBB". */
  color: string;
  /** A stronger background. */
  strong: boolean;
  /** "#RRGGBB" the pill lies on, which its ink is read against; the card's by default. */
  surface?: string;
}

const BadgeLabel = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => bodyStyle(800, s.sp(10.5), $ink, 1.2));

/** Pill telling whether the e-mail address is verified. */
export function VerificationBadge({ label, icon, color, strong, surface }: VerificationBadgeProps) {
  const s = useScreenScale();
  const tone = useRoles();
  const tint = strong ? 0.15 : 0.08;
  // Read against the pill's own tint over what it lies on, not the bare surface.
  const ink = readableInk(color, blendOver(color, tint, surface ?? tone.card), 5.2);
  return (
    <TintedBanner inline data-testid="verification-badge" fill={withOpacity(color, tint)} edge={withOpacity(color, 0.35)} pad={[3, 8]} gap={4} radius={20}>
      {cloneElement(icon, { style: { fontSize: s.sp(13), color } })}
      <BadgeLabel s={s} $ink={ink}>
        {label}
      </BadgeLabel>
    </TintedBanner>
  );
}
