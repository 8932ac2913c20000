import { styled, useTheme } from '@mui/material/styles';
import type { HTMLAttributes, ReactNode } from 'react';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { rolesOf } from '../tokens/useRoles';

export interface CardProps extends Omit<HTMLAttributes<HTMLElement>, 'style'> {
  /** The element the card is: a `section` when it holds a titled part of the page. */
  readonly as?: 'div' | 'section' | 'article' | 'li';
  /** Corner radius and inner padding, in design points (the card scales them). */
  readonly radius?: number;
  readonly padding?: number;
  /** `line` a thin border; `none` none, the card lifted by the theme's first shadow instead. */
  readonly edge?: 'line' | 'none';
  readonly children: ReactNode;
}

interface CardLook {
  readonly radius: number;
  readonly padding: number;
  readonly background: string;
  readonly border: string;
  readonly shadow: string;
}

const CardRoot = styled('div', scaledOptions)<Scaled & { $look: CardLook }>(({ s, $look }) => ({
  background: $look.background,
  border: $look.border,
  borderRadius: s.r($look.radius),
  padding: $look.padding > 0 ? s.w($look.padding) : 0,
  boxShadow: $look.shadow,
}));

/** A card on the page: the surface colour, a thin border (or a shadow), rounded corners. Lay it out with `styled(Card)`. */
export function Card({ as = 'div', radius = 16, padding = 0, edge = 'line', children, ...rest }: CardProps) {
  const s = useScreenScale();
  const theme = useTheme();
  const surface = rolesOf(theme);
  const look: CardLook = {
    radius,
    padding,
    background: surface.card,
    border: edge === 'line' ? `1px solid ${surface.hairline}` : 'none',
    shadow: edge === 'none' ? theme.shadows[1] : 'none',
  };
  return (
    <CardRoot as={as} s={s} $look={look} {...rest}>
      {children}
    </CardRoot>
  );
}
