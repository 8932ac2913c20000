/*
 * Draws the wizard's decimal field with its label, and the style rule for the hint inside it. The
 * caller owns the text: DecimalInput reports what it accepted through onChange, and the field
 * shows it once it comes back as `value`. The focus is the only state kept here.
 */
import { useId, useState } from 'react';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { DecimalInput } from '../../../ui/primitives/DecimalInput';
import { useRoles } from '../../../ui/tokens/useRoles';

/** The hint colour of the formulation fields (muted brown at 50 %). */
export function WizardInputStyle() {
  const tone = useRoles();
  // Inline styles cannot reach ::placeholder, hence a rule on the class that the input carries.
  // `opacity: 1` cancels the extra dimming some browsers apply, so the colour alone sets the
  // fading.
  return <style>{`.wizard-input::placeholder { color: ${withOpacity(tone.muted, 0.5)}; opacity: 1; }`}</style>;
}

export interface LabelledNumberFieldProps {
  label: string;
  hint: string;
  value: string;
  accent: string;
  suffix?: string;
  /** Called with the accepted text (digits and one point; a typed comma becomes the point). */
  onChange: (text: string) => void;
}

/** A decimal field with its label above. */
export function LabelledNumberField({ label, hint, value, accent, suffix, onChange }: LabelledNumberFieldProps) {
  const tone = useRoles();
  const s = useScreenScale();
  // Ties the label to its own input, even when several fields with the same label are on the page.
  const id = useId();
  // Drives the border, which is the only focus mark because the input's outline is turned off. The
  // fixed height with border-box keeps the outer size the same when the border grows from 1px to
  // 1.8px.
  const [focused, setFocused] = useState(false);
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <WizardInputStyle />
      <label htmlFor={id} style={{ ...bodyStyle(700, s.sp(12), tone.muted), display: 'block', marginBottom: s.h(6) }}>
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: tone.card,
          borderRadius: s.r(12),
          border: focused ? `1.8px solid ${accent}` : `1px solid ${tone.border}`,
          padding: `0 ${s.w(12)}px`,
          height: s.h(46),
          boxSizing: 'border-box',
          transition: 'border-color 150ms',
        }}
      >
        <DecimalInput
          id={id}
          value={value}
          placeholder={hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={onChange}
          style={{
            ...bodyStyle(700, s.sp(15), tone.text),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
          }}
          className="wizard-input"
        />
        {suffix && <span style={{ ...bodyStyle(700, s.sp(12), tone.muted), marginLeft: s.w(6) }}>{suffix}</span>}
      </div>
    </div>
  );
}
