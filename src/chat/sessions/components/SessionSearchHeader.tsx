/*
 * Keeps the search field in view above the conversations, with the total count beneath it until
 * the list scrolls. It filters nothing: the text goes up through onSearch and comes back as
 * search, and the parent applies the rule to the list.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';
import { SearchField } from '../../../ui/primitives/SearchField';
import { sessionCountLabel } from '../chatSessionRules';

export const SEARCH_HINT = 'Rechercher une conversation...';

/**
 * Sticks to the top of its scrolling container. The page colour behind it and the raised z-index
 * keep the rows from showing through or over the field as they pass.
 */
const Pinned = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({
  position: 'sticky',
  top: 0,
  zIndex: 5,
  background: $page,
  padding: `${s.h(12)}px ${s.w(16)}px ${s.h(6)}px`,
}));
/**
 * The count is removed from the layout when collapsed, not just made invisible, so the header
 * becomes shorter.
 */
const Count = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(700, s.sp(12.5), $ink, 1.2), margin: `${s.h(8)}px ${s.w(4)}px 0` }));


export interface SessionSearchHeaderProps {
  /**
   * The field is controlled: if the parent does not store what onSearch reports, typing has no
   * visible effect.
   */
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
      <SearchField
        value={search}
        onChange={onSearch}
        placeholder={SEARCH_HINT}
        clearLabel={t('chat.clear_search')}
        colours={{ fill: roles.card, edge: roles.border, ink: roles.text, hint: roles.muted, accent: roles.brandInk }}
      />
      {!collapsed && <Count s={s} $ink={roles.textSecondary} data-testid="chat-session-count">{sessionCountLabel(count)}</Count>}
    </Pinned>
  );
}
