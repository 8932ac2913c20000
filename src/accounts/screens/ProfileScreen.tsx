/*
 * Shows the signed-in user's profile and opens the edit and e-mail verification screens over it.
 * Opening needs two things to agree: the rest of the route path and a local record of what was
 * opened. The handlers set both, and an effect brings them back in line when only one is there.
 * One notifier feeds the whole screen: its load status picks the content, the error view asks it
 * to load again, and the sub-screens receive the same object. The smaller components below only
 * draw what they are given and report presses through callbacks.
 */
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
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouteParams } from '../../core/navigation/appLocation';
import { navigate, push } from '../../core/navigation/appNavigator';
import { GradientActionButton } from '../views/GradientActionButton';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { scaledIcon, TintedSpinner } from '../../ui/scale/scaledStyled';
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
import { loadedLater } from '../../ui/primitives/loadedLater';
import {
  BadgeHolder,
  ButtonColumn,
  CentredFill,
  ContentColumn,
  DisplayName,
  EditTile,
  EmailLine,
  ErrorColumn,
  ErrorDisc,
  ErrorText,
  ErrorTitle,
  IdentityCard,
  IdentityText,
  ProfileBody,
  ProfilePage,
  RetryHolder,
} from './profileParts';
import { useRoles } from '../../ui/tokens/useRoles';

// The two screens the profile opens over itself load once it is painted.
const profileLater = () => import('./profileLaterParts');
/**
 * Both wrappers call the same import function, and a module is loaded once, so the second screen
 * to be needed finds the code already there.
 */
const EditProfileScreen = loadedLater(() => profileLater().then((m) => m.EditProfileScreen), { afterFirstScreen: true }).Component;
const EmailOtpScreen = loadedLater(() => profileLater().then((m) => m.EmailOtpScreen), { afterFirstScreen: true }).Component;

/**
 * Built at module level so that the component types stay the same between renders; creating them
 * inside a component would remount the icons each time.
 */
const EditIcon = scaledIcon(EditRounded);
const ErrorIcon = scaledIcon(ErrorOutlineRounded);

/** Where the profile and the two screens it opens are shown. */
export const PROFILE_LOCATION = '/profile';
/**
 * These values serve twice: as the last segment of the pushed path and as the value compared with
 * the route's remainder. Changing one changes the address too.
 */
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
  const [state, notifier] = useProfileNotifier();
  // The remainder of the path after the profile's own: "" on the profile itself, "edit" or
  // "verify-email" on a sub-page.
  const page = useRouteParams()['*'] ?? '';
  // Kept in memory only, so a reload loses it. That is why the address alone is not enough to show
  // a sub-screen.
  const [opened, setOpened] = useState<Opened | null>(null);

  // Loads the profile when the screen mounts, and again only if the hook hands out another
  // notifier.
  useEffect(() => {
    void notifier.loadProfile();
  }, [notifier]);

  // A sub-screen shows only while the path and the record name the same page. With the path at
  // "edit" and nothing opened this is null; after a step back the path is "" and it is null as
  // well, even before the record is cleared.
  const shownPage = opened !== null && opened.page === page ? opened : null;
  // A sub-page reached without being opened from here (a reload, a typed address) shows the profile.
  const previousPage = useRef(page);
  // Two corrections, told apart by the path. A sub-path with no matching record is replaced by the
  // profile, and the replacement keeps the bad address out of the history. An empty path that
  // follows a sub-path clears the record; on the first run both are "", so nothing is cleared.
  useEffect(() => {
    if (page !== '' && shownPage === null) void navigate(PROFILE_LOCATION, { replace: true });
    // Back on the profile, the closed screen is forgotten (a "forward" does not bring it back stale).
    if (page === '' && previousPage.current !== '') setOpened(null);
    // Written last, because the test above needs the path of the previous run.
    previousPage.current = page;
  }, [page, shownPage]);

  // Read apart from the status, so the handlers below depend on whether there is data and not on
  // which content is shown.
  const profile = state.profileState.data;
  const openEditProfile = () => {
    // Without a loaded profile there is nothing to hand to the edit screen, so the press does
    // nothing.
    if (!profile) return;
    // The record is set before the push. If the path came to "edit" with no record, the effect
    // above would treat it as a typed address and go straight back to the profile.
    setOpened({ page: EDIT_PAGE, profile });
    void push(`${PROFILE_LOCATION}/${EDIT_PAGE}`);
  };
  const openEmailVerification = () => {
    if (!profile) return;
    // This page carries no profile: the verification screen is given the notifier alone.
    setOpened({ page: VERIFY_PAGE });
    void push(`${PROFILE_LOCATION}/${VERIFY_PAGE}`);
  };

  let content: ReactNode;
  switch (state.profileState.status) {
    case LoadStatus.success:
      // A success without data draws an empty body under the header instead of passing null to a
      // component that needs a user.
      content = profile ? (
        <ProfileContent user={profile} onEdit={openEditProfile} onVerify={openEmailVerification} />
      ) : null;
      break;
    case LoadStatus.failure:
      // A failure without a text still shows the error title and the retry button, with an empty
      // message line.
      content = <ProfileError message={state.profileState.error ?? ''} notifier={notifier} />;
      break;
    // Any status other than success or failure shows the spinner, so a first render before loading
    // has begun looks the same as loading.
    default:
      content = (
        <CentredFill>
          <TintedSpinner aria-label={t('settings.profile.title')} $color={tone.brandInk} />
        </CentredFill>
      );
  }

  // The profile pages follow the theme mode, like every other screen.
  return (
    <>
      <ProfilePage $page={tone.page} $hidden={shownPage !== null}>
        <ScreenHeader
          title={t('settings.profile.title')}
          subtitle={t('auth.profile.edit_subtitle')}
          icon={<PersonRounded />}
          accent={tone.brand}
          backTo="/settings"
        />
        <ProfileBody s={s}>{content}</ProfileBody>
      </ProfilePage>
      <Suspense fallback={null}>
        {shownPage?.page === EDIT_PAGE && <EditProfileScreen notifier={notifier} profile={shownPage.profile} />}
        {shownPage?.page === VERIFY_PAGE && <EmailOtpScreen notifier={notifier} />}
      </Suspense>
    </>
  );
}

/**
 * Lays out the loaded profile: an optional banner, the identity card, the detail rows and the
 * action buttons. The banner and the second button share one condition and one callback, so both
 * open the verification screen. The last row alone sets isLast, so a row added at the end must
 * take that flag over.
 */
function ProfileContent({ user, onEdit, onVerify }: { user: UserModel; onEdit: () => void; onVerify: () => void }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Only an explicit false asks the user to verify. When the field has no value, neither the
  // banner nor the verify button appears.
  const unverified = user.emailVerified === false;
  return (
    <ContentColumn s={s}>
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
      <ButtonColumn s={s}>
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
      </ButtonColumn>
    </ContentColumn>
  );
}

/**
 * The coloured card with the avatar, the name, the e-mail, the verification badge and an edit
 * tile. The tile and the larger edit button in the content column run the same callback.
 */
function ProfileCard({ user, onEdit }: { user: UserModel; onEdit: () => void }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // Stricter than the test in ProfileContent: only an explicit true earns the verified badge. A
  // field without a value therefore shows the unverified badge, yet no banner.
  const verified = user.emailVerified === true;
  // The badge's white pill lets a little of the card's green through: its darkest end counts.
  const pillSurface = blendOver(tone.onBrand, 0.92, tone.brandStrong);
  // An empty picture address becomes undefined, so the avatar is told there is no photo rather
  // than being given an empty source. The initials are passed in both cases.
  return (
    <IdentityCard data-testid="profile-card" s={s} $deep={tone.brandStrong} $brand={tone.brand}>
      <UserAvatar initials={userInitials(user)} size={56} photoUrl={user.profilePictureUrl || undefined} />
      <IdentityText s={s}>
        <DisplayName s={s} $ink={tone.onBrand}>
          {user.displayName}
        </DisplayName>
        <EmailLine s={s} $white={tone.onBrand}>
          {user.email}
        </EmailLine>
        <BadgeHolder s={s} $white={tone.onBrand}>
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
        </BadgeHolder>
      </IdentityText>
      <PressableScale onTap={onEdit} label={t('auth.profile.edit_title')}>
        <EditTile s={s} $white={tone.onBrand}>
          <EditIcon s={s} $size={18} $color={tone.onBrand} />
        </EditTile>
      </PressableScale>
    </IdentityCard>
  );
}

/**
 * Failure view with a retry. The button keeps no loading state of its own: a retry goes through
 * the shared notifier, and the parent replaces this view once the status is no longer a failure.
 */
function ProfileError({ message, notifier }: { message: string; notifier: ProfileNotifier }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <ErrorColumn role="alert" s={s}>
      <ErrorDisc aria-hidden s={s} $tint={tone.danger}>
        <ErrorIcon s={s} $size={44} $color={tone.danger} />
      </ErrorDisc>
      <ErrorTitle s={s} $ink={tone.text}>{t('common.error')}</ErrorTitle>
      <ErrorText s={s} $ink={tone.muted}>{message}</ErrorText>
      <RetryHolder s={s}>
        <GradientActionButton
          label={t('calc.common.retry')}
          icon={<RefreshRounded />}
          loading={false}
          onPressed={() => void notifier.loadProfile()}
          color={tone.brand}
        />
      </RetryHolder>
    </ErrorColumn>
  );
}
