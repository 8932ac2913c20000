/*
 * Runs RationAnalyzer on small hand-made rations and checks the figures, need statuses and alerts
 * that come out. Id maker, translator and clock are passed to the constructor, so most tests
 * replace them with predictable ones; one block uses the defaults with the French texts. The
 * translator stub returns the key followed by its arguments, so an alert's title shows which rule
 * fired and how its number was formatted. Rations of Ingredient objects go through analyzeRation,
 * referential ingredients through analyzeBasket, and the order of the alerts is part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { Ingredient } from '../../nutrition/models/Ingredient';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { emptyNutrientTotals, RationAnalyzer, type Translate } from './RationAnalyzer';
import type { CompositionLine, NutrientValues } from './RationAnalysis';

// Shows which key was looked up with which arguments; "ingredients." labels are missing.
const keysOnly: Translate = (key, args) =>
  key.startsWith('ingredients.') ? key : args && Object.keys(args).length ? `${key}${JSON.stringify(args)}` : key;
/**
 * The arguments are the id maker, the translator and the clock. Months count from 0, so the date
 * is 2 January.
 */
const analyzer = () => new RationAnalyzer(() => 'id-1', keysOnly, () => new Date(2026, 0, 2));
/**
 * Contents that a test does not need are left out, and the analyzer counts them as 0.
 */
const FEEDS = [
  Ingredient.create({ id: 'mais', name: 'Maïs', prot_b: 8.6, em: 3329, price: 300 }),
  Ingredient.create({ id: 'tourteau_soja_49', name: 'Tourteau soja 49', prot_b: 48, em: 2500, price: 400 }),
  Ingredient.create({ id: 'son_ble', name: 'Son de blé', prot_b: 15, em: 1500, price: 70 }),
];
const feed = (id: string) => FEEDS.find((i) => i.id === id)!;
/**
 * The map keeps the order in which the needs are written, and the comparison test below relies on
 * it.
 */
const profile = (needs: Record<string, number>): AnimalProfile => ({
  id: 'p1',
  name: 'Lot 1',
  species: 'poulet',
  phase: 'croissance',
  weight: 1,
  referenceSystem: 'custom',
  nutritionalNeeds: new Map(Object.entries(needs)),
});

describe('RationAnalyzer.analyzeRation', () => {
  // A list can be unusable in two ways: it is empty, or it has lines whose quantities add up to 0,
  // which would make every percentage a division by zero.
  it.each([
    [[], 'La liste des ingrédients ne peut pas être vide.'],
    [[{ ingredient: feed('mais'), quantity: 0 }, { ingredient: feed('son_ble'), quantity: 0 }], 'Le poids total de la ration doit être > 0 kg.'],
  ])('refuses an unusable ration (%#)', (lines, message) => {
    // Wrapped in a function so that expect can catch the error; toThrow accepts a message that
    // contains the text.
    expect(() => analyzer().analyzeRation(null, lines, 'R')).toThrow(message);
  });

  it('weights the contents by quantity and prices each line', () => {
    const a = analyzer().analyzeRation(
      null,
      [
        { ingredient: feed('mais'), quantity: 60 },
        { ingredient: feed('tourteau_soja_49'), quantity: 40 },
      ],
      'Essai',
    );
    // (60 × 8.6 + 40 × 48) ÷ 100 = 24.36.
    expect(a.nutrients.prot_b).toBeCloseTo(24.36, 10);
    // (60 × 3329 + 40 × 2500) ÷ 100 = 2997.4.
    expect(a.nutrients.em).toBeCloseTo(2997.4, 9);
    // Neither feed states this content, and the total must then be 0, not undefined or NaN.
    expect(a.nutrients.pdin).toBe(0);
    // Each cost is quantity times price: 60 × 300 = 18000 and 40 × 400 = 16000.
    expect(a.lines.map((l) => [l.percent, l.cost])).toEqual([[60, 18000], [40, 16000]]);
    expect(a).toMatchObject({ id: 'id-1', name: 'Essai', totalWeightKg: 100, totalCost: 34000 });
    // 34000 ÷ 100 kg = 340 per kg, times 1000 for the tonne.
    expect(a.costs).toEqual({ totalCost: 34000, costPerKg: 340, costPerTonne: 340000 });
    // A null profile leaves the comparison out altogether.
    expect(a.needsComparison).toBeUndefined();
  });

  // Against a need of 20, a content of 22 is exactly 10 % above and still acceptable; 22.2 is 11 %
  // above and 17.8 is 11 % below, so both fall outside.
  it.each([
    [22, 'acceptable'],
    [22.2, 'excess'],
    [17.8, 'deficit'],
  ])('compares a protein content of %s with a need of 20 as %s', (content, status) => {
    // As the only ingredient, its content is also that of the ration, whatever the quantity.
    const ingredient = Ingredient.create({ id: 'x', name: 'X', prot_b: content, price: 1 });
    const a = analyzer().analyzeRation(profile({ prot_b: 20, ca: 0, ufl: 0.9 }), [{ ingredient, quantity: 3 }], 'R');
    const nutrients = a.needsComparison!.nutrients;
    expect(nutrients.get('prot_b')!.status).toBe(status);
    // The stub gives back the bare key because the label has no arguments; the unit is added after
    // the translation.
    expect(nutrients.get('prot_b')!.label).toBe('analyze.crude_proteins (%)');
    // A need of 0 is acceptable whatever the content; codes local feedstuffs lack are ignored.
    expect(nutrients.get('ca')!.status).toBe('acceptable');
    expect([...nutrients.keys()]).toEqual(['prot_b', 'ca']);
    // Calcium is acceptable in each row, so the overall flag follows protein alone.
    expect(a.needsComparison!.allAcceptable).toBe(status === 'acceptable');
  });
});

describe('RationAnalyzer.checkRatioAlerts', () => {
  // Energy 2500 and protein 12 lie exactly on their limits and raise nothing, so a test sees only
  // the alerts caused by what it overrides.
  const totals = (t: Partial<NutrientValues>): NutrientValues => ({ ...emptyNutrientTotals(), em: 2500, prot_b: 12, ...t });
  // The percentage is set directly and not worked out from the other lines, so the lines of a test
  // need not add up to 100.
  const line = (name: string, percent: number, warnings?: string): CompositionLine => ({
    ingredient: Ingredient.create({ id: name.toLowerCase().replaceAll(' ', '_'), name, ...(warnings ? { warnings } : {}) }),
    quantityKg: percent,
    percent,
    cost: 0,
  });
  // The default ratios 2 and 3 lie inside their ranges and stay silent. Severity is put before the
  // title so that both are checked in one string.
  const titles = (lines: CompositionLine[], t: Partial<NutrientValues>, caP = 2, lysMet = 3) =>
    analyzer().checkRatioAlerts(lines, totals(t), { caP, lysMet, emPb: 0 }).map((a) => `${a.severity} ${a.title}`);

  // The first row puts Ca/P, Lys/Met, protein and energy each on a limit and expects no alert, so
  // the limits themselves are allowed. The other rows step just past them. A ratio of 0 is treated
  // as too low, not as unknown. No range is passed, so Ca/P is judged by 1.5 to 4.0.
  it.each([
    [1.5, 4.0, 12, 2500, []],
    [0, 0, 11.9, 2499, [
      'danger analyze.alerts.ca_p_low_title{"ratio":"0.00","min":"1.5","max":"4.0"}',
      'warning analyze.alerts.lys_meth_title{"ratio":"0.00"}',
      'warning analyze.alerts.protein_low_title{"val":"11.9"}',
      'info analyze.alerts.energy_mod_title{"val":"2499"}',
    ]],
    [1.49, 3, 12, 2500, ['danger analyze.alerts.ca_p_low_title{"ratio":"1.49","min":"1.5","max":"4.0"}']],
    [4.01, 4.01, 12, 2500, ['warning analyze.alerts.ca_p_high_title{"ratio":"4.01","min":"1.5","max":"4.0"}', 'warning analyze.alerts.lys_meth_title{"ratio":"4.01"}']],
  ])('Ca/P %s, Lys/Met %s, protein %s, energy %s', (caP, lysMet, prot_b, em, expected) => {
    expect(titles([], { prot_b, em }, caP, lysMet)).toEqual(expected);
  });

  it('checks each line by its name, then the totals, in that order', () => {
    const alerts = analyzer().checkRatioAlerts(
      [
        line('Sel iodé', 0.5),
        line('Tourteau coton', 6),
        line('Manioc cru', 25),
        line('Soja cru', 5.5),
        line('Sel marin', 0.75),
        line('Urée', 1, 'Toxique à forte dose'),
      ],
      totals({ ca: 5.01 }),
      { caP: 2, lysMet: 3, emPb: 0 },
    );
    // Six lines give five alerts: iodised salt at 0.5 % raises none, while sea salt at 0.75 %
    // does. Urea is reported because it carries a warning text. Cotton is printed with two
    // decimals, salt with four.
    expect(alerts.map((a) => `${a.severity} ${a.title}`)).toEqual([
      'danger analyze.alerts.cotton_excess_title{"pct":"6.00"}',
      'warning Alerte HCN (Manioc)',
      'danger Facteurs Antiprotéasiques (Soja)',
      'danger analyze.alerts.salt_excess_title{"pct":"0.7500"}',
      'info analyze.alerts.warning_title{"name":"Urée"}',
      'warning analyze.alerts.calcium_high_title{"val":"5.01"}',
    ]);
    expect(alerts[1].message).toBe("Le manioc cru contient du cyanure (HCN). À 25.00%, il faut s'assurer qu'il soit bien séché.");
    // The ingredient's own warning becomes the message unchanged.
    expect(alerts[4].message).toBe('Toxique à forte dose');
  });
});

describe('RationAnalyzer with the app tables', () => {
  it('fills the named arguments into the French texts', async () => {
    // Awaited before the analysis, because the alerts it returns already hold translated text.
    const { initTestLocalization } = await import('../../core/i18n/initTestLocalization');
    await initTestLocalization('fr');
    const salt = Ingredient.create({ id: 'sel', name: 'Sel iodé', em: 3000, prot_b: 20 });
    const filler = Ingredient.create({ id: 'f', name: 'F', em: 3000, prot_b: 20 });
    // The quantities add up to 100 kg, so 0.75 kg of salt is 0.75 %. Both feeds have enough energy
    // and protein to keep those two alerts away.
    const a = new RationAnalyzer().analyzeRation(null, [{ ingredient: salt, quantity: 0.75 }, { ingredient: filler, quantity: 99.25 }], 'R');
    // Looked up by title, since neither feed states calcium or phosphorus and other alerts may
    // stand beside it.
    const alert = a.alerts.find((x) => x.title === 'Excès de sel')!;
    expect(alert.message).toContain('0.7500');
    expect(alert.severity).toBe('danger');
  });
});

import { ApiIngredient } from '../../nutrition/models/ApiIngredient';

/**
 * The fixed date keeps the parsed ingredients the same on each run.
 */
const ref = (json: Record<string, unknown>) => ApiIngredient.fromJson(json, () => new Date(0));
/**
 * The counter belongs to one analyzer: each analysis made with it takes the next id, and the
 * minutes of the date follow the same counter. A second call of this helper starts again at id-1.
 */
const basketAnalyzer = () => {
  let n = 0;
  return new RationAnalyzer(() => `id-${++n}`, keysOnly, () => new Date(2026, 0, 2, 10, n));
};
/**
 * Titles only, without the severity that the helper of the ratio tests puts in front.
 */
const titles = (a: { alerts: readonly { title: string }[] }) => a.alerts.map((x) => x.title);

describe('RationAnalyzer.analyzeBasket', () => {
  const mais = ref({ id: 'mais', nom: 'Maïs', prot_b: 8, em: 3300, ca: 0.4, p_total: 0.2, p_dig: 0.1, lys: 0.3, met: 0.1, ufl: 1.2, pdin: 70, cb: 2, magnesium: 0.1, prix_kg: 200 });
  const coton = ref({ id: 'tt_coton', nom: 'Tourteau de coton', prot_b: 40, em: 2000, ca: 0.2, p_total: 1, lys: 1.6, met: 0.6, prix_kg: 180, fan: { gossypol: 800 } });
  const manioc = ref({ id: 'cossette', nom: 'Cossettes de manioc', em: 3000, prix_kg: 100, fan: { acide_cyanhydrique_mg_kg: 30 } });

  it.each([
    [[], 'La liste des ingrédients ne peut pas être vide.'],
    [[{ ingredient: mais, quantity: 0 }], 'Le poids total de la ration doit être > 0 kg.'],
  ])('refuses an unusable basket (%#)', (basket, message) => {
    expect(() => basketAnalyzer().analyzeBasket(basket, '', 'R')).toThrow(message);
  });

  it('reads all twenty-one nutrients from the referential names and prices one ingredient at 10 kg', () => {
    const a = basketAnalyzer().analyzeBasket([{ ingredient: mais, quantity: 10 }], 'bovin', 'R');
    // The referential's p_total, met and prix_kg arrive as p, meth and price. The cost is 10 × 200
    // = 2000.
    expect(a.lines[0]).toMatchObject({ percent: 100, cost: 2000, ingredient: { id: 'mais', name: 'Maïs', p: 0.2, meth: 0.1, price: 200 } });
    // A field missing from the referential stays undefined.
    expect(a.lines[0].ingredient.origin).toBeUndefined();
    expect(a.nutrients).toMatchObject({ prot_b: 8, em: 3300, p: 0.2, p_dig: 0.1, meth: 0.1, ufl: 1.2, pdin: 70, cb: 2, magnesium: 0.1 });
    expect(a.costs).toEqual({ totalCost: 2000, costPerKg: 200, costPerTonne: 200000 });
    expect(a.totalCost).toBe(2000);
    // 0.4 ÷ 0.2 = 2.
    expect(a.ratios.caP).toBeCloseTo(2);
  });

  it('makes two analyses of one basket that differ only in id and date', () => {
    // Both analyses must come from this one analyzer; two separate ones would each start at id-1
    // and the ids would be equal.
    const analyzer = basketAnalyzer();
    const basket = [{ ingredient: mais, quantity: 6 }, { ingredient: coton, quantity: 4 }];
    const a = analyzer.analyzeBasket(basket, '', 'R');
    const b = analyzer.analyzeBasket(basket, '', 'R');
    expect(a.id).not.toBe(b.id);
    expect(a.date).not.toEqual(b.date);
    // Id and date are blanked on both sides, so the comparison covers all the remaining fields.
    expect({ ...a, id: '', date: null }).toEqual({ ...b, id: '', date: null });
  });

  // Cotton at 6 % (94 kg maize beside it): which species get the gossypol alert.
  it.each([
    ['', true],
    ['  Volaille ', true],
    ['poulet', true],
    ['pondeuse', true],
    ['porc', true],
    ['bovin', false],
    ['ovin_caprin', false],
  ])('gossypol alert for species %j: %s', (species, expected) => {
    const a = basketAnalyzer().analyzeBasket([{ ingredient: mais, quantity: 94 }, { ingredient: coton, quantity: 6 }], species, 'R');
    const t = titles(a);
    expect(t).toContain('analyze.alerts.cotton_excess_title{"pct":"6.00"}');
    // The species is matched after trimming and without regard to case, as "  Volaille " shows,
    // and an empty one gets the alert too.
    expect(t.includes('Toxicité Gossypol (Tourteau de coton)')).toBe(expected);
    // Content rules run after the name and total rules, so this alert must be the last.
    if (expected) expect(t.indexOf('Toxicité Gossypol (Tourteau de coton)')).toBe(t.length - 1);
  });

  // Cassava at 25 %: the name rule fires for every species; the HCN content rule only for poultry.
  it.each([
    ['poulet', 2],
    ['pondeuse', 2],
    ['', 2],
    ['porc', 1],
    ['bovin', 1],
  ])('cassava at 25 %% for %j gives %i HCN alert(s)', (species, count) => {
    const a = basketAnalyzer().analyzeBasket([{ ingredient: mais, quantity: 75 }, { ingredient: manioc, quantity: 25 }], species, 'R');
    // The name rule and the content rule give the same title, so only the count tells whether both
    // fired.
    expect(titles(a).filter((x) => x === 'Alerte HCN (Manioc)')).toHaveLength(count);
    expect(a.alerts.find((x) => x.title === 'Alerte HCN (Manioc)')!.message).toContain('À 25.00%');
  });

  it('keeps the order ratios, names, totals, then toxicity, with raw soya and aflatoxins', () => {
    const soja = ref({ id: 'soja_cru', nom: 'Graine de soja crue', prot_b: 36, em: 3300, ca: 0.3, p_total: 0.6, lys: 2.2, met: 0.5, fan: { aflatoxines_ppb: 5 } });
    // Lysine 0.68 ÷ methionine 0.18 = 3.78 and calcium 0.38 ÷ phosphorus 0.28 = 1.36. The pattern
    // used on the titles cuts off the arguments, leaving the bare keys to compare.
    const a = basketAnalyzer().analyzeBasket([{ ingredient: mais, quantity: 80 }, { ingredient: soja, quantity: 20 }], 'bovin', 'R');
    // Lys/Met 3.78, Ca/P 1.36 (under a ruminant's 1.5), protein 13.6 %: then the soya line, by its name and by its toxins.
    expect(titles(a).map((x) => x.replace(/\{.*$/, ''))).toEqual(['analyze.alerts.ca_p_low_title', 'Facteurs Antiprotéasiques (Soja)', 'Facteurs Antiprotéasiques (Soja)', 'Risque Aflatoxines (Graine de soja crue)']);
    // With 80 % cassava, which states no protein, the content falls to 0.2 × 36 = 7.2 %. Ca/P is
    // 0.06 ÷ 0.12 = 0.5 and Lys/Met 0.44 ÷ 0.1 = 4.4, so both ratios are out of range as well.
    const lowProtein = basketAnalyzer().analyzeBasket([{ ingredient: soja, quantity: 20 }, { ingredient: manioc, quantity: 80 }], 'bovin', 'R');
    // The name alerts follow the order of the basket, soya before cassava. The protein alert
    // stands between them and the toxicity alerts, and cassava appears once because the species is
    // cattle.
    expect(titles(lowProtein).map((x) => x.replace(/\{.*$/, ''))).toEqual([
      'analyze.alerts.ca_p_low_title',
      'analyze.alerts.lys_meth_title',
      'Facteurs Antiprotéasiques (Soja)',
      'Alerte HCN (Manioc)',
      'analyze.alerts.protein_low_title',
      'Facteurs Antiprotéasiques (Soja)',
      'Risque Aflatoxines (Graine de soja crue)',
    ]);
  });
});
