import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { analysisTextStyles } from '../common/analysisTextStyles';
import { speciesLabel, stageLabel } from '../../nutrition/codeLabels';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { useAuditLook } from '../audit/components/useAuditLook';
import { reportSpecies, reportStage, reportTitle } from './freeAnalysisRules';
import { useRoles } from '../../ui/tokens/useRoles';

export interface AnalysisConfigStepProps {
  readonly rationName: string;
  readonly onRationName: (v: string) => void;
  readonly loadedReport: ReportRecord | null;
  readonly onImport: () => void;
  readonly onCloseReport: () => void;
  readonly autoAnalyse: boolean;
  readonly onToggleAuto: () => void;
}

/** Step 0: the ration's name, the import of an optimised ration, the automatic analysis. */
export function AnalysisConfigStep({ rationName, onRationName, loadedReport, onImport, onCloseReport, autoAnalyse, onToggleAuto }: AnalysisConfigStepProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const text = analysisTextStyles(useRoles());
  const pine = look.accent.brandInk;
  const card = (children: ReactNode, title?: string) => (
    <div style={{ background: look.surface.card, border: `1px solid ${look.surface.hairline}`, borderRadius: s.r(18), padding: s.w(16), display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
      {title && <h2 style={{ ...text.sectionLabelStyle(s.sp(15)), color: look.surface.text, margin: 0 }}>{title}</h2>}
      {children}
    </div>
  );
  const nameId = 'analysis-ration-name';
  return (
    <div style={{ padding: s.w(16), display: 'flex', flexDirection: 'column', gap: s.h(14) }}>
      <p style={{ ...bodyStyle(500, s.sp(14), look.surface.muted, 1.45), margin: 0 }}>{t('analyze.config_subtitle')}</p>
      {card(
        <input
          id={nameId}
          aria-label={t('analyze.ration_name')}
          value={rationName}
          onChange={(e) => onRationName(e.target.value)}
          style={{ height: s.h(48), borderRadius: s.r(12), border: `1px solid ${look.surface.hairline}`, background: look.surface.raised, padding: `0 ${s.w(12)}px`, ...bodyStyle(600, s.sp(15), look.surface.text) }}
        />,
        t('analyze.ration_name'),
      )}
      {card(
        <>
          <p style={{ ...text.mutedCaptionStyle(s.sp(13)), color: look.surface.muted, margin: 0 }}>{t('analyze.load_optimized_desc')}</p>
          {loadedReport === null ? (
            <button
              type="button"
              onClick={onImport}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: s.w(8), padding: s.h(16), borderRadius: s.r(14), border: `1.5px dashed ${withOpacity(pine, 0.6)}`, background: withOpacity(pine, 0.05), cursor: 'pointer', ...bodyStyle(700, s.sp(14), look.ink(pine)) }}
            >
              <FileDownloadRounded style={{ fontSize: s.sp(20) }} />
              Importer une ration de formulation
            </button>
          ) : (
            <div data-testid="loaded-report" style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: s.w(12), borderRadius: s.r(14), background: withOpacity(pine, 0.1), border: `1px solid ${withOpacity(pine, 0.3)}` }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ ...text.sectionLabelStyle(s.sp(15)), color: look.surface.text }}>{reportTitle(loadedReport)}</div>
                <div style={{ ...text.mutedCaptionStyle(s.sp(12)), color: look.surface.muted }}>
                  {`${speciesLabel(t, reportSpecies(loadedReport))} · ${stageLabel(t, reportStage(loadedReport) ?? '')}`}
                </div>
              </div>
              <button
                type="button"
                aria-label={t('analyze.close')}
                onClick={onCloseReport}
                style={{ width: s.w(32), height: s.w(32), borderRadius: '50%', border: 'none', background: look.accent.danger, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
              >
                <CloseRounded style={{ fontSize: s.sp(18), color: look.onBrand }} />
              </button>
            </div>
          )}
        </>,
        t('analyze.load_optimized_ration'),
      )}
      <button
        type="button"
        role="switch"
        aria-checked={autoAnalyse}
        aria-label={t('analyze.auto_analyze')}
        onClick={onToggleAuto}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(12),
          textAlign: 'left',
          padding: s.w(16),
          borderRadius: s.r(18),
          cursor: 'pointer',
          background: autoAnalyse ? withOpacity(pine, 0.08) : look.surface.card,
          border: `1px solid ${autoAnalyse ? withOpacity(pine, 0.4) : look.surface.hairline}`,
          transition: 'background 200ms, border-color 200ms',
        }}
      >
        <span style={{ width: s.w(24), height: s.w(24), borderRadius: s.r(6), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: autoAnalyse ? pine : 'transparent', border: `2px solid ${autoAnalyse ? pine : look.surface.hairline}`, transition: 'background 200ms' }}>
          {autoAnalyse && <CheckRounded style={{ fontSize: s.sp(16), color: look.onBrand }} />}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', ...bodyStyle(800, s.sp(15), look.surface.text) }}>{t('analyze.auto_analyze')}</span>
          <span style={{ display: 'block', ...bodyStyle(500, s.sp(12), look.surface.muted, 1.4) }}>{t('analyze.auto_analyze_desc')}</span>
        </span>
        <span style={{ padding: `${s.h(4)}px ${s.w(10)}px`, borderRadius: s.r(12), background: autoAnalyse ? pine : look.surface.raised, ...bodyStyle(800, s.sp(11), autoAnalyse ? look.onBrand : look.surface.muted) }}>
          {autoAnalyse ? t('common.on') : t('common.off')}
        </span>
      </button>
    </div>
  );
}
