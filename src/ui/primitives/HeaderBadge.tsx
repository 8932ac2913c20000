import { useTheme } from '@mui/material/styles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle } from '../scale/textStyles';
import { withOpacity } from '../tokens/withOpacity';

/** The gold label above a header banner's title, on a pill that darkens the banner under it. */
export function HeaderBadge({ label }: { readonly label: string }) {
  const s = useScreenScale();
  const { headerHighlight: gold, scrim } = useTheme().palette.role;
  return (
    <span
      style={{
        display: 'inline-block',
        ...bodyStyle(800, s.sp(10.5), gold, 1.3),
        letterSpacing: 0.8,
        whiteSpace: 'nowrap',
        background: withOpacity(scrim, 0.3),
        border: `1px solid ${withOpacity(gold, 0.5)}`,
        borderRadius: 999,
        padding: `${s.h(4)}px ${s.w(10)}px`,
      }}
    >
      {label}
    </span>
  );
}
