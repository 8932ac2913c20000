/*
 * Renders the lots hub with its real notifier over fake stores and checks what the user meets:
 * empty states, filter, entrance slots, cost pills, add menu, deletes, a failing load and the
 * tour. Lists arrive through asynchronous reads, so a test first waits for the screen and then
 * queries it by role, French label or test id. Navigation is recorded rather than followed, which
 * lets one test press several buttons that lead away and compare the paths at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { SavedRation } from '../../rations/models/SavedRation';
import { CoachMarkTutorial } from '../../ui/coachMarks/tourAnchors';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest, movedTo } from '../../ui/testing/screenTestHost';
import { forgetKeptLotsVisit, LOTS_TOUR_DELAY_MS, LotsManagementScreen } from './LotsManagementScreen';
import { LotsManagementNotifier } from './LotsManagementNotifier';
import { fakeLot as lot, fakeLotsStores, fakePlot } from './testing/fakeLotsStores';

let i18n: I18n;
// The labels looked up below are the French ones, so one localization is built for the whole run.
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
const moves = hostScreenEachTest('/lotsmanagement');
// Without this, a visit kept by one test could be resumed by the next with its lists, tab and
// filter.
afterEach(() => forgetKeptLotsVisit());

/**
 * Answers the fakes so that a test can still inject a fault or read the calls after rendering. The
 * tour is replaced by one that resolves to null, which keeps it out of the other checks.
 */
function open(start: Parameters<typeof fakeLotsStores>[0] = {}) {
  const fake = fakeLotsStores(start);
  renderWithUi(<LotsManagementScreen makeNotifier={() => new LotsManagementNotifier(fake.stores, createStore())} showTutorial={async () => null} />, i18n);
  return fake;
}

const shown = () => screen.findByRole('heading', { name: 'Mes lots et parcelles' });
const cardNames = () => screen.queryAllByTestId('lot-card').map((c) => c.getAttribute('aria-label'));
/**
 * Null stands for no filter bar at all, which differs from a bar without buttons.
 */
const filterChips = () => {
  const bar = screen.queryByTestId('lots-filter');
  return bar === null ? null : within(bar).getAllByRole('button').map((b) => b.textContent);
};
const ration = (id: string, totalCost: number, totalWeight: number) => SavedRation.fromJson({ id, name: `Ration ${id}`, animalProfileId: 'a', totalCost, totalWeight });

describe('the lots hub', () => {
  test('no lots: the empty state, a count of 0 and no filter; the plots tab with none shows its own', async () => {
    open();
    await shown();
    expect(screen.getByText("Aucun lot pour l'instant")).toBeInTheDocument();
    // The text content joins the number and its label without a space.
    expect(screen.getByTestId('lots-count')).toHaveTextContent('0lots');
    expect(filterChips()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter un lot' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Parcelles' }));
    expect(screen.getByTestId('lots-count')).toHaveTextContent('0parcelles');
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter une parcelle' }));
    // Both presses are listed, in order, because the hub stays rendered after the first.
    expect(movedTo(moves)).toEqual(['/animaprofileform', '/creation_parcelle']);
  });

  // A single species needs no filter, even with two lots. Otherwise the bar starts with the chip
  // for all, and a species held by two lots, as porc here, gets one chip.
  test.each([
    [['bovin', 'bovin'], null],
    [['porc', 'poulet', 'porc'], ['Tous', 'Porcin', 'Volaille']],
  ])('lots of %j show the filter %j', async (species, chips) => {
    open({ profiles: species.map((code, i) => lot(String(i), code)) });
    await shown();
    expect(filterChips()).toEqual(chips);
  });

  test('a chosen species lists its lots only; the header still counts every lot and follows the tab', async () => {
    open({ profiles: [lot('a', 'porc'), lot('b', 'poulet'), lot('c', 'porc')], plots: [fakePlot('p')] });
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'Porcin' }));
    expect(cardNames()).toEqual(['Lot a', 'Lot c']);
    expect(screen.getByTestId('lots-count')).toHaveTextContent('3lots');
    fireEvent.click(screen.getByRole('tab', { name: 'Parcelles' }));
    expect(screen.getByTestId('lots-count')).toHaveTextContent('1parcelles');
    fireEvent.click(screen.getByRole('tab', { name: 'Lots' }));
    // Going to the plots and back keeps the chosen species: the tab and the filter are separate
    // fields of the state.
    expect(cardNames()).toEqual(['Lot a', 'Lot c']);
  });

  test('from the twentieth card on, every card takes the last entrance slot', async () => {
    // A screen tall enough for all 25 cards to be drawn.
    const screenHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 4000 });
    // Registered before anything can fail, so the height is put back in either case. Without an
    // own descriptor to restore, deleting the property uncovers the inherited one again.
    onTestFinished(() => void (screenHeight ? Object.defineProperty(window, 'innerHeight', screenHeight) : Reflect.deleteProperty(window, 'innerHeight')));
    open({ profiles: Array.from({ length: 25 }, (_, i) => lot(`l${String(i).padStart(2, '0')}`)) });
    await shown();
    const slots = screen.getAllByTestId('lot-card').map((c) => c.parentElement?.getAttribute('data-slot'));
    // Slots count from 0, so the slice starts at the eighteenth card: 17, 18, then 19 for the
    // twentieth card and for the five after it.
    expect(slots.slice(17)).toEqual(['17', '18', '19', '19', '19', '19', '19', '19']);
  });

  test('the cost pill follows the thresholds; a ration of no weight reads "-" in the red-brown of the dearest', async () => {
    const of = (lotId: string, r: SavedRation) => ({ ...r, animalProfileId: lotId });
    // Read newest first: each card shows its three oldest, oldest first.
    const rations = [ration('zero', 1000, 0), ration('dear', 100000, 200), ration('fair', 84000, 200), ration('cheap', 59800, 200)];
    open({ profiles: [lot('a'), lot('b')], rations: [...rations.map((r) => of('a', r)), of('b', ration('none', 500, 0)), of('b', ration('high', 100000, 200))] });
    await shown();
    const pills = (name: string) => {
      const card = screen.getByRole('article', { name });
      // The rows are reached by opening the card first: its toggle is the button that reads as not
      // expanded.
      fireEvent.click(within(card).getByRole('button', { expanded: false }));
      return within(card).getAllByRole('button', { name: /^Ration / }).map((row) => row.querySelector('[data-tone]') as HTMLElement);
    };
    // Cost divided by weight gives 59800 / 200 = 299, 84000 / 200 = 420 and 100000 / 200 = 500.
    // The ration of no weight is the newest of the four, so it falls outside the three shown.
    expect(pills('Lot a').map((p) => [p.textContent, p.dataset.tone])).toEqual([
      ['299 FCFA/kg', 'good'],
      ['420 FCFA/kg', 'fair'],
      ['500 FCFA/kg', 'high'],
    ]);
    // The rations were given newest first, so the older one, `high`, comes first on the card.
    const [high, none] = pills('Lot b');
    expect(none.textContent).toBe('- FCFA/kg');
    // Comparing the two computed colours checks that they match without writing a colour value
    // into the test.
    expect(getComputedStyle(none).color).toBe(getComputedStyle(high).color);
    fireEvent.click(none.closest('button') as HTMLElement);
    expect(movedTo(moves)).toEqual(['/rationdetail']);
  });

  test('a closed add menu takes no tap; opened, its plot action closes it and opens the empty plot form', async () => {
    open({ profiles: [lot('a')] });
    await shown();
    const menu = screen.getByTestId('lots-fab-menu');
    const plotAction = menu.querySelector('button') as HTMLElement;
    expect(plotAction).toHaveAttribute('inert');
    // A dispatched event reaches the button in spite of `inert`, so the empty list of moves shows
    // that the closed menu ignores the press by itself too.
    fireEvent.click(plotAction);
    expect(movedTo(moves)).toEqual([]);
    const add = screen.getByRole('button', { name: 'Ajouter' });
    fireEvent.click(add);
    expect(add).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(within(menu).getByRole('button', { name: 'Parcelles' }));
    expect(add).toHaveAttribute('aria-expanded', 'false');
    expect(movedTo(moves)).toEqual(['/creation_parcelle']);
  });

  test('a delete is asked first: cancel deletes nothing; a delete that throws says so and keeps the list', async () => {
    const fake = open({ profiles: [lot('a', 'bovin', { name: 'Lot A' }), lot('b')] });
    await shown();
    // Looked up anew at each use, so that no step acts on an element from an earlier render.
    const card = () => screen.getByRole('article', { name: 'Lot A' });
    fireEvent.click(within(card()).getByRole('button', { expanded: false }));
    fireEvent.click(within(card()).getByRole('button', { name: 'Supprimer' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Le lot « Lot A » sera supprimé.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    // The calls also record openings and reads, hence the filter on the prefix.
    expect(fake.calls.filter((c) => c.startsWith('delete'))).toEqual([]);

    // Set only after the cancelled attempt, so the confirmed delete is the one that throws.
    fake.faults.delete = new Error('Stockage plein');
    // The card is still expanded from the first attempt; pressing its toggle again would close it.
    fireEvent.click(within(card()).getByRole('button', { name: 'Supprimer' }));
    // The asynchronous act lets the rejected delete settle and its state updates apply before the
    // message is looked for.
    await act(async () => fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Supprimer' })));
    expect(await screen.findByText('Suppression impossible : Stockage plein')).toBeInTheDocument();
    expect(fake.calls.filter((c) => c.startsWith('delete'))).toEqual(['deleteProfile a']);
    expect(cardNames()).toEqual(['Lot A', 'Lot b']);
  });

  test('a failing load shows the error with a retry, which brings the lists', async () => {
    // The fakes are built here instead of through `open`, which renders at once: the fault must be
    // in place before the first load.
    const fake = fakeLotsStores({ profiles: [lot('a')] });
    fake.faults.open = new Error('Boîte illisible');
    renderWithUi(<LotsManagementScreen makeNotifier={() => new LotsManagementNotifier(fake.stores, createStore())} showTutorial={async () => null} />, i18n);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Boîte illisible');
    fake.faults.open = null;
    fireEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    await shown();
    expect(cardNames()).toEqual(['Lot a']);
  });

  test('the tour starts once, 600 ms after the screen shows, with the tab buttons and the add button as its anchors', async () => {
    const fake = fakeLotsStores({ profiles: [lot('a')] });
    const tour = vi.fn(async () => null);
    // Taken before rendering, so the load time counts as well; this can only lengthen the wait,
    // and only a lower bound is checked.
    const shownAt = Date.now();
    renderWithUi(<LotsManagementScreen makeNotifier={() => new LotsManagementNotifier(fake.stores, createStore())} showTutorial={tour} />, i18n);
    await shown();
    // The default limit of one second would leave little room after a delay of 600 ms.
    await waitFor(() => expect(tour).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // The 20 ms of slack allow for timers and the clock rounding differently.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(LOTS_TOUR_DELAY_MS - 20);
    // The anchors must hold the very elements on screen, since the tour points at them through
    // these refs.
    expect(CoachMarkTutorial.keyLotsTabAnimals.current).toBe(screen.getByRole('tab', { name: 'Lots' }));
    expect(CoachMarkTutorial.keyLotsTabParcelles.current).toBe(screen.getByRole('tab', { name: 'Parcelles' }));
    expect(CoachMarkTutorial.keyLotsAdd.current).toBe(screen.getByRole('button', { name: 'Ajouter' }));
  });
});
