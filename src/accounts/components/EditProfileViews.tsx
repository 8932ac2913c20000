/*
 * Draws two pieces of the profile edit form: a tappable round photo and a locked row for the
 * e-mail address. Neither keeps state of its own. The photo, the busy flag and the tap handler
 * come in as props, so the owner runs the picking and sending and this code only mirrors how far
 * that has got. Sizes go through the screen scale and colours through the tone, so both pieces
 * follow the device and the theme.
 */
import LockRounded from '@mui/icons-material/LockRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { PressableScale } from '../../core/ui/PressableScale';
import { useScreenScale } from '../../core/ui/ScreenScaleProvider';
import { bodyStyle } from '../../core/ui/textStyles';
import { useTone } from '../../core/ui/theme/useTone';
import { withOpacity } from '../../core/ui/withOpacity';
import { UserAvatar } from './UserAvatar';

/** The profile photo of the edit form, with its camera badge; busy while a picked photo is sent. */
export function EditableAvatar({ initials, photoUrl, uploading, onTap }: { initials: string; photoUrl: string; uploading: boolean; onTap: (() => void) | undefined }) {
  const tone = useTone();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Used for both width and height of the badge, which with the 50% radius keeps it a circle at
  // every scale.
  const camera = s.r(26);
  // An empty photoUrl is turned into undefined, so UserAvatar is given no URL rather than a blank
  // one. While uploading, a dark veil with a spinner covers the avatar; the badge comes later in
  // the markup and so paints above the veil. The uploading flag changes only the look and
  // aria-busy: whether a tap does anything depends on the onTap the owner passes.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <PressableScale onTap={onTap} label={t('auth.profile.change_photo')}>
        <div
          data-testid="avatar-picker"
          aria-busy={uploading}
          style={{
            position: 'relative',
            borderRadius: '50%',
            border: `${s.r(3)}px solid ${tone.cream}`,
          }}
        >
          <UserAvatar initials={initials} size={72} photoUrl={photoUrl || undefined} />
          {uploading && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                background: 'rgba(0,0,0,0.45)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress size={s.r(22)} thickness={5} style={{ color: tone.white }} aria-label={t('auth.profile.photo_uploading')} />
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
              border: `${s.r(2)}px solid ${tone.white}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PhotoCameraRounded style={{ fontSize: s.sp(13), color: tone.white }} />
          </span>
        </div>
      </PressableScale>
    </div>
  );
}

/** The e-mail address, which the edit form shows but never changes. */
export function ReadonlyEmailRow({ email }: { email: string }) {
  const tone = useTone();
  const { t } = useTranslation();
  const s = useScreenScale();
  // An address has no spaces to break at, so minWidth 0 together with overflowWrap lets a long one
  // wrap inside the column, while flexShrink 0 keeps both icons at full size.
  return (
    <div
      data-testid="email-readonly"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(12),
        padding: `${s.h(12)}px ${s.w(14)}px`,
        borderRadius: s.r(14),
        background: withOpacity(tone.beigeLine, 0.25),
        border: `1px solid ${tone.beigeHairline}`,
      }}
    >
      <MailRounded aria-hidden style={{ fontSize: s.sp(20), color: tone.textGrey, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
        <span style={bodyStyle(500, s.sp(11), tone.textGrey, 1.3)}>{t('auth.profile.email_readonly')}</span>
        <span style={{ ...bodyStyle(700, s.sp(14), tone.textInk, 1.3), overflowWrap: 'anywhere' }}>
          {email}
        </span>
      </span>
      <LockRounded aria-hidden style={{ fontSize: s.sp(17), color: tone.textGrey, flexShrink: 0 }} />
    </div>
  );
}
