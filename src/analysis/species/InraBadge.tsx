import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useSelectorLook } from './useSelectorLook';

/** Ruminant stages follow the INRA feed system. */
export function InraBadge({ color }: { color: string }) {
  const s = useScreenScale();
  const look = useSelectorLook();
  return (
    <span
      style={{
        ...bodyStyle(900, s.sp(10), look.ink(color), 1, 0.6),
        padding: `${s.h(3)}px ${s.w(7)}px`,
        borderRadius: s.r(8),
        background: withOpacity(color, 0.12),
        border: `1px solid ${withOpacity(color, 0.35)}`,
      }}
    >
      INRA
    </span>
  );
}
