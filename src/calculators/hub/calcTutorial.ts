import { anchorRef, CoachMarkTutorial } from '../../ui/coachMarks/tourAnchors';
import type { TourContext, TourShowResult, TutorialFlags } from '../../ui/coachMarks/showTours';

/** The hub's help button, first stop of its guided tour. */
export const keyCalcHelp = anchorRef(CoachMarkTutorial.keyCalcHelp);
/** The hub's report button, second stop. */
export const keyCalcPdf = anchorRef(CoachMarkTutorial.keyCalcPdf);

export const CALC_TUTORIAL_DELAY_MS = 600;

/** The calculators' guided tour, once per user. Never fails. */
export async function showCalcTutorial(context: TourContext, given?: TutorialFlags): Promise<TourShowResult | null> {
  try {
    const flags = given ?? (await import('../../accounts/services/accountServices')).getUserPrefs();
    const { showCalcTutorial: showTour } = await import('../../ui/coachMarks/showTours');
    return await showTour(context, { flags });
  } catch {
    return null;
  }
}
