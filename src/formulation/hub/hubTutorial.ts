import { anchorRef, CoachMarkTutorial } from '../../ui/coachMarks/CoachMarkTutorial';
import { showHubTutorial as showTour, type TourContext, type TourShowResult, type TutorialFlags } from '../../ui/coachMarks/showTours';

/** The formulation hub's wizard card, first stop of its guided tour. */
export const keyHubWizard = anchorRef(CoachMarkTutorial.keyHubWizard);
/** The formulation hub's audit mode card, second stop of its guided tour. */
export const keyHubAudit = anchorRef(CoachMarkTutorial.keyHubAudit);

/** The formulation hub's guided tour, once per user. Never fails. */
export async function showHubTutorial(context: TourContext, given?: TutorialFlags): Promise<TourShowResult | null> {
  try {
    // The per-user flags (and the account services behind them) load after the hub is painted.
    const flags = given ?? (await import('../../accounts/services/accountServices')).getUserPrefs();
    return await showTour(context, { flags });
  } catch {
    // A tour is never worth an error on the hub.
    return null;
  }
}
