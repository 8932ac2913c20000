/*
 * Covers reading, writing and comparing livestock profiles. Reading is lenient about missing
 * fields but strict about wrong types, and the cases mark where that line runs. The write case
 * then sends a profile through real JSON text and back.
 */
import { AnimalProfile } from './AnimalProfile';

describe('AnimalProfile JSON', () => {
  it('reads an empty object with its defaults', () => {
    const p = AnimalProfile.fromJson({});
    expect(p).toEqual({ id: '', name: 'Sans nom', species: 'bovin', phase: 'entretien', weight: 0, referenceSystem: 'custom', nutritionalNeeds: new Map() });
    // Needed on its own, because toEqual treats a key set to undefined like a missing one.
    expect(p).not.toHaveProperty('production');
  });

  // Inside the needs map a text or null entry is skipped silently, whereas the same mistake in a
  // top-level field throws.
  it('keeps only numeric needs, and reads an integer weight', () => {
    const p = AnimalProfile.fromJson({ weight: 450, nutritionalNeeds: { em: 2800, ca: '0.8', p: null } });
    expect(p.weight).toBe(450);
    expect([...p.nutritionalNeeds]).toEqual([['em', 2800]]);
  });

  it.each([{ weight: '450' }, { production: '12' }, { id: 3 }, { species: true }, { nutritionalNeeds: [1] }])(
    'fails with a type error on %j',
    (json) => {
      expect(() => AnimalProfile.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes the eight keys, production as null, and reads them back', () => {
    const p = AnimalProfile.fromJson({ id: 'a', name: 'Lot', species: 'porc', phase: 'croissance', weight: 60, referenceSystem: 'nrc', nutritionalNeeds: { lys: 1.1 } });
    const json = AnimalProfile.toJson(p);
    expect(Object.keys(json)).toEqual(['id', 'name', 'species', 'phase', 'weight', 'production', 'referenceSystem', 'nutritionalNeeds']);
    // JSON.stringify would drop an undefined key; null keeps it in the text, and reading turns it
    // back into an absent field.
    expect(json.production).toBeNull();
    expect(AnimalProfile.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(p);
  });

  it('compares profiles by id only', () => {
    expect(AnimalProfile.equals(AnimalProfile.fromJson({ id: 'x', name: 'A' }), AnimalProfile.fromJson({ id: 'x', name: 'B' }))).toBe(true);
    // Both ids default to "", so two profiles read without an id count as equal whatever their
    // names.
    expect(AnimalProfile.equals(AnimalProfile.fromJson({}), AnimalProfile.fromJson({ name: 'C' }))).toBe(true);
    expect(AnimalProfile.equals(AnimalProfile.fromJson({ id: 'x' }), AnimalProfile.fromJson({ id: 'y' }))).toBe(false);
  });
});
