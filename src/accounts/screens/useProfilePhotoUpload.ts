/*
 * Runs the avatar's pick-and-send flow for a component and hands back the photo to show, a busy
 * flag and the tap handler. The busy flag lives twice, as state for rendering and as a ref for the
 * guard, and setUploadingBoth keeps the two equal.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getImagePicker } from '../../core/platform/imagePicker';
import { useMountedState } from '../../core/state/useMountedState';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { errorText } from '../services/httpError';
import { resolveMediaUrl } from '../services/resolveMediaUrl';
import type { ProfileNotifier } from '../state/ProfileNotifier';

/**
 * The photo of the profile edit: a tap picks a picture and sends it at once (one at a time); the
 * sent photo's address is kept for the save, and a snack bar says how the sending went.
 */
export function useProfilePhotoUpload(notifier: ProfileNotifier, pictureUrl: string) {
  const { t } = useTranslation();
  // Read on the first render only; a later change of pictureUrl does not replace the photo.
  const [photo, setPhoto] = useState(() => resolveMediaUrl(pictureUrl));
  const [uploading, setUploading] = useState(false);
  const { isMounted } = useMountedState();
  // A ref shows its new value at once, while `uploading` inside a running handler stays as it was
  // at render time.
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
      // Set after the pick, so time spent in the picker does not count as uploading.
      setUploadingBoth(true);
      const url = await notifier.uploadProfilePhoto(picked[0]);
      if (!isMounted()) return;
      // A null address means the sending failed without throwing; the former photo stays.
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

  const onAvatarTap = uploading ? undefined : () => void pickAndUploadAvatar();
  return { photo, uploading, onAvatarTap } as const;
}
