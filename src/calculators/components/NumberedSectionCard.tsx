/*
 * Draws a titled card in two parts: a tinted head with a number disc, an icon and a title, and a
 * body that stacks whatever children the parent gives. The one `tone` colours the whole head:
 * `accent` for its tint and rule, `deep` for the disc, `ink` for the icon and title. It holds no
 * state.
 */
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { CalcIcon, type CalcIconSource } from './CalcIcon';
import type { CalcTone } from './calcTones';

/**
 * Clipping the overflow keeps the tinted head within the rounded corners; without it the head's
 * square corners would show. It also cuts off a child that is positioned past the card's edge.
 */
const Card = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).card,
  borderRadius: s.r(18),
  border: `1px solid ${rolesOf(theme).border}`,
  boxShadow: `0 ${s.h(4)}px ${s.h(14)}px ${withOpacity(rolesOf(theme).shadow, 0.06)}`,
  overflow: 'hidden',
  marginBottom: s.h(14),
}));
const Head = styled('header', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(12)}px ${s.w(14)}px`,
  background: withOpacity($accent, 0.07),
  borderBottom: `1px solid ${withOpacity($accent, 0.2)}`,
}));
/**
 * Both sides use the width scale, so the disc stays round, and `flexShrink: 0` keeps a long title
 * from squeezing it.
 */
const Disc = styled('span', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, theme, $fill }) => ({
  width: s.w(26),
  height: s.w(26),
  borderRadius: '50%',
  background: $fill,
  color: rolesOf(theme).onBrand,
  fontWeight: 900,
  fontSize: s.sp(13),
  ...centred,
  flexShrink: 0,
}));
const Title = styled('h3', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ margin: 0, fontSize: s.sp(15), fontWeight: 800, color: $ink }));
/**
 * The gap spaces the children, so they need no outer margins of their own.
 */
const Body = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: s.w(14), display: 'flex', flexDirection: 'column', gap: s.h(12) }));

export interface NumberedSectionCardProps {
  /**
   * Printed as given: the parent keeps the order of its cards.
   */
  readonly number: number;
  readonly title: string;
  readonly icon: CalcIconSource;
  readonly tone: CalcTone;
  readonly children: ReactNode;
}

/** A numbered step of a calculator's form: a tinted head strip over its body. */
export function NumberedSectionCard({ number, title, icon, tone, children }: NumberedSectionCardProps) {
  const s = useScreenScale();
  return (
    <Card s={s} aria-label={title}>
      <Head s={s} $accent={tone.accent}>
        <Disc s={s} $fill={tone.deep}>
          {number}
        </Disc>
        <CalcIcon s={s} icon={icon} size={18} color={tone.ink} />
        <Title s={s} $ink={tone.ink}>
          {title}
        </Title>
      </Head>
      <Body s={s}>{children}</Body>
    </Card>
  );
}
