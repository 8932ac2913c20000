import { styled, useTheme, type Theme } from '@mui/material/styles';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle } from '../scale/textStyles';
import { contrastRatio, readableInk } from '../tokens/readableOn';
import { withOpacity } from '../tokens/withOpacity';
import { rolesOf } from '../tokens/useRoles';

/**
 * The label on a chosen pill's fill, one rule for every pill: the theme's light ink where it reads
 * at 4.5:1 on the fill, else its dark ink.
 */
export function pillLabelOn(fill: string, theme: Theme): string {
  const dark = theme.palette.mode === 'dark';
  const light = dark ? theme.palette.scheme.onBackground : theme.palette.scheme.background;
  const deep = dark ? theme.palette.scheme.background : theme.palette.scheme.onBackground;
  return contrastRatio(light, fill) >= 4.5 ? light : deep;
}

type NativeButton = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style' | 'color' | 'onClick'>;

export interface TogglePillProps extends NativeButton {
  readonly label: ReactNode;
  readonly selected: boolean;
  /** The pill's colour: its fill once chosen. */
  readonly colour: string;
  readonly onToggle: () => void;
  /** Drawn before the label in the colour it is given. */
  readonly icon?: (colour: string) => ReactNode;
  /** Until chosen: `card` a plain card with a thin border; `tint` a pale tint of the colour. */
  readonly idle?: 'card' | 'tint';
  /** A shadow of its colour under the chosen pill. */
  readonly lifted?: boolean;
}

interface PillPaint {
  readonly background: string;
  readonly border: string;
  readonly label: string;
  readonly shadow: string;
}

function pillPaint(theme: Theme, colour: string, selected: boolean, idle: 'card' | 'tint', lifted: boolean): PillPaint {
  const surface = rolesOf(theme);
  if (selected) {
    return { background: colour, border: colour, label: pillLabelOn(colour, theme), shadow: lifted ? `0 3px 8px ${withOpacity(colour, 0.3)}` : 'none' };
  }
  if (idle === 'tint') return { background: withOpacity(colour, 0.1), border: withOpacity(colour, 0.3), label: readableInk(colour, surface.card), shadow: 'none' };
  return { background: surface.card, border: surface.hairline, label: surface.text, shadow: 'none' };
}

const PillRoot = styled('button', scaledOptions)<Scaled & { $paint: PillPaint; $selected: boolean }>(({ s, $paint, $selected }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: s.w(6),
  padding: `${s.h(9)}px ${s.w(16)}px`,
  borderRadius: s.r(20),
  cursor: 'pointer',
  background: $paint.background,
  border: `1px solid ${$paint.border}`,
  boxShadow: $paint.shadow,
  whiteSpace: 'nowrap',
  transition: 'background 200ms, border-color 200ms, color 200ms',
  ...bodyStyle($selected ? 800 : 600, s.sp(13), $paint.label),
}));

/**
 * A pill that is chosen or not (a filter, a tab, an objective, a stage). Its size and spacing are the
 * stage pill's; a screen whose pills sit tighter sets them with `styled(TogglePill)`.
 */
export function TogglePill({ label, selected, colour, onToggle, icon, idle = 'card', lifted = false, type = 'button', ...rest }: TogglePillProps) {
  const s = useScreenScale();
  const theme = useTheme();
  const paint = pillPaint(theme, colour, selected, idle, lifted);
  const iconColour = selected ? paint.label : idle === 'tint' ? paint.label : readableInk(colour, rolesOf(theme).card);
  return (
    <PillRoot type={type} aria-pressed={selected} onClick={onToggle} s={s} $paint={paint} $selected={selected} {...rest}>
      {icon?.(iconColour)}
      {label}
    </PillRoot>
  );
}
