/*
 * Draws a bordered, centred box holding a translated sentence and, after it, a button styled as an
 * underlined link. Colours come from the role hook, sizes from the screen scale and both texts
 * from the translation hook. The component keeps no state: a click goes straight to `onSignUp`,
 * and the caller decides what follows.
 */
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';

/** The sign-up invitation under the login form. */
export function SignupPrompt({ onSignUp }: { onSignUp: () => void }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <div
      style={{
        border: `1px solid ${tone.hairline}`,
        background: tone.raised,
        borderRadius: s.r(14),
        padding: `${s.h(12)}px ${s.w(14)}px`,
        textAlign: 'center',
        ...bodyStyle(400, s.sp(13), tone.textSecondary),
      }}
    >
      {t('auth.login.no_account')}{' '}
      <button
        type="button"
        onClick={onSignUp}
        style={{
          ...bodyStyle(900, s.sp(13), tone.brandInk),
          textDecoration: 'underline',
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {t('auth.login.btn_signup')}
      </button>
    </div>
  );
}
