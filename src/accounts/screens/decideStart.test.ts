/*
 * Checks which route decideStart picks, which status texts it shows on the way and whether it
 * clears the tokens, then the colour rule for the status line. setUp turns a short Case into a
 * full set of dependencies, with a signed-in, onboarded user as the default. The ProfileNotifier
 * is the real one over fake calls, so its state changes are part of what is tested. Sleeps resolve
 * at once, except in the test of the minimum time, which runs on a fake clock.
 */
import { createStore } from 'jotai';
import { MemoryPreferences } from '../../core/platform/preferences';
import { apiFailure, apiSuccess } from '../models/ApiResult';
import { UserModel } from '../models/UserModel';
import { ProfileNotifier, type ProfileCalls } from '../state/ProfileNotifier';
import { decideStart, isWarningStatus, MIN_DECISION_MS, type StartDecisionDeps } from './decideStart';

const USER = new UserModel({ email: 'awa@ferme.sn', firstName: 'Awa' });

interface Case {
  onboarded?: boolean;
  access?: string | null;
  refresh?: string | null;
  cached?: UserModel | null;
  fetch?: 'ok' | 'offline' | '401' | 'other';
  /** hasAccessToken after the fetch (the refresh may have cleared it). */
  stillStored?: boolean;
}

function setUp(c: Case) {
  const prefs = new MemoryPreferences();
  // The key is spelled out here, so changing HAS_ONBOARDED_KEY makes the signed-in cases end at
  // '/onboarding' and fail.
  if (c.onboarded !== false) prefs.values.set('has_onboarded', 'true');
  const cleared = { count: 0 };
  const calls: ProfileCalls = {
    readLocalProfile: async () => c.cached ?? null,
    fetchMe: async () => {
      switch (c.fetch ?? 'ok') {
        case 'ok':
          return apiSuccess(USER);
        case '401':
          return apiFailure('Session expirée. Veuillez vous reconnecter.', 401);
        case 'offline':
          return c.cached ? apiSuccess(c.cached) : apiFailure('Impossible de joindre le serveur.');
        default:
          // This text holds neither '401' nor 'expirée', so decideStart goes on to ask
          // hasAccessToken.
          return apiFailure('Erreur réseau (code 418).', 418);
      }
    },
    saveProfile: vi.fn(),
    verifyEmailCode: vi.fn(),
    sendVerificationCode: vi.fn(),
    uploadAvatar: vi.fn(),
  };
  const statuses: string[] = [];
  const deps: StartDecisionDeps = {
    prefs,
    tokens: {
      // Undefined means the default token, whereas null is passed on as "nothing stored"; a plain
      // ?? would merge the two.
      readAccessToken: async () => (c.access === undefined ? 'acc' : c.access),
      readRefreshToken: async () => (c.refresh === undefined ? 'ref' : c.refresh),
      hasAccessToken: async () => c.stillStored ?? true,
      clearTokens: async () => void cleared.count++,
    },
    profile: new ProfileNotifier(calls, createStore()),
    // The marks show which expected texts went through translation and which are constants.
    t: (key) => `«${key}»`,
    isShown: () => true,
    setStatus: (s) => statuses.push(s),
    sleep: () => Promise.resolve(),
  };
  return { deps, statuses, cleared };
}

describe('decideStart', () => {
  // Columns: name, case, route, status texts in order, number of times the tokens are cleared.
  it.each<[string, Case, string, string[], number]>([
    ['first start, whatever the tokens', { onboarded: false }, '/onboarding', [], 0],
    ['no tokens', { access: null, refresh: null }, '/login', ['Connexion requise…'], 0],
    ['only the access token', { refresh: '' }, '/login', ['Connexion requise…'], 0],
    ['a cached user', { cached: USER, fetch: 'offline' }, '/', ['«splash.checking_account»', '«splash.ready»'], 0],
    ['no cache, the back end answers', { fetch: 'ok' }, '/', ['«splash.checking_account»', '«splash.ready»'], 0],
    ['no cache, a 401 the refresh could not cure', { fetch: '401' }, '/login', ['«splash.checking_account»', '«splash.session_expired»'], 1],
    ['no cache, no network', { fetch: 'offline' }, '/', ['«splash.checking_account»', 'Mode hors ligne'], 0],
    ['an other error with the token gone', { fetch: 'other', stillStored: false }, '/login', ['«splash.checking_account»', 'Connexion requise'], 0],
  ])('%s → %s', async (_, c, route, statuses, clears) => {
    const run = setUp(c);
    await expect(decideStart(run.deps)).resolves.toBe(route);
    expect(run.statuses).toEqual(statuses);
    expect(run.cleared.count).toBe(clears);
  });

  it('leaves no earlier than the minimum time, counted from the start of the decision', async () => {
    // Must come before decideStart starts, so that its setTimeout calls land on the fake clock. At
    // 799 ms there is still no route; one millisecond later it is '/'.
    vi.useFakeTimers();
    try {
      const run = setUp({ cached: USER });
      const deps = { ...run.deps, sleep: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)) };
      let route: string | null = null;
      void decideStart(deps).then((r) => (route = r));
      await vi.advanceTimersByTimeAsync(MIN_DECISION_MS - 1);
      expect(route).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(route).toBe('/');
    } finally {
      // Runs after a failed expectation too, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('stops without a route when the screen went away during the profile load', async () => {
    const run = setUp({ fetch: 'other' });
    let shown = true;
    // Only the 100 ms pause hides the screen, and it follows the start of the profile load; the
    // 800 ms sleep leaves shown alone. Keep this number equal to the pause in decideStart.
    const deps = { ...run.deps, isShown: () => shown, sleep: async (ms: number) => void (ms === 100 && (shown = false)) };
    await expect(decideStart(deps)).resolves.toBeNull();
  });
});

describe('the status line', () => {
  it.each([
    ['Connexion requise…', true],
    ['Session expirée, reconnexion requise', true],
    ['Mode hors ligne', false],
  ])('%j in the warning colour: %s', (text, warning) => {
    expect(isWarningStatus(text)).toBe(warning);
  });
});
