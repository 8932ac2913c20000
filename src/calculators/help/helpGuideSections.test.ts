/*
 * Checks the guide's content as data, without drawing it: each icon must be usable and each text
 * key translated in French and English.
 */
import { describe, expect, it } from 'vitest';
import fr from '../../../public/assets/translations/fr.json';
import en from '../../../public/assets/translations/en.json';
import { HELP_GUIDE_SECTIONS, helpGuideKeys } from './helpGuideSections';

describe('help guide content', () => {
  it('gives every row an icon component or a picture path', () => {
    const icons = HELP_GUIDE_SECTIONS.flatMap((section) => section.rows.map((row) => row.icon));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(icons.length).toBeGreaterThan(20);
    for (const icon of icons) {
      if (typeof icon === 'string') expect(icon).toMatch(/^assets\/icon\/[\w-]+\.png$/);
      else expect(icon).toBeTruthy();
    }
  });

  it('names only keys both translation tables hold', () => {
    // Collects the missing keys, so a failure lists them by name.
    const missing = helpGuideKeys().filter((key) => !Object.hasOwn(fr, key) || !Object.hasOwn(en, key));
    expect(missing).toEqual([]);
  });
});
