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
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Curves } from '../../ui/motion/Cubic';
import { useAnimationController, useAnimationValue } from '../../ui/motion/useAnimationController';
import { formatNumber } from '../../ui/format/format';
import { RingGaugePainter } from '../../ui/painters/DecorativePainters';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { nutrientLabel, nutrientUnit } from './nutrientLabels';
import {
  CORE_NUTRIENTS,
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
import type { Roles } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';
import { textTone } from '../../ui/tokens/textTone';

const SCORE_MS = 1200;
const BAR_MS = 800;
const CHEVRON_MS = 250;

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

export interface NutrientComparisonPanelProps {
  /** What the ration supplies, per kilogram. */
  readonly achieved: NutrientLookup;
  /** The animal profile's needs. */
  readonly needs: NutrientLookup;
  /** The lot whose needs these are, named in the coverage card. */
  readonly profileName?: string;
}

/**
 * What a ration supplies against what the animal needs: the coverage score,
 * the counts of the statuses and, by group, each nutrient's status and bar.
 */
export function NutrientComparisonPanel({ achieved, needs, profileName }: NutrientComparisonPanelProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const palette = useRoles();
  const main = useAnimationController(SCORE_MS);
  const [expanded, setExpanded] = useState(0);
  const [barsStarted, setBarsStarted] = useState<readonly boolean[]>(() => CORE_NUTRIENTS.map(() => false));

  useEffect(() => {
    void main.forward(0);
    const timers = CORE_NUTRIENTS.map((_, i) =>
      setTimeout(() => setBarsStarted((prev) => prev.map((v, j) => v || j === i)), 200 + 60 * i),
    );
    return () => timers.forEach(clearTimeout);
  }, [main]);

  const score = coverageScore(achieved, needs);
  const counts = statusCounts(achieved, needs);
  const groups = useMemo(() => shownGroups(), []);

  const countChips: Array<[NutrientStatus, string]> = [
    ['balanced', 'widgets.comparison.balanced_count'],
    ['warning', 'common.warning'],
    ['deficit', 'widgets.comparison.deficit_count'],
    ['excess', 'widgets.comparison.excess_count'],
  ];

  return (
    <section data-testid="nutrient-comparison" style={{ display: 'flex', flexDirection: 'column', gap: s.h(12) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(14),
          padding: `${s.h(16)}px ${s.w(18)}px`,
          borderRadius: s.r(20),
          background: `linear-gradient(135deg, ${tone.headerStart} 0%, ${tone.brandStrong} 55%, ${tone.brand} 100%)`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={displayStyle(tone.onBrand, 700, s.sp(16), 1.3)}>{t('widgets.nutritional_coverage')}</div>
          {profileName !== undefined && (
            <div data-testid="coverage-lot" style={{ ...bodyStyle(700, s.sp(13), tone.onBrand, 1.3), marginTop: s.h(3), overflowWrap: 'anywhere' }}>
              {profileName}
            </div>
          )}
          <div style={{ ...bodyStyle(400, s.sp(11.5), withOpacity(palette.onBrand, 0.72), 1.4), marginTop: s.h(3) }}>
            {t('widgets.comparison.nutrients_analyzed', { count: CORE_NUTRIENTS.length })}
          </div>
          <CoverageProgress score={score} controller={main} />
        </div>
        <ScoreBadge score={score} controller={main} />
      </div>

      <div style={{ display: 'flex', gap: s.w(8) }}>
        {countChips.map(([status, key]) => {
          const color = tone[NUTRIENT_STATUS_LOOK[status].color];
          return (
            <div
              key={status}
              data-testid={`count-${status}`}
              style={{
                flex: 1,
                minWidth: 0,
                padding: `${s.h(8)}px ${s.w(4)}px`,
                borderRadius: s.r(12),
                background: withOpacity(color, palette.dark ? 0.18 : 0.1),
                border: `1px solid ${withOpacity(color, 0.3)}`,
                textAlign: 'center',
              }}
            >
              <div style={{ ...displayStyle(textTone(color, palette.dark), 800, s.sp(18), 1.1), fontVariantNumeric: 'tabular-nums' }}>{counts[status]}</div>
              <div style={{ ...bodyStyle(700, s.sp(9.5), textTone(color, palette.dark), 1.3), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {t(key)}
              </div>
            </div>
          );
        })}
      </div>

      {groups.map((group, gi) => {
        const codes = shownCodes(group);
        const alerts = codes.filter((c) => nutrientStatus(c, achieved, needs) !== 'balanced').length;
        const open = expanded === gi;
        const Icon = GROUP_ICONS[group.icon];
        const title = group.titleKey ? t(group.title) : group.title;
        return (
          <div
            key={group.title}
            data-testid={`group-${group.icon}`}
            style={{ borderRadius: s.r(16), background: palette.card, border: `1px solid ${palette.hairline}`, overflow: 'hidden' }}
          >
            <button
              type="button"
              aria-expanded={open}
              onClick={() => setExpanded(open ? -1 : gi)}
              style={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: s.w(10),
                padding: `${s.h(12)}px ${s.w(14)}px`,
                background: 'none',
                border: 'none',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <span
                aria-hidden
                style={{
                  width: s.w(36),
                  height: s.w(36),
                  borderRadius: s.r(11),
                  background: withOpacity(tone[group.color], 0.15),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                <Icon style={{ fontSize: s.sp(20), color: tone[group.color] }} />
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ ...displayStyle(palette.text, 700, s.sp(14), 1.3), display: 'block' }}>{title}</span>
                <span style={{ ...bodyStyle(400, s.sp(11), palette.muted, 1.3), display: 'block' }}>{codes.length} nutriments</span>
              </span>
              {alerts > 0 && (
                <span
                  style={{
                    ...bodyStyle(700, s.sp(10.5), textTone(tone.danger, palette.dark)),
                    background: withOpacity(tone.danger, 0.12),
                    borderRadius: 10,
                    padding: `${s.h(3)}px ${s.w(8)}px`,
                    whiteSpace: 'nowrap',
                  }}
                >
                  {alerts} alertes
                </span>
              )}
              <ExpandMoreRounded
                aria-hidden
                style={{
                  fontSize: s.sp(22),
                  color: palette.muted,
                  transform: `rotate(${open ? 180 : 0}deg)`,
                  transition: `transform ${CHEVRON_MS}ms`,
                }}
              />
            </button>
            {open && (
              <div style={{ padding: `0 ${s.w(14)}px ${s.h(12)}px`, display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
                {codes.map((code) => (
                  <NutrientRow
                    key={code}
                    code={code}
                    achieved={achieved}
                    needs={needs}
                    started={barsStarted[CORE_NUTRIENTS.indexOf(code as (typeof CORE_NUTRIENTS)[number])] ?? true}
                    palette={palette}
                  />
                ))}
              </div>
            )}
          </div>
        );
      })}
    </section>
  );
}

/** The score as a bar that grows with the badge. */
function CoverageProgress({ score, controller }: { score: number; controller: ReturnType<typeof useAnimationController> }) {
  const s = useScreenScale();
  const tone = useRoles();
  const progress = Curves.easeOutCubic.transform(useAnimationValue(controller));
  const fill = Math.min(1, Math.max(0, score / 100)) * progress;
  return (
    <div
      role="progressbar"
      aria-label="Couverture"
      aria-valuenow={Math.round(score)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ height: s.h(6), borderRadius: 3, background: withOpacity(tone.onBrand, 0.15), marginTop: s.h(8), overflow: 'hidden' }}
    >
      <div data-testid="coverage-progress" style={{ height: '100%', width: `${fill * 100}%`, borderRadius: 3, background: tone[scoreColor(score)] }} />
    </div>
  );
}

function ScoreBadge({ score, controller }: { score: number; controller: ReturnType<typeof useAnimationController> }) {
  const tone = useRoles();
  const s = useScreenScale();
  const progress = Curves.easeOutCubic.transform(useAnimationValue(controller));
  const size = s.w(78);
  const color = tone[scoreColor(score)];
  return (
    <div data-testid="coverage-score" data-score={Math.round(score)} style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <RingGaugePainter width={size} height={size} value={score * progress} color={color} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ ...displayStyle(tone.onBrand, 800, s.sp(19), 1), fontVariantNumeric: 'tabular-nums' }}>{Math.round(score * progress)}%</span>
        <span style={bodyStyle(600, s.sp(9.5), withOpacity(tone.onBrand, 0.7), 1.3)}>Score</span>
      </div>
    </div>
  );
}

interface NutrientRowProps {
  readonly code: string;
  readonly achieved: NutrientLookup;
  readonly needs: NutrientLookup;
  readonly started: boolean;
  readonly palette: Roles;
}

function NutrientRow({ code, achieved, needs, started, palette }: NutrientRowProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const status = nutrientStatus(code, achieved, needs);
  const look = { ...NUTRIENT_STATUS_LOOK[status], color: palette[NUTRIENT_STATUS_LOOK[status].color] };
  const StatusIcon = STATUS_ICONS[status];
  const ratio = shownRatio(code, achieved, needs);
  const unit = nutrientUnit(t, code);
  const fill = started ? coverageBarFill(ratio) : 0;
  return (
    <div data-testid={`nutrient-${code}`} data-status={status}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
        <span style={{ ...bodyStyle(700, s.sp(12.5), palette.text, 1.3), flex: 1, minWidth: 0 }}>
          {nutrientLabel(t, code)} <span style={{ color: palette.muted, fontWeight: 400 }}>({unit})</span>
        </span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: s.w(4),
            ...bodyStyle(700, s.sp(10.5), textTone(look.color, palette.dark)),
            background: withOpacity(look.color, 0.12),
            borderRadius: 10,
            padding: `${s.h(3)}px ${s.w(8)}px`,
          }}
        >
          <StatusIcon aria-hidden style={{ fontSize: s.sp(13) }} />
          {t(look.labelKey)}
        </span>
      </div>
      <div
        style={{
          position: 'relative',
          height: s.h(8),
          borderRadius: 4,
          background: palette.dark ? withOpacity(palette.text, 0.08) : withOpacity(palette.text, 0.06),
          margin: `${s.h(7)}px 0`,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="coverage-bar"
          style={{
            height: '100%',
            width: `${fill * 100}%`,
            borderRadius: 4,
            background: `linear-gradient(90deg, ${withOpacity(look.color, 0.55)}, ${look.color})`,
            transition: `width ${BAR_MS}ms ${Curves.easeOutCubic.css}`,
          }}
        />
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: `${100 / 1.3}%`, width: 1.5, background: palette.dark ? withOpacity(palette.text, 0.5) : withOpacity(palette.text, 0.35) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), ...bodyStyle(400, s.sp(11), palette.muted, 1.3) }}>
        <span>
          Apport : <strong style={{ color: palette.text }}>{formatNumber(nutrientValue(achieved, code), 1)} {unit}</strong>
        </span>
        <span>
          Besoin : <strong style={{ color: palette.text }}>{formatNumber(nutrientValue(needs, code), 1)} {unit}</strong>
        </span>
        <span data-testid="ratio" style={{ marginLeft: 'auto', ...bodyStyle(800, s.sp(12), textTone(palette[ratioColor(ratio)], palette.dark)), fontVariantNumeric: 'tabular-nums' }}>
          {Math.round(ratio)}%
        </span>
      </div>
    </div>
  );
}
