/*
 * Draws the sign-up page that asks for last name, first name and an optional e-mail, then sends
 * the registration. The texts, their validity and the submitting flag live in the notifier passed
 * as flow; the page itself holds just the focused field. Keystrokes go out through
 * flow.editUserInfo and come back as new state through useNotifierState, which redraws the fields.
 * The footer button starts submitRegistration, whose outcome ends in an input error, a failure
 * toast, or a success toast followed by the login page. The small components above the screen draw
 * the phone summary, the note and the step indicator.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { go } from '../../core/navigation/appNavigator';
import { centred } from '../../ui/scale/boxStyles';
import { AuthStepPage } from '../components/auth/AuthStepPage';
import { AuthSubmitButton } from '../components/auth/AuthSubmitButton';
import { AuthTextField } from '../components/auth/AuthTextField';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { showToast } from '../../ui/toast/showToast';
import { showInputError } from '../components/showInputError';
import { useNotifierState } from '../../core/state/notifier';
import { useMountedState } from '../../core/state/useMountedState';
import type { SignUpFlowNotifier, UserInfoField } from '../state/SignUpFlowNotifier';
import { blendOver, readableInk } from '../../ui/tokens/readableOn';
import { IconBadge, TintedPanel } from '../../ui/primitives/TintedPanel';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';


/**
 * The badge is fixed and nothing here checks the number, so the card belongs only after the phone
 * step. An empty phone shows the '+237 —' placeholder; other text is printed as received, without
 * formatting. The text column sets minWidth to 0 because a flex item otherwise refuses to become
 * narrower than its content.
 */
function PhoneSummaryCard({ phone }: { phone: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  return (
    <TintedPanel accent={tone.brand} fill={0.07} radius={s.r(16)} padding={`${s.h(12)}px ${s.w(14)}px`} gap={s.w(12)}>
      <IconBadge size={s.w(38)} radius={s.r(11)} background={tone.card}>
        <PhoneIphoneRounded style={{ fontSize: s.sp(20), color: tone.brandInk }} />
      </IconBadge>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={bodyStyle(600, s.sp(11), tone.muted)}>{t('auth.user_info.phone_summary_title')}</span>
        <span style={{ ...displayStyle(tone.brandInk, 800, s.sp(17)), ...singleLine }}>
          {phone === '' ? '+237 —' : phone}
        </span>
      </span>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: s.w(4),
          padding: `${s.h(4)}px ${s.w(8)}px`,
          borderRadius: 99,
          background: tone.brand,
          ...bodyStyle(800, s.sp(9.5), tone.onBrand, undefined, 0.5),
        }}
      >
        <VerifiedRounded style={{ fontSize: s.sp(12), color: tone.onBrand }} />
        {t('auth.profile.verified').toUpperCase()}
      </span>
    </TintedPanel>
  );
}

/**
 * The icon must not shrink when a long text takes the width, and it is aligned to the top so that
 * it stays beside the first line when the text wraps.
 */
function InfoNoteRow({ text }: { text: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(8) }}>
      <InfoRounded style={{ fontSize: s.sp(16), color: tone.highlight, flexShrink: 0, marginTop: 1 }} />
      <span style={bodyStyle(500, s.sp(11.5), tone.muted, 1.5)}>{text}</span>
    </div>
  );
}

/**
 * For the circle's fill and content, done wins over current: a step with both flags would show the
 * tick on the solid brand colour. The ink of the number looks at current alone, which is enough
 * because a done step has no number to colour. That ink is chosen against the tint blended over
 * the page colour, so the 0.15 there has to stay equal to the 0.15 of the background.
 */
function SignUpStepDot({ number, done, label, current }: { number: string; done: boolean; label: string; current: boolean }) {
  const tone = useRoles();
  const s = useScreenScale();
  const size = s.w(30);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(5), width: s.w(70) }} aria-current={current ? 'step' : undefined}>
      <span
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          boxSizing: 'border-box',
          ...centred,
          background: done ? tone.brand : current ? withOpacity(tone.brand, 0.15) : tone.sunken,
          border: `1.5px solid ${done || current ? tone.brand : tone.border}`,
          ...bodyStyle(900, s.sp(12.5), current ? readableInk(tone.brandInk, blendOver(tone.brand, 0.15, tone.page), 4.6) : tone.muted),
        }}
      >
        {done ? <CheckRounded style={{ fontSize: s.sp(16), color: tone.onBrand }} /> : number}
      </span>
      <span style={bodyStyle(700, s.sp(10.5), done || current ? tone.brandInk : tone.muted)}>{label}</span>
    </div>
  );
}

function SignUpStepConnector({ active }: { active: boolean }) {
  const tone = useRoles();
  const s = useScreenScale();
  // The bar has to meet the middle of the circles, whose diameter is s.w(30) in SignUpStepDot.
  // With a scale of 1 the centre is at 15px; the 3px bar starts at 15 - 1.5 = 13.5 and ends at
  // 16.5. Change this offset together with the circle size or the bar height.
  return <span aria-hidden style={{ flex: 1, height: 3, borderRadius: 2, background: active ? tone.brand : tone.border, marginTop: s.w(15) - 1.5 }} />;
}

function UserInfoStepsCard() {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  // The states are constants because this card is drawn by the third step alone. Another step that
  // wants the card would need these flags passed in.
  const steps = [
    { number: '1', done: true, label: t('auth.user_info.step_1'), current: false },
    { number: '2', done: true, label: t('auth.user_info.step_2'), current: false },
    { number: '3', done: false, label: t('auth.user_info.step_3'), current: true },
  ];
  // Top alignment is what makes the connector's margin count from the top of the circles, whatever
  // the height of the labels. Each connector stands before its step: i = 1 joins steps 1 and 2 and
  // is coloured, i = 2 leads to the unfinished step 3 and stays grey, and i = 0 has none.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${s.h(12)}px ${s.w(8)}px`, borderRadius: s.r(16), background: tone.raised, border: `1px solid ${withOpacity(tone.border, 0.6)}` }}>
      {steps.map((step, i) => (
        <Fragment key={step.number}>
          {i > 0 && <SignUpStepConnector active={i === 1} />}
          <SignUpStepDot {...step} />
        </Fragment>
      ))}
    </div>
  );
}

type Field = UserInfoField;

/** Last sign-up step: names and optional e-mail, then the registration. */
export function UserInfoStepScreen({ flow }: { flow: SignUpFlowNotifier }) {
  const tone = useRoles();
  const s = useScreenScale();
  const { t } = useTranslation();
  // userInfo carries more than the three texts: showErrors and check, which error() reads, come
  // with it.
  const { draft, userInfo: texts, submitting } = useNotifierState(flow);
  // One value for the whole form, so at most one field can be drawn as focused; null means none.
  const [focus, setFocus] = useState<Field | null>(null);
  const { isMounted } = useMountedState();

  // Takes the field first and the text later: change('email') gives the handler, which then calls
  // flow.editUserInfo('email', text).
  const change = (field: Field) => (text: string) => flow.editUserInfo(field, text);
  // A blur clears the focus only if its own field still holds it. When firstName reports its focus
  // before lastName reports its blur, the state is already 'firstName' and the late blur leaves it
  // alone. The updater form is needed to compare with the latest value rather than the one from
  // the last render.
  const focusChange = (field: Field) => (on: boolean) => setFocus((f) => (on ? field : f === field ? null : f));

  const submitRegistration = async () => {
    const outcome = await flow.submitRegistration();
    // A null outcome gives the user no message. The mounted check has to come after the await,
    // since the user can leave while the request runs; the toast and the move to login are then
    // dropped, even if the registration succeeded.
    if (outcome === null || !isMounted()) return;
    // Missing names are an input mistake, so they go to showInputError and return before the toast
    // below, which would treat them as a failed registration.
    if (outcome.kind === 'names-missing') {
      showInputError(t('auth.user_info.error_missing_msg'), t('auth.user_info.error_missing'));
      return;
    }
    // Any kind other than 'registered' counts as a failure from here on. Its own message is
    // preferred, and the general text steps in only when that message is null or undefined, not
    // when it is empty.
    const registered = outcome.kind === 'registered';
    showToast(
      registered ? t('auth.user_info.success_msg') : (outcome.message ?? t('auth.login.error_msg')),
      registered,
      registered ? t('auth.user_info.success') : t('auth.user_info.error'),
    );
    // Only success leaves the page; after a failure the form stays open for another try.
    if (registered) void go('/login');
  };

  // Gives the text under a field, or undefined for no error. Nothing appears until showErrors is
  // set, so a form just opened is not marked wrong.
  const error = (field: Field, key: string) => {
    const { showErrors, check } = texts;
    if (!showErrors) return undefined;
    if (field === 'lastName') return check.lastNameValid ? undefined : t(key);
    if (field === 'firstName') return check.firstNameValid ? undefined : t(key);
    // Reached for the e-mail only, because both names have returned above; a new member of
    // UserInfoField would land here too and needs its own branch. The e-mail is optional: '' never
    // gives an error, while a filled-in text with emailValid false does.
    return texts.email !== '' && !check.emailValid ? t(key) : undefined;
  };

  // The spacers around the form grow 1 to 2, so where the body has 90px of spare height, 30 go
  // above and 60 below. The wrapper around the e-mail field is positioned so that the "optional"
  // tag, placed at a negative top, sits over that field's upper edge.
  return (
    <AuthStepPage
      badge={t('auth.user_info.step_label')}
      title={t('auth.user_info.title')}
      subtitle={t('auth.user_info.subtitle')}
      showBack
      bodyLayout={{ padding: `${s.h(4)}px ${s.w(22)}px ${s.h(16)}px` }}
      body={
        <>
          <span style={{ flex: 1 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(12) }}>
            <PhoneSummaryCard phone={draft.phoneNumber} />
            <AuthTextField
              value={texts.lastName}
              onChanged={change('lastName')}
              focused={focus === 'lastName'}
              onFocusChange={focusChange('lastName')}
              label={t('auth.user_info.surname_label')}
              prefixIcon={<PersonRounded />}
              keyboardType="name"
              autoComplete="family-name"
              errorText={error('lastName', 'auth.user_info.surname_error')}
            />
            <AuthTextField
              value={texts.firstName}
              onChanged={change('firstName')}
              focused={focus === 'firstName'}
              onFocusChange={focusChange('firstName')}
              label={t('auth.user_info.name_label')}
              prefixIcon={<PersonRounded />}
              keyboardType="name"
              autoComplete="given-name"
              errorText={error('firstName', 'auth.user_info.name_error')}
            />
            <div style={{ position: 'relative' }}>
              <AuthTextField
                value={texts.email}
                onChanged={change('email')}
                focused={focus === 'email'}
                onFocusChange={focusChange('email')}
                label={t('auth.user_info.email_label')}
                hint={t('auth.user_info.email_hint')}
                prefixIcon={<EmailRounded />}
                keyboardType="email"
                autoComplete="email"
                errorText={error('email', 'auth.user_info.email_error')}
              />
              <span
                style={{
                  position: 'absolute',
                  top: -s.h(8),
                  right: s.w(12),
                  padding: `${s.h(2)}px ${s.w(8)}px`,
                  borderRadius: 99,
                  background: tone.warningSurface,
                  border: `1px solid ${withOpacity(tone.highlight, 0.5)}`,
                  ...bodyStyle(800, s.sp(9), readableInk(tone.highlightInk, tone.warningSurface), undefined, 0.6),
                }}
              >
                {t('common.optional').toUpperCase()}
              </span>
            </div>
            <InfoNoteRow text={t('auth.forgot_password.note')} />
            <UserInfoStepsCard />
          </div>
          <span style={{ flex: 2 }} />
        </>
      }
      footer={
        <AuthSubmitButton
          label={t('auth.user_info.btn_finish')}
          icon={<CheckRounded />}
          loading={submitting}
          onPressed={() => void submitRegistration()}
        />
      }
    />
  );
}
