/*
 * Draws one saved report as a tappable card. The stored report is first turned into a view by
 * `recentReportView`, and the markup reads only that view, so parsing and fallbacks stay out of
 * the layout. The report's kind picks one colour, which tints the border, shadow, stripe, icon,
 * pill, cost and chevron. Parts without a value are left out, while the kind pill, title and time
 * are kept. The tap returns the original report, not the view.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { formatRelativeTime } from '../../../ui/format/formatRelativeTime';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { bodyStyle, clampLines } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { SavedReport } from '../../../reports/models/SavedReport';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { recentReportView } from '../recentReportView';
import { formatPlainAmount } from '../../../ui/format/format';
import { rolesOf } from '../../../ui/tokens/useRoles';

export interface RecentReportCardProps {
  readonly report: SavedReport;
  readonly onTap: (report: SavedReport) => void;
  /** The clock (tests). */
  readonly now?: Date;
}

/**
 * Built once and spread into the title, info and ingredient styles, so these three texts share the
 * same two-line limit. It comes after the font style in each, and so wins if both set the same
 * property.
 */
const clamp2 = clampLines(2);

type Tinted = Scaled & { readonly $color: string };

/**
 * `stretch` gives the coloured stripe the full height of the card, and the hidden overflow cuts
 * its square corners to the card's rounded ones.
 */
const CardFrame = styled('div', scaledOptions)<Tinted>(({ s, $color, theme }) => ({
  display: 'flex',
  alignItems: 'stretch',
  borderRadius: s.r(18),
  border: `1.2px solid ${withOpacity($color, 0.35)}`,
  background: rolesOf(theme).card,
  overflow: 'hidden',
  boxShadow: `0 4px 14px ${withOpacity($color, 0.1)}`,
}));

/**
 * Without `flexShrink: 0` wide content could squeeze the stripe below its 5 scaled pixels.
 */
const KindStripe = styled('span', scaledOptions)<Tinted>(({ s, $color }) => ({ width: s.w(5), background: $color, flexShrink: 0 }));

const CardBody = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  padding: `${s.h(12)}px ${s.w(12)}px`,
}));

/**
 * The zero minimum lets the texts shrink and wrap, so the chevron stays inside the card.
 */
const CardTexts = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(4) }));

const TitleLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(6) }));

/** A small pill in a colour on a faint tint of it. */
const Pill = styled('span', scaledOptions)<Tinted & { readonly $weight: number }>(({ s, $color, $weight }) => ({
  ...bodyStyle($weight, s.sp(9.5), $color, 1.3),
  background: withOpacity($color, 0.12),
  borderRadius: 999,
  padding: `${s.h(2)}px ${s.w(7)}px`,
  whiteSpace: 'nowrap',
}));

const Title = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(700, s.sp(13.5), rolesOf(theme).text, 1.25), ...clamp2 }));

const InfoLine = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(400, s.sp(11.5), rolesOf(theme).muted, 1.35), ...clamp2 }));

const IngredientsLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(5) }));

const IngredientsText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(500, s.sp(11), rolesOf(theme).muted, 1.3), ...clamp2 }));

/**
 * Wrapping lets the facts break onto a second line. The two gaps are separate because the space
 * between facts scales with the width and the space between lines with the height.
 */
const FactsLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  columnGap: s.w(8),
  rowGap: s.h(3),
  marginTop: s.h(2),
}));

const CostFact = styled('span', scaledOptions)<Tinted>(({ s, $color }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  ...bodyStyle(800, s.sp(11.5), $color, 1.3),
  whiteSpace: 'nowrap',
}));

const ValidityPill = styled('span', scaledOptions)<Tinted>(({ s, $color }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(3),
  ...bodyStyle(800, s.sp(9.5), $color, 1.3),
  background: withOpacity($color, 0.12),
  borderRadius: 999,
  padding: `${s.h(2)}px ${s.w(7)}px`,
  whiteSpace: 'nowrap',
}));

/**
 * The automatic left margin takes up the free space of whichever line the time lands on, so it
 * needs no spacer when the cost or the validity pill is absent.
 */
const TimeFact = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(3),
  marginLeft: 'auto',
  ...bodyStyle(500, s.sp(10.5), rolesOf(theme).muted, 1.3),
  whiteSpace: 'nowrap',
}));

const FactIcon = scaledIcon(FactCheckRounded);
const OkIcon = scaledIcon(CheckCircleRounded);
const WarningIcon = scaledIcon(WarningAmberRounded);
const ClockIcon = scaledIcon(AccessTimeRounded);
const ChevronIcon = scaledIcon(ChevronRightRounded);

/** One saved optimisation or audit in the hub's recent activity. */
export function RecentReportCard({ report, onTap, now }: RecentReportCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const { role: accent } = theme.palette;
  const surface = rolesOf(theme);
  // Recomputed at each render from the report and the current translations, so a change of
  // language also reaches the title and the ingredient names.
  const v = recentReportView(t, report);
  // The kind comes from the view, not from the report's `type`: a report stored with type 'audit'
  // that also holds a filled `optimisation` block counts as an optimisation and gets the brand
  // colour.
  const color = v.isAudit ? accent.danger : accent.brandInk;
  // Validity has three cases. Null means the report holds no usable verdict and shows no pill;
  // true gives the success colour and false the warning one. The key is only the last part of the
  // translation key: `valid: false` ends up as 'formulation_api.hub.statut_desequilibre'.
  const status = v.valid === null ? null : v.valid ? { c: accent.success, Icon: OkIcon, key: 'statut_valide' } : { c: accent.warning, Icon: WarningIcon, key: 'statut_desequilibre' };
  // A missing or unreadable cost arrives as 0, so the `> 0` test hides it instead of showing a
  // free ration; a cost of 212.6 passes and is printed with its unit in capitals. Empty info and
  // ingredient lines are dropped too, so they leave no gap in the column.
  return (
    <PressableScale onTap={() => onTap(report)} label={v.title}>
      <CardFrame s={s} $color={color} data-testid="recent-report-card" data-kind={v.isAudit ? 'audit' : 'optimisation'}>
        <KindStripe s={s} $color={color} aria-hidden />
        <CardBody s={s}>
          <IconBadge size={s.w(44)} radius={s.r(12)} background={withOpacity(color, 0.12)}>
            {v.isAudit ? <FactIcon aria-hidden s={s} $size={24} $color={color} /> : <AssetIcon asset="assets/icon/analysing.png" size={s.w(26)} color={color} />}
          </IconBadge>
          <CardTexts s={s}>
            <TitleLine s={s}>
              <Pill s={s} $color={color} $weight={900}>
                {t(v.isAudit ? 'formulation_api.hub.type_audit' : 'formulation_api.hub.type_opti')}
              </Pill>
              <Title s={s}>{v.title}</Title>
            </TitleLine>
            {v.infoLine !== '' && <InfoLine s={s}>{v.infoLine}</InfoLine>}
            {v.ingredientsLine !== '' && (
              <IngredientsLine s={s}>
                <AssetIcon asset="assets/icon/nuts.png" size={s.w(13)} color={surface.muted} />
                <IngredientsText s={s}>{v.ingredientsLine}</IngredientsText>
              </IngredientsLine>
            )}
            {/* On a narrow card the time goes under the cost and the pill, still at the right. */}
            <FactsLine s={s}>
              {v.cost > 0 && (
                <CostFact s={s} $color={color}>
                  <AssetIcon asset="assets/icon/budget.png" size={s.w(14)} color={color} />
                  {formatPlainAmount(v.cost, 'FCFA/kg').toUpperCase()}
                </CostFact>
              )}
              {status && (
                <ValidityPill s={s} $color={status.c} data-testid="report-validity">
                  <status.Icon aria-hidden s={s} $size={12} />
                  {t(`formulation_api.hub.${status.key}`)}
                </ValidityPill>
              )}
              <TimeFact s={s}>
                <ClockIcon aria-hidden s={s} $size={12} />
                <span data-testid="report-time">{formatRelativeTime(v.date, now)}</span>
              </TimeFact>
            </FactsLine>
          </CardTexts>
          <ChevronIcon aria-hidden s={s} $size={22} $color={color} />
        </CardBody>
      </CardFrame>
    </PressableScale>
  );
}
