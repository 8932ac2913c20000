/*
 * Checks the pure rules behind the lots hub: how rations are grouped under lots, how the species
 * filter picks lots, and how cards share the entrance slots. The small builders make records
 * through fromJson, with only the fields the rules read plus a name.
 */
import { describe, expect, it } from 'vitest';
import { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { SavedRation } from '../../rations/models/SavedRation';
import { cardSlotCount, entranceSlot, groupRations, slotOf, speciesOf, visibleProfiles } from './lotsRules';

const lot = (id: string, species = 'bovin') => AnimalProfile.fromJson({ id, name: id, species });
/**
 * With no lot given, the animalProfileId key is left out altogether rather than set to undefined.
 */
const ration = (id: string, lotId?: string) => SavedRation.fromJson({ id, ...(lotId ? { animalProfileId: lotId } : {}) });

describe('groupRations', () => {
  it("keeps each lot's three oldest rations, oldest first, and drops rations of no lot or a lot gone", () => {
    // Read newest first: r5 is the newest.
    const rations = ['r5', 'r4', 'r3', 'r2', 'r1'].map((id) => ration(id, 'a'));
    // Lot b has no rations but still gets an entry, an empty list, while the id gone gets none.
    const grouped = groupRations([lot('a'), lot('b')], [...rations, ration('x'), ration('y', 'gone')]);
    expect(grouped.get('a')?.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
    expect(grouped.get('b')).toEqual([]);
    expect([...grouped.keys()]).toEqual(['a', 'b']);
  });
});

describe('the species filter', () => {
  const lots = [lot('1', 'porc'), lot('2', 'poulet'), lot('3', 'porc')];

  it('offers the species in order of first appearance', () => {
    expect(speciesOf(lots)).toEqual(['porc', 'poulet']);
    expect(speciesOf([lot('1'), lot('2')])).toEqual(['bovin']);
  });

  it('lets every lot through with no species chosen, else only that species, in order', () => {
    // toBe asks for the very same array: with no filter nothing is copied.
    expect(visibleProfiles(lots, null)).toBe(lots);
    expect(visibleProfiles(lots, 'porc').map((l) => l.id)).toEqual(['1', '3']);
    expect(visibleProfiles(lots, 'mouton')).toEqual([]);
  });
});

describe('the entrance slots', () => {
  it.each([
    [0, 1],
    [1, 1],
    [7, 7],
    [25, 20],
  ])('%i lots make %i slots', (lots, slots) => expect(cardSlotCount(lots)).toBe(slots));

  it.each([
    [0, 0, 0.35],
    [3, 0.3, 0.65],
    [8, 0.8, 1],
    [19, 0.8, 1],
  ])('slot %i runs from %f to %f', (i, start, end) => {
    // Compared loosely because 0.1 * 3 is not exactly 0.3 in floating point. Slot 8 would end at
    // 1.15 and is capped at 1.
    const slot = entranceSlot(i);
    expect(slot.start).toBeCloseTo(start);
    expect(slot.end).toBeCloseTo(end);
  });

  it('gives cards from the twentieth on the last slot', () => {
    // 25 lots give 20 slots, so the last index is 19 and positions 19, 20 and 24 all land on it.
    const slots = cardSlotCount(25);
    expect([0, 18, 19, 20, 24].map((p) => slotOf(p, slots))).toEqual([0, 18, 19, 19, 19]);
  });
});
