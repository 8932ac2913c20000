/**
 * The rule the router runs before every navigation: without a stored token
 * only the public pages stay open; with one, a user whose farming
 * questionnaire is missing or stale is sent to it.
 */
import type { UserModel } from '../accounts/models/UserModel';
import { log } from '../core/logger';
import { PUBLIC_PATHS, QUESTIONNAIRE_PATH } from './startLocation';

export { PUBLIC_PATHS, QUESTIONNAIRE_PATH };

/** With a token, these paths are never redirected. */
const EXEMPT_FROM_QUESTIONNAIRE: ReadonlySet<string> = new Set([QUESTIONNAIRE_PATH, '/splash', '/login']);

export const LOGIN_PATH = '/login';

export interface AuthRedirectDeps {
  hasAccessToken(): Promise<boolean>;
  /** The user cached under "current_user" in the box "user_profile", or null when none is cached. */
  readCachedUser(): Promise<UserModel | null>;
  /** The user as the back end gives it, or null when the request did not succeed. */
  fetchMe(): Promise<UserModel | null>;
  isQuestionnaireDue(user: UserModel | null): Promise<boolean> | boolean;
}

function normalisePath(path: string): string {
  const bare = path.split(/[?#]/)[0] || '/';
  return bare.length > 1 ? bare.replace(/\/+$/, '') || '/' : bare;
}

/** The location to go to instead of `path`, or null to stay. */
export async function authRedirect(path: string, deps: AuthRedirectDeps): Promise<string | null> {
  const target = normalisePath(path);
  // Open with or without a token: the answer needs no token read (nor the token store's code).
  if (PUBLIC_PATHS.has(target) && EXEMPT_FROM_QUESTIONNAIRE.has(target)) return null;
  let hasToken: boolean;
  try {
    hasToken = await deps.hasAccessToken();
  } catch {
    hasToken = false;
  }
  if (!hasToken) return PUBLIC_PATHS.has(target) ? null : LOGIN_PATH;
  if (EXEMPT_FROM_QUESTIONNAIRE.has(target)) return null;
  try {
    const user = (await deps.readCachedUser()) ?? (await deps.fetchMe());
    return (await deps.isQuestionnaireDue(user)) ? QUESTIONNAIRE_PATH : null;
  } catch (e) {
    log(`[AppRouter] Vérification du questionnaire ignorée : ${String(e)}`);
    return null;
  }
}
