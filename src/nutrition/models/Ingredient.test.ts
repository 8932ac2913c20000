/*
 * Pins down how local feedstuffs are read from loosely typed JSON: numbers degrade to 0, while
 * text fields of the wrong type are refused. It also fixes the written key order and the round
 * trip.
 */
import { Ingredient } from './Ingredient';
import { parseLenientDouble, textOrEmpty } from '../../core/api/parseLenientDouble';

describe('parseLenientDouble', () => {
  // Surrounding spaces and exponents are accepted; a decimal comma, 'NaN', booleans and arrays
  // give 0, so no NaN reaches later sums.
  it.each([
    [undefined, 0], [null, 0], [12, 12], [2850.5, 2850.5], ['2850.5', 2850.5], [' 7 ', 7], ['-1e2', -100],
    ['2,5', 0], ['abc', 0], ['', 0], ['NaN', 0], [true, 0], [[1], 0], [{}, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(parseLenientDouble(value)).toBe(expected);
  });

  it('textOrEmpty gives the text form, or "" when absent', () => {
    expect([textOrEmpty(null), textOrEmpty(undefined), textOrEmpty(12), textOrEmpty('x')]).toEqual(['', '', '12', 'x']);
  });
});

describe('Ingredient JSON', () => {
  it('makes the id from the name and zeroes the nutrients when only a name is given', () => {
    const i = Ingredient.fromJson({ name: 'Tourteau soja 49' });
    expect(i.id).toBe('tourteau_soja_49');
    expect(i.prot_b + i.em + i.price).toBe(0);
    // Absent optional texts leave no property at all, rather than one holding undefined.
    expect(i).not.toHaveProperty('origin');
    expect(i).not.toHaveProperty('warnings');
  });

  it('reads an empty object with the name "Inconnu" and the id "null"', () => {
    // The id is derived from the raw missing name, before 'Inconnu' is substituted, hence the text
    // "null"; nameless entries without an id therefore share it.
    expect(Ingredient.fromJson({})).toMatchObject({ id: 'null', name: 'Inconnu' });
  });

  it('reads text numbers leniently', () => {
    const i = Ingredient.fromJson({ id: 'mais', em: '2850.5', prot_b: 'beaucoup', ca: '0,2' });
    expect([i.em, i.prot_b, i.ca]).toEqual([2850.5, 0, 0]);
  });

  it.each([{ id: 5 }, { name: 12 }, { origin: 3 }])('fails with a type error on %j', (json) => {
    expect(() => Ingredient.fromJson(json)).toThrow(TypeError);
  });

  it('writes the sixteen keys in order and reads them back', () => {
    const i = Ingredient.create({ id: 'mais', name: 'Maïs', em: 3350, price: 175 });
    const json = Ingredient.toJson(i);
    expect(Object.keys(json)).toEqual(['id', 'name', 'origin', 'warnings', 'prot_b', 'em', 'ca', 'p', 'lys', 'meth', 'cys_meth', 'ndf', 'adf', 'amidon', 'mg', 'price']);
    expect(json.origin).toBeNull();
    // The null origin and warnings written out are dropped again on reading, which is what makes
    // the round trip equal.
    expect(Ingredient.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(i);
    expect(Ingredient.toText(i)).toBe('Ingredient{name: Maïs, prot_b: 0%, price: 175 FCFA}');
  });
});
