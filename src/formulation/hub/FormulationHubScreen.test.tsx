/*
 * Renders the hub screen with fake dependencies and checks what a user sees, taps and feels: the
 * fade-in, the locked and unlocked modes, recent reports and the delayed tour. The router, haptics
 * and overlays are set globally, so they are replaced or cleared before each test. Snack bars
 * mostly go through the real `showHubSnackBar`, which lets the tests look for messages on screen,
 * and navigation is only recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { setActiveRouter, type NavigableRouter } from '../../core/navigation/appNavigator';
import { appLocationState, extraFor } from '../../core/navigation/routeExtras';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { SyncResult } from '../../nutrition/referential/SyncResult';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import type { SavedReport } from '../../reports/models/SavedReport';
import { showHubSnackBar, type FormulationHubDeps } from './FormulationHubNotifier';
import { FormulationHubScreen, HUB_TUTORIAL_DELAY_MS } from './FormulationHubScreen';

const navigations: { to: string | number; extra: unknown }[] = [];
const router: NavigableRouter = {
  state: { location: { pathname: '/formulation', state: null } },
  navigate: async (to, opts) => {
    // The location state carries just a key, so the extra is looked up at once and recorded as the
    // value the target screen would receive.
    navigations.push({ to, extra: extraFor(appLocationState(opts?.state).extraKey) });
  },
};

let i18n: I18n;
let haptics: FakeHaptics;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
beforeEach(() => {
  // Emptied in place, because the router above keeps pushing into this same array.
  navigations.length = 0;
  haptics = new FakeHaptics();
  setHaptics(haptics);
  setActiveRouter(router);
  clearOverlays();
});
afterEach(() => {
  // Clearing can update components that are still mounted, hence the `act`.
  act(() => clearOverlays());
  setActiveRouter(null);
  // Restored here rather than in the test that fakes the timers, so that a failure there can't
  // leave later tests on a stopped clock.
  vi.useRealTimers();
});

/**
 * The first report is 30 hours old, more than one full day and less than two whenever the test
 * runs; the second has no date, to exercise the empty time label.
 */
const REPORTS: SavedReport[] = [
  { id: 'o1', type: 'optimisation', nom_ration: 'Ration chair', date: new Date(Date.now() - 30 * 3_600_000).toISOString(), optimisation: { cout_kg: 210, composition: {} } },
  { id: 'a1', type: 'audit', nom_ration: 'Audit ponte', audit: { valide: true } },
];

function open(opts: { count?: number; sync?: () => Promise<SyncResult>; reports?: () => Promise<SavedReport[]>; tutorial?: () => Promise<void> } = {}) {
  // Shared by the count reader and the default sync, which sets it to 46 while building its
  // outcome, so a later read agrees with what the sync reported.
  let count = opts.count ?? 0;
  const deps: FormulationHubDeps = {
    ingredientCount: async () => count,
    lastSyncTime: async () => null,
    sync: opts.sync ?? (async () => new SyncResult('succes', (count = 46), 'ok', new Date())),
    invalidateCatalogue: () => {},
    showSnackBar: showHubSnackBar,
    t: i18n.t.bind(i18n),
    now: () => new Date(),
  };
  return renderWithUi(
    <FormulationHubScreen deps={deps} loadRecentReports={opts.reports ?? (async () => [])} showTutorial={opts.tutorial ?? (async () => {})} />,
    i18n,
  );
}

/**
 * Looked up again on each call, since the card may be rendered anew after a sync.
 */
const wizardCard = () => screen.getByRole('button', { name: 'Formulation guidée' });
const auditCard = () => screen.getByRole('button', { name: i18n.t('formulation_api.hub.mode_audit') });

describe('FormulationHubScreen', () => {
  test('the body stays invisible until the summary is read, then fades in', async () => {
    let release!: () => void;
    const deps: FormulationHubDeps = {
      // The count stays pending until `release` is called, which holds the summary read open while
      // the hidden body is checked.
      ingredientCount: () => new Promise((ok) => (release = () => ok(3))),
      lastSyncTime: async () => null,
      sync: async () => new SyncResult('succes', 3, ''),
      invalidateCatalogue: () => {},
      showSnackBar: () => {},
      t: i18n.t.bind(i18n),
      now: () => new Date(),
    };
    renderWithUi(<FormulationHubScreen deps={deps} loadRecentReports={async () => []} showTutorial={async () => {}} />, i18n);
    const body = screen.getByTestId('hub-body');
    expect(body.style.opacity).toBe('0');
    await act(async () => release());
    await waitFor(() => expect(Number(body.style.opacity)).toBe(1));
  });

  test('an empty referential: first-sync card, no count, audit faded and locked, local analysis open', async () => {
    // The failed sync leaves the count at 0, so the hub must still be locked afterwards.
    open({ sync: async () => new SyncResult('erreur', 0, 'Le serveur a retourné 0 ingrédient.') });
    // Role queries skip elements hidden from accessibility, so the cards can be found only once
    // the body is no longer `aria-hidden`.
    await waitFor(() => expect(screen.getByTestId('hub-body')).toHaveAttribute('aria-hidden', 'false'));
    expect(screen.getByText(i18n.t('formulation_api.sync.first_sync_title'))).toBeInTheDocument();
    expect(screen.getByTestId('wizard-placeholder-glyph')).toBeInTheDocument();
    expect(screen.queryByTestId('hub-count-box')).toBeNull();
    expect(screen.queryByText(/ sync$/)).toBeNull();
    expect(getComputedStyle(within(auditCard()).getByTestId('mode-card')).opacity).toBe('0.55');

    // The locked card still answers a tap, with an explanation instead of a navigation.
    fireEvent.click(auditCard());
    expect(await screen.findByText(i18n.t('formulation_api.hub.modes_locked_no_sync'))).toBeInTheDocument();
    // Bars queue one behind the other: the next one shows once this one is gone.
    act(() => clearOverlays());
    fireEvent.click(screen.getByRole('button', { name: i18n.t('formulation_api.hub.btn_local') }));
    // With an empty referential the guided card starts a sync instead of opening the wizard.
    fireEvent.click(wizardCard());
    expect(await screen.findByText('Le serveur a retourné 0 ingrédient.')).toBeInTheDocument();
    // The sync brought nothing: still the first-sync card.
    expect(screen.getByTestId('hub-wizard-card')).toHaveAttribute('data-synced', 'false');
    // Three cards were tapped, but only the local analysis navigates.
    expect(navigations.map((n) => n.to)).toEqual(['/formulate']);
    // In tap order: locked audit, local analysis, then the stronger pulse of the guided card.
    expect(haptics.played).toEqual(['selection', 'selection', 'medium']);
  });

  test('a sync that brings ingredients unlocks the hub; the wizard and the audit then open', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('hub-body')).toHaveAttribute('aria-hidden', 'false'));
    // The first tap on the guided card only syncs, from 0 to 46 ingredients; the same tap further
    // down opens the wizard.
    fireEvent.click(wizardCard());
    expect(await screen.findByText(i18n.t('formulation_api.sync.sync_ok'))).toBeInTheDocument();
    expect(screen.getByTestId('hub-count-box')).toHaveTextContent('46ingr.');
    expect(screen.getByText('46 sync')).toBeInTheDocument();
    // Checked before the second tap, to show that a successful sync does not go on to the wizard
    // by itself.
    expect(navigations).toEqual([]);
    fireEvent.click(wizardCard());
    fireEvent.click(auditCard());
    expect(navigations.map((n) => n.to)).toEqual(['/formulation/wizard', '/formulation/audit']);
    expect(getComputedStyle(within(auditCard()).getByTestId('mode-card')).opacity).toBe('1');
    expect(haptics.played).toEqual(['medium', 'medium', 'selection']);
  });

  test('recent activity: a ring while reading, then one card per report that opens its detail', async () => {
    let give!: (r: SavedReport[]) => void;
    // The reports stay pending until `give` is called, so the loading ring can be seen first.
    open({ count: 12, reports: () => new Promise((ok) => (give = ok)) });
    expect(await screen.findByTestId('recent-loading')).toBeInTheDocument();
    await act(async () => give(REPORTS));
    const cards = await screen.findAllByTestId('recent-report-card');
    expect(cards.map((c) => c.dataset.kind)).toEqual(['optimisation', 'audit']);
    expect(within(cards[0]).getByTestId('report-time')).toHaveTextContent('Hier');
    expect(within(cards[0]).getByText('210 FCFA/KG')).toBeInTheDocument();
    // The anchored pattern demands an empty label: this report has no date.
    expect(within(cards[1]).getByTestId('report-time')).toHaveTextContent(/^$/);
    expect(within(cards[1]).getByTestId('report-validity')).toHaveTextContent(i18n.t('formulation_api.hub.statut_valide'));
    fireEvent.click(screen.getByRole('button', { name: 'Audit ponte' }));
    fireEvent.click(screen.getByRole('button', { name: i18n.t('formulation_api.hub.voir_tout') }));
    // The detail screen is handed the report itself, while the full history gets a plain string.
    expect(navigations).toEqual([
      { to: '/formulation/rapport-detail', extra: REPORTS[1] },
      { to: '/ration-history', extra: 'nrcInra' },
    ]);
  });

  // A store that fails to read ends in the same empty card as one without reports.
  test.each([
    ['an empty store', async () => []],
    ['an unreadable store', async () => Promise.reject(new Error('idb'))],
  ])('%s shows the empty card', async (_, reports) => {
    open({ count: 3, reports });
    expect(await screen.findByTestId('recent-empty')).toHaveTextContent(i18n.t('formulation_api.hub.aucune_formulation'));
  });

  test('the tour is offered once, 650 ms after the hub shows, and not after it has closed', async () => {
    // Faked before rendering, so that the timer the screen starts runs on the controlled clock.
    vi.useFakeTimers();
    const tutorial = vi.fn(async () => {});
    const view = open({ tutorial });
    // Stops at 640 ms, just short of the delay; the next 20 ms reach 660 and cross it.
    await act(async () => vi.advanceTimersByTime(HUB_TUTORIAL_DELAY_MS - 10));
    expect(tutorial).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(20));
    expect(tutorial).toHaveBeenCalledTimes(1);
    view.unmount();

    const closed = vi.fn(async () => {});
    // Unmounted right after rendering, with the delay still to run; advancing by twice the delay
    // shows that the tour no longer starts.
    open({ tutorial: closed }).unmount();
    await act(async () => vi.advanceTimersByTime(HUB_TUTORIAL_DELAY_MS * 2));
    expect(closed).not.toHaveBeenCalled();
  });
});
