/** The looks of the comparison's results: the summary card and its tiles, the table, the scenario cards. */
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { styled, type Theme } from '@mui/material/styles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, singleLine } from '../../../ui/scale/textStyles';
import { readableInk } from '../../../ui/tokens/readableOn';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { textTone } from '../../../ui/tokens/textTone';

/** An accent as text on the screen's cards. */
export const inkOf = (theme: Theme, c: string) => textTone(c, rolesOf(theme).dark);
/**
 * Gives all digits the same width, so figures stacked in rows line up. It is spread beside
 * bodyStyle in the components that show numbers.
 */
const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;
/**
 * The colour is used as given for fills, borders, dots and icons. KpiValue, KpiLabel and MarkBadge
 * turn it into a readable ink themselves, while TableFigure, ScenarioTitle, ScenarioCost and
 * SharePercent write their text in it unchanged, so there the caller picks the tone.
 */
type Coloured = Scaled & { readonly $color: string };
type Flag = { readonly $on: boolean };

// The summary card.
export const KpiTile = styled('div', scaledOptions)<Coloured>(({ s, $color }) => ({
  flex: 1,
  padding: `${s.h(10)}px ${s.w(10)}px`,
  borderRadius: s.r(14),
  ...tintedBox($color, 0.1, 0.4),
  textAlign: 'center',
}));
export const KpiValue = styled('div', scaledOptions)<Coloured>(({ s, theme, $color }) => ({ ...bodyStyle(900, s.sp(20), inkOf(theme, $color)), ...TABULAR }));
/**
 * The accent is toned for text first and thinned to 75 % afterwards, so the label stays in the
 * same hue as KpiValue but steps back behind it.
 */
export const KpiLabel = styled('div', scaledOptions)<Coloured>(({ s, theme, $color }) => ({ ...bodyStyle(600, s.sp(11), withOpacity(inkOf(theme, $color), 0.75)) }));
/**
 * Uses weaker tint strengths than KpiTile (0.07 and 0.3 against 0.1 and 0.4), so tiles of the same
 * colour still stand out when they lie on the card.
 */
export const KpiCard = styled('section', scaledOptions)<Coloured>(({ s, $color }) => ({
  padding: s.w(14),
  borderRadius: s.r(16),
  ...tintedBox($color, 0.07, 0.3),
}));
/**
 * Aligned to the top, so the icon stays beside the first line when the summary text wraps.
 */
export const KpiSummary = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10), alignItems: 'flex-start' }));
export const KpiSummaryIcon = styled(InsightsRounded, scaledOptions)<Coloured>(({ s, $color }) => ({ color: $color, fontSize: s.sp(22), flexShrink: 0 }));
export const KpiSummaryText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(13), rolesOf(theme).text, 1.45));
/**
 * The tiles share the row through their own flex of 1: three tiles in 320 px with gaps of 10 px
 * get (320 − 20) ÷ 3 = 100 px each, unless the content of one needs more.
 */
export const KpiTiles = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10), marginTop: s.h(12) }));

/** A very small heavy mark on a 12 % tint of its colour. */
export const MarkBadge = styled('span', scaledOptions)<Coloured>(({ s, theme, $color }) => ({
  // Gold on a white card is too faint to read as it is.
  ...bodyStyle(900, s.sp(10), readableInk($color, rolesOf(theme).card)),
  padding: `${s.h(1)}px ${s.w(6)}px`,
  borderRadius: s.r(8),
  background: withOpacity($color, 0.12),
  whiteSpace: 'nowrap',
}));

// The table.
const cell = (flex: number, align: 'left' | 'center') => ({ flex, minWidth: 0, textAlign: align });
/**
 * Clipping is what rounds the corners: the head and the rows paint square backgrounds that would
 * otherwise cover the table's radius.
 */
export const ResultTable = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  borderRadius: s.r(14),
  border: `1px solid ${rolesOf(theme).hairline}`,
  background: rolesOf(theme).card,
  overflow: 'hidden',
}));
/**
 * Side padding and gap must equal those of ResultRow, because head and rows are separate flex
 * boxes and their columns line up only while both divide the same width.
 */
export const ResultTableHead = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', padding: `${s.h(10)}px ${s.w(12)}px`, background: rolesOf(theme).raised, gap: s.w(4) }));
/**
 * The caller has to pass the shares of the cells below: 3 and left over ScenarioCell, 2 and centre
 * over FigureCell. With one name column and two figure columns, 350 px left after padding and gaps
 * split into 150, 100 and 100.
 */
export const ResultColumnHead = styled('span', scaledOptions)<Scaled & { readonly $flex: number; readonly $align: 'left' | 'center' }>(({ s, theme, $flex, $align }) => ({
  ...bodyStyle(800, s.sp(11), rolesOf(theme).muted),
  ...cell($flex, $align),
}));
/**
 * The line is drawn on top of each row, so it also parts the first row from the head, and the last
 * row ends on the table's own border without a double line.
 */
export const ResultRow = styled('div', scaledOptions)<Coloured & Flag>(({ s, theme, $color, $on }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(4),
  padding: `${s.h(10)}px ${s.w(12)}px`,
  background: $on ? withOpacity($color, 0.05) : rolesOf(theme).card,
  borderTop: `1px solid ${rolesOf(theme).hairline}`,
}));
/**
 * The zero minimum width from cell lets a long name shrink instead of widening this column and
 * pushing the figures out of line with the head.
 */
export const ScenarioCell = styled('span', scaledOptions)<Scaled>(({ s }) => ({ ...cell(3, 'left'), display: 'flex', flexDirection: 'column', gap: s.h(3) }));
export const FigureCell = styled('span')(cell(2, 'center'));
export const ScenarioNameLine = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(6), minWidth: 0 }));
/**
 * Without the shrink guard a long name beside it would squeeze the circle into an oval.
 */
export const ScenarioDot = styled('span', scaledOptions)<Coloured & Flag>(({ s, theme, $color, $on }) => ({
  width: s.w(8),
  height: s.w(8),
  borderRadius: '50%',
  flexShrink: 0,
  background: $on ? $color : rolesOf(theme).hairline,
}));
export const ScenarioName = styled('span', scaledOptions)<Scaled & Flag>(({ s, theme, $on }) => ({
  ...bodyStyle(700, s.sp(13), $on ? rolesOf(theme).text : rolesOf(theme).muted),
  ...singleLine,
}));
/**
 * Badges do not break inside, so when space runs out a whole badge moves to the next line.
 */
export const MarkLine = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(4), flexWrap: 'wrap' }));
export const TableFigure = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({ ...bodyStyle(800, s.sp(13), $color), ...TABULAR }));

// The scenario cards.
export const ScenarioCard = styled('article', scaledOptions)<Coloured>(({ s, theme, $color }) => ({
  borderRadius: s.r(16),
  border: `1.5px solid ${$color}`,
  background: rolesOf(theme).card,
  overflow: 'hidden',
  marginBottom: s.h(12),
}));
/**
 * Serves as the full-width head of a ScenarioCard, whose clipping rounds its upper corners. Width
 * and text alignment are set because a button otherwise shrinks to its content and centres its
 * text.
 */
export const ScenarioToggle = styled('button', scaledOptions)<Coloured>(({ s, $color }) => ({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `${s.h(12)}px ${s.w(12)}px`,
  background: withOpacity($color, 0.08),
  border: 'none',
  cursor: 'pointer',
  textAlign: 'left',
}));
export const ScenarioCardDot = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({ width: s.w(10), height: s.w(10), borderRadius: '50%', background: $color, flexShrink: 0 }));
/**
 * Takes the width left over, which pushes whatever follows it to the right edge; title and badges
 * wrap inside it.
 */
export const ScenarioTitleLine = styled('span', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: s.w(6) }));
export const ScenarioTitle = styled('span', scaledOptions)<Coloured>(({ s, $color }) => bodyStyle(800, s.sp(14), $color));
export const ScenarioCost = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({ ...bodyStyle(800, s.sp(13), $color), ...TABULAR, whiteSpace: 'nowrap' }));
/**
 * The icon points down when open; turned by −90 degrees it points right when closed.
 */
export const ScenarioChevron = styled(KeyboardArrowDownRounded, scaledOptions)<Coloured & Flag>(({ s, $color, $on }) => ({
  color: $color,
  fontSize: s.sp(22),
  transform: $on ? 'none' : 'rotate(-90deg)',
  transition: 'transform 200ms',
}));
/**
 * Moving the grid row between 0fr and 1fr animates to the content's natural height without
 * measuring it. This needs ScenarioFoldInner as the single child, since a child that cannot shrink
 * would hold the row open. The style only hides the content and unmounts nothing.
 */
export const ScenarioFold = styled('div', scaledOptions)<Flag>(({ $on }) => ({
  display: 'grid',
  gridTemplateRows: $on ? '1fr' : '0fr',
  opacity: $on ? 1 : 0,
  transition: 'opacity 220ms, grid-template-rows 220ms',
}));
/**
 * Hidden overflow drops the automatic minimum height, so the 0fr row can close fully. Padding set
 * here would stay visible when closed, which is why it sits on ShareList and ShareNotice inside.
 */
export const ScenarioFoldInner = styled('div')({ overflow: 'hidden' });
export const ShareList = styled('ul', scaledOptions)<Scaled>(({ s }) => ({ listStyle: 'none', margin: 0, padding: `${s.h(8)}px ${s.w(12)}px ${s.h(12)}px` }));
/** Below the shares: the warning of a scenario without salt or premix. */
export const ShareNotice = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `0 ${s.w(12)}px ${s.h(12)}px` }));
export const ShareLine = styled('li', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `${s.h(5)}px 0` }));
/**
 * The name alone flexes, while track and percent have fixed widths, so the bars start at the same
 * place in each line however long the names are.
 */
export const ShareName = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(500, s.sp(12), rolesOf(theme).text), flex: 1, minWidth: 0, ...singleLine }));
/**
 * Clips the bar inside, which gives it the rounded left end and cuts off anything wider than the
 * track.
 */
export const ShareTrack = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({
  width: s.w(90),
  height: s.h(6),
  borderRadius: s.r(3),
  background: withOpacity($color, 0.1),
  flexShrink: 0,
  overflow: 'hidden',
}));
/**
 * The fill is a fraction, not a percentage: 0.35 becomes a width of 35 %. Nothing limits it here,
 * so a value above 1 runs past the end and is cut by ShareTrack. A span needs the block display
 * for width and height to apply.
 */
export const ShareBar = styled('span', scaledOptions)<{ readonly $color: string; readonly $fill: number }>(({ $color, $fill }) => ({
  display: 'block',
  height: '100%',
  width: `${$fill * 100}%`,
  background: $color,
}));
/**
 * A fixed width with right alignment and equal digits keeps the percent signs under one another
 * and the tracks before them in one column.
 */
export const SharePercent = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({ ...bodyStyle(800, s.sp(12), $color), ...TABULAR, width: s.w(52), textAlign: 'right' }));
