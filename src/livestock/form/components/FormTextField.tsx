/*
 * Draws one controlled text field of the form with its icon, label, optional suffix and error
 * message. The text comes in through value and goes out through onChange; nothing is stored here,
 * so the caller must feed the new text back for typing to show. The decimal flag swaps the plain
 * input for DecimalInput, while both get the same id, style and error attributes. A non-empty
 * error changes the border, marks the input invalid and adds the message below.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { useId } from 'react';
import { DecimalInput } from '../../../ui/primitives/DecimalInput';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { useFormColors } from '../formColors';

export interface FormTextFieldProps {
  readonly label: string;
  /**
   * Passed on as the placeholder, so it shows only while value is empty.
   */
  readonly hint: string;
  readonly value: string;
  /**
   * Receives the text itself in both variants: the plain input unwraps e.target.value before
   * calling it.
   */
  readonly onChange: (text: string) => void;
  readonly icon: SvgIconComponent;
  readonly suffix?: string;
  /** Numbers: the app's decimal field (decimal keyboard, a comma read as the point). */
  readonly decimal?: boolean;
  /** The message of a failed rule, shown under the field. */
  readonly error?: string;
}

/** The look shared by the form's fields: a light rounded box, a green icon, the label over the text, no underline. */
export function FormTextField({ label, hint, value, onChange, icon: Icon, suffix, decimal, error }: FormTextFieldProps) {
  const s = useScreenScale();
  const c = useFormColors();
  // Generated per instance, so two fields on one step, such as weight and production, don't share
  // an id and each label focuses its own input.
  const id = useId();
  // The input points here through aria-describedby only while there is an error, because the
  // element with this id is not rendered otherwise.
  const errorId = `${id}-error`;
  // Shared by both input variants so they look alike. Without "as const" the value 'border-box'
  // would widen to string and no longer fit the style type.
  const inputStyle = { ...bodyStyle(700, s.sp(15), c.text), width: '100%', border: 'none', outline: 'none', background: 'transparent', padding: `${s.h(2)}px 0`, boxSizing: 'border-box' } as const;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(10),
          padding: `${s.h(8)}px ${s.w(12)}px`,
          background: c.card,
          borderRadius: s.r(14),
          border: `1px solid ${error ? c.error : c.hairline}`,
          boxShadow: `0 3px 10px ${withOpacity(c.forest, 0.06)}`,
        }}
      >
        <Icon aria-hidden style={{ fontSize: s.sp(20), color: c.green, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <label htmlFor={id} style={{ ...bodyStyle(600, s.sp(11), c.muted), display: 'block' }}>
            {label}
          </label>
          {decimal ? (
            <DecimalInput id={id} value={value} placeholder={hint} aria-invalid={error ? true : undefined} aria-describedby={error ? errorId : undefined} onChange={onChange} style={inputStyle} />
          ) : (
            <input
              id={id}
              type="text"
              autoComplete="off"
              value={value}
              placeholder={hint}
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? errorId : undefined}
              onChange={(e) => onChange(e.target.value)}
              style={inputStyle}
            />
          )}
        </div>
        {suffix && <span style={bodyStyle(700, s.sp(13), c.muted)}>{suffix}</span>}
      </div>
      {error && (
        <div id={errorId} style={{ ...bodyStyle(600, s.sp(12), c.error), margin: `${s.h(4)}px ${s.w(12)}px 0` }}>
          {error}
        </div>
      )}
    </div>
  );
}
