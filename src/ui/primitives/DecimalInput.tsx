import type { ChangeEvent, CSSProperties, FocusEventHandler, Ref } from 'react';
import { acceptDecimalText } from '../format/decimalText';

export interface DecimalInputProps {
  readonly value: string;
  /** Called with the accepted text ("," read as "."); not called when the typing is refused. */
  readonly onChange: (text: string) => void;
  readonly id?: string;
  readonly ref?: Ref<HTMLInputElement>;
  readonly 'aria-label'?: string;
  readonly 'aria-invalid'?: boolean;
  readonly 'aria-describedby'?: string;
  readonly placeholder?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly onFocus?: FocusEventHandler<HTMLInputElement>;
  readonly onBlur?: FocusEventHandler<HTMLInputElement>;
}

/** The one decimal field of the app: a phone's decimal keypad, digits and one separator, point or comma. */
export function DecimalInput({ value, onChange, ...rest }: DecimalInputProps) {
  return (
    <input
      {...rest}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      onChange={decimalChangeHandler(value, onChange)}
    />
  );
}

/**
 * The change handler of the decimal field, for a field drawn by another kit
 * (an MUI TextField): the same filter, so every decimal field reads alike.
 */
export function decimalChangeHandler(value: string, onChange: (text: string) => void) {
  return (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const accepted = acceptDecimalText(value, e.target.value);
    if (accepted !== value) onChange(accepted);
  };
}
