/*
 * Lets the user describe an animal in stages: a species tap reveals that species' stages, and a
 * stage tap reveals the number fields. All inputs sit in one state object, with the numbers kept
 * as text. Each tap or keystroke builds the next object, stores it and passes the same object
 * through `animalFromInputs`, so the owner receives either a usable animal or null. `initial` is
 * read for the first render only, so a later change of that prop does not alter what is shown.
 */
import EggRounded from '@mui/icons-material/EggRounded';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { DonneesAnimal } from '../../nutrition/models/DonneesAnimal';
import { haptic } from '../../core/platform/haptics';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon } from '../../ui/scale/scaledStyled';
import { AnimalNumberField } from './AnimalNumberField';
import { InraBadge } from './InraBadge';
import { animalFromInputs, weightMessageKey, type AnimalInputs } from './readAnimalInputs';
import { SpeciesChip } from './SpeciesChip';
import { SpeciesIcon } from './SpeciesIcon';
import { SpeciesNoticeBox } from './SpeciesNoticeBox';
import { speciesOptions, weightSectionFields, type AnimalField, type SpeciesOption } from './speciesOptions';
import { SelectorColumn, SelectorHeading, SpeciesGrid, StageChips, StageHeading, StageIconTile, StageTitle } from './speciesParts';
import { StageChip } from './StageChip';
import { EASE_OUT_CUBIC, useSelectorLook } from './useSelectorLook';

/**
 * The sole mode, and the value the weight section checks for before it is drawn.
 */
export type EspeceSelectorMode = 'complet';

export interface EspeceSelectorProps {
  /** In `complet` the weight section follows the chosen stage. */
  mode: EspeceSelectorMode;
  /** After every tap and keystroke: the animal described, or null while it is not usable. */
  onChanged: (animal: DonneesAnimal | null) => void;
  /** The animal reported last, shown again when the selector comes back (a step back to it). */
  initial?: DonneesAnimal | null;
}

/**
 * Wait between a stage tap and the focus on the weight field. On the first stage tap that field is
 * not mounted yet, so a focus call made at once would find an empty ref.
 */
export const WEIGHT_FOCUS_DELAY_MS = 100;
/**
 * Shared by the fade and the slide, so both end together.
 */
export const REVEAL_MS = 300;

/**
 * Accepts null, which `document.activeElement` can be: `instanceof` is false for it.
 */
const isTextField = (e: Element | null): boolean => e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement || (e instanceof HTMLElement && e.isContentEditable);

/**
 * Numbers stay as typed, so a half-typed "12," survives a render. `stage` at null hides the number
 * fields.
 */
interface SelectorInputs {
  readonly species: SpeciesOption | null;
  readonly stage: string | null;
  readonly weightText: string;
  readonly productionText: string;
  readonly dailyGainText: string;
}

/**
 * The inputs a keystroke may write. Species and stage have handlers of their own, since those also
 * reset other inputs or move the focus.
 */
type TextField = 'weightText' | 'productionText' | 'dailyGainText';

/** The inputs of an animal already described, so that the selector shown again shows it as it was left. */
function selectorInputsOf(animal: DonneesAnimal | null): SelectorInputs {
  // A species code that is not in the table finds no option, and the selector then starts empty,
  // as it does for null.
  const species = animal && speciesOptions.find((o) => o.id === animal.espece);
  if (!animal || !species) return { species: null, stage: null, weightText: '', productionText: '', dailyGainText: '' };
  // Null becomes an empty text, but 0 becomes "0". A weight of 12.5 becomes "12.5", which
  // `readAnimalNumber` can read back.
  const text = (n: number | null) => (n === null ? '' : String(n));
  return { species, stage: animal.stade, weightText: text(animal.poids_kg), productionText: text(animal.niveau_production), dailyGainText: text(animal.gmc_cible_g_j) };
}

/**
 * Replaces the whole option by its id, the form in which the animal reports its species.
 */
const asAnimalInputs = (i: SelectorInputs): AnimalInputs => ({ ...i, species: i.species?.id ?? null });

// The fade and the slide follow different curves, so each has its own element.
const REVEAL_CSS = `
@keyframes espece-reveal-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes espece-reveal-slide { from { transform: translateY(-5%) } to { transform: translateY(0) } }
.espece-reveal-fade { animation: espece-reveal-fade ${REVEAL_MS}ms cubic-bezier(0, 0, 0.58, 1) both }
.espece-reveal-slide { animation: espece-reveal-slide ${REVEAL_MS}ms ${EASE_OUT_CUBIC} both }
`;

/**
 * An animal described by hand: species, stage, live weight and, as the
 * species asks, laying rate, milk or daily gain. It keeps only its inputs and
 * reports each change to its owner.
 */
export function EspeceSelector({ mode, onChanged, initial = null }: EspeceSelectorProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useSelectorLook();
  const [inputs, setInputs] = useState<SelectorInputs>(() => selectorInputsOf(initial));
  // Each species tap plays the reveal again, even on the chosen species.
  const [revealRun, setRevealRun] = useState(0);
  // Passed to the weight field alone. It is null before that field mounts, hence the `?.` at the
  // focus call.
  const weightField = useRef<HTMLInputElement>(null);
  // Handle of the waiting focus, null when none waits. A ref will do, since nothing drawn depends
  // on it.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Cancels a focus still waiting when the selector unmounts.
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    },
    [],
  );

  // Takes the next inputs as an argument because `inputs` holds the old values until the following
  // render.
  const notifyAnimalChange = (next: SelectorInputs) => onChanged(animalFromInputs(asAnimalInputs(next)));

  const selectSpecies = (option: SpeciesOption) => {
    // The typed weight survives a change of species, while stage, production and daily gain are
    // cleared. Tapping the chosen species again clears them too. Since `stage` is now null, the
    // report that follows is null: with "45" typed, the owner has no animal until a stage is
    // tapped.
    const next: SelectorInputs = { ...inputs, species: option, stage: null, productionText: '', dailyGainText: '' };
    setInputs(next);
    // This counter is the `key` of the revealed block, so a new value makes React mount the block
    // afresh and its CSS animations start over.
    setRevealRun((n) => n + 1);
    void haptic.selection();
    notifyAnimalChange(next);
  };

  const selectStage = (stage: string) => {
    // Texts already typed stay when only the stage changes.
    const next: SelectorInputs = { ...inputs, stage };
    setInputs(next);
    void haptic.selection();
    // Two quick stage taps leave one timer, counted from the second tap.
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      // A field the user has gone on to meanwhile (a busy phone runs the timer late) keeps the focus and what is typed in it.
      if (isTextField(document.activeElement) && document.activeElement !== weightField.current) return;
      weightField.current?.focus();
    }, WEIGHT_FOCUS_DELAY_MS);
    notifyAnimalChange(next);
  };

  // One handler for the three text inputs, with `field` naming the one to replace.
  // `type('weightText', '45,5')` reports an animal of 45.5 kg if species and stage are chosen, and
  // null otherwise.
  const type = (field: TextField, text: string) => {
    const next: SelectorInputs = { ...inputs, [field]: text };
    setInputs(next);
    notifyAnimalChange(next);
  };

  const species = inputs.species;
  // The hairline colour only fills the gap while no species is chosen; the parts that use `colour`
  // are drawn with a species.
  const colour = species ? look.colourOf(species.colour) : look.surface.hairline;

  return (
    <SelectorColumn s={s} $gap={14}>
      <style>{REVEAL_CSS}</style>
      <SelectorHeading s={s}>{t('formulation_api.wizard.animal.choisir_espece')}</SelectorHeading>
      <SpeciesGrid role="group" aria-label={t('formulation_api.wizard.animal.choisir_espece')} s={s}>
        {speciesOptions.map((o) => (
          <SpeciesChip key={o.id} option={o} selected={species?.id === o.id} onTap={() => selectSpecies(o)} />
        ))}
      </SpeciesGrid>
      {species && (
        <div key={revealRun} className="espece-reveal-fade" data-testid="species-reveal">
          <SelectorColumn className="espece-reveal-slide" s={s} $gap={14}>
            <StageHeading s={s}>
              <StageIconTile s={s} $color={colour}>
                <SpeciesIcon option={species} size={s.sp(20)} color={colour} />
              </StageIconTile>
              <StageTitle s={s}>{t('formulation_api.wizard.animal.choisir_stade')}</StageTitle>
              {species.isRuminant && <InraBadge color={colour} />}
            </StageHeading>
            <StageChips role="group" aria-label={t('formulation_api.wizard.animal.choisir_stade')} s={s}>
              {species.stages.map((stage) => (
                <StageChip key={stage} stage={stage} selected={inputs.stage === stage} color={colour} onTap={() => selectStage(stage)} />
              ))}
            </StageChips>
            {mode === 'complet' && inputs.stage !== null && (
              <SelectorColumn s={s} $gap={12}>
                {weightSectionFields(species).map((field) => (
                  <WeightSectionItem key={field} field={field} inputs={inputs} colour={colour} weightField={weightField} onType={type} />
                ))}
              </SelectorColumn>
            )}
          </SelectorColumn>
        </div>
      )}
    </SelectorColumn>
  );
}

/**
 * `key` is the stem of the translation keys, so `poids` gives `poids_label` and `poids_hint`;
 * `text` names the input that holds the value. Laying rate and milk can share `productionText`
 * because `weightSectionFields` returns at most one of them.
 */
const FIELD_TEXTS: Readonly<Record<Exclude<AnimalField, 'notice'>, { key: string; unit: string; text: TextField }>> = {
  weight: { key: 'poids', unit: 'kg', text: 'weightText' },
  layingRate: { key: 'production_pondeuse', unit: '(0–1)', text: 'productionText' },
  milk: { key: 'production', unit: 'L/j', text: 'productionText' },
  dailyGain: { key: 'gmc', unit: 'g/j', text: 'dailyGainText' },
};

/**
 * Built once for the module: a component type created during render would be new each time, and
 * React would remount the icon.
 */
const FieldGlyph = { weight: scaledIcon(ScaleRounded), layingRate: scaledIcon(EggRounded), milk: scaledIcon(WaterDropRounded), dailyGain: scaledIcon(TrendingUpRounded) };

interface WeightSectionItemProps {
  field: AnimalField;
  inputs: SelectorInputs;
  colour: string;
  weightField: RefObject<HTMLInputElement | null>;
  onType: (field: TextField, text: string) => void;
}

/**
 * Passes null through, so nothing is translated when there is no message.
 */
const messageOf = (t: (key: string) => string, key: string | null) => (key === null ? null : t(key));

/**
 * The ref and the error message go to the weight field alone, since weight is the one number an
 * animal cannot do without.
 */
function WeightSectionItem({ field, inputs, colour, weightField, onType }: WeightSectionItemProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // Stands after the hooks, which must run in the same order on every render. It also narrows
  // `field` to the keys of `FIELD_TEXTS`.
  if (field === 'notice') return <SpeciesNoticeBox text={t('formulation_api.wizard.animal.autre_notice')} />;
  const f = FIELD_TEXTS[field];
  // `typeof field` is the narrowed type, so a new field kind without an icon here does not
  // compile.
  const icons: Readonly<Record<typeof field, ReactNode>> = {
    weight: <FieldGlyph.weight s={s} $size={20} />,
    layingRate: <FieldGlyph.layingRate s={s} $size={20} />,
    milk: <FieldGlyph.milk s={s} $size={20} />,
    dailyGain: <FieldGlyph.dailyGain s={s} $size={20} />,
  };
  return (
    <AnimalNumberField
      label={t(`formulation_api.wizard.animal.${f.key}_label`)}
      hint={t(`formulation_api.wizard.animal.${f.key}_hint`)}
      unit={f.unit}
      value={inputs[f.text]}
      inputRef={field === 'weight' ? weightField : undefined}
      icon={icons[field]}
      accent={colour}
      onChange={(text) => onType(f.text, text)}
      message={field === 'weight' ? messageOf(t, weightMessageKey(inputs.weightText)) : null}
    />
  );
}

