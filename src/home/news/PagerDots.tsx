import { styled } from '@mui/material/styles';
import { scaledOptions } from '../../ui/scale/scaledStyled';

export interface DotLook {
  /** Diameter in design units. */
  readonly size: number;
  readonly colour: string;
}

const Dot = styled('span', scaledOptions)<{ readonly $look: DotLook }>(({ $look }) => ({
  width: $look.size,
  height: $look.size,
  margin: '0 3px',
  borderRadius: '50%',
  background: $look.colour,
  transition: 'width 200ms ease-out, height 200ms ease-out, background 200ms ease-out',
}));

/** One round dot per page, the current one larger and brighter. */
export function PagerDots({ count, index, on, off }: { readonly count: number; readonly index: number; readonly on: DotLook; readonly off: DotLook }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} $look={i === index ? on : off} data-current={i === index} />
      ))}
    </>
  );
}

/** The page of a horizontal pager that is more than half on screen, or null before it has a width. */
export function pageOf(pager: HTMLElement): number | null {
  return pager.clientWidth > 0 ? Math.round(pager.scrollLeft / pager.clientWidth) : null;
}
