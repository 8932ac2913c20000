import { anchorRef, CoachMarkTutorial } from '../../ui/coachMarks/tourAnchors';
import { showLotsTutorial as showTour, type TourContext, type TourShowResult, type TutorialFlags } from '../../ui/coachMarks/showTours';

/** The lots tab button, first stop of the hub's guided tour. */
export const keyLotsTabAnimals = anchorRef(CoachMarkTutorial.keyLotsTabAnimals);
/** The plots tab button. */
export const keyLotsTabParcelles = anchorRef(CoachMarkTutorial.keyLotsTabParcelles);
/** The main add button, second stop of the tour. */
export const keyLotsAdd = anchorRef(CoachMarkTutorial.keyLotsAdd);

/** The lots hub's guided tour, once per user. Never fails. */
export async function showLotsTutorial(context: TourContext, given?: TutorialFlags): Promise<TourShowResult | null> {
  try {
    // The per-user flags (and the account services behind them) load after the hub is painted.
    const flags = given ?? (await import('../../accounts/services/accountServices')).getUserPrefs();
    return await showTour(context, { flags });
  } catch {
    // A tour is never worth an error on the hub.
    return null;
  }
}
