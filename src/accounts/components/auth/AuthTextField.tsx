/*
 * Renders a labelled, controlled input whose text, focus and error all come from the parent. A
 * change runs through the formatters and the length limit, then goes to onChanged, and it shows
 * only once the parent passes it back as value. Focus makes the same round trip through
 * onFocusChange and the focused prop, which drives the border, shadow and accent. A non-empty
 * errorText takes over the border colour and adds an alert below the box.
 */
import { cloneElement, useId, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

export type KeyboardKind = 'text' | 'email' | 'phone' | 'number' | 'password' | 'name';

/** A text filter applied to every change (e.g. digits only). */
export type InputFormatter = (next: string, previous: string) => string;

export interface AuthTextFieldProps {
  value: string;
  onChanged?: (text: string) => void;
  /** Set by the owner while the field has focus. */
  focused: boolean;
  /**
   * Reports focus and blur. An owner that ignores it must set focused by other means, or the field
   * never lights up.
   */
  onFocusChange?: (focused: boolean) => void;
  inputRef?: Ref<HTMLInputElement>;
  label: string;
  prefixIcon: ReactElement<{ style?: CSSProperties }>;
  obscure?: boolean;
  suffix?: ReactNode;
  /**
   * An empty string counts as no error, the same as leaving it out.
   */
  errorText?: string;
  keyboardType?: KeyboardKind;
  prefixText?: string;
  hint?: string;
  /**
   * Counted as slice counts, in UTF-16 units, so one emoji can use up two.
   */
  maxLength?: number;
  /**
   * Run from first to last, each on the result of the one before. They all receive the same
   * previous text, the value before the change.
   */
  inputFormatters?: readonly InputFormatter[];
  /** Form field name, for autofill. */
  name?: string;
  autoComplete?: string;
}


/**
 * The Record type forces an entry for each kind, so a new kind fails to compile until it is added
 * here. The obscure prop replaces the type chosen here but leaves the inputMode.
 */
const keyboard: Record<KeyboardKind, { type: string; inputMode?: 'text' | 'email' | 'tel' | 'numeric' }> = {
  text: { type: 'text' },
  name: { type: 'text' },
  // Plain text with the e-mail keyboard: an e-mail input would strip what the user typed.
  email: { type: 'text', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  password: { type: 'password' },
};

/** Text field of the account screens; it lights up while focused. The kit never validates by itself. */
export function AuthTextField(props: AuthTextFieldProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const { value, focused, errorText, obscure, prefixText, label } = props;
  // Also decides whether the alert is rendered and whether aria-describedby is set, so the input
  // never points to an absent element.
  const hasError = errorText !== undefined && errorText !== '';
  // Links the label and the error text to the input; it has to be unique, as one form may hold
  // several of these fields.
  const id = useId();
  // An error wins over focus. The value 'transparent' is only a marker: the border below swaps it
  // for the hairline colour.
  const borderColor = hasError ? tone.danger : focused ? tone.brand : 'transparent';
  // Focus alone sets the width, 2 against 1.5, with or without an error.
  const borderWidth = hasError ? (focused ? 2 : 1.5) : focused ? 2 : 1.5;
  const accent = focused ? tone.brandInk : tone.textSecondary;
  const kb = keyboard[props.keyboardType ?? 'text'];

  // With a digits-only filter and a limit of 4, "1a2b3c4d5" becomes "12345" and then "1234";
  // cutting first would leave just "12".
  const onChange = (raw: string) => {
    let next = raw;
    for (const f of props.inputFormatters ?? []) next = f(next, value);
    // The limit applies after the filters (not as the input's own limit), so a
    // pasted text is filtered whole before it is cut.
    if (props.maxLength !== undefined) next = next.slice(0, props.maxLength);
    // Called even when the filters undo the change. The parent then gets the text it already had,
    // and React sets the input back to value.
    props.onChanged?.(next);
  };

  return (
    <div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minHeight: s.h(58),
          background: tone.raised,
          borderRadius: s.r(14),
          border: `${s.w(borderWidth)}px solid ${borderColor === 'transparent' ? tone.hairline : borderColor}`,
          boxShadow: focused ? `0 4px 16px ${withOpacity(tone.brand, 0.22)}` : `0 2px 6px ${withOpacity(tone.shadow, 0.05)}`,
          transition: 'box-shadow 200ms linear, border-color 200ms linear',
          padding: `0 ${s.w(12)}px 0 ${s.w(10)}px`,
          boxSizing: 'border-box',
        }}
      >
        <span
          aria-hidden
          style={{
            width: s.w(34),
            height: s.w(34),
            borderRadius: s.r(10),
            background: focused ? withOpacity(tone.brand, 0.12) : tone.sunken,
            ...centred,
            flexShrink: 0,
            transition: 'background-color 200ms linear',
          }}
        >
          {cloneElement(props.prefixIcon, { style: { fontSize: s.sp(18), color: accent } })}
        </span>
        <div style={{ flex: 1, minWidth: 0, marginLeft: s.w(10), paddingTop: s.h(8), paddingBottom: s.h(6) }}>
          <label htmlFor={id} style={{ display: 'block', ...bodyStyle(700, s.sp(11), accent, 1.3) }}>
            {label}
          </label>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {prefixText && (
              <span style={{ ...bodyStyle(700, s.sp(15), tone.brandInk), marginRight: s.w(6), whiteSpace: 'nowrap' }}>{prefixText}</span>
            )}
            <input
              id={id}
              ref={props.inputRef}
              name={props.name}
              autoComplete={props.autoComplete}
              value={value}
              type={obscure ? 'password' : kb.type}
              inputMode={kb.inputMode}
              placeholder={props.hint}
              aria-invalid={hasError}
              aria-describedby={hasError ? `${id}-error` : undefined}
              onChange={(e) => onChange(e.target.value)}
              onFocus={() => props.onFocusChange?.(true)}
              onBlur={() => props.onFocusChange?.(false)}
              style={{
                flex: 1,
                minWidth: 0,
                width: '100%',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                padding: 0,
                ...bodyStyle(600, s.sp(15), tone.text, 1.4),
              }}
            />
          </div>
        </div>
        {props.suffix}
      </div>
      {hasError && (
        <div id={`${id}-error`} role="alert" style={{ ...bodyStyle(600, s.sp(11.5), tone.danger, 1.4), margin: `${s.h(5)}px ${s.w(6)}px 0` }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
