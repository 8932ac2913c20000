import type { Ref, ReactElement } from 'react';
import { cloneElement } from 'react';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { useRoles } from '../../../ui/tokens/useRoles';

export interface ModeCardProps {
  icon: ReactElement<{ style?: object }>;
  iconBackground: string;
  iconColor: string;
  title: string;
  description: string;
  badge: string;
  badgeBackground: string;
  badgeColor: string;
  borderColor: string;
  shadowColor: string;
  disabled: boolean;
  onTap: () => void;
  /** Where a guided tour finds the card. */
  cardRef?: Ref<HTMLDivElement>;
}

/** A mode of the formulation hub; a disabled card is faded but still reports taps. */
export function ModeCard(p: ModeCardProps) {
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <PressableScale onTap={p.onTap} label={p.title}>
      <div
        ref={p.cardRef}
        data-testid="mode-card"
        style={{
          background: tone.card,
          borderRadius: s.r(20),
          border: `1.2px solid ${p.borderColor}`,
          boxShadow: `0 6px 18px ${p.shadowColor}`,
          padding: s.w(16),
          opacity: p.disabled ? 0.55 : 1,
          display: 'flex',
          flexDirection: 'column',
          gap: s.h(8),
        }}
      >
        <IconBadge size={s.w(44)} radius={s.r(12)} background={p.iconBackground}>
          {cloneElement(p.icon, { style: { color: p.iconColor, fontSize: s.sp(24) } })}
        </IconBadge>
        <div style={bodyStyle(800, s.sp(15), tone.text)}>{p.title}</div>
        <div
          style={{
            ...bodyStyle(400, s.sp(12), tone.muted, 1.4),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.description}
        </div>
        <span
          style={{
            alignSelf: 'flex-start',
            ...bodyStyle(900, s.sp(10), p.badgeColor),
            background: p.badgeBackground,
            border: `1px solid ${withOpacity(p.badgeColor, 0.3)}`,
            borderRadius: s.r(20),
            padding: `${s.h(3)}px ${s.w(8)}px`,
          }}
        >
          {p.badge}
        </span>
      </div>
    </PressableScale>
  );
}
