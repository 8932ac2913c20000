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
    return await showTour(context, force, deps());
  } catch {
    return null;
  }
}

export const isHomeTutorialSeen = (): Promise<boolean> => isSeen(deps());
export const markHomeTutorialSeen = (): Promise<void> => markSeen(deps());

let replayRequested = false;

/** Asks the next home visit to run its tour even if it was seen (the settings' replay). */
export function requestHomeTourReplay(): void {
  replayRequested = true;
}

/** Whether a replay was asked for; the request is used up by this call. */
export function takeHomeTourReplay(): boolean {
  const requested = replayRequested;
  replayRequested = false;
  return requested;
}
