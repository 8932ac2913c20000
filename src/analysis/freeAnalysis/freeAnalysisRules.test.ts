/*
 * Checks the free analysis rules as plain functions, without rendering a screen. Three ingredients
 * parsed by ApiIngredient.fromJson form the catalogue that the picker, basket and report import
 * tests draw on, while the saved ration test runs a real analysis over two of them. Because these
 * objects are shared, a rule that changed its input could break tests elsewhere, and two tests
 * check directly that catalogue prices stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { SavedRation } from '../../rations/models/SavedRation';
import { RationAnalyzer } from '../engine/RationAnalyzer';
import {
  basketFromComposition,
  basketPill,
  buildSavedRationFromAnalysis,
  filteredIngredients,
  importComposition,
  importPrices,
  importSpecies,
  pickerMarks,
  putBasketLine,
  removeBasketLine,
  reportCompositionLine,
  reportScoreLine,
  reportTitle,
  type Basket,
} from './freeAnalysisRules';
import type { SavedReport } from '../../reports/models/SavedReport';

/** A stored report of these fields. */
const saved = (fields: object): SavedReport => ({ id: 'r', ...fields });

/**
 * The fixed clock makes the parsed entries identical on every run.
 */
const ref = (json: Record<string, unknown>) => ApiIngredient.fromJson(json, () => new Date(0));
const mais = ref({ id: 'mais', nom: 'Maïs grain', categorie: 'cereale', prix_kg: 120, source: 'INRA', prot_b: 8, em: 3300, p_dig: 0.1 });
const soja = ref({ id: 'soja', nom: 'Tourteau de soja', categorie: 'tourteau', prix_kg: 400, prot_b: 48 });
/**
 * Carries the hydrocyanic acid content that the blocking test below relies on.
 */
const manioc = ref({ id: 'manioc', nom: 'Cossettes de manioc', categorie: 'tubercule', fan: { acide_cyanhydrique_mg_kg: 12 } });
/**
 * Not alphabetical on purpose for the expectations: a sort by name would put "Cossettes" first, so
 * the expected ids also show that the filter keeps catalogue order.
 */
const catalogue = [mais, manioc, soja];

describe('the picker', () => {
  // Category and query must both match, so "tourteau" with "maïs" keeps nothing. The query is
  // looked up in the stored French name, which is why "corn" finds nothing, and upper case matches
  // even on the accented Ï.
  it.each([
    ['all', '', ['mais', 'manioc', 'soja']],
    ['all', 'MAÏS', ['mais']],
    ['tourteau', '', ['soja']],
    ['tourteau', 'maïs', []],
    ['all', 'corn', []],
    ['all', 'de ', ['manioc', 'soja']],
  ])('category %j and query %j keep %j', (category, query, ids) => {
    expect(filteredIngredients(catalogue, category, query).map((i) => i.id)).toEqual(ids);
  });

  // The limits are exclusive: tannins at exactly 1 give no badge and 1.01 does; phytic acid at 2
  // gives none and 2.5 does.
  it.each([
    [{ tannins: 1 }, false],
    [{ tannins: 1.01 }, true],
    [{ facteurs_antiproteasiques: 1 }, false],
    [{ acide_phytique: 2 }, false],
    [{ acide_phytique: 2.5 }, true],
    [{ gossypol: 0.1 }, true],
    [{ aflatoxines_ppb: 1 }, true],
  ])('anti-nutritional badge for %j: %s', (fan, badge) => {
    expect(pickerMarks(ref({ id: 'x', nom: 'X', fan }), null).antiNutritional).toBe(badge);
  });

  // The same 12 mg/kg blocks the ingredient for poultry but not for pigs. A null species reaches
  // the check as '' and blocks nothing.
  it.each([
    ['poulet', true],
    ['pondeuse', true],
    ['porc', false],
    [null, false],
  ])('cassava at 12 mg/kg of HCN is blocked for %j: %s', (species, blocked) => {
    expect(pickerMarks(manioc, species).blocked).toBe(blocked);
  });

  it('marks INRA values in any case', () => {
    expect(pickerMarks(mais, '').inra).toBe(true);
    expect(pickerMarks(soja, '').inra).toBe(false);
  });
});

describe('the basket', () => {
  const empty: Basket = new Map();

  // The custom price goes on a copy of the ingredient. Without one the line holds the catalogue
  // object itself, which toBe checks by identity.
  it('prices a line with its custom price and leaves the catalogue entry alone', () => {
    const b = putBasketLine(empty, mais, 2, 150);
    expect(b.get('mais')!.ingredient.prix_kg).toBe(150);
    expect(mais.prix_kg).toBe(120);
    expect(putBasketLine(empty, mais, 2, null).get('mais')!.ingredient).toBe(mais);
  });

  // Setting an existing Map key keeps its position, so repricing the maize does not move it behind
  // the soya. The pill adds 1.2 and 2 to give 3.2 kg.
  it('keeps the place of a replaced line and shows the pill', () => {
    let b = putBasketLine(putBasketLine(empty, mais, 1.2, null), soja, 2, null);
    b = putBasketLine(b, mais, 1.2, 130);
    expect([...b.keys()]).toEqual(['mais', 'soja']);
    expect(basketPill(b)).toBe('2 aliment(s) · 3.2 kg');
    expect([...removeBasketLine(b, 'mais').keys()]).toEqual(['soja']);
  });

  // A refusal returns the very same Map, so callers can detect it by identity. NaN is caught
  // because the rule asks for quantity >= 0, which NaN fails. A price of 0 is a real price, while
  // -50 falls back to the catalogue's 120.
  it('refuses a quantity below 0, lets 0 in, and reads a negative price as none', () => {
    expect(putBasketLine(empty, mais, -1, null)).toBe(empty);
    expect(putBasketLine(empty, mais, Number.NaN, null)).toBe(empty);
    expect(putBasketLine(empty, mais, 0, null).get('mais')!.quantity).toBe(0);
    expect(putBasketLine(empty, mais, 3, -50).get('mais')!.ingredient.prix_kg).toBe(120);
    expect(putBasketLine(empty, mais, 3, 0).get('mais')!.ingredient.prix_kg).toBe(0);
  });
});

describe('buildSavedRationFromAnalysis', () => {
  // The id and date are fixed. The cost is 6 × 120 + 4 × 150 = 1320 for 10 kg, with the soya
  // repriced from 400 to 150 on a copy.
  const analysis = new RationAnalyzer(() => 'a-1', (k) => k, () => new Date(2026, 4, 1, 8)).analyzeBasket(
    [
      { ingredient: mais, quantity: 6 },
      { ingredient: { ...soja, prix_kg: 150 }, quantity: 4 },
    ],
    '',
    'Ration A',
  );

  it('writes the analysis as an unoptimised ration with 21 values per kg and 3 ratios', () => {
    const json = SavedRation.toJson(buildSavedRationFromAnalysis(analysis, null));
    expect(json).toMatchObject({ id: 'a-1', name: 'Ration A', animalProfileId: null, isOptimized: false, totalWeight: 10, totalCost: 1320 });
    // The comparison covers order as well as names, so reordering the nutrient fields fails here.
    // Only p_dig changes its name, to pDig.
    expect(Object.keys(json.perKg)).toEqual([
      'prot_b', 'em', 'ca', 'p', 'lys', 'meth', 'cys_meth', 'ndf', 'adf', 'amidon', 'mg',
      'pDig', 'na', 'ufl', 'ufv', 'pdin', 'pdie', 'thr', 'trp', 'magnesium', 'cb',
    ]);
    // Means weighted by quantity: 6 × 0.1 / 10 = 0.06, the soya having no p_dig and adding
    // nothing; the protein below is (6 × 8 + 4 × 48) / 10 = 24.
    expect(json.perKg.pDig).toBeCloseTo(0.06);
    expect(json.perKg.prot_b).toBeCloseTo(24);
    expect(Object.keys(json.ratios)).toEqual(['ca_p', 'lys_meth', 'em_pb']);
    expect('recommendations' in json).toBe(false);
    expect(json.ingredients.map((l) => [l.ingredient.id, l.quantity, l.ingredient.price])).toEqual([['mais', 6, 120], ['soja', 4, 150]]);
  });

  // A profile id that is not text is left out, not converted to a string.
  it.each([
    [{ profil_id: 'lot-7' }, 'lot-7'],
    [{ profil_id: 7 }, undefined],
    [{}, undefined],
  ])('takes the profile of the loaded report %j', (report, id) => {
    expect(buildSavedRationFromAnalysis(analysis, saved(report)).animalProfileId).toBe(id);
  });
});

describe('a stored formulation report', () => {
  // The stored score is out of 100, so 85 reads 8.5, and the cost 245.4 is shown as 245. Missing
  // figures read as 0.
  it.each([
    [{ optimisation: { score: 85, cout_kg: 245.4 } }, 'Score: 8.5/10 · 245 FCFA/kg'],
    [{ optimisation: {} }, 'Score: 0.0/10 · 0 FCFA/kg'],
  ])('score line of %j', (r, line) => {
    expect(reportScoreLine(saved(r))).toBe(line);
  });

  // The date is the first ten characters of the text, not a parsed date; "2026-5-1" has only eight
  // and so counts as unknown.
  it.each([
    ['2026-05-01T09:30:00.000', '2 ingrédients · 2026-05-01'],
    ['2026-5-1', '2 ingrédients · Date inconnue'],
  ])('date %j reads %j', (date, line) => {
    expect(reportCompositionLine(saved({ date, optimisation: { composition: { a: 1, b: 2 } } }))).toBe(line);
  });

  it('is titled by its profile name or "Ration optimisée"', () => {
    expect(reportTitle(saved({ profil_nom: 'Bande 3' }))).toBe('Bande 3');
    expect(reportTitle(saved({}))).toBe('Ration optimisée');
  });

  // Soya comes first although the catalogue lists it last. An unknown id is not an error: it goes
  // to unmatched and reading carries on.
  it('gives a basket of catalogue ingredients in the composition order, unknown ids set aside with their share', () => {
    const { basket, unmatched, error } = basketFromComposition({ soja: 40, inconnu: 5, mais: 60 }, catalogue);
    expect(error).toBeNull();
    expect([...basket.values()].map((l) => [l.ingredient.id, l.quantity, l.ingredient.prix_kg])).toEqual([['soja', 40, 400], ['mais', 60, 120]]);
    expect(unmatched).toEqual([{ id: 'inconnu', quantity: 5 }]);
  });

  // Only finite numbers above 0 count as prices, so the text, the negative and the NaN drop out
  // and the maize keeps its catalogue price of 120.
  it('keeps the prices the user set for the ration, the catalogue\'s elsewhere; prices that are no price are left out', () => {
    const prices = importPrices({ optimisation: { composition: {}, prix_kg: { soja: 455, mais: 'cher', sel: -3, son: Number.NaN } } } as never);
    expect([...prices]).toEqual([['soja', 455]]);
    const { basket } = basketFromComposition({ soja: 40, mais: 60 }, catalogue, prices);
    expect([...basket.values()].map((l) => [l.ingredient.id, l.ingredient.prix_kg])).toEqual([['soja', 455], ['mais', 120]]);
    expect(catalogue.find((i) => i.id === 'soja')!.prix_kg).toBe(400);
    expect([...importPrices({ optimisation: { composition: {} } } as never)]).toEqual([]);
  });

  // The text '40' is not converted. The error is returned, not thrown, so the lines already read
  // remain usable.
  it('stops at a quantity that is not a number, keeping the lines before it', () => {
    const { basket, error } = basketFromComposition({ mais: 60, soja: '40' }, catalogue);
    expect([...basket.keys()]).toEqual(['mais']);
    expect(error).toBeInstanceOf(TypeError);
  });

  // An array is also of type "object" in JavaScript, so it needs its own refusal; otherwise its
  // indexes would pass for ingredient ids.
  it.each([
    [{ optimisation: {} }],
    [{ optimisation: { composition: [1, 2] } }],
    [{ optimisation: null }],
  ])('refuses a composition that is not a map (%j)', (r) => {
    expect(() => importComposition(saved(r))).toThrow('composition');
  });

  // Stricter than reportSpecies, which turns a non-text species into '' for display; an import
  // throws instead.
  it('reads the species as text, empty when missing, and refuses any other kind', () => {
    expect(importSpecies(saved({ espece: 'pondeuse' }))).toBe('pondeuse');
    expect(importSpecies(saved({}))).toBe('');
    expect(() => importSpecies(saved({ espece: 3 }))).toThrow('espece');
  });
});
