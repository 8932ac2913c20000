/*
 * Shows a draggable sheet that lists the formulation reports it is given and hands the tapped one
 * to the caller. It keeps no state: the open flag and the list come in as props, and a tap calls
 * only onSelect, so closing the sheet afterwards is the caller's job. The text of each row comes
 * from the report readers in the rules module, which put a fallback in place of a missing or
 * mistyped field, so an incomplete record still gets its row.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import AutoGraphRounded from '@mui/icons-material/AutoGraphRounded';
import { useTranslation } from 'react-i18next';
import { scaledIcon } from '../../ui/scale/scaledStyled';
import { speciesLabel, stageLabel } from '../../nutrition/codeLabels';
import { DraggableSheet } from '../../ui/primitives/DraggableSheet';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { useAuditLook } from '../audit/components/useAuditLook';
import { reportCompositionLine, reportScoreLine, reportSpecies, reportStage, reportTitle } from './freeAnalysisRules';
import { Caption, CardTitle, ReportBadge, ReportCaptions, ReportList, ReportSheetHeader, SheetTitle } from './freeAnalysisParts';
import { ListRow } from '../../ui/primitives/ListRow';

/**
 * The opening size is also the lower snap, and both snaps lie between min and max; keep these in
 * step when changing one.
 */
const SHEET_SIZES = { initial: 0.75, min: 0.4, max: 0.95, snaps: [0.75, 0.95] } as const;
/**
 * Built once at module level, because wrapping the icons during render would give React a new
 * component type each time and remount them.
 */
const Icon = { report: scaledIcon(AutoGraphRounded), open: scaledIcon(ArrowForwardIosRounded) };

export interface OptimizedReportPickerSheetProps {
  readonly open: boolean;
  readonly reports: readonly ReportRecord[];
  /**
   * Receives the whole record, not its id, since a record's id may not be text.
   */
  readonly onSelect: (report: ReportRecord) => void;
  readonly onClose: () => void;
}

/** The stored formulation reports, one card each, in the order given. */
export function OptimizedReportPickerSheet({ open, reports, onSelect, onClose }: OptimizedReportPickerSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const pine = look.accent.brandInk;
  const title = t('analyze.select_optimized_ration');
  const header = (
    <ReportSheetHeader s={s}>
      <SheetTitle s={s}>{title}</SheetTitle>
    </ReportSheetHeader>
  );
  // A report without a text id is keyed by its position, which identifies the row only while the
  // order stays the same. A missing stage is passed on as ''.
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={SHEET_SIZES} header={header} label={title}>
      <ReportList aria-label={title} s={s}>
        {reports.map((r, index) => (
          <li key={typeof r.id === 'string' ? r.id : index}>
            <ListRow
              onClick={() => onSelect(r)}
              surface="raised"
              radius={14}
              leading={
                <ReportBadge aria-hidden s={s}>
                  <Icon.report s={s} $size={20} $color={look.ink(pine)} />
                </ReportBadge>
              }
              title={<CardTitle as="span" s={s}>{reportTitle(r)}</CardTitle>}
              subtitle={
                <ReportCaptions s={s}>
                  <Caption s={s} $size={12}>{`${speciesLabel(t, reportSpecies(r))} · ${stageLabel(t, reportStage(r) ?? '', reportSpecies(r))}`}</Caption>
                  <Caption s={s} $size={12}>{reportScoreLine(r)}</Caption>
                  <Caption s={s} $size={12}>{reportCompositionLine(r)}</Caption>
                </ReportCaptions>
              }
              trailing={<Icon.open s={s} $size={16} $color={look.surface.muted} />}
            />
          </li>
        ))}
      </ReportList>
    </DraggableSheet>
  );
}
