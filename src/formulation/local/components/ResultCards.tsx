import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DangerousRounded from '@mui/icons-material/DangerousRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AlertSeverity, RationAnalysis } from '../../../analysis/engine/RationAnalysis';
import { formatNumber, groupThousands } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { NutrientGap } from '../../engine/RecommendationEngine';
import { compositionShareLevel, deviationLevel, isSoundCaP } from '../formulateRationRules';
import { initialOf, useDisplayName } from './displayName';
import { useRoles, rolesOf } from '../../../ui/tokens/useRoles';

function Card({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  const s = useScreenScale();
  const palette = useRoles();
  return (
    <section
      data-testid={testId}
      style={{ background: palette.card, border: `1px solid ${palette.hairline}`, borderRadius: s.r(20), overflow: 'hidden' }}
    >
      {children}
    </section>
  );
}

const DEVIATION_LOOK: Readonly<Record<ReturnType<typeof deviationLevel>, { icon: SvgIconComponent; color: (t: Theme) => string }>> = {
  ok: { icon: CheckCircleRounded, color: (t) => t.palette.role.success },
  warn: { icon: WarningAmberRounded, color: (t) => t.palette.role.warning },
  danger: { icon: DangerousRounded, color: (t) => t.palette.role.danger },
};

function DeviationRow({ gap }: { readonly gap: NutrientGap }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const look = DEVIATION_LOOK[deviationLevel(gap.percent)];
  const color = look.color(theme);
  const Icon = look.icon;
  return (
    <div data-testid="deviation-row" data-code={gap.code} style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(8)}px 0` }}>
      <Icon aria-hidden data-color={color} style={{ color, fontSize: s.sp(20) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={bodyStyle(700, s.sp(13), palette.text, 1.3)}>{gap.label}</div>
        <div style={bodyStyle(400, s.sp(11.5), palette.muted, 1.3)}>
          {t('formulate.dev_target', { target: formatNumber(gap.target, 1), actual: formatNumber(gap.actual, 1), unit: gap.unit })}
        </div>
      </div>
      <span
        data-testid="deviation-badge"
        style={{ ...bodyStyle(800, s.sp(11.5), color, 1.3), background: withOpacity(color, 0.12), borderRadius: 999, padding: `${s.h(3)}px ${s.w(9)}px` }}
      >
        {gap.percent > 0 ? '+' : ''}
        {formatNumber(gap.percent, 1)}%
      </span>
    </div>
  );
}

/** The composition's share colours: above 70 coral, above 40 translucent gold, else green. */
function compositionColor(theme: Theme, share: number): string {
  const level = compositionShareLevel(share);
  if (level === 'high') return theme.palette.role.danger;
  if (level === 'mid') return withOpacity(theme.palette.role.highlight, 0.85);
  return theme.palette.role.brandInk;
}

function CompositionRow({ line }: { readonly line: RationAnalysis['lines'][number] }) {
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const displayName = useDisplayName();
  const color = compositionColor(theme, line.percent);
  return (
    <div data-testid="composition-row" style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(7)}px 0` }}>
      <span
        aria-hidden
        style={{
          width: s.w(34),
          height: s.w(34),
          borderRadius: s.r(10),
          background: withOpacity(theme.palette.role.brandInk, 0.12),
          ...bodyStyle(800, s.sp(14), theme.palette.role.brandInk, 1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {initialOf(line.ingredient.name)}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: s.w(8) }}>
          <span style={bodyStyle(700, s.sp(13), palette.text, 1.3)}>{displayName(line.ingredient)}</span>
          <span style={bodyStyle(500, s.sp(12), palette.muted, 1.3)}>{formatNumber(line.quantityKg, 1)} kg</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), marginTop: s.h(4) }}>
          <div style={{ flex: 1, height: s.h(6), borderRadius: 3, background: withOpacity(theme.palette.role.border, 0.4), overflow: 'hidden' }}>
            <div style={{ width: `${Math.min(Math.max(line.percent, 0), 100)}%`, height: '100%', background: color, borderRadius: 3 }} />
          </div>
          <span data-testid="composition-share" data-color={color} style={{ ...bodyStyle(800, s.sp(12), color, 1.2), minWidth: s.w(44), textAlign: 'right' }}>
            {formatNumber(line.percent, 1)}%
          </span>
        </div>
      </div>
    </div>
  );
}

function Figure({ icon, value, label, color }: { readonly icon: ReactNode; readonly value: string; readonly label: string; readonly color: string }) {
  const s = useScreenScale();
  const white = useTheme().palette.common.white;
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(4) }}>
      {icon}
      <div data-testid="figure-value" data-color={color} style={displayStyle(color, 800, s.sp(18), 1.1)}>
        {value}
      </div>
      <div style={bodyStyle(500, s.sp(11), withOpacity(white, 0.75), 1.2)}>{label}</div>
    </div>
  );
}

export interface ResultsCardProps {
  readonly result: RationAnalysis;
  readonly deviations: readonly NutrientGap[];
  readonly statusMessage: string | null;
  readonly wide: boolean;
}

export function ResultsCard({ result, deviations, statusMessage, wide }: ResultsCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const { role: accent, common } = theme.palette;
  const white = common.white;
  const caP = result.ratios.caP;
  const sound = isSoundCaP(caP);
  const caPColor = sound ? accent.highlight : accent.danger;
  const divider = <span style={{ width: 1, alignSelf: 'stretch', background: withOpacity(white, 0.18) }} />;
  return (
    <Card testId="results-card">
      <div style={{ background: `linear-gradient(135deg, ${accent.brandStrong}, ${accent.brand})`, padding: `${s.h(14)}px ${s.w(16)}px` }}>
        <h2 style={{ margin: 0, ...displayStyle(white, 800, s.sp(wide ? 20 : 17), 1.25) }}>{t('formulate.results')}</h2>
        {statusMessage !== null && (
          <div data-testid="status-line" style={{ ...bodyStyle(500, s.sp(11.5), withOpacity(white, 0.8), 1.4), whiteSpace: 'pre-line', marginTop: s.h(4) }}>
            {statusMessage}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'stretch', gap: s.w(8), marginTop: s.h(14) }}>
          <Figure
            icon={<PaymentsRounded aria-hidden style={{ color: white, fontSize: s.sp(20) }} />}
            value={`${groupThousands(result.costs.costPerKg)} FCFA`}
            label={t('formulate.cost_per_kg')}
            color={white}
          />
          {divider}
          <Figure
            icon={<TintedAssetImage asset="assets/icon/nuts.png" size={s.sp(20)} color={white} />}
            value={`${formatNumber(result.nutrients.prot_b, 1)}%`}
            label={t('formulate.proteins')}
            color={white}
          />
          {divider}
          <Figure
            icon={
              sound ? (
                <CheckCircleRounded aria-hidden data-testid="cap-ok" style={{ color: caPColor, fontSize: s.sp(20) }} />
              ) : (
                <WarningAmberRounded aria-hidden data-testid="cap-warning" style={{ color: caPColor, fontSize: s.sp(20) }} />
              )
            }
            value={formatNumber(caP, 1)}
            label="Ca/P"
            color={caPColor}
          />
        </div>
      </div>
      <div style={{ padding: `${s.h(12)}px ${s.w(16)}px ${s.h(14)}px` }}>
        <h3 style={{ margin: `0 0 ${s.h(4)}px`, ...displayStyle(palette.text, 800, s.sp(14), 1.3) }}>{t('formulate.nutritional_analysis')}</h3>
        {deviations.map((g) => (
          <DeviationRow key={g.code} gap={g} />
        ))}
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), margin: `${s.h(10)}px 0 ${s.h(4)}px` }}>
          <span style={{ flex: 1, height: 1, background: palette.hairline }} />
          <h3 style={{ margin: 0, ...bodyStyle(800, s.sp(12.5), palette.muted, 1.2) }}>{t('formulate.composition')}</h3>
          <span style={{ flex: 1, height: 1, background: palette.hairline }} />
        </div>
        {result.lines.map((l, i) => (
          <CompositionRow key={`${l.ingredient.id}_${i}`} line={l} />
        ))}
      </div>
    </Card>
  );
}

/** The incorporation's colours: above 70 coral with a warning, above 40 orange, else green. */
function incorporationLook(theme: Theme, share: number): { color: string; warning: boolean } {
  const level = compositionShareLevel(share);
  if (level === 'high') return { color: theme.palette.role.danger, warning: true };
  if (level === 'mid') return { color: theme.palette.role.warning, warning: false };
  return { color: theme.palette.role.success, warning: false };
}

export function IncorporationCard({ result }: { readonly result: RationAnalysis }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const displayName = useDisplayName();
  return (
    <Card testId="incorporation-card">
      <div style={{ padding: `${s.h(14)}px ${s.w(16)}px` }}>
        <h2 style={{ margin: 0, ...displayStyle(palette.text, 800, s.sp(15.5), 1.3) }}>{t('formulate.incorporation')}</h2>
        <div style={{ ...bodyStyle(400, s.sp(11.5), palette.muted, 1.3), marginBottom: s.h(8) }}>{t('formulate.biological_limits')}</div>
        {result.lines.map((l, i) => {
          const look = incorporationLook(theme, l.percent);
          const Icon = look.warning ? WarningAmberRounded : CheckCircleRounded;
          return (
            <div key={`${l.ingredient.id}_${i}`} data-testid="incorporation-row" style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(6)}px 0` }}>
              <Icon aria-hidden style={{ color: look.color, fontSize: s.sp(18) }} />
              <span style={{ flex: 1, ...bodyStyle(600, s.sp(13), palette.text, 1.3) }}>{displayName(l.ingredient)}</span>
              <span
                data-testid="incorporation-share"
                data-color={look.color}
                style={{ ...bodyStyle(800, s.sp(11.5), look.color, 1.3), background: withOpacity(look.color, 0.12), borderRadius: 999, padding: `${s.h(3)}px ${s.w(9)}px` }}
              >
                {formatNumber(l.percent, 1)}%
              </span>
            </div>
          );
        })}
      </div>
    </Card>
  );
}

const ALERT_LOOK: Readonly<Record<AlertSeverity, { icon: SvgIconComponent; color: (t: Theme) => string }>> = {
  danger: { icon: DangerousRounded, color: (t) => t.palette.role.danger },
  warning: { icon: WarningAmberRounded, color: (t) => t.palette.role.warning },
  info: { icon: InfoRounded, color: (t) => t.palette.role.info },
};

export function AlertsCard({ result }: { readonly result: RationAnalysis }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  return (
    <Card testId="alerts-card">
      <div style={{ padding: `${s.h(14)}px ${s.w(16)}px` }}>
        <h2 style={{ margin: `0 0 ${s.h(6)}px`, ...displayStyle(palette.text, 800, s.sp(15.5), 1.3) }}>{t('formulate.alerts_recommendations')}</h2>
        {result.alerts.map((a, i) => {
          const look = ALERT_LOOK[a.severity];
          const color = look.color(theme);
          const Icon = look.icon;
          return (
            <div key={i} data-testid="alert-row" style={{ display: 'flex', gap: s.w(10), padding: `${s.h(8)}px 0`, borderTop: i > 0 ? `1px solid ${palette.hairline}` : 'none' }}>
              <Icon aria-hidden style={{ color, fontSize: s.sp(20), flexShrink: 0 }} />
              <div style={{ minWidth: 0 }}>
                <div style={bodyStyle(800, s.sp(13), color, 1.3)}>{a.title}</div>
                <div style={bodyStyle(400, s.sp(12), palette.text, 1.4)}>{a.message}</div>
                <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(4), marginTop: s.h(4) }}>
                  <LightbulbRounded aria-hidden style={{ color: theme.palette.role.highlight, fontSize: s.sp(14) }} />
                  <span style={{ ...bodyStyle(400, s.sp(11.5), palette.muted, 1.4), fontStyle: 'italic' }}>{a.recommendation}</span>
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </Card>
  );
}

export function FailureCard({ message }: { readonly message: string }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const coral = theme.palette.role.danger;
  return (
    <section
      data-testid="failure-card"
      role="alert"
      style={{
        display: 'flex',
        gap: s.w(12),
        background: withOpacity(coral, 0.08),
        border: `1px solid ${withOpacity(coral, 0.35)}`,
        borderRadius: s.r(18),
        padding: `${s.h(14)}px ${s.w(16)}px`,
      }}
    >
      <WarningAmberRounded aria-hidden style={{ color: coral, fontSize: s.sp(26), flexShrink: 0 }} />
      <div style={{ minWidth: 0 }}>
        <div style={displayStyle(coral, 800, s.sp(15), 1.3)}>{t('formulate.optimization_failed')}</div>
        <div style={{ ...bodyStyle(400, s.sp(12.5), palette.text, 1.4), whiteSpace: 'pre-line', marginTop: s.h(4) }}>{message}</div>
      </div>
    </section>
  );
}
