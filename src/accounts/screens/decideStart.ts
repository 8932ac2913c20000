/*
 * Works out the first route from the onboarding flag, then the two tokens, then the profile, and
 * stops at the first check that settles it. Storage, profile, translation, clock and screen all
 * arrive through StartDecisionDeps, so the decision runs without a real screen. Failed reads are
 * caught and count as nothing stored.
 */
import { log } from '../../core/logger';
import type { PreferencesStore } from '../../core/platform/preferences';
import { LoadStatus } from '../models/LoadState';
import type { ProfileState } from '../state/ProfileNotifier';
import { HAS_ONBOARDED_KEY } from './onboardingKeys';

export const STATUS_INITIAL = 'Initialisation…';
/**
 * isWarningStatus looks for 'requise' in the text, so rewording this or STATUS_NO_SESSION can
 * change its colour.
 */
export const STATUS_LOGIN_REQUIRED = 'Connexion requise…';
export const STATUS_OFFLINE = 'Mode hors ligne';
export const STATUS_NO_SESSION = 'Connexion requise';

/** Minimum time between the start of the decision and leaving. */
export const MIN_DECISION_MS = 800;

export interface StartDecisionDeps {
  readonly prefs: Pick<PreferencesStore, 'getString'>;
  readonly tokens: {
    readAccessToken(): Promise<string | null>;
    readRefreshToken(): Promise<string | null>;
    hasAccessToken(): Promise<boolean>;
    clearTokens(): Promise<void>;
  };
  /**
   * loadProfile resolves without a value; the result has to be read from state.
   */
  readonly profile: { loadProfile(): Promise<void>; readonly state: ProfileState };
  readonly t: (key: string) => string;
  /** False once the screen has gone. */
  readonly isShown: () => boolean;
  readonly setStatus: (text: string) => void;
  readonly sleep: (ms: number) => Promise<void>;
}

async function readToken(read: () => Promise<string | null>): Promise<string> {
  try {
    return (await read()) ?? '';
  } catch {
    return '';
  }
}

/**
 * Where the app starts: the slides on a first start, the login without a
 * session or with an expired one, home otherwise (also offline). Answers
 * null when the screen went away before it could decide.
 */
export async function decideStart(deps: StartDecisionDeps): Promise<string | null> {
  const { prefs, tokens, profile, t, isShown, sleep } = deps;
  const setStatus = (text: string) => {
    if (isShown()) deps.setStatus(text);
  };
  // Started here but awaited only before leaving, so the work counts towards it: after 300 ms of
  // work 500 remain, after 1200 ms none.
  const minimum = sleep(MIN_DECISION_MS);

  let onboarded: boolean;
  try {
    onboarded = (await prefs.getString(HAS_ONBOARDED_KEY)) === 'true';
  } catch {
    onboarded = false;
  }
  if (!onboarded) {
    await minimum;
    return '/onboarding';
  }

  const access = await readToken(() => tokens.readAccessToken());
  const refresh = await readToken(() => tokens.readRefreshToken());
  if (access === '' || refresh === '') {
    setStatus(STATUS_LOGIN_REQUIRED);
    await minimum;
    return '/login';
  }

  setStatus(t('splash.checking_account'));
  // Not awaited yet, so the catch is attached at once; a rejection during the pause below would
  // otherwise go unhandled.
  const loading = profile.loadProfile().catch((e: unknown) => {
    log(`[Splash] Chargement du profil échoué : ${String(e)}`);
  });
  // Gives a profile that is quickly available time to reach the state, so the user goes home
  // without waiting for the whole load.
  await sleep(100);
  if (profile.state.profileState.data !== undefined) {
    setStatus(t('splash.ready'));
    await minimum;
    return '/';
  }

  await loading;
  if (!isShown()) return null;
  await minimum;
  const state = profile.state.profileState;
  if (state.status === LoadStatus.success) {
    setStatus(t('splash.ready'));
    return '/';
  }
  const error = state.error ?? '';
  // The error is recognised by its text: 'Session expirée…' ends the session, 'Erreur réseau (code
  // 418).' does not.
  if (error.includes('401') || error.includes('expirée')) {
    try {
      await tokens.clearTokens();
    } catch (e) {
      log(`[Splash] Effacement des jetons échoué : ${String(e)}`);
    }
    setStatus(t('splash.session_expired'));
    return '/login';
  }
  let stillSignedIn: boolean;
  try {
    stillSignedIn = await tokens.hasAccessToken();
  } catch {
    stillSignedIn = false;
  }
  if (stillSignedIn || profile.state.profileState.data !== undefined) {
    setStatus(STATUS_OFFLINE);
    return '/';
  }
  setStatus(STATUS_NO_SESSION);
  return '/login';
}

/** The status line turns to the warning colour for these texts. */
export function isWarningStatus(text: string): boolean {
  return text.includes('expirée') || text.includes('requise');
}
