import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';

export interface CompositionTotalBadgeProps {
  /** Percent. */
  total: number;
  /** "#RRGGBB": the status colour the screen chose for the total. */
  color: string;
}

/** A composition's total, "100.0%", in its status colour on a light tint of it. */
export function CompositionTotalBadge({ total, color }: CompositionTotalBadgeProps) {
  const s = useScreenScale();
  return (
    <span
      data-testid="composition-total-badge"
      style={{
        ...bodyStyle(800, s.sp(13), color),
        fontVariantNumeric: 'tabular-nums',
        background: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.35)}`,
        borderRadius: s.r(20),
        padding: `${s.h(4)}px ${s.w(10)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      {`${formatNumber(total, 1)}%`}
    </span>
  );
}
