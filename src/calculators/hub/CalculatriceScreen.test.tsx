import { act, fireEvent, screen, within } from '@testing-library/react';
import { render } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { setActiveRouter } from '../../core/navigation/appNavigator';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { UiTestProviders } from '../../ui/testing/renderWithUi';
import { WithRouterLocation } from '../../ui/testing/RouterLocation';
import type { CalcHubSlots } from '../models/CalcHubSlots';
import { CalculatriceScreen } from './CalculatriceScreen';
import { tabAfterSwipe } from './calcTabs';

let i18n: I18n;
let haptics: FakeHaptics;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
// Haptics and overlays live outside the React tree, so each test needs a new recorder and an empty
// overlay list; otherwise one test's snack bar could be found by the next.
beforeEach(() => {
  haptics = new FakeHaptics();
  setHaptics(haptics);
  clearOverlays();
});
afterEach(() => {
  // Wrapped in act because removing overlays can update components that are still mounted.
  act(() => clearOverlays());
  setActiveRouter(null);
});

/**
 * Each slot is a loader that resolves to a component, hence the two arrows: the outer function
 * loads, the inner one renders.
 */
const slots: CalcHubSlots = {
  budgetTab: async () => () => <p>budget</p>,
  exportPage: async () => () => <p>export page</p>,
};

function showHub(at = '/calculatrice') {
  const events: [string, unknown][] = [];
  const hub = <CalculatriceScreen slots={slots} showTutorial={async () => null} trackEvent={(name, metadata) => events.push([name, metadata])} seedingDeps={{ wait: async () => {}, trackEvent: () => {} }} />;
  const router = createMemoryRouter([{ path: '/calculatrice/*', element: <WithRouterLocation>{hub}</WithRouterLocation> }], { initialEntries: [at] });
  setActiveRouter(router);
  render(
    <UiTestProviders i18n={i18n}>
      <RouterProvider router={router} />
    </UiTestProviders>,
  );
  return { router, events };
}

describe('the calculators hub', () => {
  test('refuses the report of a fresh project with a snack bar and logs nothing; once calculated it logs and opens the export page', async () => {
    const { router, events } = showHub();
    fireEvent.click(screen.getByRole('button', { name: 'Rapport' }));
    expect(await screen.findByText(/Faites d'abord un calcul/)).toBeInTheDocument();
    expect(events).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Calculer le semis' }));
    await screen.findByRole('region', { name: 'Votre plan est prêt' });
    fireEvent.click(screen.getByRole('button', { name: 'Rapport' }));
    expect(await screen.findByText('export page')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/calculatrice/export');
    expect(events).toEqual([['export_pdf', { culture: 'corn', surface: 1 }]]);
    expect(haptics.played).toContain('light');
  });

  test('a sub-location reached by its address shows the hub', async () => {
    const { router } = showHub('/calculatrice/export');
    await screen.findByTestId('seeding-tab');
    // Lets pending effects and navigation settle before the location is read.
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/calculatrice');
    expect(screen.queryByText('export page')).toBeNull();
  });

  test('the link dialog writes the switch only when confirmed', async () => {
    showHub();
    // Queried again on each call, because the button's accessible name changes with the link
    // state.
    const toggle = () => screen.getByRole('button', { name: /^Projet (non )?lié/ });
    fireEvent.click(toggle());
    let dialog = await screen.findByRole('dialog', { name: 'Lier à une parcelle' });
    fireEvent.click(within(dialog).getByRole('switch'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(toggle());
    // The reopened dialog starts from the project's value, still off, so one click turns it on.
    // Had the cancelled draft survived, this click would turn it off and the last check would
    // fail.
    dialog = await screen.findByRole('dialog', { name: 'Lier à une parcelle' });
    fireEvent.click(within(dialog).getByRole('switch'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmer' }));
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
  });

  test('a tab shown again starts from its start values; the budget tab is the one handed in', async () => {
    showHub();
    fireEvent.click(screen.getByRole('button', { name: 'Augmenter Superficie' }));
    expect(screen.getByRole('group', { name: 'Superficie' })).toHaveTextContent('1.05 ha');
    fireEvent.click(screen.getByRole('tab', { name: 'Budget' }));
    expect(await screen.findByText('budget')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Semis' }));
    expect(screen.getByRole('group', { name: 'Superficie' })).toHaveTextContent('1.00 ha');
  });
});

// With a width of 390 the threshold is 390 × 0.22 = 85.8 px. So 120 px moves one tab and 40 px
// does not; tabs 0 and 4 stay put at the ends, and a vertical 200 beats a horizontal 120.
test.each<[number, number, number, number]>([
  [0, -120, 0, 1],
  [0, 120, 0, 0],
  [4, -120, 0, 4],
  [2, -40, 0, 2],
  [2, -120, 200, 2],
])('a swipe from tab %d of %d px (vertical %d) settles on tab %d', (index, dx, dy, expected) => {
  expect(tabAfterSwipe(index, dx, dy, 390)).toBe(expected);
});
