/**
 * The frame of an unfolding record card (a lot, a plot): the card whose
 * border and shadow take its accent when open, the accent bar, the icon tile,
 * the name and badges, the chevron that turns and the details that grow.
 */
import { styled } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { centred } from '../scale/boxStyles';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { clampLines } from '../scale/textStyles';
import { rolesOf } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface RecordFrameLook {
  readonly $open: boolean;
  readonly $accent: string;
  /** The resting border's opacity (of the theme's border colour). */
  readonly $restAlpha: number;
  /** The open border's opacity (of the accent). */
  readonly $openAlpha: number;
}

export const RecordCardFrame = styled('article', scaledOptions)<Scaled & RecordFrameLook>(({ s, $open, $accent, $restAlpha, $openAlpha, theme }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    borderRadius: s.r(18),
    background: tone.card,
    overflow: 'hidden',
    border: $open ? `1.5px solid ${withOpacity($accent, $openAlpha)}` : `1px solid ${withOpacity(tone.border, $restAlpha)}`,
    boxShadow: $open ? `0 8px 22px ${withOpacity($accent, 0.18)}` : `0 2px 8px ${withOpacity(tone.shadow, 0.06)}`,
    transition: 'border-color 200ms, box-shadow 200ms',
    cursor: 'pointer',
    color: tone.text,
  };
});

/** The bar down the card's left edge: the accent fading to `$fadeTo` of it. */
export const RecordAccentBar = styled('span', scaledOptions)<Scaled & { readonly $accent: string; readonly $fadeTo: number }>(({ s, $accent, $fadeTo }) => ({
  width: s.w(5),
  flexShrink: 0,
  background: `linear-gradient(180deg, ${$accent}, ${withOpacity($accent, $fadeTo)})`,
}));

export const RecordCardInner = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, padding: `${s.h(12)}px ${s.w(12)}px` }));

export const RecordIconTile = styled('span', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  width: s.w(42),
  height: s.w(42),
  borderRadius: s.r(12),
  flexShrink: 0,
  ...centred,
  background: withOpacity($accent, 0.12),
  color: $accent,
}));

export const RecordTitles = styled('span')({ flex: 1, minWidth: 0, display: 'block' });

/** The record's name, bold, on two lines at most. */
export const RecordName = styled('span', scaledOptions)<Scaled>(({ s }) => ({
  margin: 0,
  fontSize: s.sp(15),
  fontWeight: 800,
  ...clampLines(2),
}));

export const RecordBadges = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(6) }));

/** The chevron on its tile, half a turn when the card is open. */
export const ExpandChevron = styled('span', scaledOptions)<Scaled & { readonly $open: boolean; readonly $ms: number }>(({ s, $open, $ms, theme }) => ({
  width: s.w(30),
  height: s.w(30),
  borderRadius: s.r(10),
  flexShrink: 0,
  ...centred,
  background: rolesOf(theme).raised,
  color: rolesOf(theme).textSecondary,
  transform: `rotate(${$open ? 0.5 : 0}turn)`,
  transition: `transform ${$ms}ms ${EASE_OUT}`,
}));

/** The details: they grow from no height to theirs (grid rows 0fr to 1fr) and fade in. */
export const ExpandDetails = styled('div')<{ readonly $open: boolean; readonly $ms: number }>(({ $open, $ms }) => ({
  display: 'grid',
  gridTemplateRows: $open ? '1fr' : '0fr',
  opacity: $open ? 1 : 0,
  transition: `grid-template-rows ${$ms}ms ${EASE_OUT_CUBIC}, opacity ${$ms}ms ${EASE_OUT}`,
  '& > div': { overflow: 'hidden', minHeight: 0 },
}));

/**
 * The details that grow under a card's header: built the first time the card
 * unfolds (a folded card costs only its header), then kept while it folds
 * again, so that folding plays as unfolding did.
 */
export function CardDetails({ open, ms, children }: { readonly open: boolean; readonly ms: number; readonly children: ReactNode }) {
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  return (
    <ExpandDetails $open={open} $ms={ms} aria-hidden={!open} inert={!open} data-card-details="">
      <div>{built || open ? children : null}</div>
    </ExpandDetails>
  );
}

export const CardDivider = styled('hr', scaledOptions)<Scaled>(({ s, theme }) => ({ border: 'none', borderTop: `1px solid ${rolesOf(theme).hairline}`, margin: `${s.h(12)}px 0 0` }));
