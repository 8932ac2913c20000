/** The pure rules of the lots hub: ration grouping, species filter, entrance slots. */
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { SavedRation } from '../../rations/models/SavedRation';

/** Rations shown under each lot. */
export const RATIONS_PER_LOT = 3;
/** Cards past this many share the last entrance slot. */
export const MAX_CARD_SLOTS = 20;
/** The whole entrance of a load, ms. */
export const LIST_ENTRANCE_MS = 900;

/**
 * Each lot's three OLDEST rations, oldest first, from the rations read newest
 * first. Rations of no lot, or of a lot that no longer exists, are left out;
 * a later lot with the same id replaces the entry.
 */
export function groupRations(profiles: readonly AnimalProfile[], rationsNewestFirst: readonly SavedRation[]): ReadonlyMap<string, readonly SavedRation[]> {
  const grouped = new Map<string, readonly SavedRation[]>();
  for (const lot of profiles) {
    const own = rationsNewestFirst.filter((r) => r.animalProfileId === lot.id);
    grouped.set(lot.id, own.reverse().slice(0, RATIONS_PER_LOT));
  }
  return grouped;
}

/** The distinct species of the lots, in order of first appearance. */
export function speciesOf(profiles: readonly AnimalProfile[]): string[] {
  return [...new Set(profiles.map((p) => p.species))];
}

/** The lots the filter lets through, in the same order. */
export function visibleProfiles(profiles: readonly AnimalProfile[], selectedSpecies: string | null): readonly AnimalProfile[] {
  return selectedSpecies === null ? profiles : profiles.filter((p) => p.species === selectedSpecies);
}

/** The number of entrance slots of a load: one per lot, at least one, at most twenty. */
export function cardSlotCount(lots: number): number {
  return Math.min(MAX_CARD_SLOTS, Math.max(1, lots));
}

export interface EntranceSlot {
  /** Start and end in the entrance, 0 to 1. */
  readonly start: number;
  readonly end: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Slot i fades and slides in over [0.1 i, 0.1 i + 0.35] of the entrance, start capped at 0.8. */
export function entranceSlot(i: number): EntranceSlot {
  const start = clamp(0.1 * i, 0, 0.8);
  return { start, end: clamp(start + 0.35, 0, 1) };
}

/** The slot of the card at list position p among `slots` slots. */
export function slotOf(position: number, slots: number): number {
  return Math.min(position, slots - 1);
}
