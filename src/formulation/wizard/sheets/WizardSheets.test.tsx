/*
 * Checks the wizard's two ingredient sheets at two levels. The first groups call the rule
 * functions directly with tables of inputs and expected results, covering limits, texts, search
 * and the anti-nutritional mark. The later groups render the sheets with French texts and act on
 * them as a user would. The basket is rendered inside a small stateful host, because the sheet
 * itself holds neither the selection nor its open state. The bottom sheet's code is loaded once
 * beforehand, so a dialog can be queried straight after rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeSystemBack, setSystemBack } from '../../../core/platform/systemBack';
import { useState } from 'react';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { ingredientSections } from '../../../nutrition/ingredients/ingredientNutrientRows';
import { clearOverlays } from '../../../ui/overlay/overlayState';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import type { IngredientLimits } from '../IngredientLimits';
import { filterIngredients, hasAntiNutritionalMark } from '../ingredientRules';
import { ingredient } from '../testing/wizardFixtures';
import { basketRowSubtitle, WizardBasketSheet } from './WizardBasketSheet';
import { initialLimitTexts, limitsFromTexts, WizardEditSheet } from './WizardEditSheet';
import { preloadBottomSheet } from '../../../ui/primitives/BottomSheet';

// The sheets' code, which a page fetches once its first screen is up.
beforeAll(() => preloadBottomSheet());

// Overlay state lives outside the rendered trees and would carry over into the next test. `act`
// lets React apply the resulting updates first.
afterEach(() => act(() => clearOverlays()));

/**
 * Defaults to 0–30 % with no price of its own; `over` is spread last, so a test names just the
 * values it is about.
 */
const limits = (id: string, over: Partial<IngredientLimits> = {}): IngredientLimits => ({ ingredientId: id, minPercent: 0, maxPercent: 30, pricePerKg: null, ...over });

describe('limits sheet rules', () => {
  // The rows sit on the edges of each rule: equal limits pass and 31 over 30 does not, 100 passes
  // and 100.01 does not. A blank, zero or malformed maximum gives null. An unreadable price
  // becomes null without spoiling the limits, while "0" is kept as the number 0.
  it.each([
    [{ min: '', max: '30', price: '' }, { minPercent: 0, maxPercent: 30, pricePerKg: null }],
    [{ min: '30', max: '30', price: '' }, { minPercent: 30, maxPercent: 30, pricePerKg: null }],
    [{ min: '31', max: '30', price: '' }, null],
    [{ min: '20', max: '', price: '' }, null],
    [{ min: '20', max: '0', price: '' }, null],
    [{ min: '', max: '1.2.3', price: '' }, null],
    [{ min: '', max: '100', price: '.' }, { minPercent: 0, maxPercent: 100, pricePerKg: null }],
    [{ min: '', max: '100.01', price: '' }, null],
    [{ min: '101', max: '30', price: '' }, null],
    [{ min: '', max: '1309', price: '' }, null],
    [{ min: '', max: '30', price: '0' }, { minPercent: 0, maxPercent: 30, pricePerKg: 0 }],
  ])('%j gives %j', (texts, expected) => {
    // The id is added here, so the table states the figures alone.
    expect(limitsFromTexts('x', texts)).toEqual(expected === null ? null : { ingredientId: 'x', ...expected });
  });

  // Reference caps below 1 % are real (amino acids, salt, premix): rounding them away made 0.4 read as 0 and 0.5 as 1.
  it.each([
    [0.4, '0.4'],
    [0.5, '0.5'],
    [0.125, '0.13'],
    [40, '40'],
    [0, '0'],
  ])('opens a new ingredient with its reference maximum %d as "%s"', (max, text) => {
    // The minimum is expected empty because this id is not one of the supplements that open with a
    // starting minimum.
    expect(initialLimitTexts(ingredient('x', { max_inclusion: max }), undefined)).toEqual({ min: '', max: text, price: '' });
  });

  // Salt has a reference minimum of 0 and must still open at 0.25, which shows that the starting
  // value is not simply that field. The premix has 0.25 in the field itself.
  it.each([
    ['salt', ingredient('sel', { max_inclusion: 0.5, min_inclusion: 0 }), '0.25'],
    ['a premix', ingredient('premix_vitamines_mineraux', { max_inclusion: 0.5, min_inclusion: 0.25 }), '0.25'],
  ])('opens %s at its usual minimum, which the user can change', (_, i, min) => {
    expect(initialLimitTexts(i, undefined)).toEqual({ min, max: '0.5', price: '' });
  });

  it('opens a stored ingredient with its limits and price to two decimals', () => {
    const stored = limits('mais', { minPercent: 0.25, maxPercent: 12.4, pricePerKg: 160.2 });
    expect(initialLimitTexts(ingredient('mais'), stored)).toEqual({ min: '0.25', max: '12.4', price: '160.2' });
  });

  // The first row has no price of its own and falls back to the fixture's 175; in the second the
  // entered 900 wins.
  it.each([
    [limits('m', { maxPercent: 0.4 }), '0–0.4%  ·  175 FCFA/kg'],
    [limits('m', { minPercent: 0.25, maxPercent: 0.5, pricePerKg: 900 }), '0.25–0.5%  ·  900 FCFA/kg'],
  ])('a basket row reads its caps as kept: %j', (l, text) => {
    expect(basketRowSubtitle(l, ingredient('m'))).toBe(text);
  });
});

describe('ingredient list rules', () => {
  // Two names share "Tourteau de", so one search can match several entries, and the expected ids
  // also check that catalogue order is kept.
  const catalogue = [ingredient('mais', { nom: 'Maïs grain' }), ingredient('soja', { nom: 'Tourteau de soja', categorie: 'tourteau' }), ingredient('coton', { nom: 'Tourteau de coton', categorie: 'tourteau' })];
  // Upper case and a trailing space must not lose a match, and "mais" must find "Maïs grain". An
  // empty search leaves the category as the sole filter.
  it.each([
    ['all', 'MAÏS', ['mais']],
    ['all', 'mais ', ['mais']],
    ['all', 'tourteau de', ['soja', 'coton']],
    ['tourteau', 'soja', ['soja']],
    ['tourteau', '', ['soja', 'coton']],
  ])('category %s and search "%s" show %j', (category, search, ids) => {
    expect(filterIngredients(catalogue, category, search).map((i) => i.id)).toEqual(ids);
  });

  // A value equal to the threshold gives no mark: tannins at 1 do not, at 1.01 they do. Thresholds
  // differ by factor, as gossypol is marked at 0.1 and phytic acid is not at 2.
  it.each([
    [{ tannins: 1 }, false],
    [{ tannins: 1.01 }, true],
    [{ acide_phytique: 2 }, false],
    [{ gossypol: 0.1 }, true],
    [{}, false],
  ])('factors %j give the FAN mark: %s', (fan, mark) => {
    expect(hasAntiNutritionalMark(ingredient('x', {}, fan))).toBe(mark);
  });

  it('lists the INRA rows of an INRA ingredient even at 0, and the factor section only above 0', () => {
    const inra = ingredientSections(ingredient('x', { source: 'INRA', ufl: 0 }, { tannins: 0.5 }));
    // Label and value are joined so that one list can show both that a row exists and how it
    // reads; a `ufl` of 0 must appear as a dash, not vanish.
    const labels = inra.flatMap((s) => s.rows.map((r) => `${r.label}=${r.value}`));
    expect(labels).toEqual(expect.arrayContaining(['UFL (INRA)=—', 'PDIE (INRA)=—', 'Tannins=0.50']));
    // The counterpart: an ingredient without the INRA source or any factors must have neither the
    // rows nor the section.
    const plain = ingredientSections(ingredient('y'));
    expect(plain.map((s) => s.title)).not.toContain('Facteurs Anti-Nutritionnels');
    expect(plain.flatMap((s) => s.rows.map((r) => r.label))).not.toContain('UFL (INRA)');
  });
});

describe('WizardEditSheet', () => {
  it('for a selected ingredient offers "Mettre à jour" and the remove button, and lists the factors', async () => {
    // The queries below match French labels, so the language is fixed here.
    const i18n = await createTestLocalization('fr');
    const onRemove = vi.fn();
    const i = ingredient('manioc', { nom: 'Cossettes de manioc' }, { acide_cyanhydrique_mg_kg: 40 });
    renderWithUi(<WizardEditSheet open ingredient={i} editing initial={{ min: '', max: '30', price: '' }} onApply={() => {}} onRemove={onRemove} onClose={() => {}} />, i18n);
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('button', { name: /Mettre à jour/ })).toBeEnabled();
    // 40 reads "40.0" because the box formats factor values to one decimal.
    expect(within(sheet).getByTestId('fan-box')).toHaveTextContent('• Acide cyanhydrique : 40.0');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Retirer' }));
    expect(onRemove).toHaveBeenCalled();
  });
});

describe('WizardEditSheet limits', () => {
  it('says why a maximum above 100 % cannot be applied, and applies it once brought back', async () => {
    const i18n = await createTestLocalization('fr');
    const onApply = vi.fn();
    renderWithUi(<WizardEditSheet open ingredient={ingredient('mais')} editing={false} initial={{ min: '', max: '30', price: '' }} onApply={onApply} onRemove={() => {}} onClose={() => {}} />, i18n);
    const sheet = screen.getByRole('dialog');
    const max = within(sheet).getByLabelText('Max %');
    // The whole input is refused and the field keeps 30. Dropping just the letter would have left
    // 1309, a different number from the one typed.
    fireEvent.change(max, { target: { value: '1e309' } });
    expect(max).toHaveValue('30');
    fireEvent.change(max, { target: { value: '130' } });
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Saisissez un pourcentage entre 0 et 100.');
    expect(within(sheet).getByRole('button', { name: /Ajouter à la ration/ })).toBeDisabled();
    // 13 is under 100 and above the blank minimum, so the alert must go and the button must work
    // again without reopening the sheet.
    fireEvent.change(max, { target: { value: '13' } });
    expect(within(sheet).queryByRole('alert')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: /Ajouter à la ration/ }));
    // The callback gets numbers, not texts: the blank minimum arrives as 0 and the blank price as
    // null.
    expect(onApply).toHaveBeenCalledWith({ ingredientId: 'mais', minPercent: 0, maxPercent: 13, pricePerKg: null });
  });
});

describe('WizardBasketSheet', () => {
  // Holds the selection and the open flag as a real owner would, so that removing and closing have
  // visible effects. Removal copies the map first, since React skips the render when it is handed
  // the same object.
  function Basket({ ids, onContinue = () => {} }: { ids: string[]; onContinue?: () => void }) {
    // Entry "b" alone has its own price, 160, which lets a test tell it from the reference price
    // of its neighbours.
    const [selection, setSelection] = useState(new Map(ids.map((id) => [id, limits(id, id === 'b' ? { pricePerKg: 160 } : {})])));
    const [open, setOpen] = useState(true);
    return (
      <WizardBasketSheet
        open={open}
        selection={selection}
        catalogue={ids.map((id) => ingredient(id, { nom: `Aliment ${id}` }))}
        onEdit={() => {}}
        onRemove={(id) => setSelection((s) => { const n = new Map(s); n.delete(id); return n; })}
        onContinue={onContinue}
        onClose={() => setOpen(false)}
      />
    );
  }

  it('with one entry asks for two and does nothing', async () => {
    const i18n = await createTestLocalization('fr');
    const onContinue = vi.fn();
    renderWithUi(<Basket ids={['a']} onContinue={onContinue} />, i18n);
    expect(screen.getByText('1 ingrédient · appuyez pour modifier')).toBeInTheDocument();
    const footer = screen.getByRole('button', { name: 'Ajoutez au moins 2 ingrédients' });
    expect(footer).toBeDisabled();
    // A click on a disabled button must not reach the handler, so the limit of two holds beyond
    // the look of the button.
    fireEvent.click(footer);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('closes on the system back action, and back then no longer belongs to it', async () => {
    const back = new FakeSystemBack();
    // Installed before rendering, so that the open sheet registers with the fake and
    // `listenerCount` can be read.
    setSystemBack(back);
    const i18n = await createTestLocalization('fr');
    renderWithUi(<Basket ids={['a', 'b']} />, i18n);
    expect(back.listenerCount).toBe(1);
    act(() => back.press());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A listener left behind would swallow the next back action after the sheet has gone.
    expect(back.listenerCount).toBe(0);
  });

  it('shows limits and the price that applies; deleting one of three keeps it open, one of two closes it', async () => {
    const i18n = await createTestLocalization('fr');
    renderWithUi(<Basket ids={['a', 'b', 'c']} />, i18n);
    expect(screen.getByRole('button', { name: /Continuer avec 3 ingrédients/ })).toBeEnabled();
    const rows = screen.getAllByTestId('basket-row');
    // Whitespace is compared exactly, because the subtitle has two spaces on each side of the dot
    // and the default matcher would collapse them.
    expect(rows[0]).toHaveTextContent('0–30%  ·  175 FCFA/kg', { normalizeWhitespace: false });
    expect(rows[1]).toHaveTextContent('0–30%  ·  160 FCFA/kg', { normalizeWhitespace: false });
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer Aliment a' }));
    expect(screen.getAllByTestId('basket-row')).toHaveLength(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Two entries are left at this point, so the sheet computes 2 - 1 = 1 and asks to close; the
    // removal before it computed 3 - 1 = 2 and did not.
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer Aliment b' }));
    expect(basketRowSubtitle(limits('c', { minPercent: 5 }), ingredient('c'))).toBe('5–30%  ·  175 FCFA/kg');
    // The dialog may stay in the page for a while after `open` turns false, so its absence is
    // awaited.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
