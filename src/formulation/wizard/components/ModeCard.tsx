/*
 * Draws one mode as a tappable card with an icon, a title, a short description and a badge. The
 * styled pieces take the screen scale as `s` and the colours that differ by card as $-props, while
 * the card background, title and description colours come from the theme roles. ModeCard fills
 * them from its props and wraps the whole in PressableScale.
 */
import type { Ref, ReactElement } from 'react';
import { cloneElement } from 'react';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, clampLines } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { styled } from '@mui/material/styles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { rolesOf } from '../../../ui/tokens/useRoles';

export interface ModeCardProps {
  /**
   * Its `style` is replaced as a whole by the card's colour and size, so a style set by the caller
   * on this element is lost.
   */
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
  /**
   * Changes the look only. onTap is passed on regardless, so the caller decides what a tap on a
   * faded card does.
   */
  disabled: boolean;
  onTap: () => void;
  /** Where a guided tour finds the card. */
  cardRef?: Ref<HTMLDivElement>;
}


/**
 * The opacity sits on the frame, so the icon, texts and badge fade together.
 */
const CardFrame = styled('div', scaledOptions)<Scaled & { readonly $border: string; readonly $shadow: string; readonly $disabled: boolean }>(
  ({ s, $border, $shadow, $disabled, theme }) => ({
    background: rolesOf(theme).card,
    borderRadius: s.r(20),
    border: `1.2px solid ${$border}`,
    boxShadow: `0 6px 18px ${$shadow}`,
    padding: s.w(16),
    opacity: $disabled ? 0.55 : 1,
    display: 'flex',
    flexDirection: 'column',
    gap: s.h(8),
  }),
);

const Title = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(15), rolesOf(theme).text));

/**
 * Clamped to two lines, so a long translation does not stretch the card.
 */
const Description = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(400, s.sp(12), rolesOf(theme).muted, 1.4),
  ...clampLines(2),
}));

/**
 * `flex-start` keeps the badge as wide as its text; the column layout of the frame would otherwise
 * stretch it across the card.
 */
const Badge = styled('span', scaledOptions)<Scaled & { readonly $color: string; readonly $fill: string }>(({ s, $color, $fill }) => ({
  alignSelf: 'flex-start',
  ...bodyStyle(900, s.sp(10), $color),
  background: $fill,
  border: `1px solid ${withOpacity($color, 0.3)}`,
  borderRadius: s.r(20),
  padding: `${s.h(3)}px ${s.w(8)}px`,
}));

/** A mode of the formulation hub; a disabled card is faded but still reports taps. */
export function ModeCard(p: ModeCardProps) {
  const s = useScreenScale();
  return (
    <PressableScale onTap={p.onTap} label={p.title}>
      <CardFrame s={s} $border={p.borderColor} $shadow={p.shadowColor} $disabled={p.disabled} ref={p.cardRef} data-testid="mode-card">
        <IconBadge size={s.w(44)} radius={s.r(12)} background={p.iconBackground}>
          {cloneElement(p.icon, { style: { color: p.iconColor, fontSize: s.sp(24) } })}
        </IconBadge>
        <Title s={s}>{p.title}</Title>
        <Description s={s}>{p.description}</Description>
        <Badge s={s} $color={p.badgeColor} $fill={p.badgeBackground}>
          {p.badge}
        </Badge>
      </CardFrame>
    </PressableScale>
  );
}
