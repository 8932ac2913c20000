import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import { userTypeLabel } from '../models/userTypeLabel';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { push } from '../../core/navigation/appNavigator';
import { GradientActionButton } from '../components/GradientActionButton';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { SectionHeaderCard } from '../components/SectionHeaderCard';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { blendOver } from '../../ui/tokens/readableOn';
import { ProfileInfoRow } from '../components/ProfileInfoRow';
import { ProfileInfoSection } from '../components/ProfileInfoSection';
import { UnverifiedEmailBanner } from '../components/UnverifiedEmailBanner';
import { UserAvatar } from '../components/UserAvatar';
import { VerificationBadge } from '../components/VerificationBadge';
import { LoadStatus } from '../models/LoadState';
import { userInitials, type UserModel } from '../models/UserModel';
import type { ProfileNotifier } from '../state/ProfileNotifier';
import { useProfileNotifier } from '../state/useProfileNotifier';
import { EditProfileScreen } from './EditProfileScreen';
import { EmailOtpScreen } from './EmailOtpScreen';
import { useRoles } from '../../ui/tokens/useRoles';

/** Where the profile and the two screens it opens are shown. */
export const PROFILE_LOCATION = '/profile';
const EDIT_PAGE = 'edit';
const VERIFY_PAGE = 'verify-email';

/** The screen opened over the profile, with what it was handed. */
type Opened = { readonly page: typeof EDIT_PAGE; readonly profile: UserModel } | { readonly page: typeof VERIFY_PAGE };

/**
 * The signed-in user's account. It owns its `ProfileNotifier` and hands it to
 * the edit and e-mail verification screens, which it shows over itself (under
 * "/profile/edit" and "/profile/verify-email"), so that what they change shows
 * here at once.
 */
export function ProfileScreen() {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const navigate = useNavigate();
  const [state, notifier] = useProfileNotifier();
  const page = useParams()['*'] ?? '';
  const [opened, setOpened] = useState<Opened | null>(null);

  useEffect(() => {
    void notifier.loadProfile();
  }, [notifier]);

  const shownPage = opened !== null && opened.page === page ? opened : null;
  // A sub-page reached without being opened from here (a reload, a typed address) shows the profile.
  const previousPage = useRef(page);
  useEffect(() => {
    if (page !== '' && shownPage === null) void navigate(PROFILE_LOCATION, { replace: true });
    // Back on the profile, the closed screen is forgotten (a "forward" does not bring it back stale).
    if (page === '' && previousPage.current !== '') setOpened(null);
    previousPage.current = page;
  }, [page, shownPage, navigate]);

  const profile = state.profileState.data;
  const openEditProfile = () => {
    if (!profile) return;
    setOpened({ page: EDIT_PAGE, profile });
    void push(`${PROFILE_LOCATION}/${EDIT_PAGE}`);
  };
  const openEmailVerification = () => {
    if (!profile) return;
    setOpened({ page: VERIFY_PAGE });
    void push(`${PROFILE_LOCATION}/${VERIFY_PAGE}`);
  };

  let content: ReactNode;
  switch (state.profileState.status) {
    case LoadStatus.success:
      content = profile ? (
        <ProfileContent user={profile} onEdit={openEditProfile} onVerify={openEmailVerification} />
      ) : null;
      break;
    case LoadStatus.failure:
      content = <ProfileError message={state.profileState.error ?? ''} notifier={notifier} />;
      break;
    default:
      content = (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t('settings.profile.title')} style={{ color: tone.brandInk }} />
        </div>
      );
  }

  // The profile pages follow the theme mode, like every other screen.
  return (
    <>
      <main
        style={{
          minHeight: '100dvh',
          background: tone.page,
          display: shownPage ? 'none' : 'flex',
          flexDirection: 'column',
        }}
      >
        <SectionHeaderCard
          title={t('settings.profile.title')}
          subtitle={t('auth.profile.edit_subtitle')}
          icon={<PersonRounded />}
          accentColor={tone.brand}
          backTo="/settings"
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingTop: s.h(6) }}>{content}</div>
      </main>
      {shownPage?.page === EDIT_PAGE && <EditProfileScreen notifier={notifier} profile={shownPage.profile} />}
      {shownPage?.page === VERIFY_PAGE && <EmailOtpScreen notifier={notifier} />}
    </>
  );
}

function ProfileContent({ user, onEdit, onVerify }: { user: UserModel; onEdit: () => void; onVerify: () => void }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const unverified = user.emailVerified === false;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(18),
        padding: `0 ${s.w(18)}px calc(${s.h(28)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {unverified && <UnverifiedEmailBanner onTap={onVerify} />}
      <ProfileCard user={user} onEdit={onEdit} />
      <ProfileInfoSection
        title={t('settings.profile.title')}
        rows={[
          <ProfileInfoRow
            key="first"
            label={t('auth.profile.name_label')}
            value={user.firstName}
            icon={<PersonRounded />}
            color={tone.brandInk}
            isLast={false}
          />,
          <ProfileInfoRow
            key="last"
            label={t('auth.profile.surname_label')}
            value={user.lastName}
            icon={<BadgeRounded />}
            color={tone.brandInk}
            isLast={false}
          />,
          <ProfileInfoRow
            key="phone"
            label={t('auth.profile.phone_label')}
            value={user.phoneNumber}
            icon={<PhoneRounded />}
            color={tone.success}
            isLast={false}
          />,
          <ProfileInfoRow
            key="type"
            label={t('calc.common.type')}
            value={userTypeLabel(t, user.typeUtilisateur)}
            icon={<AgricultureRounded />}
            color={tone.warning}
            isLast
          />,
        ]}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(12) }}>
        <GradientActionButton
          label={t('auth.profile.edit_title')}
          icon={<EditRounded />}
          loading={false}
          onPressed={onEdit}
          color={tone.brand}
        />
        {unverified && (
          <GradientActionButton
            label={t('auth.otp.btn_verify')}
            icon={<VerifiedRounded />}
            loading={false}
            onPressed={onVerify}
            color={tone.warning}
          />
        )}
      </div>
    </div>
  );
}

const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

function ProfileCard({ user, onEdit }: { user: UserModel; onEdit: () => void }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const verified = user.emailVerified === true;
  // The badge's white pill lets a little of the card's green through: its darkest end counts.
  const pillSurface = blendOver(tone.onBrand, 0.92, tone.brandStrong);
  return (
    <div
      data-testid="profile-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(14),
        padding: `${s.h(18)}px ${s.w(16)}px`,
        borderRadius: s.r(20),
        background: `linear-gradient(135deg, ${tone.brandStrong}, ${tone.brand})`,
        boxShadow: `0 ${s.r(8)}px ${s.r(22)}px ${withOpacity(tone.brand, 0.3)}`,
      }}
    >
      <UserAvatar initials={userInitials(user)} size={56} photoUrl={user.profilePictureUrl || undefined} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: s.h(4) }}>
        <h2 style={{ ...displayStyle(tone.onBrand, 700, s.sp(17), 1.25), ...twoLines, margin: 0, overflowWrap: 'anywhere' }}>
          {user.displayName}
        </h2>
        <span style={{ ...bodyStyle(400, s.sp(12.5), withOpacity(tone.onBrand, 0.85), 1.35), ...twoLines, overflowWrap: 'anywhere' }}>
          {user.email}
        </span>
        <span style={{ marginTop: s.h(2), display: 'inline-flex', borderRadius: s.r(20), background: withOpacity(tone.onBrand, 0.92) }}>
          {verified ? (
            <VerificationBadge label={t('auth.profile.verified')} icon={<VerifiedRounded />} color={tone.brandInk} strong surface={pillSurface} />
          ) : (
            <VerificationBadge
              label={t('auth.profile.unverified')}
              icon={<WarningAmberRounded />}
              color={tone.warning}
              strong={false}
              surface={pillSurface}
            />
          )}
        </span>
      </div>
      <PressableScale onTap={onEdit} label={t('auth.profile.edit_title')}>
        <span
          style={{
            width: s.r(38),
            height: s.r(38),
            borderRadius: s.r(12),
            background: withOpacity(tone.onBrand, 0.16),
            border: `1px solid ${withOpacity(tone.onBrand, 0.22)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <EditRounded style={{ fontSize: s.sp(18), color: tone.onBrand }} />
        </span>
      </PressableScale>
    </div>
  );
}

function ProfileError({ message, notifier }: { message: string; notifier: ProfileNotifier }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.h(14),
        padding: `${s.h(24)}px ${s.w(28)}px`,
        textAlign: 'center',
      }}
    >
      <span
        aria-hidden
        style={{
          width: s.r(88),
          height: s.r(88),
          borderRadius: '50%',
          background: withOpacity(tone.danger, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ErrorOutlineRounded style={{ fontSize: s.sp(44), color: tone.danger }} />
      </span>
      <h2 style={{ ...bodyStyle(700, s.sp(17), tone.text, 1.3), margin: 0 }}>{t('common.error')}</h2>
      <p style={{ ...bodyStyle(400, s.sp(13), tone.muted, 1.5), margin: 0 }}>{message}</p>
      <div style={{ width: '100%', marginTop: s.h(8) }}>
        <GradientActionButton
          label={t('calc.common.retry')}
          icon={<RefreshRounded />}
          loading={false}
          onPressed={() => void notifier.loadProfile()}
          color={tone.brand}
        />
      </div>
    </div>
  );
}
