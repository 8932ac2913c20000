/*
 * Draws the step card from which a ration run is started, on the phone or in the cloud. The caller
 * hands RunCard one look per button; RunCard turns the look into a colour pair, a running or
 * locked flag and, for an enabled look, a press handler. RunButton then derives its whole
 * appearance from those props and holds no state, so a press changes nothing here until the caller
 * passes new looks. Colours travel as role names until render, when they are looked up in the
 * light table or in that of the current theme.
 */
import { centred } from '../../../ui/scale/boxStyles';
import { blendOver } from '../../../ui/tokens/readableOn';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CloudRounded from '@mui/icons-material/CloudRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MemoryRounded from '@mui/icons-material/MemoryRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, styled, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import type { RunButtonLook } from '../formulateRationRules';
import { FormulationStepCard } from './InputCards';
import { lightRoles, type RoleName, type Roles } from '../../../ui/tokens/roles';
import { rolesOf } from '../../../ui/tokens/useRoles';

/** `a` mixed `share` of the way toward `b`. */
const mix = (a: string, b: string, share: number): string => blendOver(b, share, a);

export interface RunButtonProps {
  readonly icon: ReactNode;
  /**
   * Swaps the icon for a spinner and the title for a fixed French text, and sets aria-busy. It
   * does not disable the button: that depends on onPressed alone, so a caller that must block a
   * second press leaves onPressed out as well.
   */
  readonly running: boolean;
  readonly title: string;
  /** None: disabled. */
  readonly onPressed?: () => void;
  /**
   * Plays two parts: the start of the gradient when the button is enabled, and the colour of texts
   * and icon when it is disabled.
   */
  readonly accent: string;
  /**
   * The plain fill of a disabled button; when enabled it shows just as the tone the gradient leans
   * toward.
   */
  readonly background: string;
  readonly subtitle: string;
  /**
   * Brings the padlock and hides the arrow, but like running it leaves the press handler in force.
   * If both flags are set, running wins for the icon and for data-look.
   */
  readonly locked?: boolean;
}

/**
 * The enabled gradient ends at the accent mixed 0.4 of the way toward the background, so both ends
 * stay close to the accent and white text keeps its contrast. The shadow is tinted with the same
 * accent at 0.35.
 */
const RunFrame = styled('button', scaledOptions)<Scaled & { readonly $enabled: boolean; readonly $accent: string; readonly $background: string }>(
  ({ s, $enabled, $accent, $background }) => ({
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: s.w(12),
    padding: `${s.h(12)}px ${s.w(14)}px`,
    borderRadius: s.r(16),
    border: 'none',
    cursor: $enabled ? 'pointer' : 'default',
    textAlign: 'left',
    background: $enabled ? `linear-gradient(135deg, ${$accent}, ${mix($accent, $background, 0.4)})` : $background,
    boxShadow: $enabled ? `0 6px 16px ${alpha($accent, 0.35)}` : 'none',
    transition: 'background 200ms, box-shadow 200ms, color 200ms',
  }),
);

/**
 * The ink is set on the box so that an icon without a colour of its own inherits it. flexShrink 0
 * keeps the square from being squeezed when the texts are long.
 */
const RunIconBox = styled('span', scaledOptions)<Scaled & { readonly $disc: string; readonly $ink: string }>(({ s, $disc, $ink }) => ({
  width: s.w(38),
  height: s.w(38),
  borderRadius: s.r(12),
  background: withOpacity($disc, 0.16),
  color: $ink,
  ...centred,
  flexShrink: 0,
}));

const RunSpinner = styled(CircularProgress, scaledOptions)<{ readonly $ink: string }>(({ $ink }) => ({ color: $ink }));

/**
 * A flex item will not shrink below its content's width by default; minWidth 0 lifts that, so a
 * long title wraps instead of pushing the arrow out of the button.
 */
const RunTexts = styled('span')({ flex: 1, minWidth: 0 });

/**
 * Title and subtitle are spans because a button may hold phrasing content only; display block is
 * what stacks them.
 */
const RunTitle = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  display: 'block',
  ...displayStyle($ink, 800, s.sp(14.5), 1.25),
}));

const RunSubtitle = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  display: 'block',
  ...bodyStyle(500, s.sp(11.5), withOpacity($ink, 0.85), 1.3),
}));

const LockIcon = scaledIcon(LockRounded);
const ArrowIcon = scaledIcon(ArrowForwardRounded);
const RocketIcon = scaledIcon(RocketLaunchRounded);
const MemoryIcon = scaledIcon(MemoryRounded);
const CloudIcon = scaledIcon(CloudRounded);

/**
 * A run of the optimiser. Enabled it is filled with its accent and draws in
 * white; disabled it takes its pale background and draws in the accent;
 * running, a spinner takes the icon's place; locked, a padlock does.
 */
export function RunButton({ icon, running, title, onPressed, accent, background, subtitle, locked = false }: RunButtonProps) {
  const s = useScreenScale();
  const white = useTheme().palette.common.white;
  // The one test behind the disabled attribute, the fill, the ink and the arrow, so these cannot
  // disagree with each other.
  const enabled = onPressed !== undefined;
  const ink = enabled ? white : accent;
  return (
    <RunFrame
      s={s}
      $enabled={enabled}
      $accent={accent}
      $background={background}
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      aria-busy={running || undefined}
      data-look={running ? 'running' : locked ? 'locked' : enabled ? 'enabled' : 'disabled'}
    >
      <RunIconBox s={s} $disc={enabled ? white : accent} $ink={ink} aria-hidden>
        {running ? <RunSpinner size={s.sp(18)} $ink={ink} /> : locked ? <LockIcon s={s} $size={20} /> : icon}
      </RunIconBox>
      <RunTexts>
        <RunTitle s={s} $ink={ink}>
          {running ? 'Optimisation en cours…' : title}
        </RunTitle>
        <RunSubtitle s={s} $ink={ink}>
          {subtitle}
        </RunSubtitle>
      </RunTexts>
      {enabled && !locked && <ArrowIcon aria-hidden s={s} $size={20} $color={ink} />}
    </RunFrame>
  );
}

export interface RunCardProps {
  readonly local: RunButtonLook;
  readonly cloud: RunButtonLook;
  /**
   * Passed to the local button just for the look 'enabled'; with 'running', 'disabled' or 'locked'
   * the prop is left out and the button is disabled.
   */
  readonly onLocal: () => void;
  readonly onCloud: () => void;
}

/**
 * Holds role names, not colours, so that one tone can be resolved against either table once the
 * look and the theme are known.
 */
type Tone = { readonly accent: RoleName; readonly background: RoleName };
const LOCAL: Tone = { accent: 'brandInk', background: 'brandTint' };
/**
 * Applies to the look 'locked', which is not 'enabled', so this pair is read from the current
 * theme's table.
 */
const CLOUD_LOCKED: Tone = { accent: 'muted', background: 'warningSurface' };
const CLOUD: Tone = { accent: 'info', background: 'infoSurface' };

/**
 * A filled (enabled) button keeps the deep tones of the light table in both
 * themes, as its content is white; a disabled one takes the theme's own pair.
 */
function colours(tone: Tone, look: RunButtonLook, accents: Roles): { accent: string; background: string } {
  // For example, CLOUD with the look 'enabled' reads info from the light table even in a dark
  // theme, while with 'running' it reads info from the theme's own roles, since a running button
  // has no handler and is drawn as disabled.
  const table = look === 'enabled' ? lightRoles : accents;
  return { accent: table[tone.accent], background: table[tone.background] };
}

const RunStack = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(12) }));

const ThenRule = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));

/**
 * Two of these flank the word and share the free width equally through flex 1, which keeps the
 * word centred.
 */
const Rule = styled('span')(({ theme }) => ({ flex: 1, height: 1, background: rolesOf(theme).hairline }));

const ThenWord = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(10.5), rolesOf(theme).muted, 1),
  letterSpacing: 1.2,
}));

export function RunCard({ local, cloud, onLocal, onCloud }: RunCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const localColours = colours(LOCAL, local, theme.palette.role);
  // The tone is chosen before the table: 'locked' swaps the info pair for the muted one, and the
  // other three looks keep CLOUD.
  const cloudColours = colours(cloud === 'locked' ? CLOUD_LOCKED : CLOUD, cloud, theme.palette.role);
  return (
    <FormulationStepCard number="5" icon={<RocketIcon s={s} $size={20} />} title="Lancer l'optimisation" color={theme.palette.role.brandInk}>
      <RunStack s={s}>
        <RunButton
          icon={<MemoryIcon s={s} $size={20} />}
          running={local === 'running'}
          title={t('formulate.optimize_local')}
          subtitle={t('formulate.linear_programming')}
          accent={localColours.accent}
          background={localColours.background}
          {...(local === 'enabled' ? { onPressed: onLocal } : {})}
        />
        <ThenRule s={s}>
          <Rule />
          <ThenWord s={s}>PUIS</ThenWord>
          <Rule />
        </ThenRule>
        <RunButton
          icon={<CloudIcon s={s} $size={20} />}
          running={cloud === 'running'}
          title={t('formulate.optimize_cloud')}
          subtitle={t('formulate.cloud_desc')}
          accent={cloudColours.accent}
          background={cloudColours.background}
          locked={cloud === 'locked'}
          {...(cloud === 'enabled' ? { onPressed: onCloud } : {})}
        />
      </RunStack>
    </FormulationStepCard>
  );
}
