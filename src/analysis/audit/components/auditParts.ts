/** The looks of the audit's composition step and its composition panel. */
import { styled, type Theme } from '@mui/material/styles';
import { centred } from '../../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bareInput, fieldFrame } from '../../common/fieldLooks';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { auditLook } from './useAuditLook';

/**
 * Called with the theme inside each style callback, so colours are worked out for the theme in use
 * and not fixed when the module loads.
 */
const look = auditLook;
const brand = (theme: Theme) => theme.palette.role.brandInk;
/**
 * `$color` is the single base colour from which a part takes its fill, border and text ink.
 */
type Coloured = Scaled & { readonly $color: string };

/** The main button of the audit's steps and sheets: the brand gradient when it can be pressed. */
export const AuditMainButton = styled('button', scaledOptions)<Scaled & { readonly $on: boolean }>(({ s, theme, $on }) => look(theme).mainButton(s, $on));

/** An ingredient's initial in a brand-tinted round. */
export const IngredientAvatar = styled('div', scaledOptions)<Scaled & { readonly $size: number; readonly $font: number }>(({ s, theme, $size, $font }) => ({
  width: s.w($size),
  height: s.w($size),
  borderRadius: '50%',
  background: withOpacity(brand(theme), 0.12),
  ...centred,
  flexShrink: 0,
  ...bodyStyle(900, s.sp($font), look(theme).ink(brand(theme))),
}));
/**
 * The text column between a row's fixed items. `minWidth: 0` lets it shrink below the length of a
 * name, which the single-line `IngredientName` needs in order to be cut. The ingredient sheet's
 * header uses it too.
 */
export const NameBlock = styled('div')({ flex: 1, minWidth: 0 });
export const IngredientName = styled('div', scaledOptions)<Scaled & { readonly $font: number }>(({ s, theme, $font }) => ({ ...bodyStyle(700, s.sp($font), look(theme).surface.text), ...singleLine }));

// The composition step.
export const IngredientTileButton = styled('button', scaledOptions)<Scaled & { readonly $inRation: boolean }>(({ s, theme, $inRation, disabled }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  width: '100%',
  padding: `${s.h(10)}px ${s.w(12)}px`,
  borderRadius: s.r(16),
  background: look(theme).surface.card,
  border: $inRation ? `1.5px solid ${brand(theme)}` : `1px solid ${look(theme).surface.hairline}`,
  opacity: disabled ? 0.45 : 1,
  cursor: disabled ? 'default' : 'pointer',
  textAlign: 'left',
}));
export const IngredientCategory = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(11.5), look(theme).surface.muted));
/**
 * Tabular figures give each digit the same width, so the badge does not jitter when a share
 * changes from, say, 11 to 48.
 */
export const ShareBadge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(12), look(theme).onBrand),
  background: brand(theme),
  borderRadius: s.r(12),
  padding: `${s.h(4)}px ${s.w(9)}px`,
  fontVariantNumeric: 'tabular-nums',
}));
export const LoadingArea = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'center', padding: s.h(40) }));
export const EmptyCatalogue = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(10), padding: `${s.h(40)}px ${s.w(20)}px` }));
export const EmptyCatalogueText = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(14), look(theme).surface.muted));
export const ReloadButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(6),
  border: `1.5px solid ${brand(theme)}`,
  background: 'transparent',
  borderRadius: s.r(14),
  padding: `${s.h(8)}px ${s.w(16)}px`,
  cursor: 'pointer',
  ...bodyStyle(700, s.sp(13), look(theme).ink(brand(theme), look(theme).page)),
}));
export const NoMatch = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(400, s.sp(13), look(theme).surface.muted), textAlign: 'center', padding: s.h(30) }));
export const TileColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(8) }));
/**
 * `position: relative` makes this column the reference for `SummaryDock`. The full height works
 * only if the parent has a definite height; without one, `CatalogueScroll` has nothing to fill and
 * does not scroll.
 */
export const StepColumn = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' });
/**
 * Has no side padding: `SearchBox` and `CategoryTabs` set their own insets, so the tabs can scroll
 * right up to the edges.
 */
export const SearchArea = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(12)}px 0 ${s.h(8)}px` }));
/**
 * The frame's sizes are passed as plain numbers together with `s`, unlike the margin, which is
 * scaled here.
 */
export const SearchBox = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  margin: `0 ${s.w(16)}px`,
  ...fieldFrame(s, { height: 46, padX: 14, radius: 14, background: look(theme).surface.card, border: `1px solid ${look(theme).surface.hairline}` }),
}));
export const SearchInput = styled('input', scaledOptions)<Scaled>(({ s, theme }) => bareInput(bodyStyle(400, s.sp(14), look(theme).surface.text)));
/**
 * Scrolls sideways when the tabs do not fit. The scrollbar is hidden, so a tab cut at the edge is
 * the only hint that there are more.
 */
export const CategoryTabs = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8), overflowX: 'auto', padding: `${s.h(10)}px ${s.w(16)}px 0`, scrollbarWidth: 'none' }));
/**
 * `flexShrink: 0` keeps each tab at its full width, so the row overflows and scrolls instead of
 * squeezing the labels. Only the background fades on selection; the text colour changes at once.
 */
export const CategoryTab = styled('button', scaledOptions)<Scaled & { readonly $on: boolean }>(({ s, theme, $on }) => ({
  flexShrink: 0,
  border: 'none',
  borderRadius: s.r(20),
  padding: `${s.h(7)}px ${s.w(14)}px`,
  cursor: 'pointer',
  background: $on ? brand(theme) : look(theme).surface.raised,
  transition: 'background 180ms',
  ...bodyStyle(700, s.sp(12.5), $on ? look(theme).onBrand : look(theme).surface.muted),
}));
/**
 * `minHeight: 0` lets this area be smaller than its content, which is what makes it scroll inside
 * `StepColumn`. The bottom padding clears the docked summary: the dock sits 12 up and its content
 * is 52 high, 64 in all, so 90 leaves 26 free under the last tile. Raise it if the dock grows.
 */
export const CatalogueScroll = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${s.h(4)}px ${s.w(16)}px ${s.h(90)}px` }));
/**
 * Floats over the catalogue and takes no room in the column, so the scroll area has to reserve the
 * space itself.
 */
export const SummaryDock = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'absolute', left: s.w(16), right: s.w(16), bottom: s.h(12) }));
/**
 * Has the same height and radius as `SummaryButton`, so the dock does not jump when one replaces
 * the other.
 */
export const EmptySummary = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  height: s.h(52),
  borderRadius: s.r(18),
  background: look(theme).surface.raised,
  border: `1px solid ${look(theme).surface.hairline}`,
  ...centred,
}));
/**
 * The gradient starts from the brand colour at 82 % opacity, so whatever lies beneath shows
 * through slightly at that end.
 */
export const SummaryButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: '100%',
  height: s.h(52),
  borderRadius: s.r(18),
  border: 'none',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `0 ${s.w(16)}px`,
  background: `linear-gradient(135deg, ${withOpacity(brand(theme), 0.82)}, ${brand(theme)})`,
  boxShadow: `0 6px 16px ${withOpacity(brand(theme), 0.3)}`,
  ...bodyStyle(800, s.sp(14), look(theme).onBrand),
}));
/**
 * Takes the spare width, which pushes anything placed after it to the button's right edge.
 */
export const SummaryText = styled('span')({ flex: 1, textAlign: 'left', fontVariantNumeric: 'tabular-nums' });

// The composition panel.
export const PanelHeader = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(4)}px ${s.w(20)}px 0` }));
export const PanelTitleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(12), paddingBottom: s.h(12) }));
export const PanelIconTile = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(42),
  height: s.w(42),
  borderRadius: s.r(12),
  background: withOpacity(brand(theme), 0.12),
  ...centred,
  flexShrink: 0,
}));
export const PanelTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(look(theme).surface.text, 800, s.sp(17)));
export const PanelCount = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(12), look(theme).surface.muted));
/**
 * Fill, border and, through the two parts below, text all come from the same `$color`, so the
 * caller passes one colour to all three to recolour the total.
 */
export const PanelTotal = styled('div', scaledOptions)<Coloured>(({ s, $color }) => ({
  textAlign: 'center',
  padding: `${s.h(6)}px ${s.w(12)}px`,
  borderRadius: s.r(14),
  background: withOpacity($color, 0.1),
  border: `1.5px solid ${withOpacity($color, 0.45)}`,
}));
export const PanelTotalValue = styled('div', scaledOptions)<Coloured>(({ s, theme, $color }) => ({ ...bodyStyle(900, s.sp(17), look(theme).ink($color)), fontVariantNumeric: 'tabular-nums' }));
export const PanelTotalLabel = styled('div', scaledOptions)<Coloured>(({ s, theme, $color }) => bodyStyle(700, s.sp(10), look(theme).ink($color)));
export const PanelGauge = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ borderTop: `1px solid ${look(theme).surface.hairline}`, paddingTop: s.h(10), paddingBottom: s.h(6) }));
/**
 * `overflow: hidden` gives the square-edged fill the track's rounded ends and hides any part of it
 * wider than the track.
 */
export const GaugeTrack = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ height: s.h(8), borderRadius: s.r(4), background: look(theme).surface.raised, overflow: 'hidden' }));
/**
 * `$fill` is a fraction, not a percentage: 0.25 gives a width of 25% and 1 fills the track. It is
 * not limited here, so 1.2 gives 120%, of which `GaugeTrack` shows only the part inside it. A new
 * fraction slides into place over 250 ms.
 */
export const GaugeFill = styled('div', scaledOptions)<{ readonly $color: string; readonly $fill: number }>(({ $color, $fill }) => ({
  width: `${$fill * 100}%`,
  height: '100%',
  background: $color,
  transition: 'width 250ms',
}));
/**
 * The safe-area inset is added to the normal padding, which keeps the buttons above a phone's home
 * indicator. The fallback must be `0px` with its unit, because `calc` cannot add a bare 0 to a
 * length.
 */
export const PanelFooter = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
  padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`,
  borderTop: `1px solid ${look(theme).surface.hairline}`,
}));
export const NormaliseButton = styled('button', scaledOptions)<Coloured>(({ s, theme, $color }) => ({
  ...centred,
  gap: s.w(8),
  height: s.h(46),
  borderRadius: s.r(14),
  border: `1.5px solid ${$color}`,
  background: 'transparent',
  cursor: 'pointer',
  ...bodyStyle(800, s.sp(14), look(theme).ink($color)),
}));
/**
 * The marker, margin and padding are set explicitly to replace the browser's own list styling; the
 * gap alone separates the lines.
 */
export const PanelList = styled('ul', scaledOptions)<Scaled>(({ s }) => ({
  listStyle: 'none',
  margin: 0,
  padding: `${s.h(6)}px ${s.w(14)}px ${s.h(14)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
}));
export const PanelLine = styled('li', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(10)}px ${s.w(10)}px`,
  borderRadius: s.r(14),
  background: look(theme).surface.raised,
  border: `1px solid ${look(theme).surface.hairline}`,
}));
/** The part of a composition line that opens it: the initial and the texts. */
export const PanelLineOpen = styled('button', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  textAlign: 'left',
}));
/**
 * Lets the texts shrink inside `PanelLineOpen`, so a long ingredient name is cut instead of
 * pushing the line's other content aside.
 */
export const PanelLineText = styled('div')({ minWidth: 0 });
/**
 * `pre` keeps runs of spaces between the figures, which HTML would otherwise collapse into one,
 * and also stops the line from wrapping.
 */
export const PanelLineFigures = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(400, s.sp(12), look(theme).surface.muted),
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'pre',
}));
/** A small square button tinted with its colour: edit or remove a line. */
export const LineAction = styled('button', scaledOptions)<Coloured>(({ s, $color }) => ({
  width: s.w(36),
  height: s.w(36),
  borderRadius: s.r(10),
  border: 'none',
  background: withOpacity($color, 0.1),
  ...centred,
  cursor: 'pointer',
  padding: 0,
}));
