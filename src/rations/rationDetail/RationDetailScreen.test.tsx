/*
 * Renders the ration detail screen in French against one fixture ration and checks what the user
 * sees: figures, tabs, lot, PDF progress and save message. The tests replace the screen's
 * dependencies through `deps`, so the lot read and the PDF write are stubs while the notifier and
 * the view run for real. The localization is created once before the tests, and overlays are
 * cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { SavedRation } from '../models/SavedRation';
import { defaultRationDetailDeps, type RationDetailDeps } from './RationDetailNotifier';
import { RationDetailScreen } from './RationDetailScreen';

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
// The "Enregistrer" test leaves a snack bar behind. Clearing it inside `act` lets React settle the
// update before the next test renders.
afterEach(() => act(() => clearOverlays()));

const ingredient = (id: string, name: string, price: number) => ({ id, name, price });
/**
 * The stored totals agree with the lines: 60 × 175 + 35 × 350 + 5 × 100 = 23250 for 100 kg.
 * `createdAt` is counted back from now, so the age chip reads 30 minutes whenever the suite runs.
 */
const rationJson = {
  id: 'r1',
  name: 'Ration ponte',
  animalProfileId: 'lot-1',
  ingredients: [
    { ingredient: ingredient('mais', 'Maïs grain', 175), quantity: 60 },
    { ingredient: ingredient('soja', 'Tourteau de soja', 350), quantity: 35 },
    { ingredient: ingredient('sel', 'Sel', 100), quantity: 5 },
  ],
  totalCost: 60 * 175 + 35 * 350 + 500,
  totalWeight: 100,
  perKg: { prot_b: 18, em: 2849.6, ca: 3.4, p: 0.45, lys: 0.82, meth: 0.36 },
  ratios: { ca_p: 7.56, em_pb: 158.3 },
  isOptimized: true,
  createdAt: new Date(Date.now() - 30 * 60_000).toISOString(),
};
const lot = AnimalProfile.fromJson({ id: 'lot-1', name: 'Pondeuses du hangar', nutritionalNeeds: { prot_b: 16, em: 2800, ca: 3.5, p: 0.4, lys: 0.8, meth: 0.35 } });

/**
 * Call this inside a test: `i18n` is assigned in `beforeAll`, so it is still undefined while the
 * describe block is being collected. `over` is spread last, so a test's own stub wins over these
 * defaults.
 */
function deps(over: Partial<RationDetailDeps> = {}): RationDetailDeps {
  return { ...defaultRationDetailDeps(), t: i18n.t, loadProfile: async () => lot, mediumImpact: () => undefined, ...over };
}

describe('RationDetailScreen', () => {
  test('header, costs and the three tabs; the comparison names the lot', async () => {
    renderWithUi(<RationDetailScreen ration={SavedRation.fromJson(rationJson)} deps={deps()} />, i18n);
    expect(screen.getByRole('heading', { name: 'Ration ponte' })).toBeInTheDocument();
    expect(screen.getByTestId('age-chip')).toHaveTextContent('il y a 30 min');
    // The lot arrives after an asynchronous read, hence `findByTestId` here where the header and
    // age are read at once.
    expect(await screen.findByTestId('lot-chip')).toHaveTextContent('Pondeuses du hangar');
    // 23250 / 100 kg is 232.5 per kg, shown rounded to 233.
    expect(screen.getByTestId('cost-cost_kg')).toHaveTextContent('233 FCFA');
    expect(screen.getByTestId('cost-cost_kg')).toHaveAttribute('data-band', 'good');

    // Composition: a section with text from 8 %, none for the 5 % line.
    expect(screen.getAllByTestId('ring-section').map((s) => s.dataset.label)).toEqual(['60%', '35%', '']);
    expect(screen.getAllByTestId('legend-row')[2]).toHaveTextContent('5.0% · 5.0 kg');
    // The cells' texts run together: "100.00" is the weight to two decimals and "100" the share.
    expect(screen.getByTestId('composition-total')).toHaveTextContent('100.00100');

    fireEvent.click(screen.getByRole('tab', { name: 'Nutrition' }));
    // The fixture's 2849.6 is shown as a whole number, while the protein below keeps two decimals.
    expect(screen.getByTestId('nutrient-card-em')).toHaveTextContent('2850 kcal/kg');
    expect(screen.getByTestId('nutrient-card-prot_b')).toHaveTextContent('18.00 %');
    // The fixture's `ratios` has no `lys_meth`, so its row must be left out.
    expect(screen.queryByTestId('ratio-lys_meth')).toBeNull();
    expect(screen.getByTestId('ratio-ca_p')).toHaveAttribute('data-ok', 'false');
    expect(screen.getByTestId('ratio-em_pb')).toHaveTextContent('OK');

    fireEvent.click(screen.getByRole('tab', { name: 'Comparaison' }));
    expect(within(screen.getByTestId('nutrient-comparison')).getByTestId('coverage-lot')).toHaveTextContent('Pondeuses du hangar');
  });

  test('a ration without lot shows the no-lot view and the date chip alone', () => {
    // The stub would answer a lot for any id, so the no-lot view shows that no read was started:
    // during one, this tab has a spinner instead.
    renderWithUi(<RationDetailScreen ration={SavedRation.fromJson({ ...rationJson, animalProfileId: null })} deps={deps()} />, i18n);
    fireEvent.click(screen.getByRole('tab', { name: 'Comparaison' }));
    expect(screen.getByTestId('no-profile')).toHaveTextContent('Aucun lot associé');
    expect(screen.queryByTestId('lot-chip')).toBeNull();
  });

  test('a ration weighing nothing shows "-" for the cost per kg and the shares, and an empty chart', () => {
    // The cost stays 23250 while the weight is 0, so a plain division would give Infinity for the
    // cost per kg and NaN for the shares (0 / 0).
    const empty = { ...rationJson, totalWeight: 0, ingredients: rationJson.ingredients.map((l) => ({ ...l, quantity: 0 })) };
    const { container } = renderWithUi(<RationDetailScreen ration={SavedRation.fromJson(empty)} deps={deps()} />, i18n);
    expect(screen.getByTestId('cost-cost_kg')).toHaveTextContent(/^.?-Coût\/kg$/);
    expect(screen.getByTestId('cost-cost_kg')).toHaveAttribute('data-band', 'none');
    expect(screen.getByTestId('ring-chart')).toHaveAttribute('data-sections', '0');
    expect(screen.getAllByTestId('legend-row')[0]).toHaveTextContent('-% · 0.0 kg');
    expect(container.textContent).not.toMatch(/Infinity|NaN/);
  });

  test('while the PDF is written the chip spins and both PDF controls do nothing', async () => {
    let finish!: (path: string) => void;
    // The promise stays pending until the test calls `finish`, which holds the screen in its
    // exporting state for the checks in between.
    const exportRationPdf = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const showSuccess = vi.fn(async () => undefined);
    const askTarget = async (name: string) => `/Pralvik/Rations/${name}.pdf`;
    renderWithUi(<RationDetailScreen ration={SavedRation.fromJson(rationJson)} deps={deps({ askTarget, exportRationPdf, showSuccess })} />, i18n);
    fireEvent.click(screen.getByTestId('pdf-chip'));
    await waitFor(() => expect(within(screen.getByTestId('pdf-chip')).getByRole('progressbar')).toBeInTheDocument());
    // This second click lands during the export and must not start another; the call count below
    // proves it.
    fireEvent.click(screen.getByTestId('pdf-chip'));
    expect(screen.queryByRole('button', { name: 'Générer le PDF' })).toBeNull();
    // `finish` is assigned when the writer is called, so this wait has to come before it is used.
    await waitFor(() => expect(exportRationPdf).toHaveBeenCalledTimes(1));
    await act(async () => finish('/Pralvik/Rations/Ration_Ration_ponte.pdf'));
    await waitFor(() => expect(showSuccess).toHaveBeenCalledWith('Ration ponte', '/Pralvik/Rations/Ration_Ration_ponte.pdf'));
    // The button returns once the success step has resolved too, since the notifier stays busy
    // until then.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Générer le PDF' })).toBeInTheDocument());
  });

  test('"Enregistrer" confirms without writing', async () => {
    renderWithUi(<RationDetailScreen ration={SavedRation.fromJson(rationJson)} deps={deps()} />, i18n);
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Ration enregistrée')).toBeInTheDocument();
  });
});
