/** The looks of the free analysis's first step and of its two sheets (the basket, the formulation reports). */
import { styled, type Theme } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { analysisTextStyles } from '../common/analysisTextStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { bodyStyle, singleLine } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { auditLook } from '../audit/components/useAuditLook';

/**
 * Called with the theme inside each style callback, so colours are worked out from the theme in
 * force and not fixed when the module loads.
 */
const look = auditLook;
/**
 * Rebuilds the text styles from the theme's roles on each call; pass the sizes already scaled with
 * s.sp.
 */
const text = (theme: Theme) => analysisTextStyles(rolesOf(theme));
/**
 * The raw brand colour, used as it is for fills, borders and tints. Text in this colour goes
 * through look(theme).ink first, as in SheetTitle and ImportButton.
 */
const pine = (theme: Theme) => theme.palette.role.brandInk;
/**
 * AutoSwitch, AutoCheck and AutoState each take their own $on, so the caller must give all three
 * the same value or the switch contradicts itself.
 */
type On = Scaled & { readonly $on: boolean };

// Shared by the step and the sheets.
export const CardTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...text(theme).sectionLabelStyle(s.sp(15)), color: look(theme).surface.text }));
/**
 * $size is the unscaled size: s.sp is applied here, so passing an already scaled number would
 * scale it twice. The colour comes after the spread and so wins over one set by the text style.
 */
export const Caption = styled('span', scaledOptions)<Scaled & { readonly $size: number }>(({ s, theme, $size }) => ({ ...text(theme).mutedCaptionStyle(s.sp($size)), color: look(theme).surface.muted }));
export const SheetTitle = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ ...text(theme).headingTextStyle(s.sp(18)), color: look(theme).ink(pine(theme)), margin: 0 }));
/**
 * A flex item does not normally shrink below its content's width; minWidth 0 lifts that, so a long
 * text can be cut instead of pushing its neighbours out of the row.
 */
export const Grow = styled('span')({ flex: 1, minWidth: 0 });
/**
 * Made a block because clipping of overflowing text has no effect on an inline span.
 */
export const BlockName = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'block',
  ...bodyStyle(700, s.sp(14), look(theme).surface.text),
  ...singleLine,
}));

// Step 0.
export const ConfigColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: s.w(16), display: 'flex', flexDirection: 'column', gap: s.h(14) }));
/**
 * The zero margin removes the browser's paragraph spacing, leaving the column's gap as the only
 * space between blocks.
 */
export const ConfigIntro = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(500, s.sp(14), look(theme).surface.muted, 1.45), margin: 0 }));
export const ConfigCard = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: look(theme).surface.card,
  border: `1px solid ${look(theme).surface.hairline}`,
  borderRadius: s.r(18),
  padding: s.w(16),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(10),
}));
/**
 * Same text style as CardTitle, but a real heading, hence the margin reset.
 */
export const ConfigCardTitle = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ ...text(theme).sectionLabelStyle(s.sp(15)), color: look(theme).surface.text, margin: 0 }));
/**
 * The scale functions return plain numbers. A lone number gets its px from the styling library,
 * but inside a string such as this padding the unit has to be written out.
 */
export const NameInput = styled('input', scaledOptions)<Scaled>(({ s, theme }) => ({
  height: s.h(48),
  borderRadius: s.r(12),
  border: `1px solid ${look(theme).surface.hairline}`,
  background: look(theme).surface.raised,
  padding: `0 ${s.w(12)}px`,
  ...bodyStyle(600, s.sp(15), look(theme).surface.text),
}));
export const ConfigCaption = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...text(theme).mutedCaptionStyle(s.sp(13)), color: look(theme).surface.muted, margin: 0 }));
export const ImportButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...centred,
  gap: s.w(8),
  padding: s.h(16),
  borderRadius: s.r(14),
  border: `1.5px dashed ${withOpacity(pine(theme), 0.6)}`,
  background: withOpacity(pine(theme), 0.05),
  cursor: 'pointer',
  ...bodyStyle(700, s.sp(14), look(theme).ink(pine(theme))),
}));
/**
 * The gap and padding are scaled by width, so the spacing stays equal on both axes.
 */
export const LoadedReport = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: s.w(12),
  borderRadius: s.r(14),
  ...tintedBox(pine(theme), 0.1, 0.3),
}));
/**
 * The nested rule styles a plain ul placed inside, so the caller needs no styled list. Its left
 * padding leaves room for the bullets once the default margin is gone.
 */
export const UnmatchedNotice = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: s.w(12),
  borderRadius: s.r(14),
  ...tintedBox(theme.palette.role.warning, 0.08, 0.35),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(6),
  '& ul': { margin: 0, paddingLeft: s.w(18), ...bodyStyle(600, s.sp(13), look(theme).surface.text, 1.4) },
}));
export const UnmatchedTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(700, s.sp(14), theme.palette.role.warningInk) }));
/**
 * Takes the free width of the row and may shrink below its text's length, so a long report name
 * does not push out what stands beside it.
 */
export const LoadedReportText = styled('div')({ flex: 1, minWidth: 0 });
export const LoadedReportCaption = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...text(theme).mutedCaptionStyle(s.sp(12)), color: look(theme).surface.muted }));
/**
 * Both sides use s.w: taking the height from s.h could turn the circle into an oval when the two
 * scales differ.
 */
export const CloseReportButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(32),
  height: s.w(32),
  borderRadius: '50%',
  border: 'none',
  background: theme.palette.role.danger,
  ...centred,
  cursor: 'pointer',
}));
/**
 * A button centres its text by default, so the left alignment is set explicitly. The border stays
 * 1px wide in both states and only its colour changes, so toggling does not shift the layout.
 */
export const AutoSwitch = styled('button', scaledOptions)<On>(({ s, theme, $on }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  textAlign: 'left',
  padding: s.w(16),
  borderRadius: s.r(18),
  cursor: 'pointer',
  background: $on ? withOpacity(pine(theme), 0.08) : look(theme).surface.card,
  border: `1px solid ${$on ? withOpacity(pine(theme), 0.4) : look(theme).surface.hairline}`,
  transition: 'background 200ms, border-color 200ms',
}));
/**
 * flexShrink 0 keeps the box square when the text beside it is long. The 2px border is there in
 * both states, so the size holds while the fill changes.
 */
export const AutoCheck = styled('span', scaledOptions)<On>(({ s, theme, $on }) => ({
  width: s.w(24),
  height: s.w(24),
  borderRadius: s.r(6),
  flexShrink: 0,
  ...centred,
  background: $on ? pine(theme) : 'transparent',
  border: `2px solid ${$on ? pine(theme) : look(theme).surface.hairline}`,
  transition: 'background 200ms',
}));
/**
 * Title and hint are spans, which are valid inside a button where a div or a paragraph is not;
 * display block stacks them.
 */
export const AutoTitle = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'block', ...bodyStyle(800, s.sp(15), look(theme).surface.text) }));
export const AutoHint = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'block', ...bodyStyle(500, s.sp(12), look(theme).surface.muted, 1.4) }));
/**
 * The text colour switches together with the fill: onBrand is meant for the brand fill, muted for
 * the raised surface.
 */
export const AutoState = styled('span', scaledOptions)<On>(({ s, theme, $on }) => ({
  padding: `${s.h(4)}px ${s.w(10)}px`,
  borderRadius: s.r(12),
  background: $on ? pine(theme) : look(theme).surface.raised,
  ...bodyStyle(800, s.sp(11), $on ? look(theme).onBrand : look(theme).surface.muted),
}));

// The basket sheet.
export const BasketHeader = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: s.w(10),
  padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`,
  borderBottom: `1px solid ${look(theme).surface.hairline}`,
}));
export const BasketPill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(4)}px ${s.w(10)}px`,
  borderRadius: s.r(14),
  background: pine(theme),
  ...bodyStyle(800, s.sp(12), look(theme).onBrand),
}));
/**
 * The bottom padding adds the device's safe area to the scaled 14, so the buttons clear a home
 * indicator: with s.h(14) at 14 and an inset of 34px it is 48px. The fallback needs its unit,
 * since calc cannot add a bare 0 to a length.
 */
export const BasketFooter = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  gap: s.w(10),
  padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`,
  borderTop: `1px solid ${look(theme).surface.hairline}`,
}));
export const BasketClose = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  flex: 1,
  height: s.h(50),
  borderRadius: s.r(14),
  border: `1px solid ${look(theme).surface.hairline}`,
  background: look(theme).surface.raised,
  cursor: 'pointer',
  ...bodyStyle(700, s.sp(14), look(theme).surface.text),
}));
/**
 * Takes twice the share of BasketClose: 300px left after the gap splits into 100 and 200. flex
 * follows the spread so that it wins over any value in the shared button style.
 */
export const BasketContinue = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({ ...look(theme).mainButton(s, true), flex: 2 }));
export const BasketEmpty = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...text(theme).mutedCaptionStyle(s.sp(14)),
  color: look(theme).surface.muted,
  textAlign: 'center',
  padding: s.h(24),
  margin: 0,
}));
/**
 * The capped height makes the list scroll within itself once the lines outgrow it. The list reset
 * removes the browser's bullets and indent.
 */
export const BasketList = styled('ul', scaledOptions)<Scaled>(({ s }) => ({
  listStyle: 'none',
  margin: 0,
  padding: `${s.h(10)}px ${s.w(16)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
  maxHeight: s.h(560),
  overflowY: 'auto',
}));
/**
 * A flex row, so an avatar and action buttons with flexShrink 0 keep their size while the part
 * that opens the line takes up the squeeze.
 */
export const BasketLine = styled('li', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: s.w(10),
  borderRadius: s.r(14),
  background: look(theme).surface.card,
  border: `1px solid ${look(theme).surface.hairline}`,
}));
/** The part of a basket line that opens it: the composition panel's. */
export { PanelLineOpen as BasketLineOpen } from '../audit/components/auditParts';
/**
 * Width and height both come from s.w to stay square, and flexShrink 0 protects that against a
 * long ingredient name.
 */
export const BasketAvatar = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(38),
  height: s.w(38),
  borderRadius: s.r(10),
  flexShrink: 0,
  ...centred,
  background: look(theme).surface.raised,
  ...bodyStyle(800, s.sp(15), look(theme).surface.muted),
}));
export const BasketLineFigures = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'block', ...text(theme).mutedCaptionStyle(s.sp(12)), color: look(theme).surface.muted }));
/** A square button with rounded corners, an icon on `$fill`. */
export const BasketLineAction = styled('button', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  width: s.w(34),
  height: s.w(34),
  borderRadius: s.w(34) / 3,
  border: 'none',
  background: $fill,
  ...centred,
  cursor: 'pointer',
  flexShrink: 0,
}));

// The formulation report sheet.
export const ReportSheetHeader = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`, borderBottom: `1px solid ${look(theme).surface.hairline}` }));
/**
 * Scrolls within itself like BasketList, with a higher cap and extra bottom padding so the last
 * card does not end flush with the edge.
 */
export const ReportList = styled('ul', scaledOptions)<Scaled>(({ s }) => ({
  listStyle: 'none',
  margin: 0,
  padding: `${s.h(10)}px ${s.w(16)}px ${s.h(20)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(10),
  maxHeight: s.h(800),
  overflowY: 'auto',
}));
export const ReportBadge = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(42),
  height: s.w(42),
  borderRadius: '50%',
  flexShrink: 0,
  ...centred,
  background: withOpacity(pine(theme), 0.14),
}));
/**
 * Caption is an inline span, so the column layout is what puts each caption on its own line.
 */
export const ReportCaptions = styled('span', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(2), marginTop: s.h(2) }));
