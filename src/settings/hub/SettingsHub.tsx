/*
 * Draws the settings hub and connects its notifier to the stored profile, the dialogs and the
 * session. On mount the effect starts the notifier, and a spinner shows until the stored summary
 * has been read or has failed to load; then the header, profile card, sections and banner enter
 * one after another. A tap on a settings page tile pushes a path under the hub's own. Logout runs
 * through the notifier, which calls back into the functions given here for the count, the question
 * and the logout itself, and the component navigates on the outcome.
 */
import BrushRounded from '@mui/icons-material/BrushRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import StorageRounded from '@mui/icons-material/StorageRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAccountProfile } from '../../accounts/views/useAccountProfile';
import { go, push } from '../../core/navigation/appNavigator';
import { fetchedAfterFirstScreen } from '../../ui/primitives/loadedLater';
import { useNotifier, useNotifierState } from '../../core/state/notifier';
import { PlacementCommunity } from '../../ui/community/SocialCommunityScreen';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { platformColours } from '../../ui/tokens/communityColours';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { requestHomeTourReplay } from '../../home/services/homeTourReplay';
import { readSettingsProfileInfo } from '../services/settingsProfileInfo';
import { localeProvider } from '../state/LocaleNotifier';
import { themeModeProvider } from '../state/ThemeModeNotifier';
import { EntranceBlock, SettingsSection, SettingsTile } from '../common/settingsParts';
import { modeLabelKey } from '../theme/ThemePreviewCard';
import { HubHeader } from './components/HubHeader';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { showLogoutUnsentDialog } from './components/LogoutUnsentDialog';
import { ProfileCard } from './components/ProfileCard';
import { profileCardContent } from './profileCard';
import { SettingsHubNotifier } from './SettingsHubNotifier';

/**
 * openPage and the redirect in SettingsScreen build on this constant, but ContactScreen and
 * ComingPage write the same path as a literal, so a change of path has to reach them too.
 */
export const SETTINGS_LOCATION = '/settings';

const Page = styled('div')(({ theme }) => ({ minHeight: '100%', background: rolesOf(theme).page }));
/**
 * The negative margin pulls the body 24 scaled units up over the bottom of the header. The
 * relative position matters as well: positioned elements paint above unpositioned ones, so the
 * overlap falls on the body's side.
 */
const Body = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `0 ${s.w(16)}px`, marginTop: -s.h(24), position: 'relative' }));
const Gap = styled('div', scaledOptions)<Scaled & { $h: number }>(({ s, $h }) => ({ height: s.h($h) }));
const Centred = styled('div')({ minHeight: '60vh', ...centred });
const Banner = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  background: rolesOf(theme).card,
  border: `1px solid ${withOpacity(platformColours.whatsapp, 0.3)}`,
  boxShadow: `0 ${s.r(4)}px ${s.r(14)}px ${withOpacity(platformColours.whatsapp, 0.12)}`,
  borderRadius: s.r(20),
  padding: `${s.h(14)}px ${s.w(12)}px`,
  minHeight: s.h(24),
}));

/** Opens a page of the settings over the hub. */
const openPage = (page: string) => () => void push(`${SETTINGS_LOCATION}/${page}`);

// The session (the logout and the offline queue's count) loads once the hub is painted.
const accountServices = fetchedAfterFirstScreen(() => import('../../accounts/services/accountServices'));
/**
 * Each use waits for the accounts module first. If this promise rejects,
 * SettingsHubNotifier.logout handles it according to the step: the count falls back to 0, a
 * question that needed the session ends in 'kept', and the logout itself ends in 'failed'.
 */
const sessionManager = () => accountServices().then((m) => m.getSessionManager());

/** "/settings": who is signed in, every settings page, the tour replay, the logout and the community banner. */
export function SettingsHub() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  const profile = useAccountProfile();
  const [themeMode] = useNotifier(themeModeProvider);
  const [language] = useNotifier(localeProvider);
  // The initializer function runs only for the first render, so one notifier serves the whole
  // visit. Building it directly in the body would create a new one, back in its loading state, on
  // each render.
  const [hub] = useState(
    () =>
      new SettingsHubNotifier({
        readInfo: () => readSettingsProfileInfo(),
        // With 3 changes waiting the user gets the dialog about unsent changes; with 0 the plain
        // question. A count that could not be read also arrives as 0, so the plain question does
        // not prove that the queue is empty.
        confirm: async (unsent) => {
          if (unsent > 0) {
            const session = await sessionManager();
            return showLogoutUnsentDialog({
              count: unsent,
              // The count above is the number read before the dialog opened. This hands the
              // dialog's listener to the session, so that the dialog can follow the queue while it
              // is open.
              watch: (listener) => session.watchUnsentWrites(listener),
              sendNow: () => void session.sendUnsentNow(),
            });
          }
          return showConfirmDialog({
            title: t('settings.logout.confirm_title'),
            message: t('settings.logout.confirm_msg'),
            cancel: t('settings.logout.cancel_btn'),
            confirm: t('settings.logout.confirm_btn'),
          });
        },
        // The promise is returned, not dropped, because the notifier awaits it to tell 'loggedOut'
        // from 'failed'.
        logout: () => sessionManager().then((session) => session.logout()),
        unsentWrites: () => sessionManager().then((session) => session.unsentWrites()),
      }),
  );
  const { info, loading } = useNotifierState(hub);

  // The result of start can be ignored: it catches a failed read itself and ends the loading state
  // either way. The profile load is put off to the next animation frame and cancelled if the hub
  // unmounts before then. Disposing the notifier makes a logout still under way resolve to 'kept',
  // so a hub that is gone no longer navigates.
  useEffect(() => {
    void hub.start();
    const frame = requestAnimationFrame(() => void profile.loadProfile());
    return () => {
      cancelAnimationFrame(frame);
      hub.dispose();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The request is recorded before navigating, so it is already in place when the home page opens.
  const replayTour = () => {
    requestHomeTourReplay();
    void go('/');
  };
  // Only 'loggedOut' leads to the login page; 'kept' and 'failed' leave the user on the hub.
  const logout = async () => {
    if ((await hub.logout()) === 'loggedOut') void go('/login');
  };

  // Hooks have to stay above this early return, since React needs the same hooks in the same order
  // on each render. It also means that the entrance blocks mount only after loading, so their
  // animation begins with the content and is not spent behind the spinner.
  if (loading) {
    return (
      <Page>
        <Centred>
          <TintedSpinner aria-label={t('settings.title')} $color={roles.brandInk} />
        </Centred>
      </Page>
    );
  }
  // The header's initials and the profile card both read this one result, so they cannot disagree
  // about who is signed in.
  const card = profileCardContent(profile.user, info, t);
  // The $k values count from top to bottom and set the order of entrance. The last block, 5,
  // starts at 450 ms and runs for 360 ms, so the page is in place after 810 ms. In each section
  // the final tile carries last by hand; moving or adding tiles means moving that flag.
  return (
    <Page data-testid="settings-hub">
      <EntranceBlock $k={0} $run>
        <HubHeader initials={card.initials} hasData={card.showInitials} onBack={() => void go('/')} />
      </EntranceBlock>
      <Body s={s}>
        <Gap s={s} $h={8} />
        <EntranceBlock $k={1} $run>
          <ProfileCard content={card} onTap={() => void push('/profile')} />
        </EntranceBlock>
        <Gap s={s} $h={6} />
        <EntranceBlock $k={2} $run>
          <SettingsSection title={t('settings.customization')}>
            <SettingsTile icon={<BrushRounded />} accent={roles.accentGreen} title={t('settings.theme.title')} subtitle={t(modeLabelKey(themeMode))} onTap={openPage('theme')} />
            <SettingsTile icon={<LanguageRounded />} accent={roles.accentGold} title={t('settings.language.title')} subtitle={language === 'fr' ? 'Français' : 'English'} onTap={openPage('language')} last />
          </SettingsSection>
        </EntranceBlock>
        <Gap s={s} $h={6} />
        <EntranceBlock $k={3} $run>
          <SettingsSection title={t('settings.support_section')}>
            <SettingsTile icon={<SchoolRounded />} accent={roles.accentForest} title={t('tutorial.replay_btn')} subtitle={t('tutorial.replay_desc')} onTap={replayTour} />
            <SettingsTile icon={<RateReviewRounded />} accent={roles.accentOrange} title={t('settings.recommendation.title')} subtitle={t('settings.recommendation.subtitle')} onTap={openPage('recommendation')} />
            <SettingsTile icon={<SupportAgentRounded />} accent={roles.accentRust} title={t('settings.contact.title')} subtitle={t('settings.contact.subtitle')} onTap={openPage('contact')} last />
          </SettingsSection>
        </EntranceBlock>
        <Gap s={s} $h={6} />
        <EntranceBlock $k={4} $run>
          <SettingsSection title={t('settings.info_section')}>
            <SettingsTile icon={<StorageRounded />} accent={roles.accentGreen} title={t('settings.storage.title')} subtitle={t('settings.storage.subtitle')} onTap={openPage('storage')} />
            <SettingsTile icon={<InfoRounded />} accent={roles.accentEarth} title={t('settings.about.title')} subtitle={t('settings.about.subtitle')} onTap={openPage('about')} />
            <SettingsTile icon={<LogoutRounded />} accent={roles.accentRust} title={t('settings.logout.title')} subtitle={t('settings.logout.subtitle')} onTap={() => void logout()} last />
          </SettingsSection>
        </EntranceBlock>
        <Gap s={s} $h={16} />
        <EntranceBlock $k={5} $run>
          <Banner s={s} data-testid="settings-community-banner">
            <PlacementCommunity placement="global_banner" title={t('social.community_title')} />
          </Banner>
        </EntranceBlock>
        <Gap s={s} $h={100} />
      </Body>
    </Page>
  );
}
