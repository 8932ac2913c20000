/*
 * Turns one campaign record into a button holding a picture and a coloured label. The capsule's
 * own colours come from the theme, while the campaign decides the picture, the pill's fill, the
 * label and the link. One screen scale sizes the capsule, the pill and the picture together, and
 * the card keeps no state.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { openExternalLink } from '../../core/navigation/openExternalLink';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle } from '../scale/textStyles';
import { colorFromHex } from '../tokens/colorFromHex';
import { readableInk } from '../tokens/readableOn';
import { rolesOf, useRoles } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';
import { CampaignMedia } from './CampaignMedia';
import { campaignActionLabel } from './campaignMedia';
import type { SocialCampaign } from './SocialCampaign';

/**
 * Buttons do not take the page's font by themselves, hence the inherited font; the brightness
 * filter gives the press feedback in place of the browser's tap highlight.
 */
const Capsule = styled('button', scaledOptions)<Scaled>(({ theme, s }) => {
  const roles = rolesOf(theme);
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(8),
    padding: `${s.h(6)}px ${s.w(8)}px ${s.h(6)}px ${s.w(6)}px`,
    borderRadius: 999,
    background: roles.brandStrong,
    border: `1px solid ${roles.success}`,
    boxShadow: `0 2px 8px ${withOpacity(roles.shadow, 0.18)}`,
    cursor: 'pointer',
    font: 'inherit',
    WebkitTapHighlightColor: 'transparent',
    '&:active': { filter: 'brightness(1.15)' },
  };
});

/**
 * The fill must already suit the ink, as nothing here checks the contrast. The label stays on one
 * line, so a long one widens the capsule.
 */
const Pill = styled('span', scaledOptions)<Scaled & { $fill: string; $ink: string }>(({ s, $fill, $ink }) => ({
  ...bodyStyle(700, s.sp(12), $ink, 1.2),
  background: $fill,
  borderRadius: 999,
  padding: `${s.h(5)}px ${s.w(12)}px`,
  whiteSpace: 'nowrap',
}));

/** One campaign as a capsule: its picture and its action pill; a tap opens its link outside the app. */
export function CommunityCard({ campaign }: { readonly campaign: SocialCampaign }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // Known ids such as "def_telegram" get a translated label whatever their ctaLabel says; another
  // id, such as "camp_42", shows its ctaLabel as received.
  const label = campaignActionLabel(campaign.id, campaign.ctaLabel, t);
  // The campaign's colour, deepened where needed so that the white label reads on it.
  const fill = readableInk(colorFromHex(campaign.bgGradientStart), roles.onBrand);
  return (
    <Capsule type="button" s={s} data-campaign={campaign.id} onClick={() => void openExternalLink(campaign.targetUrl)}>
      <CampaignMedia assetType={campaign.assetType} assetUrlOrKey={campaign.assetUrlOrKey} platform={campaign.platform} size={s.w(22)} />
      <Pill s={s} $fill={fill} $ink={roles.onBrand}>
        {label}
      </Pill>
    </Capsule>
  );
}
