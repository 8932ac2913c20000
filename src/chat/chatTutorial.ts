import { CoachMarkTutorial } from '../ui/coachMarks/tourAnchors';
import type { TourContext, TourShowResult } from '../ui/coachMarks/showTours';

/** The chat's guided tour: the new-conversation button and the header's expert button. */
export interface ChatTutorialTargets {
  readonly newConversation: HTMLElement | null;
  readonly expert: HTMLElement | null;
}

/** Runs the tour once per user over the two controls on screen. Never fails. */
export async function showChatTutorial(targets: ChatTutorialTargets, context: TourContext): Promise<TourShowResult | null> {
  CoachMarkTutorial.keyChatNew.current = targets.newConversation;
  CoachMarkTutorial.keyChatExpert.current = targets.expert;
  try {
    // The tour's code and the per-user flags (with the account services behind them) load once it is due.
    const [tours, accounts] = await Promise.all([import('../ui/coachMarks/showTours'), import('../accounts/services/accountServices')]);
    return await tours.showChatTutorial(context, { flags: accounts.getUserPrefs() });
  } catch {
    return null;
  }
}
