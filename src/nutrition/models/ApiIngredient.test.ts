/*
 * Exercises the lenient JSON reading of referential ingredients, the predicates answered from the
 * values read, and the request lines built from them. Most cases go through `read`, which supplies
 * an id and a fixed import time, so a case states only the fields it is about. The later block
 * feeds such values to the two request writers and checks which keys leave the app.
 */
import { ApiContrainteIngredient } from './ApiContrainteIngredient';
import { ApiIngredient } from './ApiIngredient';
import { ApiRationLine } from './ApiRationLine';

/**
 * The spread comes after the default id, so a case can override 'x'; values that keep it are all
 * equal by id.
 */
const read = (json: Record<string, unknown>) => ApiIngredient.fromJson({ id: 'x', ...json }, () => new Date(0));

describe('ApiIngredient JSON', () => {
  it('reads missing texts as empty, numbers leniently, and stamps the import time', () => {
    // The comma in '8,5' makes it unreadable as a number, so prot_b falls to 0 instead of failing,
    // while '3100.5' is parsed.
    const i = ApiIngredient.fromJson({ id: 7, em: '3100.5', prot_b: '8,5', allowed_species: ['poulet', 3] }, () => new Date(99));
    expect(i).toMatchObject({ id: '7', nom: '', categorie: '', source: '', em: 3100.5, prot_b: 0, dry_matter: 0 });
    expect(i.allowed_species).toEqual(['poulet', '3']);
    expect(i.importedAt).toEqual(new Date(99));
  });

  it('reads the factors from "fan" under their own keys', () => {
    // Each amount lies above its own threshold, so the same input also proves that all six factors
    // reach the warning map.
    const i = read({
      fan: { gossypol: 1200, acide_cyanhydrique_mg_kg: '15', aflatoxines_ppb: 20, tannins: 2, facteurs_antiproteasiques: 3, acide_phytique: 2.5 },
    });
    expect([i.gossypol, i.acide_cyanhydrique, i.aflatoxines, i.tannins, i.antiproteasiques, i.acide_phytique]).toEqual([1200, 15, 20, 2, 3, 2.5]);
    expect([...ApiIngredient.antiNutritionalFactors(i).keys()]).toEqual(['gossypol', 'acide_cyanhydrique', 'aflatoxines', 'tannins', 'antiproteasiques', 'acide_phytique']);
  });

  it('has no factors without "fan"', () => {
    const i = read({});
    expect(i.gossypol + i.acide_cyanhydrique + i.aflatoxines + i.tannins + i.antiproteasiques + i.acide_phytique).toBe(0);
    expect(ApiIngredient.antiNutritionalFactors(i).size).toBe(0);
  });

  // The first row sits exactly on the limits 1, 2 and 1 and yields nothing; the second is just
  // past them.
  it.each([
    [{ tannins: 1.0, acide_phytique: 2.0, facteurs_antiproteasiques: 1 }, []],
    [{ tannins: 1.01, acide_phytique: 2.01, facteurs_antiproteasiques: 1.5 }, ['tannins', 'antiproteasiques', 'acide_phytique']],
  ])('applies strict thresholds to %j', (fan, expected) => {
    // The result follows the function's order, not the input's: acide_phytique is given before the
    // antiprotease factors but comes out last.
    expect([...ApiIngredient.antiNutritionalFactors(read({ fan })).keys()]).toEqual(expected);
  });

  // Bad numbers fall back to 0, but a wrong container type must throw, or an ingredient could
  // silently lose its factors or species limits.
  it.each([{ fan: 3 }, { allowed_species: 'poulet' }])('fails with a type error on %j', (json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it.each([
    ['poulet', 10, false], ['poulet', 10.5, true], ['pondeuse', 11, true], ['bovin', 500, false],
  ])('hasCyanideRiskFor(%s) at %d mg/kg is %s', (species, hcn, expected) => {
    expect(ApiIngredient.hasCyanideRiskFor(read({ fan: { acide_cyanhydrique_mg_kg: hcn } }), species)).toBe(expected);
  });

  // A forage of the referential and the codes a ration or a lot names its animal by.
  it.each([
    ['chevre', true], ['mouton', true], ['bovin', true], ['ovin_caprin', true], ['bovin_viande', true], ['porc', false], ['poulet', false], ['lapin', false],
  ])('a forage allowed for ruminants is allowed for species %s: %s', (species, allowed) => {
    // The list names neither 'chevre', 'mouton' nor 'bovin', so those rows pass only because
    // `catalogueSpecies` turns them into listed codes.
    const forage = read({ allowed_species: ['bovin_laitier', 'bovin_viande', 'ovin_caprin'] });
    expect(ApiIngredient.isAllowedForSpecies(forage, species)).toBe(allowed);
  });

  it('answers the source and species predicates and compares by id', () => {
    expect(['INRA', 'Inra', 'nrc'].map((source) => ApiIngredient.isInraSource(read({ source })))).toEqual([true, true, false]);
    expect(ApiIngredient.isAllowedForSpecies(read({}), 'porc')).toBe(true);
    const poultry = read({ allowed_species: ['poulet'] });
    // Unlike the source test above, species matching is case-sensitive.
    expect([ApiIngredient.isAllowedForSpecies(poultry, 'poulet'), ApiIngredient.isAllowedForSpecies(poultry, 'Poulet')]).toEqual([true, false]);
    expect(ApiIngredient.equals(read({ nom: 'a' }), read({ nom: 'b' }))).toBe(true);
  });
});

describe('request lines', () => {
  it('ApiRationLine sends the analysis keys and the factors under their own names', () => {
    const line = { ingredient: read({ nom: 'Manioc', ufl: 1.1, fan: { acide_cyanhydrique_mg_kg: 40 } }), quantity: 25 };
    const json = ApiRationLine.toJson(line);
    expect(json.quantity).toBe(25);
    // ufl is set to 1.1 above, yet it is not among the keys sent.
    expect(Object.keys(json.ingredient)).toEqual([
      'id', 'nom', 'categorie', 'source', 'allowed_species', 'dry_matter', 'prix_kg', 'min_inclusion', 'max_inclusion',
      'em', 'prot_b', 'ca', 'p_total', 'p_dig', 'lys', 'met', 'met_cys', 'ndf', 'adf', 'amidon', 'mg', 'na',
      'magnesium', 'cb', 'fan',
    ]);
    expect(json.ingredient.fan).toEqual({ acide_cyanhydrique: 40 });
  });

  it('ApiContrainteIngredient sends the price only when set', () => {
    expect(ApiContrainteIngredient.toJson({ id: 'mais', min_inclusion: 0, max_inclusion: 60 })).toEqual({ id: 'mais', min_inclusion: 0, max_inclusion: 60 });
    // A price of 0 counts as set; a truthiness test in the writer would drop it.
    expect(ApiContrainteIngredient.toJson({ id: 'mais', min_inclusion: 0, max_inclusion: 60, prix_kg: 0 })).toHaveProperty('prix_kg', 0);
  });
});
