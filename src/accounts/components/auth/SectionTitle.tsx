/*
 * Draws a heading row made of an icon tile, an h2 and a one-pixel line that fades out to the
 * right. It holds no state; accentColor paints the icon and, at 12% opacity, the tile behind it.
 */
import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { useRoles } from '../../../ui/tokens/useRoles';

export interface AuthSectionTitleProps {
  /**
   * Cloned with a new style, which replaces any style already set on the element instead of
   * merging with it.
   */
  icon: ReactElement<{ style?: CSSProperties }>;
  title: string;
  /** "#RRGGBB". */
  accentColor: string;
}

/** Section heading of the account screens: tinted icon, title and a fading rule. */
export function SectionTitle({ icon, title, accentColor }: AuthSectionTitleProps) {
  const tone = useRoles();
  const s = useScreenScale();
  // Only the line flexes: the tile and the gaps keep their width and the title does not wrap, so a
  // longer title shortens the line.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        aria-hidden
        style={{
          width: s.w(28),
          height: s.w(28),
          borderRadius: s.r(8),
          background: withOpacity(accentColor, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {cloneElement(icon, { style: { fontSize: s.sp(15), color: accentColor } })}
      </span>
      <span style={{ width: s.w(9), flexShrink: 0 }} />
      <h2 style={{ ...displayStyle(tone.text, 600, s.sp(13)), margin: 0, whiteSpace: 'nowrap' }}>{title}</h2>
      <span style={{ width: s.w(12), flexShrink: 0 }} />
      <span aria-hidden style={{ flex: 1, height: 1, background: `linear-gradient(90deg, ${tone.border}, ${withOpacity(tone.border, 0)})` }} />
    </div>
  );
}
