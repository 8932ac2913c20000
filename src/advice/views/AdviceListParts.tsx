/** The parts the advice list screens share: the header band, the search field, the no-result view and the pulled grid. */
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { SearchField } from '../../ui/primitives/SearchField';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { PullToRefresh } from '../../ui/primitives/PullToRefresh';
import type { AdvicePalette } from './advicePalette';

const Header = styled('header', scaledOptions)<Scaled & { readonly $from: string; readonly $via?: string; readonly $to: string }>(({ s, $from, $via, $to }) => ({
  margin: `calc(env(safe-area-inset-top, 0px) + ${s.h(12)}px) ${s.w(14)}px 0`,
  padding: `${s.h(16)}px ${s.w(14)}px`,
  borderRadius: s.r(22),
  background: $via ? `linear-gradient(135deg, ${$from} 0%, ${$via} 55%, ${$to} 100%)` : `linear-gradient(135deg, ${$from} 0%, ${$to} 100%)`,
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
}));

const Titles = styled('div')({ flex: 1, minWidth: 0 });

const Label = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(10.5), $ink, 1.3, 1.6), margin: 0 }));

const Title = styled('h1', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(22), 1.2), margin: `${s.h(2)}px 0 0` }));

const Count = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string }>(({ s, $ink, $fill }) => ({
  ...bodyStyle(800, s.sp(11.5), $ink, 1.2),
  whiteSpace: 'nowrap',
  background: $fill,
  border: `1px solid ${withOpacity($ink, 0.4)}`,
  borderRadius: 999,
  padding: `${s.h(5)}px ${s.w(10)}px`,
}));

export interface AdviceListHeaderProps {
  readonly label: string;
  readonly title: string;
  /** The count pill's text, or null for none. */
  readonly count: string | null;
  readonly from: string;
  /** A middle stop of the gradient, when it has three. */
  readonly via?: string;
  readonly to: string;
  /** The label's and the count's colour. */
  readonly accent: string;
  readonly onBack: () => void;
}

/** The header band of a list: back button, label over title, and the count pill. */
export function AdviceListHeader({ label, title, count, from, via, to, accent, onBack }: AdviceListHeaderProps) {
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Header s={s} $from={from} $via={via} $to={to}>
      <HeaderBackButton onClick={onBack} />
      <Titles>
        <Label s={s} $ink={accent}>{label}</Label>
        <Title s={s} $ink={roles.onBrand}>{title}</Title>
      </Titles>
      {count !== null && <Count s={s} $ink={accent} $fill={from}>{count}</Count>}
    </Header>
  );
}

const Search = styled(SearchField, scaledOptions)<Scaled>(({ s }) => ({ margin: `${s.h(12)}px ${s.w(14)}px` }));

export interface AdviceSearchFieldProps {
  readonly query: string;
  readonly onChange: (query: string) => void;
  readonly hint: string;
  /** The search icon's colour. */
  readonly accent: string;
  readonly palette: AdvicePalette;
}

/** The search field of a list, in the palette's colours: every edit hands on the whole text; the clear button empties it. */
export function AdviceSearchField({ query, onChange, hint, accent, palette }: AdviceSearchFieldProps) {
  const s = useScreenScale();
  return (
    <Search
      s={s}
      value={query}
      onChange={onChange}
      placeholder={hint}
      clearLabel="Effacer"
      colours={{ fill: palette.surface, edge: palette.border, ink: palette.text, hint: palette.muted, accent }}
    />
  );
}

const NoResult = styled('div', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(600, s.sp(14), $ink, 1.45),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(12),
  textAlign: 'center',
  padding: `${s.h(40)}px ${s.w(28)}px`,
}));

/** The search picture over the no-result text. */
export function AdviceNoResult({ text, colour, size }: { readonly text: string; readonly colour: string; readonly size: number }) {
  const s = useScreenScale();
  return (
    <NoResult s={s} $ink={colour}>
      <AssetIcon asset="assets/icon/search.png" size={s.sp(size)} color={colour} />
      {text}
    </NoResult>
  );
}

/** What a pull down from the top refreshes, with its indicator until the refresh completes. */
export function AdvicePulled({ onRefresh, palette, children }: { readonly onRefresh: () => Promise<void>; readonly palette: AdvicePalette; readonly children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh} surface={palette.surface} color={palette.primary}>
      {children}
    </PullToRefresh>
  );
}
