import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ReportRounded from '@mui/icons-material/ReportRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiAuditResponse } from '../models/ApiAuditResponse';
import { deficitEntries, excessEntries, okEntries } from '../models/nutrientAdvice';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { AchievedValueRows } from './AchievedValueRows';
import { AuditAlertCard } from './AuditAlertCard';
import { useAuditColours } from './auditStatus';
import { AuditStatusGroup } from './AuditStatusGroup';
import { CollapsibleSection, SectionIcon } from './CollapsibleSection';
import { DeviationCard } from './DeviationCard';

export type AuditListSection = 'ok' | 'values';

interface Props {
  readonly audit: Pick<ApiAuditResponse, 'alertes_critiques' | 'avertissements' | 'ecarts' | 'valeurs_atteintes'>;
  readonly okOpen: boolean;
  readonly valuesOpen: boolean;
  readonly onToggle: (section: AuditListSection) => void;
  /** The critical alerts' icon; each screen keeps its own. */
  readonly criticalIcon?: SvgIconComponent;
  /** The stored report lists the largest excess first; the live answers keep their order. */
  readonly largestExcessFirst?: boolean;
  /** What a screen shows between the deviations and the nutrients in range (the formulation result's advice). */
  readonly afterDeviations?: ReactNode;
}

/**
 * An audit's verdict in detail, as the audit result, the formulation result
 * and a stored report show it: alerts, warnings, shortfalls, excesses, the
 * nutrients in range and the table of achieved values.
 */
export function AuditSectionList({ audit, okOpen, valuesOpen, onToggle, criticalIcon: CriticalIcon = ReportRounded, largestExcessFirst = false, afterDeviations }: Props) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const deficits = deficitEntries(audit);
  const excesses = excessEntries(audit);
  if (largestExcessFirst) excesses.sort(([, x], [, y]) => y.ecart_pct - x.ecart_pct);
  const inRange = okEntries(audit);
  return (
    <>
      {audit.alertes_critiques.length > 0 && (
        <AuditAlertCard
          alerts={audit.alertes_critiques}
          badge={t('audit.result.badge_critique')}
          color={c.insufficient}
          icon={<SectionIcon><CriticalIcon fontSize="inherit" /></SectionIcon>}
          title={t('audit.result.alertes_titre')}
        />
      )}
      {audit.avertissements.length > 0 && (
        <AuditAlertCard
          alerts={audit.avertissements}
          badge={t('audit.result.badge_avertissement')}
          color={c.excessive}
          icon={<SectionIcon><WarningAmberRounded fontSize="inherit" /></SectionIcon>}
          title={t('audit.result.avertissements_titre')}
        />
      )}
      {deficits.length > 0 && (
        <AuditStatusGroup
          color={c.insufficient}
          entries={deficits}
          icon={<SectionIcon><TrendingDownRounded fontSize="inherit" /></SectionIcon>}
          title={t('audit.result.section_insuffisant')}
        />
      )}
      {excesses.length > 0 && (
        <AuditStatusGroup
          color={c.excessive}
          entries={excesses}
          icon={<SectionIcon><TrendingUpRounded fontSize="inherit" /></SectionIcon>}
          title={t('audit.result.section_excessif')}
        />
      )}
      {afterDeviations}
      {inRange.length > 0 && (
        <CollapsibleSection
          color={c.ok}
          icon={<SectionIcon><CheckCircleRounded fontSize="inherit" /></SectionIcon>}
          title={t('audit.result.section_ok', { n: inRange.length })}
          open={okOpen}
          onToggle={() => onToggle('ok')}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
            {inRange.map(([key, value]) => (
              <DeviationCard key={key} nutrientKey={key} value={value} compact />
            ))}
          </div>
        </CollapsibleSection>
      )}
      <CollapsibleSection
        color={c.secondary}
        icon={<SectionIcon><TableChartRounded fontSize="inherit" /></SectionIcon>}
        title={t('audit.result.valeurs_titre')}
        open={valuesOpen}
        onToggle={() => onToggle('values')}
      >
        <div data-testid="audit-values">
          <AchievedValueRows response={audit} />
        </div>
      </CollapsibleSection>
    </>
  );
}
