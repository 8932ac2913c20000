/*
 * Checks the intro slides and the helpers that build them. The screen tests press its buttons and
 * read the result from a recording router, a haptics fake and preferences that count their writes,
 * all replaced before each test; the French translations are loaded once and shared. The helper
 * tests cover how the pill text is split and the repeatability and ranges of the particles.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { MemoryPreferences, setPreferences } from '../../core/platform/preferences';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { RecordingRouter } from '../testing/RecordingRouter';
import { OnboardingScreen } from './OnboardingScreen';
import { drawParticles, onboardingSlides } from './onboardingSlides';

vi.mock('../components/VectorAnimation', () => ({ VectorAnimation: () => null }));

/**
 * Keeps the in-memory behaviour and adds a count, because reading the flag back cannot tell one
 * write from two.
 */
class CountingPreferences extends MemoryPreferences {
  writes = 0;
  override async setString(key: string, value: string) {
    // Counted before the await, so a second call is noticed even while the first is still pending.
    this.writes++;
    await super.setString(key, value);
  }
}

let i18n: I18n;
let router: RecordingRouter;
let prefs: CountingPreferences;
let haptics: FakeHaptics;

beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

beforeEach(() => {
  router = new RecordingRouter().install();
  prefs = new CountingPreferences();
  setPreferences(prefs);
  haptics = new FakeHaptics();
  setHaptics(haptics);
});

const next = () => screen.getByRole('button', { name: /Suivant|Commencer/ });
/**
 * Searches by text and not by role, because the pill is aria-hidden on the last slide and a role
 * query would no longer find it there.
 */
const skip = () => screen.getByText(i18n.t('auth.onboarding.btn_skip'));

describe('OnboardingScreen', () => {
  it('pages with the next button to the start button, hiding the skip pill on the last slide', async () => {
    renderWithUi(<OnboardingScreen />, i18n);
    // Three presses lead from the first of four slides to the last.
    for (let i = 0; i < 3; i++) fireEvent.click(next());
    await waitFor(() => expect(next()).toHaveAccessibleName(i18n.t('auth.onboarding.btn_start')));
    expect(skip().closest('button')).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
    // fireEvent ignores pointer-events: none, so this click proves that the handler itself is gone
    // on the last slide.
    fireEvent.click(skip());
    expect(router.moves).toEqual([]);
    // One selection click per press and one light tap per page change.
    expect(haptics.played.filter((k) => k === 'selection')).toHaveLength(3);
    expect(haptics.played.filter((k) => k === 'light')).toHaveLength(3);
  });

  it('skip then start (or two quick taps) write the flag once and go to the login once', async () => {
    renderWithUi(<OnboardingScreen />, i18n);
    fireEvent.click(skip());
    // The second click arrives while the first is still waiting for its write, which is when a
    // double navigation could happen.
    fireEvent.click(skip());
    await waitFor(() => expect(router.moves).toEqual(['/login']));
    expect(prefs.writes).toBe(1);
    expect(await prefs.getString('has_onboarded')).toBe('true');
  });
});

describe('onboardingSlides', () => {
  it('splits the pills at every comma without trimming them', () => {
    const t = (key: string) => (key.endsWith('.pills') ? 'Parcelles, Lots,Hors ligne' : key);
    const [first] = onboardingSlides(t);
    expect(first.pills).toEqual(['Parcelles', ' Lots', 'Hors ligne']);
    // Splitting an empty string gives one empty item, not an empty list, so a missing text still
    // yields one pill.
    expect(onboardingSlides(() => '')[3].pills).toEqual(['']);
  });

  it('draws the same particle field at every visit', () => {
    const a = drawParticles();
    expect(a).toHaveLength(14);
    expect(drawParticles()).toEqual(a);
    for (const p of a) {
      expect(p.size).toBeGreaterThanOrEqual(2);
      // The upper bounds are exclusive and the lower ones inclusive, for size and opacity alike.
      expect(p.size).toBeLessThan(5.5);
      expect(p.opacity).toBeGreaterThanOrEqual(0.1);
      expect(p.opacity).toBeLessThan(0.32);
    }
  });
});
