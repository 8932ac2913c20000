import { keyframes, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { staggerInterval } from '../dashboardItems';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

const headerIn = keyframes({
  from: { opacity: 0, transform: 'translateY(-4%) scale(0.97)' },
  to: { opacity: 1, transform: 'none' },
});

const sectionIn = keyframes({
  from: { opacity: 0, transform: 'translateY(12%)' },
  to: { opacity: 1, transform: 'none' },
});

/** The header fades in while sliding down 4 % of its height and growing to full size, over 800 ms. */
export const HeaderEntrance = styled('div')({
  animation: `${headerIn} 800ms both`,
  animationTimingFunction: `${EASE_OUT_CUBIC}`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

const SectionBox = styled('div', { shouldForwardProp: (p) => !String(p).startsWith('$') })<{
  readonly $shown: boolean;
  readonly $delay: number;
  readonly $duration: number;
}>(({ $shown, $delay, $duration }) => ({
  opacity: $shown ? undefined : 0,
  animation: $shown ? `${sectionIn} ${$duration}ms ${EASE_OUT} ${$delay}ms both` : 'none',
  '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 1 },
}));

export interface SectionEntranceProps {
  readonly slot: number;
  /** The body's entrance has started. */
  readonly shown: boolean;
  readonly children: ReactNode;
}

/** A body section, shown through the fade and slide of its slot once the stagger starts. */
export function SectionEntrance({ slot, shown, children }: SectionEntranceProps) {
  const { delayMs, durationMs } = staggerInterval(slot);
  return (
    <SectionBox $shown={shown} $delay={delayMs} $duration={durationMs} data-slot={slot}>
      {children}
    </SectionBox>
  );
}
