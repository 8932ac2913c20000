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
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { Curves } from '../../ui/motion/Cubic';
import { formatNumber } from '../../ui/format/format';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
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
import type { Roles } from '../../ui/tokens/roles';
import { rolesOf } from '../../ui/tokens/useRoles';

export interface RecommendationsPanelProps<R extends PanelRecommendation> {
  readonly recommendations: readonly R[];
  /** The recommendation's own text ("Ajouter 6.5 kg de …"). */
  readonly recommendationText: (recommendation: R) => string;
  /** May answer, later, whether the proposal was applied: a refused one loses its mark. */
  readonly onApply: (recommendation: R) => void | Promise<boolean>;
  readonly onApplyAll: () => void;
}

const SEVERITY_ICONS: Readonly<Record<SeverityLevel, SvgIconComponent>> = {
  critical: ErrorRounded,
  moderate: WarningAmberRounded,
  info: InfoRounded,
};

const ACTION_ICONS: Readonly<Record<RecommendationKind, SvgIconComponent>> = {
  add: AddCircleRounded,
  increase: TrendingUpRounded,
  reduce: TrendingDownRounded,
  replace: SwapHorizRounded,
};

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
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const accent = theme.palette.role;
  const [applied, setApplied] = useState<ReadonlySet<string>>(() => new Set());
  // The entrance runs once, timed on the list the panel started with.
  const [slots] = useState(() => Math.min(Math.max(recommendations.length, 1), 12));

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
          background: withOpacity(accent.brandInk, palette.dark ? 0.18 : 0.08),
          border: `1px solid ${withOpacity(accent.brandInk, 0.3)}`,
        }}
      >
        <EmojiEventsRounded aria-hidden style={{ fontSize: s.sp(30), color: accent.brandInk }} />
        <div>
          <div style={displayStyle(palette.text, 700, s.sp(15), 1.3)}>{t('widgets.optimal_ration')}</div>
          <div style={bodyStyle(400, s.sp(12), palette.muted, 1.45)}>{t('widgets.reco.all_balanced')}</div>
        </div>
      </section>
    );
  }

  const sorted = sortByPriority(recommendations);
  const n = recommendations.length;
  const byPriority = priorityCounts(recommendations);
  const apply = (r: R) => {
    const key = applyKey(r);
    if (applied.has(key)) return;
    setApplied((prev) => new Set(prev).add(key));
    const outcome = onApply(r);
    void haptic.medium();
    if (outcome instanceof Promise) {
      const unmark = () =>
        setApplied((prev) => {
          const next = new Set(prev);
          next.delete(key);
          return next;
        });
      outcome.then((ok) => ok || unmark(), unmark);
    }
  };
  const headerGradient = `linear-gradient(135deg, ${accent.brandInk}, ${accent.brandInk})`;

  return (
    <section data-testid="recommendations" style={{ display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
      <style>{entranceKeyframes}</style>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
        <span
          aria-hidden
          data-asset="assets/icon/smartphone.png"
          style={{
            width: s.w(40),
            height: s.w(40),
            borderRadius: s.r(12),
            background: withOpacity(accent.brandInk, 0.14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <SmartphoneRounded style={{ fontSize: s.sp(22), color: accent.brandInk }} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={displayStyle(palette.text, 700, s.sp(15), 1.3)}>{t('widgets.recommendations')}</div>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(2) }}>
            <span data-testid="reco-count" style={bodyStyle(400, s.sp(11.5), palette.muted, 1.3)}>
              {t(n >= 2 ? 'widgets.reco.improvements_found_plural' : 'widgets.reco.improvements_found', { count: n })}
            </span>
            {byPriority.map(([priority, count]) => (
              <span
                key={priority}
                data-testid={`priority-${priority}`}
                style={{
                  ...bodyStyle(800, s.sp(10), theme.palette.getContrastText(accent[severityOf(priority).color]), 1.4),
                  background: accent[severityOf(priority).color],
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
              void haptic.medium();
              onApplyAll();
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: s.w(4),
              ...bodyStyle(800, s.sp(11.5), theme.palette.scheme.onPrimary),
              background: headerGradient,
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
        const timing = entranceTiming(i, slots);
        const done = applied.has(applyKey(r));
        return (
          <div
            key={`${applyKey(r)}_${i}`}
            data-testid="reco-card"
            data-applied={done ? 'true' : 'false'}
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
              accent={accent}
              buttonGradient={headerGradient}
              onButton={theme.palette.scheme.onPrimary}
            />
          </div>
        );
      })}
    </section>
  );
}

interface CardProps {
  readonly recommendation: PanelRecommendation;
  readonly text: string;
  readonly applied: boolean;
  readonly onApply: () => void;
  readonly palette: Roles;
  readonly accent: Roles;
  readonly buttonGradient: string;
  readonly onButton: string;
}

function RecommendationCard({ recommendation: r, text, applied, onApply, palette, accent, buttonGradient, onButton }: CardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const severity = severityOf(r.priority);
  const SeverityIcon = SEVERITY_ICONS[severity.level];
  const ActionIcon = ACTION_ICONS[r.type];
  const severityColor = accent[severity.color];
  const action = accent[actionColor(r.type)];
  const deficit = r.gap.type === 'deficit';
  const gapColor = deficit ? accent.danger : accent.warning;
  const green = accent.brandInk;
  const gapText = formatNumber(Math.abs(r.gap.percent), 1);
  const cost = r.costDeltaPerKg;
  const chip = (content: ReactNode, color: string, testId?: string) => (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: s.w(3),
        ...bodyStyle(800, s.sp(9.5), color, 1.4),
        letterSpacing: 0.4,
        background: withOpacity(color, 0.13),
        borderRadius: 6,
        padding: `${s.h(2)}px ${s.w(7)}px`,
        flexShrink: 0,
        whiteSpace: 'nowrap',
      }}
    >
      {content}
    </span>
  );
  return (
    <div
      data-testid="reco-card-body"
      style={{
        borderRadius: s.r(16),
        background: palette.card,
        border: `1px solid ${applied ? withOpacity(green, 0.4) : withOpacity(accent.border, 0.6)}`,
        borderLeft: `4px solid ${severityColor}`,
        padding: `${s.h(12)}px ${s.w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), minWidth: 0 }}>
        {chip(
          <>
            <SeverityIcon aria-hidden style={{ fontSize: s.sp(12) }} />
            {severity.label}
          </>,
          severityColor,
        )}
        <span
          data-testid="reco-title"
          style={{ ...bodyStyle(700, s.sp(11.5), palette.text, 1.3), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {r.gap.label} — {t(deficit ? 'widgets.reco.deficit' : 'widgets.reco.excess')} {gapText}%
        </span>
        {applied &&
          chip(
            <>
              <CheckCircleRounded aria-hidden style={{ fontSize: s.sp(12) }} />
              {t('widgets.reco.applied')}
            </>,
            green,
            'applied-chip',
          )}
      </div>
      <div style={{ display: 'flex', gap: s.w(10), alignItems: 'flex-start', background: withOpacity(action, 0.1), borderRadius: s.r(12), padding: `${s.h(8)}px ${s.w(10)}px` }}>
        <ActionIcon aria-hidden style={{ fontSize: s.sp(20), color: action, marginTop: s.h(2) }} />
        <div style={{ minWidth: 0 }}>
          <div data-testid="reco-action" style={{ ...bodyStyle(800, s.sp(10), action, 1.3), letterSpacing: 0.5 }}>
            {actionLabel(r.type)}
          </div>
          <div style={displayStyle(palette.text, 700, s.sp(13.5), 1.35)}>{text}</div>
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(8) }}>
        {chip(<>Amélioration : {formatNumber(r.improvement, 1)}%</>, green)}
        {chip(
          costDeltaText(cost),
          cost > 0 ? accent.danger : green,
          'cost',
        )}
      </div>
      <div>
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), ...bodyStyle(400, s.sp(10.5), palette.muted, 1.3) }}>
          <div>
            <div>Cible</div>
            <strong style={{ color: green }}>
              {formatNumber(r.gap.target, 1)} {r.gap.unit}
            </strong>
          </div>
          <ArrowForwardRounded aria-hidden style={{ fontSize: s.sp(14), color: palette.muted }} />
          <div>
            <div>Actuel</div>
            <strong style={{ color: gapColor }}>
              {formatNumber(r.gap.actual, 1)} {r.gap.unit}
            </strong>
          </div>
          <div style={{ flex: 1, height: s.h(6), borderRadius: 3, background: withOpacity(accent.border, 0.35), overflow: 'hidden' }}>
            <div data-testid="gap-bar" style={{ width: `${gapFill(r.gap) * 100}%`, height: '100%', background: gapColor, borderRadius: 3 }} />
          </div>
        </div>
        <div style={{ ...bodyStyle(400, s.sp(10.5), palette.muted, 1.3), marginTop: s.h(4) }}>
          {t(deficit ? 'widgets.reco.gap_deficit' : 'widgets.reco.gap_excess', { gap: gapText })}
        </div>
      </div>
      {r.sideEffects.length > 0 && (
        <div style={{ borderTop: `1px solid ${palette.hairline}`, paddingTop: s.h(8) }}>
          <div style={bodyStyle(700, s.sp(10.5), palette.muted, 1.3)}>{t('widgets.reco.associated_effects')}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(4) }}>
            {r.sideEffects.map((line, k) => {
              const warning = isWarningSideEffect(line);
              const Icon = warning ? SEVERITY_ICONS.moderate : CheckCircleRounded;
              return (
                <span key={k} data-testid="side-effect" data-warning={warning ? 'true' : 'false'}>
                  {chip(
                    <>
                      <Icon aria-hidden style={{ fontSize: s.sp(12) }} />
                      {cleanSideEffect(line)}
                    </>,
                    warning ? accent.warning : green,
                  )}
                </span>
              );
            })}
          </div>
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
            ...bodyStyle(800, s.sp(12.5), applied ? green : onButton),
            background: applied ? withOpacity(green, 0.12) : buttonGradient,
          }}
        >
          {t(applied ? 'widgets.reco.reco_applied' : 'widgets.reco.apply_reco')}
        </div>
      </PressableScale>
    </div>
  );
}
