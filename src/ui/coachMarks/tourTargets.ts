import { type TourDef, type TourStepDef, type TourVisual } from './CoachMarkTutorial';
import { CoachMarkTutorial, type TourAnchor } from './tourAnchors';

/** One step as the overlay shows it. */
export interface TourTarget {
  readonly identify: string;
  readonly element: HTMLElement;
  readonly shape: 'circle' | 'rect';
  /** Corner radius of a rectangle. */
  readonly radius: number;
  readonly card: 'above' | 'below';
  /** Space around the step card on every side. */
  readonly cardPadding: number;
  readonly titleKey: string;
  readonly descKey: string;
  readonly stepNumber: number;
  readonly totalSteps: number;
  readonly visual: TourVisual;
}

export const TARGET_RADIUS = 14;
export const CARD_PADDING = 20;

/** The element of an anchor when it is attached and at least partly inside the viewport. */
export function anchorOnScreen(anchor: TourAnchor): HTMLElement | null {
  const el = anchor.current;
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  const w = window.innerWidth;
  const h = window.innerHeight;
  return r.bottom > 0 && r.right > 0 && r.top < h && r.left < w ? el : null;
}

export function makeTourTarget(def: TourStepDef, element: HTMLElement, stepNumber: number, totalSteps: number): TourTarget {
  return {
    identify: def.id,
    element,
    shape: def.shape,
    radius: TARGET_RADIUS,
    card: def.card,
    cardPadding: CARD_PADDING,
    titleKey: def.titleKey,
    descKey: def.descKey,
    stepNumber,
    totalSteps,
    visual: def.visual,
  };
}

/**
 * The tour's steps whose anchors are on screen, in order, numbered from 1
 * without gaps; each still counts the tour's full length.
 */
export function buildTourTargets(tour: TourDef, onScreen: (anchor: TourAnchor) => HTMLElement | null = anchorOnScreen): TourTarget[] {
  const targets: TourTarget[] = [];
  for (const def of tour.steps) {
    const el = onScreen(CoachMarkTutorial[def.anchor]);
    if (el) targets.push(makeTourTarget(def, el, targets.length + 1, tour.length));
  }
  return targets;
}
