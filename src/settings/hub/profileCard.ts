/** What the hub's profile card shows: the signed-in user when known, else the stored profile summary. */
import { userInitials, type UserModel } from '../../accounts/models/UserModel';
import { profileInfoFullName, profileInfoHasData, profileInfoInitials, type SettingsProfileInfo } from '../services/settingsProfileInfo';

export interface ProfileCardContent {
  readonly initials: string;
  readonly name: string;
  readonly subtitle: string;
  /** A picture to try first (its initials when it fails). */
  readonly pictureUrl: string | null;
  /** Initials on the gold gradient, else the person icon. */
  readonly showInitials: boolean;
  /** Which badge: the stored summary has data (the user plays no part). */
  readonly infoHasData: boolean;
}

type UserFields = Pick<UserModel, 'firstName' | 'lastName' | 'email' | 'profilePictureUrl' | 'displayName'>;

export function profileCardContent(user: UserFields | null, info: SettingsProfileInfo, t: (key: string) => string): ProfileCardContent {
  const hasData = profileInfoHasData(info);
  const initials = user ? userInitials(user) : profileInfoInitials(info);
  let name: string;
  let subtitle: string;
  if (user) {
    name = user.displayName;
    subtitle = user.email;
  } else if (hasData) {
    name = profileInfoFullName(info);
    subtitle = info.farm !== '' ? info.farm : info.email;
  } else {
    name = t('settings.profile.create');
    subtitle = t('settings.profile.complete_info');
  }
  return {
    initials,
    name,
    subtitle,
    pictureUrl: user && user.profilePictureUrl !== '' ? user.profilePictureUrl : null,
    showInitials: initials !== '?' && initials !== '',
    infoHasData: hasData,
  };
}
