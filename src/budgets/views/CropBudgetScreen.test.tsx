/*
 * These tests run the crop budget tab in French against the app-wide container and check what a
 * user reads on screen, plus one look at the stored quote. They cover a fresh quote, the import of
 * a seeding calculation, a priced expense and the fallback name of a linked plot. The tests that
 * render go through one helper, which waits until the tab has left its loading state. Because the
 * selected quote lives in shared state and not in the component, it is cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CalcProjectNotifier } from '../../calculators/models/CalcProjectNotifier';
import { SeedingInput } from '../../calculators/models/SeedingInput';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { appContainer } from '../../core/state/appContainer';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { selectedQuoteProvider } from '../state/SelectedQuoteNotifier';
import { CropBudgetScreen, linkedPlotLabel } from './CropBudgetScreen';

/**
 * Resolves once the real tab is on screen: until a quote is selected the component shows only a
 * spinner, so the test id appears late. The project is returned so that a test can record a
 * calculation in the same object the screen listens to.
 */
async function openTab() {
  const project = new CalcProjectNotifier(appContainer, new Date(2026, 0, 5));
  renderWithUi(<CropBudgetScreen project={project} openPage={() => {}} closePage={() => {}} />, await createTestLocalization('fr'));
  await screen.findByTestId('crop-budget-tab');
  return project;
}

// The selection outlives the unmounted screen, so without this reset the expense or crop of one
// test would still be in the quote the next one opens.
afterEach(() => selectedQuoteProvider.of().select(null));

describe('the crop budget tab', () => {
  it('opens on a new quote "Nouveau Projet Devis", with both empty cards, five zero lines and no return line', async () => {
    await openTab();
    expect(screen.getByRole('textbox', { name: 'Titre du projet' })).toHaveValue('Nouveau Projet Devis');
    expect(screen.getByText('Aucune culture')).toBeInTheDocument();
    expect(screen.getByText('Aucune charge commune')).toBeInTheDocument();
    const summary = screen.getByTestId('financial-summary');
    // Counts the elements of the summary whose whole text is "0 FCFA", so an extra or missing zero
    // figure fails the test.
    expect(within(summary).getAllByText('0 FCFA')).toHaveLength(6);
    expect(summary).not.toHaveTextContent('ROI');
  });

  it('"Importer" adds the seeding crop once; again, or with nothing calculated, it says so instead of reporting success', async () => {
    const project = await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'Importer' }));
    expect(await screen.findByText("Aucun calcul de semis à importer : faites d'abord le calcul de semis.")).toBeInTheDocument();
    // act lets the screen re-render with the new calculation before the next click, as the import
    // reads the project state of the last render. The expected density follows from the spacing:
    // 10 000 / (0.75 × 0.25) = 53 333.3 plants per hectare.
    act(() => project.recordSeeding(new SeedingInput('Maïs', 0.75, 0.25, 2, 1, 1, 10), [], null));
    fireEvent.click(screen.getByRole('button', { name: 'Importer' }));
    expect(await screen.findByText('Culture importée depuis la calculatrice simple !')).toBeInTheDocument();
    expect(await screen.findAllByTestId('crop-card')).toHaveLength(1);
    expect(screen.getByTestId('crop-card')).toHaveTextContent('2.0 ha • 53333.3 pl/ha');
    fireEvent.click(screen.getByRole('button', { name: 'Importer' }));
    expect(await screen.findByText("Cette culture est déjà dans le devis : rien n'a été ajouté.")).toBeInTheDocument();
    expect(screen.getAllByTestId('crop-card')).toHaveLength(1);
  });

  it('a detail expense typed with a comma is stored at quantity × unit price and listed; "add" with a blank description does nothing', async () => {
    await openTab();
    fireEvent.click(screen.getByTestId('add-common-expense'));
    const dialog = await screen.findByRole('dialog');
    // The description is still blank here, so the click must leave the dialog open.
    fireEvent.click(within(dialog).getByTestId('expense-add'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.change(within(dialog).getByTestId('expense-description'), { target: { value: 'Main d’œuvre semis' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Détail' }));
    fireEvent.change(within(dialog).getByTestId('expense-quantity'), { target: { value: '2,5' } });
    fireEvent.change(within(dialog).getByTestId('expense-unit-price'), { target: { value: '2000' } });
    expect(within(dialog).getByTestId('expense-amount')).toHaveValue('5000');
    fireEvent.click(within(dialog).getByTestId('expense-add'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The comma input "2,5" is stored as the number 2.5, and 2.5 × 2000 gives 5000. The unit was
    // never touched, so it keeps its initial "forfait" although isForfait is false: the unit and
    // the pricing mode are separate values.
    expect(selectedQuoteProvider.of().state!.expenses).toEqual([
      expect.objectContaining({ description: 'Main d’œuvre semis', quantity: 2.5, unitPrice: 2000, amount: 5000, isForfait: false, unit: 'forfait' }),
    ]);
    expect(await screen.findByTestId('expense-row')).toHaveTextContent('Transport — 2.5 forfait × 2 000 FCFA');
    // With no crop there is no revenue, so the 5000 spent is lost entirely: (0 − 5000) / 5000 =
    // −100 %.
    expect(screen.getByTestId('financial-summary')).toHaveTextContent('ROI: -100.0%');
  });

  it('names a linked plot by its "nom", else "Parcelle liée"', () => {
    expect([linkedPlotLabel({ nom: 'Nord' }), linkedPlotLabel({ surface: 100 })]).toEqual(['Nord', 'Parcelle liée']);
  });
});
