import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { styled, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../scale/scaledStyled';
import { bodyStyle, displayStyle, singleLine } from '../scale/textStyles';
import { withOpacity } from '../tokens/withOpacity';
import { MainButton, type MainButtonPaint } from './buttons';
import { WizardProgressBar } from './WizardProgressBar';
import { SNACK_FLOOR } from '../overlay/snackFloor';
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
  /** A paint of the screen's own instead of the colour's gradient. */
  readonly paint?: MainButtonPaint;
  readonly onTap: () => void;
}

/** The button before the main one that takes the steps back one. */
export interface StepBack {
  readonly label: string;
  readonly onTap: () => void;
}

export interface StepFrameProps {
  readonly title: string;
  /** Under the title in the `page` header. */
  readonly subtitle?: string;
  /** The step pill, or whatever stands at the header's right. */
  readonly indicator: ReactNode;
  readonly onBack: () => void;
  /** The main button below the body; none on a result. */
  readonly action: StepAction | null;
  /**
   * `page` the header on the page itself, with the title over the subtitle; `bar` a header bar on
   * the card, the title alone on its line, the back tile in the `quiet` colour; `band` the brand
   * band, white on deep green in both themes, with the `kicker` over the title.
   */
  readonly header?: 'page' | 'bar' | 'band';
  /** Over the title in the `band` header. */
  readonly kicker?: string;
  /** Under the band's row: what more the band shows (the steps of a form). */
  readonly bandFoot?: ReactNode;
  /** The back tile's fill in the `bar` header. */
  readonly quiet?: string;
  /** The steps' progress, under the header. */
  readonly progress?: { readonly current: number; readonly count: number };
  /** The button back one step, before the main one. */
  readonly previous?: StepBack | null;
  /** Names the action bar, then a navigation landmark of the steps. */
  readonly actionsLabel?: string;
  /** What stands under the action bar: the app's bottom bar. */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}

const Page = styled('div')<{ $scaffold: string; $bar: boolean }>(({ $scaffold, $bar }) => ({
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  background: $scaffold,
  paddingTop: $bar ? 0 : 'env(safe-area-inset-top, 0px)',
  boxSizing: 'border-box',
  overflow: $bar ? 'hidden' : undefined,
}));

const HeaderBar = styled('header', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  padding: `calc(${s.h(10)}px + env(safe-area-inset-top, 0px)) ${s.w(12)}px ${s.h(6)}px`,
  background: rolesOf(theme).card,
  flexShrink: 0,
}));

const QuietBackTile = styled('button', scaledOptions)<Scaled & { $fill: string; $ink: string }>(({ s, $fill, $ink }) => ({
  width: s.w(40),
  height: s.w(40),
  borderRadius: s.r(12),
  border: 'none',
  background: $fill,
  color: $ink,
  flexShrink: 0,
  ...centred,
  cursor: 'pointer',
  padding: 0,
}));

const BarTitle = styled('h1', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...displayStyle(rolesOf(theme).text, 700, s.sp(18)),
  margin: 0,
  flex: 1,
  minWidth: 0,
  ...singleLine,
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
  ...centred,
  cursor: 'pointer',
}));

const Titles = styled('div')({ flex: 1, minWidth: 0 });

// The band keeps its deep greens in both themes, under the light ink.
const Band = styled('header', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(14)}px ${s.h(14)}px`,
  background: `linear-gradient(135deg, ${rolesOf(theme).brandStrong}, ${rolesOf(theme).brand})`,
  flexShrink: 0,
}));

const BandRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(12) }));

const BandKicker = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(700, s.sp(11), rolesOf(theme).highlight),
  letterSpacing: 1.2,
  textTransform: 'uppercase',
}));

const BandTitle = styled('h1', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...displayStyle(rolesOf(theme).onBrand, 800, s.sp(20)),
  margin: 0,
  ...singleLine,
}));

const BandSubtitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(12), withOpacity(rolesOf(theme).onBrand, 0.8)));

const Title = styled('h1', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 800, s.sp(18)), margin: 0 }));

const Subtitle = styled('div', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => bodyStyle(500, s.sp(12), $ink));

const Body = styled('main')<{ $bar: boolean }>(({ $bar }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: $bar ? 'hidden' : 'auto',
  position: $bar ? 'relative' : undefined,
}));

const ActionBar = styled('div', scaledOptions)<Scaled & { $surface: Roles; $bar: boolean }>(({ s, $surface, $bar }) => ({
  flexShrink: 0,
  display: 'flex',
  gap: s.w(10),
  padding: $bar ? `${s.h(10)}px ${s.w(16)}px` : `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`,
  background: $surface.card,
  borderTop: `1px solid ${$surface.hairline}`,
}));

const WideButton = styled(MainButton)({ width: '100%', flex: 1 });

const PreviousButton = styled('button', scaledOptions)<Scaled & { $alone: boolean }>(({ s, theme, $alone }) => {
  const roles = rolesOf(theme);
  return {
    flex: $alone ? 1 : undefined,
    justifyContent: 'center',
    display: 'flex',
    alignItems: 'center',
    gap: s.w(4),
    height: s.h(52),
    padding: `0 ${s.w(16)}px`,
    borderRadius: s.r(16),
    border: `1.5px solid ${roles.hairline}`,
    background: roles.card,
    cursor: 'pointer',
    ...bodyStyle(700, s.sp(14), roles.muted),
  };
});

const PreviousIcon = scaledIcon(ArrowBackRounded);

const Footer = styled('div')({ flexShrink: 0 });

const ArrowIcon = scaledIcon(ArrowBackRounded);

function StepHeader({ title, subtitle = '', kicker, indicator, onBack, header = 'page', quiet, bandFoot }: StepFrameProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const back = t('common.back');
  if (header === 'band') {
    return (
      <Band s={s}>
        <BandRow s={s}>
          <QuietBackTile type="button" aria-label={back} onClick={onBack} s={s} $fill={withOpacity(surface.onBrand, 0.14)} $ink={surface.onBrand}>
            <ArrowIcon s={s} $size={22} />
          </QuietBackTile>
          <Titles>
            {kicker !== undefined && <BandKicker s={s}>{kicker}</BandKicker>}
            <BandTitle s={s}>{title}</BandTitle>
            {subtitle !== '' && <BandSubtitle s={s}>{subtitle}</BandSubtitle>}
          </Titles>
          {indicator}
        </BandRow>
        {bandFoot}
      </Band>
    );
  }
  if (header === 'bar') {
    return (
      <HeaderBar s={s}>
        <QuietBackTile type="button" aria-label={back} onClick={onBack} s={s} $fill={quiet ?? surface.raised} $ink={surface.text}>
          <ArrowIcon s={s} $size={22} />
        </QuietBackTile>
        <BarTitle s={s}>{title}</BarTitle>
        {indicator}
      </HeaderBar>
    );
  }
  return (
    <Header s={s}>
      <BackTile type="button" aria-label={back} onClick={onBack} s={s} $surface={surface}>
        <ArrowIcon s={s} $size={22} />
      </BackTile>
      <Titles>
        <Title s={s} $ink={surface.text}>{title}</Title>
        <Subtitle s={s} $ink={surface.muted}>{subtitle}</Subtitle>
      </Titles>
      {indicator}
    </Header>
  );
}

/** The page of a step-by-step screen: header with the back arrow, the step's body filling the height, and the action bar. */
export function StepFrame(props: StepFrameProps) {
  const { action, header = 'page', progress, previous, actionsLabel, footer, children } = props;
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  const bar = header !== 'page';
  const enabled = action !== null && action.ready && !action.running;
  return (
    <Page $scaffold={bar ? surface.page : theme.palette.scheme.scaffold} $bar={bar}>
      <StepHeader {...props} />
      {progress && <WizardProgressBar current={progress.current} count={progress.count} />}
      <Body $bar={bar}>{children}</Body>
      {(action !== null || previous) && (
        <ActionBar {...SNACK_FLOOR} {...(actionsLabel === undefined ? { role: 'toolbar' } : { as: 'nav', 'aria-label': actionsLabel })} s={s} $surface={surface} $bar={bar}>
          {previous && (
            <PreviousButton type="button" onClick={previous.onTap} s={s} $alone={action === null}>
              <PreviousIcon s={s} $size={18} />
              {previous.label}
            </PreviousButton>
          )}
          {action !== null && <WideButton
            disabled={!enabled}
            ready={enabled}
            aria-busy={action.running || undefined}
            onClick={action.onTap}
            paint={
              action.paint ?? {
                fill: `linear-gradient(135deg, ${withOpacity(action.colour, 0.82)}, ${action.colour})`,
                shadow: `0 6px 16px ${withOpacity(action.colour, 0.32)}`,
                label: theme.palette.scheme.onPrimary,
                idleFill: surface.raised,
                idleLabel: surface.muted,
              }
            }
          >
            {action.running && <TintedSpinner size={s.sp(18)} $color={surface.muted} />}
            {!action.running && action.leading}
            {action.label}
            {!action.running && action.trailing}
          </WideButton>}
        </ActionBar>
      )}
      {footer !== undefined && <Footer>{footer}</Footer>}
    </Page>
  );
}

export interface StepPagesProps {
  /** The page shown. */
  readonly current: number;
  /** Each page, and whether it scrolls itself (else its content scrolls inside it). */
  readonly pages: readonly { readonly node: ReactNode; readonly scrolls: boolean }[];
  /** The test id of page `i`. */
  readonly testId: (i: number) => string;
  /** How long the slide from one page to the next takes. */
  readonly slideMs: number;
}

const PAGE_CURVE = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

const PageStrip = styled('div')<{ $count: number; $current: number; $slideMs: number }>(({ $count, $current, $slideMs }) => ({
  display: 'flex',
  width: `${$count * 100}%`,
  height: '100%',
  transform: `translateX(${(-100 / $count) * $current}%)`,
  transition: `transform ${$slideMs}ms ${PAGE_CURVE}`,
}));

const StepPage = styled('section')<{ $count: number; $scrolls: boolean }>(({ $count, $scrolls }) => ({
  width: `${100 / $count}%`,
  height: '100%',
  flexShrink: 0,
  position: 'relative',
  overflowY: $scrolls ? 'auto' : 'hidden',
}));

/** The steps side by side in the frame's body, the current one shown, sliding from one to the next. */
export function StepPages({ current, pages, testId, slideMs }: StepPagesProps) {
  return (
    <PageStrip $count={pages.length} $current={current} $slideMs={slideMs}>
      {pages.map((page, i) => (
        <StepPage key={i} aria-hidden={i !== current} inert={i !== current} data-testid={testId(i)} $count={pages.length} $scrolls={page.scrolls}>
          {page.node}
        </StepPage>
      ))}
    </PageStrip>
  );
}
