/*
 * Draws the first step of the free analysis as a column: a name field, an import card and an
 * on/off switch. All values come from the parent and all changes go back to it, so nothing here
 * survives or decides anything by itself. The import card has two faces, chosen by whether a
 * report is loaded: a button to import one, or the report's title with a button to close it,
 * followed by the lines that found no place in the basket.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { scaledIcon } from '../../ui/scale/scaledStyled';
import { codeLabel, speciesLabel, stageLabel } from '../../nutrition/codeLabels';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { useAuditLook } from '../audit/components/useAuditLook';
import { reportSpecies, reportStage, reportTitle, type UnmatchedLine } from './freeAnalysisRules';
import {
  AutoCheck,
  AutoHint,
  AutoState,
  AutoSwitch,
  AutoTitle,
  CardTitle,
  CloseReportButton,
  ConfigCaption,
  ConfigCard,
  ConfigCardTitle,
  ConfigColumn,
  ConfigIntro,
  Grow,
  ImportButton,
  LoadedReport,
  LoadedReportCaption,
  LoadedReportText,
  NameInput,
  UnmatchedNotice,
  UnmatchedTitle,
} from './freeAnalysisParts';

const Icon = { check: scaledIcon(CheckRounded), close: scaledIcon(CloseRounded), download: scaledIcon(FileDownloadRounded) };

export interface AnalysisConfigStepProps {
  readonly rationName: string;
  /**
   * Called at each change of the field with the text as typed, untrimmed and possibly empty.
   */
  readonly onRationName: (v: string) => void;
  /**
   * Null shows the import button. It also hides the unmatched lines, so a list left over from a
   * closed report does not appear even if the parent has not yet emptied it.
   */
  readonly loadedReport: ReportRecord | null;
  /** The imported report's lines that the basket could not take. */
  readonly unmatchedLines: readonly UnmatchedLine[];
  /**
   * Reachable while no report is loaded, whereas onCloseReport needs one; replacing a report
   * therefore goes through closing the current one first.
   */
  readonly onImport: () => void;
  readonly onCloseReport: () => void;
  readonly autoAnalyse: boolean;
  /**
   * Carries no new value: the parent flips autoAnalyse itself, and the switch moves once the
   * changed prop comes back.
   */
  readonly onToggleAuto: () => void;
}

/** Step 0: the ration's name, the import of an optimised ration, the automatic analysis. */
export function AnalysisConfigStep({ rationName, onRationName, loadedReport, unmatchedLines, onImport, onCloseReport, autoAnalyse, onToggleAuto }: AnalysisConfigStepProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  // A plain function called during render, not a component. Used as a component defined here, it
  // would be a new type at each render, so React would remount the name field and it would lose
  // focus after each typed character.
  const card = (children: ReactNode, title?: string) => (
    <ConfigCard s={s}>
      {title && <ConfigCardTitle s={s}>{title}</ConfigCardTitle>}
      {children}
    </ConfigCard>
  );
  // The id is fixed, so this step can appear once per page. The field gets its accessible name
  // from aria-label, not from a label bound to this id.
  const nameId = 'analysis-ration-name';
  // A report without a stage passes an empty code to stageLabel, since reportStage may give
  // nothing. Unmatched quantities are shares of the ration, written with one decimal and a per
  // cent sign, unlike the kilograms shown for basket lines.
  return (
    <ConfigColumn s={s}>
      <ConfigIntro s={s}>{t('analyze.config_subtitle')}</ConfigIntro>
      {card(<NameInput id={nameId} aria-label={t('analyze.ration_name')} value={rationName} onChange={(e) => onRationName(e.target.value)} s={s} />, t('analyze.ration_name'))}
      {card(
        <>
          <ConfigCaption s={s}>{t('analyze.load_optimized_desc')}</ConfigCaption>
          {loadedReport === null ? (
            <ImportButton type="button" onClick={onImport} s={s}>
              <Icon.download s={s} $size={20} />
              Importer une ration de formulation
            </ImportButton>
          ) : (
            <LoadedReport data-testid="loaded-report" s={s}>
              <LoadedReportText>
                <CardTitle s={s}>{reportTitle(loadedReport)}</CardTitle>
                <LoadedReportCaption s={s}>{`${speciesLabel(t, reportSpecies(loadedReport))} · ${stageLabel(t, reportStage(loadedReport) ?? '')}`}</LoadedReportCaption>
              </LoadedReportText>
              <CloseReportButton type="button" aria-label={t('analyze.close')} onClick={onCloseReport} s={s}>
                <Icon.close s={s} $size={18} $color={look.onBrand} />
              </CloseReportButton>
            </LoadedReport>
          )}
          {loadedReport !== null && unmatchedLines.length > 0 && (
            <UnmatchedNotice role="status" aria-label={t('analyze.unmatched_title')} s={s}>
              <UnmatchedTitle s={s}>{t('analyze.unmatched_title')}</UnmatchedTitle>
              <ConfigCaption s={s}>{t('analyze.unmatched_desc')}</ConfigCaption>
              <ul>
                {unmatchedLines.map((l) => (
                  <li key={l.id}>{`${codeLabel(t, 'ingredients_api.', l.id)} · ${formatNumber(l.quantity, 1)} %`}</li>
                ))}
              </ul>
            </UnmatchedNotice>
          )}
        </>,
        t('analyze.load_optimized_ration'),
      )}
      <AutoSwitch type="button" role="switch" aria-checked={autoAnalyse} aria-label={t('analyze.auto_analyze')} onClick={onToggleAuto} s={s} $on={autoAnalyse}>
        <AutoCheck s={s} $on={autoAnalyse}>
          {autoAnalyse && <Icon.check s={s} $size={16} $color={look.onBrand} />}
        </AutoCheck>
        <Grow>
          <AutoTitle s={s}>{t('analyze.auto_analyze')}</AutoTitle>
          <AutoHint s={s}>{t('analyze.auto_analyze_desc')}</AutoHint>
        </Grow>
        <AutoState s={s} $on={autoAnalyse}>
          {autoAnalyse ? t('common.on') : t('common.off')}
        </AutoState>
      </AutoSwitch>
    </ConfigColumn>
  );
}
