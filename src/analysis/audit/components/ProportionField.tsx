import { useEffect, useRef } from 'react';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { proportionCharacters } from '../auditRules';
import { useAuditLook } from './useAuditLook';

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
  const look = useAuditLook();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), height: s.h(56), padding: `0 ${s.w(16)}px`, borderRadius: s.r(16), background: look.surface.raised, border: `1.5px solid ${look.brand}` }}>
      <input
        ref={input}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={label}
        placeholder="0.0"
        value={value}
        onChange={(e) => onChange(proportionCharacters(e.target.value))}
        style={{ ...bodyStyle(800, s.sp(22), look.surface.text), flex: 1, minWidth: 0, textAlign: 'center', border: 'none', outline: 'none', background: 'transparent', fontVariantNumeric: 'tabular-nums' }}
      />
      <span aria-hidden style={bodyStyle(800, s.sp(18), look.surface.muted)}>%</span>
    </div>
  );
}
