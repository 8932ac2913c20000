/** The looks of the free analysis's results: the summary band, the alert block, the folding sections and their tables. */
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled, type Theme } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { analysisTextStyles } from '../common/analysisTextStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { readableInk } from '../../ui/tokens/readableOn';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { rolesOf } from '../../ui/tokens/useRoles';

/** Text on the deep green and coral cards, which keep their colours in both themes. */
const onBand = (theme: Theme) => rolesOf(theme).onBrand;
/**
 * Built from the roles of the theme in use, so the shared text styles follow a switch between
 * light and dark.
 */
const textStyles = (theme: Theme) => analysisTextStyles(rolesOf(theme));
/** A colour as text on the cards. */
export const inkOn = (theme: Theme, color: string) => readableInk(color, rolesOf(theme).card);
/**
 * Used as it is for tints. Wherever it colours text or icons it goes through `inkOn` first, to
 * stay legible on the card.
 */
const pine = (theme: Theme) => theme.palette.role.brandInk;
/**
 * The caller chooses `$color`; each part then derives its own tint, border or ink from that one
 * value, so parts of the same block must be given the same colour.
 */
type Coloured = Scaled & { readonly $color: string };
/**
 * `as const` keeps `'column'` a literal type. As a plain `string`, `flexDirection` would no longer
 * fit the style objects this is spread into.
 */
const column = { display: 'flex', flexDirection: 'column' } as const;

/**
 * Centres its content in the whole results area, which requires a parent with a height of its own.
 */
export const EmptyResults = styled('div', scaledOptions)<Scaled>(({ s }) => ({ height: '100%', ...column, alignItems: 'center', justifyContent: 'center', gap: s.h(14), padding: s.w(32), textAlign: 'center' }));
export const EmptyResultsIcon = styled(ScienceRounded, scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(72), color: withOpacity(rolesOf(theme).muted, 0.5) }));
export const EmptyResultsText = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...textStyles(theme).bodyTextStyle(s.sp(15)), color: rolesOf(theme).muted, margin: 0 }));

export const ResultsColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: s.w(16), ...column, gap: s.h(14) }));
/**
 * Adds only the row and its gap; the equal widths come from `flex: 1` on each `ActionCard`.
 */
export const ActionRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10) }));

// The summary band.
export const SummaryBand = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  borderRadius: s.r(20),
  padding: s.w(16),
  background: `linear-gradient(135deg, ${rolesOf(theme).brandStrong}, ${rolesOf(theme).brand})`,
  ...column,
  gap: s.h(14),
}));
/**
 * Wraps, so a ration name too long to sit beside the title moves to the line below instead of
 * squeezing it.
 */
export const SummaryTitleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10), flexWrap: 'wrap' }));
/**
 * The 0.62 is applied after scaling: the wide title is 62 % of a scaled 34, about 21, and the
 * narrow one 62 % of a scaled 30, about 18.6. `color` comes after the spread so that it wins over
 * any colour in the banner style.
 */
export const SummaryTitle = styled('h2', scaledOptions)<Scaled & { readonly $wide: boolean }>(({ s, theme, $wide }) => ({
  ...textStyles(theme).bannerTitleStyle(s.sp($wide ? 34 : 30) * 0.62),
  margin: 0,
  color: onBand(theme),
}));
/**
 * `maxWidth` holds a long name to the width of the band, and `singleLine` keeps it from growing
 * into several lines.
 */
export const RationNameChip = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(3)}px ${s.w(10)}px`,
  borderRadius: s.r(12),
  background: withOpacity(onBand(theme), 0.16),
  ...bodyStyle(700, s.sp(12), onBand(theme)),
  maxWidth: '100%',
  ...singleLine,
}));
/**
 * Aligns the figures at the top, so values stay level even when one label runs over two lines.
 */
export const SummaryFigures = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(6) }));
/**
 * `flex: 1` with `minWidth: 0` gives the figures equal shares of the width, whatever the length of
 * their labels.
 */
export const SummaryFigure = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, ...column, alignItems: 'center', gap: s.h(3), textAlign: 'center' }));
/**
 * Tabular digits all have the same width, so a figure does not shift sideways when a recalculation
 * changes it. The colour is the caller's, unlike the unit and the label, which are faded from the
 * band's own text colour.
 */
export const SummaryFigureValue = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({ ...bodyStyle(800, s.sp(15), $color), fontVariantNumeric: 'tabular-nums' }));
export const SummaryFigureUnit = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(9), withOpacity(onBand(theme), 0.7)));
export const SummaryFigureLabel = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(10), withOpacity(onBand(theme), 0.8)));
/**
 * `alignSelf: 'stretch'` is what gives the line its height: the span is empty and `SummaryFigures`
 * aligns its children at the top, so without it nothing would show.
 */
export const SummaryDivider = styled('span')(({ theme }) => ({ width: 1, alignSelf: 'stretch', background: withOpacity(onBand(theme), 0.2) }));
export const SummaryFooter = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));
/**
 * Takes the free width, which pushes `RecalculateButton` to the far end of the footer.
 */
export const SummaryInfo = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, ...bodyStyle(500, s.sp(12), withOpacity(onBand(theme), 0.85), 1.4) }));
/**
 * Border and fill are transparent shades of the band's text colour, so the gradient shows through
 * the button.
 */
export const RecalculateButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(4),
  padding: `${s.h(6)}px ${s.w(10)}px`,
  borderRadius: s.r(12),
  border: `1px solid ${withOpacity(onBand(theme), 0.4)}`,
  background: withOpacity(onBand(theme), 0.12),
  cursor: 'pointer',
  ...bodyStyle(700, s.sp(12), onBand(theme)),
}));

// The white and coloured cards.
const card = (s: Scaled['s'], theme: Theme) => ({
  background: rolesOf(theme).card,
  border: `1px solid ${rolesOf(theme).hairline}`,
  borderRadius: s.r(18),
  overflow: 'hidden',
});

// The alert block.
export const AlertBlock = styled('section', scaledOptions)<Coloured>(({ s, theme, $color }) => ({ ...card(s, theme), border: `1.5px solid ${withOpacity($color, 0.5)}` }));
/**
 * The 8 % tint reaches the block's edges; the `overflow: hidden` of `card` clips it to the rounded
 * corners.
 */
export const AlertBlockHead = styled('div', scaledOptions)<Coloured>(({ s, $color }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), padding: s.w(14), background: withOpacity($color, 0.08) }));
/**
 * The alert colour is adjusted for reading by `inkOn`, while the border and tint around it use it
 * raw. `flex: 1` sends the count to the right.
 */
export const AlertBlockTitle = styled('h2', scaledOptions)<Coloured>(({ s, theme, $color }) => ({ ...bodyStyle(800, s.sp(15), inkOn(theme, $color)), margin: 0, flex: 1 }));
/**
 * The minimum width keeps a single digit from shrinking the badge to a sliver; larger counts widen
 * it through the padding. Here `$color` is the background, so the text takes the scheme's
 * `onPrimary`.
 */
export const AlertCount = styled('span', scaledOptions)<Coloured>(({ s, theme, $color }) => ({
  minWidth: s.w(24),
  textAlign: 'center',
  padding: `${s.h(2)}px ${s.w(8)}px`,
  borderRadius: s.r(12),
  background: $color,
  ...bodyStyle(800, s.sp(12), theme.palette.scheme.onPrimary),
}));
/**
 * Only the sides are padded, because each `AlertItem` brings its own vertical padding. The top
 * border separates the list from the tinted head.
 */
export const AlertList = styled('ul', scaledOptions)<Scaled>(({ s, theme }) => ({ listStyle: 'none', margin: 0, padding: `0 ${s.w(14)}px`, borderTop: `1px solid ${rolesOf(theme).hairline}` }));
/**
 * The first item draws no line of its own: `AlertList` already has one at its top, and the two
 * would lie one padding apart from nothing.
 */
export const AlertItem = styled('li', scaledOptions)<Scaled & { readonly $first: boolean }>(({ s, theme, $first }) => ({
  display: 'flex',
  gap: s.w(10),
  padding: `${s.h(12)}px 0`,
  borderTop: $first ? 'none' : `1px solid ${rolesOf(theme).hairline}`,
}));
/** An alert's severity icon, in its colour, keeping its size beside a long text. */
export const alertIcon = (Icon: SvgIconComponent) =>
  styled(Icon, scaledOptions)<Coloured>(({ s, theme, $color }) => ({ color: inkOn(theme, $color), fontSize: s.sp(20), flexShrink: 0 }));
/**
 * `minWidth: 0` lets a long message wrap beside the icon instead of widening the row.
 */
export const AlertBody = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, ...column, gap: s.h(4) }));
export const AlertTitle = styled('span', scaledOptions)<Coloured>(({ s, theme, $color }) => bodyStyle(800, s.sp(14), inkOn(theme, $color)));
export const AlertMessage = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(13), rolesOf(theme).text, 1.4));
export const AlertTip = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(4), alignItems: 'flex-start' }));
/**
 * The row is aligned at the top, so the 2 px margin brings the bulb down towards the middle of the
 * first line of the tip.
 */
export const AlertTipIcon = styled(LightbulbRounded, scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(14), color: theme.palette.role.highlight, flexShrink: 0, marginTop: 2 }));
export const AlertTipText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(500, s.sp(12), rolesOf(theme).muted, 1.4), fontStyle: 'italic' }));

// The folding sections.
export const ResultCard = styled('section', scaledOptions)<Scaled>(({ s, theme }) => card(s, theme));
/**
 * The button spans the card's full width, so a tap anywhere on the head folds the section, not
 * just one on the chevron. The border and background settings take off the browser's button look.
 */
export const SectionToggle = styled('button', scaledOptions)<Scaled>(({ s }) => ({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: s.w(14),
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  textAlign: 'left',
}));
export const SectionTitle = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, ...bodyStyle(800, s.sp(15), rolesOf(theme).text) }));
/**
 * The icon points down by itself, which stands for open; a quarter turn anticlockwise makes it
 * point right when closed.
 */
export const SectionChevron = styled(ExpandMoreRounded, scaledOptions)<{ readonly $open: boolean }>(({ theme, $open }) => ({
  color: rolesOf(theme).muted,
  transform: $open ? 'none' : 'rotate(-90deg)',
  transition: 'transform 200ms',
}));
/**
 * Animates the grid row between `0fr` and `1fr`, which follows the content's own height without
 * measuring it; a transition to `height: auto` would need that measure. It counts on a single
 * child that may shrink, which is what `SectionBody` is for.
 */
export const SectionFold = styled('div', scaledOptions)<{ readonly $open: boolean }>(({ $open }) => ({
  display: 'grid',
  gridTemplateRows: $open ? '1fr' : '0fr',
  opacity: $open ? 1 : 0,
  transition: 'opacity 250ms, grid-template-rows 250ms',
}));
/**
 * `overflow: hidden` is needed for the fold: it lets the grid item become shorter than its content
 * and clips what sticks out during the animation.
 */
export const SectionBody = styled('div', scaledOptions)<Scaled>(({ s }) => ({ overflow: 'hidden', padding: `0 ${s.w(14)}px ${s.h(14)}px` }));
/** A section's icon in the pine green of the tables. */
export const sectionIcon = (Icon: SvgIconComponent) => styled(Icon)(({ theme }) => ({ color: inkOn(theme, pine(theme)) }));

// The tables.
const tableRow = (s: Scaled['s'], vertical: number) => ({ display: 'flex', gap: s.w(6), padding: `${s.h(vertical)}px ${s.w(8)}px` });
/**
 * Shares `tableRow` with the body rows, so gap and side padding agree and the headings stand above
 * their columns.
 */
export const TableHead = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...tableRow(s, 8), borderBottom: `1px solid ${rolesOf(theme).hairline}` }));
/**
 * `$flex` has to equal the one given to the `TableCell`s below it, otherwise heading and figures
 * drift apart. The first heading is at the left like the names, the others at the right like the
 * figures.
 */
export const ColumnHead = styled('span', scaledOptions)<Scaled & { readonly $flex: number; readonly $first: boolean }>(({ s, theme, $flex, $first }) => ({
  flex: $flex,
  textAlign: $first ? 'left' : 'right',
  ...bodyStyle(800, s.sp(11), rolesOf(theme).muted),
}));
/** A body row, striped with a pine tint every other line. */
export const StripedRow = styled('div', scaledOptions)<Scaled & { readonly $even: boolean }>(({ s, theme, $even }) => ({
  ...tableRow(s, 8),
  background: $even ? withOpacity(pine(theme), 0.06) : rolesOf(theme).card,
  borderRadius: s.r(8),
}));
/**
 * Slightly taller than a body row, with 10 instead of 8 above and below, but with the same sides
 * so that the totals stay in their columns.
 */
export const TotalRow = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...tableRow(s, 10), borderTop: `1px solid ${rolesOf(theme).hairline}` }));
/** A cell: a name at the left, or a figure at the right in tabular pine; bold in the total row. */
export const TableCell = styled('span', scaledOptions)<Scaled & { readonly $flex: number; readonly $align: 'left' | 'right'; readonly $bold: boolean }>(
  ({ s, theme, $flex, $align, $bold }) => ({
    flex: $flex,
    minWidth: 0,
    textAlign: $align,
    ...($align === 'right'
      ? { ...textStyles(theme).tabularValueStyle(s.sp(13)), color: inkOn(theme, pine(theme)) }
      : bodyStyle($bold ? 800 : 600, s.sp(13), rolesOf(theme).text)),
    ...($bold ? { fontWeight: 800 } : {}),
  }),
);
/**
 * Its share of the width is fixed at 1, so the heading over it needs a `$flex` of 1 too.
 */
export const UnitCell = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, textAlign: 'right', ...bodyStyle(500, s.sp(11), rolesOf(theme).muted) }));

// The ratio and cost cards.
export const RatioList = styled('div', scaledOptions)<Scaled>(({ s }) => ({ ...column, gap: s.h(8) }));
/**
 * The box is tinted from the raw colour, while `RatioValue` turns the colour it is given into a
 * readable ink.
 */
export const RatioCard = styled('div', scaledOptions)<Coloured>(({ s, $color }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: s.w(12),
  borderRadius: s.r(14),
  ...tintedBox($color, 0.08, 0.35),
}));
/**
 * Takes the free width and may shrink, so a long hint wraps rather than pushing the value out of
 * the card.
 */
export const RatioText = styled('span')({ flex: 1, minWidth: 0 });
export const RatioLabel = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'block', ...bodyStyle(800, s.sp(14), rolesOf(theme).text) }));
/**
 * `display: 'block'` puts the hint on its own line under the label; as plain spans the two would
 * run together.
 */
export const RatioHint = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'block', ...bodyStyle(500, s.sp(11), rolesOf(theme).muted) }));
export const RatioValue = styled('span', scaledOptions)<Coloured>(({ s, theme, $color }) => ({ ...displayStyle(inkOn(theme, $color), 800, s.sp(18)), fontVariantNumeric: 'tabular-nums' }));
export const CostRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8) }));
/**
 * `flex: 1` and `minWidth: 0` keep the cards of a `CostRow` equally wide, even when one amount is
 * much longer than the others.
 */
export const CostCard = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  flex: 1,
  minWidth: 0,
  padding: s.w(10),
  borderRadius: s.r(14),
  background: withOpacity(pine(theme), 0.07),
  ...column,
  gap: s.h(4),
  alignItems: 'center',
  textAlign: 'center',
}));
/**
 * A long amount may break inside the number, because the card does not widen for it. `color`
 * follows the spread so that the readable pine wins over the style's own colour.
 */
export const CostValue = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...textStyles(theme).tabularValueStyle(s.sp(14)),
  color: inkOn(theme, pine(theme)),
  wordBreak: 'break-word',
}));
export const CostLabel = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(11), rolesOf(theme).muted));

// The export and save cards.
/** The colour 15 % darker, for the far end of the action cards' gradient. */
const darken = (color: string) => `color-mix(in srgb, ${color} 85%, black)`;
/**
 * The gradient ends in the same colour mixed with 15 % black, so a channel of 200 falls to 170.
 * The shadow is drawn from that colour too, so one `$color` sets the whole card.
 */
export const ActionCard = styled('button', scaledOptions)<Coloured>(({ s, $color }) => ({
  flex: 1,
  minWidth: 0,
  ...column,
  alignItems: 'flex-start',
  gap: s.h(8),
  padding: s.w(14),
  borderRadius: s.r(18),
  border: 'none',
  cursor: 'pointer',
  textAlign: 'left',
  background: `linear-gradient(135deg, ${$color}, ${darken($color)})`,
  boxShadow: `0 6px 16px ${withOpacity($color, 0.35)}`,
}));
/**
 * Both sides scale with `s.w`, so the tile stays square around its icon.
 */
export const ActionIconTile = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(36),
  height: s.w(36),
  borderRadius: s.r(10),
  background: withOpacity(onBand(theme), 0.18),
  ...centred,
}));
export const ActionLabel = styled('span', scaledOptions)<Scaled>(({ s, theme }) => textStyles(theme).heroTitleStyle(s.sp(15)));
export const ActionSub = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(11), withOpacity(onBand(theme), 0.7)));
