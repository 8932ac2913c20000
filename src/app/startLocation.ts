/** Where the app opens when it is not opened on a location of its own. */
export const START_LOCATION = '/splash';

/** The home, where a start with a session leads from the splash. */
export const HOME_LOCATION = '/';

/** Whether a page opened on this path starts on the splash ("/" opens there too). */
export function startsOnSplash(pathname: string): boolean {
  return pathname === '' || pathname === '/' || pathname === START_LOCATION;
}

/** The login screen, which a start shows from a small root of its own too. */
export const LOGIN_LOCATION = '/login';

/** Whether a page opened on this path starts on the login screen. */
export function startsOnLogin(pathname: string): boolean {
  return pathname === LOGIN_LOCATION;
}

/** The forgotten password's first page, which a start shows from a small root too. */
export const FORGOT_PASSWORD_LOCATION = '/forgot-password';

/** Whether a page opened on this path starts on the forgotten password's first page. */
export function startsOnForgotPassword(pathname: string): boolean {
  return pathname === FORGOT_PASSWORD_LOCATION;
}

/** The formulation hub, which a signed-in start shows from a small root too. */
export const FORMULATION_LOCATION = '/formulation';

/** Whether a page opened on this path may start on the formulation hub (the redirect rule decides). */
export function startsOnFormulation(pathname: string): boolean {
  return pathname === FORMULATION_LOCATION;
}

/** The pages open without a session. */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set(['/login', '/splash', '/onboarding', '/forgot-password', '/phonenumberpage']);

/** The farming questionnaire, where a user whose answers are missing or stale is sent. */
export const QUESTIONNAIRE_PATH = '/onboarding-questionnaire';

/**
 * Whether a page opened on this path may paint a signed-in screen from a small
 * root (the redirect rule and the routing table decide): any location but the
 * splash's, the public pages and the questionnaire.
 */
export function startsSignedIn(pathname: string): boolean {
  const bare = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return !startsOnSplash(bare) && !PUBLIC_PATHS.has(bare) && bare !== QUESTIONNAIRE_PATH;
}
