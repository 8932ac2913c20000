import { getUserPrefs } from '../accounts/services/accountServices';
import { CoachMarkTutorial } from '../ui/coachMarks/tourAnchors';
import { showChatTutorial as showTour, type TourContext, type TourShowResult } from '../ui/coachMarks/showTours';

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
    return await showTour(context, { flags: getUserPrefs() });
  } catch {
    return null;
  }
}
