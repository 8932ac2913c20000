/*
 * Supplies the small building blocks the history tabs are put together from: loading and empty
 * views, filter chips, a search field and a count line. They hold no state: values come in as
 * props, taps and typing go out through callbacks, and the new look arrives with the caller's next
 * render. Pictures pass through one helper that draws either a tinted asset or a glyph, so the
 * empty view and the chips accept both kinds. Sizes come from the screen scale and colours from
 * the history palette.
 */
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { historyColors, useHistoryColors } from '../historyColors';

/**
 * The status role lets screen readers announce the text without moving focus.
 */
export function LoadingView({ text }: { text: string }) {
  const s = useScreenScale();
  return (
    <Loading role="status" s={s}>
      <BrandProgress size={s.w(34)} />
      <LoadingText s={s}>{text}</LoadingText>
    </Loading>
  );
}

/** A picture of the tab: a shipped picture tinted, or a glyph. */
export type EmptyIcon = { readonly asset: string } | { readonly glyph: ReactNode };

/**
 * Leaving out action gives a view without a button, as the reports tab does when a search finds
 * nothing.
 */
export interface EmptyViewProps {
  readonly icon: EmptyIcon;
  readonly title: string;
  readonly text: string;
  readonly action?: { readonly label: string; readonly icon: EmptyIcon; readonly onTap: () => void };
}

/**
 * Tells the two kinds of icon apart by the presence of the asset key. An asset gets its size and
 * colour as props, while a glyph takes them from the CSS of the span around it, so an icon passed
 * as a glyph needs fontSize="inherit" to follow the size.
 */
function IconOf({ icon, size, color }: { icon: EmptyIcon; size: number; color: string }) {
  return 'asset' in icon ? <TintedAssetImage asset={icon.asset} size={size} color={color} /> : <Glyph aria-hidden $color={color} $size={size}>
      {icon.glyph}
    </Glyph>;
}

/**
 * The badge picture is sized on the width scale, like the circle around it, while the button's
 * icon follows the text scale, like the label beside it.
 */
export function EmptyView({ icon, title, text, action }: EmptyViewProps) {
  const s = useScreenScale();
  const c = useHistoryColors();
  return (
    <Empty data-testid="history-empty" s={s}>
      <EmptyBadge s={s}>
        <IconOf icon={icon} size={s.w(38)} color={c.brandInk} />
      </EmptyBadge>
      <EmptyTitle s={s}>{title}</EmptyTitle>
      <EmptyText s={s}>{text}</EmptyText>
      {action && (
        <EmptyAction type="button" onClick={action.onTap} s={s}>
          <IconOf icon={action.icon} size={s.sp(18)} color={c.onBrand} />
          {action.label}
        </EmptyAction>
      )}
    </Empty>
  );
}

export interface FilterChipProps {
  readonly label: string;
  /**
   * Decided by the caller; the chip does not toggle itself when tapped.
   */
  readonly selected: boolean;
  /** Fill of the selected chip. */
  readonly color: string;
  readonly icon: EmptyIcon;
  readonly onTap: () => void;
}

/**
 * A toggle button whose state is exposed through aria-pressed. The icon takes the on-brand colour
 * when selected. When not selected it takes the chip's own colour in the light palette and the
 * plain text colour in the dark one.
 */
export function FilterChip({ label, selected, color, icon, onTap }: FilterChipProps) {
  const s = useScreenScale();
  const c = useHistoryColors();
  return (
    <Chip type="button" aria-pressed={selected} onClick={onTap} s={s} $selected={selected} $color={color}>
      <IconOf icon={icon} size={s.sp(15)} color={selected ? c.onBrand : c.dark ? c.text : color} />
      {label}
    </Chip>
  );
}

/**
 * A controlled input: the text shown is the value passed in, so the caller must store what
 * onChange reports or typing has no visible effect. The clear button appears once there is text
 * and reports an empty string through the same callback. The hint serves as both placeholder and
 * accessible name.
 */
export function SearchField({ value, hint, onChange }: { value: string; hint: string; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <SearchBox s={s}>
      <SearchIcon aria-hidden s={s} />
      <SearchInput type="search" aria-label={hint} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} s={s} />
      {value !== '' && (
        <ClearButton type="button" aria-label={t('history.clear_search')} onClick={() => onChange('')}>
          <ClearIcon s={s} />
        </ClearButton>
      )}
    </SearchBox>
  );
}

export function CountLine({ text }: { text: string | null }) {
  const s = useScreenScale();
  // Null means there is no line to show, so no empty box or margin is left behind. The return
  // stays below the hook, since hooks must run on each render.
  if (text === null) return null;
  return (
    <Count data-testid="count-line" s={s}>
      {text}
    </Count>
  );
}

const Loading = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(14), padding: `${s.h(60)}px ${s.w(20)}px` }));
const BrandProgress = styled(CircularProgress)(({ theme }) => ({ color: historyColors(theme).brandInk }));
const LoadingText = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(600, s.sp(13.5), historyColors(theme).muted));
/**
 * Sets the font size and colour that the glyph inside inherits; inline-flex avoids the extra
 * line-height space around an inline icon.
 */
const Glyph = styled('span', scaledOptions)<{ readonly $color: string; readonly $size: number }>(({ $color, $size }) => ({ display: 'inline-flex', color: $color, fontSize: $size }));
const Empty = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  padding: `${s.h(40)}px ${s.w(28)}px`,
  gap: s.h(10),
}));
/**
 * Both sides use the width scale, so the half-radius gives a circle and not an oval.
 */
const EmptyBadge = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({
  width: s.w(76),
  height: s.w(76),
  borderRadius: '50%',
  background: withOpacity(historyColors(theme).brandInk, 0.1),
  ...centred,
}));
/**
 * The margin is set on all sides to replace the browser's default heading margins, which would add
 * to the column's gap.
 */
const EmptyTitle = styled('h2', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(800, s.sp(16.5), historyColors(theme).text), margin: `${s.h(6)}px 0 0` }));
/**
 * With pre-line, line breaks inside the text passed in are shown as breaks.
 */
const EmptyText = styled('p', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(13), historyColors(theme).muted, 1.45), margin: 0, whiteSpace: 'pre-line' }));
/**
 * The top margin adds to the column's gap, setting the button further from the text than the text
 * is from the title.
 */
const EmptyAction = styled('button', scaledOptions)<Scaled>(({ theme, s }) => {
  const c = historyColors(theme);
  return {
    marginTop: s.h(10),
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(8),
    padding: `${s.h(11)}px ${s.w(20)}px`,
    borderRadius: s.r(24),
    border: 'none',
    cursor: 'pointer',
    background: `linear-gradient(135deg, ${c.brand}, ${c.brandStrong})`,
    boxShadow: `0 5px 14px ${withOpacity(c.brandInk, 0.3)}`,
    ...bodyStyle(800, s.sp(14), c.onBrand),
  };
});
/**
 * A border of 1px is drawn in both states, so selecting a chip does not change its size or shift
 * its neighbours. In the dark palette the selected border is a translucent on-brand colour instead
 * of the fill colour. The label does not wrap, which lets a row of chips overflow sideways and
 * scroll.
 */
const Chip = styled('button', scaledOptions)<Scaled & { readonly $selected: boolean; readonly $color: string }>(({ theme, s, $selected, $color }) => {
  const c = historyColors(theme);
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(5),
    padding: `${s.h(7)}px ${s.w(12)}px`,
    borderRadius: s.r(20),
    cursor: 'pointer',
    background: $selected ? $color : c.card,
    border: $selected ? `1px solid ${c.dark ? withOpacity(c.onBrand, 0.55) : $color}` : `1px solid ${c.hairline}`,
    boxShadow: $selected ? `0 3px 8px ${withOpacity($color, 0.3)}` : 'none',
    whiteSpace: 'nowrap',
    transition: 'background 200ms, color 200ms',
    ...bodyStyle(700, s.sp(12.5), $selected ? c.onBrand : c.text),
  };
});
const SearchBox = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const c = historyColors(theme);
  return { display: 'flex', alignItems: 'center', gap: s.w(8), padding: `0 ${s.w(12)}px`, height: s.h(46), borderRadius: s.r(14), background: c.card, border: `1px solid ${c.hairline}` };
});
const SearchIcon = styled(SearchRounded, scaledOptions)<Scaled>(({ theme, s }) => ({ color: historyColors(theme).muted, fontSize: s.sp(20) }));
/**
 * The zero minimum width lets the input shrink below its built-in width and leave room for the two
 * icons. Border and background are removed because SearchBox draws them.
 */
const SearchInput = styled('input', scaledOptions)<Scaled>(({ theme, s }) => ({
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  ...bodyStyle(500, s.sp(14), historyColors(theme).text),
}));
const ClearButton = styled('button')({ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' });
const ClearIcon = styled(ClearRounded, scaledOptions)<Scaled>(({ theme, s }) => ({ color: historyColors(theme).muted, fontSize: s.sp(20) }));
/**
 * The top margin separates the line from the chips or search field above it.
 */
const Count = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(700, s.sp(12.5), historyColors(theme).muted), margin: `${s.h(10)}px ${s.w(2)}px 0` }));
