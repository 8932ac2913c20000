/** The looks of the substitution's results: the verdict, the ration cards, the composition list and the action buttons. */
import { styled, type Theme } from '@mui/material/styles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, clampLines } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { textTone } from '../../../ui/tokens/textTone';
import { wideButtonFrame } from '../../../ui/primitives/mainButtonStyle';

/** An accent as text on the screen's cards. */
const inkOf = (theme: Theme, c: string) => textTone(c, rolesOf(theme).dark);
/**
 * Gives all digits the same width, so figures line up from one card to the next.
 */
const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;
/**
 * Callers pass the raw accent; the parts that write text convert it through inkOf, so it should
 * not be toned beforehand.
 */
type Coloured = Scaled & { readonly $color: string };

// The figures.
export const KpiTile = styled('div')({ flex: 1, textAlign: 'center' });
/**
 * TABULAR is spread last so that the text style cannot override it.
 */
export const KpiValue = styled('div', scaledOptions)<Coloured>(({ s, theme, $color }) => ({ ...bodyStyle(900, s.sp(20), inkOf(theme, $color)), ...TABULAR }));
export const KpiLabel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(11), rolesOf(theme).muted));
/**
 * Pushes label and value to opposite edges. The margin sits on top, which also separates the first
 * line from the card's head.
 */
export const KpiCompact = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'space-between', gap: s.w(6), marginTop: s.h(6) }));
export const KpiCompactLabel = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(12), rolesOf(theme).muted));
export const KpiCompactValue = styled('span', scaledOptions)<Coloured>(({ s, theme, $color }) => ({ ...bodyStyle(800, s.sp(12), inkOf(theme, $color)), ...TABULAR }));

// The verdict.
export const VerdictCard = styled('section', scaledOptions)<Coloured>(({ s, $color }) => ({
  padding: s.w(16),
  borderRadius: s.r(18),
  background: withOpacity($color, 0.08),
  border: `1.5px solid ${withOpacity($color, 0.5)}`,
}));
/**
 * Aligned to the top, so the icon stays beside the title when the message runs over several lines.
 */
export const VerdictHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(12), alignItems: 'flex-start' }));
/**
 * Takes the width left by the icon, and may shrink below its longest word instead of widening the
 * card.
 */
export const VerdictText = styled('div')({ flex: 1, minWidth: 0 });
export const VerdictTitle = styled('div', scaledOptions)<Coloured>(({ s, theme, $color }) => bodyStyle(800, s.sp(17), inkOf(theme, $color)));
export const VerdictMessage = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(500, s.sp(13), rolesOf(theme).text, 1.4), marginTop: s.h(4) }));
/**
 * The order counts: border clears the browser's default line, then borderTop draws the tinted one.
 * Reversed, the reset would erase it.
 */
export const VerdictRule = styled('hr', scaledOptions)<Coloured>(({ s, $color }) => ({ border: 'none', borderTop: `1px solid ${withOpacity($color, 0.3)}`, margin: `${s.h(14)}px 0` }));
/**
 * Stretching is what gives VerdictDivider its height, as that span is empty and sets only a width.
 */
export const VerdictFigures = styled('div')({ display: 'flex', alignItems: 'stretch' });
/**
 * One pixel wide at every scale, hence no scale prop in its type.
 */
export const VerdictDivider = styled('span', scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ width: 1, background: withOpacity($color, 0.3) }));
/** Holds the verdict's recommendation panel below the figures. */
export const VerdictNoteGap = styled('div', scaledOptions)<Scaled>(({ s }) => ({ marginTop: s.h(14) }));
/**
 * The italic style is added only when asked for; otherwise the key is absent and the text style
 * stands as it is.
 */
export const VerdictNote = styled('span', scaledOptions)<Scaled & { readonly $italic: boolean }>(({ s, theme, $italic }) => ({
  ...bodyStyle(500, s.sp(12), rolesOf(theme).text, 1.4),
  ...($italic ? { fontStyle: 'italic' } : {}),
}));

// The ration cards.
export const RationCard = styled('article', scaledOptions)<Coloured>(({ s, theme, $color }) => ({
  flex: 1,
  minWidth: 0,
  padding: s.w(12),
  borderRadius: s.r(14),
  background: rolesOf(theme).card,
  border: `1.5px solid ${withOpacity($color, 0.5)}`,
}));
/**
 * Top alignment keeps the dot by the first line of a title that wraps; the dot's own top margin
 * then lowers it towards the middle of that line.
 */
export const RationCardHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(6), alignItems: 'flex-start' }));
/**
 * Both sides use the width scale, because mixing in the height scale would turn the circle into an
 * ellipse wherever the two differ. Without flexShrink at 0, a long title could squeeze it.
 */
export const RationCardDot = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({
  width: s.w(9),
  height: s.w(9),
  borderRadius: '50%',
  background: $color,
  flexShrink: 0,
  marginTop: s.h(5),
}));
/**
 * The clamp limits a long title to two lines, so that one card's head does not grow much taller
 * than its neighbour's.
 */
export const RationCardTitle = styled('span', scaledOptions)<Coloured>(({ s, theme, $color }) => ({
  ...bodyStyle(800, s.sp(13), inkOf(theme, $color)),
  ...clampLines(2),
}));

// The composition list.
/** Full width: outlined in the colour, or filled with its gradient. */
export const ActionButton = styled('button', scaledOptions)<Coloured & { readonly $outlined: boolean }>(({ s, theme, $color, $outlined, disabled }) => ({
  ...wideButtonFrame(s, 50),
  cursor: disabled ? 'default' : 'pointer',
  opacity: disabled ? 0.7 : 1,
  background: $outlined ? rolesOf(theme).card : `linear-gradient(135deg, ${withOpacity($color, 0.85)}, ${$color})`,
  border: $outlined ? `1.5px solid ${$color}` : 'none',
  boxShadow: $outlined ? 'none' : `0 6px 14px ${withOpacity($color, 0.3)}`,
  ...bodyStyle(800, s.sp(14), $outlined ? inkOf(theme, $color) : theme.palette.scheme.onPrimary),
}));
