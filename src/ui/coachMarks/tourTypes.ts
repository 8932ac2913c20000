import type { Theme } from '@mui/material/styles';

/** What a tour needs of the screen that starts it: its theme and its texts. */
export interface TourContext {
  readonly theme: Theme;
  readonly t: (key: string, options?: Record<string, unknown>) => string;
}

/** How a shown tour ended; only finishing and skipping mark it seen. */
export type TourOutcome = 'finished' | 'skipped' | 'interrupted';

export interface OverlayOptions {
  readonly context: TourContext;
  /** The home tour's pill at the top right, or the plain label at the bottom right; both in the user's language. */
  readonly skip: 'pill' | 'plain';
  readonly pulseMs: number;
}

