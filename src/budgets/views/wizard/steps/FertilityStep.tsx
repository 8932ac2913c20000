/*
 * Shows the fertiliser page of the crop editor and passes its input to the wizard. The switch
 * decides whether the form or a note that the step is optional appears, and the dosage mode
 * decides which dose field is bound. Texts and choices are read from the wizard's state and
 * written back through it, while quantities and cost arrive ready-made in `figures`. What is
 * worked out here is for display: the number of applications and the amount per application.
 */
import { useTranslation } from 'react-i18next';
import { formatDecimal } from '../../../../ui/format/format';
import { useRoles } from '../../../../ui/tokens/useRoles';
import { withOpacity } from '../../../../ui/tokens/withOpacity';
import { formatWizardMoney, formatWizardNumber } from '../../../engine/budgetFormat';
import { WizardChoiceButton, WizardInfoCard, WizardResultCard, WizardSectionTitle, WizardSwitchTile } from '../../WizardParts';
import { parseWizardDecimal, parseWizardInt } from '../../../engine/cultureWizardRules';
import { Caption, FieldRow, Note, NumberField, StepPage, TextField, type StepProps } from './stepKit';

/** The third page: whether a mineral fertiliser is used, its grades, dose, applications and price. */
export function FertilityStep({ wizard, state, figures: f }: StepProps) {
  const { t } = useTranslation();
  const tone = useRoles();
  // Spread into the fields below, so that each one needs to name just its own key in the state.
  const bind = { wizard, state };
  const { hasFertilizer, fertilizerDosageMode } = state.choices;
  // Whatever is not "par_plant" counts as per hectare. Both choice buttons derive from this one
  // flag, so exactly one of them is selected.
  const perPlant = fertilizerDosageMode === 'par_plant';
  const applications = parseWizardInt(state.texts.applications, 1);
  // Keeps the division below from running on zero or a negative count. With a total of 300 kg and
  // 3 applications, a pass gets 300 / 3 = 100 kg; with 0 entered the divisor becomes 1 and the row
  // shows 300 kg, not Infinity.
  const counted = applications >= 1 ? applications : 1;
  // Each dosage mode has its own text key, grams per plant or kilograms per hectare, so a number
  // typed in one unit is not reread in the other after a switch. The formula note belongs to the
  // per-plant mode because it starts from the plant count. `fertilizerKg` is the total over the
  // applications, which is why it is divided for the first row and shown as it is in the third.
  return (
    <StepPage>
      <WizardSectionTitle text={`🧪 ${t('budget.fertility_plan_title')}`} color={tone.calcFertilizerInk} />
      <WizardSwitchTile label={t('budget.include_fertility_toggle')} value={hasFertilizer} onChange={(on) => wizard.setChoice('hasFertilizer', on)} accent={tone.wizardFertility} ink={tone.calcFertilizerInk} />
      {!hasFertilizer ? (
        <WizardInfoCard title={t('budget.optional_step')} body={t('budget.ignore_fertility_warning')} background={withOpacity(tone.calcFertilizer, tone.dark ? 0.12 : 0.16)} accent={tone.wizardFertility} />
      ) : (
        <>
          <TextField {...bind} field="fertilizerName" label={t('budget.fertilizer_name_label')} hint={t('budget.fertilizer_name_hint')} />
          <FieldRow>
            <NumberField {...bind} field="nPercent" label="N (%)" hint="15" />
            <NumberField {...bind} field="pPercent" label="P (%)" hint="15" />
            <NumberField {...bind} field="kPercent" label="K (%)" hint="15" />
          </FieldRow>
          <Caption>{t('budget.fertilizer_dosage_mode_title')}</Caption>
          <FieldRow>
            <WizardChoiceButton label={t('budget.dosage_per_ha_btn')} selected={!perPlant} onTap={() => wizard.setChoice('fertilizerDosageMode', 'par_ha')} accent={tone.calcFertilizerInk} />
            <WizardChoiceButton label={t('budget.dosage_per_plant_btn')} selected={perPlant} onTap={() => wizard.setChoice('fertilizerDosageMode', 'par_plant')} accent={tone.calcFertilizerInk} />
          </FieldRow>
          <FieldRow $shares={[3, 2]}>
            {perPlant ? (
              <NumberField {...bind} field="dosagePerPlantGram" label={t('budget.dosage_per_plant_label')} hint="50" />
            ) : (
              <NumberField {...bind} field="dosageKgPerHa" label={t('budget.dosage_per_ha_label')} hint="200" />
            )}
            <NumberField {...bind} field="applications" label={t('budget.nb_apports_label')} hint="1" />
          </FieldRow>
          {perPlant && (
            <Note $ink={tone.calcFertilizerInk}>
              {`💡 ${t('budget.dosage_formula_plant', {
                totalPl: formatWizardNumber(f.totalPlants),
                dosage: formatDecimal(parseWizardDecimal(state.texts.dosagePerPlantGram, 0)),
                apps: applications,
              })}`}
            </Note>
          )}
          <NumberField {...bind} field="fertilizerPrice" label={t('budget.fertilizer_price_label')} hint="350" />
          <WizardResultCard
            rows={[
              { label: t('budget.qty_per_passage'), value: `${formatWizardNumber(f.fertilizerKg / counted)} kg`, color: tone.figureTeal },
              { label: t('budget.fractioned_apports_count'), value: `× ${applications} passage(s)`, color: tone.figureTeal },
              { label: t('budget.total_fert_qty'), value: `${formatWizardNumber(f.fertilizerKg)} kg`, color: tone.figureTeal },
              { label: t('budget.total_fert_cost'), value: formatWizardMoney(f.fertilizerCost), color: tone.figureCost },
            ]}
          />
        </>
      )}
    </StepPage>
  );
}
