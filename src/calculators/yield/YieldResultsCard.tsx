/*
 * Draws the result panel of the yield calculator from its props alone and keeps no state. Net
 * quantity, gross, net and loss are read from the calculated lines, while the price tile and the
 * score come straight from `unitPrice` and `lossPercent`, so the two groups can describe different
 * inputs until the next calculation. The score is turned into a band and the band into one colour,
 * which the figure and the bar share. The styled parts receive the screen scale as the prop `s`,
 * and their colours come from the theme's roles or from `$` props.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { formatFcfa, formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { clampLines } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { Roles } from '../../ui/tokens/roles';
import { CalcIcon, type CalcIconSource } from '../components/CalcIcon';
import { resultValueOf, type CalcResultLine } from '../models/CalcResultLine';
import { YIELD_LINES } from '../services/CalculatorService';
import { profitScore, scoreBand, type ScoreBand, type yieldEstimates } from './yieldRules';

/**
 * Gross, net and loss all pass through here so that they read alike: 125000 gives "125000 FCFA"
 * and 2000000 gives "2.00 M FCFA".
 */
const money = (amount: number) => formatFcfa(amount, { grouped: false, millionsOf: 'signed' });

/**
 * The hidden overflow cuts the tinted footer to the rounded corners; without it the footer's
 * square corners would stick out.
 */
const Card = styled('section', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return {
    borderRadius: s.r(20),
    overflow: 'hidden',
    color: r.onBrand,
    background: `linear-gradient(135deg, ${r.adviceHeaderStart} 0%, ${r.earthHeaderStart} 70%, ${r.earthHeaderEnd} 100%)`,
    boxShadow: `0 ${s.h(8)}px ${s.h(20)}px ${withOpacity(r.calcYield, 0.25)}`,
  };
});
const Head = styled('h3', scaledOptions)<Scaled>(({ s }) => ({ margin: 0, display: 'flex', alignItems: 'center', gap: s.w(8), padding: `${s.h(14)}px ${s.w(16)}px ${s.h(6)}px`, fontSize: s.sp(15), fontWeight: 800 }));
const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(8), padding: `${s.h(6)}px ${s.w(14)}px` }));
/**
 * The border is 1px wide in both states and merely transparent when `$on` is false, so a
 * highlighted tile keeps the size of its neighbours.
 */
const Tile = styled('div', scaledOptions)<Scaled & { readonly $accent: string; readonly $on: boolean }>(({ s, theme, $accent, $on }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(3),
  padding: s.w(10),
  borderRadius: s.r(12),
  background: $on ? withOpacity($accent, 0.2) : withOpacity(rolesOf(theme).onBrand, 0.06),
  border: `1px solid ${$on ? withOpacity($accent, 0.5) : 'transparent'}`,
  '& strong': { fontSize: s.sp(15), fontWeight: 900, ...clampLines(2) },
  '& span': { fontSize: s.sp(11.5), color: withOpacity(rolesOf(theme).onBrand, 0.85) },
}));
const Score = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(10)}px ${s.w(16)}px`, display: 'flex', flexDirection: 'column', gap: s.h(6) }));
const ScoreRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'space-between', fontSize: s.sp(13), fontWeight: 700 }));
const Figure = styled('output', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => ({ color: $color, fontWeight: 900, fontSize: s.sp(16) }));
const Track = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ height: s.h(8), borderRadius: 999, background: withOpacity(rolesOf(theme).onBrand, 0.12), overflow: 'hidden' }));
/**
 * `$share` is a fraction from 0 to 1, not a percentage: 0.95 fills 95% of the track. The bar has
 * square ends of its own and relies on Track to round and clip them.
 */
const Fill = styled('div')<{ readonly $color: string; readonly $share: number }>(({ $color, $share }) => ({ height: '100%', width: `${$share * 100}%`, background: $color, transition: 'width 200ms, background-color 200ms' }));
const Band = styled('footer', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `${s.h(10)}px ${s.w(16)}px`, background: withOpacity(rolesOf(theme).scrim, 0.2), fontSize: s.sp(12.5) }));

/**
 * 'poor' is the last branch rather than a test, so a band added to ScoreBand would take the poor
 * colour without a type error.
 */
export function scoreColour(roles: Roles, band: ScoreBand): string {
  return band === 'good' ? roles.calcScoreGood : band === 'fair' ? roles.calcScoreFair : roles.calcScorePoor;
}

/**
 * `accent` colours the icon of each tile, but tints the background and border only when `on` is
 * set. The group's label names the value for assistive technology, since the visible label comes
 * after it.
 */
function ResultTile({ label, value, icon, accent, on = false }: { label: string; value: string; icon: CalcIconSource; accent: string; on?: boolean }) {
  const s = useScreenScale();
  return (
    <Tile s={s} $accent={accent} $on={on} role="group" aria-label={label}>
      <CalcIcon s={s} icon={icon} size={18} color={accent} />
      <strong>{value}</strong>
      <span>{label}</span>
    </Tile>
  );
}

export interface YieldResultsCardProps {
  readonly results: readonly CalcResultLine[];
  /**
   * Typed from yieldEstimates itself, so renaming a field there breaks the build here instead of
   * leaving a fallback undefined.
   */
  readonly estimates: ReturnType<typeof yieldEstimates>;
  readonly unitPrice: number;
  /**
   * A percentage, not a fraction: 5 means 5 %, which scores 95.
   */
  readonly lossPercent: number;
}

/** The calculated values (the current estimate where a line is missing), the current price and the score of the current loss. */
export function YieldResultsCard({ results, estimates, unitPrice, lossPercent }: YieldResultsCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  const read = (key: string, fallback: number) => {
    // Number() turns undefined or unparsable text into NaN, which the finite check below replaces
    // with the fallback. A calculated 0 is finite and is kept; a `||` fallback would lose it.
    const value = Number(resultValueOf(results, key));
    return Number.isFinite(value) ? value : fallback;
  };
  // For 500 kg at 250 FCFA with 5 % loss the fallbacks are 475 kg, 118750 net, 125000 gross and
  // 6250 loss.
  const netQuantity = read(YIELD_LINES.netQty, estimates.netQuantity);
  const net = read(YIELD_LINES.netVal, estimates.net);
  const gross = read(YIELD_LINES.grossVal, estimates.gross);
  const loss = read(YIELD_LINES.lossVal, estimates.loss);
  // A loss of 21 scores 79, which is 'fair'. profitScore stays within 0 .. 100, so the bar's share
  // below can neither go negative nor exceed the track.
  const score = profitScore(lossPercent);
  const colour = scoreColour(roles, scoreBand(score));
  return (
    <Card s={s} aria-label={t('calc.semis.results_title')} data-testid="yield-results">
      <Head s={s}>
        <CheckCircleRounded aria-hidden />
        {t('calc.semis.results_title')}
      </Head>
      <Grid s={s}>
        <ResultTile label={t('calc.common.net_qty')} value={`${formatNumber(netQuantity, 0)} kg`} icon={ScaleRounded} accent={roles.calcScoreGood} />
        <ResultTile label={t('calc.common.price_kg')} value={`${formatNumber(unitPrice, 0)} FCFA`} icon={PaymentsRounded} accent={roles.calcScoreFair} />
        <ResultTile label={t('calc.common.gross_val')} value={money(gross)} icon={TrendingUpRounded} accent={roles.calcScoreFair} />
        <ResultTile label={t('calc.common.net_revenue')} value={money(net)} icon={PaymentsRounded} accent={roles.calcScoreFair} on />
      </Grid>
      <Score s={s}>
        <ScoreRow s={s}>
          <span>{t('calc.common.profit_score')}</span>
          <Figure s={s} $color={colour} aria-label={t('calc.common.profit_score')} data-band={scoreBand(score)}>
            {`${formatNumber(score, 0)}/100`}
          </Figure>
        </ScoreRow>
        <Track s={s}>
          <Fill $color={colour} $share={score / 100} />
        </Track>
      </Score>
      <Band s={s}>
        <TrendingDownRounded aria-hidden />
        {t('calc.yield.est_loss', { val: money(loss) })}
      </Band>
    </Card>
  );
}
