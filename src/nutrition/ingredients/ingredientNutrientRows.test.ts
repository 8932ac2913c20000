/*
 * Guards the link between the JSON row list and the ingredient model by filling the listed fields
 * and looking for rows that come out empty.
 */
import { expect, it } from 'vitest';
import { ApiIngredient } from '../models/ApiIngredient';
import { ingredientSections } from './ingredientNutrientRows';

it('reads every listed row from a field the ingredient holds', () => {
  const values = ['em', 'ufl', 'ufv', 'prot_b', 'pdin', 'pdie', 'lys', 'met', 'met_cys', 'thr', 'trp', 'mg', 'cb', 'ndf', 'adf', 'amidon', 'ca', 'p_total', 'p_dig', 'na', 'magnesium'];
  const factors = ['gossypol', 'acide_cyanhydrique_mg_kg', 'aflatoxines_ppb', 'tannins', 'facteurs_antiproteasiques', 'acide_phytique'];
  const json = { id: 'x', nom: 'x', categorie: 'cereale', source: 'nrc', dry_matter: 0.885, ...Object.fromEntries(values.map((k) => [k, 1.5])), fan: Object.fromEntries(factors.map((k) => [k, 1.5])) };
  const sections = ingredientSections(ApiIngredient.fromJson(json));
  const rows = sections.flatMap((section) => section.rows);
  // These add up to 28 rows: dry matter, 21 values and 6 factors. INRA rows count despite the
  // "nrc" source because their values are above 0.
  expect(sections.map((section) => section.rows.length)).toEqual([4, 8, 5, 5, 6]);
  expect(rows[0]).toEqual({ label: 'Matière Sèche', value: '88.5', unit: '%' });
  // 1.5 prints as "1.5", "1.50" or "2" depending on the decimals; a row naming a wrong field would
  // show something else and stay in the list.
  expect(rows.filter((row) => !/^1\.50?$|^2$|^88\.5$/.test(row.value))).toEqual([]);
});
