import type { RefObject } from 'react';

export const HUB_TUTORIAL_SEEN = 'tutorial_hub_seen';

/** The formulation hub's wizard card, first stop of its guided tour. */
export const keyHubWizard: RefObject<HTMLDivElement | null> = { current: null };
/** The formulation hub's audit mode card, second stop of its guided tour. */
export const keyHubAudit: RefObject<HTMLDivElement | null> = { current: null };

/** What the tour needs of the per-user flags. */
export interface TutorialFlags {
  getPreferenceBool(key: string): Promise<boolean>;
  setPreference(key: string): Promise<void>;
}

/**
 * The formulation hub's guided tour, once per user. The coach marks are not
 * drawn yet: a first visit only records that the tour has been offered, so a
 * later visit does not offer it again. Never fails.
 */
export async function showHubTutorial(given?: TutorialFlags): Promise<void> {
  try {
    // The per-user flags (and the account services behind them) load after the hub is painted.
    const flags = given ?? (await import('../../accounts/services/accountServices')).getUserPrefs();
    if (await flags.getPreferenceBool(HUB_TUTORIAL_SEEN)) return;
    await flags.setPreference(HUB_TUTORIAL_SEEN);
  } catch {
    // A tour is never worth an error on the hub.
  }
}
