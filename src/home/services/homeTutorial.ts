/*
 * Binds the shared home tour to the user's preferences, which supply its seen flags. The three
 * functions here fetch those preferences anew at each call, and the replay request passes through
 * unchanged.
 */
import { getUserPrefs } from '../../accounts/services/accountServices';
import {
  isHomeTutorialSeen as isSeen,
  markHomeTutorialSeen as markSeen,
  showHomeTutorial as showTour,
  type TourContext,
  type TourShowResult,
} from '../../ui/coachMarks/showTours';

const deps = () => ({ flags: getUserPrefs() });

/** The home tour, unless seen before; always when forced (the settings' replay). Never fails. */
export async function showHomeTutorial(context: TourContext, force = false): Promise<TourShowResult | null> {
  try {
    // Awaited inside the try, so a rejected tour is caught here and becomes null.
    return await showTour(context, force, deps());
  } catch {
    return null;
  }
}

export const isHomeTutorialSeen = (): Promise<boolean> => isSeen(deps());
export const markHomeTutorialSeen = (): Promise<void> => markSeen(deps());

export { requestHomeTourReplay, takeHomeTourReplay } from './homeTourReplay';
