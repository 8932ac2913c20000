import { styled } from '@mui/material/styles';
import { useCallback, useState, type UIEvent } from 'react';
import { scaledOptions } from '../../ui/scale/scaledStyled';
import { withOpacity } from '../../ui/tokens/withOpacity';

/** The dots of the carousel (small) and of the gallery (large): the current one long and full, the others round and faint. */
const SIZES = {
  small: { on: 18, off: 6, height: 6, gap: 3, faint: 0.25 },
  large: { on: 22, off: 7, height: 7, gap: 4, faint: 0.35 },
} as const;

type DotSize = keyof typeof SIZES;

const Dot = styled('span', scaledOptions)<{ readonly $on: boolean; readonly $colour: string; readonly $size: DotSize }>(({ $on, $colour, $size }) => {
  const d = SIZES[$size];
  return {
    width: $on ? d.on : d.off,
    height: d.height,
    margin: `0 ${d.gap}px`,
    borderRadius: Math.ceil(d.height / 2),
    background: $on ? $colour : withOpacity($colour, d.faint),
    transition: 'width 250ms ease-out, background 250ms ease-out',
  };
});

export function PositionDots({ count, index, colour, size }: { readonly count: number; readonly index: number; readonly colour: string; readonly size: DotSize }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => <Dot key={i} $on={i === index} $colour={colour} $size={size} />)}
    </>
  );
}

/** The page of a horizontal pager that is more than half on screen, from its scroll position. */
export function usePagerIndex(start: number): readonly [number, (e: UIEvent<HTMLElement>) => void] {
  const [index, setIndex] = useState(start);
  const onScroll = useCallback((e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
  }, []);
  return [index, onScroll] as const;
}
