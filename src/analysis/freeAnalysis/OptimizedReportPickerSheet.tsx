import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import AutoGraphRounded from '@mui/icons-material/AutoGraphRounded';
import { useTranslation } from 'react-i18next';
import { analysisTextStyles } from '../common/analysisTextStyles';
import { speciesLabel, stageLabel } from '../../nutrition/codeLabels';
import { DraggableSheet } from '../../ui/primitives/DraggableSheet';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { useAuditLook } from '../audit/components/useAuditLook';
import { reportCompositionLine, reportScoreLine, reportSpecies, reportStage, reportTitle } from './freeAnalysisRules';
import { useRoles } from '../../ui/tokens/useRoles';

const SHEET_SIZES = { initial: 0.75, min: 0.4, max: 0.95, snaps: [0.75, 0.95] } as const;

export interface OptimizedReportPickerSheetProps {
  readonly open: boolean;
  readonly reports: readonly ReportRecord[];
  readonly onSelect: (report: ReportRecord) => void;
  readonly onClose: () => void;
}

/** The stored formulation reports, one card each, in the order given. */
export function OptimizedReportPickerSheet({ open, reports, onSelect, onClose }: OptimizedReportPickerSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const text = analysisTextStyles(useRoles());
  const pine = look.accent.brandInk;
  const title = t('analyze.select_optimized_ration');
  const header = (
    <div style={{ padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`, borderBottom: `1px solid ${look.surface.hairline}` }}>
      <h2 style={{ ...text.headingTextStyle(s.sp(18)), color: look.ink(pine), margin: 0 }}>{title}</h2>
    </div>
  );
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={SHEET_SIZES} header={header} label={title}>
      <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: `${s.h(10)}px ${s.w(16)}px ${s.h(20)}px`, display: 'flex', flexDirection: 'column', gap: s.h(10), maxHeight: s.h(800), overflowY: 'auto' }}>
        {reports.map((r, index) => (
          <li key={typeof r.id === 'string' ? r.id : index}>
            <button
              type="button"
              onClick={() => onSelect(r)}
              style={{ width: '100%', display: 'flex', alignItems: 'center', gap: s.w(12), padding: s.w(12), textAlign: 'left', borderRadius: s.r(14), border: `1px solid ${look.surface.hairline}`, background: look.surface.raised, cursor: 'pointer' }}
            >
              <span aria-hidden style={{ width: s.w(42), height: s.w(42), borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: withOpacity(pine, 0.14) }}>
                <AutoGraphRounded style={{ fontSize: s.sp(20), color: look.ink(pine) }} />
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
                <span style={{ ...text.sectionLabelStyle(s.sp(15)), color: look.surface.text }}>{reportTitle(r)}</span>
                <span style={{ ...text.mutedCaptionStyle(s.sp(12)), color: look.surface.muted }}>{`${speciesLabel(t, reportSpecies(r))} · ${stageLabel(t, reportStage(r) ?? '')}`}</span>
                <span style={{ ...text.mutedCaptionStyle(s.sp(12)), color: look.surface.muted }}>{reportScoreLine(r)}</span>
                <span style={{ ...text.mutedCaptionStyle(s.sp(12)), color: look.surface.muted }}>{reportCompositionLine(r)}</span>
              </span>
              <ArrowForwardIosRounded style={{ fontSize: s.sp(16), color: look.surface.muted }} />
            </button>
          </li>
        ))}
      </ul>
    </DraggableSheet>
  );
}
