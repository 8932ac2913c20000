/*
 * Shows a suggestion form and, once it has been sent, a thank-you with a button to write another.
 * A RecommendationNotifier made for the visit holds the draft and the validated, sending and sent
 * flags; the fields show its draft and report each edit back to it. On opening, the account's
 * profile is loaded and the sender's details are prefilled from it and the stored summary. Sending
 * also goes through the notifier, and the screen itself only reports failures.
 */
import AddCommentRounded from '@mui/icons-material/AddCommentRounded';
import BugReportRounded from '@mui/icons-material/BugReportRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SubjectRounded from '@mui/icons-material/SubjectRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { GradientActionButton } from '../../accounts/views/GradientActionButton';
import { RequiredTextField } from '../../accounts/views/RequiredTextField';
import { useAccountProfile } from '../../accounts/views/useAccountProfile';
import { assetUrl } from '../../core/platform/readAssetText';
import { useNotifierState } from '../../core/state/notifier';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { SettingsBody, SettingsCard, SettingsPage, TitledSection } from '../common/settingsParts';
import { draftErrors, MIN_MESSAGE_CHARS, type RecommendationCategory } from '../services/recommendationService';
import { readSettingsProfileInfo } from '../services/settingsProfileInfo';
import { RecommendationNotifier } from './RecommendationNotifier';

/**
 * Two equal columns, for first and last name side by side.
 */
const Pair = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(10) }));
const Fields = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(14), padding: `${s.h(16)}px ${s.w(14)}px` }));
/**
 * Keeps the categories on one line and scrolls sideways when they don't fit. That relies on each
 * chip refusing to shrink; otherwise they would be squeezed instead of overflowing.
 */
const Chips = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8), overflowX: 'auto', paddingBottom: s.h(4) }));
const Chip = styled('button', scaledOptions)<Scaled & { $on: boolean; $accent: string }>(({ theme, s, $on, $accent }) => {
  const r = rolesOf(theme);
  // "all: unset" strips the browser's button look and has to stay first: placed lower, it would
  // wipe out the declarations above it. The img rule gives the one category drawn from a picture
  // file the same 18 scaled units as the icon components.
  return {
    all: 'unset',
    cursor: 'pointer',
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(6),
    padding: `${s.h(8)}px ${s.w(12)}px`,
    borderRadius: 999,
    transition: 'background 200ms, border-color 200ms, color 200ms',
    background: $on ? $accent : r.card,
    border: $on ? `1.5px solid ${$accent}` : `1px solid ${r.border}`,
    boxShadow: $on ? `0 2px 8px ${withOpacity($accent, 0.35)}` : 'none',
    color: $on ? r.onBrand : r.muted,
    ...bodyStyle($on ? 800 : 500, s.sp(13), $on ? r.onBrand : r.text, 1.2),
    '& img': { width: s.sp(18), height: s.sp(18) },
    '& .MuiSvgIcon-root': { fontSize: s.sp(18) },
  };
});
/**
 * The caller sets $short while the message is below MIN_MESSAGE_CHARS, before any attempt to send
 * as well; a length equal to the minimum is no longer short. The figure is JavaScript's string
 * length, so many emoji count as two or more.
 */
const Counter = styled('div', scaledOptions)<Scaled & { $short: boolean }>(({ theme, s, $short }) => ({
  ...bodyStyle(600, s.sp(12), $short ? rolesOf(theme).dangerInk : rolesOf(theme).textSecondary, 1.3),
  textAlign: 'right',
}));
const Thanks = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(14), textAlign: 'center', padding: `${s.h(40)}px ${s.w(20)}px` }));
const Circle = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  // MUI icons take their size from fontSize and their fill from the text colour, so both are set
  // on the circle rather than on the icon.
  return { width: s.w(96), height: s.w(96), borderRadius: '50%', background: `linear-gradient(135deg, ${r.brand}, ${r.accentLeaf})`, color: r.onBrand, ...centred, '& .MuiSvgIcon-root': { fontSize: s.sp(48) } };
});
const ThanksTitle = styled('h2', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(rolesOf(theme).text, 800, s.sp(20), 1.3), margin: 0 }));
const ThanksText = styled('p', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(14), rolesOf(theme).textSecondary, 1.5), margin: 0 }));
/**
 * Reaches into MUI's inner classes to swap the outline for a filled background. With the border
 * gone, it is the helper text under the field that tells the user of an error.
 */
const Message = styled(TextField)(({ theme }) => ({
  '& .MuiOutlinedInput-root': { background: rolesOf(theme).fieldFill, borderRadius: 12 },
  '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
}));

/**
 * Each entry holds the value stored in the draft, the label's translation key, the icon, and the
 * name of a colour role. The role is a name because this list is built once, outside any
 * component, where the theme can't be read; the screen looks up the colour as roles[accent]. The
 * stored value and the label key needn't match: "autre" goes with cat_other.
 */
const CATEGORIES: readonly (readonly [RecommendationCategory, string, ReactElement, 'accentGreen' | 'accentRust' | 'accentGold' | 'accentOrange' | 'muted'])[] = [
  ['feature', 'settings.recommendation.cat_feature', <LightbulbRounded />, 'accentGreen'],
  ['bug', 'settings.recommendation.cat_bug', <BugReportRounded />, 'accentRust'],
  ['ui', 'settings.recommendation.cat_ui', <PaletteRounded />, 'accentGold'],
  ['data', 'settings.recommendation.cat_data', <img src={assetUrl('assets/icon/composition.png')} alt="" />, 'accentOrange'],
  ['autre', 'settings.recommendation.cat_other', <MoreHorizRounded />, 'muted'],
];

/** "/settings/recommendation": a suggestion for the makers, then a thank-you. */
export function RecommendationFormScreen() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  const account = useAccountProfile();
  const stillShown = useStillShown();
  // The initialiser is a function so that one notifier is built and kept across renders. Building
  // it directly in the component would start an empty draft on every render.
  const [form] = useState(() => new RecommendationNotifier());
  // Subscribes to the notifier, so an edit made through form.edit comes back here as a new draft
  // and redraws the fields.
  const { draft, validated, sending, sent } = useNotifierState(form);
  const user = account.user;

  // The cleanup disposes the form, so this effect must not run again while the screen is in use: a
  // changed dependency would dispose a notifier the fields still write to. Hence the empty list.
  useEffect(() => {
    void account.loadProfile();
    return () => form.dispose();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Runs on opening and again whenever the account's user changes, for instance when the profile
  // load brings one in. prefill can therefore be called more than once in a visit, and the later
  // call may come after the user has started typing.
  useEffect(() => {
    void readSettingsProfileInfo().then((info) => form.prefill(info, user));
  }, [form, user]);

  const send = async () => {
    // The notifier sends its own draft, so nothing is passed in.
    const outcome = await form.send();
    // No message is needed when there is no outcome, when the user has left the page during the
    // wait, or when the sending succeeded, since the sent flag then brings up the thank-you.
    if (!outcome || !stillShown() || outcome.kind === 'sent') return;
    if (outcome.kind === 'network') {
      // The ?? falls back to the general wording only when the outcome has no message at all; an
      // empty string would be kept as it is.
      showFeedbackSnackBar(t('settings.recommendation.network_error', { msg: outcome.message ?? t('settings.recommendation.network_unavailable') }), true);
    } else showFeedbackSnackBar(t('settings.recommendation.unexpected_error'), true);
  };

  // Until the notifier sets validated there are no errors to show, so an untouched form isn't
  // covered in complaints. After that they are worked out from the current draft at each render,
  // and a corrected field loses its error with the edit that fixes it.
  const errors = validated ? draftErrors(draft) : {};
  // Makes the validator for one field. It ignores whatever the field would pass and looks the
  // error up by name, so the fields and draftErrors can't disagree. The errors are translation
  // keys, translated here; undefined means the field is fine.
  const fromErrors = (field: keyof typeof errors) => () => (errors[field] ? t(errors[field]!) : undefined);
  // The sent flag swaps the whole form for the thank-you, and startNew works on the same notifier,
  // so writing another suggestion doesn't leave the screen. The category chips act as a radio
  // group, with the checked one read from the draft.
  return (
    <SettingsPage s={s}>
      <ScreenHeader title={t('settings.recommendation.title')} subtitle={t('settings.recommendation.subtitle2')} icon={<RateReviewRounded />} accent={roles.accentOrange} backTo="/settings" />
      {sent ? (
        <Thanks s={s} data-testid="recommendation-thanks">
          <Circle s={s} aria-hidden>
            <TaskAltRounded />
          </Circle>
          <ThanksTitle s={s}>{t('settings.recommendation.thanks')}</ThanksTitle>
          <ThanksText s={s}>{t('settings.recommendation.success_msg')}</ThanksText>
          <GradientActionButton label={t('settings.recommendation.new_rec')} icon={<AddCommentRounded />} loading={false} onPressed={() => form.startNew()} color={roles.brand} />
        </Thanks>
      ) : (
        <SettingsBody s={s}>
          <TitledSection title={t('settings.recommendation.sender_info')} />
          <SettingsCard s={s}>
            <Fields s={s}>
              <Pair s={s}>
                <RequiredTextField name="firstName" value={draft.firstName} onChange={(v) => form.edit({ firstName: v })} label={t('settings.profile.first_name')} icon={<PersonRounded />} keyboardType="name" required showValidation={validated} validator={fromErrors('firstName')} />
                <RequiredTextField name="lastName" value={draft.lastName} onChange={(v) => form.edit({ lastName: v })} label={t('settings.profile.last_name')} icon={<PersonRounded />} keyboardType="name" required showValidation={validated} validator={fromErrors('lastName')} />
              </Pair>
              <RequiredTextField name="email" value={draft.email} onChange={(v) => form.edit({ email: v })} label={t('settings.profile.email')} icon={<EmailRounded />} keyboardType="email" required showValidation={validated} validator={fromErrors('email')} />
            </Fields>
          </SettingsCard>
          <TitledSection title={t('settings.recommendation.category')} />
          <Chips s={s} role="radiogroup" aria-label={t('settings.recommendation.category')}>
            {CATEGORIES.map(([key, label, icon, accent]) => (
              <Chip type="button" role="radio" aria-checked={draft.category === key} s={s} key={key} $on={draft.category === key} $accent={roles[accent]} onClick={() => form.chooseCategory(key)}>
                {icon}
                {t(label)}
              </Chip>
            ))}
          </Chips>
          <TitledSection title={t('settings.recommendation.message')} />
          <SettingsCard s={s}>
            <Fields s={s}>
              <RequiredTextField name="subject" value={draft.subject} onChange={(v) => form.edit({ subject: v })} label={t('settings.recommendation.subject')} icon={<SubjectRounded />} required showValidation={validated} validator={fromErrors('subject')} />
              <Message
                multiline
                minRows={4}
                maxRows={6}
                name="message"
                value={draft.message}
                onChange={(e) => form.edit({ message: e.target.value })}
                placeholder={t('settings.recommendation.msg_hint')}
                aria-label={t('settings.recommendation.message')}
                error={errors.message !== undefined}
                helperText={errors.message ? t(errors.message) : undefined}
                slotProps={{ input: { startAdornment: <ChatRounded aria-hidden /> }, htmlInput: { 'aria-label': t('settings.recommendation.message') } }}
              />
            </Fields>
          </SettingsCard>
          <Counter s={s} $short={draft.message.length < MIN_MESSAGE_CHARS} data-short={draft.message.length < MIN_MESSAGE_CHARS} data-testid="recommendation-counter">
            {t('settings.recommendation.chars', { count: draft.message.length })}
          </Counter>
          <GradientActionButton label={t('settings.recommendation.send_btn')} icon={<SendRounded />} loading={sending} onPressed={() => void send()} color={roles.accentOrange} />
        </SettingsBody>
      )}
    </SettingsPage>
  );
}
