/*
 * Shows the sign-in form and carries a login attempt from the press to its result. A press
 * validates both fields, loads the account services on demand and passes them the identifier, the
 * password and a callback that can ask the user about unsent changes. The answer then ends in a
 * silent return to the form, an error toast, or a success toast and a move to '/'. A ref blocks
 * overlapping attempts, while the loading state drives what the button shows.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useRef, useState } from 'react';
import { useMountedState } from '../../core/state/useMountedState';
import { useTranslation } from 'react-i18next';
import { go, push } from '../../core/navigation/appNavigator';
import { log } from '../../core/logger';
import { haptic } from '../../core/platform/haptics';
import { AuthStepPage } from '../components/auth/AuthStepPage';
import { AuthSubmitButton } from '../components/auth/AuthSubmitButton';
import { AuthTextField } from '../components/auth/AuthTextField';
import { SectionHeading } from '../../ui/primitives/SectionHeading';
import { SignupPrompt } from '../components/auth/SignupPrompt';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { showToast } from '../../ui/toast/showToast';
import { VectorAnimation } from '../../ui/primitives/VectorAnimation';
import { validateIdentifier } from './validateIdentifier';
import { showInputError } from '../components/showInputError';
import { Spacer } from '../../ui/primitives/Spacer';
import { useRoles } from '../../ui/tokens/useRoles';

/**
 * Serves as the field's label and is exported, so the tests find the field by the very text it
 * shows.
 */
export const IDENTIFIER_LABEL = 'Email ou Numéro de téléphone';
export const IDENTIFIER_ERROR = 'Email ou numéro de téléphone invalide';

/** Sign-in by e-mail address or phone number and password. */
export function LoginScreen() {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [identifierFocused, setIdentifierFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas the loading state reaches the handler only with the next
  // render. Two quick presses could both see loading as false, but the second finds busy already
  // true.
  const busy = useRef(false);
  const { isMounted } = useMountedState();

  // Derived on each render and held back until the first press. After a refused '1234', typing on
  // to '123456789' removes the error with no further press.
  const identifierError = submitted && !validateIdentifier(identifier) ? IDENTIFIER_ERROR : undefined;
  const passwordError = submitted && password === '' ? t('auth.login.password_error') : undefined;

  const submitLogin = async () => {
    if (busy.current) return;
    setSubmitted(true);
    if (!validateIdentifier(identifier) || password.trim() === '') {
      showInputError(t('auth.login.error_msg'), t('auth.login.error'));
      return;
    }
    // Taken after validation, so a refused press has nothing to release. From here on, each path
    // that returns to the form must clear both busy and loading, or the button stays blocked.
    busy.current = true;
    setLoading(true);
    void haptic.light();
    // The account services (and the HTTP client) stay off the first paint; start-up has loaded them by now.
    const services = await import('../services/accountServices').catch((e: unknown) => {
      log(`[Login] Services de compte indisponibles : ${String(e)}`);
      return null;
    });
    // A failed import was turned into null above, so it ends like a failed login, with the general
    // error toast, and the user can press again.
    if (!services) {
      busy.current = false;
      setLoading(false);
      showToast(t('auth.login.error_msg'), false, t('auth.login.error'));
      return;
    }
    // Only the identifier is trimmed; the password goes as typed.
    // Asked only when another account's changes wait to be sent; the dialog loads then.
    const confirmLoss = async (count: number) => (await import('../components/UnsentLossDialog')).confirmUnsentLoss(count);
    // The login stays pending while the service awaits confirmLoss, so the form keeps loading
    // behind the dialog.
    const answer = await services.getAuthService().login(identifier.trim(), password, confirmLoss);
    busy.current = false;
    // If the user has left during the request, neither the toast nor the move to '/' may follow
    // them.
    if (!isMounted()) return;
    // Must come before the success check: a cancelled answer can carry success false and would
    // otherwise raise an error toast, though the user chose to go back.
    if (answer.cancelled) {
      setLoading(false);
      return;
    }
    const success = answer.success;
    // The service's own error text comes first; a missing or empty one falls back to the general
    // message.
    showToast(
      success ? t('auth.login.success_msg') : answer.error || t('auth.login.error_msg'),
      success,
      t(success ? 'auth.login.success' : 'auth.login.error'),
    );
    setLoading(false);
    // navigateTo is only tested for null, and its value is not used: '/home' also leads to '/'. A
    // success with null shows its toast and stays here.
    if (success && answer.navigateTo !== null) void go('/');
  };

  // The eye button inside the password field cancels mousedown, which would otherwise take the
  // focus from the field; typing can go on after the password is shown or hidden, and the icon
  // keeps its focused colour. Its label and icon name what the next press will do.
  const body = (
    <>
      <Spacer h={12} />
      <VectorAnimation asset="assets/lottie/login_and_sign_up.json" height={s.h(150)} />
      <Spacer h={16} />
      <SectionHeading mark="icon" icon={<KeyRounded />} title="Vos identifiants" accent={tone.brand} />
      <Spacer h={16} />
      <AuthTextField
        value={identifier}
        onChanged={setIdentifier}
        focused={identifierFocused}
        onFocusChange={setIdentifierFocused}
        label={IDENTIFIER_LABEL}
        prefixIcon={<AlternateEmailRounded />}
        keyboardType="email"
        errorText={identifierError}
        name="username"
        autoComplete="username"
      />
      <Spacer h={18} />
      <AuthTextField
        value={password}
        onChanged={setPassword}
        focused={passwordFocused}
        onFocusChange={setPasswordFocused}
        label={t('auth.login.password_label')}
        prefixIcon={<LockRounded />}
        obscure={!showPassword}
        errorText={passwordError}
        name="password"
        autoComplete="current-password"
        suffix={
          <button
            type="button"
            aria-label={showPassword ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
            aria-pressed={showPassword}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setShowPassword((v) => !v)}
            style={{ background: 'none', border: 'none', padding: s.w(6), cursor: 'pointer', display: 'flex' }}
          >
            {showPassword ? (
              <VisibilityOffRounded style={{ fontSize: s.sp(20), color: passwordFocused ? tone.brand : tone.muted }} />
            ) : (
              <VisibilityRounded style={{ fontSize: s.sp(20), color: passwordFocused ? tone.brand : tone.muted }} />
            )}
          </button>
        }
      />
      <Spacer h={12} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => void push('/forgot-password')}
          style={{
            ...bodyStyle(700, s.sp(13), tone.brandInk),
            textDecoration: 'underline',
            background: 'none',
            border: 'none',
            padding: `${s.h(4)}px 0`,
            cursor: 'pointer',
          }}
        >
          {t('auth.login.forgot_password')}
        </button>
      </div>
      <Spacer h={16} />
    </>
  );

  const footer = (
    <>
      <AuthSubmitButton label={t('auth.login.btn_login')} icon={<LoginRounded />} onPressed={() => void submitLogin()} loading={loading} />
      <Spacer h={16} />
      <SignupPrompt onSignUp={() => void push('/phonenumberpage')} />
    </>
  );

  // bodyLayout sets just the side padding here; the vertical gaps come from the Spacer elements
  // within body and footer.
  return (
    <AuthStepPage badge="PORTAIL" title={t('auth.login.title')} subtitle={t('auth.login.subtitle')} bodyLayout={{ padding: `0 ${s.w(22)}px` }} fillRoom={false} body={body} footer={footer} showBack backTo="/onboarding" />
  );
}
