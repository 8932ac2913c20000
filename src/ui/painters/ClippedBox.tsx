import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from './useElementSize';

interface Props {
  /** Clip outline for the box's size, as an SVG path. */
  clip: (width: number, height: number) => string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box cut to a fixed shape that changes only with the box's size. */
export function ClippedBox({ clip, style, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  const clipPath = width > 0 && height > 0 ? `path('${clip(width, height)}')` : undefined;
  return (
    <div ref={ref} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
