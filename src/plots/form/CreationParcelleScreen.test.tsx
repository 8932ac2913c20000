/*
 * Renders the plot form and its GPS card with the French texts and checks what a user reads and
 * presses. The card is tested alone with fixed points; the screen is tested once empty and once on
 * a plot that already has an outline. The store is a stub that is ready at once, and none of these
 * cases gets as far as saving.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest } from '../../ui/testing/screenTestHost';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import { GpsCard } from './components/GpsCard';
import { CreationParcelleScreen } from './CreationParcelleScreen';

hostScreenEachTest('/creation_parcelle');

/**
 * Each point lies 0.0001° further north and west than the last, so the card's rows differ and
 * their order can be checked.
 */
const seven: [number, number][] = Array.from({ length: 7 }, (_, i) => [5.35 + i * 0.0001, -4.02 - i * 0.0001]);
const repository = { ensurePlotStoreReady: async () => undefined, createParcelle: async () => ({ plot: {} as MesureParcelleHive, delivery: 'sent' as const }) };
const plot: MesureParcelleHive = { id: 'p1', date: '2026-03-05T10:00:00', nom: 'Nord', points: seven, surface: 1500, distance: 160, synced: true };

describe('the plot form', () => {
  // Seven points less the four listed leave "+ 3", and 1500.26 is shown with one decimal as
  // 1500.3.
  test('the GPS card lists the first four points, then a line for the rest, and its two figures', async () => {
    renderWithUi(<GpsCard points={seven} measuredSurface={1500.26} />, await createTestLocalization('fr'));
    const card = screen.getByRole('region', { name: 'Coordonnées GPS' });
    expect(within(card).getAllByRole('listitem').map((r) => r.textContent)).toEqual([
      '1Lat 5.350000 · Lng -4.020000',
      '2Lat 5.350100 · Lng -4.020100',
      '3Lat 5.350200 · Lng -4.020200',
      '4Lat 5.350300 · Lng -4.020300',
    ]);
    expect(within(card).getByText('+ 3 autres points')).toBeInTheDocument();
    expect(within(card).getByText('1500.3 m²')).toBeInTheDocument();
    expect(within(card).getByText('7 pts')).toBeInTheDocument();
  });

  // The pattern matches the first line only; textContent is then compared because it keeps the
  // line break that the default text matching would collapse into a space.
  test('an empty form is refused with both error lines in one message', async () => {
    renderWithUi(<CreationParcelleScreen deps={{ repository: () => repository }} />, await createTestLocalization('fr'));
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer la parcelle' }));
    const message = await screen.findByText(/^Le nom de la parcelle est obligatoire/);
    expect(message.textContent).toBe('Le nom de la parcelle est obligatoire.\nLa surface est obligatoire.');
  });

  // The dialog is awaited because its component is imported on demand. Cancel has to leave both
  // the mode and the points untouched, which the GPS card still being there confirms.
  test('an edited plot with a trace opens measured; manual mode asks, and cancel keeps the measurement', async () => {
    renderWithUi(<CreationParcelleScreen parcelle={plot} deps={{ repository: () => repository }} />, await createTestLocalization('fr'));
    expect(screen.getByRole('heading', { name: 'Modifier la parcelle' })).toBeInTheDocument();
    expect(screen.getByTestId('form-summary')).toHaveTextContent('Nord · 1500.00 m² · 7 points GPS');
    fireEvent.click(screen.getByRole('button', { name: 'Saisie manuelle' }));
    const dialog = await screen.findByRole('dialog', { name: 'Effacer la mesure ?' });
    expect(dialog).toHaveTextContent('La mesure de 7 points (1500.00 m²) sera effacée.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('region', { name: 'Coordonnées GPS' })).toBeInTheDocument();
  });
});
