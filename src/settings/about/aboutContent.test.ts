import { expect, it } from 'vitest';
import { ROLE_NAMES } from '../../ui/tokens/roles';
import { ABOUT_FEATURES, ABOUT_MISSION, ABOUT_REFERENCES, ABOUT_STATS } from './aboutContent';

it('reads the about page content with a drawn accent on every card', () => {
  const cards = [...ABOUT_FEATURES, ...ABOUT_REFERENCES, ...ABOUT_STATS];
  expect([ABOUT_FEATURES.length, ABOUT_REFERENCES.length, ABOUT_STATS.length]).toEqual([6, 5, 4]);
  expect(cards.filter((card) => !ROLE_NAMES.includes(card.accent))).toEqual([]);
  expect(ABOUT_MISSION).toMatch(/^\S.*\S$/);
});
