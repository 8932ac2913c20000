import CircularProgress from '@mui/material/CircularProgress';
import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useTheme } from '@mui/material/styles';
import { palerKeeping, readableInk } from '../../ui/tokens/readableOn';
import { Spacer } from '../../ui/primitives/Spacer';
import { useRoles } from '../../ui/tokens/useRoles';


export interface GradientActionButtonProps {
  label: string;
  /** An icon component (e.g. from @mui/icons-material) drawn before the label. */
  icon: ReactElement<{ style?: CSSProperties }>;
  loading: boolean;
  onPressed?: () => void;
  /** The button's colour, as "#RRGGBB". */
  color: string;
}

/** The full-width main button of the account, profile and information pages. */
export function GradientActionButton({ label, icon, loading, onPressed, color }: GradientActionButtonProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const dark = useTheme().palette.mode === 'dark';
  // The colour deepened until the white label reads on it; on a light page the see-through end would
  // show the page through, so it becomes a solid paler shade that still carries the label.
  const fill = readableInk(color, tone.onBrand, 4.6);
  const start = dark ? withOpacity(fill, 0.85) : palerKeeping(fill, tone.onBrand);
  const block = (
    <div
      data-testid="gradient-action-button"
      aria-busy={loading}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        paddingTop: s.h(28),
        paddingBottom: s.h(28),
        borderRadius: s.r(28),
        background: `linear-gradient(135deg, ${start}, ${fill})`,
        boxShadow: `0 5px 14px ${withOpacity(fill, 0.38)}`,
        ...centred,
        minHeight: s.sp(32),
      }}
    >
      {loading ? (
        <CircularProgress size={s.w(32)} thickness={(2 / s.w(32)) * 44} style={{ color: tone.onBrand }} aria-label={label} />
      ) : (
        <>
          <span style={{ display: 'inline-flex' }} aria-hidden>
            {cloneElement(icon, { style: { fontSize: s.sp(32), color: tone.onBrand } })}
          </span>
          <Spacer w={16} inline />
          <span style={bodyStyle(800, s.sp(26), tone.onBrand)}>{label}</span>
        </>
      )}
    </div>
  );
  return (
    <PressableScale onTap={loading ? undefined : onPressed} label={label} style={{ width: '100%' }}>
      {block}
    </PressableScale>
  );
}
