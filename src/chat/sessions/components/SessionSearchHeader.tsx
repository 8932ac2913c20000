import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';
import { sessionCountLabel } from '../chatSessionRules';

export const SEARCH_HINT = 'Rechercher une conversation...';

const Pinned = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({
  position: 'sticky',
  top: 0,
  zIndex: 5,
  background: $page,
  padding: `${s.h(12)}px ${s.w(16)}px ${s.h(6)}px`,
}));
const Field = styled('label', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string }>(({ s, $fill, $edge }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  height: s.h(46),
  padding: `0 ${s.w(12)}px`,
  borderRadius: s.r(14),
  background: $fill,
  border: `1px solid ${$edge}`,
}));
const Input = styled('input', scaledOptions)<Scaled & { readonly $ink: string; readonly $hint: string }>(({ s, $ink, $hint }) => ({
  ...bodyStyle(500, s.sp(14), $ink),
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  '&::placeholder': { color: $hint, opacity: 1 },
  '&::-webkit-search-cancel-button': { display: 'none' },
}));
const Clear = styled('button')({ border: 'none', background: 'transparent', padding: 4, display: 'flex', cursor: 'pointer' });
const Count = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(700, s.sp(12.5), $ink, 1.2), margin: `${s.h(8)}px ${s.w(4)}px 0` }));

const SearchIcon = scaledIcon(SearchRounded);
const ClearIcon = scaledIcon(ClearRounded);

export interface SessionSearchHeaderProps {
  readonly search: string;
  readonly onSearch: (text: string) => void;
  /** All sessions, whatever the search. */
  readonly count: number;
  /** The list has scrolled under the header: the count line hides. */
  readonly collapsed: boolean;
}

export function SessionSearchHeader({ search, onSearch, count, collapsed }: SessionSearchHeaderProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  return (
    <Pinned s={s} $page={roles.page}>
      <Field s={s} $fill={roles.card} $edge={roles.border}>
        <SearchIcon s={s} $size={20} $color={roles.brandInk} aria-hidden />
        <Input s={s} type="search" $ink={roles.text} $hint={roles.muted} placeholder={SEARCH_HINT} aria-label={SEARCH_HINT} value={search} onChange={(e) => onSearch(e.target.value)} />
        {search !== '' && (
          <Clear type="button" aria-label={t('chat.clear_search')} onClick={() => onSearch('')}>
            <ClearIcon s={s} $size={18} $color={roles.muted} />
          </Clear>
        )}
      </Field>
      {!collapsed && <Count s={s} $ink={roles.textSecondary} data-testid="chat-session-count">{sessionCountLabel(count)}</Count>}
    </Pinned>
  );
}
