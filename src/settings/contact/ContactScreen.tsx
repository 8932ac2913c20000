/*
 * Lists the ways to reach support under a help banner and passes a tapped row's link to
 * openContactLink. Names, shown addresses, links and description keys come from
 * contactChannelList; the screen adds a colour and an icon, looked up by channel name. The card,
 * the accent tile and the row look are shared through settingsParts, so a change there shows here
 * too. The component holds no state of its own.
 */
import EmailRounded from '@mui/icons-material/EmailRounded';
import FacebookRounded from '@mui/icons-material/FacebookRounded';
import HeadsetMicRounded from '@mui/icons-material/HeadsetMicRounded';
import LaunchRounded from '@mui/icons-material/LaunchRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { platformColours } from '../../ui/tokens/communityColours';
import { readableInk } from '../../ui/tokens/readableOn';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AccentTile, SettingsBody, SettingsCard, SettingsPage, settingsRowLook } from '../common/settingsParts';
import { contactChannelList, openContactLink, type ContactChannel } from '../services/contactLinks';

/**
 * The title, text and icon on this gradient are all drawn in onBrand, the text at 0.8 opacity, so
 * a change to either end colour has to keep them legible.
 */
const Help = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  return {
    display: 'flex',
    gap: s.w(12),
    alignItems: 'center',
    padding: s.w(16),
    borderRadius: s.r(20),
    background: `linear-gradient(135deg, ${r.headerEnd}, ${r.brand})`,
  };
});
/**
 * The background is the icon's own colour at 0.15 opacity, so the two change together with the
 * theme.
 */
const HelpIcon = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({
  width: s.w(44),
  height: s.w(44),
  borderRadius: s.r(12),
  flexShrink: 0,
  ...centred,
  color: rolesOf(theme).onBrand,
  background: withOpacity(rolesOf(theme).onBrand, 0.15),
}));
const HelpTitle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).onBrand, 700, s.sp(15), 1.3) }));
const HelpText = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(12), withOpacity(rolesOf(theme).onBrand, 0.8), 1.4) }));
/**
 * The 14 replaces the default vertical padding of 12, giving these three-line rows a little more
 * room than the hub's two-line tiles.
 */
const Row = styled('div', scaledOptions)<Scaled & { $last: boolean }>(({ theme, s, $last }) => settingsRowLook(s, theme, $last, 14));
/**
 * Without minWidth 0 a long unbroken address would keep its full width and push the link icon
 * towards the card's edge.
 */
const Grow = styled('div')({ flex: 1, minWidth: 0 });
const Name = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(700, s.sp(14), rolesOf(theme).text, 1.3) }));
/**
 * The ink is a prop and not a theme role because it differs from channel to channel.
 */
const Address = styled('div', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(600, s.sp(13), $ink, 1.3) }));
const Description = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(11), rolesOf(theme).textSecondary, 1.35) }));
const LinkIcon = scaledIcon(LaunchRounded);

/** "/settings/contact": the three support channels, each opened outside the app. */
export function ContactScreen() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // Keying the record by the channel's name type makes the compiler demand an entry for each
  // possible name, so a new channel without a colour and icon does not type-check. It is built
  // during render because the email colour is a role of the current theme, while the other two
  // come from platformColours.
  const looks: Readonly<Record<ContactChannel['name'], readonly [string, ReactElement]>> = {
    WhatsApp: [platformColours.whatsapp, <WhatsApp />],
    Email: [roles.accentForest, <EmailRounded />],
    Facebook: [platformColours.facebook, <FacebookRounded />],
  };
  // The order of this list is the order on screen, and its length decides which row goes without a
  // divider: with three channels, the one at index 2.
  const channels = contactChannelList();
  return (
    <SettingsPage s={s}>
      <ScreenHeader title={t('settings.contact.title')} subtitle={t('settings.contact.subtitle2')} icon={<SupportAgentRounded />} accent={roles.accentRust} backTo="/settings" />
      <SettingsBody s={s}>
        <Help s={s}>
          <HelpIcon s={s} aria-hidden>
            <HeadsetMicRounded />
          </HelpIcon>
          <div>
            <HelpTitle s={s}>{t('settings.contact.help')}</HelpTitle>
            <HelpText s={s}>{t('settings.contact.help_desc')}</HelpText>
          </div>
        </Help>
        <SettingsCard s={s}>
          {channels.map((channel, i) => {
            // The colour is used twice: as it is for the tile, and passed through readableInk
            // together with the card colour for the address, which is small text drawn directly on
            // the card.
            const [colour, icon] = looks[channel.name];
            // The name doubles as the React key, so it has to be unique within the list. The
            // promise of openContactLink is dropped: the row neither waits for the link to open
            // nor shows a result.
            return (
              <PressableScale key={channel.name} onTap={() => void openContactLink(channel.link)} label={channel.name}>
                <Row s={s} $last={i === channels.length - 1} data-channel={channel.name}>
                  <AccentTile s={s} $accent={colour} aria-hidden>
                    {icon}
                  </AccentTile>
                  <Grow>
                    <Name s={s}>{channel.name}</Name>
                    <Address s={s} $ink={readableInk(colour, roles.card)}>
                      {channel.shownAddress}
                    </Address>
                    <Description s={s}>{t(channel.descriptionKey)}</Description>
                  </Grow>
                  <LinkIcon s={s} $size={18} $color={roles.muted} aria-hidden />
                </Row>
              </PressableScale>
            );
          })}
        </SettingsCard>
      </SettingsBody>
    </SettingsPage>
  );
}
