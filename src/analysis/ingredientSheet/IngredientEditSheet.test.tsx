/*
 * Checks the ingredient sheet from the outside, by rendering it in French and working its fields
 * and buttons, and then the functions that read its texts on their own. `open` renders the sheet
 * and returns arrays that record what it hands to its callbacks; the small helpers find fields,
 * tiles and buttons by their visible names. The cases cover what is shown on opening, how the
 * quantity reacts to buttons and typing, and what is submitted. The sheet must be opened before
 * any helper is used, since they search the current screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { ingredient } from '../audit/testing/auditFixtures';
import { IngredientEditSheet } from './IngredientEditSheet';
import { submittedPrice, submittedQuantity, typedQuantity } from './ingredientSheetRules';

/**
 * The price of 300 is the default that the cases compare with: a line at 300 counts as having no
 * price of its own.
 */
const mais = ingredient('mais_grain', { nom: 'Maïs grain', prix_kg: 300, em: 3300, prot_b: 8.5, ca: 0.02 });

interface Opening {
  ingredient?: ApiIngredient;
  isEditing?: boolean;
  initialQuantity?: number;
  initialPrice?: number;
}

/**
 * The line's price defaults to the ingredient's own, so unless a test says otherwise the sheet
 * opens without a custom price.
 */
async function open({ ingredient: i = mais, isEditing = false, initialQuantity = 1, initialPrice = i.prix_kg }: Opening = {}) {
  // One pair per submission, quantity then price, with `null` where no custom price was given.
  const submitted: [number, number | null][] = [];
  const removed: number[] = [];
  renderWithUi(
    <IngredientEditSheet
      open
      ingredient={i}
      isEditing={isEditing}
      initialQuantity={initialQuantity}
      initialPrice={initialPrice}
      onSubmit={(q, p) => submitted.push([q, p])}
      onRemove={() => removed.push(1)}
      onClose={() => undefined}
    />,
    await createTestLocalization('fr'),
  );
  // Waits for the dialog before returning, so tests can query at once; `sheet` searches inside the
  // dialog only.
  return { submitted, removed, sheet: within(await screen.findByRole('dialog')) };
}

const quantity = () => screen.getByLabelText('Quantité (kg)') as HTMLInputElement;
const price = () => screen.getByLabelText("Prix d'achat personnalisé (Optionnel)") as HTMLInputElement;
/**
 * `textContent` joins label, figure and unit without spaces, hence expectations such as
 * `EM3300kcal/kg`.
 */
const tile = (label: string) => screen.getByRole('group', { name: label }).textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('opening', () => {
  it('offers a new line: figures, 1.0 kg, the default price as a hint, no "Retirer"', async () => {
    const { sheet } = await open();
    // The table's name of the id wins over the name the referential holds.
    expect(sheet.getByRole('heading', { level: 2 }).textContent).toBe('Maïs grain jaune');
    expect(sheet.getByText('Céréales')).toBeTruthy();
    expect([tile('EM'), tile('Prot.'), tile('Ca'), tile('Prix')]).toEqual(['EM3300kcal/kg', 'Prot.8.5%', 'Ca0.02%', 'Prix300FCFA/kg']);
    expect(quantity().value).toBe('1.0');
    expect(price().value).toBe('');
    expect(price().placeholder).toBe('Par défaut : 300 FCFA/kg');
    expect(sheet.queryByRole('button', { name: 'Retirer' })).toBeNull();
    expect(sheet.getByRole('button', { name: 'Ajouter à la ration' })).toBeTruthy();
  });

  // The comparison with the default uses the exact price and rounding only affects the text. So
  // 300 leaves the field empty, while 299.6 differs from 300 and is shown, rounded to "300".
  test.each([
    [300, ''],
    [350, '350'],
    [299.6, '300'],
  ])('editing a line of 12 kg at %d FCFA/kg of a 300 FCFA/kg ingredient shows the price %j', async (linePrice, shown) => {
    const { sheet } = await open({ isEditing: true, initialQuantity: 12, initialPrice: linePrice });
    expect(quantity().value).toBe('12.0');
    expect(price().value).toBe(shown);
    expect(sheet.getByRole('button', { name: 'Mettre à jour' })).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Retirer' })).toBeTruthy();
  });

  // A zero means missing for energy, protein and calcium, but the price keeps its 0.
  it('writes "—" for missing figures and "?" for a nameless ingredient', async () => {
    await open({ ingredient: ingredient('x', { nom: '', em: 0, prot_b: 0, ca: 0, prix_kg: 0 }) });
    expect(screen.getByTestId('ingredient-badge').textContent).toBe('?');
    expect([tile('EM'), tile('Prot.'), tile('Ca'), tile('Prix')]).toEqual(['EM—kcal/kg', 'Prot.—%', 'Ca—%', 'Prix0FCFA/kg']);
  });
});

describe('the quantity', () => {
  // From 1.0 one step gives 0.5, where a further step does nothing because 0.5 is not above the
  // limit. A typed 0.7 is above it, so it may drop to 0.2.
  it('goes down by 0.5 only above 0.5, and up without a bound', async () => {
    await open();
    tap('Moins 0.5 kg');
    expect(quantity().value).toBe('0.5');
    tap('Moins 0.5 kg');
    expect(quantity().value).toBe('0.5');
    tap('Plus 0.5 kg');
    expect(quantity().value).toBe('1.0');
    fireEvent.change(quantity(), { target: { value: '0.7' } });
    tap('Moins 0.5 kg');
    expect(quantity().value).toBe('0.2');
  });

  // The typed 0 does not replace the 4 the sheet opened with, so the next step gives 4 + 0.5 =
  // 4.5.
  it('starts the buttons from the last typed number above 0', async () => {
    await open({ initialQuantity: 4 });
    fireEvent.change(quantity(), { target: { value: '0' } });
    tap('Plus 0.5 kg');
    expect(quantity().value).toBe('4.5');
  });

  // A refused text is dropped whole, leaving the opening "1.0" in place; it is not cut down to its
  // valid part. A comma is accepted and rewritten as a point.
  test.each([
    ['-3', '1.0'],
    ['2,5', '2.5'],
    ['1e2 kg', '1.0'],
    ['1.2.', '1.0'],
  ])('lets only digits and one separator through, and no sign or exponent: typing %j leaves %j', async (typed, kept) => {
    await open();
    fireEvent.change(quantity(), { target: { value: typed } });
    expect(quantity().value).toBe(kept);
  });

  // An empty quantity falls back to 1, yet a typed 0 is submitted as 0. An empty price gives
  // `null`, and the price field gets 180 out of " 180 FCFA" where the quantity field would refuse
  // such letters. The outer array also proves that one tap submits once.
  test.each([
    ['2,5', '', [2.5, null]],
    ['0', '275', [0, 275]],
    ['', '1,5', [1, 1.5]],
    ['12.0', ' 180 FCFA', [12, 180]],
  ])('submits the quantity %j and the price %j as %j', async (q, p, expected) => {
    const { submitted } = await open();
    fireEvent.change(quantity(), { target: { value: q } });
    fireEvent.change(price(), { target: { value: p } });
    tap('Ajouter à la ration');
    expect(submitted).toEqual([expected]);
  });

  // Removing must not submit the line as well, hence the check on the empty list.
  it('hands "Retirer" to the caller', async () => {
    const { removed, submitted } = await open({ isEditing: true, initialQuantity: 3 });
    tap('Retirer');
    expect(removed).toEqual([1]);
    expect(submitted).toEqual([]);
  });
});

describe('reading the texts', () => {
  // The two readings differ on 0: `typedQuantity` gives `null` for it, as for unreadable text,
  // whereas `submittedQuantity` keeps the 0 and falls back to 1 only when no number can be read.
  test.each([
    ['2,5', 2.5, 2.5],
    ['', null, 1],
    ['abc', null, 1],
    ['0', null, 0],
    ['1.2.3', null, 1],
  ])('quantity %j: typed %j, submitted %j', (text, typed, submitted) => {
    expect(typedQuantity(text)).toBe(typed);
    expect(submittedQuantity(text)).toBe(submitted);
  });

  // Unlike the quantity, an unreadable price has no fallback number: `null` says that no custom
  // price was given.
  test.each([
    ['', null],
    ['1,5', 1.5],
    ['275', 275],
    ['abc', null],
  ])('price %j gives %j', (text, value) => {
    expect(submittedPrice(text)).toBe(value);
  });
});
