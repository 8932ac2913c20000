/*
 * Shows proposed ration adjustments as a column of cards under a header, or one "balanced" card
 * when the list is empty. The panel owns the state that spans cards: a set of applied keys, from
 * which it works out each card's applied flag. A tap on a card runs back up through a closure that
 * marks the key first and then calls the caller's onApply, while apply-all goes straight to the
 * caller. Order, severity, labels, bar fill and entrance timing are computed in
 * recommendationsView. The styled pieces at the end take the screen scale as `s` and look up
 * colour role names in the theme.
 */
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled, type Theme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { Curves } from '../../ui/motion/Cubic';
import { formatNumber } from '../../ui/format/format';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import {
  actionColor,
  actionLabel,
  APPLY_ALL_FROM,
  applyKey,
  cleanSideEffect,
  costDeltaText,
  entranceTiming,
  gapFill,
  isWarningSideEffect,
  priorityCounts,
  severityOf,
  sortByPriority,
  type PanelRecommendation,
  type RecommendationKind,
  type SeverityLevel,
} from './recommendationsView';
import type { RoleName } from '../../ui/tokens/roles';
import { rolesOf } from '../../ui/tokens/useRoles';

/**
 * Generic over R so that both callbacks receive the caller's own recommendation type back, while
 * the panel itself reads only the PanelRecommendation fields.
 */
export interface RecommendationsPanelProps<R extends PanelRecommendation> {
  /**
   * Any order will do: the panel sorts a copy and leaves this array untouched.
   */
  readonly recommendations: readonly R[];
  /** The recommendation's own text ("Ajouter 6.5 kg de …"). */
  readonly recommendationText: (recommendation: R) => string;
  /** May answer, later, whether the proposal was applied: a refused one loses its mark. */
  readonly onApply: (recommendation: R) => void | Promise<boolean>;
  /**
   * Called without arguments, and nothing it returns is read. The panel's applied marks do not
   * change when it runs.
   */
  readonly onApplyAll: () => void;
}

/**
 * The Record over SeverityLevel makes a new level fail to compile until it has an icon.
 * SideEffects also borrows the moderate icon for its warning lines.
 */
const SEVERITY_ICONS: Readonly<Record<SeverityLevel, SvgIconComponent>> = {
  critical: ErrorRounded,
  moderate: WarningAmberRounded,
  info: InfoRounded,
};

/**
 * Counterpart of the label and colour table in recommendationsView: a new kind needs an entry in
 * both, and the types enforce it.
 */
const ACTION_ICONS: Readonly<Record<RecommendationKind, SvgIconComponent>> = {
  add: AddCircleRounded,
  increase: TrendingUpRounded,
  reduce: TrendingDownRounded,
  replace: SwapHorizRounded,
};

/**
 * Keyframe names are global to the page, and Entrance refers to these two by name, so rename them
 * in both places. Fade and slide are separate so that each can have its own easing curve. The 12%
 * is of the card's own height: a 200px card starts 24px low.
 */
const entranceKeyframes = `
@keyframes pv-reco-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes pv-reco-slide { from { transform: translateY(12%); } to { transform: none; } }`;

/**
 * The adjustments proposed for a ration, most urgent first, as cards that
 * arrive one after another; each can be applied once, and from two on all
 * of them at once. The applied marks last while the panel is shown, also
 * across new lists.
 */
export function RecommendationsPanel<R extends PanelRecommendation>({
  recommendations,
  recommendationText,
  onApply,
  onApplyAll,
}: RecommendationsPanelProps<R>) {
  const s = useScreenScale();
  // Holds applyKey values (ingredient name and type), not positions, so a mark follows its
  // recommendation when the list is reordered or replaced. Two recommendations with the same
  // ingredient and type share one mark.
  const [applied, setApplied] = useState<ReadonlySet<string>>(() => new Set());
  // The entrance runs once, timed on the list the panel started with.
  const [slots] = useState(() => Math.min(Math.max(recommendations.length, 1), 12));

  // Must stay below the hooks, which have to run in the same order on every render. The panel
  // stays mounted while this card shows, so the applied marks survive an empty list.
  if (recommendations.length === 0) return <AllBalanced />;

  // Marks the card before the outcome is known, so the button changes at once; the mark is taken
  // back only if a promise later reports a refusal or fails. A caller that returns nothing keeps
  // the mark.
  const apply = (r: R) => {
    const key = applyKey(r);
    if (applied.has(key)) return;
    // Copies the set because React skips an update that returns the same reference. Building on
    // prev rather than `applied` keeps marks that other cards added since this render.
    setApplied((prev) => new Set(prev).add(key));
    const outcome = onApply(r);
    void haptic.medium();
    if (outcome instanceof Promise) {
      // Removes just this key from the latest set. By the time the promise settles other cards may
      // have been applied, and restoring an earlier snapshot would wipe their marks.
      const unmark = () =>
        setApplied((prev) => {
          const next = new Set(prev);
          next.delete(key);
          return next;
        });
      // True keeps the mark and false removes it. The second argument handles a rejection the same
      // way, which also keeps it from surfacing as an unhandled rejection.
      outcome.then((ok) => ok || unmark(), unmark);
    }
  };

  return (
    <PanelColumn data-testid="recommendations" s={s}>
      <style>{entranceKeyframes}</style>
      <RecommendationsHeader recommendations={recommendations} onApplyAll={onApplyAll} />
      <Hint s={s}>Appuyez sur une recommandation pour l'appliquer automatiquement.</Hint>
      {sortByPriority(recommendations).map((r, i) => {
        // Uses the same applyKey as apply, so the flag and the mark cannot drift apart. The React
        // key below adds the index because two recommendations may share an applyKey and siblings
        // need distinct keys.
        const done = applied.has(applyKey(r));
        return (
          <Entrance key={`${applyKey(r)}_${i}`} data-testid="reco-card" data-applied={done ? 'true' : 'false'} $timing={entranceTiming(i, slots)}>
            <RecommendationCard recommendation={r} text={recommendationText(r)} applied={done} onApply={() => apply(r)} />
          </Entrance>
        );
      })}
    </PanelColumn>
  );
}

/**
 * Carries the same "recommendations" test id as the filled panel, so a lookup finds the panel in
 * either state; the "reco-card" id exists only when there are cards.
 */
function AllBalanced() {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <BalancedCard data-testid="recommendations" s={s}>
      <TrophyIcon aria-hidden s={s} $size={30} />
      <div>
        <PanelTitle s={s}>{t('widgets.optimal_ration')}</PanelTitle>
        <BalancedNote s={s}>{t('widgets.reco.all_balanced')}</BalancedNote>
      </div>
    </BalancedCard>
  );
}

/**
 * Needs only the length and the priorities, hence the plain PanelRecommendation type. Priorities
 * 1, 1 and 3 give two badges, "2" and "1", with no badge for the absent priority 2.
 */
function RecommendationsHeader({ recommendations, onApplyAll }: { recommendations: readonly PanelRecommendation[]; onApplyAll: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // At least 1 here, since the panel returns early on an empty list. One proposal gets the
  // singular text and no apply-all button; two get the plural and the button. The text compares
  // with a literal 2 while the button reads APPLY_ALL_FROM, so changing the constant moves only
  // the button.
  const n = recommendations.length;
  return (
    <HeaderRow s={s}>
      <PhoneBadge aria-hidden data-asset="assets/icon/smartphone.png" s={s}>
        <SmartphoneRounded />
      </PhoneBadge>
      <HeaderText>
        <PanelTitle s={s}>{t('widgets.recommendations')}</PanelTitle>
        <CountLine s={s}>
          <CountText data-testid="reco-count" s={s}>
            {t(n >= 2 ? 'widgets.reco.improvements_found_plural' : 'widgets.reco.improvements_found', { count: n })}
          </CountText>
          {priorityCounts(recommendations).map(([priority, count]) => (
            <PriorityBadge key={priority} data-testid={`priority-${priority}`} s={s} $accent={severityOf(priority).color}>
              {count}
            </PriorityBadge>
          ))}
        </CountLine>
      </HeaderText>
      {n >= APPLY_ALL_FROM && (
        <ApplyAllButton
          type="button"
          onClick={() => {
            // The haptic result is dropped on purpose with void, so the callback does not wait for
            // the vibration.
            void haptic.medium();
            onApplyAll();
          }}
          s={s}
        >
          <DoneAllRounded aria-hidden />
          {t('widgets.apply_all')}
        </ApplyAllButton>
      )}
    </HeaderRow>
  );
}

/**
 * Keeps the card free of the generic R: the text arrives already built, and onApply takes no
 * argument because the panel's closure holds the recommendation.
 */
interface CardProps {
  readonly recommendation: PanelRecommendation;
  readonly text: string;
  readonly applied: boolean;
  readonly onApply: () => void;
}

/**
 * Keeps no state of its own. The applied flag alone drives the border tint, the extra chip, the
 * button's text and look, and whether a tap does anything.
 */
function RecommendationCard({ recommendation: r, text, applied, onApply }: CardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // Priority 1 is critical, 2 moderate and any other number info. The one result feeds the icon,
  // the chip and the left border, so they always agree.
  const severity = severityOf(r.priority);
  const SeverityIcon = SEVERITY_ICONS[severity.level];
  // The direction comes from gap.type, not from the sign of percent.
  const deficit = r.gap.type === 'deficit';
  // The sign is dropped because the words deficit and excess already say it: a percent of -12 with
  // type deficit is formatted from 12. GapLine receives this same text, so the title and the note
  // show one figure.
  const gapText = formatNumber(Math.abs(r.gap.percent), 1);
  // Once applied, the tap handler is removed altogether, in addition to the check inside apply.
  // `applied || undefined` leaves aria-disabled off the element instead of writing "false". The
  // cost chip is red only for a rise; a change of 0 is coloured like a saving.
  return (
    <CardBody data-testid="reco-card-body" s={s} $applied={applied} $severity={severity.color}>
      <CardHead s={s}>
        <Chip s={s} $accent={severity.color}>
          <SeverityIcon aria-hidden />
          {severity.label}
        </Chip>
        <CardTitle data-testid="reco-title" s={s}>
          {r.gap.label} — {t(deficit ? 'widgets.reco.deficit' : 'widgets.reco.excess')} {gapText}%
        </CardTitle>
        {applied && (
          <Chip data-testid="applied-chip" s={s} $accent="brand">
            <CheckCircleRounded aria-hidden />
            {t('widgets.reco.applied')}
          </Chip>
        )}
      </CardHead>
      <ActionBox recommendation={r} text={text} />
      <ChipRow s={s}>
        <Chip s={s} $accent="brand">
          Amélioration : {formatNumber(r.improvement, 1)}%
        </Chip>
        <Chip data-testid="cost" s={s} $accent={r.costDeltaPerKg > 0 ? 'danger' : 'brandInk'}>
          {costDeltaText(r.costDeltaPerKg)}
        </Chip>
      </ChipRow>
      <GapLine recommendation={r} gapText={gapText} />
      {r.sideEffects.length > 0 && <SideEffects lines={r.sideEffects} />}
      <PressableScale onTap={applied ? undefined : onApply} pressedScale={0.97} pressDuration={100}>
        <ApplyButton data-testid="apply" data-applied={applied ? 'true' : 'false'} aria-disabled={applied || undefined} s={s} $applied={applied}>
          {t(applied ? 'widgets.reco.reco_applied' : 'widgets.reco.apply_reco')}
        </ApplyButton>
      </PressableScale>
    </CardBody>
  );
}

/**
 * One accent, chosen by the kind of action, tints the panel, its icon and the label. It is
 * independent of the severity colour on the card's edge.
 */
function ActionBox({ recommendation: r, text }: { recommendation: PanelRecommendation; text: string }) {
  const s = useScreenScale();
  const ActionIcon = ACTION_ICONS[r.type];
  return (
    <ActionPanel s={s} $accent={actionColor(r.type)}>
      <ActionIcon aria-hidden />
      <ActionText>
        <ActionLabel data-testid="reco-action" s={s} $accent={actionColor(r.type)}>
          {actionLabel(r.type)}
        </ActionLabel>
        <ActionTitle s={s}>{text}</ActionTitle>
      </ActionText>
    </ActionPanel>
  );
}

/**
 * Compares target and actual, with a bar for the share reached. Target 16 and actual 12 give
 * gapFill 0.75, a bar 75% wide; actual 20 is clamped to 1, a full bar. An excess therefore shows
 * in the colour and the note, not in the bar's length.
 */
function GapLine({ recommendation: r, gapText }: { recommendation: PanelRecommendation; gapText: string }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const deficit = r.gap.type === 'deficit';
  // Shared by the current value and the bar, so both change colour together.
  const gapAccent: RoleName = deficit ? 'danger' : 'warning';
  return (
    <div>
      <GapRow s={s}>
        <div>
          <div>Cible</div>
          <GapValue $accent="brand">
            {formatNumber(r.gap.target, 1)} {r.gap.unit}
          </GapValue>
        </div>
        <GapArrow aria-hidden s={s} />
        <div>
          <div>Actuel</div>
          <GapValue $accent={gapAccent}>
            {formatNumber(r.gap.actual, 1)} {r.gap.unit}
          </GapValue>
        </div>
        <GapTrack s={s}>
          <GapFill data-testid="gap-bar" $accent={gapAccent} $fill={gapFill(r.gap)} />
        </GapTrack>
      </GapRow>
      <GapNote s={s}>{t(deficit ? 'widgets.reco.gap_deficit' : 'widgets.reco.gap_excess', { gap: gapText })}</GapNote>
    </div>
  );
}

/**
 * The card mounts this only for a non-empty list, so the title never stands above an empty row.
 */
function SideEffects({ lines }: { lines: readonly string[] }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <EffectsBox s={s}>
      <EffectsTitle s={s}>{t('widgets.reco.associated_effects')}</EffectsTitle>
      <EffectsRow s={s}>
        {lines.map((line, k) => {
          // Has to read the raw line: cleanSideEffect strips the very markers this test looks for.
          // A line beginning with ⚠ becomes a warning chip and is shown without the sign.
          const warning = isWarningSideEffect(line);
          const Icon = warning ? SEVERITY_ICONS.moderate : CheckCircleRounded;
          // The index serves as key because lines may repeat, and these spans hold no state that a
          // reorder could mix up.
          return (
            <span key={k} data-testid="side-effect" data-warning={warning ? 'true' : 'false'}>
              <Chip s={s} $accent={warning ? 'warning' : 'brandInk'}>
                <Icon aria-hidden />
                {cleanSideEffect(line)}
              </Chip>
            </span>
          );
        })}
      </EffectsRow>
    </EffectsBox>
  );
}

/**
 * $accent is a role name, not a colour value; each component resolves it in its own theme, so
 * light and dark modes need no separate props.
 */
type Accented = Scaled & { readonly $accent: RoleName };
/**
 * Used where a tint needs more strength on a dark background: BalancedCard takes 0.18 opacity
 * there against 0.08 in light mode.
 */
const dark = (theme: Theme) => theme.palette.mode === 'dark';
/**
 * Both stops are the same role, so it paints as a flat fill. The result is a CSS image and works
 * in `background`, not in `backgroundColor`.
 */
const buttonGradient = (theme: Theme) => `linear-gradient(135deg, ${theme.palette.role.brandInk}, ${theme.palette.role.brandInk})`;

const PanelColumn = styled('section', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(10) }));
const PanelTitle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => displayStyle(rolesOf(theme).text, 700, s.sp(15), 1.3));
const BalancedCard = styled('section', scaledOptions)<Scaled>(({ theme, s }) => {
  const brand = theme.palette.role.brandInk;
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(12),
    padding: `${s.h(16)}px ${s.w(16)}px`,
    borderRadius: s.r(18),
    background: withOpacity(brand, dark(theme) ? 0.18 : 0.08),
    border: `1px solid ${withOpacity(brand, 0.3)}`,
  };
});
const TrophyIcon = styled(scaledIcon(EmojiEventsRounded))(({ theme }) => ({ color: theme.palette.role.brandInk }));
const BalancedNote = styled('div', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(400, s.sp(12), rolesOf(theme).muted, 1.45));
const Hint = styled('div', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(400, s.sp(11), rolesOf(theme).muted, 1.4));
/**
 * The `both` fill mode holds the first keyframe during the delay; without it a card would be
 * visible, then vanish and fade in when its turn came. The two animations share duration and delay
 * and differ only in easing.
 */
const Entrance = styled('div', scaledOptions)<{ readonly $timing: { readonly durationMs: number; readonly delayMs: number } }>(({ $timing: { durationMs, delayMs } }) => ({
  animation: `pv-reco-fade ${durationMs}ms ${Curves.easeOut.css} ${delayMs}ms both, pv-reco-slide ${durationMs}ms ${Curves.easeOutCubic.css} ${delayMs}ms both`,
}));

const HeaderRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));
/**
 * Height uses s.w as well, so the badge stays square even if the two axes scale differently.
 */
const PhoneBadge = styled('span', scaledOptions)<Scaled>(({ theme, s }) => {
  const brand = theme.palette.role.brandInk;
  return {
    width: s.w(40),
    height: s.w(40),
    borderRadius: s.r(12),
    background: withOpacity(brand, 0.14),
    ...centred,
    flexShrink: 0,
    '& > svg': { fontSize: s.sp(22), color: brand },
  };
});
/**
 * A flex item will not shrink below its content by default; minWidth 0 lets the count line wrap
 * instead of pushing the apply-all button out.
 */
const HeaderText = styled('div')({ flex: 1, minWidth: 0 });
const CountLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(2) }));
const CountText = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(400, s.sp(11.5), rolesOf(theme).muted, 1.3));
/**
 * Solid fill, so the text colour is computed for contrast with it. getContrastText has to parse
 * the colour, so the role must hold a format MUI understands, such as hex or rgb.
 */
const PriorityBadge = styled('span', scaledOptions)<Accented>(({ theme, s, $accent }) => {
  const colour = theme.palette.role[$accent];
  return {
    ...bodyStyle(800, s.sp(10), theme.palette.getContrastText(colour), 1.4),
    background: colour,
    borderRadius: 8,
    padding: `0 ${s.w(6)}px`,
  };
});
const ApplyAllButton = styled('button', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  ...bodyStyle(800, s.sp(11.5), theme.palette.scheme.onPrimary),
  background: buttonGradient(theme),
  border: 'none',
  borderRadius: 20,
  padding: `${s.h(8)}px ${s.w(12)}px`,
  cursor: 'pointer',
  flexShrink: 0,
  '& > svg': { fontSize: s.sp(15) },
}));

/**
 * borderLeft must follow border, because the shorthand sets all four sides and would erase the
 * severity stripe. Applying a card recolours only the other three sides, so its urgency stays
 * readable.
 */
const CardBody = styled('div', scaledOptions)<Scaled & { readonly $applied: boolean; readonly $severity: RoleName }>(({ theme, s, $applied, $severity }) => {
  const a = theme.palette.role;
  return {
    borderRadius: s.r(16),
    background: rolesOf(theme).card,
    border: `1px solid ${$applied ? withOpacity(a.brandInk, 0.4) : withOpacity(a.border, 0.6)}`,
    borderLeft: `4px solid ${a[$severity]}`,
    padding: `${s.h(12)}px ${s.w(14)}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: s.h(8),
  };
});
/**
 * The accent is the text colour over a 13% tint of itself, the reverse of PriorityBadge. Chips
 * neither shrink nor wrap their text, so in the card head it is the title that gives way.
 */
const Chip = styled('span', scaledOptions)<Accented>(({ theme, s, $accent }) => {
  const colour = theme.palette.role[$accent];
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(3),
    ...bodyStyle(800, s.sp(9.5), colour, 1.4),
    letterSpacing: 0.4,
    background: withOpacity(colour, 0.13),
    borderRadius: 6,
    padding: `${s.h(2)}px ${s.w(7)}px`,
    flexShrink: 0,
    whiteSpace: 'nowrap',
    '& > svg': { fontSize: s.sp(12) },
  };
});
const CardHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(6), minWidth: 0 }));
/**
 * Takes the room the chips leave; minWidth 0 lets it become narrower than its text, so a long
 * nutrient label cannot push the chips off the card.
 */
const CardTitle = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({
  ...bodyStyle(700, s.sp(11.5), rolesOf(theme).text, 1.3),
  flex: 1,
  minWidth: 0,
  ...singleLine,
}));
/**
 * Aligned to the top so the icon stays beside the label when the text wraps; its small top margin
 * lines it up with the first line.
 */
const ActionPanel = styled('div', scaledOptions)<Accented>(({ theme, s, $accent }) => {
  const colour = theme.palette.role[$accent];
  return {
    display: 'flex',
    gap: s.w(10),
    alignItems: 'flex-start',
    background: withOpacity(colour, 0.1),
    borderRadius: s.r(12),
    padding: `${s.h(8)}px ${s.w(10)}px`,
    '& > svg': { fontSize: s.sp(20), color: colour, marginTop: s.h(2) },
  };
});
const ActionText = styled('div')({ minWidth: 0 });
const ActionLabel = styled('div', scaledOptions)<Accented>(({ theme, s, $accent }) => ({
  ...bodyStyle(800, s.sp(10), theme.palette.role[$accent], 1.3),
  letterSpacing: 0.5,
}));
const ActionTitle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => displayStyle(rolesOf(theme).text, 700, s.sp(13.5), 1.35));
const ChipRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(8) }));
const GapRow = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  ...bodyStyle(400, s.sp(10.5), rolesOf(theme).muted, 1.3),
}));
/**
 * Takes no scale: the strong element inherits its font size from GapRow and sets only the colour.
 */
const GapValue = styled('strong', scaledOptions)<{ readonly $accent: RoleName }>(({ theme, $accent }) => ({ color: theme.palette.role[$accent] }));
const GapArrow = styled(ArrowForwardRounded, scaledOptions)<Scaled>(({ theme, s }) => ({ fontSize: s.sp(14), color: rolesOf(theme).muted }));
/**
 * Clips the fill to the rounded ends and takes whatever width the two values and the arrow leave.
 */
const GapTrack = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  flex: 1,
  height: s.h(6),
  borderRadius: 3,
  background: withOpacity(theme.palette.role.border, 0.35),
  overflow: 'hidden',
}));
/**
 * $fill is a share from 0 to 1, already clamped by gapFill, so the width never passes 100%. A
 * target of 0 or less gives an empty bar.
 */
const GapFill = styled('div', scaledOptions)<{ readonly $accent: RoleName; readonly $fill: number }>(({ theme, $accent, $fill }) => ({
  width: `${$fill * 100}%`,
  height: '100%',
  background: theme.palette.role[$accent],
  borderRadius: 3,
}));
const GapNote = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(10.5), rolesOf(theme).muted, 1.3), marginTop: s.h(4) }));
const EffectsBox = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ borderTop: `1px solid ${rolesOf(theme).hairline}`, paddingTop: s.h(8) }));
const EffectsTitle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(700, s.sp(10.5), rolesOf(theme).muted, 1.3));
const EffectsRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(4) }));
/**
 * Only the look of the button: the tap is handled by the PressableScale around it, so changing
 * $applied here does not by itself block or allow a tap.
 */
const ApplyButton = styled('div', scaledOptions)<Scaled & { readonly $applied: boolean }>(({ theme, s, $applied }) => {
  const brand = theme.palette.role.brandInk;
  return {
    textAlign: 'center',
    borderRadius: s.r(12),
    padding: `${s.h(10)}px ${s.w(12)}px`,
    ...bodyStyle(800, s.sp(12.5), $applied ? brand : theme.palette.scheme.onPrimary),
    background: $applied ? withOpacity(brand, 0.12) : buttonGradient(theme),
  };
});
