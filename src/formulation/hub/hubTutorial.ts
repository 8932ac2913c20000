import { anchorRef, CoachMarkTutorial } from '../../ui/coachMarks/tourAnchors';
import type { TourContext, TourShowResult, TutorialFlags } from '../../ui/coachMarks/showTours';

/** The formulation hub's wizard card, first stop of its guided tour. */
export const keyHubWizard = anchorRef(CoachMarkTutorial.keyHubWizard);
/** The formulation hub's audit mode card, second stop of its guided tour. */
export const keyHubAudit = anchorRef(CoachMarkTutorial.keyHubAudit);

/** The formulation hub's guided tour, once per user. Never fails. */
export async function showHubTutorial(context: TourContext, given?: TutorialFlags): Promise<TourShowResult | null> {
  try {
    // The tour's code and the per-user flags (with the account services behind them) load after the hub is painted.
    const [tours, flags] = await Promise.all([
      import('../../ui/coachMarks/showTours'),
      given ?? import('../../accounts/services/accountServices').then((m) => m.getUserPrefs()),
    ]);
    return await tours.showHubTutorial(context, { flags });
  } catch {
    // A tour is never worth an error on the hub.
    return null;
  }
}
