/*
 * Renders the hub's list of saved reports under a title row with a "see all" pill. The `reports`
 * prop alone selects one of three bodies: null gives the ring, a filled list gives the cards, and
 * an empty list gives the explanatory card. Nothing here sorts or shortens the list, so its order
 * and length are settled by whoever supplies it. Taps go straight to the callbacks, and a card
 * hands back its whole report.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { blendOver, readableInk } from '../../../ui/tokens/readableOn';
import type { SavedReport } from '../../../reports/models/SavedReport';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { RecentReportCard } from './RecentReportCard';
import { useRoles, rolesOf } from '../../../ui/tokens/useRoles';

export interface RecentActivityProps {
  /** The newest reports; null while they are being read. */
  readonly reports: readonly SavedReport[] | null;
  readonly onSeeAll: () => void;
  /**
   * Receives the same report object that was in the list, so the caller needs no lookup by id.
   */
  readonly onOpen: (report: SavedReport) => void;
}

const TitleRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', marginBottom: s.h(12) }));

const Title = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, ...displayStyle(rolesOf(theme).text, 800, s.sp(17), 1.2) }));

/**
 * Takes all the free width between the title and the pill, which keeps the pill at the right edge.
 */
const Spacer = styled('span')({ flex: 1 });

const SeeAllPill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  // The 0.1 used for the fill and the 0.1 given to `blendOver` must stay equal. The ink is chosen
  // against the tint as it looks over the page, so changing one alone would fit the text to a
  // background that is not drawn.
  const pine = theme.palette.role.brandInk;
  const fill = withOpacity(pine, 0.1);
  return {
    display: 'inline-flex',
    alignItems: 'center',
    // The pine text is read on its own tint over the page.
    ...bodyStyle(700, s.sp(12), readableInk(pine, blendOver(pine, 0.1, rolesOf(theme).page)), 1.3),
    background: fill,
    borderRadius: 999,
    padding: `${s.h(5)}px ${s.w(6)}px ${s.h(5)}px ${s.w(12)}px`,
  };
});

/**
 * The fixed height holds a place for the ring, so the section does not collapse to the ring's own
 * size while the reports are read.
 */
const LoadingBox = styled('div', scaledOptions)<Scaled>(({ s }) => ({ height: s.h(90), ...centred }));

const ReportList = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(10) }));

const EmptyCard = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const surface = rolesOf(theme);
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
    gap: s.h(8),
    padding: `${s.h(24)}px ${s.w(20)}px`,
    borderRadius: s.r(18),
    background: surface.card,
    border: `1px solid ${surface.hairline}`,
  };
});

const EmptyTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(700, s.sp(14), rolesOf(theme).text, 1.3));

const EmptyText = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(12), rolesOf(theme).muted, 1.4));

const ChevronIcon = scaledIcon(ChevronRightRounded);

/** The three newest saved reports, a ring while they are read, or a card saying there are none. */
export function RecentActivity({ reports, onSeeAll, onOpen }: RecentActivityProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const surface = useRoles();
  // Used both as the visible text and as the pressable's label, so the two cannot drift apart.
  const seeAll = t('formulation_api.hub.voir_tout');
  // The null test must come first, since reading `length` on null would throw. A card is keyed by
  // its report's id when that is a string, which lets React keep the card with its report when a
  // newer one is put in front. Any other id falls back to the position in the list.
  return (
    <section>
      <TitleRow s={s}>
        <Title s={s}>{t('formulation_api.hub.activite_recente')}</Title>
        <Spacer />
        <PressableScale onTap={onSeeAll} label={seeAll}>
          <SeeAllPill s={s}>
            {seeAll}
            <ChevronIcon aria-hidden s={s} $size={16} />
          </SeeAllPill>
        </PressableScale>
      </TitleRow>
      {reports === null ? (
        <LoadingBox s={s} data-testid="recent-loading">
          <CircularProgress size={s.w(22)} thickness={5} aria-label={t('formulation_api.hub.activite_recente')} />
        </LoadingBox>
      ) : reports.length > 0 ? (
        <ReportList s={s}>
          {reports.map((report, i) => (
            <RecentReportCard key={typeof report.id === 'string' ? report.id : i} report={report} onTap={onOpen} />
          ))}
        </ReportList>
      ) : (
        <EmptyCard s={s} data-testid="recent-empty">
          <AssetIcon asset="assets/icon/documentation.png" size={s.w(44)} color={surface.muted} />
          <EmptyTitle s={s}>{t('formulation_api.hub.aucune_formulation')}</EmptyTitle>
          <EmptyText s={s}>{t('formulation_api.hub.aucune_formulation_sub')}</EmptyText>
        </EmptyCard>
      )}
    </section>
  );
}
