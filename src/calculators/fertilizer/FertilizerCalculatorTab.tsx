/*
 * Draws the fertiliser calculator tab and hands the user's input to a FertilizerTabNotifier, which
 * holds the tab's values. Chips, steppers and the price slider write to its state, and each render
 * multiplies dose, area and price again, so the preview follows the inputs without a calculation.
 * The calculate button takes the other path: the notifier pauses, computes and records the plan in
 * the shared project. A refused calculation or an unavailable plot comes back as an outcome
 * string, which becomes an error snack here.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import Slider from '@mui/material/Slider';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { formatFcfa, formatNumber } from '../../ui/format/format';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AiRecoCard } from '../components/AiRecoCard';
import { CalcSectionTitle } from '../components/CalcSectionTitle';
import { CalcTabPage, FieldText, TextInput } from '../components/CalcTabPage';
import { calcTone, type CalcTone } from '../components/calcTones';
import { showCalcErrorSnack } from '../components/calcSnackBars';
import { CalculateButton } from '../components/CalculateButton';
import { ChipRow, CropChip } from '../components/CropChip';
import { NumberedSectionCard } from '../components/NumberedSectionCard';
import { PlotImportCard } from '../components/PlotImportCard';
import { RevealGroup } from '../components/RevealGroup';
import { TabBanner } from '../components/TabBanner';
import { TabPlotPicker } from '../components/TabPlotPicker';
import type { CalcTabDeps } from '../components/CalcTabNotifier';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { FertilizerPlanCard } from './FertilizerPlanCard';
import { FERTILIZER_BOUNDS, fertilizerPresets, fieldStep, OTHER_FERTILIZER, stepperText } from './fertilizerRules';
import { FertilizerTabNotifier } from './FertilizerTabNotifier';

const Plus = scaledIcon(AddRounded);
const Minus = scaledIcon(RemoveRounded);
const Check = scaledIcon(CheckRounded);
/**
 * FertilizerPlanCard has its own copy of this formatter with the same options. The two must change
 * together, or the same cost would read differently in the preview and in the plan.
 */
const money = (amount: number) => formatFcfa(amount, { grouped: false, millionsOf: 'signed' });

const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8) }));
/**
 * minWidth 0 lets the text column shrink below its content width, so a long translated label wraps
 * instead of pushing the step keys and the value out of the row.
 */
const Labels = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, minWidth: 0, '& strong': { display: 'block', fontSize: s.sp(13), color: rolesOf(theme).textSecondary }, '& span': { fontSize: s.sp(11.5), color: rolesOf(theme).muted } }));
const StepKey = styled('button', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({ width: s.w(34), height: s.w(34), borderRadius: s.r(10), border: `1px solid ${withOpacity($accent, 0.3)}`, background: withOpacity($accent, 0.12), ...centred, cursor: 'pointer', padding: 0 }));
/**
 * The minimum width stops the minus key from shifting while a short value gains or loses a digit.
 * An output element is a live region, so screen readers can announce the new value.
 */
const Value = styled('output', scaledOptions)<Scaled & { readonly $tone: CalcTone }>(({ s, $tone }) => ({ minWidth: s.w(64), textAlign: 'center', padding: `${s.h(6)}px ${s.w(8)}px`, borderRadius: s.r(10), fontWeight: 800, fontSize: s.sp(15), color: $tone.ink, background: withOpacity($tone.accent, 0.1) }));
/**
 * The selector finds the price label by position: AmberBox is the first span among the children
 * and the label the second, while Badge is an output and does not count. Another span before the
 * label, or AmberBox as a different element, would take the style off the label.
 */
const PriceHead = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), '& > span:nth-of-type(2)': { flex: 1, fontSize: s.sp(13), fontWeight: 700, color: rolesOf(theme).textSecondary } }));
const AmberBox = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', padding: s.w(6), borderRadius: s.r(10), background: withOpacity(rolesOf(theme).calcYield, 0.15) }));
const Badge = styled('output', scaledOptions)<Scaled>(({ s, theme }) => ({ padding: `${s.h(3)}px ${s.w(10)}px`, borderRadius: 999, fontWeight: 800, fontSize: s.sp(13), color: rolesOf(theme).calcYieldInk, background: withOpacity(rolesOf(theme).calcYield, 0.14) }));
const Amber = styled(Slider)(({ theme }) => ({ color: rolesOf(theme).calcYield }));
const Ends = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', justifyContent: 'space-between', fontSize: s.sp(11), color: rolesOf(theme).muted }));
const Preview = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({ marginBottom: s.h(12), padding: s.w(14), borderRadius: s.r(18), background: rolesOf(theme).card, border: `1px solid ${rolesOf(theme).border}`, display: 'flex', flexDirection: 'column', gap: s.h(10) }));
/**
 * The heading icon is an svg, so the title is the first span; it takes the free width and pushes
 * the Auto badge to the right.
 */
const PreviewHead = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), fontWeight: 800, fontSize: s.sp(14), color: rolesOf(theme).text, '& > span:first-of-type': { flex: 1 } }));
const Auto = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ padding: `${s.h(2)}px ${s.w(8)}px`, borderRadius: 999, fontSize: s.sp(11), fontWeight: 800, color: rolesOf(theme).calcFertilizerInk, background: withOpacity(rolesOf(theme).calcFertilizer, 0.14) }));
const Tiles = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(8) }));
const Tile = styled('div', scaledOptions)<Scaled & { readonly $tone: CalcTone; readonly $on: boolean }>(({ s, theme, $tone, $on }) => ({
  padding: s.w(10),
  borderRadius: s.r(12),
  background: $on ? withOpacity($tone.accent, 0.12) : rolesOf(theme).raised,
  border: `${$on ? 1.5 : 1}px solid ${withOpacity($tone.accent, $on ? 0.5 : 0.25)}`,
  '& strong': { display: 'block', fontSize: s.sp(16), fontWeight: 900, color: $tone.ink },
  '& span': { fontSize: s.sp(11.5), color: rolesOf(theme).muted },
}));
/**
 * Preview is a flex column that stretches its children, so flex-start is needed to keep the pill
 * as wide as its text.
 */
const NamePill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: s.w(6), padding: `${s.h(4)}px ${s.w(10)}px`, borderRadius: 999, fontSize: s.sp(12), fontWeight: 700, color: rolesOf(theme).calcFertilizerInk, background: withOpacity(rolesOf(theme).calcFertilizer, 0.12) }));

/**
 * The value lives in the caller, and a press only proposes the next one through onChange. The text
 * is rounded but the step starts from the exact value: an area of 1.2345 reads 1.2, and one press
 * up makes 1.7345, passed on as 1.7.
 */
function StepperField({ label, unit, value, min, max, step, tone, onChange }: { label: string; unit: string; value: number; min: number; max: number; step: number; tone: CalcTone; onChange: (v: number) => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const press = (direction: 1 | -1) => {
    // Runs before the bounds check, so a press at a limit still triggers the haptic although the
    // value stays.
    void haptic.selection();
    const next = fieldStep(value, direction, min, max, step);
    // null means the step would cross a bound, and the value is then left alone, not clamped:
    // 199.8 ha plus 0.5 is 200.3, over 200, so it stays 199.8. Only the bound in the direction of
    // the step is checked, which lets 250 ha taken from a plot be stepped down to 249.5.
    if (next !== null) onChange(next);
  };
  return (
    <Row s={s} role="group" aria-label={label}>
      <Labels s={s}>
        <strong>{label}</strong>
        <span>{unit}</span>
      </Labels>
      <StepKey type="button" s={s} $accent={tone.accent} aria-label={t('calc.common.decrease', { label })} onClick={() => press(-1)}>
        <Minus s={s} $size={18} $color={tone.ink} />
      </StepKey>
      <Value s={s} $tone={tone}>
        {stepperText(value)}
      </Value>
      <StepKey type="button" s={s} $accent={tone.accent} aria-label={t('calc.common.increase', { label })} onClick={() => press(1)}>
        <Plus s={s} $size={18} $color={tone.ink} />
      </StepKey>
    </Row>
  );
}

/**
 * Both props are read when the first render builds the notifier. Passing another project or other
 * deps to a mounted tab has no effect on it; the tab has to be remounted to follow them.
 */
export interface FertilizerCalculatorTabProps {
  readonly project: CalcProjectNotifier;
  readonly deps?: Partial<CalcTabDeps>;
}

/** The hub's third tab: a fertiliser, its dose, area and price, the live plan, then the plan card and its recommendation. */
export function FertilizerCalculatorTab({ project, deps }: FertilizerCalculatorTabProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  const teal = calcTone(roles, 'fertilizer');
  const amber = calcTone(roles, 'yield');
  // The initialiser function builds one notifier per mount; a plain argument would construct a new
  // one on each render. The title is passed as a function so that it is translated when the
  // calculation adds the per-plant row.
  const [tab] = useState(() => new FertilizerTabNotifier(project, { ...deps, perPlantTitle: () => t('calc.fertility.per_plant') }));
  const state = useNotifierState(tab);
  // The effect does nothing on mount; it only registers dispose as the cleanup for when the tab
  // unmounts.
  useEffect(() => () => tab.dispose(), [tab]);
  const name = tab.currentName;
  // kg/ha times ha gives kg, and kg times FCFA/kg gives FCFA: a dose of 150, an area of 2 and a
  // price of 450 make 300 kg and 135000 FCFA. Rounding is left to the formatters.
  const quantity = state.dosage * state.area;
  const cost = quantity * state.price;

  const calculate = async () => {
    // Focus is dropped only when there is a name to calculate with, so after a refusal for an
    // empty name the text field keeps it and typing can go on.
    if (tab.currentName.trim() !== '') (document.activeElement as HTMLElement | null)?.blur?.();
    // One message covers both kinds of refusal: an empty name, turned down before the pause, and a
    // failure while computing, such as an area of 0 taken from a plot.
    if ((await tab.calculateFertilizer()) === 'refused') showCalcErrorSnack(t('calc.check_params'));
  };
  const loadPlot = async () => {
    if ((await tab.loadPlotIntoTab()) === 'unavailable') showCalcErrorSnack(t('calc.db_unavailable'));
  };

  // A chip is marked only for a preset: choosing "other" sets isCustom, which unmarks the chips
  // and brings up the name field. The slider moves in steps of (3000 - 50) / 295 = 10 FCFA, and
  // with a single thumb it reports a number, never an array, hence the cast. Its end labels are
  // written out and must change along with FERTILIZER_BOUNDS.price. The recommendation held in the
  // state is a translation key, so it goes through t; an empty one leaves its card out.
  return (
    <CalcTabPage s={s} data-testid="fertilizer-tab">
      <TabBanner tone="fertilizer" icon="assets/icon/leaf.png" badge={t('calc.tabs.fertility')} title={t('calc.fertility.config_title')} description={t('calc.help.fert_desc')} />
      <CalcSectionTitle variant="bar" title={t('calc.fertility.fert_params')} icon="assets/icon/composition.png" tone={teal} />
      <PlotImportCard plot={state.loadedPlot} tone={teal} onLoad={() => void loadPlot()} onClear={() => tab.clearLoadedPlot()} />
      <NumberedSectionCard number={1} title={t('calc.fertility.fert_type')} icon="assets/icon/leaf.png" tone={teal}>
        <FieldText s={s}>{t('calc.fertility.fert_select')}</FieldText>
        <ChipRow s={s}>
          {fertilizerPresets.map((type) => (
            <CropChip
              key={type}
              label={type === OTHER_FERTILIZER ? t('calc.fertility.autre') : type}
              selected={!state.isCustom && state.selectedType === type}
              onTap={() => tab.chooseType(type)}
              tone={teal}
              icon={<Check s={s} $size={14} $color={teal.ink} />}
            />
          ))}
        </ChipRow>
        {state.isCustom && (
          <TextInput s={s} $accent={teal.accent} value={state.customName} placeholder={t('calc.fertility.fert_name_hint')} aria-label={t('calc.fertility.fert_name_hint')} onChange={(e) => tab.set({ customName: e.target.value })} />
        )}
      </NumberedSectionCard>
      <NumberedSectionCard number={2} title={t('calc.fertility.dosage_area')} icon={StraightenRounded} tone={teal}>
        <StepperField label={t('calc.fertility.dosage')} unit="kg/ha" value={state.dosage} {...FERTILIZER_BOUNDS.dosage} tone={teal} onChange={(v) => tab.set({ dosage: v })} />
        <StepperField label={t('calc.semis.area')} unit="ha" value={state.area} {...FERTILIZER_BOUNDS.area} tone={teal} onChange={(v) => tab.set({ area: v })} />
        <div>
          <PriceHead s={s}>
            <AmberBox s={s}>
              <AssetIcon asset="assets/icon/budget.png" size={s.sp(16)} color={amber.ink} />
            </AmberBox>
            <span>{t('calc.common.price_kg')}</span>
            <Badge s={s}>{`${formatNumber(state.price, 0)} FCFA/kg`}</Badge>
          </PriceHead>
          <Amber
            aria-label={t('calc.common.price_kg')}
            value={state.price}
            min={FERTILIZER_BOUNDS.price.min}
            max={FERTILIZER_BOUNDS.price.max}
            step={(FERTILIZER_BOUNDS.price.max - FERTILIZER_BOUNDS.price.min) / FERTILIZER_BOUNDS.price.divisions}
            onChange={(_, v) => tab.set({ price: v as number })}
          />
          <Ends s={s}>
            <span>50 FCFA</span>
            <span>3000 FCFA</span>
          </Ends>
        </div>
      </NumberedSectionCard>
      <Preview s={s} aria-label={t('calc.common.plan_preview')} data-testid="fertilizer-preview">
        <PreviewHead s={s}>
          <InsightsRounded aria-hidden />
          <span>{t('calc.common.plan_preview')}</span>
          <Auto s={s}>{t('calc.common.auto_update')}</Auto>
        </PreviewHead>
        <Tiles s={s}>
          <Tile s={s} $tone={teal} $on={false}>
            <strong>{`${formatNumber(quantity, 0)} kg`}</strong>
            <span>{t('calc.fertility.total_qty')}</span>
          </Tile>
          <Tile s={s} $tone={amber} $on>
            <strong>{money(cost)}</strong>
            <span>{t('calc.fertility.total_cost')}</span>
          </Tile>
        </Tiles>
        {name !== '' && (
          <NamePill s={s}>
            <EditRounded aria-hidden fontSize="inherit" />
            {`${name} · ${formatNumber(state.area, 1)} ha`}
          </NamePill>
        )}
      </Preview>
      <CalculateButton
        label={t('calc.fertility.calc_btn')}
        icon="assets/icon/field.png"
        loading={state.isLoading}
        onPress={() => void calculate()}
        paint={{ stops: [[roles.brandNight, 0], [teal.deep, 0.45], [teal.deep, 1]], shadow: teal.accent, spinner: teal.deep }}
      />
      {state.showResults && (
        <>
          <CalcSectionTitle variant="bar" title={t('calc.semis.results_title')} icon={InsightsRounded} tone={teal} />
          <RevealGroup reveal={state.reveal} slide>
            <FertilizerPlanCard name={name} area={state.area} dosage={state.dosage} price={state.price} results={state.results} />
            {state.recommendation !== '' && <AiRecoCard text={t(state.recommendation)} tone={teal} withCritical={false} />}
          </RevealGroup>
        </>
      )}
      <TabPlotPicker tab={tab} accent={teal.accent} />
    </CalcTabPage>
  );
}
