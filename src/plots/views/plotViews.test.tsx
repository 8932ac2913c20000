/*
 * Renders the plot card and the plot picker with the French texts and checks them as a user meets
 * them, by role, name and visible text. The card tests follow its folding: what is built when,
 * what stays in the page, and which taps must not fold it. The picker tests check the search rule
 * on its own first, then the marking of the linked plot and the order of events after a tap.
 * `plot` builds the sample plots for both groups.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import { ParcelleCard } from './ParcelleCard';
import { matchingPlots, ParcellePickerSheet } from './ParcellePickerSheet';
import { preloadBottomSheet } from '../../ui/primitives/BottomSheet';

// The sheets' code, which a page fetches once its first screen is up.
beforeAll(() => preloadBottomSheet());

/**
 * The defaults describe an unnamed local plot without points; `over` is spread last, so a test
 * states only what matters to it.
 */
const plot = (over: Partial<MesureParcelleHive>): MesureParcelleHive => ({ id: 'p', date: '2024-03-05T08:30:00', points: [], surface: 850.5, distance: 120, synced: false, ...over });
/**
 * Latitudes run from 5.350 to 5.355, so each point can be told apart. Six is two more than the
 * card lists.
 */
const six: [number, number][] = Array.from({ length: 6 }, (_, i) => [5.35 + i / 1000, -4.02]);

describe('the plot card', () => {
  test('a named plot of 6 points unfolds to its figures, points 1 to 4 and a line for 2 more; its actions run', async () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    renderWithUi(<ParcelleCard plot={plot({ nom: 'Nord', points: six, surface: 12500, distance: 1500, synced: true })} onEdit={onEdit} onDelete={onDelete} />, await createTestLocalization('fr'));
    const card = screen.getByRole('article', { name: 'Nord' });
    expect(card).toHaveAttribute('aria-expanded', 'false');
    // Text content joins neighbouring elements without a space, hence "ha6". 12500 m² divided by
    // 10000 gives the 1.2500 ha.
    expect(card).toHaveTextContent('1.2500 ha6 pts GPSSynchronisé');
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'true');
    // Each badge number touches the "Lat" after it and the longitude before it: "-4.0200002Lat" is
    // the end of point 1 and the number of point 2.
    expect(within(card).getByRole('list', { name: 'Points GPS' }).textContent).toBe(
      '1Lat 5.350000  ·  Lng -4.0200002Lat 5.351000  ·  Lng -4.0200003Lat 5.352000  ·  Lng -4.0200004Lat 5.353000  ·  Lng -4.020000+ 2 points supplémentaires',
    );
    expect(card).toHaveTextContent('1.500 km');
    expect(card).toHaveTextContent('Créée le 05/03/2024');
    fireEvent.click(within(card).getByRole('button', { name: 'Modifier' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Supprimer' }));
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
    // Both buttons lie inside the clickable frame; a click that bubbled up to it would have folded
    // the card.
    expect(card).toHaveAttribute('aria-expanded', 'true');
  });

  test('its details are built on first unfolding, kept hidden and inert while folded, the same when unfolded again', async () => {
    renderWithUi(<ParcelleCard plot={plot({ nom: 'Sud', points: six })} onEdit={() => {}} onDelete={() => {}} />, await createTestLocalization('fr'));
    const card = screen.getByRole('article', { name: 'Sud' });
    // A function, so each check looks the element up again instead of holding on to one that a
    // redraw may have replaced.
    const details = () => card.querySelector('[data-card-details]') as HTMLElement;
    // The wrapper is there from the start, but its content waits for the first unfolding, which
    // keeps a folded card cheap to draw.
    expect(details().textContent).toBe('');
    fireEvent.click(card);
    const shown = details().textContent;
    expect(shown).toContain('+ 2 points supplémentaires');
    expect(within(card).getByRole('button', { name: 'Modifier' })).toBeVisible();
    fireEvent.click(card);
    expect(details()).toHaveAttribute('aria-hidden', 'true');
    // The folded content stays in the page, so `inert` is what keeps its buttons out of the tab
    // order.
    expect(details()).toHaveAttribute('inert');
    expect(details().textContent).toBe(shown);
    fireEvent.click(card);
    expect(details()).toHaveAttribute('aria-hidden', 'false');
    expect(details()).not.toHaveAttribute('inert');
    expect(details().textContent).toBe(shown);
  });

  test('an unnamed plot without points: its name, 0 points, no points list, a local badge; a bad date reads today', async () => {
    renderWithUi(<ParcelleCard plot={plot({ date: 'pas une date' })} onEdit={() => {}} onDelete={() => {}} />, await createTestLocalization('fr'));
    const card = screen.getByRole('article', { name: 'Parcelle sans nom' });
    expect(card).toHaveTextContent('850.50 m²0 pts GPSLocal');
    fireEvent.click(card);
    expect(within(card).queryByRole('list', { name: 'Points GPS' })).toBeNull();
    const today = new Date();
    // Months count from 0 in JavaScript, hence the + 1 below; the padding turns 5 March into
    // "05/03".
    const two = (n: number) => String(n).padStart(2, '0');
    expect(card).toHaveTextContent(`Créée le ${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`);
  });
});

describe('the plot picker', () => {
  // The second plot has a date that cannot be parsed and the third has no name, for the fallbacks
  // checked below.
  const plots = [plot({ id: 'a', nom: 'Petit champ' }), plot({ id: 'b', nom: 'Verger', date: 'hier' }), plot({ id: 'c' })];

  // The rows show that case, a trailing space and an underscore in place of a space make no
  // difference, and that an empty search also keeps the unnamed plot.
  test.each<[string, string[]]>([
    ['', ['a', 'b', 'c']],
    ['CHAMP', ['a']],
    ['champ ', ['a']],
    ['petit_champ', ['a']],
    ['zzz', []],
  ])('the search text "%s" finds %j', (query, ids) => {
    expect(matchingPlots(plots, query).map((p) => p.id)).toEqual(ids);
  });

  test('only the row whose plot id equals selectedId is marked; with no selectedId no row is', async () => {
    const i18n = await createTestLocalization('fr');
    const { unmount } = renderWithUi(<ParcellePickerSheet open plots={plots} selectedId="b" onSelected={() => {}} onClose={() => {}} accent="#52B788" />, i18n);
    // `pressed: undefined` filters nothing, so the close button is returned too; keeping only the
    // buttons with `aria-pressed` leaves the plot rows.
    const rows = () => screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // The picker prints an unreadable date as it stands, whereas the card falls back to today.
    expect(rows()[1]).toHaveTextContent('Verger850.50 m² (hier)');
    expect(rows()[2]).toHaveTextContent('Parcelle850.50 m² (05/03/2024)');
    // Without this the first sheet would stay in the page and `rows` would find six rows instead
    // of three.
    unmount();
    renderWithUi(<ParcellePickerSheet open plots={plots} onSelected={() => {}} onClose={() => {}} accent="#52B788" />, i18n);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
  });

  test('a tap picks the plot then closes; no match shows the empty state', async () => {
    const onSelected = vi.fn();
    const onClose = vi.fn();
    renderWithUi(<ParcellePickerSheet open plots={plots} onSelected={onSelected} onClose={onClose} accent="#52B788" />, await createTestLocalization('fr'));
    // The button's name also holds the surface and the date, so only its start is matched.
    fireEvent.click(screen.getByRole('button', { name: /^Verger/ }));
    expect(onSelected).toHaveBeenCalledWith(plots[1]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet is still there after the pick because `onClose` is a mock and `open` stays true.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher une parcelle' }), { target: { value: 'zzz' } });
    expect(screen.getByText('Aucune parcelle ne correspond')).toBeInTheDocument();
  });
});
