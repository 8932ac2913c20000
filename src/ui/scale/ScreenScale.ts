/**
 * Screen-relative units. Every length of the views is given for a 375 × 812
 * design screen and scaled at run time:
 *   w  = width / 375
 *   h  = max(height, 700) / 812
 *   sp = r = min(w, h)  (fonts, icons, corner radii)
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
export const MIN_HEIGHT = 700;

export class ScreenScale {
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly textFactor: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.widthFactor = width / DESIGN_WIDTH;
    this.heightFactor = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
    this.textFactor = Math.min(this.widthFactor, this.heightFactor);
  }

  /** Design width units to pixels. */
  w(n: number): number {
    return n * this.widthFactor;
  }

  /** Design height units to pixels. */
  h(n: number): number {
    return n * this.heightFactor;
  }

  /** Font and icon sizes. */
  sp(n: number): number {
    return n * this.textFactor;
  }

  /** Corner radii. */
  r(n: number): number {
    return n * this.textFactor;
  }
}

function windowScale(): ScreenScale {
  if (typeof window === 'undefined') return new ScreenScale(DESIGN_WIDTH, DESIGN_HEIGHT);
  return new ScreenScale(window.innerWidth, window.innerHeight);
}

let current = windowScale();

/** The scale in force; `ScreenScaleProvider` keeps it in step with the screen. */
export function currentScreenScale(): ScreenScale {
  return current;
}

export function setCurrentScreenScale(scale: ScreenScale): void {
  current = scale;
}

export function screenScaleOfWindow(): ScreenScale {
  return windowScale();
}
