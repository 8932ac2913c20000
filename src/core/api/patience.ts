/**
 * How long a screen lets the back end take before it tells the user, while
 * the call goes on: a back end that hangs would otherwise leave a spinner or
 * skeleton rows up to the client's time-out (60 s, 120 s for the assistant).
 */

/** A save: by then the record is on the phone and queued, and the screen says so. */
export const SAVE_PATIENCE_MS = 5_000;
/** A list a screen is waiting on with nothing else to show. */
export const READ_PATIENCE_MS = 10_000;

/** The text of a read that outlasted its patience. */
export const SLOW_ANSWER_TEXT = 'Le serveur met trop de temps à répondre. Réessayez dans un instant.';

/** What a screen shows when a read outlasted its patience (the call may still land). */
export class SlowAnswerError extends Error {
  constructor() {
    super(SLOW_ANSWER_TEXT);
    this.name = 'SlowAnswerError';
  }
}

/**
 * Answers `work`; when it has not settled within `ms`, `onSlow` runs once
 * meanwhile (the work goes on and its answer still counts).
 */
export async function whenSlow<T>(work: Promise<T>, ms: number, onSlow: () => void): Promise<T> {
  const timer = setTimeout(onSlow, ms);
  try {
    return await work;
  } finally {
    clearTimeout(timer);
  }
}
