import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { analysisTextStyles } from '../common/analysisTextStyles';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { ingredientDisplayName } from '../../nutrition/codeLabels';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { AnalysisAlert, RationAnalysis } from '../engine/RationAnalysis';
import { useAuditLook } from '../audit/components/useAuditLook';
import { alertBlockTone, caPInRange, COST_CARDS, NUTRIENT_ROWS, RATIO_CARDS, type SectionKey } from './resultsLayout';
import { useRoles } from '../../ui/tokens/useRoles';

export type SectionFlags = Readonly<Record<SectionKey, boolean>>;

export interface AnalysisResultsViewProps {
  readonly analysis: RationAnalysis | null;
  readonly sections: SectionFlags;
  readonly onToggle: (key: SectionKey) => void;
  readonly onRecalculate: () => void;
  readonly onExport: () => void;
  readonly onSave: () => void;
}

const WIDE_SCREEN = 768;

/** Step 2: the analysis of the basket, or a placeholder before there is one. */
export function AnalysisResultsView({ analysis, sections, onToggle, onRecalculate, onExport, onSave }: AnalysisResultsViewProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const tone = useRoles();
  const text = analysisTextStyles(tone);
  // Text on the deep green and coral cards, which keep their colours in both themes.
  const onBand = tone.onBrand;
  const [wide] = useState(() => typeof window !== 'undefined' && window.innerWidth >= WIDE_SCREEN);
  const a = look.accent;
  const ink = look.ink;

  if (!analysis) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: s.h(14), padding: s.w(32), textAlign: 'center' }}>
        <ScienceRounded style={{ fontSize: s.sp(72), color: withOpacity(look.surface.muted, 0.5) }} />
        <p style={{ ...text.bodyTextStyle(s.sp(15)), color: look.surface.muted, margin: 0 }}>{t('analyze.add_ingredients_step2')}</p>
      </div>
    );
  }

  const card = { background: look.surface.card, border: `1px solid ${look.surface.hairline}`, borderRadius: s.r(18), overflow: 'hidden' } as const;
  const n = analysis.nutrients;
  const caPOk = caPInRange(analysis.ratios.caP);
  const figure = (label: string, value: string, icon: ReactNode, color: string, unit?: string) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(3), textAlign: 'center' }}>
      {icon}
      <span style={{ ...bodyStyle(800, s.sp(15), color), fontVariantNumeric: 'tabular-nums' }}>{value}</span>
      {unit && <span style={bodyStyle(500, s.sp(9), withOpacity(onBand, 0.7))}>{unit}</span>}
      <span style={bodyStyle(600, s.sp(10), withOpacity(onBand, 0.8))}>{label}</span>
    </div>
  );
  const divider = <span style={{ width: 1, alignSelf: 'stretch', background: withOpacity(onBand, 0.2) }} />;
  const summary = (
    <section aria-label={t('analyze.analysis_complete')} style={{ borderRadius: s.r(20), padding: s.w(16), background: `linear-gradient(135deg, ${tone.brandStrong}, ${tone.brand})`, display: 'flex', flexDirection: 'column', gap: s.h(14) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), flexWrap: 'wrap' }}>
        <h2 style={{ ...text.bannerTitleStyle(s.sp(wide ? 34 : 30) * 0.62), margin: 0, color: onBand }}>{t('analyze.analysis_complete')}</h2>
        <span style={{ padding: `${s.h(3)}px ${s.w(10)}px`, borderRadius: s.r(12), background: withOpacity(onBand, 0.16), ...bodyStyle(700, s.sp(12), onBand), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{analysis.name}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(6) }}>
        {figure(t('analyze.cost_per_kg'), `${formatNumber(analysis.costs.costPerKg, 0)} FCFA`, <PaymentsRounded style={{ fontSize: s.sp(20), color: onBand }} />, onBand)}
        {divider}
        {figure(t('analyze.proteins'), `${formatNumber(n.prot_b, 1)}%`, <AssetIcon asset="assets/icon/nuts.png" size={s.sp(20)} color={onBand} />, onBand)}
        {divider}
        {figure(t('analyze.energy'), formatNumber(n.em, 0), <AssetIcon asset="assets/icon/green-energy.png" size={s.sp(20)} color={onBand} />, onBand, 'kcal/kg')}
        {divider}
        {figure(
          'Ca/P',
          formatNumber(analysis.ratios.caP, 1),
          caPOk ? <TaskAltRounded style={{ fontSize: s.sp(20), color: a.highlight }} /> : <ReportProblemRounded style={{ fontSize: s.sp(20), color: a.danger }} />,
          caPOk ? a.highlight : a.danger,
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
        <span style={{ flex: 1, ...bodyStyle(500, s.sp(12), withOpacity(onBand, 0.85), 1.4) }}>
          {t('analyze.summary_info', { count: analysis.lines.length, weight: formatNumber(analysis.totalWeightKg, 1), cost: formatNumber(analysis.totalCost, 0) })}
        </span>
        <button type="button" onClick={onRecalculate} style={{ display: 'flex', alignItems: 'center', gap: s.w(4), padding: `${s.h(6)}px ${s.w(10)}px`, borderRadius: s.r(12), border: `1px solid ${withOpacity(onBand, 0.4)}`, background: withOpacity(onBand, 0.12), cursor: 'pointer', ...bodyStyle(700, s.sp(12), onBand) }}>
          <RefreshRounded style={{ fontSize: s.sp(16) }} />
          {t('analyze.recalculate')}
        </button>
      </div>
    </section>
  );

  const severityLook = (alert: AnalysisAlert) =>
    alert.severity === 'danger'
      ? { color: a.danger, Icon: ErrorOutlineRounded }
      : alert.severity === 'warning'
        ? { color: a.warning, Icon: WarningAmberRounded }
        : { color: a.info, Icon: InfoOutlined };
  const blockTone = alertBlockTone(analysis.alerts);
  const blockColor = blockTone === 'danger' ? a.danger : a.warning;
  const alerts = analysis.alerts.length > 0 && (
    <section data-testid="alert-block" data-tone={blockTone} aria-label={t('analyze.nutrient_alerts')} style={{ ...card, border: `1.5px solid ${withOpacity(blockColor, 0.5)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), padding: s.w(14), background: withOpacity(blockColor, 0.08) }}>
        {blockTone === 'danger' ? <ReportProblemRounded style={{ color: ink(blockColor), fontSize: s.sp(22) }} /> : <WarningAmberRounded style={{ color: ink(blockColor), fontSize: s.sp(22) }} />}
        <h2 style={{ ...bodyStyle(800, s.sp(15), ink(blockColor)), margin: 0, flex: 1 }}>{t('analyze.nutrient_alerts')}</h2>
        <span style={{ minWidth: s.w(24), textAlign: 'center', padding: `${s.h(2)}px ${s.w(8)}px`, borderRadius: s.r(12), background: blockColor, ...bodyStyle(800, s.sp(12), look.onBrand) }}>{analysis.alerts.length}</span>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: `0 ${s.w(14)}px`, borderTop: `1px solid ${look.surface.hairline}` }}>
        {analysis.alerts.map((alert, i) => {
          const { color, Icon } = severityLook(alert);
          return (
            <li key={i} data-severity={alert.severity} style={{ display: 'flex', gap: s.w(10), padding: `${s.h(12)}px 0`, borderTop: i > 0 ? `1px solid ${look.surface.hairline}` : 'none' }}>
              <Icon style={{ color: ink(color), fontSize: s.sp(20), flexShrink: 0 }} />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(4) }}>
                <span style={bodyStyle(800, s.sp(14), ink(color))}>{alert.title}</span>
                <span style={bodyStyle(500, s.sp(13), look.surface.text, 1.4)}>{alert.message}</span>
                <span style={{ display: 'flex', gap: s.w(4), alignItems: 'flex-start' }}>
                  <LightbulbRounded style={{ fontSize: s.sp(14), color: a.highlight, flexShrink: 0, marginTop: 2 }} />
                  <span style={{ ...bodyStyle(500, s.sp(12), look.surface.muted, 1.4), fontStyle: 'italic' }}>{alert.recommendation}</span>
                </span>
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );

  const section = (key: SectionKey, title: string, icon: ReactNode, body: ReactNode) => {
    const open = sections[key];
    return (
      <section style={card}>
        <button type="button" aria-expanded={open} onClick={() => onToggle(key)} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: s.w(10), padding: s.w(14), border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}>
          {icon}
          <span style={{ flex: 1, ...bodyStyle(800, s.sp(15), look.surface.text) }}>{title}</span>
          <ExpandMoreRounded style={{ color: look.surface.muted, transform: open ? 'none' : 'rotate(-90deg)', transition: 'transform 200ms' }} />
        </button>
        <div style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', opacity: open ? 1 : 0, transition: 'opacity 250ms, grid-template-rows 250ms' }} hidden={!open}>
          <div style={{ overflow: 'hidden', padding: `0 ${s.w(14)}px ${s.h(14)}px` }}>{body}</div>
        </div>
      </section>
    );
  };

  const stripe = (i: number) => (i % 2 === 0 ? withOpacity(a.brandInk, 0.06) : look.surface.card);
  const cell = (flex: number, content: ReactNode, align: 'left' | 'right' = 'right', bold = false) => (
    <span role="cell" style={{ flex, minWidth: 0, textAlign: align, ...(align === 'right' ? { ...text.tabularValueStyle(s.sp(13)), color: ink(a.brandInk) } : bodyStyle(bold ? 800 : 600, s.sp(13), look.surface.text)), ...(bold ? { fontWeight: 800 } : {}) }}>
      {content}
    </span>
  );
  const head = (labels: readonly [string, number][]) => (
    <div role="row" style={{ display: 'flex', gap: s.w(6), padding: `${s.h(8)}px ${s.w(8)}px`, borderBottom: `1px solid ${look.surface.hairline}` }}>
      {labels.map(([l, f], i) => (
        <span role="columnheader" key={l} style={{ flex: f, textAlign: i === 0 ? 'left' : 'right', ...bodyStyle(800, s.sp(11), look.surface.muted) }}>
          {l}
        </span>
      ))}
    </div>
  );
  const row = (key: string, i: number, cells: ReactNode) => (
    <div role="row" key={key} style={{ display: 'flex', gap: s.w(6), padding: `${s.h(8)}px ${s.w(8)}px`, background: stripe(i), borderRadius: s.r(8) }}>
      {cells}
    </div>
  );

  const composition = (
    <div role="table" aria-label={t('analyze.composition_section')}>
      {head([[t('analyze.ingredient'), 3], [t('analyze.qty_kg'), 2], [t('analyze.proportion'), 2], [t('analyze.cost_f'), 2]])}
      {analysis.lines.map((l, i) =>
        row(l.ingredient.id, i, <>
          {cell(3, ingredientDisplayName(t, { id: l.ingredient.id, nom: l.ingredient.name }), 'left')}
          {cell(2, formatNumber(l.quantityKg, 2))}
          {cell(2, `${formatNumber(l.percent, 1)}%`)}
          {cell(2, formatNumber(l.cost, 0))}
        </>),
      )}
      <div role="row" style={{ display: 'flex', gap: s.w(6), padding: `${s.h(10)}px ${s.w(8)}px`, borderTop: `1px solid ${look.surface.hairline}` }}>
        {cell(3, t('common.total'), 'left', true)}
        {cell(2, formatNumber(analysis.totalWeightKg, 2), 'right', true)}
        {cell(2, '100.0%', 'right', true)}
        {cell(2, formatNumber(analysis.totalCost, 0), 'right', true)}
      </div>
    </div>
  );

  const nutrients = (
    <div role="table" aria-label={t('analyze.nutrients_section')}>
      {head([[t('analyze.nutrient'), 3], [t('analyze.value'), 2], [t('analyze.unit'), 1]])}
      {NUTRIENT_ROWS.map((r, i) =>
        row(r.field, i, <>
          {cell(3, r.key ? t(r.key) : r.label, 'left')}
          {cell(2, formatNumber(n[r.field], r.decimals))}
          <span role="cell" style={{ flex: 1, textAlign: 'right', ...bodyStyle(500, s.sp(11), look.surface.muted) }}>{r.unit}</span>
        </>),
      )}
    </div>
  );

  const ratios = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
      {RATIO_CARDS.map((r) => {
        const value = analysis.ratios[r.field];
        const ok = r.inRange(value);
        const color = ok ? a.success : a.danger;
        const Icon = ok ? CheckCircleRounded : ErrorOutlineRounded;
        return (
          <div key={r.field} data-testid={`ratio-${r.field}`} data-in-range={ok} style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: s.w(12), borderRadius: s.r(14), background: withOpacity(color, 0.08), border: `1px solid ${withOpacity(color, 0.35)}` }}>
            <Icon style={{ color: ink(color), fontSize: s.sp(22) }} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ display: 'block', ...bodyStyle(800, s.sp(14), look.surface.text) }}>{t(r.label)}</span>
              <span style={{ display: 'block', ...bodyStyle(500, s.sp(11), look.surface.muted) }}>{t(r.hint)}</span>
            </span>
            <span style={{ ...displayStyle(ink(color), 800, s.sp(18)), fontVariantNumeric: 'tabular-nums' }}>{formatNumber(value, 2)}</span>
          </div>
        );
      })}
    </div>
  );

  const costs = (
    <div style={{ display: 'flex', gap: s.w(8) }}>
      {COST_CARDS.map((c) => (
        <div key={c.field} style={{ flex: 1, minWidth: 0, padding: s.w(10), borderRadius: s.r(14), background: withOpacity(a.brandInk, 0.07), display: 'flex', flexDirection: 'column', gap: s.h(4), alignItems: 'center', textAlign: 'center' }}>
          <span style={{ ...text.tabularValueStyle(s.sp(14)), color: ink(a.brandInk), wordBreak: 'break-word' }}>{`${formatNumber(analysis.costs[c.field], 0)} FCFA`}</span>
          <span style={bodyStyle(600, s.sp(11), look.surface.muted)}>{t(c.label)}</span>
        </div>
      ))}
    </div>
  );

  const action = (label: string, sub: string, color: string, Icon: typeof SaveRounded, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: s.h(8), padding: s.w(14), borderRadius: s.r(18), border: 'none', cursor: 'pointer', textAlign: 'left', background: `linear-gradient(135deg, ${color}, ${darken(color)})`, boxShadow: `0 6px 16px ${withOpacity(color, 0.35)}` }}
    >
      <span style={{ width: s.w(36), height: s.w(36), borderRadius: s.r(10), background: withOpacity(onBand, 0.18), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon style={{ fontSize: s.sp(20), color: onBand }} />
      </span>
      <span style={text.heroTitleStyle(s.sp(15))}>{label}</span>
      <span style={bodyStyle(500, s.sp(11), withOpacity(onBand, 0.7))}>{sub}</span>
    </button>
  );

  return (
    <div data-testid="analysis-results" style={{ padding: s.w(16), display: 'flex', flexDirection: 'column', gap: s.h(14) }}>
      {summary}
      {alerts}
      {section('composition', t('analyze.composition_section'), <PieChartRounded style={{ color: ink(a.brandInk) }} />, composition)}
      {section('nutrients', t('analyze.nutrients_section'), <AssetIcon asset="assets/icon/composition.png" size={s.sp(22)} color={ink(a.brandInk)} />, nutrients)}
      {section('ratios', t('analyze.ratios_section'), <ScienceRounded style={{ color: ink(a.brandInk) }} />, ratios)}
      {section('cost', t('analyze.cost_section'), <PaymentsRounded style={{ color: ink(a.brandInk) }} />, costs)}
      <div style={{ display: 'flex', gap: s.w(10) }}>
        {action(t('analyze.export_pdf'), t('analyze.full_report'), tone.danger, PictureAsPdfRounded, onExport)}
        {action(t('analyze.save'), t('analyze.local_save'), tone.brand, SaveRounded, onSave)}
      </div>
    </div>
  );
}

/** The colour 15 % darker, for the far end of the action cards' gradient. */
function darken(color: string): string {
  return `color-mix(in srgb, ${color} 85%, black)`;
}
