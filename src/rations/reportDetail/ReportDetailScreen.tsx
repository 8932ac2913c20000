import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReportRounded from '@mui/icons-material/ReportRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { AchievedValueRows } from '../../nutrition/audit/AchievedValueRows';
import { AdviceRows, AdviceSection, BalancedCard, recommendationsTitle } from '../../nutrition/audit/AdviceRows';
import { AuditAlertCard } from '../../nutrition/audit/AuditAlertCard';
import { AuditStatusColours, useAuditColours } from '../../nutrition/audit/auditStatus';
import { AuditSectionList } from '../../nutrition/audit/AuditSectionList';
import { CollapsibleSection, SectionIcon } from '../../nutrition/audit/CollapsibleSection';
import { codeLabel } from '../../nutrition/codeLabels';
import { formatNumber } from '../../ui/format/format';
import { HeaderBadge } from '../../ui/primitives/HeaderBadge';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { HeaderClipper } from '../../ui/primitives/HeaderClipper';
import { FullScreenNotice } from '../../ui/primitives/FullScreenNotice';
import { resultActionStyle } from '../../ui/primitives/mainButtonStyle';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { ScoreRing } from '../../ui/primitives/ScoreRing';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { exportAuditPdf, reportExportDeps, type ReportExportDeps } from './reportDetailExport';
import {
  asReportMap,
  auditBlock,
  auditValues,
  kindValues,
  optimisationValues,
  recommendationList,
  reportDateText,
  reportReferenceSystem,
  reportSpecies,
  reportStage,
  reportTitle,
  shareBand,
  sortedComposition,
  toAlerts,
  type ReportMap,
} from './reportDetailModel';

const FORMULATION_ROUTE = '/formulation';
const BALANCED_REPORT_TEXT = 'Tous les nutriments sont dans les normes NRC/INRA. Cette formulation archivée était optimale.';

/** The screen's open sections; they are forgotten when it closes. */
export interface ReportDetailScreenState {
  readonly achievedValuesExpanded: boolean;
  readonly okSectionExpanded: boolean;
  readonly auditValuesExpanded: boolean;
}

export const initialReportDetailState: ReportDetailScreenState = {
  achievedValuesExpanded: false,
  okSectionExpanded: false,
  auditValuesExpanded: true,
};

export interface ReportDetailScreenProps {
  /** The route's extra as it came: the stored report map. */
  readonly report: unknown;
  readonly exportDeps?: ReportExportDeps;
}

const back = () => void (canPop() ? pop() : go(FORMULATION_ROUTE));

/** "/formulation/rapport-detail": a stored formulation or audit report, read only, and its audit PDF. */
export function ReportDetailScreen({ report: extra, exportDeps = reportExportDeps }: ReportDetailScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const a = theme.palette.role;
  const report = asReportMap(extra);
  const stillShown = useStillShown();
  const [state, setState] = useState(initialReportDetailState);
  const colours = useMemo(() => ({ insufficient: a.danger, excessive: a.warning, ok: a.success }), [a]);

  if (Object.keys(report).length === 0) {
    return <FullScreenNotice>{t('rapport.not_found')}</FullScreenNotice>;
  }
  const flip = (key: keyof ReportDetailScreenState) => setState((st) => ({ ...st, [key]: !st[key] }));
  return (
    <AuditStatusColours.Provider value={colours}>
      <BottomNavScaffold currentIndex={-1}>
        <div
          data-testid="report-detail"
          style={{ background: theme.palette.background.default, minHeight: '100%', animation: 'report-detail-in 420ms cubic-bezier(0, 0, 0.58, 1) both' }}
        >
          <style>{'@keyframes report-detail-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
          <ReportHeader report={report} />
          <ReportSections report={report} state={state} flip={flip} onExport={() => void exportAuditPdf(report, exportDeps, stillShown)} />
        </div>
      </BottomNavScaffold>
    </AuditStatusColours.Provider>
  );
}

function ReportHeader({ report }: { readonly report: ReportMap }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const tone = theme.palette.role;
  const a = theme.palette.role;
  const white = theme.palette.common.white;
  const kind = kindValues(report);
  const opti = optimisationValues(report);
  const audit = auditBlock(report);
  const auditInfo = audit && auditValues(audit);
  const title = reportTitle(report);
  const species = reportSpecies(report);
  const stage = reportStage(report);
  const ref = reportReferenceSystem(report);
  const gradient = opti.aiFallback
    ? `linear-gradient(135deg, ${a.infoHeaderStart}, ${tone.info})`
    : `linear-gradient(135deg, ${tone.headerStart}, ${tone.brandStrong}, ${tone.headerEnd})`;
  const titleLine = [
    codeLabel(t, 'especes_api.', species),
    codeLabel(t, 'stades_api.', stage),
    ...(ref !== null ? [ref.toUpperCase()] : []),
  ].join(' · ');
  const dateLine = [species !== '' ? t(`especes_api.${species}`) : '', stage !== '' ? t(`stades_api.${stage}`) : '', reportDateText(report)]
    .filter((p) => p !== '')
    .join(' · ');
  const muted = withOpacity(white, 0.7);
  return (
    <HeaderClipper curve={2} style={{ background: gradient, paddingBottom: s.h(38) }}>
      <div
        data-testid="report-header"
        data-ai={opti.aiFallback}
        style={{ padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(16)}px 0`, display: 'flex', flexDirection: 'column', gap: s.h(16) }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(10) }}>
          <HeaderBackButton onClick={back} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(6), alignItems: 'flex-start' }}>
            <HeaderBadge label={t('formulation_api.resultat.header_badge')} />
            <h1 style={{ ...displayStyle(white, 800, s.sp(19), 1.2), margin: 0 }}>{t('formulation_api.resultat.succes_titre')}</h1>
            {title !== null && (
              <>
                <span
                  data-testid="report-title"
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: s.w(6),
                    background: withOpacity(a.highlight, 0.16),
                    borderRadius: 999,
                    padding: `${s.h(3)}px ${s.w(10)}px`,
                    ...bodyStyle(700, s.sp(12), a.highlight),
                  }}
                >
                  <AssetIcon asset="assets/icon/livestock.png" size={s.sp(14)} color={a.highlight} />
                  {title}
                </span>
                <span data-testid="report-title-line" style={bodyStyle(500, s.sp(11.5), withOpacity(white, 0.7))}>
                  {titleLine}
                </span>
              </>
            )}
            <span data-testid="report-date-line" style={{ ...bodyStyle(500, s.sp(11.5), withOpacity(white, 0.6)), whiteSpace: 'pre-wrap' }}>
              {dateLine}
            </span>
          </div>
          <ScoreRing score={kind.score} size={s.w(70)} />
        </div>
        <div role="list" aria-label="Chiffres clés" style={{ display: 'flex', alignItems: 'stretch' }}>
          <KeyFigure icon={<PaymentsRounded fontSize="inherit" />} colour={muted} valueColour={white} value={`${formatNumber(kind.costPerKg, 0)} FCFA`} label="Coût/kg" />
          <Divider />
          <KeyFigure
            icon={<AssetIcon asset="assets/icon/livestock.png" size={s.sp(18)} color={muted} />}
            colour={muted}
            valueColour={white}
            value={String(kind.composition.size)}
            label="Ingrédients"
          />
          <Divider />
          <KeyFigure
            icon={opti.relaxations < 1 ? <CheckCircleRounded fontSize="inherit" /> : <WarningAmberRounded fontSize="inherit" />}
            colour={opti.relaxations < 1 ? muted : a.highlight}
            valueColour={opti.relaxations < 1 ? white : a.highlight}
            value={String(opti.relaxations)}
            label="Relaxations"
            state={opti.relaxations < 1 ? 'ok' : 'warning'}
          />
          {auditInfo && (
            <>
              <Divider />
              <KeyFigure
                icon={auditInfo.valid ? <CheckCircleRounded fontSize="inherit" /> : <WarningAmberRounded fontSize="inherit" />}
                colour={auditInfo.valid ? a.success : a.warning}
                valueColour={auditInfo.valid ? a.success : a.warning}
                value={`${formatNumber(auditInfo.score, 0)}/100`}
                label="Audit"
                state={auditInfo.valid ? 'ok' : 'warning'}
              />
            </>
          )}
        </div>
      </div>
    </HeaderClipper>
  );
}

function Divider() {
  const white = useTheme().palette.common.white;
  return <div aria-hidden style={{ width: 1, background: withOpacity(white, 0.14) }} />;
}

interface KeyFigureProps {
  readonly icon: ReactNode;
  readonly colour: string;
  readonly valueColour: string;
  readonly value: string;
  readonly label: string;
  readonly state?: 'ok' | 'warning';
}

function KeyFigure({ icon, colour, valueColour, value, label, state }: KeyFigureProps) {
  const s = useScreenScale();
  const white = useTheme().palette.common.white;
  return (
    <div
      role="listitem"
      aria-label={`${label} ${value}`}
      data-state={state}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(2), minWidth: 0 }}
    >
      <span aria-hidden style={{ color: colour, display: 'flex', fontSize: s.sp(18) }}>
        {icon}
      </span>
      <span style={{ ...bodyStyle(800, s.sp(14), valueColour), fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>{value}</span>
      <span style={{ ...bodyStyle(500, s.sp(10), withOpacity(white, 0.6)), textAlign: 'center' }}>{label}</span>
    </div>
  );
}

interface SectionsProps {
  readonly report: ReportMap;
  readonly state: ReportDetailScreenState;
  readonly flip: (key: keyof ReportDetailScreenState) => void;
  readonly onExport: () => void;
}

function ReportSections({ report, state, flip, onExport }: SectionsProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const a = useTheme().palette.role;
  const opti = optimisationValues(report);
  const advice = recommendationList(report, t);
  const audit = auditBlock(report);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(14), padding: `${s.h(8)}px ${s.w(16)}px ${s.h(24)}px` }}>
      {opti.alerts.length > 0 && (
        <AuditAlertCard alerts={toAlerts(opti.alerts)} badge="CRITIQUE" color={c.insufficient} icon={<SectionIcon><ReportRounded fontSize="inherit" /></SectionIcon>} title={t('formulation_api.resultat.alertes_titre')} />
      )}
      {opti.warnings.length > 0 && (
        <AuditAlertCard alerts={toAlerts(opti.warnings)} badge="AVERT." color={c.excessive} icon={<SectionIcon><WarningAmberRounded fontSize="inherit" /></SectionIcon>} title="Avertissements" />
      )}
      <CompositionCard composition={kindValues(report).composition} />
      <CollapsibleSection
        color={a.brandInk}
        icon={<AssetIcon asset="assets/icon/composition.png" size={s.sp(20)} color={c.ink(a.brandInk)} />}
        title={t('formulation_api.resultat.nutritionnel_titre')}
        open={state.achievedValuesExpanded}
        onToggle={() => flip('achievedValuesExpanded')}
      >
        <div data-testid="optimisation-values">
          <AchievedValueRows response={{ valeurs_atteintes: opti.achieved, ecarts: new Map() }} valueColour={c.ink(a.brandInk)} />
        </div>
      </CollapsibleSection>
      {audit && <AuditBlock block={audit} state={state} flip={flip} />}
      {advice.length > 0 ? (
        <AdviceSection title={recommendationsTitle(advice.length)} open onToggle={() => undefined}>
          <AdviceRows advice={advice} />
        </AdviceSection>
      ) : (
        <BalancedCard title={t('rapport.balanced')} text={BALANCED_REPORT_TEXT} />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(10), marginTop: s.h(4) }}>
        <button type="button" onClick={onExport} style={buttonStyle(s, a.brandInk, c.ink(a.brandInk))}>
          <PictureAsPdfRounded />
          {t('rapport.export_pdf')}
        </button>
        <button type="button" onClick={back} style={buttonStyle(s, c.surface.hairline, c.surface.muted)}>
          <ArrowBackRounded />
          {t('rapport.back')}
        </button>
      </div>
    </div>
  );
}

function buttonStyle(s: ReturnType<typeof useScreenScale>, border: string, color: string): CSSProperties {
  return resultActionStyle(s, 'transparent', border, color);
}

function CompositionCard({ composition }: { readonly composition: ReadonlyMap<string, number> }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const a = useTheme().palette.role;
  const bandColour = { high: a.danger, mid: withOpacity(a.highlight, 180 / 255), low: a.brandInk } as const;
  return (
    <section
      aria-label={t('formulation_api.resultat.composition_titre')}
      style={{ background: c.surface.card, border: `1px solid ${c.surface.hairline}`, borderRadius: s.r(16), padding: s.w(14), display: 'flex', flexDirection: 'column', gap: s.h(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
        <AssetIcon asset="assets/icon/composition.png" size={s.sp(22)} color={c.ink(a.brandInk)} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <h3 style={{ ...bodyStyle(800, s.sp(14), c.surface.text), margin: 0 }}>{t('formulation_api.resultat.composition_titre')}</h3>
          <span style={bodyStyle(400, s.sp(11.5), c.surface.muted)}>{t('formulation_api.resultat.composition_note')}</span>
        </div>
      </div>
      {sortedComposition(composition).map(([id, share]) => {
        const band = shareBand(share);
        const colour = bandColour[band];
        return (
          <div key={id} data-testid="composition-row" data-band={band} style={{ display: 'flex', flexDirection: 'column', gap: s.h(5) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
              <span
                aria-hidden
                style={{
                  width: s.w(28),
                  height: s.w(28),
                  borderRadius: '50%',
                  background: withOpacity(a.brandInk, 0.12),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...bodyStyle(800, s.sp(12), c.ink(a.brandInk)),
                }}
              >
                {id === '' ? '?' : [...id][0]!.toUpperCase()}
              </span>
              <span style={{ ...bodyStyle(600, s.sp(13), c.surface.text), flex: 1, minWidth: 0 }}>{codeLabel(t, 'ingredients_api.', id)}</span>
              <span style={{ ...bodyStyle(800, s.sp(13), c.ink(band === 'mid' ? a.highlight : colour)), fontVariantNumeric: 'tabular-nums' }}>{formatNumber(share, 1)}%</span>
            </div>
            <div style={{ height: s.h(5), borderRadius: 3, background: c.surface.hairline, overflow: 'hidden' }}>
              <div style={{ height: '100%', width: `${Math.min(1, Math.max(0, share / 100)) * 100}%`, background: colour, borderRadius: 3 }} />
            </div>
          </div>
        );
      })}
    </section>
  );
}

function AuditBlock({ block, state, flip }: { readonly block: ReportMap; readonly state: ReportDetailScreenState; readonly flip: SectionsProps['flip'] }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const audit = auditValues(block);
  const verdict = audit.valid ? c.ok : c.excessive;
  return (
    <>
      <section
        data-testid="audit-banner"
        data-valid={audit.valid}
        style={{ display: 'flex', alignItems: 'center', gap: s.w(12), background: c.surface.card, border: `1px solid ${withOpacity(verdict, 0.35)}`, borderRadius: s.r(16), padding: s.w(14) }}
      >
        <AssetIcon asset="assets/icon/analysing.png" size={s.sp(34)} color={c.ink(verdict)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(3) }}>
          <strong style={bodyStyle(800, s.sp(14), c.surface.text)}>{t('rapport.audit_optimized')}</strong>
          <span style={bodyStyle(600, s.sp(12), c.ink(verdict))}>{audit.valid ? '✓ Tous les besoins NRC/INRA satisfaits' : '⚠ Déséquilibres détectés'}</span>
        </div>
        <span style={{ background: verdict, color: c.onFill(verdict), borderRadius: 999, padding: `${s.h(4)}px ${s.w(10)}px`, ...bodyStyle(800, s.sp(12.5), c.onFill(verdict)), fontVariantNumeric: 'tabular-nums' }}>
          {formatNumber(audit.score, 0)}/100
        </span>
      </section>
      <AuditSectionList
        audit={{ alertes_critiques: toAlerts(audit.alerts), avertissements: toAlerts(audit.warnings), ecarts: audit.deviations, valeurs_atteintes: audit.values }}
        largestExcessFirst
        okOpen={state.okSectionExpanded}
        valuesOpen={state.auditValuesExpanded}
        onToggle={(section) => flip(section === 'ok' ? 'okSectionExpanded' : 'auditValuesExpanded')}
      />
    </>
  );
}
