/*
 * Renders the new-password part of a form: the password with its strength bar, its confirmation,
 * and the checklist of rules. The texts and the rule flags are read from the form the owner passes
 * in, and every edit goes back through onChange, so a field shows new text only once the owner has
 * updated that form. Only focus and the show/hide choice of each field live here. The same rule
 * flags feed the bar, the mismatch error and the checklist, which keeps the three in step.
 */
import LockRounded from '@mui/icons-material/LockRounded';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthTextField } from './auth/AuthTextField';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import type { PasswordForm } from '../state/PasswordForm';
import { PasswordRequirementList } from './PasswordRequirementList';
import { PasswordStrengthBar } from './PasswordStrengthBar';
import { passwordStrength, passwordStrengthColor, passwordStrengthLabel } from './passwordStrength';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';

export interface PasswordPairFieldsProps {
  form: PasswordForm;
  /**
   * Each call carries just the field that changed, so the owner has to merge it into the form and
   * keep the other value.
   */
  onChange: (change: { password?: string; confirmation?: string }) => void;
  passwordLabel: string;
  confirmationLabel: string;
  /** Wraps each of the three groups (password with its bar, confirmation, checklist), for an entrance. */
  group?: (index: number, node: ReactNode) => ReactNode;
}

/**
 * A password typed twice, with its strength bar and the rules checklist.
 * The owner keeps the form; each change of a field is handed to it.
 */
export function PasswordPairFields(props: PasswordPairFieldsProps) {
  const { form, onChange } = props;
  const { password, confirmation, rules } = form;
  const s = useScreenScale();
  const { t } = useTranslation();
  const [focus, setFocus] = useState<'password' | 'confirmation' | null>(null);
  // Kept per field, so revealing the password leaves the confirmation hidden.
  const [visible, setVisible] = useState({ password: false, confirmation: false });
  // Without a wrapper from the owner, each group is rendered as it is.
  const group = props.group ?? ((_: number, node: ReactNode) => node);
  const strength = passwordStrength(rules);
  // A blur clears the focus only if this field still holds it. If the confirmation reports its
  // focus before the password reports its blur, f is already 'confirmation' and the late blur
  // leaves it alone.
  const focusChange = (field: 'password' | 'confirmation') => (on: boolean) =>
    setFocus((f) => (on ? field : f === field ? null : f));

  // The indexes 0, 1 and 2 follow the order on screen, so a wrapper can stagger by them. The
  // strength bar appears only once a password is typed, and the mismatch error waits until the
  // confirmation has text, so an untouched form shows neither.
  return (
    <>
      {group(
        0,
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(10) }}>
          <AuthTextField
            value={password}
            label={props.passwordLabel}
            prefixIcon={<LockRounded />}
            obscure={!visible.password}
            focused={focus === 'password'}
            onFocusChange={focusChange('password')}
            autoComplete="new-password"
            suffix={
              <PasswordVisibilityToggle
                visible={visible.password}
                focused={focus === 'password'}
                onToggle={() => setVisible((v) => ({ ...v, password: !v.password }))}
              />
            }
            onChanged={(text) => onChange({ password: text })}
          />
          {password !== '' && (
            <PasswordStrengthBar strength={strength} color={passwordStrengthColor(strength)} label={passwordStrengthLabel(strength, t)} />
          )}
        </div>,
      )}
      {group(
        1,
        <AuthTextField
          value={confirmation}
          label={props.confirmationLabel}
          prefixIcon={<LockRounded />}
          obscure={!visible.confirmation}
          focused={focus === 'confirmation'}
          onFocusChange={focusChange('confirmation')}
          autoComplete="new-password"
          errorText={confirmation !== '' && !rules.passwordsMatch ? t('auth.password.confirm_error') : undefined}
          suffix={
            <PasswordVisibilityToggle
              visible={visible.confirmation}
              focused={focus === 'confirmation'}
              onToggle={() => setVisible((v) => ({ ...v, confirmation: !v.confirmation }))}
            />
          }
          onChanged={(text) => onChange({ confirmation: text })}
        />,
      )}
      {group(2, <PasswordRequirementList rules={rules} />)}
    </>
  );
}
