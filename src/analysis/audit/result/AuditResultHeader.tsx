/*
 * Draws the coloured banner at the top of an audit result and holds no state of its own. The
 * verdict in the response picks the gradient, badge and title together, so they cannot disagree.
 * Deficit and excess counts arrive ready from the caller, while critical alerts are counted here
 * from the response. Lot name and species line are optional and drop out when their data is null.
 * The cost and the three counts all pass through KeyFigure, which gives them one common type size
 * and weight.
 */
import NotificationImportantRounded from '@mui/icons-material/NotificationImportantRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { AuditScoreGauge } from './AuditScoreGauge';
import { speciesLabel, stageLabel } from '../../../nutrition/codeLabels';
import { formatPlainAmount } from '../../../ui/format/format';
import { ResultHeader, ResultTitle } from '../../../ui/primitives/ResultHeader';
import { HeaderStatCell, HeaderStatDivider, type HeaderStatCellProps } from '../../../ui/primitives/HeaderStatCell';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { AuditResultInput } from '../AuditResultExtra';

interface Props {
  readonly input: AuditResultInput;
  /**
   * Both counts are shown as given and are not checked against the deviations in input.response,
   * so the caller must derive them from the same answer.
   */
  readonly deficits: number;
  readonly excesses: number;
  readonly onBack: () => void;
}

/** The verdict banner: badge, lot, title, score gauge and the four key figures. */
export function AuditResultHeader({ input, deficits, excesses, onBack }: Props) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const white = theme.palette.common.white;
  const { response, profileName, species, stage, referenceSystem } = input;
  const valid = response.valide;
  // The line needs both a lot name and a species; stage and reference system are added only when
  // known. With a stage and "nrc" it has three parts ending in "NRC", and without either it is the
  // species alone. The tests are against null, so an empty lot name still counts as known.
  const speciesLine =
    profileName !== null && species !== null
      ? [speciesLabel(t, species), ...(stage !== null ? [stageLabel(t, stage, species)] : []), ...(referenceSystem !== null ? [referenceSystem.toUpperCase()] : [])].join(
          ' · ',
        )
      : null;
  // Warnings (avertissements) are left out: one critical alert beside two warnings gives 1.
  const alerts = response.alertes_critiques.length;
  // The cost's icon uses this shade too, although its value stays full white because a cost has no
  // alarm state.
  const muted = withOpacity(white, 0.85);
  // A count is muted at zero and takes its alarm colour as soon as there is one.
  const counts = [
    { icon: <TrendingDownRounded fontSize="inherit" />, count: deficits, alarm: a.headerSoft, labelKey: 'audit.result.kpi_insuffisants' },
    { icon: <TrendingUpRounded fontSize="inherit" />, count: excesses, alarm: a.headerHighlight, labelKey: 'audit.result.kpi_excessifs' },
    { icon: <NotificationImportantRounded fontSize="inherit" />, count: alerts, alarm: a.headerSoft, labelKey: 'audit.result.kpi_alertes' },
  ];
  // The cost comes first and each count brings its own divider in front, so four figures get three
  // dividers and none at the ends. labelKey serves as the React key because it differs for each
  // count.
  return (
    <ResultHeader
      colours={valid ? [a.headerStart, a.headerEnd] : [a.dangerHeaderStart, a.dangerHeaderEnd]}
      onBack={onBack}
      badge={t(valid ? 'audit.result.header_badge_ok' : 'audit.result.header_badge_nok')}
      roomy
      aside={<AuditScoreGauge score={response.score} size={s.w(68)} />}
      figures={
        <>
          <KeyFigure icon={<PaymentsRounded fontSize="inherit" />} iconColour={muted} value={formatPlainAmount(response.cout_kg, 'FCFA')} valueColour={white} label={t('audit.result.kpi_cout')} />
          {counts.map(({ icon, count, alarm, labelKey }) => (
            <Fragment key={labelKey}>
              <HeaderStatDivider />
              <KeyFigure icon={icon} iconColour={count > 0 ? alarm : muted} value={String(count)} valueColour={count > 0 ? alarm : muted} label={t(labelKey)} />
            </Fragment>
          ))}
        </>
      }
      data-testid="audit-result-header"
      data-valid={valid}
    >
      {profileName !== null && (
        <span
          data-testid="audit-profile-pill"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: s.w(6),
            background: withOpacity(a.scrim, 0.3),
            borderRadius: 999,
            padding: `${s.h(3)}px ${s.w(10)}px`,
            minHeight: s.h(22),
            ...bodyStyle(700, s.sp(12), a.headerHighlight),
          }}
        >
          <AssetIcon asset="assets/icon/livestock.png" size={s.sp(14)} color={a.headerHighlight} />
          {profileName}
        </span>
      )}
      {speciesLine !== null && (
        <span data-testid="audit-species-line" style={bodyStyle(500, s.sp(11.5), withOpacity(white, 0.85))}>
          {speciesLine}
        </span>
      )}
      <ResultTitle>{t(valid ? 'audit.result.titre_ok' : 'audit.result.titre_nok')}</ResultTitle>
    </ResultHeader>
  );
}

/** The audit header's figure: a heavy 14-point value. */
function KeyFigure(props: Omit<HeaderStatCellProps, 'valueWeight' | 'valueSize' | 'valueTestId'>) {
  // The fixed props follow the spread, so they win over anything passed in, and the Omit type
  // rejects such props at compile time. The shared test id lets tests read the figures in display
  // order.
  return <HeaderStatCell {...props} valueWeight={800} valueSize={14} valueTestId="kpi-value" />;
}
