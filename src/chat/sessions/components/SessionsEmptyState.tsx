/*
 * Fills the list's place when there is no conversation to show, in one of two forms chosen by the
 * search text alone. With a search it says that nothing matched and offers to clear it; without
 * one it invites the user to start, with sample topics and the creation button. It does not look
 * at the sessions, so the parent must render it only when the list is empty.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';
import { NewSessionButton } from './NewSessionButton';

/**
 * Examples to read, not choices: they are drawn as plain spans without a handler. Each text is
 * also its React key, so no two may be the same.
 */
const TOPICS = ['🌽 Maïs & céréales', '🐔 Élevage avicole', '🌿 Phytosanitaire', '💧 Irrigation', '🌱 Fertilisation'];

const View = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  gap: s.h(12),
  padding: `${s.h(32)}px ${s.w(28)}px ${s.h(40)}px`,
}));
const Sprout = styled('span', scaledOptions)<Scaled>(({ s }) => ({ fontSize: s.sp(56), lineHeight: 1 }));
const Title = styled('h2', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 800, s.sp(20), 1.25), margin: 0 }));
/**
 * With pre-line, the \n in the invitation becomes a real line break, while long lines still wrap.
 */
const Text = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(500, s.sp(14), $ink, 1.5), margin: 0, whiteSpace: 'pre-line' }));
/**
 * Centred and wrapping, so the topics fall into as many rows as the width needs.
 */
const Topics = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: s.w(8), margin: `${s.h(4)}px 0 ${s.h(8)}px` }));
const Topic = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string; readonly $edge: string }>(({ s, $ink, $fill, $edge }) => ({
  ...bodyStyle(700, s.sp(12.5), $ink, 1.2),
  background: $fill,
  border: `1px solid ${$edge}`,
  borderRadius: 999,
  padding: `${s.h(7)}px ${s.w(12)}px`,
}));
/**
 * Transparent with only an outline, which makes it quieter than the filled creation button of the
 * other form.
 */
const ClearButton = styled('button', scaledOptions)<Scaled & { readonly $ink: string; readonly $edge: string }>(({ s, $ink, $edge }) => ({
  ...bodyStyle(800, s.sp(14), $ink, 1.2),
  border: `1px solid ${$edge}`,
  background: 'transparent',
  borderRadius: 999,
  padding: `${s.h(10)}px ${s.w(18)}px`,
  cursor: 'pointer',
}));

export interface SessionsEmptyStateProps {
  /**
   * The text as typed, compared without trimming: the empty string selects the invitation,
   * anything else the no-result form.
   */
  readonly search: string;
  readonly onClearSearch: () => void;
  /**
   * Used only by the invitation; the no-result form offers no way to create a conversation.
   */
  readonly onCreate: () => void;
}

/** Nothing to list: no search result, or the first conversation still to start. */
export function SessionsEmptyState({ search, onClearSearch, onCreate }: SessionsEmptyStateProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Comes first because a search that matches nothing says nothing about whether conversations
  // exist; inviting the user to start a first one would mislead someone who already has some.
  if (search !== '') {
    return (
      <View s={s}>
        <Sprout s={s} aria-hidden>🌱</Sprout>
        <Title s={s} $ink={roles.text}>Aucun résultat</Title>
        <Text s={s} $ink={roles.textSecondary}>Nous n'avons pas trouvé de conversation correspondant à votre recherche.</Text>
        <ClearButton s={s} type="button" $ink={roles.brandInk} $edge={roles.border} onClick={onClearSearch}>{t('chat.clear_search')}</ClearButton>
      </View>
    );
  }
  // Here the creation button is given busy as false, so it shows no spinner and stays tappable; a
  // parent that must prevent a second creation has to guard onCreate itself.
  return (
    <View s={s}>
      <Sprout s={s} aria-hidden>🌱</Sprout>
      <Title s={s} $ink={roles.text}>Première conversation</Title>
      <Text s={s} $ink={roles.textSecondary}>{'Posez vos questions sur les cultures,\nl\'élevage, la fertilité des sols…'}</Text>
      <Topics s={s}>
        {TOPICS.map((topic) => <Topic s={s} key={topic} $ink={roles.text} $fill={roles.card} $edge={roles.hairline}>{topic}</Topic>)}
      </Topics>
      <NewSessionButton busy={false} onTap={onCreate} />
    </View>
  );
}
