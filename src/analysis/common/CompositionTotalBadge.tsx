import { styled } from '@mui/material/styles';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { tintedBox } from '../../ui/tokens/withOpacity';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';

export interface CompositionTotalBadgeProps {
  /** Percent. */
  total: number;
  /** "#RRGGBB": the status colour the screen chose for the total. */
  color: string;
}

const Badge = styled('span', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => ({
  ...bodyStyle(800, s.sp(13), $color),
  fontVariantNumeric: 'tabular-nums',
  ...tintedBox($color, 0.1, 0.35),
  borderRadius: s.r(20),
  padding: `${s.h(4)}px ${s.w(10)}px`,
  whiteSpace: 'nowrap',
}));

/** A composition's total, "100.0%", in its status colour on a light tint of it. */
export function CompositionTotalBadge({ total, color }: CompositionTotalBadgeProps) {
  const s = useScreenScale();
  return (
    <Badge data-testid="composition-total-badge" s={s} $color={color}>
      {`${formatNumber(total, 1)}%`}
    </Badge>
  );
}
