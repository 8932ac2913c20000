/*
 * Renders ration adjustments as a header with counts per priority above a column of cards, or as a
 * single notice when the list is empty. The caller owns the recommendations and decides what
 * applying one does; the panel only remembers which keys were tapped. A tap goes from the card to
 * the panel, which records the key and then calls the caller back. The recorded key returns to the
 * card as its applied flag, which changes its look and removes its tap handler.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../platform/haptics';
import { Curves } from '../animation/Cubic';
import { formatFcfaPerKg, formatNumber } from '../format';
import { PressableScale } from '../PressableScale';
import { useScreenScale } from '../ScreenScaleProvider';
import { surfacePalette, textTone, type SurfacePalette } from '../surfacePalette';
import { bodyStyle, displayStyle } from '../textStyles';
import { withOpacity } from '../withOpacity';
import {
  actionLabel,
  applyKey,
  cleanSideEffect,
  entranceTiming,
  gapFill,
  isWarningSideEffect,
  priorityCounts,
  severityOf,
  sortByPriority,
  type PanelRecommendation,
} from './recommendationsView';
import { useTone } from '../theme/useTone';

/**
 * Smallest list length that shows the apply-all button. The count text switches its translation
 * key at the same number, so a change here moves both.
 */
const APPLY_ALL_FROM = 4;

/**
 * R lets a caller pass a richer recommendation type and get that same type back in its callbacks,
 * without casts.
 */
export interface RecommendationsPanelProps<R extends PanelRecommendation> {
  /**
   * May come in any order, since the panel sorts it for display. An empty list shows the
   * "balanced" notice instead of the cards.
   */
  readonly recommendations: readonly R[];
  /** The recommendation's own text ("Ajouter 6.5 kg de …"). */
  readonly recommendationText: (recommendation: R) => string;
  /**
   * Receives the recommendation of the tapped card, after its key has been queued as applied. A
   * key already marked does not reach this callback.
   */
  readonly onApply: (recommendation: R) => void;
  /**
   * Takes no argument: the caller works from the list it passed in.
   */
  readonly onApplyAll: () => void;
}

/**
 * Keyframe names are global to the page, hence the prefix. The cards refer to them by name in
 * their animation string, so a rename has to be made in both places.
 */
const entranceKeyframes = `
@keyframes pv-reco-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes pv-reco-slide { from { transform: translateY(12%); } to { transform: none; } }`;

/**
 * The adjustments proposed for a ration, most urgent first, as cards that
 * arrive one after another; each can be applied once, and from four on all
 * of them at once.
 */
export function RecommendationsPanel<R extends PanelRecommendation>({
  recommendations,
  recommendationText,
  onApply,
  onApplyAll,
}: RecommendationsPanelProps<R>) {
  const tone = useTone();
  const { t } = useTranslation();
  const s = useScreenScale();
  const palette = surfacePalette(useTheme());
  // Holds applyKey values, not objects, so a recommendation rebuilt by the caller with the same
  // key still counts as applied. Nothing removes a key: the marks last until the panel unmounts.
  const [applied, setApplied] = useState<ReadonlySet<string>>(() => new Set());
  // The entrance runs once, timed on the list the panel started with.
  const [slots] = useState(() => Math.min(Math.max(recommendations.length, 1), 12));

  // This return has to stay below the hooks, because React needs them to run in the same order
  // whether the list is empty or not.
  if (recommendations.length === 0) {
    return (
      <section
        data-testid="recommendations"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(12),
          padding: `${s.h(16)}px ${s.w(16)}px`,
          borderRadius: s.r(18),
          background: withOpacity(tone.brand, palette.dark ? 0.18 : 0.08),
          border: `1px solid ${withOpacity(tone.brand, 0.3)}`,
        }}
      >
        <EmojiEventsRounded aria-hidden style={{ fontSize: s.sp(30), color: textTone(tone.brand, palette.dark) }} />
        <div>
          <div style={displayStyle(palette.text, 700, s.sp(15), 1.3)}>{t('widgets.optimal_ration')}</div>
          <div style={bodyStyle(400, s.sp(12), palette.muted, 1.45)}>{t('widgets.reco.all_balanced')}</div>
        </div>
      </section>
    );
  }

  // Sorted on each render, so the index used below for a card's key and delay is its place after
  // sorting, not its place in the caller's list.
  const sorted = sortByPriority(recommendations);
  const n = recommendations.length;
  const byPriority = priorityCounts(recommendations);
  // Shared by the cards: it marks the key, tells the caller, then gives the haptic feedback. The
  // order matters if onApply throws, as the card is then already marked and no haptic follows.
  const apply = (r: R) => {
    const key = applyKey(r);
    // Backs up the card itself, which drops its tap handler once it is drawn as applied.
    if (applied.has(key)) return;
    // A new Set is needed because React compares state by identity and would ignore a mutated one.
    // Building it from prev keeps both keys when two cards are tapped before the next render.
    setApplied((prev) => new Set(prev).add(key));
    onApply(r);
    void haptic.medium();
  };

  return (
    <section data-testid="recommendations" style={{ display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
      <style>{entranceKeyframes}</style>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
        <span
          aria-hidden
          style={{
            width: s.w(40),
            height: s.w(40),
            borderRadius: s.r(12),
            background: `linear-gradient(135deg, ${tone.brandDeep}, ${tone.brand})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <AutoAwesomeRounded style={{ fontSize: s.sp(22), color: tone.white }} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={displayStyle(palette.text, 700, s.sp(15), 1.3)}>{t('widgets.recommendations')}</div>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(2) }}>
            <span data-testid="reco-count" style={bodyStyle(400, s.sp(11.5), palette.muted, 1.3)}>
              {t(n >= APPLY_ALL_FROM ? 'widgets.reco.improvements_found_plural' : 'widgets.reco.improvements_found', { count: n })}
            </span>
            {byPriority.map(([priority, count]) => (
              <span
                key={priority}
                data-testid={`priority-${priority}`}
                style={{
                  ...bodyStyle(800, s.sp(10), tone.white, 1.4),
                  background: severityOf(priority).color,
                  borderRadius: 8,
                  padding: `0 ${s.w(6)}px`,
                }}
              >
                {count}
              </span>
            ))}
          </div>
        </div>
        {n >= APPLY_ALL_FROM && (
          <button
            type="button"
            onClick={() => {
              // The haptic's result is discarded with void, so onApplyAll runs at once without
              // waiting for it.
              void haptic.medium();
              onApplyAll();
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: s.w(4),
              ...bodyStyle(800, s.sp(11.5), tone.white),
              background: `linear-gradient(135deg, ${tone.brandDeep}, ${tone.brand})`,
              border: 'none',
              borderRadius: 20,
              padding: `${s.h(8)}px ${s.w(12)}px`,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            <DoneAllRounded aria-hidden style={{ fontSize: s.sp(15) }} />
            {t('widgets.apply_all')}
          </button>
        )}
      </div>
      <div style={bodyStyle(400, s.sp(11), palette.muted, 1.4)}>Appuyez sur une recommandation pour l'appliquer automatiquement.</div>
      {sorted.map((r, i) => {
        // The slot count was fixed at mount and held to 1..12: a panel opened with 5 entries
        // passes 5, one opened with 20 passes 12, and one opened empty passes 1. The "both" fill
        // mode in the animation below keeps a card invisible during its delay, so it does not
        // flash before its turn.
        const timing = entranceTiming(i, slots);
        // Entries that share an applyKey are shown as applied together. The index added to the
        // React key below keeps such entries distinct as elements.
        const done = applied.has(applyKey(r));
        return (
          <div
            key={`${applyKey(r)}_${i}`}
            data-testid="reco-card"
            style={{
              animation: `pv-reco-fade ${timing.durationMs}ms ${Curves.easeOut.css} ${timing.delayMs}ms both, pv-reco-slide ${timing.durationMs}ms ${Curves.easeOutCubic.css} ${timing.delayMs}ms both`,
            }}
          >
            <RecommendationCard
              recommendation={r}
              text={recommendationText(r)}
              applied={done}
              onApply={() => apply(r)}
              palette={palette}
            />
          </div>
        );
      })}
    </section>
  );
}

/**
 * Not generic: the card needs only the PanelRecommendation fields, because the panel has already
 * resolved the text and bound the handler to the right entry.
 */
interface CardProps {
  readonly recommendation: PanelRecommendation;
  readonly text: string;
  /**
   * Decided by the panel; the card keeps no state of its own, so this flag alone switches its
   * border, button text and tap handler.
   */
  readonly applied: boolean;
  readonly onApply: () => void;
  readonly palette: SurfacePalette;
}

function RecommendationCard({ recommendation: r, text, applied, onApply, palette }: CardProps) {
  const tone = useTone();
  const { t } = useTranslation();
  const s = useScreenScale();
  const severity = severityOf(r.priority);
  // A gap type other than "deficit" is coloured and worded as an excess throughout the card.
  const deficit = r.gap.type === 'deficit';
  // Used for the gap line, the bar and the actual value, so that the three read as one piece of
  // information.
  const gapColor = textTone(deficit ? tone.rust : tone.orange, palette.dark);
  // Marks the favourable values: a cost change of zero or less, the improvement, side effects that
  // are not warnings, and the label of an applied card.
  const green = textTone(tone.brand, palette.dark);
  // The sign is dropped because the wording next to it already says deficit or excess: a percent
  // of -12.5 is formatted as 12.5.
  const gapText = formatNumber(Math.abs(r.gap.percent), 1);
  // A change of 3 gets a "+" and the rust colour, while 0 and -3 get no added sign and the green
  // one.
  const cost = r.costDeltaPerKg;
  // Takes one colour and derives the background from it at 13 % opacity, so the label and its fill
  // stay in the same hue.
  const chip = (label: string, color: string) => (
    <span
      style={{
        ...bodyStyle(800, s.sp(9.5), color, 1.4),
        letterSpacing: 0.4,
        background: withOpacity(color, 0.13),
        borderRadius: 6,
        padding: `${s.h(2)}px ${s.w(7)}px`,
      }}
    >
      {label}
    </span>
  );
  // The bar inside is capped at its full width: a gapFill of 0.35 gives 35 %, and one of 1.4 gives
  // 100 %. The figures under it are not capped, so a larger gap can still be read there.
  return (
    <div
      style={{
        borderRadius: s.r(16),
        background: palette.card,
        border: `1px solid ${applied ? withOpacity(tone.brand, 0.4) : palette.border}`,
        borderLeft: `4px solid ${severity.color}`,
        padding: `${s.h(12)}px ${s.w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(8),
      }}
    >
      <div style={{ display: 'flex', gap: s.w(6) }}>
        {chip(severity.label, textTone(severity.color, palette.dark))}
        {chip(actionLabel(r.type), palette.dark ? tone.brandBright : tone.brandDeep)}
      </div>
      <div style={displayStyle(palette.text, 700, s.sp(13.5), 1.35)}>{text}</div>
      <div style={bodyStyle(700, s.sp(11.5), gapColor, 1.3)}>
        {r.gap.label} — {t(deficit ? 'widgets.reco.deficit' : 'widgets.reco.excess')} {gapText}%
      </div>
      <div>
        <div style={{ height: s.h(6), borderRadius: 3, background: palette.dark ? 'rgba(240,253,244,0.08)' : 'rgba(22,16,10,0.06)', overflow: 'hidden' }}>
          <div data-testid="gap-bar" style={{ width: `${Math.min(gapFill(r.gap), 1) * 100}%`, height: '100%', background: gapColor, borderRadius: 3 }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: s.h(4), ...bodyStyle(400, s.sp(10.5), palette.muted, 1.3) }}>
          <span>
            Cible : <strong style={{ color: palette.text }}>{formatNumber(r.gap.target, 1)} {r.gap.unit}</strong>
          </span>
          <span>
            Actuel : <strong style={{ color: gapColor }}>{formatNumber(r.gap.actual, 1)} {r.gap.unit}</strong>
          </span>
        </div>
        <div style={{ ...bodyStyle(400, s.sp(10.5), palette.muted, 1.3), marginTop: s.h(2) }}>
          {t(deficit ? 'widgets.reco.gap_deficit' : 'widgets.reco.gap_excess', { gap: gapText })}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), ...bodyStyle(700, s.sp(11.5), palette.text, 1.3) }}>
        <span data-testid="cost" style={{ color: cost > 0 ? textTone(tone.rust, palette.dark) : green }}>
          {cost > 0 ? '+' : ''}
          {formatFcfaPerKg(cost)}
        </span>
        <span style={{ color: green }}>Amélioration : {formatNumber(r.improvement, 1)}%</span>
      </div>
      {r.sideEffects.length > 0 && (
        <div>
          <div style={bodyStyle(700, s.sp(10.5), palette.muted, 1.3)}>{t('widgets.reco.associated_effects')}</div>
          {r.sideEffects.map((line, k) => (
            <div key={k} style={{ ...bodyStyle(600, s.sp(11), isWarningSideEffect(line) ? textTone(tone.orange, palette.dark) : green, 1.4), marginTop: s.h(2) }}>
              {cleanSideEffect(line)}
            </div>
          ))}
        </div>
      )}
      <PressableScale onTap={applied ? undefined : onApply} pressedScale={0.97} pressDuration={100}>
        <div
          data-testid="apply"
          data-applied={applied ? 'true' : 'false'}
          aria-disabled={applied || undefined}
          style={{
            textAlign: 'center',
            borderRadius: s.r(12),
            padding: `${s.h(10)}px ${s.w(12)}px`,
            ...bodyStyle(800, s.sp(12.5), applied ? green : tone.white),
            background: applied ? withOpacity(tone.brand, 0.12) : `linear-gradient(135deg, ${tone.brandNight}, ${tone.brandDeep} 40%, ${tone.brand})`,
          }}
        >
          {t(applied ? 'widgets.reco.reco_applied' : 'widgets.reco.apply_reco')}
        </div>
      </PressableScale>
    </div>
  );
}
