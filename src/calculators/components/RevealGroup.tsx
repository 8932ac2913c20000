import { keyframes, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** How long the results take to come in. */
export const REVEAL_MS = 500;

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fadeSlideIn = keyframes({ from: { opacity: 0, transform: 'translateY(7%)' }, to: { opacity: 1, transform: 'none' } });

const Group = styled('div')<{ readonly $slide: boolean }>(({ $slide }) => ({
  animation: `${$slide ? fadeSlideIn : fadeIn} ${REVEAL_MS}ms cubic-bezier(0, 0, 0.58, 1) both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
}));

/** The results of a calculation; each new `reveal` plays the entrance again. */
export function RevealGroup({ reveal, slide = false, children }: { readonly reveal: number; readonly slide?: boolean; readonly children: ReactNode }) {
  return (
    <Group key={reveal} $slide={slide} data-testid="calc-results">
      {children}
    </Group>
  );
}
