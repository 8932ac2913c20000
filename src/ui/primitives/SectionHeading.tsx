import { styled, useTheme } from '@mui/material/styles';
import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle, displayStyle } from '../scale/textStyles';
import { withOpacity } from '../tokens/withOpacity';
import { useRoles, rolesOf } from '../tokens/useRoles';

export interface SectionHeadingProps {
  /** Already translated. */
  readonly title: string;
  /**
   * How the heading is marked: `none` a bold title of a step's section; `bar` the accent bar of a
   * form section; `icon` a tinted icon before the title and a fading rule after it; `card` the
   * heading of a section card: a thin brand bar, the icon in the brand ink, the title.
   */
  readonly mark?: 'none' | 'bar' | 'icon' | 'card';
  /** With `mark="icon"` or `"card"`: the icon; with `icon`, the colour it is tinted with. */
  readonly icon?: ReactElement<{ style?: CSSProperties }>;
  readonly accent?: string;
}

const Row = styled('div')({ display: 'flex', alignItems: 'center' });

const PlainTitle = styled('h2', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(15), $ink),
  margin: `${s.h(18)}px 0 ${s.h(10)}px`,
}));

const AccentBar = styled('div', scaledOptions)<Scaled & { $from: string; $to: string }>(({ s, $from, $to }) => ({
  width: s.w(6),
  height: s.h(26),
  borderRadius: s.r(4),
  background: `linear-gradient(180deg, ${$from}, ${$to})`,
  flexShrink: 0,
  marginRight: s.w(16),
}));

const BarTitle = styled('h3', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(11.5), $ink, undefined, 0.1),
  margin: 0,
}));

const IconTile = styled('span', scaledOptions)<Scaled & { $accent: string }>(({ s, $accent }) => ({
  width: s.w(28),
  height: s.w(28),
  borderRadius: s.r(8),
  background: withOpacity($accent, 0.12),
  ...centred,
  flexShrink: 0,
  marginRight: s.w(9),
}));

const IconTitle = styled('h2', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...displayStyle($ink, 600, s.sp(13)),
  margin: 0,
  whiteSpace: 'nowrap',
  marginRight: s.w(12),
}));

const FadingRule = styled('span')<{ $line: string }>(({ $line }) => ({
  flex: 1,
  height: 1,
  background: `linear-gradient(90deg, ${$line}, ${withOpacity($line, 0)})`,
}));

const CardHeadingRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), marginBottom: s.h(12) }));

const CardBar = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: 4,
  height: s.h(20),
  borderRadius: 2,
  background: `linear-gradient(${rolesOf(theme).brandInk}, ${rolesOf(theme).highlight})`,
}));

const CardIcon = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', color: rolesOf(theme).brandInk, fontSize: s.sp(18) }));

const CardTitle = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(800, s.sp(14.5), rolesOf(theme).text), margin: 0 }));

/** The heading of a section of a page, a form or a step. */
export function SectionHeading({ title, mark = 'none', icon, accent }: SectionHeadingProps) {
  const s = useScreenScale();
  const theme = useTheme();
  const tone = useRoles();
  if (mark === 'none') return <PlainTitle s={s} $ink={rolesOf(theme).text}>{title}</PlainTitle>;
  if (mark === 'card') {
    return (
      <CardHeadingRow s={s}>
        <CardBar aria-hidden s={s} />
        {icon && <CardIcon s={s}>{icon}</CardIcon>}
        <CardTitle s={s}>{title}</CardTitle>
      </CardHeadingRow>
    );
  }
  if (mark === 'bar') {
    // Near-black on the light scaffold; the dark theme's text colour on the dark one.
    const ink = theme.palette.mode === 'dark' ? theme.palette.text.primary : tone.text;
    return (
      <Row>
        <AccentBar aria-hidden s={s} $from={tone.brand} $to={tone.success} />
        <BarTitle s={s} $ink={ink}>{title}</BarTitle>
      </Row>
    );
  }
  const colour = accent ?? tone.brand;
  return (
    <Row>
      <IconTile aria-hidden s={s} $accent={colour}>
        {icon && cloneElement(icon, { style: { fontSize: s.sp(15), color: colour } })}
      </IconTile>
      <IconTitle s={s} $ink={tone.text}>{title}</IconTitle>
      <FadingRule aria-hidden $line={tone.border} />
    </Row>
  );
}
