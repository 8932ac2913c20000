/*
 * Shows the outcome of a nutrition audit as a set of cards: a header with status line and score, a
 * waiting card, an error card with a retry, and the detailed sections. The audit and the running
 * flag come in as props, and the open or closed state of the sections belongs to the caller, who
 * is told of toggles through a callback. Colours come from the shared audit palette: a base colour
 * tints surfaces, and the palette's ink or onFill functions derive from it the colour for text and
 * icons. The advice list decides whether the detail shows recommendation cards or a single
 * all-good notice.
 */
import GppMaybeRounded from '@mui/icons-material/GppMaybeRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { styled, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import type { ApiEcart } from '../../nutrition/models/nutrientAdvice';
import { AdviceSection } from '../../nutrition/audit/AdviceRows';
import { AuditSectionList } from '../../nutrition/audit/AuditSectionList';
import { StatusIcon, useAuditColours, type AuditColours } from '../../nutrition/audit/auditStatus';
import { formatNumber } from '../../ui/format/format';
import { scoreGrade } from '../../ui/primitives/scoreColour';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { ResultNoticeCard } from './ResultNoticeCard';
import { rolesOf } from '../../ui/tokens/useRoles';

/**
 * The keys double as status names: auditStatusLine returns one of them, and the header both looks
 * up its text here and exposes the key as data-status.
 */
export const AUDIT_STATUS_TEXTS = {
  running: 'Analyse en cours…',
  waiting: 'Vérification des besoins nutritionnels NRC/INRA',
  valid: '✓ Tous les besoins NRC/INRA sont satisfaits',
  imbalanced: '⚠ Déséquilibres détectés — voir détails ci-dessous',
} as const;

/**
 * Taken from the keys of the table, so a status cannot be returned without a text to show for it.
 */
export type AuditStatusLine = keyof typeof AUDIT_STATUS_TEXTS;

/**
 * The order of the tests matters. A run in progress comes first, so an earlier audit that is still
 * held does not show its verdict during a new run: running true with valide true gives 'running'.
 * Without a run, null gives 'waiting', and just then is valide read.
 */
export function auditStatusLine(running: boolean, audit: Pick<ApiAuditResponse, 'valide'> | null): AuditStatusLine {
  if (running) return 'running';
  if (!audit) return 'waiting';
  return audit.valide ? 'valid' : 'imbalanced';
}

/** The pill's own palette on the gauges' thresholds. */
function pillColour(score: number, c: AuditColours): string {
  // The thresholds stay in scoreGrade; this maps its grades to colours. 'good' takes ok, 'fair'
  // takes the excessive tone, and whatever other grade comes back falls to insufficient.
  const grade = scoreGrade(score);
  return grade === 'good' ? c.ok : grade === 'fair' ? c.excessive : c.insufficient;
}

/**
 * $color is the base colour that fills or tints a surface.
 */
type Tinted = Scaled & { readonly $color: string };
/**
 * $ink is the colour of the text itself, kept apart from $color because the same base tone may
 * need a different shade to be read on a tint or on a solid fill.
 */
type Inked = Scaled & { readonly $ink: string };

const HeaderFrame = styled('section', scaledOptions)<Scaled>(({ s, theme }) => {
  const a = theme.palette.role;
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(12),
    background: `linear-gradient(90deg, ${withOpacity(a.danger, 0.09)}, ${withOpacity(a.brandStrong, 0.09)})`,
    border: `1px solid ${rolesOf(theme).hairline}`,
    borderRadius: s.r(16),
    padding: s.w(14),
  };
});

/**
 * position relative makes the disc the anchor of the absolutely placed SearchDot; without it the
 * dot would be laid out against some outer positioned box.
 */
const HeaderDisc = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  position: 'relative',
  flexShrink: 0,
  width: s.w(44),
  height: s.w(44),
  borderRadius: '50%',
  background: withOpacity(theme.palette.role.brandStrong, 0.12),
  ...centred,
}));

/**
 * The offsets of -2 let the dot hang 2 pixels over the disc's lower right edge. They are fixed
 * pixels, while the dot's size follows the screen scale.
 */
const SearchDot = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  position: 'absolute',
  right: -2,
  bottom: -2,
  width: s.w(16),
  height: s.w(16),
  borderRadius: '50%',
  background: theme.palette.role.danger,
  ...centred,
}));

/**
 * minWidth 0 lets the texts shrink and wrap, so that a long status line does not push the score
 * pill out of the row.
 */
const HeaderTexts = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(3) }));

const HeaderTitle = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(800, s.sp(14.5), rolesOf(theme).text), margin: 0 }));

const StatusText = styled('span', scaledOptions)<Inked>(({ s, $ink }) => bodyStyle(600, s.sp(12), $ink, 1.35));

/**
 * Tabular figures give the digits one width, so the pill does not jitter when the score changes.
 * The radius of 999 exceeds half the pill's height, which rounds its ends fully.
 */
const ScorePill = styled('span', scaledOptions)<Tinted & Inked>(({ s, $color, $ink }) => ({
  background: withOpacity($color, 0.12),
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(10)}px`,
  fontVariantNumeric: 'tabular-nums',
  ...bodyStyle(800, s.sp(13), $ink),
}));

const SearchIcon = scaledIcon(SearchRounded);
const WarningIcon = scaledIcon(WarningAmberRounded);
const LightbulbIcon = scaledIcon(LightbulbRounded);
const VerifiedIcon = scaledIcon(VerifiedRounded);

/**
 * The two props are independent: an audit may be present while running is true, and null stands
 * for no audit to show.
 */
interface HeaderCardProps {
  readonly running: boolean;
  readonly audit: ApiAuditResponse | null;
}

/**
 * The pill depends on the audit alone and the status line on both props. During a repeated run
 * with an earlier audit still passed in, the card therefore shows the running text beside the
 * earlier score.
 */
export function AuditHeaderCard({ running, audit }: HeaderCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const c = useAuditColours();
  const line = auditStatusLine(running, audit);
  // Just the two verdicts get a colour of their own; 'running' and 'waiting' share the secondary
  // tone. The result is a base colour and goes through c.ink before it is used as text.
  const lineColour = line === 'valid' ? c.ok : line === 'imbalanced' ? c.excessive : c.secondary;
  return (
    <HeaderFrame s={s} data-testid="audit-header-card">
      <HeaderDisc s={s}>
        <AssetIcon asset="assets/icon/analysing.png" size={s.sp(24)} color={c.ink(a.brandInk)} />
        <SearchDot s={s}>
          <SearchIcon aria-hidden s={s} $size={11} $color={theme.palette.common.white} />
        </SearchDot>
      </HeaderDisc>
      <HeaderTexts s={s}>
        <HeaderTitle s={s}>{t('audit.audit_optimized')}</HeaderTitle>
        <StatusText s={s} $ink={c.ink(lineColour)} data-testid="audit-status-line" data-status={line}>
          {AUDIT_STATUS_TEXTS[line]}
        </StatusText>
      </HeaderTexts>
      {audit && (
        <ScorePill s={s} $color={pillColour(audit.score, c)} $ink={c.ink(pillColour(audit.score, c))} data-testid="audit-score-pill">
          {`${formatNumber(audit.score, 0)}/100`}
        </ScorePill>
      )}
    </HeaderFrame>
  );
}

const RunningFrame = styled('section', scaledOptions)<Scaled>(({ s, theme }) => {
  const surface = rolesOf(theme);
  return {
    background: surface.card,
    border: `1px solid ${surface.hairline}`,
    borderRadius: s.r(16),
    padding: s.w(20),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: s.h(10),
  };
});

/**
 * $color takes a ready CSS colour, whereas the color prop of CircularProgress expects the name of
 * a palette entry.
 */
const RunningSpinner = styled(CircularProgress, scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ color: $color }));

const RunningText = styled('span', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => bodyStyle(500, s.sp(12.5), $color));

/**
 * Takes no props and does not know whether a run is going on; the caller mounts it for as long as
 * it should show. aria-busy tells assistive technology that the content is still to come.
 */
export function AuditRunningCard() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const a = useTheme().palette.role;
  const c = useAuditColours();
  return (
    <RunningFrame s={s} aria-busy>
      <RunningSpinner size={s.sp(28)} thickness={4.5} $color={c.ink(a.brandInk)} />
      <RunningText s={s} $color={c.secondary}>
        {t('audit.nutritional_analysis_running')}
      </RunningText>
    </RunningFrame>
  );
}

const ErrorFrame = styled('section', scaledOptions)<Tinted>(({ s, $color }) => ({
  ...tintedBox($color, 0.07, 0.3),
  borderRadius: s.r(16),
  padding: s.w(14),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
}));

/**
 * flex 1 takes the free width, which sets the retry button at the far end of the row.
 */
const ErrorText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(500, s.sp(12.5), rolesOf(theme).text, 1.35), flex: 1 }));

/**
 * The base colour is laid on in full here, not as a tint, which is why the ink passed in comes
 * from c.onFill and not from c.ink.
 */
const RetryButton = styled('button', scaledOptions)<Tinted & Inked>(({ s, $color, $ink }) => ({
  border: 'none',
  borderRadius: s.r(10),
  background: $color,
  padding: `${s.h(6)}px ${s.w(12)}px`,
  cursor: 'pointer',
  ...bodyStyle(800, s.sp(12), $ink),
}));

/**
 * role alert has screen readers announce the card when it appears. Pressing the button just calls
 * onRetry: the card keeps no pending state, so it stays until the caller replaces it.
 */
export function AuditErrorCard({ onRetry }: { readonly onRetry: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  // One base tone feeds the tinted frame, the icon through c.ink, and the button with its matching
  // text through c.onFill.
  const amber = c.excessive;
  return (
    <ErrorFrame s={s} $color={amber} role="alert">
      <WarningIcon aria-hidden s={s} $size={22} $color={c.ink(amber)} />
      <ErrorText s={s}>{t('audit.unavailable_check_connection')}</ErrorText>
      <RetryButton s={s} $color={amber} $ink={c.onFill(amber)} type="button" onClick={onRetry}>
        {t('audit.retry')}
      </RetryButton>
    </ErrorFrame>
  );
}

const AdviceList = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(8) }));

const AdviceCard = styled('div', scaledOptions)<Tinted>(({ s, $color }) => ({
  ...tintedBox($color, 0.04, 0.2),
  borderRadius: s.r(12),
  padding: s.w(10),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(6),
}));

/**
 * Wrapping lets the gap text drop to a second row on a narrow screen when the nutrient's name is
 * long.
 */
const AdviceHeading = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(6), flexWrap: 'wrap' }));

const NutrientPill = styled('span', scaledOptions)<Tinted & Inked>(({ s, $color, $ink }) => ({
  background: withOpacity($color, 0.12),
  borderRadius: 999,
  padding: `${s.h(2)}px ${s.w(8)}px`,
  ...bodyStyle(800, s.sp(11.5), $ink),
}));

const GapText = styled('span', scaledOptions)<Inked>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(11.5), $ink), fontVariantNumeric: 'tabular-nums' }));

/**
 * flex-start keeps the bulb beside the first line of an advice that runs over several lines.
 */
const AdviceLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(6), alignItems: 'flex-start' }));

const AdviceText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(12.5), rolesOf(theme).text, 1.4));

/**
 * Draws one card per deviation in the order given. The nutrient id is the React key, so an id must
 * occur once in the list. An empty list gives an empty container; AuditSections avoids that by
 * showing AllGoodCard instead.
 */
export function RecommendationCards({ advice }: { readonly advice: readonly ApiEcart[] }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  return (
    <AdviceList s={s}>
      {advice.map((item) => {
        // Two outcomes only: 'insuffisant', or else an excess, whatever the status says. Colour,
        // icon and label all follow this one flag, so they agree; with 'excessif' the card takes
        // c.excessive and the label under audit.ecart.excessif.
        const insufficient = item.statut === 'insuffisant';
        const color = insufficient ? c.insufficient : c.excessive;
        // Shared by the pill's text, the status icon and the gap text, while the untouched base
        // colour tints the card and the pill.
        const ink = c.ink(color);
        return (
          <AdviceCard key={item.nutrimentId} s={s} $color={color} data-testid="recommendation-card" data-nutrient={item.nutrimentId}>
            <AdviceHeading s={s}>
              <NutrientPill s={s} $color={color} $ink={ink}>
                {item.nutrimentNom}
              </NutrientPill>
              <StatusIcon statut={insufficient ? 'insuffisant' : 'excessif'} color={ink} size={s.sp(15)} />
              <GapText s={s} $ink={ink}>
                {`${t(insufficient ? 'audit.ecart.insuffisant' : 'audit.ecart.excessif')} (${formatNumber(item.ecartPct, 0)}%)`}
              </GapText>
            </AdviceHeading>
            <AdviceLine s={s}>
              <LightbulbIcon aria-hidden s={s} $size={15} $color={c.gold} />
              <AdviceText s={s}>{item.texte}</AdviceText>
            </AdviceLine>
          </AdviceCard>
        );
      })}
    </AdviceList>
  );
}

/**
 * Stands in the place of the advice section when there is no advice. It is chosen by the length of
 * the advice list, not by the audit's valide flag.
 */
function AllGoodCard() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const green = c.ok;
  return (
    <ResultNoticeCard
      testId="reco-ok-card"
      color={green}
      fill={0.06}
      edge={0.25}
      icon={<VerifiedIcon aria-hidden s={s} $size={22} $color={c.ink(green)} />}
      title={t('formulation_api.resultat.reco_ok_titre')}
      titleInk={c.ink(green)}
      detail={t('formulation_api.resultat.reco_ok_desc')}
      detailInk={c.surface.text}
      detailWeight={400}
    />
  );
}

interface AuditSectionsProps {
  readonly audit: ApiAuditResponse;
  /**
   * Passed apart from the audit: its length is the number in the section's title and also picks
   * between the cards and the all-good notice.
   */
  readonly advice: readonly ApiEcart[];
  readonly okExpanded: boolean;
  readonly valuesExpanded: boolean;
  readonly recommendationsExpanded: boolean;
  /**
   * Names the section that was pressed, not its new state, so the caller does the flipping. The
   * shared list has its own section names: its 'values' becomes 'auditValues' and anything else it
   * reports becomes 'ok', while 'recommendations' is sent by the advice section itself.
   */
  readonly onToggle: (section: 'ok' | 'auditValues' | 'recommendations') => void;
}

/** The audit's verdict in detail: alerts, deviations, advice, nutrients in range and the values table. */
export function AuditSections({ audit, advice, okExpanded, valuesExpanded, recommendationsExpanded, onToggle }: AuditSectionsProps) {
  const { t } = useTranslation();
  return (
    <AuditSectionList
      audit={audit}
      criticalIcon={GppMaybeRounded}
      okOpen={okExpanded}
      valuesOpen={valuesExpanded}
      onToggle={(section) => onToggle(section === 'values' ? 'auditValues' : 'ok')}
      afterDeviations={
        advice.length > 0 ? (
          <AdviceSection title={t('formulation_api.resultat.reco_titre', { n: advice.length })} open={recommendationsExpanded} onToggle={() => onToggle('recommendations')}>
            <RecommendationCards advice={advice} />
          </AdviceSection>
        ) : (
          <AllGoodCard />
        )
      }
    />
  );
}
