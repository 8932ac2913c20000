import type { RoleName } from '../../ui/tokens/roles';

/** Validity of an e-mailed code, and the countdown texts and the colour roles shown for it. */
export const CODE_VALIDITY_SECONDS = 300;

const GREEN: RoleName = 'brand';
const GOLD: RoleName = 'highlight';
const ORANGE: RoleName = 'warning';
const RUST: RoleName = 'danger';

/** "MM:SS" of a number of seconds (300 → "05:00", 61 → "01:01"). */
export function remainingTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** Colour of the code step's timer: green from 2 minutes, gold from 1, orange below, rust once expired. */
export function codeTimerColor(seconds: number, expired: boolean): RoleName {
  if (expired) return RUST;
  if (seconds < 60) return ORANGE;
  if (seconds < 120) return GOLD;
  return GREEN;
}

/** Colour of the reset screen's recap timer: gold from 2 minutes, orange from 1, rust below or once expired. */
export function recapTimerColor(seconds: number, expired: boolean): RoleName {
  if (expired || seconds < 60) return RUST;
  if (seconds < 120) return ORANGE;
  return GOLD;
}
