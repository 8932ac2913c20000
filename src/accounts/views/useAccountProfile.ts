import { useProfileNotifier } from '../state/useProfileNotifier';
import type { UserModel } from '../models/UserModel';

export interface AccountProfile {
  /** The signed-in user once known (the cached one first), else null. */
  readonly user: UserModel | null;
  /** Publishes the cached user at once, then the server's; not awaited by callers. */
  readonly loadProfile: () => Promise<void>;
}

/**
 * The account for a screen that shows it (the home, the settings hub): its
 * own profile holder, made with the screen and released with it.
 */
export function useAccountProfile(): AccountProfile {
  const [state, notifier] = useProfileNotifier();
  return { user: state.profileState.data ?? null, loadProfile: () => notifier.loadProfile() };
}
