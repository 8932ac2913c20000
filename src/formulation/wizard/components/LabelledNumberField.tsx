import { useId, useState } from 'react';
import { useScreenScale } from '../../../core/ui/ScreenScaleProvider';
import { bodyStyle } from '../../../core/ui/textStyles';
import { withOpacity } from '../../../core/ui/withOpacity';
import { keepDecimalCharacters } from '../parseDecimal';
import { WIZARD_COLORS } from '../wizardColors';

/** The hint colour of the formulation fields (muted brown at 50 %). */
export function WizardInputStyle() {
  return <style>{`.wizard-input::placeholder { color: ${withOpacity(WIZARD_COLORS.mutedBrown, 0.5)}; opacity: 1; }`}</style>;
}

export interface LabelledNumberFieldProps {
  label: string;
  hint: string;
  value: string;
  accent: string;
  suffix?: string;
  /** Called with the new text, already stripped of every character but digits and points. */
  onChange: (text: string) => void;
}

/** A decimal field with its label above; only digits and points get in. */
export function LabelledNumberField({ label, hint, value, accent, suffix, onChange }: LabelledNumberFieldProps) {
  const s = useScreenScale();
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <WizardInputStyle />
      <label htmlFor={id} style={{ ...bodyStyle(700, s.sp(12), WIZARD_COLORS.mutedBrown), display: 'block', marginBottom: s.h(6) }}>
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          borderRadius: s.r(12),
          border: focused ? `1.8px solid ${accent}` : `1px solid ${WIZARD_COLORS.neutral}`,
          padding: `0 ${s.w(12)}px`,
          height: s.h(46),
          boxSizing: 'border-box',
          transition: 'border-color 150ms',
        }}
      >
        <input
          id={id}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={value}
          placeholder={hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChange(keepDecimalCharacters(e.target.value))}
          style={{
            ...bodyStyle(700, s.sp(15), WIZARD_COLORS.dark),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
          }}
          className="wizard-input"
        />
        {suffix && <span style={{ ...bodyStyle(700, s.sp(12), withOpacity(WIZARD_COLORS.mutedBrown, 0.9)), marginLeft: s.w(6) }}>{suffix}</span>}
      </div>
    </div>
  );
}
