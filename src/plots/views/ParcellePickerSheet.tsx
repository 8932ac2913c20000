/** The sheet in which the calculators and the crop budgets pick a saved plot, searched by name. */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { BottomSheet } from '../../ui/primitives/BottomSheet';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { searchFilter } from '../../core/search/searchText';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { MesureParcelleHive } from '../models/MesureParcelleHive';
import { pickerDateLabel } from '../models/plotLabels';

/** The plots whose name holds the search text (the app's search rule), in their order. */
export function matchingPlots(plots: readonly MesureParcelleHive[], query: string): MesureParcelleHive[] {
  // Only the stored name is searched, not the surface, the date or the word "Parcelle" that a chip
  // shows for an unnamed plot. An empty search keeps unnamed plots in the list.
  return searchFilter(plots, query, (p) => [p.nom]);
}

/** A row's second line: "1.2345 ha (05/03/2025)". */
export const pickerSecondLine = (plot: MesureParcelleHive) => `${MesureParcelleHive.surfaceLabel(plot)} (${pickerDateLabel(plot.date)})`;

/**
 * The height is fixed, so the sheet does not shrink and jump as the search shortens the list.
 * `overflow: hidden` cuts the children to the rounded top corners.
 */
const Panel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  height: '80dvh',
  display: 'flex',
  flexDirection: 'column',
  background: rolesOf(theme).card,
  color: rolesOf(theme).text,
  borderTopLeftRadius: s.r(24),
  borderTopRightRadius: s.r(24),
  overflow: 'hidden',
}));
const Head = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', padding: `${s.h(14)}px ${s.w(10)}px ${s.h(4)}px ${s.w(18)}px` }));
const Title = styled('h2', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, margin: 0, fontSize: s.sp(17), fontWeight: 800 }));
/**
 * Being a `label` around the input, the whole bar, icon included, puts the cursor in the field
 * when tapped. The accent reaches the icon by inheritance; the input sets its own text colour.
 */
const Search = styled('label', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  margin: `${s.h(8)}px ${s.w(18)}px ${s.h(12)}px`,
  padding: `0 ${s.w(12)}px`,
  height: s.h(46),
  borderRadius: s.r(14),
  background: rolesOf(theme).raised,
  border: `1px solid ${rolesOf(theme).border}`,
  color: $accent,
  '& input': { flex: 1, border: 'none', outline: 'none', background: 'transparent', color: rolesOf(theme).text, fontSize: s.sp(14), fontFamily: 'inherit' },
  '& input::placeholder': { color: rolesOf(theme).muted },
}));
/**
 * Takes the height left under the title and the search bar and scrolls inside it, so those two
 * stay in view.
 */
const List = styled('ul', scaledOptions)<Scaled>(({ s }) => ({ listStyle: 'none', margin: 0, padding: `0 ${s.w(18)}px ${s.h(24)}px`, overflowY: 'auto', flex: 1, display: 'flex', flexDirection: 'column', gap: s.h(10) }));
/**
 * The bottom padding of 60 lifts the centred icon and text by half of it, 30 units above the true
 * middle.
 */
const Empty = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, ...centred, flexDirection: 'column', gap: s.h(12), color: rolesOf(theme).textSecondary, fontSize: s.sp(14), paddingBottom: s.h(60) }));

export interface ParcellePickerSheetProps {
  /**
   * The caller owns this flag: the sheet never closes itself, it only calls `onClose`.
   */
  readonly open: boolean;
  readonly plots: readonly MesureParcelleHive[];
  /** The plot the caller has linked, shown as chosen. */
  readonly selectedId?: string | null;
  /**
   * Called before `onClose`, with the same plot object that came in through `plots`.
   */
  readonly onSelected: (plot: MesureParcelleHive) => void;
  /**
   * Also called after a pick, so it does not mean that the user chose nothing.
   */
  readonly onClose: () => void;
  /** The calling screen's colour. */
  readonly accent: string;
}

export function ParcellePickerSheet({ open, plots, selectedId, onSelected, onClose, accent }: ParcellePickerSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  // The search text lives here and not in the sheet's content, and it is cleared in `onExited`.
  // Clearing it on close would bring the full list back while the sheet is still leaving; not
  // clearing it would open the sheet next time on the old search.
  const [query, setQuery] = useState('');
  // Filtered anew on each render, so a change of `plots` shows at once, even with a search typed
  // in.
  const shown = matchingPlots(plots, query);
  // A row is marked only when an id was given and equals its own: with 'b' linked, the plots a, b
  // and c give false, true, false. Both null and undefined mean that nothing is linked. The empty
  // state depends on the filtered list alone, so it also appears when there are no plots at all.
  return (
    <BottomSheet open={open} onClose={onClose} onExited={() => setQuery('')} label={t('calc.parcelle.select_title')}>
      <Panel s={s}>
        <Head s={s}>
          <Title s={s}>{t('calc.parcelle.select_title')}</Title>
          <IconButton aria-label={t('lots.measure.close')} onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </Head>
        <Search s={s} $accent={accent}>
          <SearchRounded />
          <input type="search" value={query} onChange={(e) => setQuery(e.target.value)} placeholder={t('calc.parcelle.search_hint')} aria-label={t('calc.parcelle.search_hint')} />
        </Search>
        {shown.length === 0 ? (
          <Empty s={s}>
            <AssetIcon asset="assets/icon/smart-farming.png" size={s.sp(72)} color={tone.muted} />
            {t('calc.parcelle.no_match')}
          </Empty>
        ) : (
          <List s={s}>
            {shown.map((plot) => (
              <li key={plot.id}>
                <ParcellePickerChip
                  plot={plot}
                  selected={selectedId !== undefined && selectedId !== null && plot.id === selectedId}
                  accent={accent}
                  onTap={() => {
                    // The pick is reported first, so the caller has the plot before it handles the
                    // closing.
                    onSelected(plot);
                    onClose();
                  }}
                />
              </li>
            ))}
          </List>
        )}
      </Panel>
    </BottomSheet>
  );
}

/**
 * The icon rule is limited to the first `svg` because the check mark is a direct child `svg` too;
 * it keeps the accent from its own style. The transitions cover the colours alone, so the border's
 * change from 1px to 1.5px is immediate.
 */
const Chip = styled('button', scaledOptions)<Scaled & { readonly $accent: string; readonly $selected: boolean }>(({ s, $accent, $selected, theme }) => {
  const tone = rolesOf(theme);
  return {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: s.w(12),
    textAlign: 'left',
    padding: `${s.h(12)}px ${s.w(14)}px`,
    borderRadius: s.r(14),
    background: $selected ? withOpacity($accent, 0.06) : tone.card,
    border: $selected ? `1.5px solid ${withOpacity($accent, 0.5)}` : `1px solid ${tone.border}`,
    color: tone.text,
    cursor: 'pointer',
    transition: 'background-color 200ms, border-color 200ms',
    fontFamily: 'inherit',
    '& > svg:first-of-type': { color: $selected ? $accent : tone.muted, transition: 'color 200ms' },
  };
});
/**
 * `minWidth: 0` lets a long name wrap inside the row instead of pushing the check mark out of it.
 */
const ChipText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  flex: 1,
  minWidth: 0,
  '& b': { display: 'block', fontSize: s.sp(14), fontWeight: 800 },
  '& small': { fontSize: s.sp(12), color: rolesOf(theme).textSecondary },
}));
const Check = styled(CheckCircleRounded, scaledOptions)<{ readonly $accent: string }>(({ $accent }) => ({ color: $accent }));

export interface ParcellePickerChipProps {
  readonly plot: MesureParcelleHive;
  /**
   * Decided by the sheet: the chip keeps no state and a tap does not mark it by itself.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly accent: string;
}

/** One row of the picker: the plot's name (or "Parcelle"), its surface and date; chosen rows tinted with a check. */
export function ParcellePickerChip({ plot, selected, onTap, accent }: ParcellePickerChipProps) {
  const s = useScreenScale();
  // `aria-pressed` tells assistive technology what the tint and the check show by eye.
  // `type="button"` keeps a tap from submitting a form around the sheet.
  return (
    <Chip s={s} type="button" $accent={accent} $selected={selected} aria-pressed={selected} onClick={onTap}>
      <MapRounded />
      <ChipText s={s}>
        <b>{plot.nom ?? 'Parcelle'}</b>
        <small>{pickerSecondLine(plot)}</small>
      </ChipText>
      {selected && <Check $accent={accent} data-testid="picked" />}
    </Chip>
  );
}
