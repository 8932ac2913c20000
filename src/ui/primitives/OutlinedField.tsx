import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import InputLabel, { type InputLabelProps } from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { useId, type ChangeEventHandler, type ReactNode } from 'react';

export interface OutlinedFieldProps {
  readonly label?: ReactNode;
  readonly value: string;
  readonly onChange: ChangeEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  readonly placeholder?: string;
  readonly size?: 'small' | 'medium';
  readonly fullWidth?: boolean;
  readonly error?: boolean;
  readonly helperText?: ReactNode;
  readonly disabled?: boolean;
  readonly id?: string;
  readonly name?: string;
  readonly type?: string;
  readonly className?: string;
  readonly slotProps?: {
    readonly inputLabel?: Partial<InputLabelProps>;
    readonly htmlInput?: InputBaseComponentProps;
    readonly input?: Partial<OutlinedInputProps>;
  };
}

/**
 * An outlined text field drawn as MUI's text field draws one (its label, its
 * notched outline, its helper text, the same classes, so the theme and a
 * screen's styles apply alike), from its lighter parts: without the select,
 * its menu, popover and modal, which the text field's code always brings
 * (some 13 KB compressed before a first screen). For a field that is no select.
 */
export function OutlinedField(props: OutlinedFieldProps) {
  const { label, value, onChange, placeholder, size, fullWidth = false, error = false, helperText, disabled = false, name, type, className, slotProps = {} } = props;
  const id = useId();
  const inputId = props.id ?? id;
  const helperTextId = helperText ? `${inputId}-helper-text` : undefined;
  const hasLabel = label != null && label !== '';
  return (
    <FormControl className={className ? `MuiTextField-root ${className}` : 'MuiTextField-root'} variant="outlined" size={size} fullWidth={fullWidth} error={error} disabled={disabled}>
      {hasLabel && (
        <InputLabel htmlFor={inputId} id={`${inputId}-label`} {...slotProps.inputLabel}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        aria-describedby={helperTextId}
        fullWidth={fullWidth}
        name={name}
        type={type}
        value={value}
        id={inputId}
        onChange={onChange}
        placeholder={placeholder}
        label={label}
        {...(slotProps.inputLabel?.shrink !== undefined ? { notched: slotProps.inputLabel.shrink } : {})}
        inputProps={slotProps.htmlInput}
        {...slotProps.input}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
