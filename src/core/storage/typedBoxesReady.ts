/**
 * The start-up registers the record adapters once the first screen is up.
 * Until then the process-wide box store holds back the opening of typed boxes:
 * read without their adapters, their records would all be unreadable, and a
 * store would take the box for an empty one (and seed or clear it).
 */
import { startupHold } from '../startupHold';

const hold = startupHold();

/** Typed boxes of the process-wide store open only once `work` has settled (its failure releases them too). */
export const holdTypedBoxesUntil = hold.until;

/** Resolves once every announced registration has settled. */
export const typedBoxesReady = hold.ready;
