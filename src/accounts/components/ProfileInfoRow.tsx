/*
 * Lays out one profile detail as a tinted icon tile beside a label with its value below. The row
 * keeps no state and draws its own divider, so whoever builds the rows decides where the lines
 * fall.
 */
import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { tintedBox } from '../../ui/tokens/withOpacity';
import { useRoles } from '../../ui/tokens/useRoles';

export interface ProfileInfoRowProps {
  label: string;
  value: string;
  icon: ReactElement<{ style?: CSSProperties }>;
  /** "#RRGGBB". */
  color: string;
  /**
   * Drops the bottom divider; the caller sets it on the final row, since a row does not know its
   * position.
   */
  isLast: boolean;
}

/** One labelled detail of the profile; an empty value reads "—". */
export function ProfileInfoRow({ label, value, icon, color, isLast }: ProfileInfoRowProps) {
  const tone = useRoles();
  const s = useScreenScale();
  // cloneElement replaces the whole style prop of the icon, so any style the caller gave it is
  // lost in favour of the size and colour set here.
  return (
    <div
      data-testid="profile-info-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(12),
        padding: `${s.h(12)}px ${s.w(14)}px`,
        borderBottom: isLast ? 'none' : `1px solid ${tone.hairline}`,
      }}
    >
      <span
        aria-hidden
        style={{
          width: s.r(36),
          height: s.r(36),
          borderRadius: s.r(10),
          ...tintedBox(color, 0.1, 0.22),
          ...centred,
          flexShrink: 0,
        }}
      >
        {cloneElement(icon, { style: { fontSize: s.sp(18), color } })}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
        <span style={bodyStyle(600, s.sp(11), tone.muted, 1.3)}>{label}</span>
        <span style={{ ...bodyStyle(700, s.sp(14), tone.text, 1.3), overflowWrap: 'anywhere' }}>
          {value === '' ? '—' : value}
        </span>
      </span>
    </div>
  );
}
