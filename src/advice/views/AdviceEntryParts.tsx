/** The pieces of an advice sheet's entry cards: the card, its column, a wrapping row, its title, its pictures and a timeline step. */
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { readableInk } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { AdvicePalette } from './advicePalette';
import { AdviceImageCarousel } from './AdviceImageCarousel';

export const AdviceEntryCard = styled('section', scaledOptions)<Scaled & { readonly $edge: string; readonly $surface: string; readonly $shadow: string }>(({ s, $edge, $surface, $shadow }) => ({
  background: $surface,
  border: `1px solid ${$edge}`,
  borderRadius: s.r(18),
  overflow: 'hidden',
  boxShadow: `0 4px 14px ${withOpacity($shadow, 0.08)}`,
  marginBottom: s.h(14),
}));

export const AdviceWrap = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(8) }));

export const AdviceEntryStack = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(10), padding: `${s.h(12)}px ${s.w(14)}px ${s.h(14)}px` }));

export const AdviceEntryTitle = styled('h3', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(16), $ink, 1.3), margin: 0, flex: 1, minWidth: 0 }));

/** An entry's pictures at the given height, in the palette's colours (the accent for the dots when given). */
export function AdviceEntryCarousel({ urls, height, palette, accent, radius }: { readonly urls: readonly string[]; readonly height: number; readonly palette: AdvicePalette; readonly accent?: string; readonly radius?: number }) {
  return <AdviceImageCarousel urls={urls} height={height} topRadius={radius} placeholderColour={palette.border} loadingColour={palette.primary} errorColour={palette.muted} accentColour={accent ?? palette.primary} />;
}

const Step = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10), alignItems: 'stretch' }));

const Rail = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', width: s.w(30), flexShrink: 0 }));

const Dot = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({
  ...bodyStyle(800, s.sp(13), $ink, 1),
  width: s.w(30),
  height: s.w(30),
  borderRadius: '50%',
  background: $fill,
  ...centred,
  flexShrink: 0,
}));

const Thread = styled('span', scaledOptions)<Scaled & { readonly $colour: string }>(({ $colour }) => ({
  flex: 1,
  width: 2,
  background: `linear-gradient(180deg, ${$colour}, ${withOpacity($colour, 0.1)})`,
}));

const StepBody = styled('div')({ flex: 1, minWidth: 0 });

/** One step of a vertical timeline: its number in a disc of the colour, a line down to the next step unless it is the last, then its card. */
export function AdviceTimelineStep({ number, colour, isLast, children }: { readonly number: number; readonly colour: string; readonly isLast: boolean; readonly children: ReactNode }) {
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Step s={s} data-testid="timeline-step">
      <Rail s={s}>
        <Dot s={s} $fill={readableInk(colour, roles.onBrand)} $ink={roles.onBrand}>{number}</Dot>
        {!isLast && <Thread s={s} $colour={colour} data-testid="timeline-thread" />}
      </Rail>
      <StepBody>{children}</StepBody>
    </Step>
  );
}
