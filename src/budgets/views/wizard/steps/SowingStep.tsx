/*
 * Collects the planting distances, seeds and plants per pocket, sowing loss and seed price, and
 * shows the resulting density, plant count, seeds to order and cost. Inputs write to the wizard's
 * texts and choices, while the results are read from the figures prop. The page itself computes
 * only two display values: the plants expected on the whole area and the density in the chosen
 * unit.
 */
import { useTranslation } from 'react-i18next';
import { useRoles } from '../../../../ui/tokens/useRoles';
import { formatWizardMoney, formatWizardNumber } from '../../../engine/budgetFormat';
import { WizardChoiceButton, WizardInfoCard, WizardResultCard, WizardSectionTitle, WizardSelectField } from '../../WizardParts';
import { SEED_BOX_LABELS } from '../../../engine/cultureWizardRules';
import { Caption, FieldRow, NumberField, StepPage, type StepProps } from './stepKit';

/** The second page: planting pattern, seed purchase and the live seeding figures. */
export function SowingStep({ wizard, state, figures: f }: StepProps) {
  const { t } = useTranslation();
  const tone = useRoles();
  // Spread into each NumberField, which reads its text from state and writes through wizard.
  const bind = { wizard, state };
  // Decides which price fields are shown: box label, count and price for 'par_contenant', a single
  // seed price for any other value. Switching only swaps the fields; this page does not clear the
  // hidden texts.
  const perContainer = state.choices.seedPricingMode === 'par_contenant';
  const unit = state.choices.areaUnit;
  // A hectare has 10 000 m², so a density of 50 000 plants per hectare is shown as 5 per m²; with
  // hectares chosen it stays 50 000.
  const perUnit = unit === 'm²' ? f.densityPerHa / 10000 : f.densityPerHa;
  // The plant total multiplies by the area in hectares whichever unit is chosen: 50 000 plants/ha
  // on 0.5 ha gives 25 000. An empty choice in the box select is ignored, because the stored label
  // is also part of a translation key. The seed cost keeps a soft colour until it rises above 0.
  return (
    <StepPage>
      <WizardSectionTitle text={`🌱 ${t('budget.semis_params_title')}`} color={tone.calcSeedingInk} />
      <FieldRow>
        <NumberField {...bind} field="interRow" label={t('budget.inter_row_label')} hint="0.75" />
        <NumberField {...bind} field="intraRow" label={t('budget.intra_row_label')} hint="0.25" />
      </FieldRow>
      <FieldRow>
        <NumberField {...bind} field="seedsPerPocket" label={t('budget.seeds_pocket_label')} hint="2" />
        <NumberField {...bind} field="plantsPerPocket" label={t('budget.plants_pocket_label')} hint="1" />
      </FieldRow>
      <NumberField {...bind} field="sowingLoss" label={t('budget.loss_sowing_label')} hint="5.0" />
      <Caption>{t('budget.seeds_pricing_title')}</Caption>
      <FieldRow>
        <WizardChoiceButton label={`🌱 ${t('budget.by_plant_label')}`} selected={!perContainer} onTap={() => wizard.setChoice('seedPricingMode', 'par_plant')} accent={tone.calcSeedingInk} />
        <WizardChoiceButton label={`📦 ${t('budget.by_packaging_label')}`} selected={perContainer} onTap={() => wizard.setChoice('seedPricingMode', 'par_contenant')} accent={tone.calcSeedingInk} />
      </FieldRow>
      {perContainer ? (
        <>
          <WizardSelectField
            label={t('budget.packaging_type_label')}
            value={state.choices.seedBoxLabel}
            options={SEED_BOX_LABELS.map((label) => [label, t(`budget.${label}`)] as const)}
            onChange={(label) => label !== '' && wizard.setChoice('seedBoxLabel', label)}
            testId="wizard-seed-box-label"
          />
          <FieldRow>
            <NumberField {...bind} field="boxCount" label={t('budget.packaging_count_label', { label: t(`budget.${state.choices.seedBoxLabel}`) })} hint="2" />
            <NumberField {...bind} field="boxPrice" label={t('budget.packaging_price_label')} hint="15000" />
          </FieldRow>
          <WizardInfoCard title={`💡 ${t('budget.packaging_note_title')}`} body={t('budget.packaging_note_body')} background={tone.successSurface} accent={tone.calcSeedingInk} />
        </>
      ) : (
        <NumberField {...bind} field="seedPrice" label={t('budget.packaging_price_label')} hint="150" />
      )}
      <WizardResultCard
        rows={[
          { label: t('budget.planting_density'), value: `${formatWizardNumber(f.densityPerHa)} plantes/ha`, color: tone.figureSeeding },
          { label: t('budget.total_expected_plants'), value: `${formatWizardNumber(f.densityPerHa * f.areaHa)} plants (${formatWizardNumber(perUnit)} pl/${unit})`, color: tone.figureSeeding },
          { label: t('budget.seeds_to_order'), value: `${formatWizardNumber(f.seedsToOrder)} graines`, color: tone.figureTeal },
          { label: t('budget.seeds_cost_label'), value: formatWizardMoney(f.seedCost), color: f.seedCost > 0 ? tone.figureCost : tone.headerSoft },
        ]}
      />
    </StepPage>
  );
}
