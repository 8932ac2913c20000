import { useEffect, useState } from 'react';
import { useNotifierState } from '../../core/state/notifier';
import { ProfileNotifier, type ProfileState } from './ProfileNotifier';

/**
 * The account state for a screen: its own `ProfileNotifier`, disposed when the
 * screen ends, or the instance a parent screen hands over (left to its owner).
 */
export function useProfileNotifier(shared?: ProfileNotifier): readonly [ProfileState, ProfileNotifier] {
  const [own, setOwn] = useState<ProfileNotifier | null>(() => (shared ? null : new ProfileNotifier()));
  useEffect(() => {
    if (shared || !own) return;
    // A view mounted again (development double mount) gets a live instance.
    if (own.isDisposed) {
      setOwn(new ProfileNotifier());
      return;
    }
    return () => own.dispose();
  }, [own, shared]);
  const notifier = shared ?? own ?? new ProfileNotifier();
  return [useNotifierState(notifier), notifier] as const;
}
