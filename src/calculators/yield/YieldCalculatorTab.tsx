/*
 * Draws the yield tab and connects its controls to a notifier that lives as long as the mounted
 * component. Sliders and step buttons write quantity, price and loss into the notifier; each
 * change renders the tab again and recomputes the live estimates from the current state. The
 * calculate button goes through the notifier, whose state then decides whether the results and the
 * recommendation are shown. Failed calculations and plot loads come back as outcome words, which
 * the tab turns into error messages.
 */
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import Slider from '@mui/material/Slider';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { formatFcfa, formatNumber } from '../../ui/format/format';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AiRecoCard } from '../components/AiRecoCard';
import { CalcIcon, type CalcIconSource } from '../components/CalcIcon';
import { CalcSectionTitle } from '../components/CalcSectionTitle';
import { CalcTabPage } from '../components/CalcTabPage';
import { calcTone, type CalcTone } from '../components/calcTones';
import { showCalcErrorSnack } from '../components/calcSnackBars';
import { CalculateButton } from '../components/CalculateButton';
import { PlotImportCard } from '../components/PlotImportCard';
import { RevealGroup } from '../components/RevealGroup';
import { TabBanner } from '../components/TabBanner';
import { TabPlotPicker } from '../components/TabPlotPicker';
import { YIELD_GLYPH } from '../components/calcGlyphs';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import type { CalcTabDeps } from '../components/CalcTabNotifier';
import { YieldResultsCard } from './YieldResultsCard';
import { LOSS_SLIDER, PRICE_SLIDER, QUANTITY_SLIDER, quantityStep, quantityText, yieldEstimates } from './yieldRules';
import { YieldTabNotifier } from './YieldTabNotifier';

const Plus = scaledIcon(AddRounded);
const Minus = scaledIcon(RemoveRounded);

/**
 * Keeps the formatting options in one place, so the amounts in the preview tiles are all written
 * the same way.
 */
export const plainFcfa = (amount: number) => formatFcfa(amount, { grouped: false, millionsOf: 'signed' });

/**
 * The sizes are computed from the screen scale, so s has to be passed wherever this and the other
 * styled parts are used.
 */
const Card = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).card,
  border: `1px solid ${rolesOf(theme).border}`,
  borderRadius: s.r(18),
  padding: s.w(14),
  marginTop: s.h(12),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
}));
const CardHead = styled('h3', scaledOptions)<Scaled>(({ s, theme }) => ({ margin: 0, display: 'flex', alignItems: 'center', gap: s.w(8), fontSize: s.sp(14), fontWeight: 800, color: rolesOf(theme).text }));
const StepRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(10) }));
/**
 * The border and the fill are the same accent at 35 % and 14 % opacity, so one colour sets the
 * whole button apart from its icon.
 */
const RoundButton = styled('button', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  width: s.w(44),
  height: s.w(44),
  borderRadius: '50%',
  border: `1px solid ${withOpacity($accent, 0.35)}`,
  background: withOpacity($accent, 0.14),
  ...centred,
  cursor: 'pointer',
}));
/**
 * An output element, which assistive technology treats as a live status, so a new quantity can be
 * announced without moving the focus. The small text is the caption under the figure.
 */
const Big = styled('output', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: s.sp(30), fontWeight: 900, color: rolesOf(theme).text, '& small': { fontSize: s.sp(12), fontWeight: 500, color: rolesOf(theme).muted } }));
/**
 * Holds the two labels under the quantity slider. They are written out as 1 kg and 50 T, not
 * derived from the slider's bounds, so both places must change together.
 */
const Ends = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', justifyContent: 'space-between', fontSize: s.sp(11), color: rolesOf(theme).muted }));
const SliderHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8) }));
/**
 * Takes up the free width, which pushes the value pill to the right edge of the row.
 */
const SliderTitle = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, fontSize: s.sp(13), fontWeight: 700, color: rolesOf(theme).textSecondary }));
/**
 * The text uses the tone's ink and the background a 12 % tint of its accent, so callers pass a
 * whole tone and not a single colour.
 */
const Pill = styled('output', scaledOptions)<Scaled & { readonly $tone: CalcTone }>(({ s, $tone }) => ({ padding: `${s.h(3)}px ${s.w(10)}px`, borderRadius: 999, fontSize: s.sp(13), fontWeight: 800, color: $tone.ink, background: withOpacity($tone.accent, 0.12) }));
const IconTile = styled('span', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({ display: 'flex', padding: s.w(6), borderRadius: s.r(10), background: withOpacity($accent, 0.14) }));
const Divider = styled('hr', scaledOptions)<Scaled>(({ s, theme }) => ({ border: 'none', borderTop: `1px solid ${rolesOf(theme).hairline}`, margin: `${s.h(4)}px 0` }));
/**
 * Two equal columns, so the four preview tiles form a square of two rows.
 */
const Tiles = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(8) }));
/**
 * The $on flag gives a tile the tinted background and the stronger border; in the preview only the
 * net revenue has it.
 */
const Tile = styled('div', scaledOptions)<Scaled & { readonly $tone: CalcTone; readonly $on: boolean }>(({ s, theme, $tone, $on }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(2),
  padding: s.w(10),
  borderRadius: s.r(12),
  background: $on ? withOpacity($tone.accent, 0.12) : rolesOf(theme).raised,
  border: `1px solid ${$on ? withOpacity($tone.accent, 0.45) : rolesOf(theme).hairline}`,
  '& strong': { fontSize: s.sp(15), fontWeight: 900, color: $tone.ink },
  '& span': { fontSize: s.sp(11.5), color: rolesOf(theme).muted },
}));
/**
 * Material UI draws the rail half transparent by default. Opacity 1 cancels that, so the 20 % tint
 * is not faded a second time.
 */
const Tinted = styled(Slider, scaledOptions)<{ readonly $accent: string }>(({ $accent }) => ({ color: $accent, '& .MuiSlider-rail': { background: withOpacity($accent, 0.2), opacity: 1 } }));

/**
 * One labelled slider with its value in a pill. The caller formats the value text; the title
 * doubles as the slider's accessible name. The step is the range over the divisions, so 0 to 100
 * in 200 divisions would move by 0.5. The cast is needed because the slider's type also allows an
 * array, which only occurs with several thumbs.
 */
function YieldSliderRow({ icon, title, valueText, value, min, max, divisions, tone, onChange }: { icon: CalcIconSource; title: string; valueText: string; value: number; min: number; max: number; divisions: number; tone: CalcTone; onChange: (v: number) => void }) {
  const s = useScreenScale();
  return (
    <div>
      <SliderHead s={s}>
        <IconTile s={s} $accent={tone.accent}>
          <CalcIcon s={s} icon={icon} size={16} color={tone.ink} />
        </IconTile>
        <SliderTitle s={s}>{title}</SliderTitle>
        <Pill s={s} $tone={tone}>
          {valueText}
        </Pill>
      </SliderHead>
      <Tinted $accent={tone.accent} aria-label={title} value={value} min={min} max={max} step={(max - min) / divisions} onChange={(_, v) => onChange(v as number)} />
    </div>
  );
}

/**
 * Both props are read once, when the notifier is created; passing others later has no effect on a
 * mounted tab.
 */
export interface YieldCalculatorTabProps {
  readonly project: CalcProjectNotifier;
  readonly deps?: Partial<CalcTabDeps>;
}

/** The hub's second tab: a harvest's quantity, price and losses, their live value, then the results card and its score. */
export function YieldCalculatorTab({ project, deps }: YieldCalculatorTabProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // Tones are looked up by calculator name, and this tab borrows two: the budget tone marks losses
  // and the seeding tone the net quantity.
  const gold = calcTone(roles, 'yield');
  const loss = calcTone(roles, 'budget');
  const green = calcTone(roles, 'seeding');
  // The initialiser runs on the first render only, so the form values survive later renders.
  // Creating the notifier directly in the body would reset them each time.
  const [tab] = useState(() => new YieldTabNotifier(project, deps));
  const state = useNotifierState(tab);
  // Does nothing on mount; the returned cleanup disposes the notifier when the tab goes away.
  useEffect(() => () => tab.dispose(), [tab]);
  // Worked out on each render from the current state, so the preview follows the sliders before
  // anything is calculated. The results card receives the same object.
  const e = yieldEstimates(state.quantity, state.unitPrice, state.lossPercent);

  const calculate = async () => {
    // Only a refusal is reported here; any other outcome passes without a message, and a success
    // shows through the state.
    if ((await tab.calculateYield()) === 'refused') showCalcErrorSnack(t('calc.check_params'));
  };
  const loadPlot = async () => {
    // Loading shares this pattern: the error message appears only for "unavailable", and other
    // outcomes stay silent.
    if ((await tab.loadPlotIntoTab()) === 'unavailable') showCalcErrorSnack(t('calc.db_unavailable'));
  };
  // The step buttons leave the new quantity to quantityStep, while the slider writes its own value
  // directly. The haptic feedback is not waited for, so it cannot delay the change.
  const stepQuantity = (direction: 1 | -1) => {
    void haptic.selection();
    tab.set({ quantity: quantityStep(state.quantity, direction) });
  };

  // The quantity is clamped for the slider's thumb alone; the large figure and the estimates use
  // the state's value as it is. The price and loss rows take min, max and divisions by spreading
  // their slider constants. The results appear only once the state says so, and the advice card is
  // left out while the recommendation is empty. That recommendation is a translation key, so it
  // goes through t before it is shown.
  return (
    <CalcTabPage s={s} data-testid="yield-tab">
      <TabBanner tone="yield" icon={YIELD_GLYPH} badge={t('calc.tabs.yield')} title={t('calc.yield.config_title')} description={t('calc.help.yield_desc')} />
      <CalcSectionTitle variant="bar" title={t('calc.yield.crop_params')} icon={AgricultureRounded} tone={gold} />
      <PlotImportCard plot={state.loadedPlot} tone={gold} onLoad={() => void loadPlot()} onClear={() => tab.clearLoadedPlot()} />
      <Card s={s} aria-label={t('calc.yield.yield_est')}>
        <CardHead s={s}>
          <CalcIcon s={s} icon={ScaleRounded} size={18} color={gold.ink} />
          {t('calc.yield.yield_est')}
        </CardHead>
        <StepRow s={s}>
          <RoundButton type="button" s={s} $accent={gold.accent} aria-label={t('calc.common.decrease', { label: t('calc.yield.total_harvest') })} onClick={() => stepQuantity(-1)}>
            <Minus s={s} $size={22} $color={gold.ink} />
          </RoundButton>
          <Big s={s} aria-label={t('calc.yield.total_harvest')}>
            {quantityText(state.quantity)}
            <small>{t('calc.yield.total_harvest')}</small>
          </Big>
          <RoundButton type="button" s={s} $accent={gold.accent} aria-label={t('calc.common.increase', { label: t('calc.yield.total_harvest') })} onClick={() => stepQuantity(1)}>
            <Plus s={s} $size={22} $color={gold.ink} />
          </RoundButton>
        </StepRow>
        <Tinted
          $accent={gold.accent}
          aria-label={t('calc.yield.yield_est')}
          value={Math.min(QUANTITY_SLIDER.max, Math.max(QUANTITY_SLIDER.min, state.quantity))}
          min={QUANTITY_SLIDER.min}
          max={QUANTITY_SLIDER.max}
          step={(QUANTITY_SLIDER.max - QUANTITY_SLIDER.min) / QUANTITY_SLIDER.divisions}
          onChange={(_, v) => tab.set({ quantity: v as number })}
        />
        <Ends s={s}>
          <span>1 kg</span>
          <span>50 T</span>
        </Ends>
      </Card>
      <Card s={s}>
        <YieldSliderRow icon={PaymentsRounded} title={t('calc.yield.weight_title')} valueText={`${formatNumber(state.unitPrice, 0)} FCFA/kg`} value={state.unitPrice} {...PRICE_SLIDER} tone={gold} onChange={(v) => tab.set({ unitPrice: v })} />
        <Divider s={s} />
        <YieldSliderRow icon={TrendingDownRounded} title={t('calc.semis.loss_rate')} valueText={`${formatNumber(state.lossPercent, 1)}%`} value={state.lossPercent} {...LOSS_SLIDER} tone={loss} onChange={(v) => tab.set({ lossPercent: v })} />
      </Card>
      <Card s={s} aria-label={t('calc.common.live_preview')} data-testid="yield-preview">
        <CardHead s={s}>
          <CalcIcon s={s} icon={InsightsRounded} size={18} color={gold.ink} />
          {t('calc.common.live_preview')}
        </CardHead>
        <Tiles s={s}>
          <Tile s={s} $tone={green} $on={false}>
            <strong>{`${formatNumber(e.netQuantity, 0)} kg`}</strong>
            <span>{t('calc.common.net_qty')}</span>
          </Tile>
          <Tile s={s} $tone={gold} $on={false}>
            <strong>{plainFcfa(e.gross)}</strong>
            <span>{t('calc.common.gross_val')}</span>
          </Tile>
          <Tile s={s} $tone={loss} $on={false}>
            <strong>{plainFcfa(e.loss)}</strong>
            <span>{t('calc.common.loss_val')}</span>
          </Tile>
          <Tile s={s} $tone={gold} $on>
            <strong>{plainFcfa(e.net)}</strong>
            <span>{t('calc.common.net_revenue')}</span>
          </Tile>
        </Tiles>
      </Card>
      <CalculateButton
        label={t('calc.yield.calc_btn')}
        icon={YIELD_GLYPH}
        loading={state.isLoading}
        onPress={() => void calculate()}
        paint={{ stops: [[roles.adviceHeaderStart, 0], [roles.earthHeaderStart, 0.4], [gold.deep, 1]], shadow: gold.accent, spinner: gold.accent }}
      />
      {state.showResults && (
        <>
          <CalcSectionTitle variant="bar" title={t('calc.semis.results_title')} icon={InsightsRounded} tone={gold} />
          <RevealGroup reveal={state.reveal} slide>
            <YieldResultsCard results={state.results} estimates={e} unitPrice={state.unitPrice} lossPercent={state.lossPercent} />
            {state.recommendation !== '' && <AiRecoCard text={t(state.recommendation)} tone={gold} withCritical={false} />}
          </RevealGroup>
        </>
      )}
      <TabPlotPicker tab={tab} accent={gold.accent} />
    </CalcTabPage>
  );
}
