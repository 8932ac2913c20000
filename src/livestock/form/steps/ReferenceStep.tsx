/*
 * Lists the reference systems as a radio group and reports the chosen id to the notifier. The
 * cards come from REFERENCE_SYSTEM_OPTIONS in table order, and the one whose id equals
 * state.referenceSystem is drawn as selected. If no id matches, no card is marked.
 */
import LibraryBooksRounded from '@mui/icons-material/LibraryBooksRounded';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import type { AnimalProfileFormNotifier } from '../AnimalProfileFormNotifier';
import type { AnimalProfileFormState } from '../AnimalProfileFormState';
import { FormSectionTitle } from '../components/FormSectionTitle';
import { ReferenceSystemCard } from '../components/ReferenceSystemCard';
import { useFormColors } from '../formColors';
import { REFERENCE_SYSTEM_OPTIONS } from '../profileFormOptions';

/** Step 1: the tables the needs come from. */
export function ReferenceStep({ state, notifier }: { state: AnimalProfileFormState; notifier: AnimalProfileFormNotifier }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useFormColors();
  // The radiogroup role gives the cards, which are radios, the parent they need for assistive
  // technology. It is named with the same key as the visible title, so the two stay in step.
  return (
    <div>
      <FormSectionTitle icon={LibraryBooksRounded} title={t('animal_form.ref_title')} />
      <p style={{ ...bodyStyle(400, s.sp(13), c.muted, 1.4), margin: `0 0 ${s.h(14)}px` }}>{t('animal_form.ref_subtitle')}</p>
      <div role="radiogroup" aria-label={t('animal_form.ref_title')} style={{ display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
        {REFERENCE_SYSTEM_OPTIONS.map((option) => (
          <ReferenceSystemCard key={option.id} option={option} selected={option.id === state.referenceSystem} onTap={() => notifier.chooseReferenceSystem(option.id)} />
        ))}
      </div>
    </div>
  );
}
