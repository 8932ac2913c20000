/**
 * The chat's guided tour: the new-conversation button and the header's
 * expert button. The tours are not part of the app yet, so this shows
 * nothing; the sessions screen already calls it at the moment the tour
 * starts, with its two targets.
 */
export interface ChatTutorialTargets {
  readonly newConversation: HTMLElement | null;
  readonly expert: HTMLElement | null;
}

export function showChatTutorial(targets: ChatTutorialTargets): void {
  void targets;
}
