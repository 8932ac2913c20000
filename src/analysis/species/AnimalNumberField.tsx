import { useId, useState, type ReactNode, type Ref } from 'react';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { animalFieldCharacters } from './readAnimalInputs';
import { useSelectorLook } from './useSelectorLook';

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
  const look = useSelectorLook();
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <div>
      <label htmlFor={id} style={{ ...bodyStyle(700, s.sp(12), look.surface.muted), display: 'block', marginBottom: s.h(6) }}>
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(10),
          height: s.h(50),
          padding: `0 ${s.w(12)}px`,
          borderRadius: s.r(14),
          background: look.surface.card,
          border: focused ? `1.8px solid ${accent}` : `1px solid ${look.surface.hairline}`,
          boxSizing: 'border-box',
          transition: 'border-color 150ms',
        }}
      >
        <span style={{ display: 'flex', color: accent }}>{icon}</span>
        <input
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
          style={{ ...bodyStyle(700, s.sp(15), look.surface.text), flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0 }}
        />
        <span style={bodyStyle(800, s.sp(13), look.surface.muted)}>{unit}</span>
      </div>
    </div>
  );
}
