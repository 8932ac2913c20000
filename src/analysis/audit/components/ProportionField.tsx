import { useEffect, useRef } from 'react';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { proportionCharacters } from '../auditRules';
import { ShareBox, ShareInput, ShareUnit } from './ingredientSheetLook';

export interface ProportionFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * The share of an ingredient in percent. Only digits and "." get through:
 * a share is never negative and the sheet reads the text as typed, so a
 * comma or a letter is dropped as it is typed rather than misread.
 */
export function ProportionField({ label, value, onChange }: ProportionFieldProps) {
  const s = useScreenScale();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <ShareBox s={s}>
      <ShareInput
        ref={input}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={label}
        placeholder="0.0"
        value={value}
        onChange={(e) => onChange(proportionCharacters(e.target.value))}
        s={s}
      />
      <ShareUnit aria-hidden s={s}>
        %
      </ShareUnit>
    </ShareBox>
  );
}
