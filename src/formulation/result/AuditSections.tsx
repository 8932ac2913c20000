import GppMaybeRounded from '@mui/icons-material/GppMaybeRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import type { ApiEcart } from '../../nutrition/models/nutrientAdvice';
import { AdviceSection } from '../../nutrition/audit/AdviceRows';
import { AuditSectionList } from '../../nutrition/audit/AuditSectionList';
import { StatusIcon, useAuditColours, type AuditColours } from '../../nutrition/audit/auditStatus';
import { formatNumber } from '../../ui/format/format';
import { scoreGrade } from '../../ui/primitives/scoreColour';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';

export const AUDIT_STATUS_TEXTS = {
  running: 'Analyse en cours…',
  waiting: 'Vérification des besoins nutritionnels NRC/INRA',
  valid: '✓ Tous les besoins NRC/INRA sont satisfaits',
  imbalanced: '⚠ Déséquilibres détectés — voir détails ci-dessous',
} as const;

export type AuditStatusLine = keyof typeof AUDIT_STATUS_TEXTS;

export function auditStatusLine(running: boolean, audit: Pick<ApiAuditResponse, 'valide'> | null): AuditStatusLine {
  if (running) return 'running';
  if (!audit) return 'waiting';
  return audit.valide ? 'valid' : 'imbalanced';
}

/** The pill's own palette on the gauges' thresholds. */
function pillColour(score: number, c: AuditColours): string {
  const grade = scoreGrade(score);
  return grade === 'good' ? c.ok : grade === 'fair' ? c.excessive : c.insufficient;
}

interface HeaderCardProps {
  readonly running: boolean;
  readonly audit: ApiAuditResponse | null;
}

export function AuditHeaderCard({ running, audit }: HeaderCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const c = useAuditColours();
  const line = auditStatusLine(running, audit);
  const lineColour = line === 'valid' ? c.ok : line === 'imbalanced' ? c.excessive : c.secondary;
  const white = theme.palette.common.white;
  return (
    <section
      data-testid="audit-header-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(12),
        background: `linear-gradient(90deg, ${withOpacity(a.danger, 0.09)}, ${withOpacity(a.brandStrong, 0.09)})`,
        border: `1px solid ${c.surface.hairline}`,
        borderRadius: s.r(16),
        padding: s.w(14),
      }}
    >
      <span style={{ position: 'relative', flexShrink: 0, width: s.w(44), height: s.w(44), borderRadius: '50%', background: withOpacity(a.brandStrong, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetIcon asset="assets/icon/analysing.png" size={s.sp(24)} color={c.ink(a.brandInk)} />
        <span style={{ position: 'absolute', right: -2, bottom: -2, width: s.w(16), height: s.w(16), borderRadius: '50%', background: a.danger, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SearchRounded aria-hidden style={{ color: white, fontSize: s.sp(11) }} />
        </span>
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(3) }}>
        <h2 style={{ ...bodyStyle(800, s.sp(14.5), c.surface.text), margin: 0 }}>{t('audit.audit_optimized')}</h2>
        <span data-testid="audit-status-line" data-status={line} style={bodyStyle(600, s.sp(12), c.ink(lineColour), 1.35)}>
          {AUDIT_STATUS_TEXTS[line]}
        </span>
      </div>
      {audit && (
        <span
          data-testid="audit-score-pill"
          style={{
            background: withOpacity(pillColour(audit.score, c), 0.12),
            borderRadius: 999,
            padding: `${s.h(4)}px ${s.w(10)}px`,
            fontVariantNumeric: 'tabular-nums',
            ...bodyStyle(800, s.sp(13), c.ink(pillColour(audit.score, c))),
          }}
        >
          {`${formatNumber(audit.score, 0)}/100`}
        </span>
      )}
    </section>
  );
}

export function AuditRunningCard() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const a = useTheme().palette.role;
  const c = useAuditColours();
  return (
    <section
      aria-busy
      style={{ background: c.surface.card, border: `1px solid ${c.surface.hairline}`, borderRadius: s.r(16), padding: s.w(20), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(10) }}
    >
      <CircularProgress size={s.sp(28)} thickness={4.5} style={{ color: c.ink(a.brandInk) }} />
      <span style={bodyStyle(500, s.sp(12.5), c.secondary)}>{t('audit.nutritional_analysis_running')}</span>
    </section>
  );
}

export function AuditErrorCard({ onRetry }: { readonly onRetry: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const amber = c.excessive;
  return (
    <section
      role="alert"
      style={{
        background: withOpacity(amber, 0.07),
        border: `1px solid ${withOpacity(amber, 0.3)}`,
        borderRadius: s.r(16),
        padding: s.w(14),
        display: 'flex',
        alignItems: 'center',
        gap: s.w(10),
      }}
    >
      <WarningAmberRounded aria-hidden style={{ color: c.ink(amber), fontSize: s.sp(22) }} />
      <span style={{ ...bodyStyle(500, s.sp(12.5), c.surface.text, 1.35), flex: 1 }}>{t('audit.unavailable_check_connection')}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{ border: 'none', borderRadius: s.r(10), background: amber, padding: `${s.h(6)}px ${s.w(12)}px`, cursor: 'pointer', ...bodyStyle(800, s.sp(12), c.onFill(amber)) }}
      >
        {t('audit.retry')}
      </button>
    </section>
  );
}

export function RecommendationCards({ advice }: { readonly advice: readonly ApiEcart[] }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
      {advice.map((item) => {
        const insufficient = item.statut === 'insuffisant';
        const color = insufficient ? c.insufficient : c.excessive;
        const ink = c.ink(color);
        return (
          <div
            key={item.nutrimentId}
            data-testid="recommendation-card"
            data-nutrient={item.nutrimentId}
            style={{ background: withOpacity(color, 0.04), border: `1px solid ${withOpacity(color, 0.2)}`, borderRadius: s.r(12), padding: s.w(10), display: 'flex', flexDirection: 'column', gap: s.h(6) }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), flexWrap: 'wrap' }}>
              <span style={{ background: withOpacity(color, 0.12), borderRadius: 999, padding: `${s.h(2)}px ${s.w(8)}px`, ...bodyStyle(800, s.sp(11.5), ink) }}>{item.nutrimentNom}</span>
              <StatusIcon statut={insufficient ? 'insuffisant' : 'excessif'} color={ink} size={s.sp(15)} />
              <span style={{ ...bodyStyle(800, s.sp(11.5), ink), fontVariantNumeric: 'tabular-nums' }}>
                {`${t(insufficient ? 'audit.ecart.insuffisant' : 'audit.ecart.excessif')} (${formatNumber(item.ecartPct, 0)}%)`}
              </span>
            </div>
            <div style={{ display: 'flex', gap: s.w(6), alignItems: 'flex-start' }}>
              <LightbulbRounded aria-hidden style={{ fontSize: s.sp(15), color: c.gold, flexShrink: 0 }} />
              <span style={bodyStyle(400, s.sp(12.5), c.surface.text, 1.4)}>{item.texte}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

function AllGoodCard() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const green = c.ok;
  return (
    <section
      data-testid="reco-ok-card"
      style={{ display: 'flex', gap: s.w(12), alignItems: 'center', background: withOpacity(green, 0.06), border: `1px solid ${withOpacity(green, 0.25)}`, borderRadius: s.r(16), padding: s.w(14) }}
    >
      <span style={{ background: withOpacity(green, 0.14), borderRadius: s.r(10), padding: s.w(8), display: 'flex' }}>
        <VerifiedRounded aria-hidden style={{ color: c.ink(green), fontSize: s.sp(22) }} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
        <strong style={bodyStyle(800, s.sp(13.5), c.ink(green))}>{t('formulation_api.resultat.reco_ok_titre')}</strong>
        <span style={bodyStyle(400, s.sp(12), c.surface.text, 1.35)}>{t('formulation_api.resultat.reco_ok_desc')}</span>
      </div>
    </section>
  );
}

interface AuditSectionsProps {
  readonly audit: ApiAuditResponse;
  readonly advice: readonly ApiEcart[];
  readonly okExpanded: boolean;
  readonly valuesExpanded: boolean;
  readonly recommendationsExpanded: boolean;
  readonly onToggle: (section: 'ok' | 'auditValues' | 'recommendations') => void;
}

/** The audit's verdict in detail: alerts, deviations, advice, nutrients in range and the values table. */
export function AuditSections({ audit, advice, okExpanded, valuesExpanded, recommendationsExpanded, onToggle }: AuditSectionsProps) {
  const { t } = useTranslation();
  return (
    <AuditSectionList
      audit={audit}
      criticalIcon={GppMaybeRounded}
      okOpen={okExpanded}
      valuesOpen={valuesExpanded}
      onToggle={(section) => onToggle(section === 'values' ? 'auditValues' : 'ok')}
      afterDeviations={
        advice.length > 0 ? (
          <AdviceSection title={t('formulation_api.resultat.reco_titre', { n: advice.length })} open={recommendationsExpanded} onToggle={() => onToggle('recommendations')}>
            <RecommendationCards advice={advice} />
          </AdviceSection>
        ) : (
          <AllGoodCard />
        )
      }
    />
  );
}
