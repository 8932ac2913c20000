import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { formatRelativeTime } from '../../../ui/format/formatRelativeTime';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { ReportRecord } from '../../../reports/services/ReportRepository';
import { recentReportView } from '../recentReportView';
import { rolesOf } from '../../../ui/tokens/useRoles';

export interface RecentReportCardProps {
  readonly report: ReportRecord;
  readonly onTap: (report: ReportRecord) => void;
  /** The clock (tests). */
  readonly now?: Date;
}

const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** One saved optimisation or audit in the hub's recent activity. */
export function RecentReportCard({ report, onTap, now }: RecentReportCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const { role: accent } = theme.palette;
  const surface = rolesOf(theme);
  const v = recentReportView(t, report);
  const color = v.isAudit ? accent.danger : accent.brandInk;
  const pill = (text: string, c: string, weight = 800) => (
    <span style={{ ...bodyStyle(weight, s.sp(9.5), c, 1.3), background: withOpacity(c, 0.12), borderRadius: 999, padding: `${s.h(2)}px ${s.w(7)}px`, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
  const status = v.valid === null ? null : v.valid ? { c: accent.success, Icon: CheckCircleRounded, key: 'statut_valide' } : { c: accent.warning, Icon: WarningAmberRounded, key: 'statut_desequilibre' };
  return (
    <PressableScale onTap={() => onTap(report)} label={v.title}>
      <div
        data-testid="recent-report-card"
        data-kind={v.isAudit ? 'audit' : 'optimisation'}
        style={{
          display: 'flex',
          alignItems: 'stretch',
          borderRadius: s.r(18),
          border: `1.2px solid ${withOpacity(color, 0.35)}`,
          background: surface.card,
          overflow: 'hidden',
          boxShadow: `0 4px 14px ${withOpacity(color, 0.1)}`,
        }}
      >
        <span aria-hidden style={{ width: s.w(5), background: color, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(12)}px ${s.w(12)}px` }}>
          <IconBadge size={s.w(44)} radius={s.r(12)} background={withOpacity(color, 0.12)}>
            {v.isAudit ? <FactCheckRounded aria-hidden style={{ color, fontSize: s.sp(24) }} /> : <AssetIcon asset="assets/icon/analysing.png" size={s.w(26)} color={color} />}
          </IconBadge>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(4) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6) }}>
              {pill(t(v.isAudit ? 'formulation_api.hub.type_audit' : 'formulation_api.hub.type_opti'), color, 900)}
              <span style={{ ...bodyStyle(700, s.sp(13.5), surface.text, 1.25), ...clamp2 }}>{v.title}</span>
            </div>
            {v.infoLine !== '' && <div style={{ ...bodyStyle(400, s.sp(11.5), surface.muted, 1.35), ...clamp2 }}>{v.infoLine}</div>}
            {v.ingredientsLine !== '' && (
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(5) }}>
                <AssetIcon asset="assets/icon/nuts.png" size={s.w(13)} color={surface.muted} />
                <span style={{ ...bodyStyle(500, s.sp(11), surface.muted, 1.3), ...clamp2 }}>{v.ingredientsLine}</span>
              </div>
            )}
            {/* On a narrow card the time goes under the cost and the pill, still at the right. */}
            <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: s.w(8), rowGap: s.h(3), marginTop: s.h(2) }}>
              {v.cost > 0 && (
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(4), ...bodyStyle(800, s.sp(11.5), color, 1.3), whiteSpace: 'nowrap' }}>
                  <AssetIcon asset="assets/icon/budget.png" size={s.w(14)} color={color} />
                  {`${v.cost.toFixed(0)} FCFA/KG`}
                </span>
              )}
              {status && (
                <span data-testid="report-validity" style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(3), ...bodyStyle(800, s.sp(9.5), status.c, 1.3), background: withOpacity(status.c, 0.12), borderRadius: 999, padding: `${s.h(2)}px ${s.w(7)}px`, whiteSpace: 'nowrap' }}>
                  <status.Icon aria-hidden style={{ fontSize: s.sp(12) }} />
                  {t(`formulation_api.hub.${status.key}`)}
                </span>
              )}
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(3), marginLeft: 'auto', ...bodyStyle(500, s.sp(10.5), surface.muted, 1.3), whiteSpace: 'nowrap' }}>
                <AccessTimeRounded aria-hidden style={{ fontSize: s.sp(12) }} />
                <span data-testid="report-time">{formatRelativeTime(v.date, now)}</span>
              </span>
            </div>
          </div>
          <ChevronRightRounded aria-hidden style={{ color, fontSize: s.sp(22), flexShrink: 0 }} />
        </div>
      </div>
    </PressableScale>
  );
}
