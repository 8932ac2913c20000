/*
 * Tests the dashboard from its start sequence to its navigation, with the platform services
 * replaced by fakes. The shared setup installs an offline connection, empty preferences and an
 * empty news source once, while the router, haptics and lifecycle are set again before each test.
 * The open helper renders the screen with start work that only records its name, and holds back
 * first-frame callbacks until the test calls paint. Timing tests combine that with fake timers,
 * and the others read the rendered text or the recorded moves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { setActiveRouter, type NavigableRouter } from '../../core/navigation/appNavigator';
import { appLocationState } from '../../core/navigation/routeExtras';
import { FakeAppLifecycle, setAppLifecycle } from '../../core/platform/appLifecycle';
import { FakeConnectivity, setConnectivity } from '../../core/platform/connectivity';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { MemoryPreferences, setPreferences } from '../../core/platform/preferences';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { NewsRepository, setNewsRepository } from '../services/NewsRepository';
import { HomeScreen } from './HomeScreen';
import { HOME_TUTORIAL_DELAY_MS, STAGGER_DELAY_MS } from './HomeVisitNotifier';

/**
 * Filled by the fake router below. A move counts as pushed when its location state carries a depth
 * above 0; a missing depth counts as 0.
 */
const moves: { to: string | number; pushed: boolean }[] = [];
const router: NavigableRouter = {
  state: { location: { pathname: '/', state: null } },
  // Nothing really navigates. The record is added before the promise settles, so a test can read
  // it without waiting for navigate to finish.
  navigate: async (to, opts) => {
    moves.push({ to, pushed: (appLocationState(opts?.state).depth ?? 0) > 0 });
  },
};

let i18n: I18n;
let haptics: FakeHaptics;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
  // Offline: the weather is the fallback snapshot, fetched without a request.
  const connectivity = new FakeConnectivity();
  // Set before the fake is installed, so the screen never sees an online state first.
  connectivity.set(['none']);
  setConnectivity(connectivity);
  setPreferences(new MemoryPreferences());
  // No news yet: the field insight shows.
  const none = Object.assign(Object.create(NewsRepository.prototype) as NewsRepository, { readCachedNews: async () => [], fetchNews: async () => [] });
  setNewsRepository(none);
});
beforeEach(() => {
  // Emptied in place, because the router's closure holds this same array.
  moves.length = 0;
  haptics = new FakeHaptics();
  setHaptics(haptics);
  setActiveRouter(router);
  setAppLifecycle(new FakeAppLifecycle());
});
afterEach(() => {
  setActiveRouter(null);
  // Runs after failed tests too, so fake timers from one test cannot stall the awaited queries of
  // the next.
  vi.useRealTimers();
});

/**
 * Renders the screen and returns the recorded steps along with a paint function that stands for
 * the first frame. Until paint is called, the work handed to afterFirstFrame does not run.
 */
function open() {
  const steps: string[] = [];
  let frame: (() => void)[] = [];
  const view = renderWithUi(
    <HomeScreen
      work={{
        startPushWork: () => steps.push('push'),
        loadProfile: () => steps.push('profile'),
        showTutorial: () => void steps.push('tour'),
        afterFirstFrame: (run) => frame.push(run),
      }}
    />,
    i18n,
  );
  // The queue is swapped for an empty one before the callbacks run, so a callback that asks for
  // another frame waits for the next paint and does not extend the current loop.
  const paint = () => {
    const runs = frame;
    frame = [];
    runs.forEach((r) => r());
  };
  return { ...view, steps, paint };
}

describe('HomeScreen', () => {
  test('after the first frame: push work, then the profile; the tour 700 ms later; the body sections 200 ms after the start', async () => {
    // Must come before open, so that the delays the visit schedules land on the fake clock.
    vi.useFakeTimers();
    const { steps, paint, container } = open();
    // Rendering alone starts nothing; the work waits for the frame.
    expect(steps).toEqual([]);
    act(() => paint());
    expect(steps).toEqual(['push', 'profile']);
    // Reads the opacity afresh on each call, since the same elements are checked before and after
    // the stagger delay.
    const sections = () => [...container.querySelectorAll<HTMLElement>('[data-slot]')].map((e) => getComputedStyle(e).opacity);
    expect(sections().every((o) => o === '0')).toBe(true);
    await act(async () => vi.advanceTimersByTime(STAGGER_DELAY_MS));
    expect(sections().every((o) => o !== '0')).toBe(true);
    // Stops one millisecond short of the tour: with 700 and 200 ms this advances 499, to 699 in
    // total. The single millisecond that follows must then be the one that triggers it.
    await act(async () => vi.advanceTimersByTime(HOME_TUTORIAL_DELAY_MS - STAGGER_DELAY_MS - 1));
    expect(steps).toEqual(['push', 'profile']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(steps).toEqual(['push', 'profile', 'tour']);
  });

  test('a visit that ends before its delays runs none of them', async () => {
    vi.useFakeTimers();
    const { steps, paint, unmount } = open();
    act(() => paint());
    unmount();
    // Twice the tour delay is well past both timers, so a timer that survived the unmount would
    // have added "tour" to the steps.
    await act(async () => vi.advanceTimersByTime(HOME_TUTORIAL_DELAY_MS * 2));
    expect(steps).toEqual(['push', 'profile']);
  });

  test('"YN" before the profile, the fallback weather offline shown as unavailable, the field insight while there is no news', async () => {
    open();
    expect(screen.getByTestId('user-avatar').textContent).toBe('YN');
    // Awaited because the weather and the connection state arrive after the first render; the
    // plain getBy queries that follow rely on this wait.
    expect(await screen.findByText(i18n.t('dashboard.weather_placeholder'))).toBeInTheDocument();
    expect(screen.getByTestId('weather-card').dataset.fallback).toBe('true');
    // Nothing a farmer could take for a forecast of their place.
    expect(screen.getByTestId('weather-card').textContent).not.toMatch(/°C|Douala|Soleil/);
    expect(screen.getByRole('img', { name: i18n.t('dashboard.weather_fallback_mark') })).toBeInTheDocument();
    expect(screen.getByText(i18n.t('dashboard.weather_hint'))).toBeInTheDocument();
    expect(await screen.findByText('HORS LIGNE', { selector: '[data-testid="online-badge"]' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: i18n.t('home_screen.sections.field_insight') })).toBeInTheDocument();
    expect(screen.getByTestId('field-insight-card')).toBeInTheDocument();
    expect(screen.getAllByTestId('capability-tile')).toHaveLength(4);
  });

  test.each([
    ['/chat', true, 'light', 'dashboard.chatbot_label'],
    ['/itkhome', true, 'light', 'dashboard.itk_label'],
    ['/lotsmanagement', true, 'light', 'dashboard.lots_label'],
    ['/ration-history', true, 'light', 'dashboard.past_rations_label'],
    ['/formulation', true, 'medium', 'dashboard.guided_formulation'],
    ['/settings', false, null, 'dashboard.avatar'],
    ['/notifications', false, null, 'dashboard.notifications'],
  ] as const)('a tap leads to %s (pushed: %s, impact: %s)', (route, pushed, impact, labelKey) => {
    open();
    fireEvent.click(screen.getByRole('button', { name: i18n.t(labelKey) }));
    // Compares the whole list, so a second navigation from one tap fails as well. The last two
    // routes of the table expect no push and no haptic.
    expect(moves).toEqual([{ to: route, pushed }]);
    expect(haptics.played).toEqual(impact ? [impact] : []);
  });
});
