import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { centred } from '../scale/boxStyles';
import { withOpacity } from '../tokens/withOpacity';

export interface IconBadgeProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'style' | 'children'> {
  readonly size: number;
  readonly radius: number | string;
  readonly background: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}

/** A square (or round) tile that centres an icon; it keeps its size in a crowded row. */
export function IconBadge({ size, radius, background, children, style, ...rest }: IconBadgeProps) {
  return (
    <span {...rest} style={{ width: size, height: size, borderRadius: radius, background, ...centred, flexShrink: 0, ...style }}>
      {children}
    </span>
  );
}

export interface TintedPanelProps {
  /** The colour the panel is tinted with. */
  readonly accent: string;
  /** Opacity of the accent in the background and in the border. */
  readonly fill?: number;
  readonly edge?: number;
  readonly edgeWidth?: number;
  readonly radius: number;
  readonly padding: string;
  readonly gap: number;
  readonly align?: 'center' | 'flex-start';
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** A row on a light tint of its accent with a border of the same colour: notes, recaps and facts. */
export function TintedPanel({ accent, fill = 0.06, edge = 0.2, edgeWidth = 1, radius, padding, gap, align = 'center', style, testId, children }: TintedPanelProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: align,
        gap,
        padding,
        borderRadius: radius,
        background: withOpacity(accent, fill),
        border: `${edgeWidth}px solid ${withOpacity(accent, edge)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
