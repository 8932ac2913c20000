import LockRounded from '@mui/icons-material/LockRounded';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthTextField } from '../../core/ui/auth/AuthTextField';
import { useScreenScale } from '../../core/ui/ScreenScaleProvider';
import type { AuthService } from '../services/AuthService';
import { PasswordRequirementList } from './PasswordRequirementList';
import { PasswordStrengthBar } from './PasswordStrengthBar';
import { passwordStrength, passwordStrengthColor, passwordStrengthLabel } from './passwordStrength';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';

export interface PasswordPairFieldsProps {
  service: AuthService;
  password: string;
  confirmation: string;
  onChange: (password: string, confirmation: string) => void;
  passwordLabel: string;
  confirmationLabel: string;
  /** Wraps each of the three groups (password with its bar, confirmation, checklist), for an entrance. */
  group?: (index: number, node: ReactNode) => ReactNode;
}

/**
 * A password typed twice, with its strength bar and the rules checklist.
 * Every change re-evaluates the rules on the service before the owner rebuilds.
 */
export function PasswordPairFields(props: PasswordPairFieldsProps) {
  const { service, password, confirmation, onChange } = props;
  const s = useScreenScale();
  const { t } = useTranslation();
  const [focus, setFocus] = useState<'password' | 'confirmation' | null>(null);
  const [visible, setVisible] = useState({ password: false, confirmation: false });
  const group = props.group ?? ((_: number, node: ReactNode) => node);
  const strength = passwordStrength(service);
  const focusChange = (field: 'password' | 'confirmation') => (on: boolean) =>
    setFocus((f) => (on ? field : f === field ? null : f));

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
            onChanged={(text) => {
              service.evaluatePassword(text, confirmation);
              onChange(text, confirmation);
            }}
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
          errorText={confirmation !== '' && !service.passwordsMatch ? t('auth.password.confirm_error') : undefined}
          suffix={
            <PasswordVisibilityToggle
              visible={visible.confirmation}
              focused={focus === 'confirmation'}
              onToggle={() => setVisible((v) => ({ ...v, confirmation: !v.confirmation }))}
            />
          }
          onChanged={(text) => {
            service.evaluatePassword(password, text);
            onChange(password, text);
          }}
        />,
      )}
      {group(2, <PasswordRequirementList service={service} />)}
    </>
  );
}
