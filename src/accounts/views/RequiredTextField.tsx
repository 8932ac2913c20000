import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import type { TFunction } from 'i18next';
import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { centred } from '../../ui/scale/boxStyles';
import type { KeyboardKind } from '../components/auth/AuthTextField';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';

/** Answers an error text, or undefined when the value is fine. */
export type FieldValidator = (value: string | undefined) => string | undefined;

/**
 * The validator a field really uses: the given one; else, for a required
 * field, "common.required" when the value is absent or blank; else none.
 */
export function effectiveValidator(required: boolean, t: TFunction, validator?: FieldValidator): FieldValidator {
  if (validator) return validator;
  if (required) return (value) => (value === undefined || value.trim() === '' ? t('common.required') : undefined);
  return () => undefined;
}

export interface RequiredTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Already translated; " *" is appended when required. */
  label: string;
  icon: ReactElement<{ style?: CSSProperties }>;
  keyboardType?: KeyboardKind;
  required: boolean;
  validator?: FieldValidator;
  /** Set by the form once it has been validated (on save): the field then shows its error. */
  showValidation: boolean;
  name?: string;
}

const inputTypes: Record<KeyboardKind, { type: string; inputMode?: 'email' | 'tel' | 'numeric' }> = {
  text: { type: 'text' },
  name: { type: 'text' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  password: { type: 'password' },
};

// Filled with the pale field tone, without a visible border.
const FilledField = styled(TextField)(({ theme }) => ({
  '& .MuiOutlinedInput-root': { background: rolesOf(theme).fieldFill, borderRadius: 12 },
  '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
  '& .MuiInputLabel-shrink': { transform: 'translate(14px, -18px) scale(0.75)' },
  '& .MuiFormControl-root, &': { marginTop: 8 },
}));

/** Labelled field of a form validated on save. */
export function RequiredTextField(props: RequiredTextFieldProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const validate = effectiveValidator(props.required, t, props.validator);
  const error = props.showValidation ? validate(props.value) : undefined;
  const kb = inputTypes[props.keyboardType ?? 'text'];
  return (
    <FilledField
      fullWidth
      name={props.name}
      label={props.required ? `${props.label} *` : props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      type={kb.type}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        htmlInput: { inputMode: kb.inputMode },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <span
                style={{
                  width: s.w(30),
                  height: s.w(30),
                  borderRadius: s.r(8),
                  background: withOpacity(tone.brand, 0.12),
                  ...centred,
                }}
              >
                {cloneElement(props.icon, { style: { fontSize: s.sp(17), color: tone.brand } })}
              </span>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
