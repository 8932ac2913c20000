/*
 * Shows a form for the signed-in user's names, phone number and photo, and saves it through the
 * notifier it is given. What is typed lives in local state of `EditProfileScreen`; the small
 * components around it only receive values and report changes. The photo comes from an upload hook
 * and stays a draft in the form. A save trims the drafts, checks the two names, puts everything
 * into a copy of the profile and awaits the notifier, then either leaves the screen or shows the
 * error and keeps the form as typed.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useState } from 'react';
import { useMountedState } from '../../core/state/useMountedState';
import { useTranslation } from 'react-i18next';
import { useBackOr } from '../../core/navigation/useBackOr';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { centred } from '../../ui/scale/boxStyles';
import { GradientActionButton } from '../views/GradientActionButton';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { TintedBanner } from '../../ui/primitives/TintedBanner';
import { RequiredTextField, type RequiredTextFieldProps } from '../views/RequiredTextField';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { bodyStyle } from '../../ui/scale/textStyles';
import { SectionHeading } from '../../ui/primitives/SectionHeading';
import { LoadStatus } from '../models/LoadState';
import { userInitials, type UserModel } from '../models/UserModel';
import type { ProfileNotifier } from '../state/ProfileNotifier';
import { useProfilePhotoUpload } from './useProfilePhotoUpload';
import LockRounded from '@mui/icons-material/LockRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { UserAvatar } from '../components/UserAvatar';
import { useRoles } from '../../ui/tokens/useRoles';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';

export interface EditProfileScreenProps {
  /** The profile screen's notifier: a saved edit shows there at once. */
  notifier: ProfileNotifier;
  /** The profile shown when the screen was opened. */
  profile: UserModel;
}

/** The profile photo of the edit form, with its camera badge; busy while a picked photo is sent. */
function EditableAvatar({ initials, photoUrl, uploading, onTap }: { initials: string; photoUrl: string; uploading: boolean; onTap: (() => void) | undefined }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Width and height of the badge share this one scaled value, which with the 50% radius keeps it
  // a circle.
  const camera = s.r(26);
  // The relative box is the anchor for both absolute children: the veil fills it with `inset: 0`,
  // and the badge hangs slightly over its lower right edge through negative offsets. An empty
  // address is passed on as undefined, so the avatar gets no photo rather than an empty one.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <PressableScale onTap={onTap} label={t('auth.profile.change_photo')}>
        <div
          data-testid="avatar-picker"
          aria-busy={uploading}
          style={{
            position: 'relative',
            borderRadius: '50%',
            border: `${s.r(3)}px solid ${tone.page}`,
          }}
        >
          <UserAvatar initials={initials} size={72} photoUrl={photoUrl || undefined} />
          {uploading && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                background: withOpacity(tone.scrim, 0.45),
                ...centred,
              }}
            >
              <CircularProgress size={s.r(22)} thickness={5} style={{ color: tone.onBrand }} aria-label={t('auth.profile.photo_uploading')} />
            </div>
          )}
          <span
            aria-hidden
            style={{
              position: 'absolute',
              right: -s.r(2),
              bottom: -s.r(2),
              width: camera,
              height: camera,
              borderRadius: '50%',
              background: tone.brand,
              border: `${s.r(2)}px solid ${tone.onBrand}`,
              ...centred,
            }}
          >
            <PhotoCameraRounded style={{ fontSize: s.sp(13), color: tone.onBrand }} />
          </span>
        </div>
      </PressableScale>
    </div>
  );
}

/** The e-mail address, which the edit form shows but never changes. */
function ReadonlyEmailRow({ email }: { email: string }) {
  // There is no input here, so the form has no draft of the address. A save takes it from the
  // opened profile through `copyWith`.
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // `minWidth: 0` lets the text column shrink inside the row, and `overflowWrap` breaks a long
  // address that has no spaces. Without them it could push the lock icon out of the banner.
  return (
    <TintedBanner data-testid="email-readonly" fill={withOpacity(tone.border, 0.25)} edge={tone.hairline} pad={[12, 14]} gap={12} radius={14}>
      <MailRounded aria-hidden style={{ fontSize: s.sp(20), color: tone.muted, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
        <span style={bodyStyle(500, s.sp(11), tone.muted, 1.3)}>{t('auth.profile.email_readonly')}</span>
        <span style={{ ...bodyStyle(700, s.sp(14), tone.text, 1.3), overflowWrap: 'anywhere' }}>
          {email}
        </span>
      </span>
      <LockRounded aria-hidden style={{ fontSize: s.sp(17), color: tone.muted, flexShrink: 0 }} />
    </TintedBanner>
  );
}

/**
 * Edits the names, the phone number and the photo. A picked photo is uploaded
 * at once but becomes the profile's only when the form is saved.
 */
export function EditProfileScreen({ notifier, profile }: EditProfileScreenProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const back = useBackOr('/profile');
  const state = useNotifierState(notifier);
  // The profile only seeds these fields on the first render. If the prop changes later, the typed
  // text is not replaced.
  const [firstName, setFirstName] = useState(profile.firstName);
  const [lastName, setLastName] = useState(profile.lastName);
  const [phone, setPhone] = useState(profile.phoneNumber);
  // False until the first tap on save and true from then on, so a form just opened does not start
  // with error texts.
  const [validated, setValidated] = useState(false);
  const { isMounted } = useMountedState();
  // `photo` starts from the stored address and stands for the draft; the profile itself is
  // untouched until the save below.
  const { photo, uploading, onAvatarTap } = useProfilePhotoUpload(notifier, profile.profilePictureUrl);

  // Runs one save from check to result. It stops early when a name is blank, and after the request
  // it either reports success and goes back, or reports the failure and stays.
  const saveEditedProfile = async () => {
    // Set before the check, because a refused save must make the fields show why it was refused.
    setValidated(true);
    // Only the names can block the save. A name of three blanks trims to nothing and is refused,
    // while an empty phone number is allowed.
    if (firstName.trim() === '' || lastName.trim() === '') {
      void haptic.light();
      return;
    }
    void haptic.medium();
    // Starting from the opened profile keeps the id, the type and the other fields that the form
    // does not edit. An emptied phone is passed as "" and so replaces the old number.
    const outcome = await notifier.updateProfile(
      profile.copyWith({
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        phoneNumber: phone.trim(),
        profilePictureUrl: photo.trim(),
      }),
    );
    // The user may cancel while the request is running. Going on would then call `back` a second
    // time and move away from whatever screen is showing by then.
    if (!isMounted()) return;
    if (outcome.kind === 'saved') {
      showFeedbackSnackBar(t('auth.profile.edit_success'), false, 'account');
      back();
    } else {
      // `||` rather than `??`, so that an empty message also gives way to the general error text.
      // The drafts are not reset, so the user can correct them and try again.
      showFeedbackSnackBar(outcome.message || t('common.error'), true, 'account');
    }
  };

  // Taken from the notifier and not from local state, so the button follows the real state of the
  // update.
  const saving = state.updateState.status === LoadStatus.loading;
  // Trimmed in the same way as on saving, so the photo on show is the one that would be saved.
  const photoUrl = photo.trim();

  // The button saves through `onPressed`, and `preventDefault` keeps a native submit, such as
  // Enter in a field, from reloading the page. `noValidate` turns off the browser's own messages
  // in favour of the form's. The initials are built from the drafts, so they follow the typing.
  return (
    <main style={{ minHeight: '100dvh', background: tone.page, display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader
        title={t('auth.profile.edit_title')}
        subtitle={t('auth.profile.edit_subtitle')}
        icon={<EditRounded />}
        accent={tone.brand}
        backTo="/profile"
      />
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: s.h(16),
          padding: `0 ${s.w(18)}px calc(${s.h(28)}px + env(safe-area-inset-bottom, 0px))`,
          marginTop: -s.h(24),
        }}
      >
        <EditableAvatar initials={userInitials({ firstName, lastName })} photoUrl={photoUrl} uploading={uploading} onTap={onAvatarTap} />

        <SectionHeading mark="bar" title={t('auth.profile.identity_section')} />
        <IdentityFields
          firstName={firstName}
          lastName={lastName}
          phone={phone}
          onFirstName={setFirstName}
          onLastName={setLastName}
          onPhone={setPhone}
          validated={validated}
        />

        <ReadonlyEmailRow email={profile.email} />

        <GradientActionButton
          label={t('auth.profile.btn_save')}
          icon={<CheckRounded />}
          loading={saving}
          onPressed={() => void saveEditedProfile()}
          color={tone.brand}
        />
        <CancelButton onTap={back} />
      </form>
    </main>
  );
}

/**
 * Values come down and changes go up: the texts themselves are kept by `EditProfileScreen`, which
 * needs them for the save.
 */
interface IdentityFieldsProps {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly onFirstName: (value: string) => void;
  readonly onLastName: (value: string) => void;
  readonly onPhone: (value: string) => void;
  readonly validated: boolean;
}

/** The card of the names (side by side, both required) and the phone number. */
function IdentityFields({ firstName, lastName, phone, onFirstName, onLastName, onPhone, validated }: IdentityFieldsProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Called as a plain function and not used as a component. A component defined here would be a
  // new type on each render, so React would mount the input again and the focus would be lost
  // after each key.
  const nameField = (name: string, label: string, value: string, onChange: (value: string) => void, icon: RequiredTextFieldProps['icon']) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <RequiredTextField name={name} label={label} value={value} onChange={onChange} icon={icon} keyboardType="name" required showValidation={validated} />
    </div>
  );
  // The two name boxes share the row equally through `flex: 1`, and `minWidth: 0` lets them shrink
  // on narrow screens. The phone gets the same `validated` flag but is marked as not required.
  return (
    <div
      style={{
        background: tone.card,
        borderRadius: s.r(16),
        border: `1px solid ${tone.hairline}`,
        padding: `${s.h(16)}px ${s.w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(14),
      }}
    >
      <div style={{ display: 'flex', gap: s.w(10), alignItems: 'flex-start' }}>
        {nameField('firstName', t('auth.profile.name_label'), firstName, onFirstName, <PersonRounded />)}
        {nameField('lastName', t('auth.profile.surname_label'), lastName, onLastName, <BadgeRounded />)}
      </div>
      <div aria-hidden style={{ height: 1, background: tone.hairline }} />
      <RequiredTextField
        name="phoneNumber"
        label={t('auth.profile.phone_label')}
        value={phone}
        onChange={onPhone}
        icon={<PhoneRounded />}
        keyboardType="phone"
        required={false}
        showValidation={validated}
      />
    </div>
  );
}

/** Leaves the form without saving. */
function CancelButton({ onTap }: { onTap: () => void }) {
  // `onTap` is the same `back` that a successful save uses. Nothing needs undoing, because the
  // drafts vanish with the screen and an uploaded photo was never attached to the profile.
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <PressableScale onTap={onTap} label={t('common.cancel')} style={{ width: '100%' }}>
      <div
        style={{
          ...centred,
          gap: s.w(8),
          padding: `${s.h(13)}px ${s.w(16)}px`,
          borderRadius: s.r(28),
          border: `1.5px solid ${tone.border}`,
          background: tone.card,
        }}
      >
        <CloseRounded aria-hidden style={{ fontSize: s.sp(18), color: tone.muted }} />
        <span style={bodyStyle(700, s.sp(14), tone.muted)}>{t('common.cancel')}</span>
      </div>
    </PressableScale>
  );
}
