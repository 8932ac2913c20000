/*
 * Lays out campaign cards under a title, either from a list the caller holds or from a placement's
 * notifier. PlacementCommunity subscribes to that notifier and passes its state on to
 * SocialCommunityScreen. The notifier starts with an empty list, so the section takes up no room
 * until the load has brought campaigns, and stays hidden after a malformed answer.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../core/state/notifier';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle } from '../scale/textStyles';
import { rolesOf } from '../tokens/useRoles';
import { CommunityCard } from './CommunityCard';
import type { SocialCampaign } from './SocialCampaign';
import { socialCampaignsProvider, type CampaignPlacement } from './SocialCampaignsNotifier';

const Section = styled('section', scaledOptions)<Scaled & { $compact: boolean }>(({ s, $compact }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h($compact ? 8 : 12),
  alignSelf: 'stretch',
}));

const Title = styled('h2', scaledOptions)<Scaled & { $compact: boolean }>(({ theme, s, $compact }) => ({
  ...bodyStyle(600, s.sp($compact ? 13 : 15), rolesOf(theme).brandInk, 1.3),
  margin: 0,
  textAlign: 'center',
}));

/**
 * Cards that do not fit side by side move to the next row, since their labels do not wrap.
 */
const Cards = styled('div', scaledOptions)<Scaled & { $compact: boolean }>(({ s, $compact }) => ({
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: s.w($compact ? 8 : 10),
}));

export interface SocialCommunityScreenProps {
  readonly campaigns: readonly SocialCampaign[];
  /** Shown as given; the community title when empty. */
  readonly title?: string;
  /** Tighter, for a sheet or a dialog. */
  readonly compact?: boolean;
}

/** The community section: a title over the campaigns' cards; nothing at all without campaigns. */
export function SocialCommunityScreen({ campaigns, title = '', compact = false }: SocialCommunityScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // This return has to stay below the hooks: the list goes from empty to filled when the load
  // ends, and React needs the same hooks on both renders.
  if (campaigns.length === 0) return null;
  // The cards' keys join id and position because ids may repeat or be empty.
  return (
    <Section s={s} $compact={compact} data-testid="community-section">
      <Title s={s} $compact={compact}>
        {title === '' ? t('social.community_title') : title}
      </Title>
      <Cards s={s} $compact={compact}>
        {campaigns.map((c, i) => (
          <CommunityCard key={`${c.id}-${i}`} campaign={c} />
        ))}
      </Cards>
    </Section>
  );
}

/** The section of a placement's campaigns, loaded on first show. */
export function PlacementCommunity({ placement, title, compact }: { readonly placement: CampaignPlacement; readonly title?: string; readonly compact?: boolean }) {
  // The provider is kept per placement, so two sections of one placement share a notifier and a
  // single load, and rendering again does not start another.
  const [campaigns] = useNotifier(socialCampaignsProvider(placement));
  return <SocialCommunityScreen campaigns={campaigns} title={title} compact={compact} />;
}
