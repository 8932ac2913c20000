import seed from '../../public/assets/animal_profiles_seed.json';
import { AnimalProfile } from '../core/models/AnimalProfile';
import { computeNeeds } from './computeNeeds';

test('every shipped starter lot parses and carries the needs of its reference system', () => {
  const profiles = (seed as unknown[]).map((item) => AnimalProfile.fromJson(item));
  expect(new Set(profiles.map((p) => p.id)).size).toBe(profiles.length);
  expect(new Set(profiles.map((p) => p.species))).toEqual(new Set(['poulet', 'bovin', 'chevre', 'porc']));
  for (const p of profiles) {
    expect([...p.nutritionalNeeds]).toEqual([...computeNeeds(p)]);
  }
});
