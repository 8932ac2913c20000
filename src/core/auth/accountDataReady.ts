/**
 * The start-up registers the subsystems' account data once the first screen is
 * up; a login's purge or migration asked for before then waits for it, so it
 * never runs over only part of the account's records.
 */
import { startupHold } from '../startupHold';

const hold = startupHold();

export const holdAccountDataUntil = hold.until;

export const accountDataReady = hold.ready;
