/*
 * Fixes the numbers and the identity rules of the needs computation. Profiles are built from JSON,
 * run through computeNeeds and compared as ordered entries. The calculated systems must give a new
 * map per call, the custom one the profile's own map, and an unknown name an error.
 */
import { AnimalProfile } from '../nutrition/models/AnimalProfile';
import { computeNeeds, UnsupportedReferenceSystemError } from './computeNeeds';

/**
 * An omitted production is passed as null and omitted needs as an empty map. The weight is fixed
 * because no reference system reads it.
 */
const profile = (referenceSystem: string, species: string, phase: string, production?: number, needs: [string, number][] = []) =>
  AnimalProfile.fromJson({
    id: 'p1',
    species,
    phase,
    weight: 100,
    production: production ?? null,
    referenceSystem,
    nutritionalNeeds: Object.fromEntries(needs),
  });

/**
 * Turns the map into an array, since comparing maps directly would not notice a changed key order.
 */
const entries = (m: ReadonlyMap<string, number>) => [...m.entries()];
const KEYS = ['prot_b', 'em', 'ca', 'p', 'lys', 'meth'];

describe('computeNeeds', () => {
  // System, species, phase, production, then the values in the order of KEYS. A missing production
  // counts as 25 for a lactating cow under INRA: 25 * 0.3 + 16 = 23.5 for prot_b. A given 0 is
  // kept and yields 16. "Poulet" with a capital matches no NRC row and falls to the default.
  test.each([
    ['nrc', 'poulet', 'croissance', undefined, [20, 3000, 0.9, 0.6, 1.2, 0.5]],
    ['nrc', 'poulet', 'ponte', undefined, [16, 2800, 3.5, 0.4, 0.8, 0.35]],
    ['nrc', 'porc', 'engraissement', undefined, [18, 3300, 0.6, 0.5, 1.0, 0.3]],
    ['nrc', 'porc', 'croissance', undefined, [18, 2800, 1.0, 0.6, 1.0, 0.4]],
    ['nrc', 'poulet', 'entretien', undefined, [18, 2800, 1.0, 0.6, 1.0, 0.4]],
    ['nrc', 'Poulet', 'croissance', undefined, [18, 2800, 1.0, 0.6, 1.0, 0.4]],
    // NRC writes no row for ruminants and fish: their own system's row, never the poultry-like default.
    ['nrc', 'chevre', 'lactation', undefined, [18, 2400, 0.7, 0.4, 1.0, 0.4]],
    ['nrc', 'mouton', 'croissance', undefined, [14, 2400, 0.7, 0.4, 1.0, 0.4]],
    ['nrc', 'poisson', 'croissance', undefined, [35, 3000, 0.8, 0.7, 1.0, 0.4]],
    ['nrc', 'bovin', 'lactation', 30, [25, 3600, 1.4, 0.8, 0.8, 0.3]],
    ['inra', 'bovin', 'lactation', 30, [25, 3600, 1.4, 0.8, 0.8, 0.3]],
    ['inra', 'bovin', 'lactation', undefined, [23.5, 3300, 1.3, 0.75, 0.8, 0.3]],
    ['inra', 'bovin', 'lactation', 0, [16, 1800, 0.8, 0.5, 0.8, 0.3]],
    ['inra', 'bovin', 'entretien', 30, [14, 2200, 0.6, 0.4, 0.8, 0.3]],
    ['inra', 'chevre', 'lactation', 3, [14, 2200, 0.6, 0.4, 0.8, 0.3]],
    ['fao', 'chevre', 'lactation', undefined, [18, 2400, 0.7, 0.4, 1.0, 0.4]],
    ['fao', 'mouton', 'croissance', undefined, [14, 2400, 0.7, 0.4, 1.0, 0.4]],
    ['fao', 'poisson', 'croissance', undefined, [35, 3000, 0.8, 0.7, 1.0, 0.4]],
    ['fao', 'porc', 'engraissement', undefined, [16, 2700, 1.0, 0.6, 1.0, 0.4]],
  ])('%s %s %s (production %s) gives its table row in key order', (system, species, phase, production, values) => {
    expect(entries(computeNeeds(profile(system, species, phase, production)))).toEqual(
      KEYS.map((k, i) => [k, values[i]]),
    );
  });

  test('custom hands back the stored map itself, whatever it holds', () => {
    const withNeeds = profile('custom', 'bovin', 'entretien', undefined, [['prot_b', 15]]);
    // Identity, not equality: a copy would fail here.
    expect(computeNeeds(withNeeds)).toBe(withNeeds.nutritionalNeeds);
    expect(entries(computeNeeds(withNeeds))).toEqual([['prot_b', 15]]);
    expect(computeNeeds(profile('custom', 'bovin', 'entretien')).size).toBe(0);
  });

  test('each computed call builds a new map', () => {
    const p = profile('nrc', 'poulet', 'ponte');
    expect(computeNeeds(p)).not.toBe(computeNeeds(p));
  });

  // Names are matched exactly, so a change of case is already an unknown system, and so is an
  // empty name.
  test.each([
    ['NRC', 'Référentiel non pris en charge : NRC'],
    ['', 'Référentiel non pris en charge : '],
    ['Custom', 'Référentiel non pris en charge : Custom'],
  ])('reference system %j is refused with its message', (system, message) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation runs it
    // anew.
    const run = () => computeNeeds(profile(system, 'bovin', 'lactation', 30));
    expect(run).toThrow(UnsupportedReferenceSystemError);
    expect(run).toThrow(message);
  });
});
