/*
 * Lays out the first step of the form as four sections: name, species grid, scrolling phase row,
 * and weight with an optional production field. Values and errors are read from state, and each
 * edit or tap calls a method of the notifier, so the step itself stores nothing. Chosen species
 * and phase also affect the last section: the species sets the weight limit quoted in its error,
 * and the phase decides whether production is asked for at all.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import DriveFileRenameOutlineRounded from '@mui/icons-material/DriveFileRenameOutlineRounded';
import MonitorWeightRounded from '@mui/icons-material/MonitorWeightRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useTranslation } from 'react-i18next';
import { formatUpTo } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { maxLotProduction, maxLotWeightKg } from '../../models/lotBounds';
import type { AnimalProfileFormNotifier } from '../AnimalProfileFormNotifier';
import type { AnimalProfileFormState } from '../AnimalProfileFormState';
import { FormSectionTitle } from '../components/FormSectionTitle';
import { FormTextField } from '../components/FormTextField';
import { ProfilePhaseChip } from '../components/ProfilePhaseChip';
import { ProfileSpeciesCard } from '../components/ProfileSpeciesCard';
import { PHASE_OPTIONS, PRODUCTION_FIELDS, PROFILE_SPECIES_OPTIONS } from '../profileFormOptions';

/** Step 0: the lot's name, species, phase, weight and production. */
export function ProfileStep({ state, notifier }: { state: AnimalProfileFormState; notifier: AnimalProfileFormNotifier }) {
  // Errors in state are translation keys, not finished messages, so they are translated here and
  // follow the language. The && passes an absent error through untouched, and FormTextField then
  // draws no message.
  const { t } = useTranslation();
  const s = useScreenScale();
  // Object.hasOwn keeps inherited names such as "toString" from matching. With "lactation" this is
  // the milk row and with "ponte" the egg row; for a phase without a row it is undefined and the
  // weight field takes the full width. The explicit undefined also makes the type admit the
  // missing case, which indexing a Record would hide.
  const production = Object.hasOwn(PRODUCTION_FIELDS, state.phase) ? PRODUCTION_FIELDS[state.phase] : undefined;
  // The phase row has negative side margins of s.w(18) and equal padding, so chips start in line
  // with the other sections yet scroll out past them. The weight and production fields align to
  // the top, so an error message under one doesn't stretch or shift the other. Limits in their
  // messages are formatted with no decimals, and the "?? 0" only satisfies the type when
  // maxLotProduction gives no limit for the phase.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(14) }}>
      <section>
        <FormSectionTitle icon={BadgeRounded} title={t('animal_form.info_title')} />
        <FormTextField
          label={t('animal_form.name_label')}
          hint={t('animal_form.name_hint')}
          value={state.name}
          onChange={(text) => notifier.setName(text)}
          icon={DriveFileRenameOutlineRounded}
          error={state.errors.name && t(state.errors.name)}
        />
      </section>
      <section>
        <FormSectionTitle icon={PetsRounded} title={t('animal_form.species_title')} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: s.w(10) }}>
          {PROFILE_SPECIES_OPTIONS.map((option) => (
            <ProfileSpeciesCard key={option.id} option={option} selected={option.id === state.species} onTap={() => notifier.chooseSpecies(option.id)} />
          ))}
        </div>
      </section>
      <section>
        <FormSectionTitle icon={TimelineRounded} title={t('animal_form.phase_title')} />
        <div style={{ display: 'flex', gap: s.w(8), overflowX: 'auto', paddingBottom: s.h(4), margin: `0 -${s.w(18)}px`, paddingLeft: s.w(18), paddingRight: s.w(18) }}>
          {PHASE_OPTIONS.map((option) => (
            <ProfilePhaseChip key={option.id} option={option} selected={option.id === state.phase} onTap={() => notifier.choosePhase(option.id)} />
          ))}
        </div>
      </section>
      <section>
        <FormSectionTitle icon={MonitorWeightRounded} title={t('animal_form.physio_title')} />
        <div style={{ display: 'flex', gap: s.w(10), alignItems: 'flex-start' }}>
          <FormTextField
            label={t('animal_form.weight_label')}
            hint={t('animal_form.weight_hint')}
            value={state.weightText}
            onChange={(text) => notifier.setWeightText(text)}
            icon={MonitorWeightRounded}
            suffix="kg"
            decimal
            error={state.errors.weight && t(state.errors.weight, { max: formatUpTo(maxLotWeightKg(state.species), 0) })}
          />
          {production && (
            <FormTextField
              label={t(production.labelKey)}
              hint={t(production.hintKey)}
              value={state.productionText}
              onChange={(text) => notifier.setProductionText(text)}
              icon={TrendingUpRounded}
              suffix={production.suffix}
              decimal
              error={state.errors.production && t(state.errors.production, { max: formatUpTo(maxLotProduction(state.phase) ?? 0, 0), unit: production.suffix })}
            />
          )}
        </div>
      </section>
    </div>
  );
}
