import { styled } from '@mui/material/styles';
import type { HTMLAttributes, ReactNode } from 'react';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';

export interface TintedBannerProps extends HTMLAttributes<HTMLElement> {
  /** The background as the caller mixes it from its role (a tint, a gradient, layers); none when absent. */
  readonly fill?: string;
  /** The colour of the thin edge. */
  readonly edge: string;
  /** Inner padding in design points: vertical, horizontal. */
  readonly pad: readonly [number, number];
  /** Gap between the parts, and corner radius, in design points. */
  readonly gap: number;
  readonly radius: number;
  readonly align?: 'center' | 'flex-start';
  /** A pill within a line (an inline span) instead of a row of its own. */
  readonly inline?: boolean;
  readonly children: ReactNode;
}

interface BannerLook {
  readonly fill?: string;
  readonly edge: string;
  readonly pad: readonly [number, number];
  readonly gap: number;
  readonly radius: number;
  readonly align: 'center' | 'flex-start';
  readonly inline: boolean;
}

const BannerRoot = styled('div', scaledOptions)<Scaled & { $look: BannerLook }>(({ s, $look }) => ({
  display: $look.inline ? 'inline-flex' : 'flex',
  alignItems: $look.align,
  gap: s.w($look.gap),
  padding: `${s.h($look.pad[0])}px ${s.w($look.pad[1])}px`,
  borderRadius: s.r($look.radius),
  ...($look.fill === undefined ? {} : { background: $look.fill }),
  border: `1px solid ${$look.edge}`,
}));

/**
 * A row (or a pill) on a tint of one role, edged with the same role: notices, banners, verdict rows.
 * The caller mixes the tint (`withOpacity`) and lays out what goes inside.
 */
export function TintedBanner({ fill, edge, pad, gap, radius, align = 'center', inline = false, children, ...rest }: TintedBannerProps) {
  const s = useScreenScale();
  const look: BannerLook = { fill, edge, pad, gap, radius, align, inline };
  return (
    <BannerRoot as={inline ? 'span' : 'div'} s={s} $look={look} {...rest}>
      {children}
    </BannerRoot>
  );
}
