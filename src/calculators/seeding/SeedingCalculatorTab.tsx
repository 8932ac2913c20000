/*
 * Draws the seeding form and, after a successful calculation, its plan. The form's values live in
 * a tab notifier made on mount: the controls write to it and the component redraws from its state.
 * The estimates are worked out again on every render, while the plan shows the lines of the last
 * successful calculation, so the two can differ once the form is edited. Loading a plot takes two
 * steps, first fetching the list that opens the picker, then applying the pick. The calculated
 * input and lines also go to the hub's project, which this component does not dispose.
 */
import GrassRounded from '@mui/icons-material/GrassRounded';
import SpaceBarRounded from '@mui/icons-material/SpaceBarRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import InventoryRounded from '@mui/icons-material/Inventory2Rounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifierState } from '../../core/state/notifier';
import { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AiRecoCard } from '../components/AiRecoCard';
import { CalcSectionTitle } from '../components/CalcSectionTitle';
import { CalcTabPage, FieldText, TextInput } from '../components/CalcTabPage';
import { calcTone } from '../components/calcTones';
import { CALC_ERROR_MS, showCalcErrorSnack, showCalcSuccessSnack } from '../components/calcSnackBars';
import { CalculateButton } from '../components/CalculateButton';
import { ChipRow, CropChip } from '../components/CropChip';
import { LivePreviewStrip } from '../components/LivePreviewStrip';
import { NumberedSectionCard } from '../components/NumberedSectionCard';
import { PLOT_FALLBACK_NAME, PlotImportCard } from '../components/PlotImportCard';
import { RevealGroup } from '../components/RevealGroup';
import { CountStepper, DecimalStepper } from '../components/Steppers';
import { TabPlotPicker } from '../components/TabPlotPicker';
import { ValueSlider } from '../components/ValueSlider';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { resultValueOf } from '../models/CalcResultLine';
import { SEEDING_LINES } from '../services/CalculatorService';
import { SeedingPlanCard, type PlanResultItem } from './SeedingPlanCard';
import { importedAreaHeading, SEEDING_BOUNDS, SEEDING_CROPS, seedingPreview } from './seedingRules';
import { SeedingTabNotifier, type SeedingTabDeps } from './SeedingTabNotifier';

/**
 * The frame around the area field, tinted while a plot is loaded. The 1px border is there in both
 * states, transparent without an accent, so its width never shifts the content; colour and padding
 * change over 300 ms.
 */
const AreaBox = styled('div', scaledOptions)<Scaled & { readonly $accent: string | null }>(({ s, $accent }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
  borderRadius: s.r(14),
  padding: $accent ? `${s.h(10)}px ${s.w(10)}px` : 0,
  background: $accent ? withOpacity($accent, 0.06) : 'transparent',
  border: `1px solid ${$accent ? withOpacity($accent, 0.3) : 'transparent'}`,
  transition: 'all 300ms ease-out',
}));
const Pair = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(10) }));

/**
 * Takes the focus off the field being typed in, which on a phone also closes the on-screen
 * keyboard. The optional calls cover a page with no active element or one that has no blur method.
 */
const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

export interface SeedingCalculatorTabProps {
  /**
   * Owned by the hub: the tab writes calculations to it but leaves disposing it to its owner.
   */
  readonly project: CalcProjectNotifier;
  /**
   * Replacements for some of the tab notifier's collaborators, such as its pause, plot list and
   * event tracking. Read once, on mount.
   */
  readonly deps?: Partial<SeedingTabDeps>;
}

/** The hub's first tab: a crop, its layout and losses, the live estimates, then the calculated plan. */
export function SeedingCalculatorTab({ project, deps }: SeedingCalculatorTabProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  const tone = calcTone(roles, 'seeding');
  // Borrowed for their colours only: this one marks the seeds estimate and the next one the loss
  // slider. Nothing is read from the other calculators.
  const gold = calcTone(roles, 'yield');
  const loss = calcTone(roles, 'budget');
  // The initialiser runs on mount only, so form values survive re-renders; a different project or
  // deps passed later is not picked up by this instance.
  const [tab] = useState(() => new SeedingTabNotifier(project, deps));
  const state = useNotifierState(tab);
  // Disposes the tab's own notifier on unmount. A calculation or plot fetch still waiting then
  // ends as "gone", which the handlers below pass over in silence.
  useEffect(() => () => tab.dispose(), [tab]);

  // Estimates from the values now in the form, available before any calculation and without
  // touching the project.
  const preview = seedingPreview(state);
  // Worked out only with a plot loaded. It takes the plot's surface in m² and the field's area in
  // ha (12345 and 1.23, say), so it is redone when the user changes the area after the import.
  const areaHeading = state.loadedPlot ? importedAreaHeading(state.loadedPlot.surface, state.area) : null;
  const units = { m: t('calc.units.m'), ha: t('calc.units.ha') };

  // Only "refused" needs a message, for example when the loss is above 100. On "done" the new
  // state shows the plan by itself, and on "gone" there is no tab left to report to.
  const calculate = async () => {
    blurFocus();
    if ((await tab.calculateSeeding()) === 'refused') showCalcErrorSnack(t('calc.check_params'), CALC_ERROR_MS.seeding);
  };
  // "unavailable" stands both for an empty plot list and for a store that fails, so the two share
  // one message. On "done" the notifier's state holds the plots and the picker opens from it.
  const loadPlot = async () => {
    if ((await tab.loadPlotIntoTab()) === 'unavailable') showCalcErrorSnack(t('calc.db_unavailable'), CALC_ERROR_MS.seeding);
  };
  const onPicked = () => {
    // Reads the notifier directly, because the state captured by this render can date from before
    // the pick. The plot must already be applied when this runs; with none loaded, no message
    // appears.
    const plot = tab.state.loadedPlot;
    // The fallback name replaces only a null or undefined name; an empty one is shown as it is.
    if (plot) showCalcSuccessSnack(t('calc.parcel_loaded', { name: plot.nom ?? PLOT_FALLBACK_NAME, surface: MesureParcelleHive.surfaceLabel(plot) }));
  };

  // Each line constant is both the translation key of the label and the key that finds the row, so
  // label and figure cannot drift apart. The values are the texts already rounded by the
  // calculation, with "—" for a row that is not there. The density per m² is among the calculated
  // lines but is not picked for the card.
  const items: PlanResultItem[] = [
    { label: t(SEEDING_LINES.densityHa), value: resultValueOf(state.results, SEEDING_LINES.densityHa), unit: 'pl/ha', icon: SpeedRounded, color: roles.calcSeeding },
    { label: t(SEEDING_LINES.totalPlants), value: resultValueOf(state.results, SEEDING_LINES.totalPlants), unit: 'plants', icon: 'assets/icon/livestock.png', color: roles.onBrand },
    { label: t(SEEDING_LINES.totalSeeds), value: resultValueOf(state.results, SEEDING_LINES.totalSeeds), unit: 'graines', icon: 'assets/icon/nuts.png', color: roles.onBrand },
    { label: t(SEEDING_LINES.seedsNeeded), value: resultValueOf(state.results, SEEDING_LINES.seedsNeeded), unit: 'graines', icon: InventoryRounded, color: roles.headerHighlight },
  ];

  // Some controls depend on others. Typing a custom crop deselects every crop chip, even if the
  // stored crop still matches one. The plants kept per pocket are capped by the current seeds per
  // pocket: with 2 seeds the stepper's maximum is 2. After a refused calculation the earlier plan
  // stays on screen, since showResults and the lines are left alone. The recommendation is a
  // translation key, translated here at render, and an empty one means no card.
  return (
    <CalcTabPage s={s} data-testid="seeding-tab">
      <CalcSectionTitle variant="tile" title={t('calc.semis.config_title')} icon="assets/icon/livestock.png" tone={tone} />
      <NumberedSectionCard number={1} title={t('calc.semis.crop_type')} icon={GrassRounded} tone={tone}>
        <FieldText s={s}>{t('calc.semis.crop_select')}</FieldText>
        <ChipRow s={s}>
          {SEEDING_CROPS.map((crop) => (
            <CropChip key={crop} label={t(`calc.crops.${crop}`)} selected={!state.isCustom && state.culture === crop} onTap={() => tab.chooseCrop(crop)} tone={tone} />
          ))}
        </ChipRow>
        {state.isCustom && (
          <TextInput
            s={s}
            $accent={tone.accent}
            value={state.customName}
            placeholder={t('calc.semis.crop_name_hint')}
            aria-label={t('calc.semis.crop_name_hint')}
            onChange={(e) => tab.set({ customName: e.target.value })}
          />
        )}
      </NumberedSectionCard>
      <NumberedSectionCard number={2} title={t('calc.semis.spacing_title')} icon={SpaceBarRounded} tone={tone}>
        <DecimalStepper label={t('calc.semis.inter_row')} unit={units.m} {...SEEDING_BOUNDS.interRow} value={state.interRow} onChange={(v) => tab.set({ interRow: v })} tone={tone} />
        <DecimalStepper label={t('calc.semis.intra_row')} unit={units.m} {...SEEDING_BOUNDS.intraRow} value={state.intraRow} onChange={(v) => tab.set({ intraRow: v })} tone={tone} />
        <LivePreviewStrip chips={[{ text: `${formatNumber(preview.density, 0)} pl/ha`, icon: SpeedRounded, tone }]} />
      </NumberedSectionCard>
      <NumberedSectionCard number={3} title={t('calc.semis.area_seeds')} icon={StraightenRounded} tone={tone}>
        <PlotImportCard plot={state.loadedPlot} tone={tone} onLoad={() => void loadPlot()} onClear={() => tab.clearLoadedPlot()} />
        <AreaBox s={s} $accent={state.loadedPlot ? tone.accent : null}>
          {areaHeading && <FieldText s={s}>{t(areaHeading.key, areaHeading.args)}</FieldText>}
          <DecimalStepper label={t('calc.semis.area')} unit={units.ha} {...SEEDING_BOUNDS.area} value={state.area} onChange={(v) => tab.set({ area: v })} tone={tone} />
        </AreaBox>
        <Pair s={s}>
          <CountStepper label={t('calc.semis.seeds_pocket')} value={state.seedsPerPocket} max={SEEDING_BOUNDS.seedsPerPocket.max} onChange={(v) => tab.set({ seedsPerPocket: v })} tone={tone} />
          <CountStepper label={t('calc.semis.retained_plants')} value={state.plantsPerPocket} max={state.seedsPerPocket} onChange={(v) => tab.set({ plantsPerPocket: v })} tone={tone} />
        </Pair>
        <ValueSlider label={t('calc.semis.loss_rate')} unit="%" value={state.lossPercent} onChange={(v) => tab.set({ lossPercent: v })} tone={loss} />
        <LivePreviewStrip
          chips={[
            { text: t('calc.semis.plants_live', { plants: formatNumber(preview.plants, 0) }), icon: 'assets/icon/livestock.png', tone },
            { text: t('calc.semis.seeds_live', { seeds: formatNumber(preview.seeds, 0) }), icon: 'assets/icon/nuts.png', tone: gold },
          ]}
        />
      </NumberedSectionCard>
      <CalculateButton
        label={t('calc.semis.calc_btn')}
        loading={state.isLoading}
        onPress={() => void calculate()}
        paint={{ stops: [[roles.headerStart, 0], [roles.headerEnd, 0.4], [tone.deep, 1]], shadow: roles.calcSeeding, spinner: roles.headerEnd }}
      />
      {state.showResults && (
        <>
          <CalcSectionTitle variant="tile" title={t('calc.semis.results_title')} icon="assets/icon/diamond.png" tone={tone} />
          <RevealGroup reveal={state.reveal}>
            <SeedingPlanCard title={t('calc.semis.plan_success')} items={items} accent={tone.accent} deep={tone.deep} />
            {state.recommendation !== '' && <AiRecoCard text={t(state.recommendation)} tone={tone} />}
          </RevealGroup>
        </>
      )}
      <TabPlotPicker tab={tab} accent={tone.accent} onPicked={onPicked} />
    </CalcTabPage>
  );
}
