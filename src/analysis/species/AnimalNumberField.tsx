import { useId, useState, type ReactNode, type Ref } from 'react';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { animalFieldCharacters } from './readAnimalInputs';
import { FieldFrame, FieldIcon, FieldInput, FieldLabel, FieldUnit } from './speciesParts';

export interface AnimalNumberFieldProps {
  label: string;
  hint: string;
  unit: string;
  value: string;
  inputRef?: Ref<HTMLInputElement>;
  icon: ReactNode;
  /** The species colour: the icon, and the border while the field has focus. */
  accent: string;
  onChange: (text: string) => void;
}

/** A number of the animal: digits and "." only, its unit as a suffix. */
export function AnimalNumberField({ label, hint, unit, value, inputRef, icon, accent, onChange }: AnimalNumberFieldProps) {
  const s = useScreenScale();
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <div>
      <FieldLabel htmlFor={id} s={s}>
        {label}
      </FieldLabel>
      <FieldFrame s={s} $color={accent} $focused={focused}>
        <FieldIcon $color={accent}>{icon}</FieldIcon>
        <FieldInput
          id={id}
          ref={inputRef}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={value}
          placeholder={hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChange(animalFieldCharacters(e.target.value))}
          s={s}
        />
        <FieldUnit s={s}>{unit}</FieldUnit>
      </FieldFrame>
    </div>
  );
}
