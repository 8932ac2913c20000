import GppMaybeRounded from '@mui/icons-material/GppMaybeRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ApiAlerte } from '../../nutrition/models/ApiAlerte';
import type { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import { nutrientLabel } from '../../nutrition/models/nutrientAdvice';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { achievedValueRows } from '../../nutrition/audit/AchievedValueRows';
import { useAuditColours } from '../../nutrition/audit/auditStatus';
import { CountPill } from '../../nutrition/audit/AuditStatusGroup';
import { formatAchievedValue } from '../../nutrition/audit/nutrientDisplayFormats';
import { codeLabel } from '../../nutrition/codeLabels';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';

/** The composition's entries, largest share first. */
export function sortedComposition(composition: ReadonlyMap<string, number>): [string, number][] {
  return [...composition].sort((x, y) => y[1] - x[1]);
}

export type ShareBand = 'high' | 'mid' | 'low';

/** Above 60 % is high, above 35 % mid, the rest low. */
export function shareBand(share: number): ShareBand {
  if (share > 60) return 'high';
  if (share > 35) return 'mid';
  return 'low';
}

/** The chrono's "total_ms", or 0. */
export const totalMs = (r: ApiFormulationResponse) => r.tracabilite.chrono.get('total_ms') ?? 0;

export function AiFallbackCard() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const a = useTheme().palette.role;
  const c = useAuditColours();
  const blue = a.info;
  return (
    <section
      data-testid="ai-fallback-card"
      style={{
        display: 'flex',
        gap: s.w(12),
        alignItems: 'center',
        background: withOpacity(blue, 0.08),
        border: `1px solid ${withOpacity(blue, 0.3)}`,
        borderRadius: s.r(16),
        padding: s.w(14),
      }}
    >
      <span style={{ background: withOpacity(blue, 0.14), borderRadius: s.r(10), padding: s.w(8), display: 'flex' }}>
        <AssetIcon asset="assets/icon/optimisation.png" size={s.sp(22)} color={c.ink(blue)} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
        <strong style={bodyStyle(800, s.sp(13.5), c.ink(blue))}>{t('formulation_api.resultat.ia_fallback_titre')}</strong>
        <span style={bodyStyle(500, s.sp(12), c.ink(a.infoInk), 1.35)}>{t('formulation_api.resultat.ia_fallback_sub', { count: '3' })}</span>
      </div>
    </section>
  );
}

interface AlertCardProps {
  readonly alerts: readonly ApiAlerte[];
  readonly kind: 'critical' | 'warning';
}

/** The answer's own critical alerts or warnings: badge, code, figures and message per row. */
export function FormulationAlertCard({ alerts, kind }: AlertCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const critical = kind === 'critical';
  const color = critical ? c.insufficient : c.excessive;
  const ink = c.ink(color);
  const title = critical ? t('formulation_api.resultat.alertes_titre') : 'Avertissements';
  const badge = critical ? t('formulation_api.resultat.alerte_critique') : 'AVERT.';
  const Glyph = critical ? GppMaybeRounded : WarningAmberRounded;
  return (
    <section
      aria-label={title}
      style={{ background: withOpacity(color, 0.05), border: `1px solid ${withOpacity(color, 0.3)}`, borderRadius: s.r(16), overflow: 'hidden' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(8),
          padding: `${s.h(10)}px ${s.w(14)}px`,
          background: withOpacity(color, 0.08),
          borderBottom: `1px solid ${withOpacity(color, 0.15)}`,
        }}
      >
        <Glyph aria-hidden style={{ color: ink, fontSize: s.sp(20) }} />
        <h3 style={{ ...bodyStyle(800, s.sp(14), ink), margin: 0, flex: 1 }}>{title}</h3>
        <CountPill count={alerts.length} color={color} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(8), padding: s.w(12) }}>
        {alerts.map((alert, i) => {
          const translated = t(`alertes_api.${alert.code}`);
          const message = translated.startsWith('alertes_api.') ? alert.message : translated;
          return (
            <div
              key={`${alert.code}-${i}`}
              data-testid="formulation-alert-row"
              style={{
                background: withOpacity(color, 0.04),
                border: `1px solid ${withOpacity(color, 0.15)}`,
                borderRadius: s.r(10),
                padding: `${s.h(8)}px ${s.w(10)}px`,
                display: 'flex',
                flexDirection: 'column',
                gap: s.h(4),
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), flexWrap: 'wrap' }}>
                <span style={{ background: withOpacity(color, 0.12), borderRadius: 999, padding: `${s.h(1)}px ${s.w(6)}px`, ...bodyStyle(800, s.sp(9.5), ink) }}>
                  {badge}
                </span>
                <span style={bodyStyle(800, s.sp(11.5), c.surface.text)}>{alert.code}</span>
                {alert.valeur !== null && (
                  <span data-testid="alert-figures" style={{ fontVariantNumeric: 'tabular-nums', ...bodyStyle(800, s.sp(11.5), ink) }}>
                    {formatNumber(alert.valeur, 2)}
                    {alert.limite !== null && <span style={{ color: c.secondary }}>{` / ${formatNumber(alert.limite, 2)}`}</span>}
                  </span>
                )}
              </div>
              <span style={{ ...bodyStyle(400, s.sp(12.5), c.surface.text, 1.35), opacity: 0.85 }}>{message}</span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

export function CompositionCard({ composition }: { readonly composition: ReadonlyMap<string, number> }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const c = useAuditColours();
  const forest = c.ink(a.brandInk);
  const bandColour: Record<ShareBand, string> = { high: a.danger, mid: withOpacity(a.highlight, 180 / 255), low: a.brandInk };
  return (
    <section aria-label={t('formulation_api.resultat.composition_titre')} style={{ background: c.surface.card, borderRadius: s.r(16), boxShadow: theme.shadows[1], overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(8),
          padding: `${s.h(10)}px ${s.w(14)}px`,
          background: withOpacity(a.brandInk, 0.07),
          borderBottom: `1px solid ${withOpacity(a.brandInk, 0.12)}`,
        }}
      >
        <ScienceRounded aria-hidden style={{ color: forest, fontSize: s.sp(20) }} />
        <h3 style={{ ...bodyStyle(800, s.sp(14), forest), margin: 0, flex: 1 }}>{t('formulation_api.resultat.composition_titre')}</h3>
        <span style={bodyStyle(500, s.sp(11), c.secondary)}>{t('formulation_api.resultat.composition_note')}</span>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: s.w(12), display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
        {sortedComposition(composition).map(([id, share]) => {
          const band = shareBand(share);
          const color = bandColour[band];
          const ink = band === 'mid' ? c.ink(a.highlight) : c.ink(color);
          return (
            <li key={id} data-testid="composition-row" data-band={band} style={{ display: 'flex', flexDirection: 'column', gap: s.h(5) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
                <span
                  aria-hidden
                  style={{
                    width: s.w(28),
                    height: s.w(28),
                    borderRadius: s.r(8),
                    background: withOpacity(band === 'mid' ? a.highlight : color, 0.1),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...bodyStyle(800, s.sp(13), ink),
                  }}
                >
                  {id.length > 0 ? id[0]!.toUpperCase() : '?'}
                </span>
                <span style={{ ...bodyStyle(600, s.sp(13), c.surface.text), flex: 1, minWidth: 0 }}>{codeLabel(t, 'ingredients_api.', id)}</span>
                <span data-testid="composition-share" style={{ ...bodyStyle(800, s.sp(13), ink), fontVariantNumeric: 'tabular-nums' }}>{`${formatNumber(share, 1)}%`}</span>
              </div>
              <div
                role="progressbar"
                aria-valuenow={Math.min(Math.max(share, 0), 100)}
                aria-valuemin={0}
                aria-valuemax={100}
                style={{ height: s.h(5), borderRadius: 999, background: a.sunken, overflow: 'hidden' }}
              >
                <div style={{ width: `${Math.min(Math.max(share / 100, 0), 1) * 100}%`, height: '100%', background: color, borderRadius: 999 }} />
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** The values reached, in the display table's order; no comparison with the needs here. */
export function NutrientValueRows({ values }: { readonly values: ReadonlyMap<string, number> }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const a = useTheme().palette.role;
  const c = useAuditColours();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(6) }}>
      {achievedValueRows(values).map(({ key, unit, value }) => (
        <div
          key={key}
          data-testid="nutrient-value-row"
          data-nutrient={key}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s.w(8),
            background: withOpacity(a.sunken, 0.4),
            border: `1px solid ${a.border}`,
            borderRadius: s.r(10),
            padding: `${s.h(7)}px ${s.w(10)}px`,
          }}
        >
          <span style={{ ...bodyStyle(600, s.sp(12.5), c.surface.text), flex: 1 }}>{nutrientLabel(t, key)}</span>
          <span style={{ ...bodyStyle(800, s.sp(13), c.ink(a.brandInk)), fontVariantNumeric: 'tabular-nums' }}>{formatAchievedValue(value)}</span>
          <span style={{ ...bodyStyle(500, s.sp(11), c.secondary), width: s.w(56), textAlign: 'right' }}>{unit}</span>
        </div>
      ))}
    </div>
  );
}

export function TraceabilityRows({ response }: { readonly response: ApiFormulationResponse }) {
  const s = useScreenScale();
  const c = useAuditColours();
  const tr = response.tracabilite;
  const rows: [string, string][] = [
    ['Request ID', tr.request_id],
    ['Total', `${formatNumber(totalMs(response), 1)} ms`],
    ['Relaxations', String(tr.nb_relaxations)],
    ['Alertes crit.', String(tr.nb_alertes_critiques)],
    ['IA Fallback', tr.ia_fallback_active ? 'Oui' : 'Non'],
    ['Mode strict', tr.mode_custom_strict ? 'Oui' : 'Non'],
  ];
  return (
    <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
      {rows.map(([label, value]) => (
        <div key={label} data-testid="trace-row" style={{ display: 'flex', justifyContent: 'space-between', gap: s.w(12) }}>
          <dt style={bodyStyle(500, s.sp(12.5), c.secondary)}>{label}</dt>
          <dd style={{ margin: 0, ...bodyStyle(800, s.sp(12.5), c.surface.text), fontVariantNumeric: 'tabular-nums', overflowWrap: 'anywhere', textAlign: 'right' }}>
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}
