/*
 * Pins the rules behind the advice cards: which animals the type and query keep, which badge a
 * sheet's dates earn, and how long each card waits before entering. The functions are called
 * directly with small literal inputs and a fixed clock, so no screen is rendered and no result
 * depends on the day of the run.
 */
import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import { cardBadge, entryDelayMs } from '../views/adviceCardRules';
import { filterAnimals } from './animauxRules';

const summary = (id: number, nomEspece: string, animalType: AnimalAdviceSummary['animalType'], nomRace: string | null = null): AnimalAdviceSummary => ({
  id,
  nomEspece,
  nomRace,
  animalType,
  dateCreation: '',
  dateModification: null,
  thumbnailUrl: null,
});

const list = [
  summary(1, 'Tilapia', 'poisson', 'nilotica'),
  summary(2, 'Poulet', 'oiseau', 'goliath'),
  summary(3, 'Silure', 'poisson'),
  summary(4, 'Bœuf', 'mammifere', 'Zébu peul'),
];

describe('filterAnimals', () => {
  it.each([
    ['everything with no type and no query', null, '', [1, 2, 3, 4]],
    ['a query in capitals on lower-case names and breeds', null, 'GOLI', [2]],
    ['a breed only', null, 'zébu', [4]],
    ['a breed typed without its accent', null, 'zebu', [4]],
    ['the type first, then the query within it', 'poisson', 'si', [3]],
    ['everything for an all-space query', null, ' ', [1, 2, 3, 4]],
  ] as const)('keeps %s', (_, type, query, ids) => {
    // Comparing the id arrays checks the order of the result as well as its members.
    expect(filterAnimals(list, type, query).map((a) => a.id)).toEqual(ids);
  });
});

describe('cardBadge', () => {
  const now = Date.parse('2026-12-27T12:00:00Z');
  const day = 24 * 3600 * 1000;
  const iso = (ms: number) => new Date(ms).toISOString();
  // The cases pin both edges. At 7 days 23 hours a sheet is still "new", at 8 days no longer; a
  // change 7 days old still counts as "updated". A recent creation wins over a recent change, a
  // creation date in the future counts as new, and one that cannot be parsed does not block
  // "updated".
  it.each([
    ['created 3 days ago and modified yesterday', iso(now - 3 * day), iso(now - day), 'new'],
    ['created 7 days 23 hours ago', iso(now - 8 * day + 3600 * 1000), null, 'new'],
    ['created 8 days ago', iso(now - 8 * day), null, null],
    ['created tomorrow', iso(now + day), null, 'new'],
    ['created a year ago and modified 7 days ago', iso(now - 365 * day), iso(now - 7 * day), 'updated'],
    ['with an unreadable creation and a recent change', 'hier', iso(now - day), 'updated'],
    ['old on both dates', iso(now - 365 * day), iso(now - 30 * day), null],
  ])('marks a sheet %s', (_, dateCreation, dateModification, badge) => {
    expect(cardBadge({ dateCreation, dateModification }, now)).toBe(badge);
  });

  // The expected values follow 55 ms times the position modulo 10: position 9 waits 495 ms,
  // position 10 starts again at 0 and 11 waits 55.
  it('starts the eleventh card with no delay, like the first', () => {
    expect([0, 1, 9, 10, 11].map(entryDelayMs)).toEqual([0, 55, 495, 0, 55]);
  });
});
