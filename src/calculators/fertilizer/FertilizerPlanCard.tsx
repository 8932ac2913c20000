/*
 * Draws a fertiliser plan from its props and keeps no state. Quantity and cost come from the
 * calculated result lines, with products of the props as a fallback, while name, area, dose and
 * price are shown as passed in. A third result line, when there is one, adds a row of its own
 * below the three columns. The efficiency bar depends on no input and is the same for every plan.
 */
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { formatFcfa, formatNumber } from '../../ui/format/format';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { singleLine } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { CalcIcon, type CalcIconSource } from '../components/CalcIcon';
import { PlanCell } from '../components/PlanCell';
import { calcTone } from '../components/calcTones';
import { resultValueOf, type CalcResultLine } from '../models/CalcResultLine';
import { FERTILIZER_LINES } from '../services/CalculatorService';
import { EFFICIENCY_SCORE } from './fertilizerRules';

const money = (amount: number) => formatFcfa(amount, { grouped: false, millionsOf: 'signed' });

/**
 * Hiding the overflow clips the tinted footer to the rounded corners. The gradient's end colour
 * arrives as a prop because the component takes it from calcTone.
 */
const Card = styled('section', scaledOptions)<Scaled & { readonly $deep: string }>(({ s, theme, $deep }) => {
  const r = rolesOf(theme);
  return {
    borderRadius: s.r(20),
    overflow: 'hidden',
    color: r.onBrand,
    background: `linear-gradient(135deg, ${r.brandNight} 0%, ${$deep} 100%)`,
    boxShadow: `0 ${s.h(8)}px ${s.h(20)}px ${withOpacity(r.calcFertilizer, 0.25)}`,
  };
});
const Head = styled('header', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(14)}px ${s.w(16)}px`, '& strong': { display: 'block', fontSize: s.sp(16), ...singleLine }, '& span': { fontSize: s.sp(12), color: withOpacity(rolesOf(theme).onBrand, 0.85) } }));
const Columns = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', padding: `${s.h(4)}px ${s.w(8)}px ${s.h(12)}px` }));
const Column = styled(PlanCell, scaledOptions)<Scaled>(({ s, theme }) => ({
  '& strong': { fontSize: s.sp(14.5), fontWeight: 900, maxWidth: '100%', ...singleLine },
  '& span': { fontSize: s.sp(11), color: withOpacity(rolesOf(theme).onBrand, 0.85) },
}));
const Efficiency = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(4)}px ${s.w(16)}px ${s.h(12)}px`, display: 'flex', flexDirection: 'column', gap: s.h(6), fontSize: s.sp(12.5), fontWeight: 700 }));
/**
 * Clips the fill, whose own corners are square, to the rounded ends of the bar.
 */
const Track = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ height: s.h(7), borderRadius: 999, background: withOpacity(rolesOf(theme).onBrand, 0.15), overflow: 'hidden' }));
const Fill = styled('div')(({ theme }) => ({ height: '100%', width: `${EFFICIENCY_SCORE}%`, background: rolesOf(theme).calcFertilizer }));
const Foot = styled('footer', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `${s.h(10)}px ${s.w(16)}px`, background: withOpacity(rolesOf(theme).scrim, 0.2), fontSize: s.sp(12.5) }));

/**
 * Groups one figure with its icon under the label for assistive technology. Without a colour, as
 * for the quantity, the icon takes the on-brand colour at 0.6 opacity.
 */
function PlanMetricColumn({ label, value, icon, colour, divided }: { label: string; value: string; icon: CalcIconSource; colour?: string; divided: boolean }) {
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Column s={s} $divided={divided} role="group" aria-label={label}>
      <CalcIcon s={s} icon={icon} size={18} color={colour ?? withOpacity(roles.onBrand, 0.6)} />
      <strong>{value}</strong>
      <span>{label}</span>
    </Column>
  );
}

/**
 * Area is in ha, dose in kg/ha and price in FCFA per kg; the fallback products need these units to
 * come out in kg and FCFA.
 */
export interface FertilizerPlanCardProps {
  readonly name: string;
  readonly area: number;
  readonly dosage: number;
  readonly price: number;
  /**
   * Order matters for the third entry, which is read by position; quantity and cost are looked up
   * by key.
   */
  readonly results: readonly CalcResultLine[];
}

/** The plan: name, area, dose and price as they stand now, quantity and cost from the last calculation. */
export function FertilizerPlanCard({ name, area, dosage, price, results }: FertilizerPlanCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  const { deep } = calcTone(roles, 'fertilizer');
  // Result values are text such as "300.00", which Number turns into 300. Text that is no number
  // gives NaN, and the fallback then keeps NaN off the card. Testing for a finite number, not for
  // truthiness, means a calculated 0 is kept.
  const read = (key: string, fallback: number) => {
    const value = Number(resultValueOf(results, key));
    return Number.isFinite(value) ? value : fallback;
  };
  const quantity = read(FERTILIZER_LINES.totalQty, dosage * area);
  const cost = read(FERTILIZER_LINES.totalCost, dosage * area * price);
  // The calculation gives quantity and cost first, and the notifier appends the per-plant dose
  // only for a linked project with a seeding density above zero. Otherwise this is undefined and
  // the row is left out. The line's title is translated text, not a fixed key, so it is taken by
  // position; a new line placed before it would be shown here instead.
  const perPlant = results[2];
  return (
    <Card s={s} $deep={deep} aria-label={name} data-testid="fertilizer-results">
      <Head s={s}>
        <AssetIcon asset="assets/icon/leaf.png" size={s.sp(28)} color={roles.onBrand} />
        <div>
          <strong>{name}</strong>
          <span>{`${formatNumber(area, 1)} ha · ${formatNumber(dosage, 0)} kg/ha`}</span>
        </div>
      </Head>
      <Columns s={s}>
        <PlanMetricColumn label={t('calc.fertility.total_qty')} value={`${formatNumber(quantity, 0)} kg`} icon={ScaleRounded} divided={false} />
        <PlanMetricColumn label={t('calc.fertility.purchase_price')} value={`${formatNumber(price, 0)} F/kg`} icon={PaymentsRounded} colour={roles.calcScoreFair} divided />
        <PlanMetricColumn label={t('calc.fertility.total_cost')} value={money(cost)} icon={SavingsRounded} colour={roles.calcFertilizer} divided />
      </Columns>
      {perPlant && (
        <Foot s={s} data-testid="fertilizer-per-plant">
          {`${perPlant.title} : ${perPlant.value} ${perPlant.unit}`}
        </Foot>
      )}
      <Efficiency s={s}>
        <span>{`${t('calc.common.efficiency_score')} · ${EFFICIENCY_SCORE}/100`}</span>
        <Track s={s}>
          <Fill />
        </Track>
      </Efficiency>
      <Foot s={s}>
        <TaskAltRounded aria-hidden />
        {t('calc.semis.plan_success')}
      </Foot>
    </Card>
  );
}
