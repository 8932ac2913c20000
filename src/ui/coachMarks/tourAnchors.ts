/**
 * The tours' anchors: where the screens put the controls a tour step
 * highlights. The tours themselves (`CoachMarkTutorial.ts`) load with them;
 * a screen only holds its anchors.
 */
import type { RefObject } from 'react';

/** A process-wide anchor: a screen puts the control a tour step highlights in it. */
export type TourAnchor = RefObject<HTMLElement | null>;

const anchor = (): TourAnchor => ({ current: null });

/**
 * Every tour's anchors. A step shows only when its anchor holds an element on
 * screen as the tour starts. The bottom bar carries its formulation and guide
 * tabs and its menu button; no view carries `keyLotsAdd`, so the lots tour
 * shows one step of 2.
 */
export const CoachMarkTutorial = {
  keyNotifications: anchor(),
  keyFocusCard: anchor(),
  keyQuickChat: anchor(),
  keyQuickItk: anchor(),
  keyTabFormulation: anchor(),
  keyTabItk: anchor(),
  keyFabMenu: anchor(),
  keyChatNew: anchor(),
  keyChatExpert: anchor(),
  keyHubWizard: anchor(),
  keyHubAudit: anchor(),
  keyCalcHelp: anchor(),
  keyCalcPdf: anchor(),
  keyLotsTabAnimals: anchor(),
  keyLotsAdd: anchor(),
  keyQuickLots: anchor(),
  keyQuickHistory: anchor(),
  keyLotsTabParcelles: anchor(),
} as const satisfies Record<string, TourAnchor>;

export type TourAnchorName = keyof typeof CoachMarkTutorial;

/**
 * The ref a view gives the control an anchor points at (any kind of element).
 * Letting go clears the anchor only while it still points at this element: a
 * page leaving behind the next one (both bars on screen for a moment) does not
 * take the new page's control away.
 */
export function anchorRef(anchorOf: TourAnchor): (element: HTMLElement | null) => () => void {
  return (element) => {
    anchorOf.current = element;
    return () => {
      if (anchorOf.current === element) anchorOf.current = null;
    };
  };
}
