/*
 * Renders the nutrient panel for small hand-made ingredients and checks the text that reaches the
 * screen. Ingredients go through the real JSON reader, so its defaults for missing fields take
 * part in the result. Rows and section titles are then read back from the DOM by test id.
 */
import { screen, within } from '@testing-library/react';
import { ApiIngredient } from '../models/ApiIngredient';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { IngredientNutrientPanel } from './IngredientNutrientPanel';

/**
 * The overrides are spread last, so a case can replace any default, such as the "nrc" source.
 */
function ingredient(json: Record<string, unknown>) {
  return ApiIngredient.fromJson({ id: 'x', nom: 'X', categorie: 'cereale', source: 'nrc', em: 3200, prot_b: 9, ...json });
}

/**
 * Maps each label to its displayed value. Any run of white space becomes one plain space, since
 * the panel puts a narrow no-break space before the unit. Two rows with the same label would
 * collapse into one entry.
 */
function rows() {
  return Object.fromEntries(
    screen.getAllByTestId('nutrient-row').map((r) => [
      within(r).getByTestId('nutrient-label').textContent,
      within(r).getByTestId('nutrient-value').textContent?.replace(/\s+/g, ' '),
    ]),
  );
}

const sectionTitles = () => screen.getAllByTestId('ingredient-section').map((s) => s.querySelector('h4')?.textContent);

describe('IngredientNutrientPanel', () => {
  // Dry matter is a fraction shown in percent, and unlike the other values a 0 is printed as a
  // number, not as a dash.
  it.each([
    [0.885, '88.5 %'],
    [0, '0.0 %'],
  ])('dry matter %s shows %j', (dm, shown) => {
    renderWithUi(<IngredientNutrientPanel ingredient={ingredient({ dry_matter: dm })} />);
    expect(rows()['Matière Sèche']).toBe(shown);
  });

  it('an NRC ingredient without INRA values shows no INRA rows, no factor section, and "—" for missing values', () => {
    renderWithUi(<IngredientNutrientPanel ingredient={ingredient({ dry_matter: 0.88 })} />);
    const r = rows();
    expect(Object.keys(r).filter((k) => k.includes('INRA'))).toEqual([]);
    expect(r['EM (NRC)']).toBe('3200 kcal/kg');
    expect(r['Lysine']).toBe('— %');
    expect(sectionTitles()).toEqual(['Énergie & Matière Sèche', 'Protéines & Acides Aminés', 'Lipides & Fibres', 'Minéraux']);
  });

  // The source alone is enough to list all four rows, so the unset UFL and PDIE appear with a dash
  // and keep their unit.
  it('an INRA ingredient shows its INRA rows, 0 as "—"', () => {
    renderWithUi(<IngredientNutrientPanel ingredient={ingredient({ source: 'INRA', ufv: 1.04, pdin: 60.25 })} />);
    const r = rows();
    expect(r['UFL (INRA)']).toBe('— /kg');
    expect(r['UFV (INRA)']).toBe('1.04 /kg');
    expect(r['PDIN (INRA)']).toBe('60.3 g/kg');
    expect(r['PDIE (INRA)']).toBe('— g/kg');
  });

  // Aflatoxins are not given, so their row is missing altogether rather than shown with a dash.
  it('lists every factor above 0, a small tannin value included; antiprotease factors have no unit', () => {
    renderWithUi(
      <IngredientNutrientPanel ingredient={ingredient({ fan: { tannins: 0.5, facteurs_antiproteasiques: 2.5, gossypol: 120 } })} />,
    );
    const r = rows();
    expect(sectionTitles()).toContain('Facteurs Anti-Nutritionnels');
    expect(r['Tannins']).toBe('0.50 %');
    expect(r['Gossypol']).toBe('120 mg/kg');
    expect(r['Antiprotéasiques']).toBe('2.5');
    expect(r['Aflatoxines']).toBeUndefined();
  });
});
