import Diversity3Rounded from '@mui/icons-material/Diversity3Rounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LaunchRounded from '@mui/icons-material/LaunchRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import TerminalRounded from '@mui/icons-material/TerminalRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { aboutSettings } from '../../core/config';
import { openExternalLink } from '../../core/navigation/openExternalLink';
import { assetUrl } from '../../core/platform/readAssetText';
import { useNotifierState } from '../../core/state/notifier';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { useRoles } from '../../ui/tokens/useRoles';
import { AccentTile, SettingsBody, SettingsPage } from '../common/settingsParts';
import { ABOUT_FEATURES, ABOUT_MISSION, ABOUT_REFERENCES, ABOUT_STATS } from './aboutContent';
import { AboutNotifier } from './AboutNotifier';
import * as P from './aboutParts';

/** Opens a web page of the about page outside the app; nothing happens when it cannot. */
export const openAboutLink = (link: string) => openExternalLink(link);

/** "/settings/about": the app, its version, figures, commitments, references, team and legal notes. */
export function AboutScreen() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  const settings = aboutSettings();
  const [page] = useState(() => new AboutNotifier());
  const { version, buildNumber, developerMode } = useNotifierState(page);
  useEffect(() => {
    void page.loadPackageInfo();
    return () => page.dispose();
  }, [page]);

  return (
    <SettingsPage s={s}>
      <ScreenHeader title={t('settings.about.title')} subtitle={t('settings.about.subtitle')} icon={<InfoRounded />} accent={roles.accentEarth} backTo="/settings" />
      <SettingsBody s={s}>
        <P.Hero s={s}>
          <P.Logo type="button" s={s} aria-label="Pralvik" data-testid="about-logo" onClick={() => page.tapLogo()}>
            <img src={assetUrl('assets/icon/livestock.png')} alt="" />
          </P.Logo>
          <P.AppName s={s}>Pralvik</P.AppName>
          <P.Tagline s={s}>{settings.tagline}</P.Tagline>
          <P.Chips s={s} data-testid="about-chips">
            {(
              [
                ['BETA', `v${version}`],
                ['BUILD', `#${buildNumber}`],
                ['PLATEFORME', 'Mobile'],
              ] as const
            ).map(([label, value]) => (
              <P.Chip s={s} key={label}>
                {label}
                <P.ChipValue s={s}>{value}</P.ChipValue>
              </P.Chip>
            ))}
          </P.Chips>
          <P.Mission s={s}>{ABOUT_MISSION}</P.Mission>
        </P.Hero>
        <P.Stats s={s}>
          {ABOUT_STATS.map((stat, i) => (
            <P.Stat s={s} key={stat.label} $first={i === 0} $accent={roles[stat.accent]}>
              <VerifiedRounded aria-hidden />
              <P.StatValue s={s}>{stat.value}</P.StatValue>
              <P.StatLabel s={s}>{stat.label}</P.StatLabel>
            </P.Stat>
          ))}
        </P.Stats>
        <P.Heading s={s}>Nos engagements</P.Heading>
        <P.Grid s={s}>
          {ABOUT_FEATURES.map((f) => (
            <P.FeatureTile s={s} key={f.title}>
              <AccentTile s={s} $accent={roles[f.accent]} aria-hidden>
                <VerifiedRounded />
              </AccentTile>
              <P.Strong s={s}>{f.title}</P.Strong>
              <P.Small s={s} $lines={4}>
                {f.description}
              </P.Small>
            </P.FeatureTile>
          ))}
        </P.Grid>
        <P.InfoCard s={s}>
          <P.InfoHead s={s} $accent={roles.accentGreen}>
            <ScienceRounded aria-hidden />
            Références scientifiques
          </P.InfoHead>
          {ABOUT_REFERENCES.map((r, i) => (
            <P.Line s={s} key={r.name} $last={i === ABOUT_REFERENCES.length - 1} data-reference>
              <AccentTile s={s} $accent={roles[r.accent]} aria-hidden>
                <MenuBookRounded />
              </AccentTile>
              <div>
                <P.Strong s={s}>{r.name}</P.Strong>
                <P.Small s={s}>{r.description}</P.Small>
              </div>
            </P.Line>
          ))}
        </P.InfoCard>
        <PressableScale onTap={() => void openAboutLink(settings.teamUrl)} label="Notre équipe">
          <P.Team s={s}>
            <Diversity3Rounded aria-hidden />
            <div>
              <P.TeamTitle s={s}>Notre équipe</P.TeamTitle>
              <P.TeamText s={s}>14 agronomistes, éleveurs & développeurs unis autour de l&apos;agriculture africaine.</P.TeamText>
              <P.TeamLink s={s}>
                {settings.teamUrl.replace(/^https?:\/\//, '')}
                <LaunchRounded fontSize="inherit" aria-hidden />
              </P.TeamLink>
            </div>
          </P.Team>
        </PressableScale>
        <P.InfoCard s={s}>
          <P.InfoHead s={s} $accent={roles.accentEarth}>
            <GavelRounded aria-hidden />
            Informations légales
          </P.InfoHead>
          {(
            [
              ['Éditeur', settings.publisher],
              ['Siège', settings.office],
              ['Droits', settings.rights],
              ['Données', 'Données stockées localement sur votre appareil'],
            ] as const
          ).map(([label, value]) => (
            <P.Line s={s} key={label}>
              <P.LegalLabel s={s}>{label}</P.LegalLabel>
              <P.LegalValue s={s}>{value}</P.LegalValue>
            </P.Line>
          ))}
          <PressableScale onTap={() => void openAboutLink(settings.privacyUrl)} label="Politique de confidentialité">
            <P.Line s={s} $last>
              <PrivacyTipRounded aria-hidden />
              <P.LegalValue s={s}>Politique de confidentialité</P.LegalValue>
              <LaunchRounded aria-hidden />
            </P.Line>
          </PressableScale>
        </P.InfoCard>
        {developerMode && (
          <P.DevBanner s={s} data-testid="developer-banner">
            <TerminalRounded aria-hidden />
            <div>
              <P.DevTitle s={s}>{t('settings.about.dev_mode')}</P.DevTitle>
              <P.DevText s={s}>{t('settings.about.dev_msg')}</P.DevText>
            </div>
          </P.DevBanner>
        )}
      </SettingsBody>
    </SettingsPage>
  );
}
