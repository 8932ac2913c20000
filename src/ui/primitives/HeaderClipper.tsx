import type { CSSProperties, ReactNode } from 'react';
import { headerClipperPath, headerWavePath } from '../painters/geometry';
import { ClippedBox } from '../painters/ClippedBox';

/**
 * The wave cut into the lower edge of the dark header banners. Each screen
 * keeps one curve for good: 1 is a single cubic, 2 two quadratic halves.
 */
export type HeaderCurve = 1 | 2;

const CURVES: Readonly<Record<HeaderCurve, (width: number, height: number) => string>> = {
  1: headerClipperPath,
  2: headerWavePath,
};

export interface HeaderClipperProps {
  readonly curve: HeaderCurve;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children?: ReactNode;
}

export function HeaderClipper({ curve, style, className, children }: HeaderClipperProps) {
  return (
    <ClippedBox clip={CURVES[curve]} style={style} className={className}>
      {children}
    </ClippedBox>
  );
}
