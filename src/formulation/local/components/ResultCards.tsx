/*
 * Draws the outcome of a ration calculation as cards: the main results, the share of each
 * ingredient, the alerts, and a separate notice for a failed optimisation. The first three read
 * one analysis object and sit in a common frame; the notice needs only a message. Percentages and
 * severities are first turned into a level, and the level picks colour and icon, so the thresholds
 * stay in the imported rules. The cards hold no state and do not recompute the ration; they format
 * and colour what they are given.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DangerousRounded from '@mui/icons-material/DangerousRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AlertSeverity, RationAnalysis } from '../../../analysis/engine/RationAnalysis';
import { formatGroupedAmount, formatNumber } from '../../../ui/format/format';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';
import type { NutrientGap } from '../../engine/RecommendationEngine';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { compositionShareLevel, deviationLevel } from '../formulateRationRules';
import { isSoundCaP } from '../../../nutrition/models/caPhosphorusRange';
import { initialOf, useDisplayName } from './displayName';
import { rolesOf } from '../../../ui/tokens/useRoles';

/**
 * For styled elements whose colour is chosen per row or per figure, rather than read from the
 * theme inside the style.
 */
type Tinted = Scaled & { readonly $color: string };

/**
 * Hidden overflow clips the children to the rounded corners; without it the gradient banner of the
 * results card would show square corners.
 */
const CardFrame = styled('section', scaledOptions)<Scaled>(({ s, theme }) => {
  const palette = rolesOf(theme);
  return { background: palette.card, border: `1px solid ${palette.hairline}`, borderRadius: s.r(20), overflow: 'hidden' };
});

/**
 * Padding lives here and not in the frame, so that the results banner can run to the card's edges.
 */
const CardBody = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(14)}px ${s.w(16)}px` }));

/**
 * A gap of 0 sets the margin to plain 0, which also removes the browser's default heading margin;
 * a gap of 6 leaves the scaled height of 6 below the title. Note the argument order: displayStyle
 * takes the colour first, bodyStyle takes it third, after weight and size.
 */
const CardTitle = styled('h2', scaledOptions)<Scaled & { readonly $gap: number }>(({ s, $gap, theme }) => ({
  margin: $gap === 0 ? 0 : `0 0 ${s.h($gap)}px`,
  ...displayStyle(rolesOf(theme).text, 800, s.sp(15.5), 1.3),
}));

/** A row of the result cards: icon, text, figure. */
const LineRow = styled('div', scaledOptions)<Scaled & { readonly $padding: number }>(({ s, $padding }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h($padding)}px 0`,
}));

/**
 * Takes the width left between icon and figure. The zero minimum width lets it shrink below its
 * content's natural width, so a long name cannot push the figure out of the row.
 */
const Grow = styled('div')({ flex: 1, minWidth: 0 });

const StrongText = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(700, s.sp(13), rolesOf(theme).text, 1.3));

const MutedLine = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(11.5), rolesOf(theme).muted, 1.3));

/** A figure in its colour on a faint pill of the same colour. */
const SharePill = styled('span', scaledOptions)<Tinted>(({ s, $color }) => ({
  ...bodyStyle(800, s.sp(11.5), $color, 1.3),
  background: withOpacity($color, 0.12),
  borderRadius: 999,
  padding: `${s.h(3)}px ${s.w(9)}px`,
}));

/**
 * The icons are wrapped once at module level, so their component types stay the same between
 * renders and React keeps the mounted elements.
 */
const OkIcon = scaledIcon(CheckCircleRounded);
const WarningIcon = scaledIcon(WarningAmberRounded);
const DangerIcon = scaledIcon(DangerousRounded);
const InfoIcon = scaledIcon(InfoRounded);
const PaymentsIcon = scaledIcon(PaymentsRounded);
const LightbulbIcon = scaledIcon(LightbulbRounded);

/**
 * Common shell of the results, incorporation and alerts cards; it adds no padding, so each card
 * brings its own body.
 */
function Card({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  const s = useScreenScale();
  return (
    <CardFrame s={s} data-testid={testId}>
      {children}
    </CardFrame>
  );
}

/**
 * Keyed by the return type of deviationLevel, so a level added there fails to compile until it has
 * a look here. Colours are functions because the table is built outside any component, where no
 * theme is at hand.
 */
const DEVIATION_LOOK: Readonly<Record<ReturnType<typeof deviationLevel>, { icon: typeof OkIcon; color: (t: Theme) => string }>> = {
  ok: { icon: OkIcon, color: (t) => t.palette.role.success },
  warn: { icon: WarningIcon, color: (t) => t.palette.role.warning },
  danger: { icon: DangerIcon, color: (t) => t.palette.role.danger },
};

/**
 * One nutrient's distance from its target. The plus sign is added by hand for positive gaps only:
 * 12.5 gets a leading plus, while zero gets none and a negative value relies on formatNumber for
 * its sign.
 */
function DeviationRow({ gap }: { readonly gap: NutrientGap }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  // The signed percentage is passed on as it is, so how gaps above and below target are graded is
  // up to deviationLevel.
  const look = DEVIATION_LOOK[deviationLevel(gap.percent)];
  const color = look.color(theme);
  const Icon = look.icon;
  return (
    <LineRow s={s} $padding={8} data-testid="deviation-row" data-code={gap.code}>
      <Icon aria-hidden data-color={color} s={s} $size={20} $color={color} />
      <Grow>
        <StrongText s={s}>{gap.label}</StrongText>
        <MutedLine s={s}>
          {t('formulate.dev_target', { target: formatNumber(gap.target, 1), actual: formatNumber(gap.actual, 1), unit: gap.unit })}
        </MutedLine>
      </Grow>
      <SharePill s={s} $color={color} data-testid="deviation-badge">
        {gap.percent > 0 ? '+' : ''}
        {formatNumber(gap.percent, 1)}%
      </SharePill>
    </LineRow>
  );
}

/** The composition's share colours: above 70 coral, above 40 translucent gold, else green. */
function compositionColor(theme: Theme, share: number): string {
  // The same level function serves incorporationLook, so both cards switch colour at the same
  // shares although their palettes differ.
  const level = compositionShareLevel(share);
  if (level === 'high') return theme.palette.role.danger;
  // Bar and figure both receive this translucent colour, so the figure's text is slightly
  // see-through as well.
  if (level === 'mid') return withOpacity(theme.palette.role.highlight, 0.85);
  return theme.palette.role.brandInk;
}

/**
 * Height uses the width scale too, which keeps the avatar square when the two scales differ.
 * Without the ban on shrinking, a long ingredient name could squeeze it.
 */
const InitialAvatar = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(34),
  height: s.w(34),
  borderRadius: s.r(10),
  background: withOpacity(theme.palette.role.brandInk, 0.12),
  ...bodyStyle(800, s.sp(14), theme.palette.role.brandInk, 1),
  ...centred,
  flexShrink: 0,
}));

const NameLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'space-between', gap: s.w(8) }));

const NameText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(700, s.sp(13), rolesOf(theme).text, 1.3));

const QuantityText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(12), rolesOf(theme).muted, 1.3));

const BarLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), marginTop: s.h(4) }));

/**
 * The hidden overflow keeps the fill inside the rounded ends of the track.
 */
const BarTrack = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  flex: 1,
  height: s.h(6),
  borderRadius: 3,
  background: withOpacity(theme.palette.role.border, 0.4),
  overflow: 'hidden',
}));

/**
 * The share is clamped to 0 to 100 before it becomes a width: 130 gives 100%, -5 gives 0%, and
 * 42.5 stays 42.5%. Only the bar is clamped; the figure beside it prints the share as received.
 */
const BarFill = styled('div', scaledOptions)<{ readonly $share: number; readonly $color: string }>(({ $share, $color }) => ({
  width: `${Math.min(Math.max($share, 0), 100)}%`,
  height: '100%',
  background: $color,
  borderRadius: 3,
}));

/**
 * The minimum width with right alignment lets short and long figures take the same room, so the
 * bars of different rows end at the same place.
 */
const ShareText = styled('span', scaledOptions)<Tinted>(({ s, $color }) => ({
  ...bodyStyle(800, s.sp(12), $color, 1.2),
  minWidth: s.w(44),
  textAlign: 'right',
}));

/**
 * One ingredient with its quantity, and a bar for its share. The avatar's letter comes from the
 * stored ingredient name, whereas the text beside it goes through displayName.
 */
function CompositionRow({ line }: { readonly line: RationAnalysis['lines'][number] }) {
  const s = useScreenScale();
  const theme = useTheme();
  const displayName = useDisplayName();
  // Computed once for the row, so bar and figure cannot differ in colour.
  const color = compositionColor(theme, line.percent);
  return (
    <LineRow s={s} $padding={7} data-testid="composition-row">
      <InitialAvatar s={s} aria-hidden>
        {initialOf(line.ingredient.name)}
      </InitialAvatar>
      <Grow>
        <NameLine s={s}>
          <NameText s={s}>{displayName(line.ingredient)}</NameText>
          <QuantityText s={s}>{formatNumber(line.quantityKg, 1)} kg</QuantityText>
        </NameLine>
        <BarLine s={s}>
          <BarTrack s={s}>
            <BarFill $share={line.percent} $color={color} />
          </BarTrack>
          <ShareText s={s} $color={color} data-testid="composition-share" data-color={color}>
            {formatNumber(line.percent, 1)}%
          </ShareText>
        </BarLine>
      </Grow>
    </LineRow>
  );
}

/**
 * Equal flex with a zero minimum width gives the three figures the same width, whatever the length
 * of their values or labels.
 */
const FigureColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(4),
}));

const FigureValue = styled('div', scaledOptions)<Tinted>(({ s, $color }) => displayStyle($color, 800, s.sp(18), 1.1));

/**
 * Derived from white and not from the text role, because the label lies on the banner's dark
 * gradient, not on the card's background.
 */
const FigureLabel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(11), withOpacity(theme.palette.common.white, 0.75), 1.2));

/**
 * The icon comes in as a ready element, since one figure uses a tinted image and the others use
 * icon components; the caller must therefore colour it to match the value.
 */
function Figure({ icon, value, label, color }: { readonly icon: ReactNode; readonly value: string; readonly label: string; readonly color: string }) {
  const s = useScreenScale();
  return (
    <FigureColumn s={s}>
      {icon}
      <FigureValue s={s} $color={color} data-testid="figure-value" data-color={color}>
        {value}
      </FigureValue>
      <FigureLabel s={s}>{label}</FigureLabel>
    </FigureColumn>
  );
}

const ResultsBanner = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: `linear-gradient(135deg, ${theme.palette.role.brandStrong}, ${theme.palette.role.brandInk})`,
  padding: `${s.h(14)}px ${s.w(16)}px`,
}));

/**
 * Only the font size depends on the width flag: 20 when wide, 17 otherwise, both before scaling.
 */
const ResultsTitle = styled('h2', scaledOptions)<Scaled & { readonly $wide: boolean }>(({ s, $wide, theme }) => ({
  margin: 0,
  ...displayStyle(theme.palette.common.white, 800, s.sp($wide ? 20 : 17), 1.25),
}));

/**
 * The pre-line setting keeps line breaks in the message, which HTML would otherwise collapse into
 * spaces.
 */
const StatusLine = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(500, s.sp(11.5), withOpacity(theme.palette.common.white, 0.8), 1.4),
  whiteSpace: 'pre-line',
  marginTop: s.h(4),
}));

const FiguresRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'stretch', gap: s.w(8), marginTop: s.h(14) }));

/**
 * Stretching gives the one pixel line the full height of the row; as an empty element it would
 * otherwise have no height.
 */
const FigureDivider = styled('span')(({ theme }) => ({ width: 1, alignSelf: 'stretch', background: withOpacity(theme.palette.common.white, 0.18) }));

const AnalysisBody = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(12)}px ${s.w(16)}px ${s.h(14)}px` }));

const AnalysisTitle = styled('h3', scaledOptions)<Scaled>(({ s, theme }) => ({
  margin: `0 0 ${s.h(4)}px`,
  ...displayStyle(rolesOf(theme).text, 800, s.sp(14), 1.3),
}));

/**
 * Places the composition heading between two rules, which share the remaining width equally.
 */
const RuledHeading = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  margin: `${s.h(10)}px 0 ${s.h(4)}px`,
}));

const Rule = styled('span')(({ theme }) => ({ flex: 1, height: 1, background: rolesOf(theme).hairline }));

const RuledTitle = styled('h3', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, ...bodyStyle(800, s.sp(12.5), rolesOf(theme).muted, 1.2) }));

export interface ResultsCardProps {
  readonly result: RationAnalysis;
  /**
   * Rows are keyed by nutrient code, so a code may occur only once in this list. An empty list
   * leaves the analysis title directly followed by the composition heading.
   */
  readonly deviations: readonly NutrientGap[];
  /**
   * Only null hides the line; an empty string still renders it, with its top margin.
   */
  readonly statusMessage: string | null;
  readonly wide: boolean;
}

/**
 * Builds the banner with cost, protein and Ca/P, then the deviations, then the composition.
 * Composition rows join the ingredient id with the position as key, so an ingredient listed twice
 * still gets distinct keys, such as x_0 and x_3.
 */
export function ResultsCard({ result, deviations, statusMessage, wide }: ResultsCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { role: accent, common } = useTheme().palette;
  const white = common.white;
  const caP = result.ratios.caP;
  // The accepted range comes with the analysis, so the verdict follows the range that belongs to
  // this result and not a constant of the card.
  const sound = isSoundCaP(caP, result.caPRange);
  // One verdict drives the icon, its test id and this colour, so they change together: highlight
  // with a check mark when sound, danger with a warning sign when not.
  const caPColor = sound ? accent.highlight : accent.danger;
  return (
    <Card testId="results-card">
      <ResultsBanner s={s}>
        <ResultsTitle s={s} $wide={wide}>
          {t('formulate.results')}
        </ResultsTitle>
        {statusMessage !== null && (
          <StatusLine s={s} data-testid="status-line">
            {statusMessage}
          </StatusLine>
        )}
        <FiguresRow s={s}>
          <Figure
            icon={<PaymentsIcon aria-hidden s={s} $size={20} $color={white} />}
            value={formatGroupedAmount(result.costs.costPerKg)}
            label={t('formulate.cost_per_kg')}
            color={white}
          />
          <FigureDivider />
          <Figure
            icon={<TintedAssetImage asset="assets/icon/nuts.png" size={s.sp(20)} color={white} />}
            value={`${formatNumber(result.nutrients.prot_b, 1)}%`}
            label={t('formulate.proteins')}
            color={white}
          />
          <FigureDivider />
          <Figure
            icon={
              sound ? (
                <OkIcon aria-hidden data-testid="cap-ok" s={s} $size={20} $color={caPColor} />
              ) : (
                <WarningIcon aria-hidden data-testid="cap-warning" s={s} $size={20} $color={caPColor} />
              )
            }
            value={formatNumber(caP, 1)}
            label="Ca/P"
            color={caPColor}
          />
        </FiguresRow>
      </ResultsBanner>
      <AnalysisBody s={s}>
        <AnalysisTitle s={s}>{t('formulate.nutritional_analysis')}</AnalysisTitle>
        {deviations.map((g) => (
          <DeviationRow key={g.code} gap={g} />
        ))}
        <RuledHeading s={s}>
          <Rule />
          <RuledTitle s={s}>{t('formulate.composition')}</RuledTitle>
          <Rule />
        </RuledHeading>
        {result.lines.map((l, i) => (
          <CompositionRow key={`${l.ingredient.id}_${i}`} line={l} />
        ))}
      </AnalysisBody>
    </Card>
  );
}

/** The incorporation's colours: above 70 coral with a warning, above 40 orange, else green. */
function incorporationLook(theme: Theme, share: number): { color: string; warning: boolean } {
  // Returns plain palette colours, because SharePill applies withOpacity to the colour it gets for
  // its background; a colour made translucent here would go through that twice.
  const level = compositionShareLevel(share);
  if (level === 'high') return { color: theme.palette.role.danger, warning: true };
  // A middle share changes the colour but keeps the check mark; only the high level brings the
  // warning icon.
  if (level === 'mid') return { color: theme.palette.role.warning, warning: false };
  return { color: theme.palette.role.success, warning: false };
}

const LimitsNote = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(400, s.sp(11.5), rolesOf(theme).muted, 1.3),
  marginBottom: s.h(8),
}));

/**
 * Growing to fill the row pushes the share pill to the right edge.
 */
const IncorporationName = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  flex: 1,
  ...bodyStyle(600, s.sp(13), rolesOf(theme).text, 1.3),
}));

/**
 * Lists the same analysis lines as the composition, but as a check of each share: icon and pill
 * take one look, and no quantity is shown. The title has no gap below it because the note on
 * limits follows directly.
 */
export function IncorporationCard({ result }: { readonly result: RationAnalysis }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const displayName = useDisplayName();
  return (
    <Card testId="incorporation-card">
      <CardBody s={s}>
        <CardTitle s={s} $gap={0}>
          {t('formulate.incorporation')}
        </CardTitle>
        <LimitsNote s={s}>{t('formulate.biological_limits')}</LimitsNote>
        {result.lines.map((l, i) => {
          // Worked out per line from its own share, so one high ingredient does not affect the
          // look of the others.
          const look = incorporationLook(theme, l.percent);
          const Icon = look.warning ? WarningIcon : OkIcon;
          return (
            <LineRow key={`${l.ingredient.id}_${i}`} s={s} $padding={6} data-testid="incorporation-row">
              <Icon aria-hidden s={s} $size={18} $color={look.color} />
              <IncorporationName s={s}>{displayName(l.ingredient)}</IncorporationName>
              <SharePill s={s} $color={look.color} data-testid="incorporation-share" data-color={look.color}>
                {formatNumber(l.percent, 1)}%
              </SharePill>
            </LineRow>
          );
        })}
      </CardBody>
    </Card>
  );
}

/**
 * The severity is already decided by the analysis; this table only maps it to icon and colour.
 * Being a full record over AlertSeverity, it must gain an entry whenever that type gains a value.
 */
const ALERT_LOOK: Readonly<Record<AlertSeverity, { icon: typeof OkIcon; color: (t: Theme) => string }>> = {
  danger: { icon: DangerIcon, color: (t) => t.palette.role.danger },
  warning: { icon: WarningIcon, color: (t) => t.palette.role.warning },
  info: { icon: InfoIcon, color: (t) => t.palette.role.info },
};

/**
 * Rows draw the rule above themselves, so the first one is left without: with three alerts, only
 * the second and third have a line.
 */
const AlertRow = styled('div', scaledOptions)<Scaled & { readonly $ruled: boolean }>(({ s, $ruled, theme }) => ({
  display: 'flex',
  gap: s.w(10),
  padding: `${s.h(8)}px 0`,
  borderTop: $ruled ? `1px solid ${rolesOf(theme).hairline}` : 'none',
}));

/**
 * Lets long messages wrap beside the icon instead of widening the row; the alert rows and the
 * failure notice both use it.
 */
const TextColumn = styled('div')({ minWidth: 0 });

const AlertTitle = styled('div', scaledOptions)<Tinted>(({ s, $color }) => bodyStyle(800, s.sp(13), $color, 1.3));

const AlertMessage = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(12), rolesOf(theme).text, 1.4));

/**
 * Aligned to the top so that the bulb stays beside the first line when the advice wraps.
 */
const AdviceLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(4), marginTop: s.h(4) }));

const AdviceText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(400, s.sp(11.5), rolesOf(theme).muted, 1.4),
  fontStyle: 'italic',
}));

/**
 * Shows the alerts in the order the analysis gives them, without sorting by severity. With no
 * alerts the card still appears with its title alone, so hiding it is the caller's decision. Rows
 * are keyed by position, which suffices as they hold no state.
 */
export function AlertsCard({ result }: { readonly result: RationAnalysis }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  return (
    <Card testId="alerts-card">
      <CardBody s={s}>
        <CardTitle s={s} $gap={6}>
          {t('formulate.alerts_recommendations')}
        </CardTitle>
        {result.alerts.map((a, i) => {
          // Severity colours the icon and the title; the message, the advice and the bulb look the
          // same at every level.
          const look = ALERT_LOOK[a.severity];
          const color = look.color(theme);
          const Icon = look.icon;
          return (
            <AlertRow key={i} s={s} $ruled={i > 0} data-testid="alert-row">
              <Icon aria-hidden s={s} $size={20} $color={color} />
              <TextColumn>
                <AlertTitle s={s} $color={color}>
                  {a.title}
                </AlertTitle>
                <AlertMessage s={s}>{a.message}</AlertMessage>
                <AdviceLine s={s}>
                  <LightbulbIcon aria-hidden s={s} $size={14} $color={theme.palette.role.highlight} />
                  <AdviceText s={s}>{a.recommendation}</AdviceText>
                </AdviceLine>
              </TextColumn>
            </AlertRow>
          );
        })}
      </CardBody>
    </Card>
  );
}

/**
 * Has its own frame instead of the common card, since the whole box is tinted with the danger
 * colour.
 */
const FailureFrame = styled('section', scaledOptions)<Scaled>(({ s, theme }) => {
  const coral = theme.palette.role.danger;
  return {
    display: 'flex',
    gap: s.w(12),
    ...tintedBox(coral, 0.08, 0.35),
    borderRadius: s.r(18),
    padding: `${s.h(14)}px ${s.w(16)}px`,
  };
});

const FailureTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(theme.palette.role.danger, 800, s.sp(15), 1.3));

/**
 * Line breaks in the message are kept, so a failure with several reasons can put each on its own
 * line.
 */
const FailureMessage = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(400, s.sp(12.5), rolesOf(theme).text, 1.4),
  whiteSpace: 'pre-line',
  marginTop: s.h(4),
}));

/**
 * Shown from a message alone, as it needs no analysis result. The alert role makes screen readers
 * announce the failure when the card appears, without moving the focus.
 */
export function FailureCard({ message }: { readonly message: string }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const coral = useTheme().palette.role.danger;
  return (
    <FailureFrame s={s} data-testid="failure-card" role="alert">
      <WarningIcon aria-hidden s={s} $size={26} $color={coral} />
      <TextColumn>
        <FailureTitle s={s}>{t('formulate.optimization_failed')}</FailureTitle>
        <FailureMessage s={s}>{message}</FailureMessage>
      </TextColumn>
    </FailureFrame>
  );
}
