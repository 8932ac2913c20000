/*
 * Drives the crop editor through its rendered French interface and checks the secondary product
 * rules directly. The screen tests mount the editor with a spy for `onDone`, fill fields by test
 * id, move with the buttons and then read the spy or the sheet. Steps change and sheets close
 * asynchronously, so the helpers and tests wait for the next step line, dialog or callback before
 * going on. The last group calls `productOfDraft` without rendering, to cover input that keeps the
 * product dialog open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeSystemBack, setSystemBack } from '../../../core/platform/systemBack';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import type { CultureBlock } from '../../models/CultureBlock';
import { CultureWizardScreen } from './CultureWizardScreen';
import { productOfDraft, type SecondaryProductDraft } from './steps/SecondaryProductDialog';

/**
 * The dialog's accessible name depends on whether a crop is passed, so finding the sheet also
 * checks that the right title is shown. The spy is returned with it because `onDone` is how the
 * editor reports its outcome.
 */
async function openEditor(crop?: CultureBlock) {
  const done = vi.fn<(crop?: CultureBlock) => void>();
  renderWithUi(<CultureWizardScreen crop={crop} onDone={done} />, await createTestLocalization('fr'));
  const sheet = await screen.findByRole('dialog', { name: crop ? 'Modifier la culture' : 'Nouvelle culture' });
  return { done, sheet };
}

/**
 * Uses `queryByRole`, which gives null for a missing button, so the same helper serves absence
 * checks and clicks; a click adds `!` where the button must exist.
 */
const button = (sheet: HTMLElement, name: string) => within(sheet).queryByRole('button', { name });
/**
 * Sets the whole value in one change event, so intermediate keystrokes are not exercised.
 */
const type = (sheet: HTMLElement, testId: string, value: string) => fireEvent.change(within(sheet).getByTestId(testId), { target: { value } });

/** Fills the first step, walks to the fourth and opens the secondary product dialog. */
async function openProductDialog(sheet: HTMLElement) {
  type(sheet, 'wizard-cropName', 'Riz');
  type(sheet, 'wizard-area', '2');
  // Waiting for the step line after each click keeps the next "Suivant" from acting on the page
  // before.
  for (const step of [2, 3, 4]) {
    fireEvent.click(button(sheet, 'Suivant')!);
    await within(sheet).findByText(new RegExp(`^Étape ${step}/5`));
  }
  fireEvent.click(button(sheet, 'Ajouter un produit secondaire')!);
  // Searched on the whole screen, not within the sheet, since a dialog may be rendered outside it.
  return screen.findByRole('dialog', { name: 'Ajouter un produit secondaire' });
}

describe('the crop editor sheet', () => {
  it('has no back button on the first step and shows "Valider la culture" only on the fifth, which hands the crop back', async () => {
    const { done, sheet } = await openEditor();
    expect(button(sheet, 'Retour')).toBeNull();
    expect(button(sheet, 'Valider la culture')).toBeNull();
    // The name is still empty here, so this click must be refused with a message, leaving the
    // first step in place.
    fireEvent.click(button(sheet, 'Suivant')!);
    expect(await screen.findByText('Veuillez saisir le nom de la culture')).toBeInTheDocument();
    type(sheet, 'wizard-cropName', 'Maïs');
    type(sheet, 'wizard-area', '2,5');
    // 2.5 ha × 10,000 m² per hectare = 25,000 m², which also shows that the comma was read as a
    // decimal sign.
    expect(within(sheet).getByTestId('wizard-area-conversion')).toHaveTextContent('Soit : 25000 m²');
    for (const step of [2, 3, 4]) {
      fireEvent.click(button(sheet, 'Suivant')!);
      expect(await within(sheet).findByText(new RegExp(`^Étape ${step}/5`))).toBeInTheDocument();
      expect(button(sheet, 'Retour')).not.toBeNull();
      expect(button(sheet, 'Valider la culture')).toBeNull();
    }
    fireEvent.click(button(sheet, 'Suivant')!);
    expect(await within(sheet).findByText(/^Étape 5\/5/)).toBeInTheDocument();
    expect(button(sheet, 'Suivant')).toBeNull();
    expect(within(sheet).getByTestId('wizard-summary')).toHaveTextContent('Superficie : 2.5 ha');
    fireEvent.click(button(sheet, 'Valider la culture')!);
    // `onDone` fires once the sheet has finished closing, not at the click, hence the wait.
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(done.mock.calls[0]![0]).toMatchObject({ cultureName: 'Maïs', areaHa: 2.5, areaValue: 2.5 });
  });

  it('closes without a crop on its close button', async () => {
    const { done, sheet } = await openEditor();
    type(sheet, 'wizard-cropName', 'Maïs');
    fireEvent.click(button(sheet, 'Fermer')!);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // The typed name must be dropped: closing reports undefined, not a partial crop.
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('on the system back action closes the product dialog first, then the sheet without a crop', async () => {
    const back = new FakeSystemBack();
    setSystemBack(back);
    const { done, sheet } = await openEditor();
    await openProductDialog(sheet);
    act(() => back.press());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ajouter un produit secondaire' })).toBeNull());
    // The first press may close the product dialog and nothing else; the sheet needs a second one.
    expect(done).not.toHaveBeenCalled();
    act(() => back.press());
    await waitFor(() => expect(done).toHaveBeenCalledWith(undefined));
  });

  it('keeps a secondary product typed with a decimal comma', async () => {
    const { sheet } = await openEditor();
    const dialog = await openProductDialog(sheet);
    type(dialog, 'product-name', 'Paille');
    type(dialog, 'product-quantity', '1,5');
    type(dialog, 'product-loss', '10');
    fireEvent.click(within(dialog).getByTestId('product-save'));
    const card = await within(sheet).findByTestId('secondary-product');
    // 1.5 kg per hectare less 10 %, on 2 ha, at 150 FCFA.
    expect(card).toHaveTextContent('2.7 kg × 150 FCFA / ha');
    // 1.5 × 2 = 3 kg, less 10 % leaves 2.7 kg, and 2.7 × 150 = 405.
    expect(card).toHaveTextContent('405 FCFA');
    expect(card).toHaveTextContent('-10% pertes');
  });
});

describe('the secondary product the dialog keeps', () => {
  // The base draft is valid, so each case below fails because of the one field it overrides.
  const draft = (over: Partial<SecondaryProductDraft>): SecondaryProductDraft => ({ name: 'Paille', quantity: '100', unitPrice: '150', loss: '0.0', pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: true, ...over });

  it.each([
    ['a blank name', { name: '  ' }],
    ['a quantity of 0', { quantity: '0' }],
    ['an unreadable price', { unitPrice: 'abc' }],
  ])('none with %s: the dialog stays open', (_, over) => {
    expect(productOfDraft(draft(over))).toBeNull();
  });

  it('reads a decimal comma as the editor does, and an unreadable loss as 0', () => {
    // An unreadable loss falls back to 0, unlike an unreadable price, which rejects the draft. The
    // name is stored trimmed.
    expect(productOfDraft(draft({ name: ' Son ', quantity: '1,5', unitPrice: '2,25', loss: 'x' }))).toEqual({
      name: 'Son', quantity: 1.5, unitPrice: 2.25, lossPercent: 0, pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: true,
    });
  });
});
