import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { push } from '../../core/navigation/appNavigator';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { readableInk } from '../../ui/tokens/readableOn';
import { TintedAssetImage } from '../../ui/primitives/TintedAssetImage';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { reportCardView, type ScoreTone } from './reportCardView';
import type { RoleName } from '../../ui/tokens/roles';
import { rolesOf } from '../../ui/tokens/useRoles';

export const REPORT_DETAIL_ROUTE = '/formulation/rapport-detail';

const SCORE_ACCENTS: Record<ScoreTone, RoleName> = { good: 'success', fair: 'warning', poor: 'danger' };

/** One saved optimisation or audit report; a tap opens its detail with the same map. */
export function ReportHistoryCard({ report }: { report: ReportRecord }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const surface = rolesOf(theme);
  const accents = theme.palette.role;
  const view = reportCardView(t, report);
  const kind = view.isAudit ? accents.danger : accents.brandInk;
  const scoreColor = accents[SCORE_ACCENTS[view.scoreTone]];
  const validColor = view.validity === 'valid' ? accents.success : accents.warning;
  const ValidIcon = view.validity === 'valid' ? CheckCircleRounded : WarningAmberRounded;
  const ink = (color: string) => readableInk(color, surface.card);
  const label = view.name ?? view.speciesLabel ?? (view.isAudit ? 'AUDIT' : 'OPTI NRC');
  return (
    <button
      type="button"
      aria-label={`${view.isAudit ? 'AUDIT' : 'OPTI NRC'} ${label}`}
      onClick={() => void push(REPORT_DETAIL_ROUTE, { extra: report })}
      style={{
        display: 'flex',
        width: '100%',
        textAlign: 'left',
        padding: 0,
        cursor: 'pointer',
        borderRadius: s.r(16),
        border: `1px solid ${withOpacity(kind, 0.3)}`,
        background: surface.card,
        boxShadow: `0 3px 10px ${withOpacity(kind, 0.12)}`,
        overflow: 'hidden',
        color: 'inherit',
      }}
    >
      <span aria-hidden style={{ width: s.w(5), flexShrink: 0, background: `linear-gradient(180deg, ${kind}, ${withOpacity(kind, 0.35)})` }} />
      <span style={{ flex: 1, minWidth: 0, padding: `${s.h(11)}px ${s.w(12)}px`, display: 'flex', flexDirection: 'column', gap: s.h(5) }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
          <span data-testid="report-kind" style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(4), padding: `${s.h(2)}px ${s.w(7)}px`, borderRadius: s.r(8), background: withOpacity(kind, 0.12), ...bodyStyle(800, s.sp(10), ink(kind), undefined, 0.4), flexShrink: 0 }}>
            {view.isAudit ? <FactCheckRounded aria-hidden style={{ fontSize: s.sp(12) }} /> : <TintedAssetImage asset="assets/icon/analysing.png" size={s.w(12)} color={kind} />}
            {view.isAudit ? 'AUDIT' : 'OPTI NRC'}
          </span>
          {view.name !== null ? (
            <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: s.w(4) }}>
              <TintedAssetImage asset="assets/icon/livestock.png" size={s.w(14)} color={scoreColor} />
              <span style={{ ...bodyStyle(800, s.sp(14), ink(scoreColor)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.name}</span>
            </span>
          ) : view.speciesLabel !== null ? (
            <span style={{ flex: 1, minWidth: 0, ...bodyStyle(700, s.sp(14), ink(accents.textSecondary)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.speciesLabel}</span>
          ) : (
            <span style={{ flex: 1 }} />
          )}
          <span data-testid="report-score" style={{ ...bodyStyle(800, s.sp(14), ink(scoreColor)), fontVariantNumeric: 'tabular-nums', flexShrink: 0 }}>{view.scoreText}</span>
        </span>
        {view.profileLine !== null && <span style={{ ...bodyStyle(600, s.sp(11.5), surface.muted), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.profileLine}</span>}
        {view.compositionLine !== null && (
          <span style={{ display: 'flex', alignItems: 'center', gap: s.w(4) }}>
            <TintedAssetImage asset="assets/icon/livestock.png" size={s.w(12)} color={surface.muted} />
            <span data-testid="report-composition" style={{ ...bodyStyle(600, s.sp(11.5), surface.text), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.compositionLine}</span>
          </span>
        )}
        <span style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
          <span style={bodyStyle(800, s.sp(13), ink(kind))}>{view.costText}</span>
          {view.validity !== null && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(3), padding: `${s.h(2)}px ${s.w(7)}px`, borderRadius: s.r(8), background: withOpacity(validColor, 0.12), ...bodyStyle(800, s.sp(10.5), ink(validColor)) }}>
              <ValidIcon aria-hidden style={{ fontSize: s.sp(12) }} />
              {view.validity === 'valid' ? 'Validé' : 'Déséquilibres'}
            </span>
          )}
          <span style={{ flex: 1 }} />
          {view.dateText !== null && <span style={{ ...bodyStyle(600, s.sp(11), surface.muted), whiteSpace: 'pre' }}>{view.dateText}</span>}
        </span>
      </span>
    </button>
  );
}
