import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { styled, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../scale/scaledStyled';
import { bodyStyle, displayStyle } from '../scale/textStyles';
import { withOpacity } from '../tokens/withOpacity';
import { MainButton } from './buttons';
import type { Roles } from '../tokens/roles';
import { rolesOf } from '../tokens/useRoles';

const CountPill = styled('span', scaledOptions)<Scaled & { $ink: string; $tint: string }>(({ s, $ink, $tint }) => ({
  ...bodyStyle(800, s.sp(12), $ink),
  padding: `${s.h(5)}px ${s.w(10)}px`,
  borderRadius: s.r(20),
  background: $tint,
  whiteSpace: 'nowrap',
}));

/** A pill with the current step, " / " and the step count. */
export function StepCount({ step, count, testId }: { readonly step: number; readonly count: number; readonly testId: string }) {
  const theme = useTheme();
  const s = useScreenScale();
  return (
    <CountPill data-testid={testId} s={s} $ink={rolesOf(theme).text} $tint={withOpacity(theme.palette.role.brandInk, 0.12)}>
      {`${step} / ${count}`}
    </CountPill>
  );
}

/** The main button of a step: what it says, when it can be pressed, and its colour. */
export interface StepAction {
  readonly running: boolean;
  /** The step's condition holds: the button is enabled and drawn on its gradient. */
  readonly ready: boolean;
  readonly label: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** The gradient's colour. */
  readonly colour: string;
  readonly onTap: () => void;
}

export interface StepFrameProps {
  readonly title: string;
  readonly subtitle: string;
  /** The step pill, or whatever stands at the header's right. */
  readonly indicator: ReactNode;
  readonly onBack: () => void;
  /** The main button below the body; none on a result. */
  readonly action: StepAction | null;
  readonly children: ReactNode;
}

const Page = styled('div')<{ $scaffold: string }>(({ $scaffold }) => ({
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  background: $scaffold,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  boxSizing: 'border-box',
}));

const Header = styled('header', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  padding: `${s.h(12)}px ${s.w(16)}px`,
  flexShrink: 0,
}));

const BackTile = styled('button', scaledOptions)<Scaled & { $surface: Roles }>(({ s, $surface }) => ({
  width: s.w(42),
  height: s.w(42),
  borderRadius: s.r(14),
  border: `1px solid ${$surface.hairline}`,
  background: $surface.card,
  color: $surface.text,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
}));

const Titles = styled('div')({ flex: 1, minWidth: 0 });

const Title = styled('h1', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 800, s.sp(18)), margin: 0 }));

const Subtitle = styled('div', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => bodyStyle(500, s.sp(12), $ink));

const Body = styled('main')({ flex: 1, minHeight: 0, overflowY: 'auto' });

const ActionBar = styled('div', scaledOptions)<Scaled & { $surface: Roles }>(({ s, $surface }) => ({
  flexShrink: 0,
  padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`,
  background: $surface.card,
  borderTop: `1px solid ${$surface.hairline}`,
}));

const WideButton = styled(MainButton)({ width: '100%' });

const ArrowIcon = scaledIcon(ArrowBackRounded);

/** The page of a step-by-step screen: header with the back arrow, the step's body filling the height, and the action bar. */
export function StepFrame({ title, subtitle, indicator, onBack, action, children }: StepFrameProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const enabled = action !== null && action.ready && !action.running;
  return (
    <Page $scaffold={theme.palette.scheme.scaffold}>
      <Header s={s}>
        <BackTile type="button" aria-label={t('common.back')} onClick={onBack} s={s} $surface={surface}>
          <ArrowIcon s={s} $size={22} />
        </BackTile>
        <Titles>
          <Title s={s} $ink={surface.text}>{title}</Title>
          <Subtitle s={s} $ink={surface.muted}>{subtitle}</Subtitle>
        </Titles>
        {indicator}
      </Header>
      <Body>{children}</Body>
      {action !== null && (
        <ActionBar role="toolbar" s={s} $surface={surface}>
          <WideButton
            disabled={!enabled}
            ready={enabled}
            onClick={action.onTap}
            paint={{
              fill: `linear-gradient(135deg, ${withOpacity(action.colour, 0.82)}, ${action.colour})`,
              shadow: `0 6px 16px ${withOpacity(action.colour, 0.32)}`,
              label: theme.palette.scheme.onPrimary,
              idleFill: surface.raised,
              idleLabel: surface.muted,
            }}
          >
            {action.running && <TintedSpinner size={s.sp(18)} $color={surface.muted} />}
            {!action.running && action.leading}
            {action.label}
            {!action.running && action.trailing}
          </WideButton>
        </ActionBar>
      )}
    </Page>
  );
}
