/*
 * Draws how well a ration covers an animal's needs: a banner with the score, a row of status
 * counts and a list of collapsible groups of nutrients. The panel owns the state: one animation
 * controller shared by the score's bar and ring, the index of the open group, and a flag per core
 * nutrient that releases its bar. Lookups and flags go down as props to the cards and rows, and a
 * card's click comes back through a callback. Statuses, ratios and colours come from the
 * comparison helpers; the components here turn them into text, widths and tints.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DiamondRounded from '@mui/icons-material/DiamondRounded';
import EggRounded from '@mui/icons-material/EggRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { styled } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Curves } from '../../ui/motion/Cubic';
import { useAnimationController, useAnimationValue } from '../../ui/motion/useAnimationController';
import { formatNumber } from '../../ui/format/format';
import { RingGaugePainter } from '../../ui/painters/DecorativePainters';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { nutrientLabel, nutrientUnit } from './nutrientLabels';
import {
  CORE_NUTRIENTS,
  type NutrientGroup,
  coverageBarFill,
  coverageScore,
  NUTRIENT_STATUS_LOOK,
  nutrientStatus,
  nutrientValue,
  ratioColor,
  scoreColor,
  shownCodes,
  shownGroups,
  shownRatio,
  statusCounts,
  type NutrientGroupIcon,
  type NutrientStatus,
  type NutrientLookup,
} from './nutrientComparison';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { textTone } from '../../ui/tokens/textTone';

/**
 * The duration of the shared controller, which drives the score's bar and ring frame by frame. The
 * rows' bars do not use it: they move by a CSS transition of their own.
 */
const SCORE_MS = 1200;
const BAR_MS = 800;
const CHEVRON_MS = 250;

/**
 * Typed as a full Record, so a new icon name in the comparison model does not compile until it is
 * given an icon here. The status icons below are held to the same rule.
 */
const GROUP_ICONS: Record<NutrientGroupIcon, typeof SvgIcon> = {
  energy: BoltRounded,
  proteins: EggRounded,
  minerals: DiamondRounded,
  fibres: GrassRounded,
};

const STATUS_ICONS: Record<NutrientStatus, typeof SvgIcon> = {
  balanced: CheckCircleRounded,
  warning: WarningRounded,
  deficit: TrendingDownRounded,
  excess: TrendingUpRounded,
};

/**
 * Both lookups are read with the same nutrient codes. The lot's line is left out only when
 * profileName is undefined; an empty string would still draw an empty line.
 */
export interface NutrientComparisonPanelProps {
  /** What the ration supplies, per kilogram. */
  readonly achieved: NutrientLookup;
  /** The animal profile's needs. */
  readonly needs: NutrientLookup;
  /** The lot whose needs these are, named in the coverage card. */
  readonly profileName?: string;
}

/**
 * The order here is the order of the chips on screen. Unlike the Records above, this list is not
 * checked for completeness: a status added to the type gets no chip until it is added here.
 */
const COUNT_CHIPS: ReadonlyArray<[NutrientStatus, string]> = [
  ['balanced', 'widgets.comparison.balanced_count'],
  ['warning', 'common.warning'],
  ['deficit', 'widgets.comparison.deficit_count'],
  ['excess', 'widgets.comparison.excess_count'],
];

/**
 * Taken from the hook's return type, so the props below follow any change of the hook.
 */
type Controller = ReturnType<typeof useAnimationController>;

/**
 * What a ration supplies against what the animal needs: the coverage score,
 * the counts of the statuses and, by group, each nutrient's status and bar.
 */
export function NutrientComparisonPanel({ achieved, needs, profileName }: NutrientComparisonPanelProps) {
  const s = useScreenScale();
  // One controller serves both the progress bar and the ring badge, which is what keeps them in
  // step.
  const main = useAnimationController(SCORE_MS);
  // The index of the open group in groups, or -1 when all are closed. A single number means that
  // opening one group closes the other: with 0 open, a click on group 2 stores 2, and a second
  // click on it stores -1.
  const [expanded, setExpanded] = useState(0);
  // One flag per nutrient, in the order of CORE_NUTRIENTS. The flags live here and not in the
  // rows, because a row is unmounted when its group closes and would otherwise lose its flag.
  const [barsStarted, setBarsStarted] = useState<readonly boolean[]>(() => CORE_NUTRIENTS.map(() => false));

  // Starts the score from 0 and releases the bars one after another: index 0 after 200 ms, index 1
  // after 260 ms, index 5 after 500 ms. The supplies and needs are not dependencies, so new
  // figures do not replay the entrance.
  useEffect(() => {
    void main.forward(0);
    // The updater form works on the latest flags, as each timer would otherwise see the array of
    // the render that created it and undo the others. A flag that is true stays true.
    const timers = CORE_NUTRIENTS.map((_, i) =>
      setTimeout(() => setBarsStarted((prev) => prev.map((v, j) => v || j === i)), 200 + 60 * i),
    );
    // Pending timers are dropped on unmount, or before the effect runs again, so none sets state
    // on a panel that is gone.
    return () => timers.forEach(clearTimeout);
  }, [main]);

  // Computed afresh at each render and passed down whole; the children scale it by the animation's
  // progress.
  const score = coverageScore(achieved, needs);
  // The groups depend on no prop, so one list serves the whole life of the panel and the stored
  // open index keeps pointing at the same group.
  const groups = useMemo(() => shownGroups(), []);

  return (
    <Panel data-testid="nutrient-comparison" s={s}>
      <CoverageCard score={score} profileName={profileName} controller={main} />
      <StatusCounts counts={statusCounts(achieved, needs)} />
      {groups.map((group, gi) => (
        <NutrientGroupCard
          key={group.title}
          group={group}
          open={expanded === gi}
          onToggle={() => setExpanded(expanded === gi ? -1 : gi)}
          achieved={achieved}
          needs={needs}
          barsStarted={barsStarted}
        />
      ))}
    </Panel>
  );
}

/**
 * Hands the controller on without reading its value; the bar and the badge each read it for
 * themselves. The note gives the number of core nutrients, whatever the lookups hold.
 */
function CoverageCard({ score, profileName, controller }: { score: number; profileName: string | undefined; controller: Controller }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <CoverageBanner s={s}>
      <CoverageText>
        <CoverageTitle s={s}>{t('widgets.nutritional_coverage')}</CoverageTitle>
        {profileName !== undefined && (
          <CoverageLot data-testid="coverage-lot" s={s}>
            {profileName}
          </CoverageLot>
        )}
        <CoverageNote s={s}>{t('widgets.comparison.nutrients_analyzed', { count: CORE_NUTRIENTS.length })}</CoverageNote>
        <CoverageProgress score={score} controller={controller} />
      </CoverageText>
      <ScoreBadge score={score} controller={controller} />
    </CoverageBanner>
  );
}

/**
 * All four chips are drawn even at a count of 0, so the row keeps its layout. The look table gives
 * the name of a role, which is resolved here against the current theme.
 */
function StatusCounts({ counts }: { counts: Readonly<Record<NutrientStatus, number>> }) {
  const roles = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <CountRow s={s}>
      {COUNT_CHIPS.map(([status, key]) => (
        <CountChip key={status} data-testid={`count-${status}`} s={s} $color={roles[NUTRIENT_STATUS_LOOK[status].color]}>
          <CountValue s={s}>{counts[status]}</CountValue>
          <CountLabel s={s}>{t(key)}</CountLabel>
        </CountChip>
      ))}
    </CountRow>
  );
}

interface NutrientGroupCardProps {
  readonly group: NutrientGroup;
  /**
   * The card holds no state of its own: the parent decides which one is open, and onToggle only
   * reports the click.
   */
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly achieved: NutrientLookup;
  readonly needs: NutrientLookup;
  /**
   * The flags of all core nutrients, not of this group alone, so a row must look up its flag by
   * nutrient and not by its position in the card.
   */
  readonly barsStarted: readonly boolean[];
}

/**
 * The rows exist only while the card is open. When a group is opened after its flags are set, its
 * bars mount at their final width and no transition runs, since CSS has no earlier width to start
 * from.
 */
function NutrientGroupCard({ group, open, onToggle, achieved, needs, barsStarted }: NutrientGroupCardProps) {
  const roles = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const codes = shownCodes(group);
  // Any status other than balanced is an alert, a surplus as much as a lack: calcium and
  // phosphorus both at 150 % give 2. It is counted outside the open branch, so a closed card still
  // shows its pill.
  const alerts = codes.filter((c) => nutrientStatus(c, achieved, needs) !== 'balanced').length;
  const Icon = GROUP_ICONS[group.icon];
  // titleKey tells whether the title is a translation key or text to be shown as it stands.
  const title = group.titleKey ? t(group.title) : group.title;
  // A code outside CORE_NUTRIENTS has index -1, for which the flags give undefined; the fallback
  // to true then fills its bar at once, as no timer would ever release it. The cast is there only
  // because indexOf accepts nothing but the list's own literal codes.
  return (
    <GroupCard data-testid={`group-${group.icon}`} s={s}>
      <GroupToggle type="button" aria-expanded={open} onClick={onToggle} s={s}>
        <GroupBadge aria-hidden s={s} $color={roles[group.color]}>
          <Icon />
        </GroupBadge>
        <Grow>
          <GroupTitle s={s}>{title}</GroupTitle>
          <GroupCount s={s}>{codes.length} nutriments</GroupCount>
        </Grow>
        {alerts > 0 && <AlertPill s={s}>{alerts} alertes</AlertPill>}
        <Chevron aria-hidden s={s} $open={open} />
      </GroupToggle>
      {open && (
        <GroupRows s={s}>
          {codes.map((code) => (
            <NutrientRow
              key={code}
              code={code}
              achieved={achieved}
              needs={needs}
              started={barsStarted[CORE_NUTRIENTS.indexOf(code as (typeof CORE_NUTRIENTS)[number])] ?? true}
            />
          ))}
        </GroupRows>
      )}
    </GroupCard>
  );
}

/** The score as a bar that grows with the badge. */
function CoverageProgress({ score, controller }: { score: number; controller: Controller }) {
  const roles = useRoles();
  const s = useScreenScale();
  // The same curve as in the badge below; a different one here would let the bar and the number
  // drift apart on the way.
  const progress = Curves.easeOutCubic.transform(useAnimationValue(controller));
  // The score is clamped to 0–1 before it is scaled, so the fill never overruns the track. A score
  // of 91.67 at a progress of 0.5 gives 0.458, a width of about 45.8 %.
  const fill = Math.min(1, Math.max(0, score / 100)) * progress;
  // The accessible value is the final score from the first frame; only the drawn width is
  // animated.
  return (
    <CoverageTrack role="progressbar" aria-label="Couverture" aria-valuenow={Math.round(score)} aria-valuemin={0} aria-valuemax={100} s={s}>
      {/* The width follows the animation frame by frame. */}
      <CoverageFill data-testid="coverage-progress" $color={roles[scoreColor(score)]} style={{ width: `${fill * 100}%` }} />
    </CoverageTrack>
  );
}

/**
 * The ring and the number are multiplied by the same progress, so they grow together and end on
 * the score. The colour is chosen from the final score, so it does not change while the number
 * climbs.
 */
function ScoreBadge({ score, controller }: { score: number; controller: Controller }) {
  const roles = useRoles();
  const s = useScreenScale();
  const progress = Curves.easeOutCubic.transform(useAnimationValue(controller));
  // Must stay equal to the width and height of ScoreBox, or the ring would no longer fill the box
  // its text is centred in.
  const size = s.w(78);
  // The attribute carries the final score while the text carries the animated one: for 91.67
  // halfway through the curve, 92 against "46%".
  return (
    <ScoreBox data-testid="coverage-score" data-score={Math.round(score)} s={s}>
      <RingGaugePainter width={size} height={size} value={score * progress} color={roles[scoreColor(score)]} />
      <ScoreCentre>
        <ScoreValue s={s}>{Math.round(score * progress)}%</ScoreValue>
        <ScoreCaption s={s}>Score</ScoreCaption>
      </ScoreCentre>
    </ScoreBox>
  );
}

interface NutrientRowProps {
  readonly code: string;
  readonly achieved: NutrientLookup;
  readonly needs: NutrientLookup;
  /**
   * False holds the bar at zero width; the texts, the status and the percentage are shown
   * regardless.
   */
  readonly started: boolean;
}

/**
 * Two separate judgements meet in a row. The status, which depends on the nutrient, sets the pill,
 * the icon and the bar's colour; the ratio alone sets the bar's length and the colour of the
 * percentage. So at 150 % energy is a warning and calcium an excess, yet both percentages take the
 * same colour.
 */
function NutrientRow({ code, achieved, needs, started }: NutrientRowProps) {
  const roles = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const status = nutrientStatus(code, achieved, needs);
  const look = NUTRIENT_STATUS_LOOK[status];
  const StatusIcon = STATUS_ICONS[status];
  // Already capped for display: a supply of three times the need comes back as 200, so the printed
  // figure can be lower than supply divided by need.
  const ratio = shownRatio(code, achieved, needs);
  const unit = nutrientUnit(t, code);
  // The step from 0 to the real fill is what sets off the CSS transition. At 100 % of the need the
  // fill is 1 / 1.3, about 0.77, right at the need mark.
  const fill = started ? coverageBarFill(ratio) : 0;
  return (
    <div data-testid={`nutrient-${code}`} data-status={status}>
      <RowHead s={s}>
        <RowName s={s}>
          {nutrientLabel(t, code)} <RowUnit>({unit})</RowUnit>
        </RowName>
        <StatusPill s={s} $color={roles[look.color]}>
          <StatusIcon aria-hidden />
          {t(look.labelKey)}
        </StatusPill>
      </RowHead>
      <BarTrack s={s}>
        {/* The width is read back by the tests and moves by transition. */}
        <BarFill data-testid="coverage-bar" $color={roles[look.color]} style={{ width: `${fill * 100}%` }} />
        <NeedMark />
      </BarTrack>
      <RowFigures s={s}>
        <span>
          Apport : <Figure>{formatNumber(nutrientValue(achieved, code), 1)} {unit}</Figure>
        </span>
        <span>
          Besoin : <Figure>{formatNumber(nutrientValue(needs, code), 1)} {unit}</Figure>
        </span>
        <RatioText data-testid="ratio" s={s} $color={roles[ratioColor(ratio)]}>
          {Math.round(ratio)}%
        </RatioText>
      </RowFigures>
    </div>
  );
}

/**
 * The colour is a resolved value, not a role name: the callers look it up in the roles before
 * passing it.
 */
type Tinted = Scaled & { readonly $color: string };

const Panel = styled('section', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(12) }));
/**
 * A flex item does not shrink below its content by default; minWidth 0 lets a long title give way
 * to the pill and chevron beside it. It is a span because a button may hold only phrasing content.
 */
const Grow = styled('span')({ flex: 1, minWidth: 0 });
const CoverageText = styled('div')({ flex: 1, minWidth: 0 });
const CoverageBanner = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const tone = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(14),
    padding: `${s.h(16)}px ${s.w(18)}px`,
    borderRadius: s.r(20),
    background: `linear-gradient(135deg, ${tone.headerStart} 0%, ${tone.brandStrong} 55%, ${tone.brand} 100%)`,
  };
});
const CoverageTitle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => displayStyle(rolesOf(theme).onBrand, 700, s.sp(16), 1.3));
/**
 * A long lot name without spaces breaks anywhere, rather than pushing the score badge out of the
 * banner.
 */
const CoverageLot = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  ...bodyStyle(700, s.sp(13), rolesOf(theme).onBrand, 1.3),
  marginTop: s.h(3),
  overflowWrap: 'anywhere',
}));
const CoverageNote = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(400, s.sp(11.5), withOpacity(rolesOf(theme).onBrand, 0.72), 1.4), marginTop: s.h(3) }));
const CoverageTrack = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  height: s.h(6),
  borderRadius: 3,
  background: withOpacity(rolesOf(theme).onBrand, 0.15),
  marginTop: s.h(8),
  overflow: 'hidden',
}));
/**
 * There is no transition here: the width is set anew at each animation frame, and a transition
 * would make it lag behind the ring.
 */
const CoverageFill = styled('div', scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ height: '100%', borderRadius: 3, background: $color }));
/**
 * Both sides use the width scale, which keeps the box square, and flexShrink 0 stops a long lot
 * name from squeezing it. The relative position anchors the centred text laid over the ring.
 */
const ScoreBox = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'relative', width: s.w(78), height: s.w(78), flexShrink: 0 }));
const ScoreCentre = styled('div')({ position: 'absolute', inset: 0, ...centred, flexDirection: 'column' });
/**
 * Digits of equal width keep the number from shifting sideways as it counts up.
 */
const ScoreValue = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).onBrand, 800, s.sp(19), 1), fontVariantNumeric: 'tabular-nums' }));
const ScoreCaption = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(9.5), withOpacity(rolesOf(theme).onBrand, 0.7), 1.3));

const CountRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8) }));
/**
 * The equal flex with minWidth 0 gives the chips the same width whatever their labels. The text
 * colour is set once here, and the value and label inherit it.
 */
const CountChip = styled('div', scaledOptions)<Tinted>(({ theme, s, $color }) => ({
  flex: 1,
  minWidth: 0,
  padding: `${s.h(8)}px ${s.w(4)}px`,
  borderRadius: s.r(12),
  background: withOpacity($color, theme.palette.mode === 'dark' ? 0.18 : 0.1),
  border: `1px solid ${withOpacity($color, 0.3)}`,
  textAlign: 'center',
  color: textTone($color, theme.palette.mode === 'dark'),
}));
const CountValue = styled('div', scaledOptions)<Scaled>(({ s }) => ({ ...displayStyle('inherit', 800, s.sp(18), 1.1), fontVariantNumeric: 'tabular-nums' }));
const CountLabel = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  ...bodyStyle(700, s.sp(9.5), 'inherit', 1.3),
  ...singleLine,
}));

/**
 * The hidden overflow clips the toggle and the rows to the rounded corners.
 */
const GroupCard = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const palette = rolesOf(theme);
  return { borderRadius: s.r(16), background: palette.card, border: `1px solid ${palette.hairline}`, overflow: 'hidden' };
});
const GroupToggle = styled('button', scaledOptions)<Scaled>(({ s }) => ({
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(12)}px ${s.w(14)}px`,
  background: 'none',
  border: 'none',
  cursor: 'pointer',
  textAlign: 'left',
}));
const GroupBadge = styled('span', scaledOptions)<Tinted>(({ s, $color }) => ({
  width: s.w(36),
  height: s.w(36),
  borderRadius: s.r(11),
  background: withOpacity($color, 0.15),
  ...centred,
  flexShrink: 0,
  '& > svg': { fontSize: s.sp(20), color: $color },
}));
const GroupTitle = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).text, 700, s.sp(14), 1.3), display: 'block' }));
const GroupCount = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(11), rolesOf(theme).muted, 1.3), display: 'block' }));
/**
 * Tinted with the danger role whatever the alerts are, even when each of them is only a warning.
 */
const AlertPill = styled('span', scaledOptions)<Scaled>(({ theme, s }) => {
  const rust = rolesOf(theme).danger;
  return {
    ...bodyStyle(700, s.sp(10.5), textTone(rust, theme.palette.mode === 'dark')),
    background: withOpacity(rust, 0.12),
    borderRadius: 10,
    padding: `${s.h(3)}px ${s.w(8)}px`,
    whiteSpace: 'nowrap',
  };
});
const Chevron = styled(ExpandMoreRounded, scaledOptions)<Scaled & { readonly $open: boolean }>(({ theme, s, $open }) => ({
  fontSize: s.sp(22),
  color: rolesOf(theme).muted,
  transform: `rotate(${$open ? 180 : 0}deg)`,
  transition: `transform ${CHEVRON_MS}ms`,
}));
const GroupRows = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `0 ${s.w(14)}px ${s.h(12)}px`, display: 'flex', flexDirection: 'column', gap: s.h(10) }));

const RowHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8) }));
const RowName = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(700, s.sp(12.5), rolesOf(theme).text, 1.3), flex: 1, minWidth: 0 }));
const RowUnit = styled('span')(({ theme }) => ({ color: rolesOf(theme).muted, fontWeight: 400 }));
const StatusPill = styled('span', scaledOptions)<Tinted>(({ theme, s, $color }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  ...bodyStyle(700, s.sp(10.5), textTone($color, theme.palette.mode === 'dark')),
  background: withOpacity($color, 0.12),
  borderRadius: 10,
  padding: `${s.h(3)}px ${s.w(8)}px`,
  '& > svg': { fontSize: s.sp(13) },
}));
/**
 * The anchor of the need mark, which is placed in percent of this track; its hidden overflow
 * rounds off the ends of the fill.
 */
const BarTrack = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  position: 'relative',
  height: s.h(8),
  borderRadius: 4,
  background: theme.palette.mode === 'dark' ? withOpacity(rolesOf(theme).text, 0.08) : withOpacity(rolesOf(theme).shadow, 0.06),
  margin: `${s.h(7)}px 0`,
  overflow: 'hidden',
}));
/**
 * Animates every change of width, so after the entrance a bar also glides to its new length when
 * the supplies or needs change.
 */
const BarFill = styled('div', scaledOptions)<{ readonly $color: string }>(({ $color }) => ({
  height: '100%',
  borderRadius: 4,
  background: `linear-gradient(90deg, ${withOpacity($color, 0.55)}, ${$color})`,
  transition: `width ${BAR_MS}ms ${Curves.easeOutCubic.css}`,
}));
/**
 * Stands at 76.9 % of the track, where a bar ends when the supply equals the need. The 1.3 goes
 * with the scale of coverageBarFill: changing one without the other would put the mark beside the
 * need.
 */
const NeedMark = styled('div')(({ theme }) => ({
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: `${100 / 1.3}%`,
  width: 1.5,
  background: theme.palette.mode === 'dark' ? withOpacity(rolesOf(theme).text, 0.5) : withOpacity(rolesOf(theme).shadow, 0.35),
}));
const RowFigures = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  ...bodyStyle(400, s.sp(11), rolesOf(theme).muted, 1.3),
}));
const Figure = styled('strong')(({ theme }) => ({ color: rolesOf(theme).text }));
/**
 * The automatic margin takes up the free space and pushes the percentage to the right end of the
 * line.
 */
const RatioText = styled('span', scaledOptions)<Tinted>(({ theme, s, $color }) => ({
  marginLeft: 'auto',
  ...bodyStyle(800, s.sp(12), textTone($color, theme.palette.mode === 'dark')),
  fontVariantNumeric: 'tabular-nums',
}));
