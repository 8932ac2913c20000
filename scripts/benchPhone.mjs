// The phone the browser benches share: a 390×844 French context on a built
// app served by serve-app.mjs, the app pointed at dev-backend with its test
// hooks on, and the demo account signed in through the hooks.
export const DEMO = { email: 'demo@pralvik.test', password: 'Demo1234' };

/** The guided tours a phone counts as seen, so that no shade covers the screens measured. */
export const TOUR_FLAGS = ['tutorial_coach_marks_v1_seen', 'tutorial_chat_seen', 'tutorial_hub_seen', 'tutorial_calc_seen', 'tutorial_lots_seen'];

/**
 * A fresh phone on `appUrl` signed in as the demo account against `apiUrl`.
 * `init` (with `initArg`) runs in every page before the app's scripts;
 * `hasTouch` for a phone that scrolls by touch.
 */
export async function signedInPhone(browser, { appUrl, apiUrl, hasTouch = false, init = null, initArg = null }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', isMobile: true, hasTouch, serviceWorkers: 'block' });
  await context.addInitScript((url) => {
    window.__APP_CONFIG__ = { apiBaseUrl: url, testHooks: true };
  }, apiUrl);
  if (init) await context.addInitScript(init, initArg);
  const page = await context.newPage();
  await page.goto(`${appUrl}/forgot-password`);
  await page.waitForFunction(() => '__recordTestHooks' in window, null, { timeout: 60_000 });
  const ok = await page.evaluate(([e, p]) => window.__recordTestHooks.logIn(e, p), [DEMO.email, DEMO.password]);
  if (!ok) throw new Error('connexion refusée');
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}
