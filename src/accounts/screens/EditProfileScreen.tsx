import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useRef, useState } from 'react';
import { useMountedState } from '../../core/ui/useMountedState';
import { useTranslation } from 'react-i18next';
import { useBackOr } from '../../core/navigation/useBackOr';
import { resolveMediaUrl } from '../../core/api/resolveMediaUrl';
import { haptic } from '../../core/platform/haptics';
import { getImagePicker } from '../../core/platform/imagePicker';
import { useNotifierState } from '../../core/state/notifier';
import { GradientActionButton } from '../../core/ui/GradientActionButton';
import { PressableScale } from '../../core/ui/PressableScale';
import { RequiredTextField } from '../../core/ui/RequiredTextField';
import { useScreenScale } from '../../core/ui/ScreenScaleProvider';
import { SectionHeaderCard } from '../../core/ui/SectionHeaderCard';
import { showFeedbackSnackBar } from '../../core/ui/showFeedbackSnackBar';
import { bodyStyle } from '../../core/ui/textStyles';
import { TitledSection } from '../../core/ui/TitledSection';
import { EditableAvatar, ReadonlyEmailRow } from '../components/EditProfileViews';
import { LoadStatus } from '../models/LoadState';
import { userInitials, type UserModel } from '../models/UserModel';
import { errorText } from '../services/httpError';
import type { ProfileNotifier } from '../state/ProfileNotifier';
import { useTone } from '../../core/ui/theme/useTone';

export interface EditProfileScreenProps {
  /** The profile screen's notifier: a saved edit shows there at once. */
  notifier: ProfileNotifier;
  /** The profile shown when the screen was opened. */
  profile: UserModel;
}

/**
 * Edits the names, the phone number and the photo. A picked photo is uploaded
 * at once but becomes the profile's only when the form is saved.
 */
export function EditProfileScreen({ notifier, profile }: EditProfileScreenProps) {
  const tone = useTone();
  const { t } = useTranslation();
  const s = useScreenScale();
  const back = useBackOr('/profile');
  const state = useNotifierState(notifier);
  const [firstName, setFirstName] = useState(profile.firstName);
  const [lastName, setLastName] = useState(profile.lastName);
  const [phone, setPhone] = useState(profile.phoneNumber);
  const [photo, setPhoto] = useState(() => resolveMediaUrl(profile.profilePictureUrl));
  const [uploading, setUploading] = useState(false);
  const [validated, setValidated] = useState(false);
  const { isMounted } = useMountedState();
  const uploadingNow = useRef(false);

  const setUploadingBoth = (value: boolean) => {
    uploadingNow.current = value;
    setUploading(value);
  };

  const pickAndUploadAvatar = async () => {
    if (uploadingNow.current) return;
    try {
      const picked = await getImagePicker().pickImage();
      if (picked.length === 0) {
        if (isMounted()) setUploadingBoth(false);
        return;
      }
      setUploadingBoth(true);
      const url = await notifier.uploadProfilePhoto(picked[0]);
      if (!isMounted()) return;
      if (url === null) {
        showFeedbackSnackBar(t('auth.profile.photo_upload_failed'), true, 'account');
      } else {
        setPhoto(resolveMediaUrl(url));
        showFeedbackSnackBar(t('auth.profile.photo_upload_success'), false, 'account');
      }
    } catch (e) {
      if (isMounted()) showFeedbackSnackBar(t('auth.profile.photo_upload_error', { 0: errorText(e) }), true, 'account');
    } finally {
      if (isMounted()) setUploadingBoth(false);
    }
  };

  const saveEditedProfile = async () => {
    setValidated(true);
    if (firstName.trim() === '' || lastName.trim() === '') {
      void haptic.light();
      return;
    }
    void haptic.medium();
    const outcome = await notifier.updateProfile(
      profile.copyWith({
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        phoneNumber: phone.trim(),
        profilePictureUrl: photo.trim(),
      }),
    );
    if (!isMounted()) return;
    if (outcome.kind === 'saved') {
      showFeedbackSnackBar(t('auth.profile.edit_success'), false, 'account');
      back();
    } else {
      showFeedbackSnackBar(outcome.message || t('common.error'), true, 'account');
    }
  };

  const saving = state.updateState.status === LoadStatus.loading;
  const photoUrl = photo.trim();
  const onAvatarTap = uploading ? undefined : () => void pickAndUploadAvatar();

  return (
    <main style={{ minHeight: '100dvh', background: tone.cream, display: 'flex', flexDirection: 'column' }}>
      <SectionHeaderCard
        title={t('auth.profile.edit_title')}
        subtitle={t('auth.profile.edit_subtitle')}
        icon={<EditRounded />}
        accentColor={tone.brand}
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

        <TitledSection title={t('auth.profile.identity_section')} />
        <div
          style={{
            background: tone.panelCard,
            borderRadius: s.r(16),
            border: `1px solid ${tone.beigeHairline}`,
            padding: `${s.h(16)}px ${s.w(14)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: s.h(14),
          }}
        >
          <div style={{ display: 'flex', gap: s.w(10), alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <RequiredTextField
                name="firstName"
                label={t('auth.profile.name_label')}
                value={firstName}
                onChange={setFirstName}
                icon={<PersonRounded />}
                keyboardType="name"
                required
                showValidation={validated}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <RequiredTextField
                name="lastName"
                label={t('auth.profile.surname_label')}
                value={lastName}
                onChange={setLastName}
                icon={<BadgeRounded />}
                keyboardType="name"
                required
                showValidation={validated}
              />
            </div>
          </div>
          <div aria-hidden style={{ height: 1, background: tone.beigeHairline }} />
          <RequiredTextField
            name="phoneNumber"
            label={t('auth.profile.phone_label')}
            value={phone}
            onChange={setPhone}
            icon={<PhoneRounded />}
            keyboardType="phone"
            required={false}
            showValidation={validated}
          />
        </div>

        <ReadonlyEmailRow email={profile.email} />

        <GradientActionButton
          label={t('auth.profile.btn_save')}
          icon={<CheckRounded />}
          loading={saving}
          onPressed={() => void saveEditedProfile()}
          color={tone.brand}
        />
        <PressableScale onTap={back} label={t('common.cancel')} style={{ width: '100%' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: s.w(8),
              padding: `${s.h(13)}px ${s.w(16)}px`,
              borderRadius: s.r(28),
              border: `1.5px solid ${tone.beigeLine}`,
              background: tone.panelCard,
            }}
          >
            <CloseRounded aria-hidden style={{ fontSize: s.sp(18), color: tone.textGrey }} />
            <span style={bodyStyle(700, s.sp(14), tone.textGrey)}>{t('common.cancel')}</span>
          </div>
        </PressableScale>
      </form>
    </main>
  );
}
