import { UserAvatar } from '../components/UserAvatar';
import { userInitials, type UserModel } from '../models/UserModel';

export interface AccountAvatarProps {
  /** Null while no user is loaded: the avatar then reads "YN". */
  readonly user: UserModel | null;
  /** Diameter in design units. */
  readonly size: number;
}

/** The user's photo when there is one that loads, else the initials. */
export function AccountAvatar({ user, size }: AccountAvatarProps) {
  return <UserAvatar initials={user ? userInitials(user) : 'YN'} photoUrl={user?.profilePictureUrl || undefined} size={size} />;
}
