import { useId, useState, type ReactNode, type Ref } from 'react';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { FieldMessage } from '../../ui/primitives/FieldMessage';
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
  /** The text under a refused value, if any: shown once the field is left, not while a number is being typed. */
  message?: string | null;
}

/** A number of the animal in the app's decimal field (a comma reads as the point), its unit as a suffix. */
export function AnimalNumberField({ label, hint, unit, value, inputRef, icon, accent, onChange, message }: AnimalNumberFieldProps) {
  const s = useScreenScale();
  const id = useId();
  const messageId = `${id}-message`;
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
          value={value}
          aria-invalid={message && !focused ? true : undefined}
          aria-describedby={message && !focused ? messageId : undefined}
          placeholder={hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={onChange}
          s={s}
        />
        <FieldUnit s={s}>{unit}</FieldUnit>
      </FieldFrame>
      {message && !focused && <FieldMessage id={messageId} text={message} />}
    </div>
  );
}
