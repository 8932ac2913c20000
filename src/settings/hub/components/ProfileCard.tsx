/*
 * Draws the tappable profile card from a ready-made ProfileCardContent: avatar, name, subtitle and
 * a closing icon. The choice of texts is made before the content gets here; the one thing decided
 * and remembered in the card is whether the picture could be loaded. The avatar falls back from
 * picture to initials to a person icon.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { resolveMediaUrl } from '../../../accounts/services/resolveMediaUrl';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { ProfileCardContent } from '../profileCard';

const Card = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(14),
    padding: `${s.h(16)}px ${s.w(16)}px`,
    borderRadius: s.r(20),
    background: `linear-gradient(135deg, ${r.brand}, ${r.brandStrong})`,
    boxShadow: `0 ${s.r(6)}px ${s.r(16)}px ${withOpacity(r.brandStrong, 0.3)}`,
  };
});
/**
 * Clips the picture to the circle; cover fills it by cropping rather than stretching, whatever the
 * picture's proportions. Width and height share s.w to keep the disc round.
 */
const Disc = styled('span', scaledOptions)<Scaled & { $gold: boolean }>(({ theme, s, $gold }) => {
  const r = rolesOf(theme);
  return {
    width: s.w(56),
    height: s.w(56),
    borderRadius: '50%',
    overflow: 'hidden',
    flexShrink: 0,
    ...centred,
    ...bodyStyle(800, s.sp(18), $gold ? r.headerStart : r.onBrand),
    background: $gold ? `linear-gradient(135deg, ${r.headerHighlight}, ${r.accentOrange})` : withOpacity(r.onBrand, 0.18),
    '& img': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  };
});
/**
 * minWidth 0 lets this column become narrower than its text, which the one-line subtitle needs in
 * order to be cut instead of widening the card.
 */
const Texts = styled('div')({ flex: 1, minWidth: 0 });
const Name = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).onBrand, 700, s.sp(17), 1.25) }));
const Sub = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  ...bodyStyle(400, s.sp(13), rolesOf(theme).headerSoft, 1.35),
  ...singleLine,
}));
const Person = scaledIcon(PersonRounded);
const Badge = scaledIcon(VerifiedUserRounded);
const Complete = scaledIcon(EditNoteRounded);

function CardAvatar({ content }: { readonly content: ProfileCardContent }) {
  const s = useScreenScale();
  const roles = useRoles();
  // An empty string stands for no picture from here on, so both tests below compare with it.
  const url = content.pictureUrl ? resolveMediaUrl(content.pictureUrl) : '';
  // Keeps the address that failed, not a mere flag. If "/a" fails, "/a" isn't tried again, but a
  // later change to "/b" differs from the stored value and gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  if (url !== '' && failed !== url) {
    return (
      <Disc s={s} $gold={false} data-testid="settings-profile-avatar">
        <img src={url} alt="" onError={() => setFailed(url)} />
      </Disc>
    );
  }
  // With an address, this is reached only after it failed. The initials then show even if
  // showInitials is false, on the plain disc: a user without names whose picture fails gets "?"
  // here, not the person icon.
  if (url !== '' || content.showInitials) {
    return (
      <Disc s={s} $gold={content.showInitials} data-testid="settings-profile-avatar">
        {content.initials}
      </Disc>
    );
  }
  // Left for content with neither a picture address nor initials worth showing.
  return (
    <Disc s={s} $gold={false} data-testid="settings-profile-avatar">
      <Person s={s} $size={28} $color={roles.onBrand} />
    </Disc>
  );
}

/** Who is signed in; a tap opens the account's profile. */
export function ProfileCard({ content, onTap }: { readonly content: ProfileCardContent; readonly onTap: () => void }) {
  const s = useScreenScale();
  const roles = useRoles();
  // The closing icon follows the stored summary, not the signed-in user, so a user with a full
  // name and an empty summary still gets the edit-note icon. Both icons are hidden from screen
  // readers; the name serves as the label.
  return (
    <PressableScale onTap={onTap} label={content.name}>
      <Card s={s} data-testid="settings-profile-card">
        <CardAvatar content={content} />
        <Texts>
          <Name s={s}>{content.name}</Name>
          <Sub s={s}>{content.subtitle}</Sub>
        </Texts>
        {content.infoHasData ? <Badge s={s} $size={22} $color={roles.headerHighlight} aria-hidden /> : <Complete s={s} $size={22} $color={roles.headerSoft} aria-hidden />}
      </Card>
    </PressableScale>
  );
}
