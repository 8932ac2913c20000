/*
 * Lays out one feed post as a card: author and age on top, then the pictures or a placeholder, a
 * link bar for some sponsored posts, and the text. Sponsorship switches the header between a
 * partner chip and a verified mark, and changes the label under the name. The card's one piece of
 * state is the current picture, which it hands to the gallery and updates from the gallery's
 * callback.
 */
import ImageRounded from '@mui/icons-material/ImageRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { resolveMediaUrl } from '../../accounts/services/resolveMediaUrl';
import { openExternalLink } from '../../core/navigation/openExternalLink';
import { assetUrl } from '../../core/platform/readAssetText';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { centred } from '../../ui/scale/boxStyles';
import { TintedSpinner } from '../../ui/scale/scaledStyled';
import { bodyStyle, singleLine } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { NewsPost } from '../models/NewsPost';
import { ExpandableNewsText } from './ExpandableNewsText';
import { NewsImageGallery } from './NewsImageGallery';
import { formatNewsRelativeTime } from './newsText';

/**
 * Hidden overflow clips the pictures and the sponsor bar, which run to the card's edges, to the
 * rounded corners.
 */
const Card = styled('article')(({ theme }) => {
  const r = rolesOf(theme);
  return { background: r.card, border: `1px solid ${r.hairline}`, borderRadius: 20, overflow: 'hidden', boxShadow: `0 6px 18px ${withOpacity(r.shadow, 0.08)}` };
});
const Header = styled('div')({ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 14px' });
const AvatarRing = styled('span')(({ theme }) => ({ width: 36, height: 36, borderRadius: '50%', overflow: 'hidden', border: `1.5px solid ${rolesOf(theme).brand}`, flexShrink: 0, display: 'block' }));
const Logo = styled('img')({ display: 'block', width: '100%', height: '100%', objectFit: 'cover' });
/**
 * A flex item does not shrink below its content by default. With minWidth 0 here and on the name
 * row, a long name gives way instead of pushing the age out of the card.
 */
const Who = styled('div')({ flex: 1, minWidth: 0 });
const NameRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 });
const Name = styled('span')(({ theme }) => ({ ...bodyStyle(800, 14, rolesOf(theme).text, 1.2), ...singleLine }));
/**
 * Keeps its full width beside a long name; the name is what shrinks.
 */
const Chip = styled('span')(({ theme }) => {
  const r = rolesOf(theme);
  return { ...bodyStyle(800, 10, r.warningInk, 1.2), background: withOpacity(r.warning, 0.1), border: `1px solid ${withOpacity(r.warning, 0.35)}`, borderRadius: 999, padding: '2px 7px', flexShrink: 0 };
});
const Badge = styled('span')(({ theme }) => ({ ...bodyStyle(600, 11, rolesOf(theme).muted, 1.3) }));
const Age = styled('span')(({ theme }) => ({ ...bodyStyle(600, 11, rolesOf(theme).muted, 1.2), flexShrink: 0 }));
const Verified = styled(VerifiedRounded)(({ theme }) => ({ color: rolesOf(theme).highlightInk, fontSize: 16 }));
/**
 * The font size here sets the icon's size, because the icon is rendered with fontSize "inherit".
 */
const NoPicture = styled('div')(({ theme }) => {
  const r = rolesOf(theme);
  return { height: 120, background: `linear-gradient(135deg, ${r.headerStart}, ${r.brand})`, ...centred, color: withOpacity(r.headerTint, 0.8), fontSize: 52 };
});
/**
 * A real button, so it works from the keyboard; width, border and background replace the browser's
 * button look.
 */
const SponsorBar = styled('button')(({ theme }) => {
  const r = rolesOf(theme);
  return { display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', gap: 8, border: 'none', cursor: 'pointer', background: r.headerStart, padding: '11px 14px' };
});
const Learn = styled('span')(({ theme }) => bodyStyle(800, 13, theme.palette.common.white, 1.2));
const Visit = styled('span')(({ theme }) => {
  const r = rolesOf(theme);
  return { ...bodyStyle(700, 12, r.headerTint, 1.2), display: 'inline-flex', alignItems: 'center', gap: 4, '& svg': { color: r.highlight, fontSize: 15 } };
});
const TextBox = styled('div')({ padding: '12px 14px 14px' });

/**
 * The logo serves both when there is no address and when the picture fails to load; the spinner
 * shows only while a request is under way.
 */
function AuthorAvatar({ url }: { readonly url?: string }) {
  const roles = useRoles();
  // A missing address and one that resolves to an empty string both end as an empty, falsy value,
  // and so take the logo branch below.
  const resolved = url ? resolveMediaUrl(url) : '';
  // The empty alt marks the logo as decoration; the author's name stands right beside it.
  const logo = <Logo src={assetUrl('assets/logo3.png')} alt="" />;
  // Without an address, our own logo and no request.
  return (
    <AvatarRing data-testid="news-avatar">
      {resolved ? <NetworkPicture src={resolved} loading={<TintedSpinner $color={roles.brand} size={18} thickness={2} />} failed={logo} /> : logo}
    </AvatarRing>
  );
}

/** One post of the feed. */
export function NewsPostCard({ post }: { readonly post: NewsPost }) {
  const { t } = useTranslation();
  // Counted from zero and kept per card, so paging through one post leaves the others where they
  // are.
  const [image, setImage] = useState(0);
  // Needs both the flag and a non-empty address. A sponsored post with an empty address still gets
  // its chip and label but no bar, and an address on a post that is not sponsored is ignored.
  // Being a constant, it stays narrowed to a string inside the click handler.
  const sponsorUrl = post.is_sponsored && post.sponsor_url ? post.sponsor_url : null;
  return (
    <Card data-testid="news-post" data-post-id={post.id}>
      <Header>
        <AuthorAvatar url={post.avatar_url} />
        <Who>
          <NameRow>
            <Name>{post.author_name}</Name>
            {post.is_sponsored ? <Chip>{t('home_screen.news.partner')}</Chip> : <Verified aria-label={t('home_screen.news.official')} />}
          </NameRow>
          <Badge>{t(post.is_sponsored ? 'home_screen.news.sponsored' : 'home_screen.news.official')}</Badge>
        </Who>
        <Age>{formatNewsRelativeTime(post.created_at, t)}</Age>
      </Header>
      {post.image_urls.length === 0 ? (
        <NoPicture aria-hidden>
          <ImageRounded fontSize="inherit" />
        </NoPicture>
      ) : (
        <NewsImageGallery urls={post.image_urls} index={image} onPageChanged={setImage} />
      )}
      {sponsorUrl && (
        <SponsorBar type="button" data-testid="sponsor-bar" onClick={() => void openExternalLink(sponsorUrl)}>
          <Learn>{t('home_screen.news.learn_more')}</Learn>
          <Visit>
            {t('home_screen.news.visit_site')}
            <OpenInNewRounded />
          </Visit>
        </SponsorBar>
      )}
      <TextBox>
        <ExpandableNewsText lead={post.author_name} text={post.text_content} />
      </TextBox>
    </Card>
  );
}
