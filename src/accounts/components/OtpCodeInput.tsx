import { useImperativeHandle, useState, type Ref } from 'react';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { OTP_LENGTH, useOtpBoxes } from './useOtpBoxes';
import { useRoles } from '../../ui/tokens/useRoles';

export interface OtpCodeInputHandle {
  /** Empties the six boxes and focuses the first; reports nothing. */
  clear(): void;
}

export interface OtpCodeInputProps {
  /** Called when the six boxes together hold six digits. */
  onCompleted: (code: string) => void;
  /** Called after every change of a box, with the code as it now reads. */
  onChanged?: (code: string) => void;
  ref?: Ref<OtpCodeInputHandle>;
  /** Accessible name of the row ("Code de vérification"); each box is numbered after it. */
  label?: string;
}

/** Six one-digit boxes for a one-time code, with focus walking and paste spreading. */
export function OtpCodeInput({ onCompleted, onChanged, ref, label = 'Code' }: OtpCodeInputProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const [focused, setFocused] = useState<number | null>(null);
  const { boxProps, clear } = useOtpBoxes({
    onChange: (code) => {
      onChanged?.(code);
      if (code.length === OTP_LENGTH) onCompleted(code);
    },
  });
  useImperativeHandle(ref, () => ({ clear }), [clear]);

  return (
    <div role="group" aria-label={label} style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => {
        const isFocused = focused === i;
        return (
          <input
            key={i}
            {...boxProps(i)}
            aria-label={`${label} ${i + 1}`}
            onFocus={() => setFocused(i)}
            onBlur={() => setFocused((f) => (f === i ? null : f))}
            style={{
              width: s.w(46),
              height: s.h(56),
              margin: `0 ${s.w(5)}px`,
              boxSizing: 'border-box',
              textAlign: 'center',
              borderRadius: s.r(12),
              background: tone.raised,
              border: `${isFocused ? 2 : 1.5}px solid ${isFocused ? tone.brand : tone.border}`,
              outline: 'none',
              padding: 0,
              ...bodyStyle(700, s.sp(22), tone.text),
            }}
          />
        );
      })}
    </div>
  );
}
