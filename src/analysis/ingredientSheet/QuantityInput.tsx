import type { CSSProperties } from 'react';

export interface QuantityInputProps {
  value: string;
  onChange: (text: string) => void;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** A quantity in kg: digits and a decimal separator only, so no sign can be typed. */
export function QuantityInput({ value, onChange, ...rest }: QuantityInputProps) {
  return <input {...rest} type="text" inputMode="decimal" autoComplete="off" value={value} onChange={(e) => onChange(e.target.value.replace(/[^0-9.,]/g, ''))} />;
}
