/*
 * Frames ready-made detail rows in a rounded card under a heading, which also names the section
 * for assistive technology.
 */
import type { ReactElement } from 'react';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { ProfileInfoRow } from './ProfileInfoRow';
import { useRoles } from '../../ui/tokens/useRoles';

export interface ProfileInfoSectionProps {
  title: string;
  /**
   * Rendered directly as an array, so each element needs its own key. The card does not set
   * isLast; the caller marks the final row.
   */
  rows: ReadonlyArray<ReactElement<Parameters<typeof ProfileInfoRow>[0]>>;
}

/** A titled card of profile details. */
export function ProfileInfoSection({ title, rows }: ProfileInfoSectionProps) {
  const tone = useRoles();
  const s = useScreenScale();
  // overflow: hidden cuts the rows' square corners to the card's radius.
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
      <h2 style={{ ...bodyStyle(800, s.sp(13), tone.text, 1.3, 0.2), margin: `0 ${s.w(4)}px` }}>{title}</h2>
      <div
        style={{
          background: tone.card,
          borderRadius: s.r(16),
          border: `1px solid ${tone.hairline}`,
          boxShadow: `0 ${s.r(2)}px ${s.r(10)}px ${withOpacity(tone.textSecondary, 0.06)}`,
          overflow: 'hidden',
        }}
      >
        {rows}
      </div>
    </section>
  );
}
