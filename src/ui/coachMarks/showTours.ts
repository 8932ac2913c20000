import { log } from '../../core/logger';
import { getPreferences, type PreferencesStore } from '../../core/platform/preferences';
import { HOME_TUTORIAL_SEEN, TOURS, type TourDef } from './CoachMarkTutorial';
import { type TourAnchor } from './tourAnchors';
import { anchorOnScreen, buildTourTargets, type TourTarget } from './tourTargets';
import type { OverlayOptions, TourContext, TourOutcome } from './tourTypes';

export type { OverlayOptions, TourContext, TourOutcome } from './tourTypes';

/** The per-user flags that follow the user from phone to phone. */
export interface TutorialFlags {
  getPreferenceBool(key: string): Promise<boolean>;
  setPreference(key: string): Promise<void>;
}

export type OverlayRunner = (targets: readonly TourTarget[], options: OverlayOptions) => Promise<TourOutcome>;

/**
 * The overlay and its library load with the first tour shown, and are kept
 * for offline use from then on. Offline before any tour was shown, the tour
 * waits: it counts as interrupted, so it is offered again at the next visit.
 */
export const loadAndRun: OverlayRunner = async (targets, options) => {
  let overlay: typeof import('./coachMarkOverlay');
  try {
    overlay = await import('./coachMarkOverlay');
  } catch (e: unknown) {
    log(`[CoachMark] Visite guidée non chargée : ${String(e)}`);
    return 'interrupted';
  }
  return overlay.runCoachMarkOverlay(targets, options);
};

export interface TourDeps {
  readonly flags: TutorialFlags;
  readonly prefs?: () => PreferencesStore;
  readonly run?: OverlayRunner;
  readonly onScreen?: (anchor: TourAnchor) => HTMLElement | null;
}

/** What a call to show a tour came to. */
export type TourShowResult = TourOutcome | 'alreadySeen' | 'noAnchor';

async function localFlag(prefs: PreferencesStore, key: string): Promise<boolean> {
  try {
    return (await prefs.getString(key)) === 'true';
  } catch {
    return false;
  }
}

export async function isHomeTutorialSeen(deps: TourDeps): Promise<boolean> {
  const prefs = (deps.prefs ?? getPreferences)();
  if (await localFlag(prefs, HOME_TUTORIAL_SEEN)) return true;
  const seen = await deps.flags.getPreferenceBool(HOME_TUTORIAL_SEEN);
  if (seen) await prefs.setString(HOME_TUTORIAL_SEEN, 'true').catch(() => undefined);
  return seen;
}

/** The local boolean first, then the user's flag, sent in the background. */
export async function markHomeTutorialSeen(deps: TourDeps): Promise<void> {
  const prefs = (deps.prefs ?? getPreferences)();
  await prefs.setString(HOME_TUTORIAL_SEEN, 'true').catch((e: unknown) => log(`[CoachMark] Drapeau local non écrit : ${String(e)}`));
  void deps.flags.setPreference(HOME_TUTORIAL_SEEN);
}

/** The home tour, unless seen before (always when forced). */
export async function showHomeTutorial(context: TourContext, force: boolean, deps: TourDeps): Promise<TourShowResult> {
  if (!force && (await isHomeTutorialSeen(deps))) return 'alreadySeen';
  const targets = buildTourTargets(TOURS.home, deps.onScreen ?? anchorOnScreen);
  if (targets.length === 0) return 'noAnchor';
  const outcome = await (deps.run ?? loadAndRun)(targets, { context, skip: 'pill', pulseMs: 1400 });
  if (outcome !== 'interrupted') await markHomeTutorialSeen(deps);
  return outcome;
}

/** A two-step screen tour (chat, hub, calculators, lots), unless seen before. */
export async function showScreenTour(tour: TourDef, context: TourContext, deps: TourDeps): Promise<TourShowResult> {
  const prefs = (deps.prefs ?? getPreferences)();
  if ((await localFlag(prefs, tour.seenFlag)) || (await deps.flags.getPreferenceBool(tour.seenFlag))) return 'alreadySeen';
  const targets = buildTourTargets(tour, deps.onScreen ?? anchorOnScreen);
  if (targets.length === 0) return 'noAnchor';
  const outcome = await (deps.run ?? loadAndRun)(targets, { context, skip: 'plain', pulseMs: 500 });
  if (outcome !== 'interrupted') await deps.flags.setPreference(tour.seenFlag);
  return outcome;
}

export const showChatTutorial = (context: TourContext, deps: TourDeps) => showScreenTour(TOURS.chat, context, deps);
export const showHubTutorial = (context: TourContext, deps: TourDeps) => showScreenTour(TOURS.hub, context, deps);
export const showCalcTutorial = (context: TourContext, deps: TourDeps) => showScreenTour(TOURS.calculators, context, deps);
export const showLotsTutorial = (context: TourContext, deps: TourDeps) => showScreenTour(TOURS.lots, context, deps);
