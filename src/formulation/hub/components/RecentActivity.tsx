import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { ReportRecord } from '../../../reports/services/ReportRepository';
import { RecentReportCard } from './RecentReportCard';
import { rolesOf } from '../../../ui/tokens/useRoles';

export interface RecentActivityProps {
  /** The newest reports; null while they are being read. */
  readonly reports: readonly ReportRecord[] | null;
  readonly onSeeAll: () => void;
  readonly onOpen: (report: ReportRecord) => void;
}

/** The three newest saved reports, a ring while they are read, or a card saying there are none. */
export function RecentActivity({ reports, onSeeAll, onOpen }: RecentActivityProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const { role: accent } = theme.palette;
  const surface = rolesOf(theme);
  const seeAll = t('formulation_api.hub.voir_tout');
  return (
    <section>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: s.h(12) }}>
        <h2 style={{ margin: 0, ...displayStyle(surface.text, 800, s.sp(17), 1.2) }}>{t('formulation_api.hub.activite_recente')}</h2>
        <span style={{ flex: 1 }} />
        <PressableScale onTap={onSeeAll} label={seeAll}>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              ...bodyStyle(700, s.sp(12), accent.brandInk, 1.3),
              background: withOpacity(accent.brandInk, 0.1),
              borderRadius: 999,
              padding: `${s.h(5)}px ${s.w(6)}px ${s.h(5)}px ${s.w(12)}px`,
            }}
          >
            {seeAll}
            <ChevronRightRounded aria-hidden style={{ fontSize: s.sp(16) }} />
          </span>
        </PressableScale>
      </div>
      {reports === null ? (
        <div data-testid="recent-loading" style={{ height: s.h(90), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={s.w(22)} thickness={5} aria-label={t('formulation_api.hub.activite_recente')} />
        </div>
      ) : reports.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
          {reports.map((report, i) => (
            <RecentReportCard key={typeof report.id === 'string' ? report.id : i} report={report} onTap={onOpen} />
          ))}
        </div>
      ) : (
        <div
          data-testid="recent-empty"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: s.h(8),
            padding: `${s.h(24)}px ${s.w(20)}px`,
            borderRadius: s.r(18),
            background: surface.card,
            border: `1px solid ${surface.hairline}`,
          }}
        >
          <AssetIcon asset="assets/icon/documentation.png" size={s.w(44)} color={surface.muted} />
          <div style={bodyStyle(700, s.sp(14), surface.text, 1.3)}>{t('formulation_api.hub.aucune_formulation')}</div>
          <div style={bodyStyle(400, s.sp(12), surface.muted, 1.4)}>{t('formulation_api.hub.aucune_formulation_sub')}</div>
        </div>
      )}
    </section>
  );
}
