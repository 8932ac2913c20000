/**
 * The redirect rule asked again once a signed-in start painted on the
 * questionnaire's state alone (no account cached): its code loads then.
 */
import { log } from '../core/logger';
import type { NavigableRouter } from '../core/navigation/appNavigator';
import { whenFirstScreenReady } from '../ui/primitives/firstScreen';
import { authRedirect } from './authRedirect';
import { appRedirectDeps } from './authRedirectRule';

/**
 * Once the start's screen is painted, runs the whole rule (the account asked
 * of the back end); where it sends the start elsewhere and nothing has moved
 * since, the page goes there, in the start location's place.
 */
export async function askRuleAfterPaint(path: string, navigator: NavigableRouter, rule: (path: string) => Promise<string | null> = (p) => authRedirect(p, appRedirectDeps())): Promise<void> {
  await whenFirstScreenReady();
  let target: string | null;
  try {
    target = await rule(path);
  } catch (e) {
    log(`[Startup] Vérification du questionnaire ignorée : ${String(e)}`);
    return;
  }
  if (target === null || navigator.state.location.pathname !== path) return;
  await navigator.navigate(target, { replace: true, state: {} });
}
