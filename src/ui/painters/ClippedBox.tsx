import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from './useElementSize';

interface Props {
  /** Clip outline for the box's size, as an SVG path. */
  clip: (width: number, height: number) => string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** A box cut to a fixed shape that changes only with the box's size. */
export function ClippedBox({ clip, style, className, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  const clipPath = width > 0 && height > 0 ? `path('${clip(width, height)}')` : undefined;
  return (
    <div ref={ref} className={className} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
