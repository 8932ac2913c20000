/*
 * Checks the option tables loaded from JSON, whose casts in profileFormOptions keep the compiler
 * from verifying accents and icons.
 */
import { expect, it } from 'vitest';
import { ROLE_NAMES } from '../../ui/tokens/roles';
import { CUSTOM_NEEDS_GLYPH, NEED_DISPLAY_INFO, PHASE_OPTIONS, PROFILE_SPECIES_OPTIONS, REFERENCE_SYSTEM_OPTIONS, type FormIcon } from './profileFormOptions';

it('reads the form options with drawn accents and pictures or glyphs', () => {
  const needs = Object.values(NEED_DISPLAY_INFO);
  const accents = [...PROFILE_SPECIES_OPTIONS, ...PHASE_OPTIONS, ...needs].map((option) => option.accent);
  // Comparing the filtered list with an empty one makes a failure print the unknown accents.
  expect(accents.filter((accent) => !ROLE_NAMES.includes(accent))).toEqual([]);
  const icons: FormIcon[] = [...REFERENCE_SYSTEM_OPTIONS.map((o) => o.icon), ...needs.map((n) => n.icon), ...PROFILE_SPECIES_OPTIONS.map((o) => ({ asset: o.asset }))];
  // Accepts a .png path under assets/icon/ or a lower-case word such as "tune".
  for (const icon of icons) expect('asset' in icon ? icon.asset : icon.glyph).toMatch(/^(assets\/icon\/[\w-]+\.png|[a-z]+)$/);
  expect(REFERENCE_SYSTEM_OPTIONS.find((o) => o.id === 'custom')?.icon).toEqual({ glyph: CUSTOM_NEEDS_GLYPH });
});
