/*
 * Renders the editor page for the crop's name and area, with shortcuts that take the data from a
 * GPS plot or from a quote's parcel. The values shown come from the state prop, and edits go back
 * through the wizard's setText and setChoice. The one piece of local state is the list of loaded
 * plots, which also decides whether the picker sheet is open. The GPS path runs in stages: load
 * the plots, open the sheet, hand the chosen plot to the wizard. The quote path is a single call
 * followed by a message.
 */
import MapRounded from '@mui/icons-material/MapRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { MesureParcelleHive } from '../../../../plots/models/MesureParcelleHive';
import { ParcellePickerSheet } from '../../../../plots/views/ParcellePickerSheet';
import { rolesOf, useRoles } from '../../../../ui/tokens/useRoles';
import { useBudgetMessages } from '../../budgetMessages';
import { WizardChoiceButton, WizardInfoCard, WizardOutlinedButton, WizardSectionTitle, WizardTextField } from '../../WizardParts';
import { areaConversionLine } from '../../../engine/cultureWizardRules';
import { Caption, FieldRow, StepPage, TextField, type StepProps } from './stepKit';

const Conversion = styled('b')(({ theme }) => ({ fontSize: 14, color: rolesOf(theme).brandInk }));

/** The first page: the crop's name and area, typed or taken from a plot. */
export function GeneralStep({ wizard, state }: StepProps) {
  const { t } = useTranslation();
  const tone = useRoles();
  const say = useBudgetMessages();
  // Null keeps the picker closed; setting a list opens it. The sheet stays rendered either way and
  // receives an empty list while closed.
  const [plots, setPlots] = useState<readonly MesureParcelleHive[] | null>(null);
  // Any unit other than 'm²' is shown as hectares, in the label as well as in the hint (2.5
  // instead of 2500).
  const squareMetres = state.choices.areaUnit === 'm²';
  // Null means there is no conversion to show, and the line under the area field is then left out.
  const conversion = areaConversionLine(state);

  // The three string results are ruled out first, because only the remaining object carries plots.
  const importGpsParcelleIntoCulture = async () => {
    const result = await wizard.loadPlots();
    // 'gone' ends the import silently: no message and no state change.
    if (result === 'gone') return;
    if (result === 'none') say.error('Aucune parcelle GPS enregistrée sur ce téléphone.');
    else if (result === 'failed') say.error(t('budget.gps_load_error'));
    else setPlots(result.plots);
  };
  // The inner call does the real work: it applies the plot to the wizard first, and what it
  // returns is then filled into the success message. The plots list is not cleared here; that is
  // left to the sheet's onClose.
  const applyGpsParcelle = (plot: MesureParcelleHive) => say.success(t('budget.gps_parcel_imported', wizard.applyGpsParcelle(plot)));
  // No check for a quote parcel is needed here, since the button is rendered only while
  // wizard.hasQuoteParcelle is true.
  const applyQuoteParcelle = () => {
    wizard.applyQuoteParcelle();
    say.success(t('budget.devis_parcel_applied'));
  };

  return (
    <StepPage>
      <WizardSectionTitle text={`🌾 ${t('budget.general_info')}`} color={tone.brandInk} />
      <TextField wizard={wizard} state={state} field="cropName" label={t('budget.crop_name_label')} hint={t('budget.crop_name_hint')} />
      <Caption>{t('budget.area_unit_label')}</Caption>
      <FieldRow>
        <WizardChoiceButton label={t('budget.hectares_label')} selected={!squareMetres} onTap={() => wizard.setChoice('areaUnit', 'ha')} accent={tone.brandInk} />
        <WizardChoiceButton label={t('budget.square_meters_label')} selected={squareMetres} onTap={() => wizard.setChoice('areaUnit', 'm²')} accent={tone.brandInk} />
      </FieldRow>
      <WizardTextField
        label={`${t('budget.summary_area')} (${squareMetres ? 'm²' : t('budget.hectares_label')})`}
        value={state.texts.area}
        onChange={(text) => wizard.setText('area', text)}
        hint={squareMetres ? 'ex: 2500' : 'ex: 2.5'}
        keyboard="number"
        testId="wizard-area"
      />
      {conversion !== null && <Conversion data-testid="wizard-area-conversion">{conversion}</Conversion>}
      <Caption>{t('budget.fast_fill_gps')}</Caption>
      <FieldRow>
        <WizardOutlinedButton $ink={tone.brandInk} variant="outlined" startIcon={<MapRounded />} onClick={() => void importGpsParcelleIntoCulture()}>
          {t('budget.select_gps_parcel')}
        </WizardOutlinedButton>
        {wizard.hasQuoteParcelle && (
          <WizardOutlinedButton $ink={tone.brandInk} variant="outlined" startIcon={<RequestQuoteRounded />} onClick={applyQuoteParcelle}>
            {t('budget.devis_parcel')}
          </WizardOutlinedButton>
        )}
      </FieldRow>
      <WizardInfoCard title={`💡 ${t('budget.advice_title')}`} body={t('budget.advice_general_body')} background={tone.insightSurface} accent={tone.insight} />
      <ParcellePickerSheet open={plots !== null} plots={plots ?? []} onSelected={applyGpsParcelle} onClose={() => setPlots(null)} accent={tone.accentForest} />
    </StepPage>
  );
}
