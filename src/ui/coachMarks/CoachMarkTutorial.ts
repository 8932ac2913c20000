/*
 * Describes the guided tours as plain data: each tour carries the key that records it as seen, a
 * length and its steps in the order they are numbered. A step ties an anchor name to its text
 * keys, highlight shape, card side and visual. The code that shows tours takes an entry from the
 * table, turns the steps whose anchors are on screen into targets, and uses the entry's flag key
 * to decide whether to show the tour and to mark it afterwards.
 */
import type { TourAnchorName } from './tourAnchors';

/**
 * `kind` decides which other field exists. An icon may leave out its name, and the step card then
 * falls back to a lightbulb.
 */
export type TourVisual =
  | { readonly kind: 'icon'; readonly icon?: string }
  | { readonly kind: 'picture'; readonly asset: string }
  | { readonly kind: 'animation'; readonly asset: string };

/** One step as the tour table writes it. */
export interface TourStepDef {
  readonly id: string;
  readonly anchor: TourAnchorName;
  readonly titleKey: string;
  readonly descKey: string;
  /**
   * A circle's highlight radius is worked out from the measured control; a rect uses the radius
   * carried by its target.
   */
  readonly shape: 'circle' | 'rect';
  /** Where the step card sits beside the control. */
  readonly card: 'above' | 'below';
  readonly visual: TourVisual;
}

export interface TourDef {
  readonly name: 'home' | 'chat' | 'hub' | 'calculators' | 'lots';
  /**
   * Key of the stored "seen" flag. Changing it makes the tour unseen again for everyone who has
   * already finished or skipped it.
   */
  readonly seenFlag: string;
  /** Counted whatever anchors show. */
  readonly length: number;
  readonly steps: readonly TourStepDef[];
}

/**
 * Builds both text keys from one base: 'focus_card' gives 'tutorial.focus_card_title' and
 * 'tutorial.focus_card_desc'. Without a visual, the step gets an unnamed icon.
 */
const step = (
  id: string,
  anchorName: TourAnchorName,
  keyBase: string,
  shape: TourStepDef['shape'],
  card: TourStepDef['card'],
  visual: TourVisual = { kind: 'icon' },
): TourStepDef => ({ id, anchor: anchorName, titleKey: `tutorial.${keyBase}_title`, descKey: `tutorial.${keyBase}_desc`, shape, card, visual });

export const HOME_TUTORIAL_SEEN = 'tutorial_coach_marks_v1_seen';

/**
 * `satisfies` checks that every tour name has an entry, while `as const` keeps the literal types.
 */
export const TOURS = {
  home: {
    name: 'home',
    seenFlag: HOME_TUTORIAL_SEEN,
    length: 7,
    steps: [
      step('notifications', 'keyNotifications', 'notifications', 'circle', 'below', { kind: 'icon', icon: 'notifications' }),
      step('focusCard', 'keyFocusCard', 'focus_card', 'rect', 'below', { kind: 'icon', icon: 'focus' }),
      step('quickChat', 'keyQuickChat', 'quick_chat', 'circle', 'below', { kind: 'icon', icon: 'chat' }),
      step('quickItk', 'keyQuickItk', 'quick_itk', 'circle', 'below', { kind: 'picture', asset: 'assets/icon/smartphone.png' }),
      step('tabFormulation', 'keyTabFormulation', 'tab_formulation', 'rect', 'above', { kind: 'picture', asset: 'assets/icon/optimisation.png' }),
      step('tabItk', 'keyTabItk', 'tab_itk', 'rect', 'above'),
      step('fabMenu', 'keyFabMenu', 'fab_menu', 'circle', 'above', { kind: 'animation', asset: 'assets/lottie/tree_in_the_wind.json' }),
    ],
  },
  chat: {
    name: 'chat',
    seenFlag: 'tutorial_chat_seen',
    length: 2,
    steps: [step('chatNew', 'keyChatNew', 'chat_new', 'rect', 'below'), step('chatExpert', 'keyChatExpert', 'chat_expert', 'rect', 'below')],
  },
  hub: {
    name: 'hub',
    seenFlag: 'tutorial_hub_seen',
    length: 2,
    steps: [step('hubWizard', 'keyHubWizard', 'hub_wizard', 'rect', 'below'), step('hubAudit', 'keyHubAudit', 'hub_audit', 'rect', 'below')],
  },
  calculators: {
    name: 'calculators',
    seenFlag: 'tutorial_calc_seen',
    length: 2,
    steps: [step('calcHelp', 'keyCalcHelp', 'calc_help', 'rect', 'below'), step('calcPdf', 'keyCalcPdf', 'calc_pdf', 'rect', 'below')],
  },
  lots: {
    name: 'lots',
    seenFlag: 'tutorial_lots_seen',
    length: 2,
    steps: [
      step('lotsAnimals', 'keyLotsTabAnimals', 'lots_animals', 'rect', 'below', { kind: 'picture', asset: 'assets/icon/livestock.png' }),
      step('lotsAdd', 'keyLotsAdd', 'lots_add', 'circle', 'below'),
    ],
  },
} as const satisfies Record<TourDef['name'], TourDef>;
