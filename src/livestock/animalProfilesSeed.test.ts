/*
 * Checks the shipped seed data against the code that would otherwise produce it. Each entry is
 * parsed once at load; its stored needs are then compared with a fresh computation and its choices
 * with the form's options.
 */
import seed from '../../public/assets/animal_profiles_seed.json';
import { AnimalProfile } from '../nutrition/models/AnimalProfile';
import { computeNeeds } from './computeNeeds';
import { PHASE_OPTIONS, PRODUCTION_FIELDS, PROFILE_SPECIES_OPTIONS } from './form/profileFormOptions';

const profiles = (seed as unknown[]).map((item) => AnimalProfile.fromJson(item));

test('every shipped starter lot parses and carries the needs of its reference system', () => {
  // A duplicate id would make the set smaller than the list.
  expect(new Set(profiles.map((p) => p.id)).size).toBe(profiles.length);
  expect(new Set(profiles.map((p) => p.species))).toEqual(new Set(['poulet', 'bovin', 'chevre', 'porc']));
  for (const p of profiles) {
    // Spread into arrays, so the order of the needs must match as well as their values.
    expect([...p.nutritionalNeeds]).toEqual([...computeNeeds(p)]);
  }
});

test.each(profiles.map((p) => [p.name, p] as const))('the starter lot "%s" is one the profile form could have made', (_, p) => {
  expect(PROFILE_SPECIES_OPTIONS.map((o) => o.id)).toContain(p.species);
  expect(PHASE_OPTIONS.map((o) => o.id)).toContain(p.phase);
  // A production figure only where the form asks for one, in its unit's range.
  const field = Object.hasOwn(PRODUCTION_FIELDS, p.phase) ? PRODUCTION_FIELDS[p.phase] : undefined;
  // An absent production and a null one both count as none.
  if (field === undefined) expect(p.production ?? null).toBeNull();
  else {
    expect(p.production).toBeGreaterThan(0);
    if (field.suffix === '%') expect(p.production).toBeLessThanOrEqual(100);
  }
});
